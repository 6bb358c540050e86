// @vitest-environment node
// The world map's services: each player's world state, and the region post that moves the hero
// only as far as its steps could walk, refusing the rest with a message and keeping the hero's tile.
import { afterEach, describe, expect, it } from 'vitest'
import { sharedWorld } from '../src/world/generated-world'
import { regionChests } from '../src/world/region-chests'
import { walkSteps, worldGround } from '../src/world/move-check'
import { isWalkable, regionAt } from '../src/world/region-rules'
import { WORLD_PLACES } from '../../static/src/core/world/world-places'
import {
  closeTestServers,
  createPlayer,
  getJson,
  handClock,
  injectControl,
  placeHero,
  postForm,
  testServer,
} from './harness'

// Most tests here create a player on a fresh server, post a move or a world action for that
// session, and compare the reply with what the server then reports for the player. Reading the
// state back matters because a refusal must also leave the stored hero unchanged. Where elapsed
// time decides the outcome, the server runs on a hand-driven clock that the test advances between
// placing the hero and posting. Tiles are often searched for in the shared generated world instead
// of being written down, and each search throws when it finds nothing, so a changed world fails
// loudly.
afterEach(closeTestServers)

/**
 * Latitude is the tile's y and longitude its x, so this is tile 183:247. Player records use this
 * form, while the region post and the map helpers use x and y.
 */
const HOME = { latitude: 247, longitude: 183 }

type Tile = { x: number; y: number }

/** The tile `steps` edge steps east of home along a straight open row, for a walk of that length. */
function eastward(steps: number): Tile {
  const ground = worldGround(sharedWorld(), 1)
  const home = { x: HOME.longitude, y: HOME.latitude }
  for (let dy = 0; dy < 40; dy++) {
    // Each try moves one tile left and one down, which keeps the edge distance the same. For 34
    // steps the first try is 217:247 and the sixth is 212:252, both 34 steps from home if nothing
    // is in the way.
    const to = { x: home.x + steps - dy, y: home.y + dy }
    // Equality rules out tiles that are blocked or need a detour, so the walk is exactly as long
    // as the caller asked.
    if (walkSteps(ground, home, to, steps, []) === steps) return to
  }
  throw new Error(`no tile ${steps} steps from home`)
}

/** The first walkable tile of the generated world within two tiles of `tile`. */
function walkableNear(tile: { x: number; y: number }): { x: number; y: number } {
  // The scan starts at the upper left corner, so the result is not the nearest tile. It may lie up
  // to four edge steps from the one asked for, and callers must leave room for that.
  for (let dy = -2; dy <= 2; dy++)
    for (let dx = -2; dx <= 2; dx++) {
      const near = { x: tile.x + dx, y: tile.y + dy }
      if (isWalkable(sharedWorld(), near)) return near
    }
  throw new Error(`nothing walkable near ${tile.x}:${tile.y}`)
}

describe('the world state', () => {
  it('starts with no waygates and no visits, for a signed-in player only', async () => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app)
    expect(await getJson(app, '/api/world/?tz=UTC', sid)).toEqual({
      success: true,
      result: { waygates: [], towns_last_visited: {}, next_travel: null },
    })
    // Without a session the same request must fail instead of answering with an empty state.
    expect((await getJson(app, '/api/world/?tz=UTC')).success).toBe(false)
  })
})

describe('the region post', () => {
  it('takes a walk its steps allow and keeps the new tile as the hero’s', async () => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app, { location: HOME })
    // From 183 to 186 on row 247 is three steps, exactly the number claimed.
    const reply = await postForm(app, '/api/region/', { x: '186', y: '247', steps: '3', t: '1' }, sid)
    expect(reply).toMatchObject({ success: true, raids: {} })
    expect(Object.keys(reply.monsters as object).length).toBeGreaterThan(0)
    const user = (await getJson(app, '/api/me/', sid)).user as { location: unknown }
    expect(user.location).toEqual({ latitude: 247, longitude: 186 })
  })

  it.each([
    ['farther than the steps allow', { x: '186', y: '247', steps: '2' }, 'You cannot have walked that far.'],
    ['onto a tile nobody can stand on', { x: '0', y: '0', steps: '999' }, 'Nobody can stand there.'],
    ['without a tile', { steps: '3' }, 'Nobody can stand there.'],
  ])('refuses a move %s and keeps the hero where it was', async (_case, form, message) => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app, { location: HOME })
    // The whole reply is compared, so a refusal may carry nothing but its message. The 999 steps
    // claimed for 0:0 exceed its edge distance of 430 from home, yet the answer is about the tile.
    // A missing tile gets that same message.
    expect(await postForm(app, '/api/region/', form, sid)).toEqual({ success: false, message })
    const user = (await getJson(app, '/api/me/', sid)).user as { location: unknown }
    expect(user.location).toEqual(HOME)
  })
})

