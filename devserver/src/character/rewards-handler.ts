// The rewards service: the player's reward tracks, their progress counted from real play (the
// monsters and bosses felled, the towns visited, the items dismantled), each paid in glims once its
// goal is reached.
import { MONSTER_TYPES } from '../battle/monster-types'
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import type { ServerContext } from '../context'
import { say } from '../i18n/server-text'

type Measure = 'monster' | 'boss' | 'town' | 'dismantle'

const TRACKS: readonly { label: string; description: string; measure: Measure; goal: number; glims: number }[] = [
  { label: 'Monster Hunter', description: 'Slay 10 monsters.', measure: 'monster', goal: 10, glims: 5 },
  { label: 'Monster Slayer', description: 'Slay 100 monsters.', measure: 'monster', goal: 100, glims: 25 },
  { label: 'Boss Breaker', description: 'Slay 3 bosses.', measure: 'boss', goal: 3, glims: 15 },
  { label: 'Wayfarer', description: 'Visit 3 towns.', measure: 'town', goal: 3, glims: 10 },
  { label: 'Scrapper', description: 'Dismantle 10 items.', measure: 'dismantle', goal: 10, glims: 5 },
]

function felled(context: ServerContext, uuid: string, boss: boolean): number {
  return Object.values(MONSTER_TYPES)
    .filter((type) => type.is_boss === boss)
    .reduce((sum, type) => sum + context.codexKills.of(uuid, type.type_id), 0)
}

function measured(context: ServerContext, uuid: string, measure: Measure): number {
  switch (measure) {
    case 'monster':
      return felled(context, uuid, false)
    case 'boss':
      return felled(context, uuid, true)
    case 'town':
      // Distinct towns: a town entered again is the same visit for the track.
      return Object.keys(context.worlds.of(uuid).towns_last_visited).length
    case 'dismantle':
      return context.dismantled.of(uuid)
  }
}

export const getRewards: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  return {
    success: true,
    result: TRACKS.map((track) => {
      const done = Math.min(track.goal, measured(context, player.uuid, track.measure))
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
