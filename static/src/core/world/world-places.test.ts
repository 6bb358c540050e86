// The places table as the world map, the overview map and the town screens walk it: its groups and
// their order, the records' fields, and the first-match searches over regions and nearby places.
import { describe, expect, it } from 'vitest'
import type { Tile } from '../state/records'
import { tileDist } from './helpers'
import {
  WORLD_PLACES,
  type Place,
  type PoiPlace,
  type RegionPlace,
  type TownPlace,
  type WaygatePlace,
} from './world-places'

/**
 * Columns: key, name, tier, world tile, entrance tile, number of shops. The row order is itself
 * checked against the table, so a new town has to be inserted at its place in the table, not just
 * anywhere.
 */
const TOWN_ROWS = [
  ['athantia', 'Athantia', 4, '367:161', '72:14', 3],
  ['varneth', 'Varneth', 4, '504:401', '29:65', 6],
  ['balor', 'Balor', 9, '28:419', '39:55', 1],
  ['fishing_hut', 'Fishing Hut', 1, '279:266', '29:11', 1],
  ['home', 'Origin Town', 1, '183:247', '29:50', 1],
  ['jotunheim', 'Jotunheim', 6, '163:75', '8:78', 4],
  ['loton', 'Loton', 1, '203:259', '34:56', 2],
  ['lyonesse', 'New Lyonesse', 8, '74:103', '40:75', 5],
  ['lythryn', 'Lythryn', 3, '254:147', '32:53', 3],
  ['myrkheim', 'Myrkheim', 7, '40:321', '8:6', 2],
  ['nothren', 'Nothren', 7, '243:291', '58:59', 5],
  ['onogoro', 'Onogoro', 5, '399:104', '19:58', 4],
  ['resting_place', 'Resting Place', 1, '244:237', '5:10', 0],
  ['suddun', 'Suddun', 4, '313:474', '12:67', 5],
  ['svarga', 'Svarga', 2, '256:260', '12:32', 3],
  ['vinland', 'Vinland', 2, '201:142', '34:42', 3],
] as const

/**
 * Key, name and tier in table order. The order carries meaning, since a tile inside two regions
 * belongs to the earlier one. Names may repeat, as Loton Woods does, so only the key identifies a
 * region.
 */
const REGION_ROWS = [
  ['home_region', 'Origin', 1],
  ['loton_woods', 'Loton Woods', 1],
  ['loton_woods2', 'Loton Woods', 1],
  ['great_plains', 'Great Plains', 2],
  ['outskirts', 'The Outskirts', 2],
  ['lythryn_woods', 'Lythryn Woods', 3],
  ['great_athantia', 'Great Athantia', 4],
  ['suddun_dunes', 'Suddun Dunes', 5],
  ['suddun_desert', 'Suddun Desert', 4],
  ['varneth_kingdom', 'Kingdom of Varneth', 4],
  ['great_bridge', 'The Great Bridge', 6],
  ['valhalla_cradle', "Valhalla's Cradle", 6],
  ['mines', 'Myrkheim Mines', 7],
  ['descent', 'Myrkheim Descent', 7],
  ['jotunheim_mountains', 'Mountains of Jotunheim', 6],
  ['winter_path', 'Winter Path', 6],
  ['northern_reaches', 'Northern Reaches', 8],
  ['lakes', 'Lakes of Lyonesse', 8],
  ['balor_depths', 'Depths of Balor', 9],
  ['balor_channels', 'Channels of Balor', 9],
  ['gods_rest', "Fallen God's Rest", 10],
  ['olympia_trails', 'Olympia Trails', 10],
  ['olympia_clouds', 'Lost Kingdom of Olympia', 10],
  ['forest_gate_area', 'Forest Gate', 1],
  ['proving_grounds', 'Proving Grounds', 4],
  ['woven_forest', 'Woven Forest', 4],
  ['valley_of_gods_mountain', 'Valley of the Gods', 10],
  ['onogoro_island', 'Onogoro Island', 5],
  ['dragon_wing', "Dragon's Wing", 2],
  ['lagoon', 'Fen Lagoon', 2],
  ['fenhalls', 'Fen Halls', 2],
  ['odins_finger', "Odin's Finger", 4],
  ['dragon_foot', "Dragon's Foot", 2],
  ['great_athantia_east', 'Great Athantia East', 4],
  ['old_lyonesse', 'Old Lyonesse', 8],
  ['meropis', 'Meropis', 5],
] as const

