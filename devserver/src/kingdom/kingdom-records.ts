// The kingdoms one server keeps: each kingdom's settings, treasury, members with their roles and
// officers' permissions, exiles, research and quests, and which kingdom every player belongs to.
// Rules live in kingdom-rules.ts and the option, research and quest modules; this store only keeps.

export type Role = 'monarch' | 'officer' | 'soldier'

/** The card of a member who is no player of this server (a seeded kingdom's people). */
export interface MemberCard {
  username: string
  sprite: string
  level: number
  job: string
  subjob: string
  online: boolean
  /** Hours since the member was last seen; 0 while online. */
  hoursAway: number
}

export interface Member {
  uuid: string
  role: Role
  /** An officer's granted permission keys; empty for others. */
  permissions: Set<string>
  /** Set for a seeded member, absent for a player of this server, whose record is read instead. */
  card?: MemberCard
}

export interface ResearchProgress {
  /** Levels activated so far. */
  level: number
  /** Server time (ms) the running research began, or null when none runs. */
  startedAt: number | null
  /** The member who began the running or finished research. */
  by: string | null
}

export interface QuestProgress {
  accepted: boolean
  /** Steps done of the quest's task. */
  done: number
  completed: boolean
}

export type Engagement = '0' | '1' | '2'

export interface KingdomRaidLine {
  player: { sprite: string; username: string }
  damage: number
  /** The player's battle felled the boss. */
  victory: boolean
}

/** A raid the kingdom summoned: running while `active`, and kept once over for its log. */
export interface KingdomRaidRun {
  uuid: string
  berserk: boolean
  monster_hp: number
  total_hp: number
  /** Server time (ms) it was summoned. */
  startedAt: number
  active: boolean
  /** Newest first. */
  log: KingdomRaidLine[]
  /** Player uuid to the time (ms) from which the player may fight it again. */
  nextBattle: Map<string, number>
}

/** What the kingdom keeps of one raid kind: the officers' damage limit and the current or last run. */
export interface KingdomRaid {
  /** Percent of the boss's full health one player may take in one battle. */
  damageLimit: number
  run: KingdomRaidRun | null
}

/** A floor of the gauntlet: one member against one monster; `status` 0 the member won, 1 the monster. */
export interface GauntletFloor {
  uuid: string
  member: string
  monster: { key: string; level: number; is_berserk: boolean; is_arisen: boolean }
  status: 0 | 1 | null
}

export interface Gauntlet {
  uuid: string
  active: boolean
  is_won: boolean
  is_lost: boolean
  is_abandoned: boolean
  /** Floors lost so far, of the most the gauntlet allows. */
  losses: [number, number]
  winnings: number
  /** Server time (ms) of the last shuffle, or null. */
  lastShuffle: number | null
  floors: GauntletFloor[]
}

export interface Kingdom {
  uuid: string
  name: string
  description: string
  hall_message: string
  /** The faction id every member shares. */
  faction: string
  banner: { icon: string; bg: string }
  locked: boolean
  language: string
  engagement_level: Engagement
  minimum_level: number
  level: number
  /** Kingdom experience toward the next level. */
  experience: number
  reputation: number
  streak: number
  war_record: [number, number]
  badges: { icon: string; name: string }[]
  gold: number
  glims: number
  florens: number
  /** Server time (ms) up to which the florens income has been paid. */
  florensPaidTo: number
  /** Server time (ms) of founding; the "new" sort shows the youngest first. */
  founded: number
  members: Member[]
  exiled: Set<string>
  research: Map<string, ResearchProgress>
  quests: Map<string, QuestProgress>
  /** Raid kind uuid to what the kingdom keeps of it; a kind never touched has no entry. */
  raids: Map<string, KingdomRaid>
  /** The current or last gauntlet; null before the first. */
  gauntlet: Gauntlet | null
}

export class Kingdoms {
  readonly #kingdoms = new Map<string, Kingdom>()
  // Not reset, so a kingdom uuid left in a client never names a later kingdom.
  #created = 0

  nextUuid(): string {
    this.#created += 1
    return `00000000-0000-4000-a000-${this.#created.toString(16).padStart(12, '0')}`
  }

  add(kingdom: Kingdom): void {
    this.#kingdoms.set(kingdom.uuid, kingdom)
  }

  get(uuid: string | undefined): Kingdom | undefined {
    return uuid === undefined ? undefined : this.#kingdoms.get(uuid)
  }

  remove(uuid: string): void {
    this.#kingdoms.delete(uuid)
  }

  all(): Kingdom[] {
    return [...this.#kingdoms.values()]
  }

  /** The kingdom the player belongs to, and the player's place in it. */
  of(player: string): { kingdom: Kingdom; member: Member } | undefined {
    for (const kingdom of this.#kingdoms.values()) {
      const member = kingdom.members.find((each) => each.uuid === player)
      if (member) return { kingdom, member }
    }
    return undefined
  }

  byName(name: string): Kingdom | undefined {
    const wanted = name.trim().toLowerCase()
    return this.all().find((kingdom) => kingdom.name.trim().toLowerCase() === wanted)
  }

  clear(): void {
    this.#kingdoms.clear()
  }
}