describe('steps the time since the last post allows', () => {
  type User = { location: unknown; experience: number; current_hp: number }
  const user = async (app: Parameters<typeof getJson>[0], sid: string) =>
    (await getJson(app, '/api/me/', sid)).user as User

  it('refuses a jump across the world however many steps it claims, and gains nothing', async () => {
    const clock = handClock()
    const { app } = await testServer({ now: clock.now })
    // A hero at 100 is below full health, so steps wrongly credited for the refused jump would
    // show up as a gain.
    const { sid } = await createPlayer(app, { location: HOME, current_hp: 100 })
    const before = await user(app, sid)
    const far = walkableNear({ x: 100, y: 500 })
    // The clock has not moved since the hero was placed, so the huge claim has no elapsed time
    // behind it.
    const form = { x: String(far.x), y: String(far.y), steps: '999999' }
    expect(await postForm(app, '/api/region/', form, sid)).toEqual({
      success: false,
      message: 'You cannot have walked that far.',
    })
    expect(await user(app, sid)).toMatchObject({
      location: HOME,
      experience: before.experience,
      current_hp: before.current_hp,
    })
  })

  // The cases fit an allowance of four steps at once and two more per second: 13 s gives 30, short
  // of 34, and 15 s gives exactly 34.
  it.each([
    ['at once', 0, false],
    ['after 13 s, short of the pace', 13_000, false],
    ['after 15 s, the walking pace', 15_000, true],
  ])('takes a 34-step walk posted %s: %s', async (_case, waited, taken) => {
    const clock = handClock()
    const { app } = await testServer({ now: clock.now })
    const { sid } = await createPlayer(app, { location: HOME })
    const path = eastward(34)
    // Time must pass after the hero is placed, since the allowance counts from there.
    clock.advance(waited)
    const reply = await postForm(app, '/api/region/', { x: String(path.x), y: String(path.y), steps: '34' }, sid)
    expect(reply.success).toBe(taken)
  })

  // Each credited step mends 2 points. At once four steps count, which gives 8; after 10 s it is
  // 24 steps, which gives 48.
  it.each([
    ['at once, the first steps alone', 0, 8],
    ['10 s later, the steps of 10 s', 10_000, 48],
  ])('mends a hurt hero who claims 1000 steps on the spot %s', async (_case, waited, mended) => {
    const clock = handClock()
    const { app } = await testServer({ now: clock.now })
    const { sid } = await createPlayer(app, { location: HOME, current_hp: 10 })
    clock.advance(waited)
    // The target is the hero's own tile, so no distance can cause a refusal. The excess claim is
    // cut to what the time allows, and the post still succeeds.
    const form = { x: String(HOME.longitude), y: String(HOME.latitude), steps: '1000' }
    expect(((await postForm(app, '/api/region/', form, sid)).updates as { hp: number }).hp).toBe(mended)
    // The reply holds the gain alone, while the player record holds the new total.
    expect((await user(app, sid)).current_hp).toBe(10 + mended)
  })
})