/**
 * Key, name and tier in table order. Many rows share the name Signpost or Giant Head, so a swap of
 * two such records would show in the keys alone.
 */
const POI_ROWS = [
  ['mushroom', 'A Mushroom of Perilous Visitation', 1],
  ['votg', 'Valley of the Gods', 10],
  ['giant_abyss', "Giant's Abyss", 6],
  ['battlegrounds', 'Northern Battlegrounds', 8],
  ['underworld_portal', 'Underworld Portal', 9],
  ['beast_den', 'Beast Den', 6],
  ['watchers_tomb', "Watcher's Tomb", 5],
  ['desert_tomb', 'Great Desert Tomb', 4],
  ['chaos_portal', 'Chaos Portal', 6],
  ['dragon_roost', 'Dragon Roost', 7],
  ['goblin_patch', 'Goblin Fortress', 1],
  ['shaded_cave', 'Shaded Cave', 3],
  ['west_battlegrounds', 'Western Battlegrounds', 8],
  ['olympia_bells', 'Bells of Olympia', 10],
  ['fallen_champions_clearing', "Fallen Champion's Clearing", 2],
  ['proving_grounds_arena', 'The Proving Grounds', 4],
  ['jotunheim_arena', 'Jotunheim Arena', 6],
  ['west_suddun_arena', 'West Suddun Arena', 5],
  ['nothren_training_grounds', 'Nothren Sparring Grounds', 7],
  ['old_lyonesse_arena', 'Old Lyonesse Arena', 8],
  ['arena_of_gods', 'Arena of the Gods', 10],
  ['volcanic_arena', 'Volcanic Arena', 9],
  ['lythryn_arena', 'Lythryn Arena', 3],
  ['jot_view_signpost', 'Signpost', 1],
  ['lythryn_forest_woods', 'Signpost', 1],
  ['fallen_champions_signpost', 'Signpost', 1],
  ['athantia_signpost', 'Signpost', 1],
  ['jot_signpost', 'Signpost', 1],
  ['jot_head_1', 'Giant Head', 1],
  ['jot_head_2', 'Giant Head', 1],
  ['jot_head_3', 'Giant Head', 1],
  ['jot_head_4', 'Giant Head', 1],
  ['jot_head_5', 'Giant Head', 1],
  ['jot_head_6', 'Giant Head', 1],
  ['lyonesse_signpost', 'Signpost', 1],
  ['old_lyonesse_signpost', 'Pillar', 1],
  ['varneth_signpost', 'Signpost', 1],
  ['suddun_signpost', 'Signpost', 1],
  ['lythryn_forest_woods_1', 'Signpost', 1],
  ['lythryn_forest_woods_2', 'Signpost', 1],
  ['great_bridge_signpost', 'Signpost', 1],
  ['myrk_mins_signpost', 'Signpost', 1],
  ['svarga_signpost', 'Signpost', 1],
  ['plains_signpost', 'Signpost', 1],
  ['vinland_signpost', 'Signpost', 1],
  ['fen_signpost', 'Signpost', 1],
] as const

/**
 * Key, name and tier in table order; where a waygate leads is checked separately further down.
 */
const WAYGATE_ROWS = [
  ['forest_gate', 'Loton Forest Gate', 1],
  ['lythryn_gate', 'Lythryn Gate', 3],
  ['athantia_gate', 'Athantia Gate', 4],
  ['suddun_east_gate', 'Suddun East Gate', 4],
  ['suddun_west_gate', 'Suddun West Gate', 5],
  ['varneth_gate', 'Varneth Gate', 4],
  ['valhalla_gate', "Valhalla's Gate", 6],
  ['myrkheim_gate', 'Myrkheim Gate', 7],
  ['door_to_olympia', 'Door to Olympia', 10],
  ['balor_gate', 'Balor Gate', 9],
  ['olympia_gate', 'Olympia Gate', 10],
  ['jotunheim_gate', 'Jotunheim Gate', 6],
  ['god_gate', 'Gate of the Gods', 10],
  ['lyon_gate', "The Lyon's Gate", 8],
  ['onogoro_gate', 'Island Gate', 5],
  ['fenhalls_gate', 'Fen Halls Gate', 2],
  ['champions_gate', "Champion's Gate", 2],
  ['onogoro_ferry', 'Ferry to Onogoro', 5],
  ['meropis_ferry', 'Ferry to Meropis', 5],
] as const

/**
 * The groups are filtered from one list and filter keeps order, so checking the order of a group
 * checks the order of the table. They hold the table's own records, not copies.
 */
