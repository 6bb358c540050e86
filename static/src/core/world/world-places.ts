// The built-in table of the world's named places, keyed by uuid: 16 towns, 36 regions, 46 points of
// interest and 19 waygates, in that order. Every search walks it in order and takes the first match;
// only `name` and `description` change (on a language change), records are never added or removed.
import type { Tile } from '../state/records'
import type { TileSet } from './world-geometry'
import { townCollisionView } from './world-tables'

/**
 * Each member of Place carries one of these literals in `type`, so a check on `type` narrows a
 * record to its own shape. A new kind needs a literal here, an interface that fixes it and a place
 * in the Place union.
 */
export type PlaceType = 'town' | 'region' | 'poi' | 'waygate'

/**
 * The only two fields without `readonly` are the texts that a language change rewrites. The
 * Readonly on WORLD_PLACES is shallow, so those two stay assignable through the table, while
 * replacing a whole record does not compile. None of this is enforced at run time, because nothing
 * here is frozen.
 */
interface PlaceCommon {
  /** Shown name: the English name until the first language change, then the translation of `basename`. */
  name: string
  /**
   * Once `name` holds a translation, this is where the English text survives, so it must stay
   * untouched for the next language change to start from. It does not identify a place:
   * loton_woods and loton_woods2 are both 'Loton Woods'.
   */
  readonly basename: string
  /** Shown description; always empty for regions, waygates, dungeons and arenas. */
  description: string
  /**
   * Runs from 1 to 10 in the tables below. A dungeon with run information repeats this number as
   * the entry tier in `dungeon_info`, and signposts are given 1 wherever they stand.
   */
  readonly tier: number
  /**
   * The same string as the record's key in WORLD_PLACES. Towns, regions, points of interest and
   * waygates share that one key space, so a key must be unique across all four tables: with a
   * duplicate, the later record would silently replace the earlier one while keeping the earlier
   * one's position in the walk.
   */
  readonly uuid: string
  /** The overview map labels an invisible town without making it a destination. */
  readonly visible: boolean
}

/** One building of a town. A language change never touches it. */
export interface ShopRecord {
  /**
   * Counted in the town's own tiles, like `entrance_tile`, not in world tiles. The Varneth Market
   * has its doorway at (20, 34), while the town itself sits at (504, 401) on the world map.
   */
  readonly doorway: Readonly<Tile>
  readonly name: string
  /**
   * Filled from the same row cell as `name`, so for a shop the two are equal from the start.
   */
  readonly basename: string
  /** Town key, ":", shop key: the shopkeeper service knows the building by it. */
  readonly uuid: string
  /**
   * Written per shop rather than taken from the town, because the two can differ: svarga_store has
   * level 1 in a town of tier 2.
   */
  readonly level: number
  /** The building's ShopType code. */
  readonly type: number
}

/**
 * A town uses two separate coordinate systems, its own tiles for doorways, entrance and blocked
 * tiles, and world tiles for its place on the map. Both use the plain Tile type, so the compiler
 * will not notice when one is passed for the other.
 */
export interface TownPlace extends PlaceCommon {
  readonly type: 'town'
  /**
   * The English description, kept for the same reason as `basename`: `description` is overwritten
   * on a language change, and a later change still needs the English text.
   */
  readonly basedescription: string
  /** Town tile key to a terrain code; a present key blocks its tile. */
  readonly naturals: TileSet
  /** The town picture under STATIC_URL. */
  readonly map: string
  /**
   * A tile inside the town, in the same coordinates as the shop doorways. For Origin Town it is
   * (29, 50), six tiles from the house doorway at (29, 44).
   */
  readonly entrance_tile: Readonly<Tile>
  /**
   * The single world tile that stands for the whole town on the map; for Origin Town it is (183,
   * 247), which lies inside the Origin region.
   */
  readonly worldmap_tile: Readonly<Tile>
  /**
   * Keyed by the bare shop key, which is unique only within one town: 'market' exists in both
   * Athantia and Suddun, and 'forge' in both New Lyonesse and Nothren. Use the shop's `uuid` where
   * shops of several towns meet. The record is empty for a town without shops, such as
   * resting_place.
   */
  readonly shops: Readonly<Record<string, ShopRecord>>
}

/** World tiles; the edges belong to the rectangle. */
export interface RegionBounds {
  /**
   * Each rectangle needs left <= right and top <= bottom, with `top` as the smaller y. As the
   * edges count, a width is right - left + 1: Origin runs from 177 to 190 and is 14 tiles wide,
   * and from 243 to 254 it is 12 tiles high.
   */
  readonly left: number
  readonly right: number
  readonly top: number
  readonly bottom: number
}