describe('tier gates and walls on a move', () => {
  const world = sharedWorld()

  /** A tier-1 gate beside an open tile of tier 1, and the tile behind the gate in tier 2. */
  function gateCrossing(): { before: Tile; gate: Tile; behind: Tile } {
    // The gates are keyed by tile index, y times the world's size plus x, which the division and
    // remainder below undo. The value is compared with tier 1, as the crossing wanted here is shut
    // to that tier.
    for (const [index, shut] of world.gates) {
      if (shut !== 1) continue
      const gate = { x: index % world.size, y: Math.floor(index / world.size) }
      for (const [dx, dy] of [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
      ] as const) {
        const before = { x: gate.x - dx, y: gate.y - dy }
        const behind = { x: gate.x + dx, y: gate.y + dy }
        // Gate tiles are left out on both sides, so one gate alone stands between the two tiles
        // and decides the outcome.
        const open = (tile: Tile) => isWalkable(world, tile) && !world.gates.has(tile.y * world.size + tile.x)
        if (open(before) && open(behind) && regionAt(world, before)?.tier === 1 && regionAt(world, behind)?.tier === 2)
          return { before, gate, behind }
      }
    }
    throw new Error('no gate between tier 1 and tier 2 with open tiles on both sides')
  }

  it.each([
    ['onto the gate, for a tier-1 player', 1, 'gate', false],
    ['behind the gate, for a tier-1 player with time for any way round', 1, 'behind', false],
    ['onto the gate, for a tier-2 player', 2, 'gate', true],
    ['behind the gate, for a tier-2 player', 2, 'behind', true],
  ] as const)('a walk %s: %s', async (_case, tier, where, taken) => {
    const clock = handClock()
    const { app } = await testServer({ now: clock.now })
    const crossing = gateCrossing()
    const { sid } = await createPlayer(app, {
      tier,
      location: { latitude: crossing.before.y, longitude: crossing.before.x },
    })
    // A minute allows far more than the 100 steps claimed, and the tile behind the gate is only
    // two steps away in a straight line. A refusal therefore comes from the gate and not from the
    // time or the claim.
    clock.advance(60_000)
    const tile = crossing[where]
    const reply = await postForm(app, '/api/region/', { x: String(tile.x), y: String(tile.y), steps: '100' }, sid)
    expect(reply.success).toBe(taken)
  })

  it('counts the walk round a wall, not the straight line through it', async () => {
    const clock = handClock()
    const { app } = await testServer({ now: clock.now })
    const { from, to, straight } = aroundRock()
    const { sid } = await createPlayer(app, { location: { latitude: from.y, longitude: from.x } })
    clock.advance(60_000)
    const post = (steps: number) =>
      postForm(app, '/api/region/', { x: String(to.x), y: String(to.y), steps: String(steps) }, sid)
    // This refusal must come first: it leaves the hero on the starting tile, so the second post
    // measures the same walk. With the claim raised from 2 to 4 it passes, and the minute on the
    // clock covers both.
    expect((await post(straight)).success).toBe(false)
    expect((await post(straight + 2)).success).toBe(true)
  })

  /** Two open tiles of one region with one rock straight between them and open tiles round it. */
  function aroundRock(): { from: Tile; to: Tile; straight: number } {
    const ground = worldGround(world, 1)
    // The search covers columns 150 to 249 and rows 200 to 299, which surround home.
    for (let y = 200; y < 300; y++)
      for (let x = 150; x < 250; x++) {
        const rock = { x: x + 1, y }
        const from = { x, y }
        const to = { x: x + 2, y }
        if (isWalkable(world, rock) || !isWalkable(world, from) || !isWalkable(world, to)) continue
        // A walk between tiles two columns apart on one row has an even number of edge steps, so
        // with the straight way blocked the shortest possible is 4: one aside, two along, one
        // back.
        if (walkSteps(ground, from, to, 4, []) === 4) return { from, to, straight: 2 }
      }
    throw new Error('no rock with a short way round near home')
  }
})

describe('the life of the region', () => {
  /** A tile near home with a chest beside it on the server's clock. */
  function chestSpot(now: number): { tile: { x: number; y: number }; chest: string } {
    // Fifteen tiles are tried, every fourth one eastward from home. A tile outside any region
    // yields no chest and the search moves on.
    for (let dx = 0; dx < 60; dx += 4) {
      const tile = { x: HOME.longitude + dx, y: HOME.latitude }
      const region = regionAt(sharedWorld(), tile)
      const [chest] = region ? regionChests(sharedWorld(), region, tile, now, () => false) : []
      if (chest) return { tile, chest: chest.uuid }
    }
    throw new Error('no chest near home')
  }

  it('lists a chest until the player opens it', async () => {
    const clock = handClock()
    const { app } = await testServer({ now: clock.now })
    // The chests are worked out for a given time, so the search must use the server's own clock or
    // it could name a chest the server does not list.
    const { tile, chest } = chestSpot(clock.now())
    const { sid } = await createPlayer(app, { location: { latitude: tile.y, longitude: tile.x } })
    // Posting the hero's own tile with no steps is a valid move, and it serves here to fetch the
    // region's list again.
    const region = () => postForm(app, '/api/region/', { x: String(tile.x), y: String(tile.y), steps: '0' }, sid)
    expect(Object.keys((await region()).chests as object)).toContain(chest)
    expect((await postForm(app, '/api/chest/', { uuid: chest }, sid)).success).toBe(true)
    expect(Object.keys((await region()).chests as object)).not.toContain(chest)
  })

  it('mends a hurt hero who walks, and the player record keeps the gain', async () => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app, { location: HOME, current_hp: 100 })
    const reply = await postForm(app, '/api/region/', { x: '186', y: '247', steps: '3' }, sid)
    // Three steps at 2 points each give 6, and the record below goes from 100 to 106.
    expect((reply.updates as { hp: number }).hp).toBe(6)
    const user = (await getJson(app, '/api/me/', sid)).user as { current_hp: number }
    expect(user.current_hp).toBe(106)
  })
})

