// The overview map's one request: the warp to a found waygate, answered with the arrival tile.
import { worldService } from '../../../core/network/endpoints'
import { post } from '../../../core/network/http'
import { replyWith } from '../../../core/network/replies/envelope'
import { readReply } from '../../../core/util/read-reply'
import { Num, maybe, objectOf } from '../../../core/util/reply-fields'
import type { Tile } from '../../../core/state/records'

/** The arrival tile; a tile without both numbers is no arrival. */
const TravelReply = replyWith({ result: maybe(objectOf({ x: Num, y: Num })) })

/** The arrival tile, or null when the server refused the warp. */
export async function postTravel(waygate: string): Promise<Tile | null> {
  const body = await post(worldService, { action: 'travel', to: waygate })
  const reply = readReply(TravelReply, body, 'the travel reply')
  return reply.success === true && reply.result ? { x: reply.result.x, y: reply.result.y } : null
}