export interface RegionPlace extends PlaceCommon {
  readonly type: 'region'
  /**
   * One region may need several rectangles, and those of different regions may overlap, in which
   * case table order decides. Tile (180, 250) lies in both Origin and The Outskirts, and a search
   * finds Origin because it is listed first. Moving a region within the table can therefore change
   * which region a tile belongs to.
   */
  readonly bounds: readonly RegionBounds[]
}

/**
 * Dungeons and signposts have builders of their own below, while arenas are made by calling poi()
 * directly.
 */
export type PoiType = 'dungeon' | 'arena' | 'signpost'

/**
 * What a run of a dungeon costs, demands and gives. Only dungeons whose table entry includes a run
 * row have one; the mushroom, for instance, is a dungeon without it.
 */
export interface DungeonInfo {
  /** Base key cost of a run. */
  readonly cost: number
  /** Lowest player tier that may start a run. */
  readonly tier: number
  /**
   * Set to 11 by dungeon() for every run. That is above the highest place tier of 10, so the span
   * from `tier` to `maxtier` is never empty; for votg it is 10 to 11.
   */
  readonly maxtier: number
  /** 1 Easy, 2 Normal, 3 Hard, 4 Brutal. */
  readonly difficulty: number
  /** Recommended party size. */
  readonly party_size: number
  /**
   * The three bonuses are independent of one another. One that the row leaves out is missing from
   * the object, not zero, so a reader has to supply its own default: votg has all three,
   * underworld_portal only this one.
   */
  readonly drop_bonus?: number
  readonly glim_bonus?: number
  readonly gold_bonus?: number
  /** The dungeon's kind number. */
  readonly type: number
  readonly sprite: string
}

export interface PoiPlace extends PlaceCommon {
  readonly type: 'poi'
  /** Empty for dungeons and arenas; the inscription for signposts. */
  readonly basedescription: string
  /**
   * The compiler does not tie this to the dungeon fields below. A value of 'dungeon' does not
   * prove that `dungeon_info` is there, so code that needs run data must test `dungeon_info`
   * itself.
   */
  readonly poi_type: PoiType
  readonly worldmap_tile: Readonly<Tile>
  /**
   * The label of the dungeon's kind, which can differ from the place's name and be shared: Great
   * Desert Tomb and Shaded Cave are both 'Mystic Cave'. It is set together with `dungeon_info`, so
   * either both are present or neither is.
   */
  readonly dungeon_type?: string
  readonly dungeon_info?: DungeonInfo
}

/**
 * A link between gates runs one way and is stored only on the departing gate. door_to_olympia
 * leads to olympia_gate, which has no `to` of its own, so a way back would need its own entry. The
 * target is a plain string, so a misspelt key still compiles.
 */
export interface WaygatePlace extends PlaceCommon {
  readonly type: 'waygate'
  readonly worldmap_tile: Readonly<Tile>
  /** Key of the waygate where the traveller arrives; absent on a gate that is only discovered. */
  readonly to?: string
}

/**
 * Regions are the only members without a `worldmap_tile`, so code that handles any Place must
 * narrow on `type` before reading a position.
 */
export type Place = TownPlace | RegionPlace | PoiPlace | WaygatePlace

/** [shop key, name, doorway x, doorway y, level, ShopType code] */
type ShopRow = readonly [string, string, number, number, number, number]

/**
 * Makes a new object on each call, so no two table entries share a tile.
 */
function tile(x: number, y: number): Tile {
  return { x, y }
}

/**
 * The hand-written input for one town. It holds only what differs between towns; town() derives
 * the rest, including the base texts, the picture path and the shop ids.
 */
interface TownRow {
  /**
   * Used in four places: as the town's `uuid`, as the prefix of its shop ids, as the name of its
   * picture file and to look up its blocked tiles. Renaming a town's key means changing all that
   * depends on these.
   */
  key: string
  name: string
  tier: number
  world: Tile
  entrance: Tile
  description: string
  shops: readonly ShopRow[]
  /**
   * Left out for an ordinary town, which town() then treats as visible. Only fishing_hut and
   * resting_place set it to false.
   */
  visible?: boolean
}

/**
 * Turns a row into the full record. It runs while the module loads, so `naturals` is fetched once,
 * at that moment; code that copies its keys too early can miss those that arrive later.
 */