const places = Object.values(WORLD_PLACES)
const towns = places.filter((p): p is TownPlace => p.type === 'town')
const regions = places.filter((p): p is RegionPlace => p.type === 'region')
const pois = places.filter((p): p is PoiPlace => p.type === 'poi')
const waygates = places.filter((p): p is WaygatePlace => p.type === 'waygate')

/**
 * Fetches a record and narrows it to the wanted type in one step. A missing key gives an undefined
 * type, so it throws just as a record of another type does, and no test goes on with the wrong
 * kind of place.
 */
function place<T extends Place['type']>(key: string, type: T): Extract<Place, { type: T }> {
  const found = WORLD_PLACES[key]
  if (found?.type !== type) throw new Error(`no ${type} ${key}`)
  return found as Extract<Place, { type: T }>
}

/**
 * Turns '367:161' into { x: 367, y: 161 }. A missing part becomes NaN, which equals no real
 * coordinate, so a malformed row fails its comparison.
 */
function tile(text: string): Tile {
  const [x, y] = text.split(':').map(Number)
  return { x: x ?? NaN, y: y ?? NaN }
}

/** The first region in table order holding the tile, as the world map looks it up. */
function regionAt(at: Tile): string | undefined {
  // All four edges belong to a rectangle, and one matching rectangle is enough for a region that
  // has several. The result is undefined where no region holds the tile.
  return regions.find((r) =>
    r.bounds.some((b) => b.left <= at.x && at.x <= b.right && b.top <= at.y && at.y <= b.bottom),
  )?.uuid
}

describe('table order', () => {
  // Counts runs of neighbouring records with the same type rather than totals. A town placed after
  // the regions would leave 15 in the first run and open another run of its own, so both grouping
  // and numbers are covered.
  it('holds 16 towns, 36 regions, 46 points of interest and 19 waygates, one group after another', () => {
    const runs: Array<[string, number]> = []
    for (const p of places) {
      const last = runs[runs.length - 1]
      // Raises the count inside the tuple already stored in runs; a change of type, or the very
      // first record, starts a new tuple instead.
      if (last && last[0] === p.type) last[1] += 1
      else runs.push([p.type, 1])
    }
    expect(runs).toEqual([
      ['town', 16],
      ['region', 36],
      ['poi', 46],
      ['waygate', 19],
    ])
  })

  // Code that finds a record by searching, such as regionAt here or returnTown's callers, gets a
  // uuid and can use it as the key again only while the two are equal.
  it('keys every record by its own uuid', () => {
    for (const [key, p] of Object.entries(WORLD_PLACES)) expect(p.uuid).toBe(key)
  })

  it('walks the towns in their fixed order', () => {
    // Keys are enough here, because the names and tiers of the towns are compared row by row in
    // the towns group.
    expect(towns.map((p) => p.uuid)).toEqual(TOWN_ROWS.map(([key]) => key))
  })

  it.each([
    ['regions', regions, REGION_ROWS],
    ['points of interest', pois, POI_ROWS],
    ['waygates', waygates, WAYGATE_ROWS],
  ] as const)('walks the %s in their fixed order, each with its name and tier', (_group, group, rows) => {
    // Whole arrays are compared, so a missing, extra or moved record fails as well as a changed
    // name or tier.
    expect(group.map((p) => [p.uuid, p.name, p.tier])).toEqual(rows)
  })

  it('shows every place except the fishing hut and the resting place', () => {
    // Comparing the filtered list covers both directions: these two are hidden, and no other place
    // is.
    expect(places.filter((p) => !p.visible).map((p) => p.uuid)).toEqual(['fishing_hut', 'resting_place'])
  })

  // Holds for the table as loaded. translatePlaces overwrites name but leaves basename, so a
  // translation run before this test in the same module instance could break it.
  it('starts with the English names, each its own translation key', () => {
    for (const p of places) expect(p.name).toBe(p.basename)
  })
})

