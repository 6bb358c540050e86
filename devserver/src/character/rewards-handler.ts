// The rewards service: the player's reward tracks, their progress counted from the monsters and
// bosses the player has felled, each paid in glims once its goal is reached.
import { MONSTER_TYPES } from '../battle/monster-types'
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { say } from '../i18n/server-text'

const TRACKS = [
  { label: 'Monster Hunter', description: 'Slay 10 monsters.', kinds: 'monster', goal: 10, glims: 5 },
  { label: 'Monster Slayer', description: 'Slay 100 monsters.', kinds: 'monster', goal: 100, glims: 25 },
  { label: 'Boss Breaker', description: 'Slay 3 bosses.', kinds: 'boss', goal: 3, glims: 15 },
] as const

export const getRewards: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const felled = (boss: boolean) =>
    Object.values(MONSTER_TYPES)
      .filter((type) => type.is_boss === boss)
      .reduce((sum, type) => sum + context.codexKills.of(player.uuid, type.type_id), 0)
  return {
    success: true,
    result: TRACKS.map((track) => {
      const done = Math.min(track.goal, felled(track.kinds === 'boss'))
      return {
        label: say(call.lang, track.label),
        description: say(call.lang, track.description),
        progress: [done, track.goal],
        completed: done >= track.goal,
        rewards: { glims: track.glims },
      }
    }),
  }
}