function town(row: TownRow): TownPlace {
  const shops: Record<string, ShopRecord> = {}
  // The cells are matched by position and the last four are all numbers, so a swapped pair
  // compiles without complaint. The row for varneth_inn, with 31, 32, 4, 4, gives doorway (31,
  // 32), level 4 and type 4.
  for (const [key, name, x, y, level, type] of row.shops) {
    // A shop key repeated within one town would overwrite the earlier shop. The town prefix keeps
    // equal keys of different towns apart, as in 'athantia:market' and 'suddun:market'.
    shops[key] = { doorway: tile(x, y), name, basename: name, uuid: `${row.key}:${key}`, level, type }
  }
  // Both texts are stored twice so that the shown copy can change while the base copy stays. The
  // default for `visible` uses ??, which replaces only a missing value and lets an explicit false
  // through.
  return {
    name: row.name,
    basename: row.name,
    description: row.description,
    basedescription: row.description,
    type: 'town',
    tier: row.tier,
    uuid: row.key,
    visible: row.visible ?? true,
    // Drawn into the town picture; its keys arrive with the world map's code.
    naturals: townCollisionView(row.key),
    map: `img/varneth/towns/${row.key}.png`,
    entrance_tile: row.entrance,
    worldmap_tile: row.world,
    shops,
  }
}

/** [left, right, top, bottom] */
type Rect = readonly [number, number, number, number]

/**
 * Turns each positional rectangle into named edges. The order is left, right, top, bottom, so both
 * x values come before both y values: [177, 190, 243, 254] becomes left 177, right 190, top 243,
 * bottom 254. Corner order would compile just as well and describe a different area.
 */
function region(key: string, name: string, tier: number, rects: readonly Rect[]): RegionPlace {
  return {
    name,
    basename: name,
    description: '',
    type: 'region',
    tier,
    uuid: key,
    visible: true,
    bounds: rects.map(([left, right, top, bottom]) => ({ left, right, top, bottom })),
  }
}

/**
 * The common builder behind dungeons, arenas and signposts. The description goes into both the
 * shown and the base field; callers that pass none, which are the dungeons and arenas, get an
 * empty text in both.
 */
function poi(key: string, name: string, tier: number, poiType: PoiType, at: Tile, description = ''): PoiPlace {
  return {
    name,
    basename: name,
    description,
    basedescription: description,
    type: 'poi',
    tier,
    uuid: key,
    visible: true,
    poi_type: poiType,
    worldmap_tile: at,
  }
}

/**
 * Picking from DungeonInfo keeps the bonuses optional here too and makes a renamed field fail to
 * compile. The fields left out of the list, such as `tier` and `maxtier`, are those that dungeon()
 * fills in itself.
 */
type DungeonRow = Pick<
  DungeonInfo,
  'cost' | 'difficulty' | 'party_size' | 'drop_bonus' | 'glim_bonus' | 'gold_bonus'
> & {
  /**
   * Ends up as `type` in DungeonInfo. Dungeons of the same kind repeat the number, as
   * battlegrounds and west_battlegrounds do with 4.
   */
  kind: number
  /**
   * Ends up as `dungeon_type` on the place itself, not inside `dungeon_info`.
   */
  label: string
}

/** Every run may go up to tier 11 and the entry tier is the place's own. */
function dungeon(key: string, name: string, tier: number, at: Tile, info?: DungeonRow): PoiPlace {
  const place = poi(key, name, tier, 'dungeon', at)
  // Without a run row the place is returned as it is, with neither `dungeon_type` nor
  // `dungeon_info` as a key.
  if (!info) return place
  // Takes out the two fields that are stored under other names, so that `rest` holds only real
  // DungeonInfo fields. Spreading `info` whole would carry `kind` and `label` into the record, and
  // the compiler does not report extra fields that come from a spread.
  const { kind, label, ...rest } = info
  // For underworld_portal, of tier 9 and kind 5, the inner object gets cost 5, difficulty 3,
  // party_size 3, drop_bonus 2, tier 9, maxtier 11 and type 5. The two `type` fields are
  // unrelated: the outer one stays 'poi', the inner one is the kind number.
  return { ...place, dungeon_type: label, dungeon_info: { ...rest, tier, maxtier: 11, type: kind, sprite: '' } }
}

/**
 * The tier is fixed at 1 and says nothing about the surroundings: jot_signpost stands in the
 * Mountains of Jotunheim, a region of tier 6. The inscription is passed as the description, so it
 * is translated like a town's.
 */