describe('towns', () => {
  // Each row is spread over the parameters in column order, and the placeholders of the title take
  // the same values in turn.
  it.each(TOWN_ROWS)(
    '%s is "%s", tier %d, at %s, entered at %s, with %d shops',
    (key, name, tier, world, entrance, shops) => {
      const town = place(key, 'town')
      // Compares just the listed fields, so a town may carry others, such as its description,
      // without failing here.
      expect(town).toMatchObject({
        name,
        basename: name,
        tier,
        worldmap_tile: tile(world),
        entrance_tile: tile(entrance),
      })
      // The picture is named after the town's key, not its shown name: home gives
      // img/varneth/towns/home.png. The varneth folder is the same for all towns.
      expect(town.map).toBe(`img/varneth/towns/${key}.png`)
      expect(Object.keys(town.shops)).toHaveLength(shops)
    },
  )

  it('describes every town in one English sentence that is also its translation key', () => {
    for (const town of towns) {
      // Asks for a capital at the start and a full stop at the end. The dot does not match a line
      // break, so the text also has to be a single line.
      expect(town.basedescription).toMatch(/^[A-Z].*\.$/)
      expect(town.description).toBe(town.basedescription)
    }
  })

  it('names each shop by town and shop key, with its English name as the key', () => {
    for (const town of towns) {
      for (const [key, shop] of Object.entries(town.shops)) {
        // The town's key is part of the uuid because shop keys repeat between towns: forge exists
        // in both lyonesse and nothren, and gives lyonesse:forge and nothren:forge.
        expect(shop.uuid).toBe(`${town.uuid}:${key}`)
        expect(shop.basename).toBe(shop.name)
      }
    }
  })

  it.each([
    ['athantia', ['market', 'athantia_beasts', 'athantia_temple']],
    ['varneth', ['varneth_market', 'varneth_store', 'varneth_smith', 'varneth_inn', 'varneth_arcan', 'varneth_herbs']],
    ['lyonesse', ['lyonesse_trading_post', 'forge', 'jeweller', 'bestiary', 'lyon_coli']],
    ['nothren', ['nothren_trading_post', 'forge', 'bestiary', 'the_north_rest', 'northren_town_hall']],
    ['suddun', ['market', 'bazaar', 'suddun_inn', 'suddun_beasts', 'suddun_jewellers']],
  ])('keeps the shops of %s in their order', (key, shops) => {
    // Object.keys returns such text keys in the order they were added, so this pins the order in
    // which the shops are written in the table.
    expect(Object.keys(place(key, 'town').shops)).toEqual(shops)
  })

  // Keys and names may disagree, as the_north_rest with The South Rest does, so look-ups go by
  // key. A shop's level is its own value too: svarga_store has level 1 in a town of tier 2.
  it.each([
    ['suddun', 'bazaar', 'Suddun Bazaar', '46:65', 4, 10],
    ['fishing_hut', 'fishing_hut', 'Fishing Hut', '18:5', 1, 25],
    ['home', 'house', 'Home', '29:44', 1, 23],
    ['svarga', 'svarga_store', 'General Store', '28:30', 1, 0],
    ['athantia', 'athantia_temple', 'Athantia Temple', '9:53', 4, 21],
    ['nothren', 'the_north_rest', 'The South Rest', '21:47', 7, 4],
    ['varneth', 'varneth_store', 'Odds & Ends', '44:58', 4, 0],
  ])('%s has %s, "%s", at %s, level %d, type %d', (town, key, name, doorway, level, type) => {
    // The comparison is exact here, so a shop with an additional defined field fails.
    expect(place(town, 'town').shops[key]).toEqual({
      doorway: tile(doorway),
      name,
      basename: name,
      uuid: `${town}:${key}`,
      level,
      type,
    })
  })
})

