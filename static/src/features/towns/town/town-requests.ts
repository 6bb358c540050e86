// The town service's request and reply: the town's built buildings, the players in it and whether the
// home builder is offered. A reply that does not fit rejects, as a failed request does.
import * as v from 'valibot'
import { townService } from '../../../core/network/endpoints'
import { post } from '../../../core/network/http'
import { replyWith } from '../../../core/network/replies/envelope'
import { readReply } from '../../../core/util/read-reply'
import { Flag, Num, Text, listOf, objectOf, orDefault } from '../../../core/util/reply-fields'

const TileRecord = objectOf({ x: Num, y: Num })

/** A built building: drawn from its picture at its tile and entered at its doorway, which it cannot go without. */
export const TownBuildingRecord = objectOf({
  uuid: v.string(),
  name: orDefault(Text, ''),
  /** "decor" for decorations. */
  type: orDefault(Text, ''),
  sprite: Text,
  doorway: TileRecord,
  /** Top-left tile of the picture. */
  tile: TileRecord,
})

/** Another player in the town, drawn from its picture. */
export const TownPlayer = objectOf({ uuid: v.string(), username: orDefault(Text, ''), sprite: Text })
export type TownPlayer = v.InferOutput<typeof TownPlayer>

/** A building or player that cannot be read is left out; the rest of the town stands. */
export const TownState = objectOf({
  buildings: orDefault(listOf(TownBuildingRecord), () => []),
  players: orDefault(listOf(TownPlayer), () => []),
  build_enabled: orDefault(Flag, false),
})
export type TownState = v.InferOutput<typeof TownState>

export const TownReply = replyWith({ result: v.nullish(TownState) })
export type TownReply = v.InferOutput<typeof TownReply>

export async function postTown(townUuid: string): Promise<TownReply> {
  const body = await post(townService, { town_uuid: townUuid })
  return readReply(TownReply, body, 'the town reply')
}

/** Runs `step` after `ms`; the screen's own timers, so none fires once it is gone. */
export type Later = (ms: number, step: () => void) => void

/** A town request that fails at the network is sent this many more times before giving up. */
export const TOWN_RETRIES = 2
export const TOWN_RETRY_DELAY = 1000

/** The town reply, asking again after a failed request; rejects once the last try has failed too. */
export function postTownWithRetries(townUuid: string, later: Later, retries = TOWN_RETRIES): Promise<TownReply> {
  return postTown(townUuid).catch(
    (error: unknown) =>
      new Promise<TownReply>((resolve, reject) => {
        if (retries <= 0) {
          reject(error)
          return
        }
        console.warn('town request failed, asking again', error)
        later(TOWN_RETRY_DELAY, () => postTownWithRetries(townUuid, later, retries - 1).then(resolve, reject))
      }),
  )
}
