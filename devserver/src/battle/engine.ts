// One battle as the server plays it: the fighters of both sides, the turn order by dexterity, and
// every move (attack, defend, ability, skill, item, flee) checked against whose turn it is and then
// resolved, followed by the opponents' own turns until a player's turn comes or the battle ends.
// Each accepted move gives the list of action entries the players are sent; the first carries the
// new state id.
import { said, type Said } from '../i18n/server-text'
import { battleItemById, type BattleItem } from './battle-items'
import { afflict, dealDamage, elementHit, heal, inflict, raiseWard, restoreMana, strike } from './combat'
import { subAction, type ActionEntry, type BattleResult, type SubAction } from './entries'
import { isAlive, participant, type Fighter, type MonsterMove, type Side } from './fighter'
import { monsterFighter, type MonsterKey } from './monster-types'
import { ABILITY_WAIT } from './player-fighter'
import { BattleDice, type RollQueue } from './rolls'
import { reducedCost, skillById, type Skill } from './skills'
import { STATUS_RULES } from './statuses'

export type BattleOutcome = 'running' | 'won' | 'lost' | 'abandoned'

export type Intent =
  | { action: 'attack' | 'defend' | 'ability'; target?: string }
  | { action: 'spell'; spell_id: unknown; target?: string }
  | { action: 'item'; item_id: unknown; target?: string }

export type MoveAnswer = { ok: true; entries: ActionEntry[] } | { ok: false; message: string }

export type FleeAnswer =
  | { ok: true; fled: true; entries: ActionEntry[] }
  | { ok: true; fled: false; message: string; entries: ActionEntry[] }
  | { ok: false; message: string }

/** What the battle is about, fixed when it starts. */
export interface BattleSetup {
  uuid: string
  entity_uuid: string
  battle_type: string
  title: string
  scene: string
  area: string
  tier: number
  is_boss: boolean
  flee_enabled: boolean
  items_enabled: boolean
  /** A battle against a raid's boss. */
  is_raid?: boolean
  /** Set for the arena's battles: sparring, the mirror and live matches. */
  arena?: ArenaSetup
  /** The floor of a run this battle is: a dungeon or gauntlet floor, or a coliseum encounter. */
  run?: RunFloor
}

export interface ArenaSetup {
  /** Counts toward the season's standings. */
  ranked: boolean
}

export interface RunFloor {
  kind: 'gauntlet' | 'coliseum'
  floor: number
  total_floors: number
}

/** Works out each player's outcome when the battle ends. */
export type Rewarder = (battle: BattleEngine, won: boolean) => Map<string, BattleResult>

export const REFUSALS = {
  ended: 'This battle has ended.',
  notYourTurn: 'It is not your turn.',
  notInBattle: 'You are not in this battle.',
  noTarget: 'Choose a target that can still fight.',
  unknownAction: 'That is not something you can do in battle.',
  unknownSkill: 'You do not know that skill.',
  noMana: 'Not enough mana',
  abilityNotReady: 'Your ability is not ready yet.',
  noItems: 'Items cannot be used in this battle.',
  notBattleItem: 'That item cannot be used in battle.',
  noFlee: 'You cannot flee from this battle.',
  couldNotFlee: 'You could not get away!',
} as const

/** More loops than any list needs: every fighter's turn in a row, twice, and then some. */
const LOOP_GUARD = 200

export class BattleEngine {
  readonly fighters = new Map<string, Fighter>()
  queue: string[] = []
  turn = ''
  stateId = 1
  outcome: BattleOutcome = 'running'
  results = new Map<string, BattleResult>()
  readonly dice: BattleDice
  #summons = 0

  constructor(
    readonly setup: BattleSetup,
    fixedRolls: RollQueue,
    private readonly rewarder: Rewarder,
  ) {
    this.dice = new BattleDice(setup.uuid, fixedRolls)
  }

  /**
   * Adds the fighters at the start. The battle opens on the first player in the order (there is no
   * list to show an opening move in); monsters before that player act when the order comes round.
   */
  begin(fighters: readonly Fighter[]): void {
    for (const fighter of fighters) this.fighters.set(fighter.uuid, fighter)
    this.queue = this.#byDexterity()
    this.turn = this.queue.find((uuid) => this.fighters.get(uuid)?.player) ?? this.queue[0] ?? ''
  }

  side(side: Side): Fighter[] {
    return [...this.fighters.values()].filter((fighter) => fighter.side === side)
  }

  /** Uuids of the players fighting in it, on either side (a live arena match has one on each). */
  players(): string[] {
    return [...this.fighters.values()].flatMap((fighter) => (fighter.player ? [fighter.player] : []))
  }

