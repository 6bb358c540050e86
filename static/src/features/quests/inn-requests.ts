// The inn's requests: a rest, tavern talk with its tips, and a tip marked on the compass. Each
// answers the reply as its schema reads it, or null when none usable came.
import * as v from 'valibot'
import { compassService, shopkeeperService } from '../../core/network/endpoints'
import { post } from '../../core/network/http'
import { Reply, replyWith } from '../../core/network/replies/envelope'
import { Text, listOf, objectOf, orDefault } from '../../core/util/reply-fields'
import { readReply } from '../../core/util/read-reply'

/** A tip told at the tavern; `uuid`, `type` and `hash` go back unchanged to mark it. */
export const TavernTip = objectOf({
  message: orDefault(Text, ''),
  uuid: v.string(),
  type: orDefault(Text, ''),
  hash: orDefault(Text, ''),
})
export type TavernTip = v.InferOutput<typeof TavernTip>

export const InfoReply = replyWith({ tips: orDefault(listOf(TavernTip), () => []) })
export type InfoReply = v.InferOutput<typeof InfoReply>

async function ask<S extends v.GenericSchema>(request: Promise<unknown>, schema: S, what: string) {
  try {
    return readReply(schema, await request, what) as v.InferOutput<S>
  } catch (error) {
    console.warn('inn request failed', error)
    return null
  }
}

export function rest(uuid: string): Promise<Reply | null> {
  return ask(post(shopkeeperService, { action: 'rest', uuid }), Reply, 'the rest')
}

export function tavernTalk(uuid: string): Promise<InfoReply | null> {
  return ask(post(shopkeeperService, { action: 'info', uuid }), InfoReply, 'the tavern talk')
}

export function markTip(tip: TavernTip): Promise<Reply | null> {
  return ask(post(compassService, { uuid: tip.uuid, type: tip.type, hash: tip.hash }), Reply, 'the tip')
}
