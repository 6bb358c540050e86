// The overview map's one request: the warp to a found waygate, answered with the arrival tile.
import * as v from 'valibot'
import { worldService } from '../../../core/network/endpoints'
import { post } from '../../../core/network/http'
import { replyWith } from '../../../core/network/replies/envelope'
import { objectOf, readReply } from '../../../core/util/read-reply'
import type { Tile } from '../../../core/state/records'

const TravelReply = replyWith({ result: v.optional(objectOf({ x: v.number(), y: v.number() })) })

/** The arrival tile, or null when the server refused the warp. */
export async function postTravel(waygate: string): Promise<Tile | null> {
  const body = await post(worldService, { action: 'travel', to: waygate })
  const reply = readReply(TravelReply, body, 'the travel reply')
  return reply.success === true && reply.result ? { x: reply.result.x, y: reply.result.y } : null
}