describe('regions', () => {
  it('gives each region its number of rectangles, each inside the world and the right way round', () => {
    // Lists only the regions with more than one rectangle; a region not named here is expected to
    // have exactly one.
    const several: Record<string, number> = {
      suddun_dunes: 2,
      mines: 5,
      jotunheim_mountains: 3,
      northern_reaches: 2,
      balor_channels: 2,
      olympia_trails: 2,
      fenhalls: 2,
      odins_finger: 2,
      meropis: 2,
    }
    for (const r of regions) {
      // The uuid stands on both sides so that a failure in the loop shows which region has the
      // wrong number.
      expect([r.uuid, r.bounds.length]).toEqual([r.uuid, several[r.uuid] ?? 1])
      for (const b of r.bounds) {
        // Equal edges are allowed, because both edges are inside: left = right is a rectangle one
        // tile wide.
        expect(b.left).toBeLessThanOrEqual(b.right)
        expect(b.top).toBeLessThanOrEqual(b.bottom)
        // With the edges already known to be in order, the smaller of left and top bounds the low
        // side, and the larger of right and bottom the high side. The limit 575 is itself allowed,
        // being the last tile number of the world.
        expect(Math.min(b.left, b.top)).toBeGreaterThanOrEqual(0)
        expect(Math.max(b.right, b.bottom)).toBeLessThanOrEqual(575)
      }
    }
  })

  it('keeps the fixed rectangles of Origin, Loton Woods and the mines', () => {
    // Origin ends at row 254, where Loton Woods begins, so the two overlap in columns 182 to 190
    // of that row. The look-ups below rely on this shared strip.
    expect(place('home_region', 'region').bounds).toEqual([{ left: 177, right: 190, top: 243, bottom: 254 }])
    expect(place('loton_woods', 'region').bounds).toEqual([{ left: 182, right: 228, top: 254, bottom: 288 }])
    expect(place('mines', 'region').bounds).toEqual([
      { left: 138, right: 175, top: 272, bottom: 354 },
      { left: 36, right: 139, top: 238, bottom: 247 },
      { left: 19, right: 45, top: 247, bottom: 287 },
      { left: 74, right: 84, top: 248, bottom: 308 },
      { left: 84, right: 137, top: 273, bottom: 334 },
    ])
  })

  // 185:254 lies in both Origin and Loton Woods and goes to Origin, which comes first in the
  // table; one row lower, 186:255 is in Loton Woods alone. 177:243 is Origin's top left corner and
  // shows that the edges count as inside.
  it.each([
    ['185:254', 'home_region'],
    ['177:243', 'home_region'],
    ['186:255', 'loton_woods'],
    ['183:247', 'home_region'],
  ])('finds %s in %s, the first region in table order holding it', (at, key) => {
    expect(regionAt(tile(at))).toBe(key)
  })

  it('has neither a description nor an original for one', () => {
    for (const r of regions) {
      expect(r.description).toBe('')
      // The property has to be absent, not merely empty: translatePlaces decides by its presence
      // whether a record has a description to translate.
      expect(r).not.toHaveProperty('basedescription')
    }
  })
})

