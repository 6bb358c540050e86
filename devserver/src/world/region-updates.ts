// Small gains of the road: walking mends hit points and mana a little with every step, and now and
// then (in about one minute of four) the steps also earn some experience. The server keeps what it
// gives, so the next session reply agrees with what the client added.
import { stableHash } from '../stable-pick'

const HEAL_PER_STEP = 2
const EXP_PER_STEP = 3
const EXP_MINUTE = 60 * 1000

export interface Vitals {
  uuid: string
  experience: number
  hp: number
  current_hp: number
  mana: number
  current_mana: number
}

export interface RegionUpdates {
  /** The reply's `updates`: only the gains that are not 0. */
  reply: { exp?: number; hp?: number; mana?: number }
  /** The player's fields after the gains. */
  fields: Pick<Vitals, 'experience' | 'current_hp' | 'current_mana'>
}

/** The gains of a region post that carried `steps` steps; null when there are none. */
export function regionUpdates(player: Vitals, steps: number, now: number): RegionUpdates | null {
  if (steps <= 0) return null
  const lucky = stableHash(`${player.uuid}:${Math.floor(now / EXP_MINUTE)}`) % 4 === 0
  const gains = {
    exp: lucky ? steps * EXP_PER_STEP : 0,
    hp: Math.max(0, Math.min(player.hp - player.current_hp, steps * HEAL_PER_STEP)),
    mana: Math.max(0, Math.min(player.mana - player.current_mana, steps * HEAL_PER_STEP)),
  }
  const reply = Object.fromEntries(Object.entries(gains).filter(([, gain]) => gain !== 0))
  if (Object.keys(reply).length === 0) return null
  return {
    reply,
    fields: {
      experience: player.experience + gains.exp,
      current_hp: player.current_hp + gains.hp,
      current_mana: player.current_mana + gains.mana,
    },
  }
}