function signpost(key: string, name: string, at: Tile, text: string): PoiPlace {
  return poi(key, name, 1, 'signpost', at, text)
}

/**
 * Builds a gate that is only discovered, or one that also carries travellers when `to` is given.
 */
function waygate(key: string, name: string, tier: number, at: Tile, to?: string): WaygatePlace {
  const gate: WaygatePlace = {
    name,
    basename: name,
    description: '',
    type: 'waygate',
    tier,
    uuid: key,
    visible: true,
    worldmap_tile: at,
  }
  // Adds `to` only when there is a target, so the key is truly absent on other gates instead of
  // present with the value undefined. A test such as `'to' in gate` and a walk over the keys then
  // agree with a plain check of the value.
  return to === undefined ? gate : { ...gate, to }
}

const TOWNS: readonly TownPlace[] = [
  town({
    key: 'athantia',
    name: 'Athantia',
    tier: 4,
    world: tile(367, 161),
    entrance: tile(72, 14),
    description: 'A city of coral spires that rose from the sea and never sank back.',
    shops: [
      ['market', 'Market', 72, 72, 4, 0],
      ['athantia_beasts', 'Creatures of the Deep', 39, 10, 4, 2],
      ['athantia_temple', 'Athantia Temple', 9, 53, 4, 21],
    ],
  }),
  town({
    key: 'varneth',
    name: 'Varneth',
    tier: 4,
    world: tile(504, 401),
    entrance: tile(29, 65),
    description: 'The royal seat of the realm, ringed by lake water and old stone walls.',
    shops: [
      ['varneth_market', 'Varneth Market', 20, 34, 4, 0],
      ['varneth_store', 'Odds & Ends', 44, 58, 4, 0],
      ['varneth_smith', 'Smith of Varneth', 20, 58, 4, 1],
      ['varneth_inn', 'Lady by the Lake', 31, 32, 4, 4],
      ['varneth_arcan', 'School of Varneth', 37, 46, 4, 7],
      ['varneth_herbs', 'Varneth Herbalist', 30, 46, 4, 17],
    ],
  }),
  town({
    key: 'balor',
    name: 'Balor',
    tier: 9,
    world: tile(28, 419),
    entrance: tile(39, 55),
    description: 'A fortress of black iron where the forges burn day and night.',
    shops: [['odins_forge', "Odin's Forge", 27, 18, 9, 1]],
  }),
  town({
    key: 'fishing_hut',
    name: 'Fishing Hut',
    tier: 1,
    world: tile(279, 266),
    entrance: tile(29, 11),
    description: 'A quiet hut on the water where the patient are rewarded.',
    shops: [['fishing_hut', 'Fishing Hut', 18, 5, 1, 25]],
    visible: false,
  }),
  town({
    key: 'home',
    name: 'Origin Town',
    tier: 1,
    world: tile(183, 247),
    entrance: tile(29, 50),
    description: 'The small town where every journey begins.',
    shops: [['house', 'Home', 29, 44, 1, 23]],
  }),
  town({
    key: 'jotunheim',
    name: 'Jotunheim',
    tier: 6,
    world: tile(163, 75),
    entrance: tile(8, 78),
    description: 'A hold of the giants, carved into the mountain and built to their size.',
    shops: [
      ['jotunheim_spells', 'Songs of the Giants', 24, 32, 6, 7],
      ['jotunheim_shop', 'Larger Than Life', 3, 69, 6, 0],
      ['jotunheim_beasts', 'Mountain Bestiary', 24, 40, 6, 2],
      ['jotunheim_inn', "Mountain's Rest", 27, 55, 6, 4],
    ],
  }),
  town({
    key: 'loton',
    name: 'Loton',
    tier: 1,
    world: tile(203, 259),
    entrance: tile(34, 56),
    description: 'A friendly village at the edge of the woods.',
    shops: [
      ['loton_store', 'General Store', 29, 37, 1, 0],
      ['loton_town_hall', 'Loton Town Hall', 28, 21, 1, 15],
    ],
  }),
  town({
    key: 'lyonesse',
    name: 'New Lyonesse',
    tier: 8,
    world: tile(74, 103),
    entrance: tile(40, 75),
    description: 'A bright city raised on the lakes after the old one was lost to the water.',
    shops: [
      ['lyonesse_trading_post', 'Northern Trader', 19, 41, 8, 0],
      ['forge', 'Bright Smith', 14, 46, 8, 1],
      ['jeweller', 'Sacred Jewels', 70, 11, 8, 11],
      ['bestiary', 'Divine Beasts', 86, 36, 8, 2],
      ['lyon_coli', 'Lyonesse Grounds', 30, 17, 8, 14],
    ],
  }),
  town({
    key: 'lythryn',
    name: 'Lythryn',
    tier: 3,
    world: tile(254, 147),
    entrance: tile(32, 53),
    description: 'An elven town hidden among the tallest trees of the forest.',
    shops: [
      ['lythryn_store', 'Market', 40, 60, 3, 0],
      ['lythryn_alchemist', 'Elven Alchemist', 21, 13, 3, 6],
      ['jewel_woods', 'Jeweller of the Woods', 61, 85, 3, 11],
    ],
  }),
  town({
    key: 'myrkheim',
    name: 'Myrkheim',
    tier: 7,
    world: tile(40, 321),
    entrance: tile(8, 6),
    description: 'A mining town deep underground, lit only by lanterns and molten ore.',
    shops: [
      ['myrkheim_shop', 'Myrkheim Trader', 18, 4, 7, 0],
      ['myrkheim_bazaar', 'Myrkheim Bazaar', 42, 3, 7, 10],
    ],
  }),
  town({
    key: 'nothren',
    name: 'Nothren',
    tier: 7,
    world: tile(243, 291),
    entrance: tile(58, 59),
    description: 'A hardy town of warriors who train from dawn until dusk.',
    shops: [
      ['nothren_trading_post', 'Trader', 76, 49, 7, 0],
      ['forge', "Brokkr's Forge", 35, 60, 7, 1],
      ['bestiary', "Freyja's Followers", 62, 19, 7, 2],
      ['the_north_rest', 'The South Rest', 21, 47, 7, 4],
      ['northren_town_hall', 'Nothren Town Hall', 29, 29, 7, 15],
    ],
  }),
  town({
    key: 'onogoro',
    name: 'Onogoro',
    tier: 5,
    world: tile(399, 104),
    entrance: tile(19, 58),
    description: 'An island town of traders, reached only by gate or by ferry.',
    shops: [
      ['onogoro_shop', 'Trader', 11, 26, 5, 0],
      ['onogoro_bestiary', 'Field Bestiary', 38, 30, 5, 2],
      ['onogoro_shop2', 'Trader', 14, 35, 5, 0],
      ['onogoro_shop3', 'Trader', 17, 8, 5, 0],
    ],
  }),
  town({
    key: 'resting_place',
    name: 'Resting Place',
    tier: 1,
    world: tile(244, 237),
    entrance: tile(5, 10),
    description: 'A still clearing where weary travellers lay down their packs.',
    shops: [],
    visible: false,
  }),
  town({
    key: 'suddun',
    name: 'Suddun',
    tier: 4,
    world: tile(313, 474),
    entrance: tile(12, 67),
    description: 'A desert town built around the only oasis for many days in any direction.',
    shops: [
      ['market', 'Suddun Market', 41, 32, 4, 0],
      ['bazaar', 'Suddun Bazaar', 46, 65, 4, 10],
      ['suddun_inn', 'The Sands', 16, 46, 4, 4],
      ['suddun_beasts', 'Suddun Bestiary', 10, 31, 4, 2],
      ['suddun_jewellers', 'The Oasis Jewels', 49, 45, 4, 11],
    ],
  }),
  town({
    key: 'svarga',
    name: 'Svarga',
    tier: 2,
    world: tile(256, 260),
    entrance: tile(12, 32),
    description: 'A market town on the plains where the roads of the south meet.',
    shops: [
      ['svarga_store', 'General Store', 28, 30, 1, 0],
      ['svarga_smith', 'Svarga Smith', 21, 27, 2, 1],
      ['svarga_bestiary', 'Svarga Bestiary', 20, 41, 2, 2],
    ],
  }),
  town({
    key: 'vinland',
    name: 'Vinland',
    tier: 2,
    world: tile(201, 142),
    entrance: tile(34, 42),
    description: 'A town of vineyards and long tables, famous for its welcome.',
    shops: [
      ['vinland_store', 'General Store', 26, 20, 2, 0],
      ['vinland_beasts', 'Vinland Beasts', 33, 23, 2, 2],
      ['vinland_inn', "Rose's Rest", 17, 36, 2, 4],
    ],
  }),
]