describe('waygate discovery', () => {
  it('records a waygate of the player’s tier once, and refuses a gate that leads on or is unknown', async () => {
    const places = Object.values(WORLD_PLACES)
    // A waygate with a `to` leads on to another place and cannot be recorded itself, so the two
    // searches pick one of each kind.
    const open = places.find((place) => place.type === 'waygate' && !place.to && place.tier === 1)
    const ferry = places.find((place) => place.type === 'waygate' && place.to)
    if (open?.type !== 'waygate' || !ferry) throw new Error('the places table has no such waygates')
    const { app } = await testServer()
    const { x, y } = open.worldmap_tile
    // The hero stands on the gate's own tile, so distance cannot spoil the discovery.
    const { sid } = await createPlayer(app, { location: { latitude: y, longitude: x } })
    const discover = (gate: string) => postForm(app, '/api/world/', { gate_id: gate, action: 'waygate' }, sid)
    expect(await discover(open.uuid)).toEqual({ success: true })
    // Finding the gate again succeeds without adding it twice, as the single entry at the end
    // shows.
    expect(await discover(open.uuid)).toEqual({ success: true })
    expect((await discover(ferry.uuid)).success).toBe(false)
    expect((await discover('nowhere')).success).toBe(false)
    const world = await getJson(app, '/api/world/?tz=UTC', sid)
    expect((world.result as { waygates: string[] }).waygates).toEqual([open.uuid])
  })

  it('finds a gate only with the hero among the places’ reach of it, counting the steps walked since', async () => {
    const clock = handClock()
    const { app } = await testServer({ now: clock.now })
    const gate = WORLD_PLACES['forest_gate']
    if (gate?.type !== 'waygate') throw new Error('the places table has no forest gate')
    const { uuid, sid } = await createPlayer(app)
    const discover = () => postForm(app, '/api/world/', { gate_id: gate.uuid, action: 'waygate' }, sid)
    // Seven tiles of reach and four steps since the hero was set down: sixteen tiles off is too far.
    const away = walkableNear({ x: gate.worldmap_tile.x - 16, y: gate.worldmap_tile.y })
    await placeHero(app, uuid, away)
    expect(await discover()).toEqual({ success: false, message: 'This waygate is too far away.' })
    const seen = (await getJson(app, '/api/world/?tz=UTC', sid)).result as { waygates: string[] }
    expect(seen.waygates).toEqual([])
    // A few seconds' walk later the hero may stand beside it.
    clock.advance(5000)
    // Five seconds add ten steps, which makes 21 in all. The farthest tile the helper can return
    // is 18 columns and 2 rows off, 20 edge steps.
    expect(await discover()).toEqual({ success: true })
  })

  it('finds the gate a ferry lands on, from beside the ferry, before any post from the landing', async () => {
    const { app } = await testServer()
    // The Door to Olympia (35:167) lands on the Olympia Gate (441:45).
    const { sid } = await createPlayer(app, { tier: 10, location: { latitude: 167, longitude: 38 } })
    const discover = (gate: string) => postForm(app, '/api/world/', { gate_id: gate, action: 'waygate' }, sid)
    expect(await discover('olympia_gate')).toEqual({ success: true })
    // The ferry brings only its own landing within reach; a gate elsewhere stays too far even for
    // the same hero.
    expect(await discover('god_gate')).toEqual({ success: false, message: 'This waygate is too far away.' })
  })
})

describe('waygate travel', () => {
  const travel = (app: Parameters<typeof postForm>[0], sid: string, to: string) =>
    postForm(app, '/api/world/', { action: 'travel', to }, sid)

  it('takes the hero to a found waygate, then waits out the cooldown', async () => {
    const clock = handClock()
    const { app } = await testServer({ now: clock.now })
    const { uuid, sid } = await createPlayer(app, { location: HOME })
    // The gate has not been found yet, so travel to it must fail, and this failure must not start
    // the cooldown that would block the trip below.
    expect((await travel(app, sid, 'forest_gate')).success).toBe(false)
    await placeHero(app, uuid, { x: 318, y: 282 })
    await postForm(app, '/api/world/', { gate_id: 'forest_gate', action: 'waygate' }, sid)
    // The hero goes back home so that the trip has a visible effect; left at the gate, the
    // location check would pass without any move.
    await placeHero(app, uuid, { x: HOME.longitude, y: HOME.latitude })

    expect(await travel(app, sid, 'forest_gate')).toEqual({ success: true, result: { x: 318, y: 282 } })
    const user = (await getJson(app, '/api/me/', sid)).user as { location: unknown }
    expect(user.location).toEqual({ latitude: 282, longitude: 318 })
    const nextTravel = ((await getJson(app, '/api/world/?tz=UTC', sid)).result as { next_travel: number }).next_travel
    // The cooldown's end is given in whole seconds while the clock counts milliseconds, hence the
    // division and the rounding down.
    expect(nextTravel).toBe(Math.floor(clock.now() / 1000) + 15 * 60)

    expect(await travel(app, sid, 'forest_gate')).toEqual({
      success: false,
      message: 'The waygates need time before you travel again.',
    })
    // Waiting exactly fifteen minutes is enough, so the moment the cooldown ends already counts as
    // over.
    clock.advance(15 * 60 * 1000)
    expect((await travel(app, sid, 'forest_gate')).success).toBe(true)
  })

  // The last case matters because a plain object inherits `constructor`, so a careless lookup by
  // name would find something there.
  it.each([
    ['a ferry', 'onogoro_ferry'],
    ['a town', 'loton'],
    ['an unknown place', 'atlantis'],
    ['a name like an object property', 'constructor'],
  ])('refuses travel to %s', async (_case, to) => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app, { tier: 10 })
    expect(await travel(app, sid, to)).toEqual({ success: false, message: 'There is no waygate here.' })
  })
})

