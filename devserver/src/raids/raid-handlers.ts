// The raid screen's summary: a raid's battle log, whether the asking player may fight it now and
// the minutes until they may, from the raid states the raid battles keep.
import { isRaidContext } from './raid-methods'
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'

export const NO_RAID_TEXT = 'There is no such raid here.'

export const getWorldRaid: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const raid = context.raids.entity(field(call.query, 'uuid'))
  const kind = field(call.query, 'context')
  if (!raid || !isRaidContext(kind) || raid.context !== kind) return { success: false, message: NO_RAID_TEXT }
  const wait = context.raids.waitFor(raid.uuid, player.uuid, context.clock.now())
  return {
    success: true,
    result: {
      summary: context.raids.log(raid.uuid),
      can_battle: wait === 0 && raid.monster_hp > 0 && player.current_hp > 0,
      cooldown: Math.ceil(wait / 60_000),
    },
  }
}