// Origin, Loton Woods and the mines have settled rectangles; the others are the generated world's
// layout, which its land, coasts and tier borders are built around. The land lies inside these
// rectangles only, so every walkable tile belongs to a region.
const REGIONS: readonly RegionPlace[] = [
  region('home_region', 'Origin', 1, [[177, 190, 243, 254]]),
  region('loton_woods', 'Loton Woods', 1, [[182, 228, 254, 288]]),
  region('loton_woods2', 'Loton Woods', 1, [[182, 292, 216, 300]]),
  region('great_plains', 'Great Plains', 2, [[292, 400, 215, 262]]),
  region('outskirts', 'The Outskirts', 2, [[140, 181, 215, 271]]),
  region('lythryn_woods', 'Lythryn Woods', 3, [[236, 362, 100, 182]]),
  region('great_athantia', 'Great Athantia', 4, [[362, 420, 140, 215]]),
  region('suddun_dunes', 'Suddun Dunes', 5, [
    [200, 250, 400, 520],
    [380, 440, 460, 540],
  ]),
  region('suddun_desert', 'Suddun Desert', 4, [[250, 380, 345, 500]]),
  region('varneth_kingdom', 'Kingdom of Varneth', 4, [[440, 570, 320, 480]]),
  region('great_bridge', 'The Great Bridge', 6, [[178, 222, 100, 130]]),
  region('valhalla_cradle', "Valhalla's Cradle", 6, [[110, 190, 20, 58]]),
  region('mines', 'Myrkheim Mines', 7, [
    [138, 175, 272, 354],
    [36, 139, 238, 247],
    [19, 45, 247, 287],
    [74, 84, 248, 308],
    [84, 137, 273, 334],
  ]),
  region('descent', 'Myrkheim Descent', 7, [[19, 74, 287, 360]]),
  region('jotunheim_mountains', 'Mountains of Jotunheim', 6, [
    [110, 200, 58, 100],
    [200, 260, 38, 80],
    [64, 140, 130, 237],
  ]),
  region('winter_path', 'Winter Path', 6, [[200, 262, 80, 112]]),
  region('northern_reaches', 'Northern Reaches', 8, [
    [190, 290, 5, 38],
    [290, 360, 5, 45],
  ]),
  region('lakes', 'Lakes of Lyonesse', 8, [[4, 110, 55, 130]]),
  region('balor_depths', 'Depths of Balor', 9, [[10, 70, 360, 460]]),
  region('balor_channels', 'Channels of Balor', 9, [
    [70, 140, 420, 480],
    [80, 140, 480, 540],
  ]),
  region('gods_rest', "Fallen God's Rest", 10, [[520, 570, 15, 95]]),
  region('olympia_trails', 'Olympia Trails', 10, [
    [400, 430, 20, 80],
    [430, 480, 62, 90],
  ]),
  region('olympia_clouds', 'Lost Kingdom of Olympia', 10, [[430, 520, 10, 62]]),
  region('forest_gate_area', 'Forest Gate', 1, [[292, 352, 262, 300]]),
  region('proving_grounds', 'Proving Grounds', 4, [[400, 470, 200, 250]]),
  region('woven_forest', 'Woven Forest', 4, [[300, 362, 182, 215]]),
  region('valley_of_gods_mountain', 'Valley of the Gods', 10, [[136, 178, 100, 140]]),
  region('onogoro_island', 'Onogoro Island', 5, [[380, 420, 88, 125]]),
  region('dragon_wing', "Dragon's Wing", 2, [[178, 240, 130, 165]]),
  region('lagoon', 'Fen Lagoon', 2, [[236, 300, 182, 226]]),
  region('fenhalls', 'Fen Halls', 2, [
    [150, 236, 165, 215],
    [140, 178, 140, 165],
  ]),
  region('odins_finger', "Odin's Finger", 4, [
    [430, 470, 250, 320],
    [470, 500, 290, 320],
  ]),
  region('dragon_foot', "Dragon's Foot", 2, [[180, 300, 288, 345]]),
  region('great_athantia_east', 'Great Athantia East', 4, [[420, 470, 140, 200]]),
  region('old_lyonesse', 'Old Lyonesse', 8, [[4, 64, 130, 205]]),
  region('meropis', 'Meropis', 5, [
    [360, 430, 530, 574],
    [430, 470, 520, 560],
  ]),
]

