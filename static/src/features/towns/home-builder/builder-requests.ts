// The build service: what can be built at home with its prices, and the build of one on a tile.
// A reply that does not fit rejects, as a failed request does.
import * as v from 'valibot'
import { buildService } from '../../../core/network/endpoints'
import { get, post } from '../../../core/network/http'
import { replyWith } from '../../../core/network/replies/envelope'
import { readReply } from '../../../core/util/read-reply'
import { Num, Text, listOf, maybe, objectOf, orDefault } from '../../../core/util/reply-fields'
import { Item, type Tile } from '../../../core/state/records'

const Amount = maybe(Num)

/** One thing to build; its id and kind are what a build asks for, so one without them cannot be built. */
export const Buildable = objectOf({
  id: v.string(),
  /** "building" or "decor". */
  type: v.string(),
  name: orDefault(Text, ''),
  description: orDefault(Text, ''),
  sprite: orDefault(Text, ''),
  price: orDefault(
    objectOf({
      gold: Amount,
      glims: Amount,
      wood: Amount,
      stone: Amount,
      runestone: Amount,
      hide: Amount,
      tokens: Amount,
    }),
    () => ({}),
  ),
})
export type Buildable = v.InferOutput<typeof Buildable>

export const BuildablesReply = replyWith({ result: v.nullish(listOf(Buildable)) })
export const BuildReply = replyWith({ result: v.nullish(Item) })

export async function getBuildables(): Promise<v.InferOutput<typeof BuildablesReply>> {
  return readReply(BuildablesReply, await get(buildService), 'the buildables reply')
}

export async function postBuild(tile: Tile, town: string, buildable: Pick<Buildable, 'id' | 'type'>) {
  const body = await post(buildService, { x: tile.x, y: tile.y, town, uuid: buildable.id, type: buildable.type })
  return readReply(BuildReply, body, 'the build reply')
}