describe('town visits', () => {
  it('records entering a known town as a date text, and refuses an unknown one', async () => {
    const clock = handClock()
    const { app } = await testServer({ now: clock.now })
    const { sid } = await createPlayer(app, { location: { latitude: 259, longitude: 203 } })
    const enter = (town: string) => postForm(app, '/api/towns/', { town_uuid: town }, sid)
    expect((await enter('loton')).success).toBe(true)
    expect((await enter('atlantis')).success).toBe(false)
    const visits = ((await getJson(app, '/api/world/?tz=UTC', sid)).result as { towns_last_visited: object })
      .towns_last_visited
    // The comparison covers the whole record, so the refused town must leave no entry behind.
    expect(visits).toEqual({ loton: new Date(clock.now()).toISOString() })
    expect(new Date((visits as Record<string, string>)['loton'] ?? '').getTime()).toBe(clock.now())
  })
})

describe('the move check across ferries', () => {
  it('takes a post beside a ferry’s landing from a hero beside the ferry, with few steps', async () => {
    const { app } = await testServer()
    // Door to Olympia (35:167) lands on the Olympia Gate (441:45).
    const { sid } = await createPlayer(app, { tier: 10, location: { latitude: 167, longitude: 38 } })
    const near = walkableNear({ x: 441, y: 45 })
    // The landing's neighbour two tiles across and two up is four edge steps off.
    expect(
      await postForm(app, '/api/region/', { x: String(near.x), y: String(near.y), steps: '4' }, sid),
    ).toMatchObject({ success: true })
  })

  it('still refuses the same post from a hero far from the ferry', async () => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app, { tier: 10, location: HOME })
    // Home is 258 columns from the landing, and the ferry shortens the way only for a hero who can
    // reach it.
    const near = walkableNear({ x: 441, y: 45 })
    expect(await postForm(app, '/api/region/', { x: String(near.x), y: String(near.y), steps: '3' }, sid)).toEqual({
      success: false,
      message: 'You cannot have walked that far.',
    })
  })
})

describe('a lost battle sent by the control API', () => {
  it('puts the hero on the latest visited town the places table knows and raises the page’s signal', async () => {
    const { app } = await testServer()
    const { uuid, sid } = await createPlayer(app, { location: HOME })
    // The unknown town has the later date on purpose. Taking the newest visit without looking it
    // up in the places table would choose it and leave the hero with no tile to go to.
    const world = await injectControl(app, {
      method: 'POST',
      url: `/__control/players/${uuid}/world`,
      payload: { towns_last_visited: { loton: '2030-01-10T10:00:00Z', atlantis: '2031-01-01T00:00:00Z' } },
    })
    expect(world.statusCode).toBe(200)
    const defeat = await injectControl(app, {
      method: 'POST',
      url: `/__control/players/${uuid}/defeat`,
      payload: { entity_uuid: 'm1' },
    })
    // The test opens no socket for this player, so the signal reaches nobody, yet the hero is
    // moved all the same.
    expect(defeat.json()).toEqual({ town: 'loton', delivered: 0 })
    const user = (await getJson(app, '/api/me/', sid)).user as { location: unknown }
    expect(user.location).toEqual({ latitude: 259, longitude: 203 })
    // The hero's next post from the town is a short walk, not a jump the server refuses.
    expect((await postForm(app, '/api/region/', { x: '204', y: '259', steps: '1' }, sid)).success).toBe(true)
  })
})
