// Records as the game server sends them, with the server's own field names. Each is a schema that
// lists the fields the client reads, and its type is derived from it. A record keeps every field it
// came with, read or not, and reads each field it names on its own (see reply-fields): only the
// uuid that identifies a record is required of it.
import * as v from 'valibot'
import {
  Flag,
  Id,
  Num,
  Text,
  knownText,
  listOf,
  maybe,
  objectOf,
  orDefault,
  orNull,
  recordOf,
} from '../util/reply-fields'
import {
  BATTLE_ACTIVE_ITEM_FIELDS,
  BATTLE_ITEM_FIELDS,
  BATTLE_SETTING_FIELDS,
  BATTLE_USER_FIELDS,
} from './loadout-records'
import { ITEM_FIELDS } from './item-records'

/** A tile position in whole tiles, x to the east and y to the south. */
export interface Tile {
  x: number
  y: number
}

export const VIBRATION_SETTINGS = ['all', 'strong_only', 'none'] as const
/** Which vibrations the Android app makes: every one, only the long ones, or none. */
export type VibrationSetting = (typeof VIBRATION_SETTINGS)[number]

export const MAP_STYLES = ['', 'default', 'simple', 'low'] as const
/** The graphics level: "" and "default" are the full look, "simple" and "low" lighter ones. */
export type MapStyle = (typeof MAP_STYLES)[number]

/** An option the player set; absent, or unreadable, leaves it at the client's own default. */
const setting = maybe(Flag)

export const UserSettings = objectOf({
  music: setting,
  sfx: setting,
  /** null: a setting this client does not know, which leaves the vibrations as they were. */
  vibration_enabled: maybe(knownText(VIBRATION_SETTINGS)),
  disable_battle_music: setting,
  dark_mode: setting,
  lefty: setting,
  /** Unset is the full look; null, a style this client does not know, gets no graphics level. */
  map_style: maybe(knownText(MAP_STYLES)),
  large_text: setting,
  /** The world map's monsters and bosses show their level. */
  monster_levels: setting,
  ...BATTLE_SETTING_FIELDS,
  regional_chat_off: setting,
  /** "inverted" moves the overview map against the finger; anything else with it. */
  inverted_overmap_map_drag: v.optional(v.unknown()),
})
export type UserSettings = v.InferOutput<typeof UserSettings>

export const LearnedSkill = objectOf({ icon: orDefault(Text, ''), name: orDefault(Text, '') })
export type LearnedSkill = v.InferOutput<typeof LearnedSkill>

export const ActiveItem = objectOf({
  /** Seconds left; null for an item that does not expire, which is what an item without a time is. */
  expires: orDefault(v.nullable(Num), null),
  ...BATTLE_ACTIVE_ITEM_FIELDS,
})
export type ActiveItem = v.InferOutput<typeof ActiveItem>

/**
 * The signed-in player. Only the uuid is required: it is who the session is, and the crash reports,
 * the saved characters and the battles' sides are keyed by it. Every other field has a default the
 * screens can show, so a session that lacks one still signs the player in.
 */
export const User = objectOf({
  uuid: v.string(),
  /** Seeds where the questgivers stand; a record without one seeds by its uuid. */
  id: maybe(Id),
  username: orDefault(Text, ''),
  email: maybe(Text),
  level: orDefault(Num, 1),
  tier: orDefault(Num, 1),
  job: orNull(Text),
  job_id: maybe(Id),
  sprite: orDefault(Text, ''),
  gold: orDefault(Num, 0),
  glims: orDefault(Num, 0),
  token: maybe(Text),
  /** Screens read the settings without checking, so a record without them gets empty ones. */
  settings: orDefault(UserSettings, () => ({})),
  active_items: maybe(listOf(ActiveItem)),
  /** True while the player has just gained a level; the level-up card clears it. */
  level_up: maybe(Flag),
  learned: maybe(listOf(LearnedSkill)),
  /** Set while the player is in a party; only its presence is read. */
  party: orNull(recordOf(v.unknown())),
  clan: orNull(
    objectOf({
      name: orDefault(Text, ''),
      banner: maybe(objectOf({ icon: maybe(Text) })),
      /** Unread messages of the kingdom's chat. */
      new_messages: maybe(Num),
    }),
  ),
  /** A faction record this client cannot read counts as none. */
  faction: orNull(objectOf({ id: Id })),
  hp: maybe(Num),
  current_hp: maybe(Num),
  mana: maybe(Num),
  current_mana: maybe(Num),
  experience: maybe(Num),
  prev_level_experience: maybe(Num),
  next_level_experience: maybe(Num),
  /** {latitude: tile y, longitude: tile x}; a place without both is none, and the hero starts at home. */
  location: maybe(objectOf({ latitude: Num, longitude: Num })),
  has_unread_messages: maybe(Flag),
  /** How far the world map's view may be dragged from the hero grows with it. */
  view_distance: maybe(Num),
  /** A follower that cannot be read is left off the map rather than failing the whole player. */
  follower: orNull(objectOf({ uuid: v.string(), name: orDefault(Text, ''), sprite: Text })),
  ...BATTLE_USER_FIELDS,
  /** Night where the player stands, when the server says so. */
  nighttime: maybe(Flag),
  /** A flagged account may not fight in the arena. */
  flagged: maybe(Flag),
  /** The share of an off-hand weapon's stats that counts when wielding two. */
  dual_wield_factor: maybe(Num),
})
export type User = v.InferOutput<typeof User>

export const Item = objectOf({
  uuid: maybe(Text),
  /** The item type; an item that is only shown, like an award, may come without it. */
  id: maybe(Id),
  name: maybe(Text),
  description: maybe(Text),
  icon: maybe(Text),
  /** "material" marks a crafting material. */
  type: maybe(Text),
  count: maybe(Num),
  /** Grams; 0 or absent shows no weight. */
  weight: maybe(Num),
  /** Minutes of effect. */
  duration: maybe(Num),
  ...BATTLE_ITEM_FIELDS,
  ...ITEM_FIELDS,
})
export type Item = v.InferOutput<typeof Item>

/** One entity of a region reply: a monster, boss, raid, chest, townsperson, player or memory. */
export const WorldEntity = objectOf({
  uuid: v.string(),
  sprite: maybe(Text),
  /** [tile y, tile x]. */
  location: maybe(v.tuple([Num, Num])),
})
export type WorldEntity = v.InferOutput<typeof WorldEntity>

/** A class the player just unlocked. */
export const ClassRecord = objectOf({
  name: maybe(Text),
  sprite: maybe(Text),
  description: maybe(Text),
})
export type ClassRecord = v.InferOutput<typeof ClassRecord>

export const FishingSession = objectOf({ uuid: v.string(), strength: orDefault(Num, 0) })
export type FishingSession = v.InferOutput<typeof FishingSession>

/** A party battle running on a world entity, which other players may join. */
export const PartyBattle = objectOf({
  /** The battle's own uuid, which a join asks for. */
  uuid: v.string(),
  /** The pictures of who fights in it; a member without one is not drawn. */
  members: orDefault(listOf(objectOf({ sprite: Text })), () => []),
})
export type PartyBattle = v.InferOutput<typeof PartyBattle>
