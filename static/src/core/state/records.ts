// Records as the game server sends them, with the server's own field names. Each lists the fields
// the client reads; later screens add the fields they read.

/** A tile position in whole tiles, x to the east and y to the south. */
export interface Tile {
  x: number
  y: number
}

export interface UserSettings {
  music?: boolean
  sfx?: boolean
  /** "all", "strong_only" or "none". */
  vibration_enabled?: string
  disable_battle_music?: boolean
  dark_mode?: boolean
  lefty?: boolean
  /** "", "default", "simple" or "low". */
  map_style?: string
  large_text?: boolean
  [key: string]: unknown
}

export interface LearnedSkill {
  icon: string
  name: string
}

export interface ActiveItem {
  /** Seconds left; null for an item that does not expire. */
  expires: number | null
  [key: string]: unknown
}

export interface User {
  uuid: string
  id: number
  username: string
  email?: string
  level: number
  tier: number
  job?: string
  job_id?: number
  sprite: string
  gold: number
  glims: number
  token?: string
  settings: UserSettings
  active_items?: ActiveItem[]
  level_up?: unknown
  learned?: LearnedSkill[]
  party?: unknown
  clan?: { name: string; [key: string]: unknown } | null
  /** {latitude: tile y, longitude: tile x}. */
  location?: { latitude: number; longitude: number }
  has_unread_messages?: boolean
  [key: string]: unknown
}

export interface Item {
  uuid?: string
  /** The item type. */
  id: string | number
  name?: string
  icon?: string
  type?: string
  count?: number
  [key: string]: unknown
}

/** One entity of a region reply: a monster, boss, raid, chest, townsperson, player or memory. */
export interface WorldEntity {
  uuid: string
  sprite?: string
  /** [tile y, tile x]. */
  location?: [number, number]
  [key: string]: unknown
}

export interface Lobby {
  uuid: string
  type?: string
  owner?: { uuid: string; username: string }
  title?: string
  tier?: number
  /** [now, maximum]. */
  capacity?: [number, number]
  members?: Array<{ uuid: string; sprite: string; username: string }>
  matchmaking?: boolean
  initiated?: boolean
  loading?: boolean
  nontier?: number
  [key: string]: unknown
}

export interface PartyInvite {
  message: string
  message_uuid: string
}

/** A town building as the shopkeeper service returns it. */
export interface Shop {
  uuid: string
  type: number
  name?: string
  level?: number
  owned?: boolean
  public?: boolean
  inventory?: Item[]
  [key: string]: unknown
}

export interface Questgiver {
  uuid: string
  [key: string]: unknown
}

/** A class the player just unlocked. */
export interface ClassRecord {
  name?: string
  sprite?: string
  [key: string]: unknown
}

export interface FishingSession {
  uuid: string
  strength: number
}
