// A battle against a raid's boss, whose health is the raid's and so falls across every player's
// battles: each battle's boss starts at the health the raid has left and, before every move, comes
// down to whatever other battles have left it since. The damage each player's moves do is taken
// from the raid and tallied per player; when the battle is over the ledger hears of it once. A
// ledger with a limit ends the battle, lost, once one player has taken that much in it.
import type { PlayerRecord } from '../fixtures/player'
import { BattleEngine, type FleeAnswer, type Intent, type MoveAnswer } from '../battle/engine'
import type { Fighter } from '../battle/fighter'
import { monsterFighter } from '../battle/monster-types'
import { playerFighter } from '../battle/player-fighter'
import type { ActionEntry } from '../battle/entries'
import { battleRewards } from '../battle/rewards'
import type { RollQueue } from '../battle/rolls'
import type { RaidEntity } from './raids'

/** What a raid battle reports to the raid it is fought against. */
export interface RaidLedger {
  /** The health the raid has left now. */
  left(): number
  /** Takes the damage from the raid; gives what it took. */
  hit(amount: number): number
  /** The battle is over: damage per player (fled players too), and whether the boss fell in it. */
  finish(damage: ReadonlyMap<string, number>, won: boolean): void
  /** The most health one player may take from the boss in one battle; none, no limit. */
  readonly limit?: number
}

export class RaidBattle extends BattleEngine {
  /** Damage each player has done to the boss in this battle. */
  readonly damage = new Map<string, number>()
  #finished = false

  constructor(
    setup: BattleEngine['setup'],
    rolls: RollQueue,
    private readonly ledger: RaidLedger,
  ) {
    super(setup, rolls, battleRewards)
  }

  override move(playerUuid: string, intent: Intent): MoveAnswer {
    this.#catchUp()
    const before = this.#bossHp()
    const answer = super.move(playerUuid, intent)
    if (answer.ok) {
      this.#tally(playerUuid, before - this.#bossHp())
      this.#stopAtLimit(playerUuid, answer.entries)
    }
    this.#finishOnce()
    return answer
  }

  override flee(playerUuid: string): FleeAnswer {
    this.#catchUp()
    const answer = super.flee(playerUuid)
    this.#finishOnce()
    return answer
  }

  override abandon(): void {
    super.abandon()
    this.#finishOnce()
  }

  #boss(): Fighter | undefined {
    return this.side('opponents').find((fighter) => fighter.is_raid)
  }

  #bossHp(): number {
    return this.#boss()?.hp ?? 0
  }

  /** The boss has what the raid has left, when other battles have brought it lower. */
  #catchUp(): void {
    const boss = this.#boss()
    if (boss) boss.hp = Math.max(1, Math.min(boss.hp, this.ledger.left()))
  }

  #tally(playerUuid: string, dealt: number): void {
    if (dealt <= 0) return
    const taken = this.ledger.hit(dealt)
    this.damage.set(playerUuid, (this.damage.get(playerUuid) ?? 0) + taken)
  }

  /** A player at the limit ends the battle as lost; the last entry says why. */
  #stopAtLimit(playerUuid: string, entries: ActionEntry[]): void {
    const limit = this.ledger.limit
    if (limit === undefined || !this.isActive() || (this.damage.get(playerUuid) ?? 0) < limit) return
    this.outcome = 'lost'
    this.results = battleRewards(this, false)
    const last = entries.at(-1)
    if (!last) return
    last.damage_limit_reached = true
    last.needs_refresh = true
  }

  #finishOnce(): void {
    if (this.isActive() || this.#finished) return
    this.#finished = true
    this.ledger.finish(this.damage, this.outcome === 'won')
  }
}

/** The raid's boss as a fighter of one battle, at the raid's health left. */
export function raidBoss(raid: RaidEntity, battleUuid: string): Fighter {
  const fighter = monsterFighter({
    uuid: `raid:${raid.uuid}:${battleUuid}`,
    type: 'golem',
    level: raid.level,
    tier: raid.tier,
    is_berserk: raid.is_berserk,
  })
  return {
    ...fighter,
    name: raid.name,
    sprite: raid.sprite,
    type_id: raid.type_id,
    hp: raid.monster_hp,
    total_hp: raid.hp,
    is_boss: true,
    is_raid: true,
  }
}

/** The players (the first leads) against the raid's boss. */
export function raidBattle(
  uuid: string,
  raid: RaidEntity,
  players: readonly PlayerRecord[],
  rolls: RollQueue,
  ledger: RaidLedger,
): RaidBattle {
  const battle = new RaidBattle(
    {
      uuid,
      entity_uuid: raid.uuid,
      battle_type: raid.context,
      title: raid.name,
      scene: 'cave',
      area: raid.context === 'realmraid' ? 'Global Raid' : 'World Raid',
      tier: raid.tier,
      is_boss: true,
      is_raid: true,
      flee_enabled: true,
      items_enabled: true,
    },
    rolls,
    ledger,
  )
  battle.begin([...players.map((player, n) => playerFighter(player, n === 0, 'raid')), raidBoss(raid, uuid)])
  return battle
}
