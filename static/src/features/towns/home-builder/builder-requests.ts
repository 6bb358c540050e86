// The build service: what can be built at home with its prices, and the build of one on a tile.
// A reply that does not fit rejects, as a failed request does.
import * as v from 'valibot'
import { buildService } from '../../../core/network/endpoints'
import { get, post } from '../../../core/network/http'
import { replyWith } from '../../../core/network/replies/envelope'
import { readReply } from '../../../core/util/read-reply'
import { Item, type Tile } from '../../../core/state/records'

const Amount = v.optional(v.number())

export const Buildable = v.object({
  id: v.string(),
  /** "building" or "decor". */
  type: v.string(),
  name: v.string(),
  description: v.optional(v.string(), ''),
  sprite: v.string(),
  price: v.optional(
    v.object({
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

export const BuildablesReply = replyWith({ result: v.optional(v.array(Buildable)) })
export const BuildReply = replyWith({ result: v.optional(Item) })

export async function getBuildables(): Promise<v.InferOutput<typeof BuildablesReply>> {
  return readReply(BuildablesReply, await get(buildService), 'the buildables reply')
}

export async function postBuild(tile: Tile, town: string, buildable: Pick<Buildable, 'id' | 'type'>) {
  const body = await post(buildService, { x: tile.x, y: tile.y, town, uuid: buildable.id, type: buildable.type })
  return readReply(BuildReply, body, 'the build reply')
}
