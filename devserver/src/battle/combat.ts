// How one hit, heal, ward or status lands: the rolls for a miss and a crit, immunities, weaknesses,
// defending, the ward's share, and the status a hit may leave. Each function changes the fighters
// and returns the sub-action that reports it, with snapshots taken after the change.
import { subAction, type SubAction } from './entries'
import { hasStatus, type Fighter } from './fighter'
import type { BattleDice } from './rolls'
import { STATUS_RULES, type Element, type StatusKind } from './statuses'

/** Chance of a miss for a fighter that is not blind. */
const BASE_MISS = 0.05
const CRIT_FACTOR = 1.5
const WEAKNESS_FACTOR = 1.5
const RESISTANCE_FACTOR = 0.5
const DEFEND_FACTOR = 0.5
/** A hit grows as the attacker's stat and shrinks as the defence: defence 100 halves it. */
const DEFENCE_SCALE = 100

export interface Strike {
  stat: 'attack' | 'magic'
  power: number
  element: Element
}

function missChance(attacker: Fighter): number {
  return attacker.statuses.reduce((sum, status) => sum + STATUS_RULES[status.kind].missChance, BASE_MISS)
}

function damageFactor(attacker: Fighter): number {
  return attacker.statuses.reduce((product, status) => product * STATUS_RULES[status.kind].damageFactor, 1)
}

/** Takes `amount` off the target, the ward first by its share; returns what each took. */
export function dealDamage(target: Fighter, amount: number): { hp: number; ward: number } {
  const ward = target.ward.current > 0 ? Math.min(target.ward.current, Math.round(amount * target.ward.factor)) : 0
  target.ward.current -= ward
  const hp = Math.min(target.hp, amount - ward)
  target.hp -= hp
  return { hp: amount - ward, ward }
}

/** A hit on a foe immune to it: nothing taken, and a 0 for the client to say "IMMUNE" over. */
export function immuneHit(attacker: Fighter, target: Fighter): SubAction {
  return subAction(attacker, target, { is_immune: true, damage: [0] })
}

/**
 * A blow of an element landing on the target, its marks as the client shows them: `is_weak` a hit
 * on the target's weakness ("WEAK"), `is_strong` one the target resists ("RESIST"), `is_immune` one
 * that does nothing ("IMMUNE"), `is_protected` one its ward took whole ("BLOCKED"); a ward that takes
 * part of a hit shows as its own number beside the damage that went through.
 */
export function elementHit(
  attacker: Fighter,
  target: Fighter,
  amount: number,
  element: Element,
  flags: Partial<SubAction> = {},
): SubAction {
  if (target.immune.includes(element)) return immuneHit(attacker, target)
  const marks: Partial<SubAction> = {}
  let dealt = amount
  if (target.weak_to.includes(element)) {
    dealt *= WEAKNESS_FACTOR
    marks.is_weak = true
  } else if (target.resists.includes(element)) {
    dealt *= RESISTANCE_FACTOR
    marks.is_strong = true
  }
  const blow = dealDamage(target, Math.max(1, Math.round(dealt)))
  const blocked = blow.hp === 0 && blow.ward > 0
  return subAction(attacker, target, {
    ...flags,
    ...marks,
    damage: blocked ? [] : [blow.hp],
    ward_damage: blow.ward,
    is_protected: blocked,
  })
}

/** A hit weakened by the attacker's own "weak" status carries no mark: the target did nothing to it. */
export function strike(dice: BattleDice, attacker: Fighter, target: Fighter, hit: Strike): SubAction {
  if (target.immune.includes(hit.element)) return immuneHit(attacker, target)
  if (dice.chance(missChance(attacker), 'miss')) return subAction(attacker, target, { is_miss: true })
  const defence = hit.stat === 'attack' ? target.stats.defense : target.stats.magic_defense
  let amount = dice.vary((attacker.stats[hit.stat] * hit.power * DEFENCE_SCALE) / (DEFENCE_SCALE + defence), 0.1)
  amount *= damageFactor(attacker)
  const flags: Partial<SubAction> = {}
  if (dice.chance(attacker.stats.crit_chance, 'crit')) {
    amount *= CRIT_FACTOR
    flags.is_crit = true
  }
  if (target.defending) {
    amount *= DEFEND_FACTOR
    flags.is_defending = true
  }
  return elementHit(attacker, target, amount, hit.element, flags)
}

/** Whether the status takes hold on a living target that is not immune to its element. */
export function inflict(dice: BattleDice, target: Fighter, kind: StatusKind, chance: number, turns: number): boolean {
  const element = STATUS_RULES[kind].element
  if (target.hp <= 0 || (element !== null && target.immune.includes(element))) return false
  if (!dice.chance(chance)) return false
  const held = target.statuses.find((status) => status.kind === kind)
  if (held) held.turns = Math.max(held.turns, turns)
  else target.statuses.push({ kind, turns })
  return true
}

/** A status-only move (no damage): immune targets say so, others may take the status. */
export function afflict(
  dice: BattleDice,
  actor: Fighter,
  target: Fighter,
  status: { kind: StatusKind; chance: number; turns: number },
): SubAction {
  const element = STATUS_RULES[status.kind].element
  if (element !== null && target.immune.includes(element)) return immuneHit(actor, target)
  const held = inflict(dice, target, status.kind, status.chance, status.turns)
  return subAction(actor, target, { is_fail: !held && !hasStatus(target, status.kind) })
}

export function heal(actor: Fighter, target: Fighter, amount: number): SubAction {
  const healed = Math.min(target.total_hp - target.hp, Math.max(0, Math.round(amount)))
  target.hp += healed
  return subAction(actor, target, { hp_healed: healed })
}

export function restoreMana(actor: Fighter, target: Fighter, amount: number): SubAction {
  const restored = Math.min(target.total_mana - target.mana, amount)
  target.mana += restored
  return subAction(actor, target, { mana_healed: restored })
}

export function raiseWard(actor: Fighter, target: Fighter, amount: number, factor: number, turns: number): SubAction {
  const total = Math.round(amount)
  target.ward = { current: total, total, turns, factor }
  return subAction(actor, target, { ward_healed: total })
}