// The ten dungeons with run information and the third and fourth giant heads stand on settled tiles;
// the others are the generated world's layout, each in a region its tier's players can walk to.
const POINTS_OF_INTEREST: readonly PoiPlace[] = [
  dungeon('mushroom', 'A Mushroom of Perilous Visitation', 1, tile(196, 276)),
  dungeon('votg', 'Valley of the Gods', 10, tile(158, 126), {
    cost: 20,
    difficulty: 4,
    party_size: 4,
    drop_bonus: 2,
    glim_bonus: 2,
    gold_bonus: 5,
    kind: 7,
    label: 'Valley of the Gods',
  }),
  dungeon('giant_abyss', "Giant's Abyss", 6, tile(236, 54)),
  dungeon('battlegrounds', 'Northern Battlegrounds', 8, tile(219, 18), {
    cost: 5,
    difficulty: 3,
    party_size: 4,
    drop_bonus: 2,
    kind: 4,
    label: 'Battlegrounds',
  }),
  dungeon('underworld_portal', 'Underworld Portal', 9, tile(99, 506), {
    cost: 5,
    difficulty: 3,
    party_size: 3,
    drop_bonus: 2,
    kind: 5,
    label: 'Underworld Portal',
  }),
  dungeon('beast_den', 'Beast Den', 6, tile(258, 383), {
    cost: 1,
    difficulty: 2,
    party_size: 2,
    glim_bonus: 3,
    kind: 1,
    label: 'Beast Den',
  }),
  dungeon('watchers_tomb', "Watcher's Tomb", 5, tile(222, 470)),
  dungeon('desert_tomb', 'Great Desert Tomb', 4, tile(470, 463), {
    cost: 1,
    difficulty: 2,
    party_size: 2,
    glim_bonus: 3,
    kind: 3,
    label: 'Mystic Cave',
  }),
  dungeon('chaos_portal', 'Chaos Portal', 6, tile(80, 204), {
    cost: 5,
    difficulty: 4,
    party_size: 4,
    drop_bonus: 2,
    kind: 6,
    label: 'Chaos Portal',
  }),
  dungeon('dragon_roost', 'Dragon Roost', 7, tile(203, 315), {
    cost: 2,
    difficulty: 2,
    party_size: 3,
    glim_bonus: 3,
    kind: 2,
    label: 'Dragon Roost',
  }),
  dungeon('goblin_patch', 'Goblin Fortress', 1, tile(345, 291), {
    cost: 1,
    difficulty: 2,
    party_size: 4,
    gold_bonus: 5,
    kind: 0,
    label: 'Goblin Fortress',
  }),
  dungeon('shaded_cave', 'Shaded Cave', 3, tile(348, 112), {
    cost: 1,
    difficulty: 2,
    party_size: 2,
    glim_bonus: 3,
    kind: 3,
    label: 'Mystic Cave',
  }),
  dungeon('west_battlegrounds', 'Western Battlegrounds', 8, tile(14, 69), {
    cost: 5,
    difficulty: 3,
    party_size: 4,
    drop_bonus: 2,
    kind: 4,
    label: 'Battlegrounds',
  }),
  dungeon('olympia_bells', 'Bells of Olympia', 10, tile(478, 28)),
  poi('fallen_champions_clearing', "Fallen Champion's Clearing", 2, 'arena', tile(268, 200)),
  poi('proving_grounds_arena', 'The Proving Grounds', 4, 'arena', tile(436, 224)),
  poi('jotunheim_arena', 'Jotunheim Arena', 6, 'arena', tile(186, 66)),
  poi('west_suddun_arena', 'West Suddun Arena', 5, 'arena', tile(225, 430)),
  poi('nothren_training_grounds', 'Nothren Sparring Grounds', 7, 'arena', tile(262, 290)),
  poi('old_lyonesse_arena', 'Old Lyonesse Arena', 8, 'arena', tile(24, 190)),
  poi('arena_of_gods', 'Arena of the Gods', 10, 'arena', tile(548, 55)),
  poi('volcanic_arena', 'Volcanic Arena', 9, 'arena', tile(112, 448)),
  poi('lythryn_arena', 'Lythryn Arena', 3, 'arena', tile(290, 126)),
  signpost('jot_view_signpost', 'Signpost', tile(205, 122), 'North: the mountain pass to Jotunheim. Dress warmly.'),
  signpost('lythryn_forest_woods', 'Signpost', tile(246, 160), 'Lythryn lies ahead, among the tallest trees.'),
  signpost('fallen_champions_signpost', 'Signpost', tile(252, 212), "East: the Fallen Champion's Clearing."),
  signpost('athantia_signpost', 'Signpost', tile(352, 170), 'Athantia, city of the sea, lies to the east.'),
  signpost('jot_signpost', 'Signpost', tile(166, 90), 'Jotunheim. Mind your step: everything here is bigger.'),
  signpost('jot_head_1', 'Giant Head', tile(205, 80), 'Here lies the first of the fallen giants.'),
  signpost('jot_head_2', 'Giant Head', tile(198, 86), 'Here lies the second of the fallen giants.'),
  signpost('jot_head_3', 'Giant Head', tile(190, 91), 'Here lies the third of the fallen giants.'),
  signpost('jot_head_4', 'Giant Head', tile(185, 94), 'Here lies the fourth of the fallen giants.'),
  signpost('jot_head_5', 'Giant Head', tile(178, 95), 'Here lies the fifth of the fallen giants.'),
  signpost('jot_head_6', 'Giant Head', tile(171, 94), 'Here lies the last of the fallen giants.'),
  signpost('lyonesse_signpost', 'Signpost', tile(96, 112), 'West: New Lyonesse, across the lakes.'),
  signpost('old_lyonesse_signpost', 'Pillar', tile(44, 150), 'Old Lyonesse stood here before the waters rose.'),
  signpost('varneth_signpost', 'Signpost', tile(470, 380), 'East: Varneth, seat of the realm.'),
  signpost('suddun_signpost', 'Signpost', tile(300, 440), 'South: Suddun and its oasis. Carry water.'),
  signpost('lythryn_forest_woods_1', 'Signpost', tile(262, 122), 'South: Lythryn. North: deeper woods.'),
  signpost('lythryn_forest_woods_2', 'Signpost', tile(240, 140), 'East: Lythryn. West: the road to Vinland.'),
  signpost('great_bridge_signpost', 'Signpost', tile(190, 118), 'The Great Bridge. Cross at your own risk.'),
  signpost('myrk_mins_signpost', 'Signpost', tile(150, 268), 'West: the mines of Myrkheim. Bring a lantern.'),
  signpost('svarga_signpost', 'Signpost', tile(248, 250), 'South: Svarga and the Great Plains.'),
  signpost('plains_signpost', 'Signpost', tile(300, 236), 'The Great Plains stretch as far as the eye can see.'),
  signpost('vinland_signpost', 'Signpost', tile(214, 150), 'West: Vinland, where every traveller is welcome.'),
  signpost('fen_signpost', 'Signpost', tile(170, 190), 'Fen Halls. Keep to the boards.'),
]

