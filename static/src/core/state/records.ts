// Records as the game server sends them, with the server's own field names. Each is a schema that
// lists the fields the client reads, and its type is derived from it; reading a reply keeps those
// fields only, so later screens add the fields they read here.
import * as v from 'valibot'
import {
  BATTLE_ACTIVE_ITEM_FIELDS,
  BATTLE_ITEM_FIELDS,
  BATTLE_SETTING_FIELDS,
  BATTLE_USER_FIELDS,
} from './loadout-records'

/** A tile position in whole tiles, x to the east and y to the south. */
export interface Tile {
  x: number
  y: number
}

/** One of the given texts; any other text reads as null, a value this client does not know. */
function knownText<const T extends readonly [string, ...string[]]>(values: T) {
  return v.union([
    v.picklist(values),
    v.pipe(
      v.string(),
      v.transform((): null => null),
    ),
  ])
}

export const VIBRATION_SETTINGS = ['all', 'strong_only', 'none'] as const
/** Which vibrations the Android app makes: every one, only the long ones, or none. */
export type VibrationSetting = (typeof VIBRATION_SETTINGS)[number]

export const MAP_STYLES = ['', 'default', 'simple', 'low'] as const
/** The graphics level: "" and "default" are the full look, "simple" and "low" lighter ones. */
export type MapStyle = (typeof MAP_STYLES)[number]

export const UserSettings = v.object({
  music: v.optional(v.boolean()),
  sfx: v.optional(v.boolean()),
  /** null: a setting this client does not know, which leaves the vibrations as they were. */
  vibration_enabled: v.optional(knownText(VIBRATION_SETTINGS)),
  disable_battle_music: v.optional(v.boolean()),
  dark_mode: v.optional(v.boolean()),
  lefty: v.optional(v.boolean()),
  /** Unset is the full look; null, a style this client does not know, gets no graphics level. */
  map_style: v.optional(knownText(MAP_STYLES)),
  large_text: v.optional(v.boolean()),
  /** The world map's monsters and bosses show their level. */
  monster_levels: v.optional(v.boolean()),
  ...BATTLE_SETTING_FIELDS,
  regional_chat_off: v.optional(v.boolean()),
  /** "inverted" moves the overview map against the finger; anything else with it. */
  inverted_overmap_map_drag: v.optional(v.unknown()),
})
export type UserSettings = v.InferOutput<typeof UserSettings>

export const LearnedSkill = v.object({ icon: v.string(), name: v.string() })
export type LearnedSkill = v.InferOutput<typeof LearnedSkill>

export const ActiveItem = v.object({
  /** Seconds left; null for an item that does not expire. */
  expires: v.nullable(v.number()),
  ...BATTLE_ACTIVE_ITEM_FIELDS,
})
export type ActiveItem = v.InferOutput<typeof ActiveItem>

export const User = v.object({
  uuid: v.string(),
  id: v.number(),
  username: v.string(),
  email: v.nullish(v.string()),
  level: v.number(),
  tier: v.number(),
  job: v.nullish(v.string()),
  job_id: v.optional(v.number()),
  sprite: v.string(),
  gold: v.number(),
  glims: v.number(),
  token: v.optional(v.string()),
  /** Screens read the settings without checking, so a record without them gets empty ones. */
  settings: v.optional(UserSettings, () => ({})),
  active_items: v.optional(v.array(ActiveItem)),
  /** True while the player has just gained a level; the level-up card clears it. */
  level_up: v.nullish(v.boolean()),
  learned: v.optional(v.array(LearnedSkill)),
  /** Set while the player is in a party; only its presence is read. */
  party: v.nullish(v.record(v.string(), v.unknown())),
  clan: v.nullish(
    v.object({
      name: v.string(),
      banner: v.optional(v.object({ icon: v.string() })),
      /** Unread messages of the kingdom's chat. */
      new_messages: v.optional(v.number()),
    }),
  ),
  /** A faction record this client cannot read counts as none. */
  faction: v.fallback(v.nullish(v.object({ id: v.union([v.string(), v.number()]) })), null),
  hp: v.optional(v.number()),
  current_hp: v.optional(v.number()),
  mana: v.optional(v.number()),
  current_mana: v.optional(v.number()),
  experience: v.optional(v.number()),
  prev_level_experience: v.optional(v.number()),
  next_level_experience: v.optional(v.number()),
  /** {latitude: tile y, longitude: tile x}. */
  location: v.optional(v.object({ latitude: v.number(), longitude: v.number() })),
  has_unread_messages: v.optional(v.boolean()),
  /** How far the world map's view may be dragged from the hero grows with it. */
  view_distance: v.optional(v.number()),
  /** A follower that cannot be read is left off the map rather than failing the whole player. */
  follower: v.fallback(
    v.nullish(v.object({ uuid: v.string(), name: v.optional(v.string(), ''), sprite: v.string() })),
    null,
  ),
  ...BATTLE_USER_FIELDS,
  /** Night where the player stands, when the server says so. */
  nighttime: v.nullish(v.boolean()),
  /** A flagged account may not fight in the arena. */
  flagged: v.optional(v.boolean()),
})
export type User = v.InferOutput<typeof User>

export const Item = v.object({
  uuid: v.optional(v.string()),
  /** The item type; an item that is only shown, like an award, may come without it. */
  id: v.optional(v.union([v.string(), v.number()])),
  name: v.optional(v.string()),
  description: v.optional(v.string()),
  icon: v.optional(v.string()),
  /** "material" marks a crafting material. */
  type: v.optional(v.string()),
  count: v.optional(v.number()),
  /** Grams; 0 or absent shows no weight. */
  weight: v.optional(v.number()),
  /** Minutes of effect. */
  duration: v.optional(v.number()),
  ...BATTLE_ITEM_FIELDS,
})
export type Item = v.InferOutput<typeof Item>

/** One entity of a region reply: a monster, boss, raid, chest, townsperson, player or memory. */
export const WorldEntity = v.object({
  uuid: v.string(),
  sprite: v.optional(v.string()),
  /** [tile y, tile x]. */
  location: v.optional(v.tuple([v.number(), v.number()])),
})
export type WorldEntity = v.InferOutput<typeof WorldEntity>

/** A class the player just unlocked. */
export const ClassRecord = v.object({
  name: v.optional(v.string()),
  sprite: v.optional(v.string()),
  description: v.optional(v.string()),
})
export type ClassRecord = v.InferOutput<typeof ClassRecord>

export const FishingSession = v.object({ uuid: v.string(), strength: v.number() })
export type FishingSession = v.InferOutput<typeof FishingSession>

/** A party battle running on a world entity, which other players may join. */
export const PartyBattle = v.object({
  /** The battle's own uuid, which a join asks for. */
  uuid: v.string(),
  members: v.array(v.object({ sprite: v.string() })),
})
export type PartyBattle = v.InferOutput<typeof PartyBattle>