  isActive(): boolean {
    return this.outcome === 'running'
  }

  /** A player comes in: placed in the turn order by dexterity; a battle waiting for a player gives the turn to them. */
  join(fighter: Fighter): ActionEntry[] {
    const waiting = !this.#current()?.player || !this.players().some((uuid) => this.#alive(uuid))
    this.fighters.set(fighter.uuid, fighter)
    this.queue = this.#byDexterity()
    if (waiting) this.turn = fighter.uuid
    return this.#stamp([
      this.#entry('join', fighter, 'Joins the battle', [said('{actor} joins the battle.', { actor: nameOf(fighter) })]),
    ])
  }

  /** The player's move on the player's own turn, then the opponents' turns that follow. */
  move(playerUuid: string, intent: Intent): MoveAnswer {
    const actor = this.#ownTurn(playerUuid)
    if (typeof actor === 'string') return { ok: false, message: actor }
    const first = this.#perform(actor, intent)
    if (typeof first === 'string') return { ok: false, message: first }
    const entries = [first]
    this.#afterTurn(entries)
    return { ok: true, entries: this.#stamp(entries) }
  }

  /** Whether an item may be used at all here, before the bag is looked at. */
  itemRefusal(itemId: unknown): string | null {
    if (!this.setup.items_enabled) return REFUSALS.noItems
    return battleItemById(itemId) ? null : REFUSALS.notBattleItem
  }

  flee(playerUuid: string): FleeAnswer {
    const actor = this.#ownTurn(playerUuid)
    if (typeof actor === 'string') return { ok: false, message: actor }
    if (!this.setup.flee_enabled) return { ok: false, message: REFUSALS.noFlee }
    const strongest = Math.max(
      0,
      ...this.side('opponents')
        .filter(isAlive)
        .map((fighter) => fighter.level),
    )
    const chance = Math.min(0.9, Math.max(0.2, 0.5 + 0.03 * (actor.level - strongest)))
    if (!this.dice.chance(chance, 'flee')) {
      const attempt = this.#entry(
        'action',
        actor,
        'Flee',
        [said('{actor} tried to flee but could not get away.', { actor: nameOf(actor) })],
        {
          has_failure: true,
          actions: [subAction(actor, actor, { is_fail: true })],
        },
      )
      const entries = [attempt]
      this.#afterTurn(entries)
      return { ok: true, fled: false, message: REFUSALS.couldNotFlee, entries: this.#stamp(entries) }
    }
    const position = this.queue.indexOf(actor.uuid)
    this.fighters.delete(actor.uuid)
    this.queue = this.queue.filter((uuid) => uuid !== actor.uuid)
    const entries = [this.#entry('leave', actor, 'Flee', [said('{actor} fled.', { actor: nameOf(actor) })])]
    if (!this.players().some((uuid) => this.#alive(uuid))) this.outcome = 'abandoned'
    else {
      // The turn passes to whoever stood after the one who fled.
      this.turn = this.queue[(position - 1 + this.queue.length) % this.queue.length] ?? ''
      this.#afterTurn(entries)
    }
    return { ok: true, fled: true, entries: this.#stamp(entries) }
  }

  /** Nobody came back to it: it ends without a winner, each fighter keeping what the fight left. */
  abandon(): void {
    if (this.isActive()) this.outcome = 'abandoned'
  }

  /** The fighter of the player whose turn it is, or the reason the player may not move now. */
  #ownTurn(playerUuid: string): Fighter | string {
    if (!this.isActive()) return REFUSALS.ended
    const actor = this.fighters.get(playerUuid)
    if (!actor?.player || !isAlive(actor)) return REFUSALS.notInBattle
    if (this.turn !== actor.uuid) return REFUSALS.notYourTurn
    return actor
  }

  #perform(actor: Fighter, intent: Intent): ActionEntry | string {
    switch (intent.action) {
      case 'attack':
        return this.#attack(actor, intent.target)
      case 'defend':
        actor.defending = true
        return this.#entry('action', actor, 'Defend', [said('{actor} defends.', { actor: nameOf(actor) })], {
          actions: [subAction(actor, actor, { is_defending: true })],
        })
      case 'ability':
        return this.#ability(actor, intent.target)
      case 'spell':
        return this.#spell(actor, skillById(intent.spell_id), intent.target)
      case 'item':
        return this.#item(actor, battleItemById(intent.item_id), intent.target)
      default:
        return REFUSALS.unknownAction
    }
  }

  #foe(actor: Fighter, target: unknown): Fighter | null {
    const fighter = typeof target === 'string' ? this.fighters.get(target) : undefined
    return fighter && fighter.side !== actor.side && isAlive(fighter) ? fighter : null
  }

  #ally(actor: Fighter, target: unknown): Fighter | null {
    const fighter = typeof target === 'string' ? this.fighters.get(target) : undefined
    return fighter && fighter.side === actor.side && isAlive(fighter) ? fighter : null
  }

  #livingFoes(actor: Fighter): Fighter[] {
    return [...this.fighters.values()].filter((fighter) => fighter.side !== actor.side && isAlive(fighter))
  }

  #attack(actor: Fighter, target: unknown): ActionEntry | string {
    const foe = this.#foe(actor, target)
    if (!foe) return REFUSALS.noTarget
    const hit = strike(this.dice, actor, foe, { stat: 'attack', power: 1, element: 'physical' })
    return this.#entry('action', actor, 'Attack', [hitLine(actor, foe, hit)], { actions: [hit], fx: 'attack' })
  }

  #ability(actor: Fighter, target: unknown): ActionEntry | string {
    if (actor.ability_wait > 0) return REFUSALS.abilityNotReady
    const foe = this.#foe(actor, target)
    if (!actor.ability.reachesAll && !foe) return REFUSALS.noTarget
    const foes = actor.ability.reachesAll ? this.#livingFoes(actor) : [foe as Fighter]
    const element = actor.ability.fx === 'arcane' ? 'arcane' : 'physical'
    const stat = element === 'arcane' ? 'magic' : 'attack'
    const hits = foes.map((each) => strike(this.dice, actor, each, { stat, power: actor.ability.power, element }))
    actor.ability_wait = ABILITY_WAIT
    return this.#entry(
      'action',
      actor,
      actor.ability.name,
      hits.map((hit, n) => hitLine(actor, foes[n] as Fighter, hit)),
      {
        actions: hits,
        fx: actor.ability.fx,
        used_spell: { fx: actor.ability.fx, target: actor.ability.reachesAll ? 'all' : 'single' },
      },
    )
  }

  #spell(actor: Fighter, skill: Skill | undefined, target: unknown): ActionEntry | string {
    if (!skill || !actor.skills.includes(skill.id)) return REFUSALS.unknownSkill
    const cost = reducedCost(skill.mana_cost, actor.mana_cost_reduction)
    if (actor.mana < cost) return REFUSALS.noMana
    const reached = this.#reached(actor, skill, target)
    if (!reached) return REFUSALS.noTarget
    actor.mana -= cost
    const actions = reached.map((each) => this.#skillOn(actor, each, skill))
    return this.#entry(
      'action',
      actor,
      skill.name,
      [said('{actor} casts {skill}.', { actor: nameOf(actor), skill: said(skill.name) })],
      {
        actions,
        used_spell: { fx: skill.fx, target: skill.target },
      },
    )
  }

  #reached(actor: Fighter, skill: Skill, target: unknown): Fighter[] | null {
    switch (skill.target) {
      case 'single': {
        const foe = this.#foe(actor, target)
        return foe ? [foe] : null
      }
      case 'all':
        return this.#livingFoes(actor)
      case 'self':
        return [actor]
      case 'all_party':
        return this.side(actor.side).filter(isAlive)
      case 'single_party': {
        const ally = this.#ally(actor, target)
        return ally ? [ally] : null
      }
    }
  }

  #skillOn(actor: Fighter, target: Fighter, skill: Skill): SubAction {
    const effect = skill.effect
    let action: SubAction
    switch (effect.kind) {
      case 'damage':
        action = strike(this.dice, actor, target, { stat: effect.stat, power: effect.power, element: effect.element })
        if (action.is_miss || action.is_immune) return action
        break
      case 'heal':
        return heal(actor, target, actor.stats.magic * effect.power + effect.flat)
      case 'ward':
        return raiseWard(actor, target, effect.flat + actor.stats.magic * effect.power, effect.factor, effect.turns)
      case 'none':
        return skill.inflicts ? afflict(this.dice, actor, target, skill.inflicts) : subAction(actor, target)
    }
    if (skill.inflicts) inflict(this.dice, target, skill.inflicts.kind, skill.inflicts.chance, skill.inflicts.turns)
    return { ...action, target: participant(target) }
  }

  #item(actor: Fighter, item: BattleItem | undefined, target: unknown): ActionEntry | string {
    if (!this.setup.items_enabled) return REFUSALS.noItems
    if (!item) return REFUSALS.notBattleItem
    let actions: SubAction[]
    const effect = item.effect
    if (effect.kind === 'damage_all') {
      actions = this.#livingFoes(actor).map((foe) => elementHit(actor, foe, effect.amount, effect.element))
    } else {
      const ally = target === undefined || target === null || target === '' ? actor : this.#ally(actor, target)
      if (!ally) return REFUSALS.noTarget
      actions = [effect.kind === 'heal' ? heal(actor, ally, effect.amount) : restoreMana(actor, ally, effect.amount)]
    }
    return this.#entry('action', actor, 'Item', [said('{actor} uses an item.', { actor: nameOf(actor) })], {
      actions,
      used_item: { id: item.id, icon: `img/items/${item.id}.png` },
      fx: item.fx,
    })
  }

  /** Opponents' turns (and status ticks) until a living player's turn comes or the battle ends. */
  #afterTurn(entries: ActionEntry[]): void {
    for (let guard = 0; guard < LOOP_GUARD && this.#checkEnd(entries); guard++) {
      const next = this.#nextLiving()
      if (!next) return
      this.turn = next.uuid
      this.#retarget(entries)
      if (!this.#startTurn(next, entries)) continue
      if (next.player) return
      entries.push(this.#monsterTurn(next))
    }
  }

  /** Start-of-turn effects; false when the fighter loses the turn (frozen, or felled by a status). */
  #startTurn(fighter: Fighter, entries: ActionEntry[]): boolean {
    fighter.defending = false
    if (fighter.ability_wait > 0) fighter.ability_wait -= 1
    if (fighter.ward.turns > 0) {
      fighter.ward.turns -= 1
      if (fighter.ward.turns === 0) fighter.ward = { current: 0, total: 0, turns: 0, factor: 0 }
    }
    let acts = true
    for (const status of [...fighter.statuses]) {
      const rule = STATUS_RULES[status.kind]
      status.turns -= 1
      if (status.turns <= 0) fighter.statuses = fighter.statuses.filter((held) => held !== status)
      if (rule.tickDamage > 0 && isAlive(fighter)) {
        const dealt = dealDamage(fighter, Math.max(1, Math.round(fighter.total_hp * rule.tickDamage)))
        entries.push(
          this.#entry(
            'action',
            fighter,
            rule.name,
            [said('{actor} suffers from {status}.', { actor: nameOf(fighter), status: said(rule.name.toLowerCase()) })],
            {
              actions: [subAction(fighter, fighter, { damage: [dealt.hp], ward_damage: dealt.ward })],
              fx: status.kind === 'burning' ? 'flame' : 'poison',
            },
          ),
        )
      }
      if (rule.skipsTurn) acts = false
    }
    if (!isAlive(fighter)) return false
    if (!acts) {
      entries.push(
        this.#entry(
          'action',
          fighter,
          'Frozen',
          [said('{actor} is frozen and cannot act.', { actor: nameOf(fighter) })],
          {
            has_failure: true,
            actions: [subAction(fighter, fighter, { is_fail: true })],
          },
        ),
      )
    }
    return acts
  }

  #monsterTurn(monster: Fighter): ActionEntry {
    if (monster.harmless)
      return this.#entry('action', monster, 'Wait', [said('{actor} stands still.', { actor: nameOf(monster) })], {
        actions: [],
      })
    const foes = this.#livingFoes(monster)
    const move = monster.move
    if (move && this.dice.chance(monster.move_chance)) {
      const used = this.#monsterMove(monster, move, foes)
      if (used) return used
    }
    const foe = foes[this.dice.index(foes.length)] as Fighter
    const hit = strike(this.dice, monster, foe, { stat: 'attack', power: 1, element: 'physical' })
    return this.#entry('action', monster, 'Attack', [hitLine(monster, foe, hit)], { actions: [hit], fx: 'attack' })
  }

  /** The monster's own move, or null when it cannot use it now (too many summons already). */
  #monsterMove(monster: Fighter, move: MonsterMove, foes: Fighter[]): ActionEntry | null {
    if (move.kind === 'summon') {
      const summoned = this.side(monster.side).filter((fighter) => fighter.is_summon && isAlive(fighter))
      if (summoned.length >= move.most) return null
      const summon = this.#summon(monster, move.summon as MonsterKey)
      return this.#entry(
        'action',
        monster,
        move.name,
        [said('{actor} calls a {summon}.', { actor: nameOf(monster), summon: nameOf(summon) })],
        {
          actions: [subAction(monster, monster, { summons: [participant(summon)] })],
          fx: move.fx,
          used_spell: { fx: move.fx, target: 'self' },
        },
      )
    }
    const reached = move.reachesAll ? foes : [foes[this.dice.index(foes.length)] as Fighter]
    const actions = reached.map((foe) => {
      const hit = strike(this.dice, monster, foe, { stat: 'attack', power: move.power, element: move.element })
      if (hit.is_miss || hit.is_immune || !move.inflicts) return hit
      inflict(this.dice, foe, move.inflicts.kind, move.inflicts.chance, move.inflicts.turns)
      return { ...hit, target: participant(foe) }
    })
    return this.#entry(
      'action',
      monster,
      move.name,
      [said('{actor} uses {move}.', { actor: nameOf(monster), move: said(move.name) })],
      {
        actions,
        fx: move.fx,
        used_spell: { fx: move.fx, target: move.reachesAll ? 'all' : 'single' },
      },
    )
  }

  /** A summon joins its summoner's side and takes its turns right after the summoner's. */
  #summon(summoner: Fighter, type: MonsterKey): Fighter {
    this.#summons += 1
    const summon = monsterFighter({
      uuid: `${summoner.uuid}:summon-${this.#summons}`,
      type,
      level: Math.max(1, summoner.level - 3),
      tier: this.setup.tier,
      is_summon: true,
    })
    summon.side = summoner.side
    this.fighters.set(summon.uuid, summon)
    this.queue.splice(this.queue.indexOf(summoner.uuid) + 1, 0, summon.uuid)
    return summon
  }

  /** False once the battle is over; the ending entry is the last one given. */
  #checkEnd(entries: ActionEntry[]): boolean {
    if (!this.isActive()) return false
    const foesLeft = this.side('opponents').some(isAlive)
    const playersLeft = this.side('party').some((fighter) => fighter.player !== null && isAlive(fighter))
    if (foesLeft && playersLeft) return true
    this.outcome = foesLeft ? 'lost' : 'won'
    this.results = this.rewarder(this, this.outcome === 'won')
    const last = entries.at(-1)
    if (last) last.needs_refresh = true
    return false
  }

  #alive(uuid: string): boolean {
    const fighter = this.fighters.get(uuid)
    return fighter !== undefined && isAlive(fighter)
  }

  #current(): Fighter | undefined {
    return this.fighters.get(this.turn)
  }

  #nextLiving(): Fighter | null {
    const start = this.queue.indexOf(this.turn)
    for (let step = 1; step <= this.queue.length; step++) {
      const fighter = this.fighters.get(this.queue[(start + step) % this.queue.length] ?? '')
      if (fighter && isAlive(fighter)) return fighter
    }
    return null
  }

  #byDexterity(): string[] {
    const fighters = [...this.fighters.values()]
    return fighters
      .map((fighter, order) => ({ fighter, order }))
      .sort((a, b) => b.fighter.stats.dexterity - a.fighter.stats.dexterity || a.order - b.order)
      .map(({ fighter }) => fighter.uuid)
  }

  /** The last entry so far ends on whoever's turn it is now. */
  #retarget(entries: ActionEntry[]): void {
    const last = entries.at(-1)
    if (last) last.turn = this.turn
  }

  /** The list's first entry carries the state the battle is in after the whole list. */
  #stamp(entries: ActionEntry[]): ActionEntry[] {
    this.stateId += 1
    const [first] = entries
    if (first) first.state_id = String(this.stateId)
    return entries
  }

  #entry(
    type: ActionEntry['type'],
    actor: Fighter,
    actionName: string,
    log: Said[],
    fields: Partial<ActionEntry> = {},
  ): ActionEntry {
    return {
      type,
      log,
      actor: participant(actor),
      is_follower: false,
      has_failure: false,
      has_amity: false,
      actor_name: actor.name,
      action_name: actionName,
      total_damage: 0,
      damage_limit_reached: false,
      turn_queue: [...this.queue],
      turn: this.turn,
      needs_refresh: false,
      actions: [],
      ...fields,
    }
  }
}

/** A fighter with a class is a person, whose name is their own; any other is a kind of monster, named in the reader's words. */
export function nameOf(fighter: Pick<Fighter, 'name' | 'job'>): string | Said {
  return fighter.job === null ? said(fighter.name) : fighter.name
}

function hitLine(actor: Fighter, target: Fighter, hit: SubAction): Said {
  const named = { actor: nameOf(actor), target: nameOf(target) }
  if (hit.is_immune) return said('{target} is immune.', named)
  if (hit.is_miss) return said('{actor} misses {target}.', named)
  const damage = hit.damage[0] ?? 0
  const line = hit.is_crit
    ? '{actor} hits {target} for {damage}, a critical hit!'
    : '{actor} hits {target} for {damage}.'
  return said(line, { ...named, damage })
}
