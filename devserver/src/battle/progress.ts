// The player's record after a battle: experience with the level-ups it brings (each level needs a
// hundred times the level more), gold, and the hp and mana the battle left. A lost battle leaves
// the hero alive with a tenth of its hp.
import type { PlayerRecord } from '../fixtures/player'
import type { BattleResult } from './entries'

const EXP_STEP = 100
const HP_PER_LEVEL = 10
const MANA_PER_LEVEL = 5
/** The share of hp a defeated hero keeps. */
const DEFEAT_HP = 0.1

/** The record's fields to change; `hp` and `mana` are what the fighter had at the end. */
export function progressAfterBattle(
  player: PlayerRecord,
  result: BattleResult | null,
  left: { hp: number; mana: number },
): Partial<PlayerRecord> {
  let { level, hp, mana, prev_level_experience: prev, next_level_experience: next } = player
  const experience = player.experience + (result?.exp ?? 0)
  let leveled = false
  while (experience >= next) {
    prev = next
    level += 1
    next = prev + EXP_STEP * level
    hp += HP_PER_LEVEL
    mana += MANA_PER_LEVEL
    leveled = true
  }
  const lost = result !== null && !result.won
  const fields: Partial<PlayerRecord> = {
    experience,
    gold: player.gold + (result?.gold ?? 0),
    current_hp: leveled ? hp : lost ? Math.max(1, Math.floor(player.hp * DEFEAT_HP)) : Math.max(1, left.hp),
    current_mana: leveled ? mana : Math.max(0, left.mana),
  }
  if (leveled)
    Object.assign(fields, { level, hp, mana, prev_level_experience: prev, next_level_experience: next, level_up: true })
  return fields
}
