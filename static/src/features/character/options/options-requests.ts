// The options screen's requests: a setting, the username and the e-mail, and the block list. A
// refusal's message has been shown by the HTTP layer; a lost request is logged and counts as
// refused, so nothing the server did not take stays on screen.
import * as v from 'valibot'
import { blockService, sessionService } from '../../../core/network/endpoints'
import { get, post, type RequestFields } from '../../../core/network/http'
import { Reply, replyWith } from '../../../core/network/replies/envelope'
import { readReply } from '../../../core/util/read-reply'
import { IdText, Text, listOf, objectOf, orDefault } from '../../../core/util/reply-fields'

async function posted(url: string, fields: RequestFields, what: string): Promise<Reply | null> {
  try {
    return readReply(Reply, await post(url, fields), what)
  } catch (error) {
    console.warn(`${what} failed`, error)
    return null
  }
}

/** Whether the server kept the setting. */
export async function saveSetting(key: string, value: boolean | string): Promise<boolean> {
  return (await posted(sessionService, { action: 'setting', key, value }, 'the setting reply'))?.success === true
}

/** Whether the server took the new username or e-mail address. */
export async function saveAccountField(action: 'username' | 'email', value: string): Promise<boolean> {
  return (await posted(sessionService, { action, value }, `the ${action} reply`))?.success === true
}

export const BlockedPlayer = objectOf({ uuid: IdText, username: orDefault(Text, '') })
export type BlockedPlayer = v.InferOutput<typeof BlockedPlayer>

const BlockListReply = replyWith({ result: orDefault(listOf(BlockedPlayer), () => []) })

/** The players the player blocked; an empty list when the list cannot be had. */
export async function loadBlockedPlayers(): Promise<BlockedPlayer[]> {
  try {
    return readReply(BlockListReply, await get(blockService), 'the block list reply').result
  } catch (error) {
    console.warn('the block list failed', error)
    return []
  }
}

export type BlockOutcome = 'blocked' | 'refused-with-message' | 'refused'

/** A refusal with a message has had it shown; one without leaves the screen to say why. */
export async function blockByName(username: string): Promise<BlockOutcome> {
  const reply = await posted(blockService, { username }, 'the block reply')
  if (reply?.success === true) return 'blocked'
  return reply?.message ? 'refused-with-message' : 'refused'
}

export async function unblock(uuid: string): Promise<boolean> {
  return (await posted(blockService, { reverse: 1, uuid }, 'the unblock reply'))?.success === true
}