// The three gates that carry travellers and the two where they arrive stand on settled tiles; the
// others are the generated world's layout.
const WAYGATES: readonly WaygatePlace[] = [
  waygate('forest_gate', 'Loton Forest Gate', 1, tile(318, 282)),
  waygate('lythryn_gate', 'Lythryn Gate', 3, tile(272, 160)),
  waygate('athantia_gate', 'Athantia Gate', 4, tile(384, 178)),
  waygate('suddun_east_gate', 'Suddun East Gate', 4, tile(350, 470)),
  waygate('suddun_west_gate', 'Suddun West Gate', 5, tile(215, 445)),
  waygate('varneth_gate', 'Varneth Gate', 4, tile(486, 420)),
  waygate('valhalla_gate', "Valhalla's Gate", 6, tile(150, 38)),
  waygate('myrkheim_gate', 'Myrkheim Gate', 7, tile(58, 330)),
  waygate('door_to_olympia', 'Door to Olympia', 10, tile(35, 167), 'olympia_gate'),
  waygate('balor_gate', 'Balor Gate', 9, tile(50, 440)),
  waygate('olympia_gate', 'Olympia Gate', 10, tile(441, 45)),
  waygate('jotunheim_gate', 'Jotunheim Gate', 6, tile(150, 80)),
  waygate('god_gate', 'Gate of the Gods', 10, tile(540, 80)),
  waygate('lyon_gate', "The Lyon's Gate", 8, tile(60, 90)),
  waygate('onogoro_gate', 'Island Gate', 5, tile(393, 97)),
  waygate('fenhalls_gate', 'Fen Halls Gate', 2, tile(200, 185)),
  waygate('champions_gate', "Champion's Gate", 2, tile(282, 214)),
  waygate('onogoro_ferry', 'Ferry to Onogoro', 5, tile(382, 562), 'onogoro_gate'),
  waygate('meropis_ferry', 'Ferry to Meropis', 5, tile(404, 110), 'onogoro_ferry'),
]

/** Keys are never numeric, so the object keeps this insertion order when walked. */
export const WORLD_PLACES: Readonly<Record<string, Place>> = Object.fromEntries(
  [...TOWNS, ...REGIONS, ...POINTS_OF_INTEREST, ...WAYGATES].map((place) => [place.uuid, place]),
)