describe('points of interest', () => {
  // The three kinds add up to the 46 points of interest, 14 + 9 + 23, so none is left with another
  // kind.
  it('holds 14 dungeons, 9 arenas and 23 signposts, the signposts all of tier 1', () => {
    expect(pois.filter((p) => p.poi_type === 'dungeon')).toHaveLength(14)
    expect(pois.filter((p) => p.poi_type === 'arena')).toHaveLength(9)
    const signposts = pois.filter((p) => p.poi_type === 'signpost')
    expect(signposts).toHaveLength(23)
    expect(signposts.every((p) => p.tier === 1)).toBe(true)
  })

  it('describes signposts only; dungeons and arenas show the empty text', () => {
    for (const p of pois) {
      // Signposts need a text and the others need none, and in both cases the shown description
      // has to start out equal to its original.
      if (p.poi_type === 'signpost') expect(p.basedescription).not.toBe('')
      else expect([p.basedescription, p.description]).toEqual(['', ''])
      expect(p.description).toBe(p.basedescription)
    }
  })

  // Columns: key, world tile, tier, run information, label. The label goes with the type number
  // and not with the place's name: desert_tomb and shaded_cave both have type 3 and the label
  // Mystic Cave.
  it.each([
    [
      'votg',
      '158:126',
      10,
      { cost: 20, difficulty: 4, party_size: 4, drop_bonus: 2, glim_bonus: 2, gold_bonus: 5, type: 7 },
      'Valley of the Gods',
    ],
    ['battlegrounds', '219:18', 8, { cost: 5, difficulty: 3, party_size: 4, drop_bonus: 2, type: 4 }, 'Battlegrounds'],
    [
      'underworld_portal',
      '99:506',
      9,
      { cost: 5, difficulty: 3, party_size: 3, drop_bonus: 2, type: 5 },
      'Underworld Portal',
    ],
    ['beast_den', '258:383', 6, { cost: 1, difficulty: 2, party_size: 2, glim_bonus: 3, type: 1 }, 'Beast Den'],
    ['desert_tomb', '470:463', 4, { cost: 1, difficulty: 2, party_size: 2, glim_bonus: 3, type: 3 }, 'Mystic Cave'],
    ['chaos_portal', '80:204', 6, { cost: 5, difficulty: 4, party_size: 4, drop_bonus: 2, type: 6 }, 'Chaos Portal'],
    ['dragon_roost', '203:315', 7, { cost: 2, difficulty: 2, party_size: 3, glim_bonus: 3, type: 2 }, 'Dragon Roost'],
    [
      'goblin_patch',
      '345:291',
      1,
      { cost: 1, difficulty: 2, party_size: 4, gold_bonus: 5, type: 0 },
      'Goblin Fortress',
    ],
    ['shaded_cave', '348:112', 3, { cost: 1, difficulty: 2, party_size: 2, glim_bonus: 3, type: 3 }, 'Mystic Cave'],
    [
      'west_battlegrounds',
      '14:69',
      8,
      { cost: 5, difficulty: 3, party_size: 4, drop_bonus: 2, type: 4 },
      'Battlegrounds',
    ],
  ])('the dungeon %s at %s, tier %d, carries its run information', (key, at, tier, info, label) => {
    const dungeon = place(key, 'poi')
    expect(dungeon).toMatchObject({ poi_type: 'dungeon', tier, worldmap_tile: tile(at), dungeon_type: label })
    // The rows leave out what follows a common rule: the information repeats the place's tier, and
    // maxtier and sprite are the same for all ten. Bonuses are compared exactly, so goblin_patch
    // may have a gold_bonus but no drop_bonus.
    expect(dungeon.dungeon_info).toEqual({ ...info, tier, maxtier: 11, sprite: '' })
  })

  it('gives run information to those ten dungeons only', () => {
    // Ten with run information and the four named below make up the 14 dungeons. The count runs
    // over all points of interest, so an arena or signpost that gained such information would fail
    // it as well.
    expect(pois.filter((p) => p.dungeon_info).map((p) => p.uuid)).toHaveLength(10)
    for (const key of ['mushroom', 'giant_abyss', 'watchers_tomb', 'olympia_bells']) {
      expect(place(key, 'poi')).not.toHaveProperty('dungeon_info')
      expect(place(key, 'poi')).not.toHaveProperty('dungeon_type')
    }
  })

  // The search takes the first place within the distance, not the nearest. From 187:93 the fourth
  // head is closer on both axes, 2 and 1 tiles against 3 and 2, yet the third wins by standing
  // earlier in the table.
  it('finds the third giant head first near a tile close to the third and fourth', () => {
    expect(place('jot_head_3', 'poi').worldmap_tile).toEqual({ x: 190, y: 91 })
    expect(place('jot_head_4', 'poi').worldmap_tile).toEqual({ x: 185, y: 94 })
    const near = { x: 187, y: 93 }
    const first = places.find((p) => 'worldmap_tile' in p && tileDist(p.worldmap_tile, near) <= 7)
    expect(first?.uuid).toBe('jot_head_3')
  })
})

describe('waygates', () => {
  // Links are one-way: meropis_ferry leads to onogoro_ferry, but that one leads on to onogoro_gate
  // and not back.
  it.each([
    ['door_to_olympia', '35:167', 'olympia_gate', '441:45'],
    ['onogoro_ferry', '382:562', 'onogoro_gate', '393:97'],
    ['meropis_ferry', '404:110', 'onogoro_ferry', '382:562'],
  ])('%s at %s carries the traveller to %s at %s', (key, at, to, arrival) => {
    const gate = place(key, 'waygate')
    expect(gate.worldmap_tile).toEqual(tile(at))
    expect(gate.to).toBe(to)
    // Resolving the target through place also proves that it exists and is a waygate, since
    // anything else throws.
    expect(place(to, 'waygate').worldmap_tile).toEqual(tile(arrival))
  })

  it('leaves every other waygate to be discovered, with no description', () => {
    // Tests for the presence of the property, so a waygate without a fixed target has to leave it
    // out altogether rather than hold an empty one.
    expect(waygates.filter((g) => 'to' in g).map((g) => g.uuid)).toEqual([
      'door_to_olympia',
      'onogoro_ferry',
      'meropis_ferry',
    ])
    for (const g of waygates) expect(g.description).toBe('')
  })

  it('puts every place with a world tile inside the world', () => {
    for (const p of places) {
      if (!('worldmap_tile' in p)) continue
      expect(p.worldmap_tile.x).toBeGreaterThanOrEqual(0)
      // Stricter than the limit for regions, where 575 is allowed: the path search gets a map of
      // 575 tiles, numbered 0 to 574, and gives no path to a tile outside it.
      expect(p.worldmap_tile.x).toBeLessThan(575)
      expect(p.worldmap_tile.y).toBeGreaterThanOrEqual(0)
      expect(p.worldmap_tile.y).toBeLessThan(575)
    }
  })
})
