// @vitest-environment node
// The towns: the town state of every town (built buildings at home, the players there, the builder
// offered at home), the build list and the build post with its refusals and its charge, and the
// party relays of a town's scope, forwarded to the sender's party only.
import type { WebSocket } from 'ws'
import { afterEach, describe, expect, it } from 'vitest'
import { layoutTown } from '../../static/src/core/world/generator/towns/town-layout'
import { WORLD_PLACES } from '../../static/src/core/world/world-places'
import { closeTestServers, createPlayer, getJson, injectControl, postForm, testServer } from './harness'

afterEach(closeTestServers)

/**
 * Taken from the game's own map, so a town added there joins the service test and the building
 * kinds test without a change here.
 */
const TOWNS = Object.values(WORLD_PLACES).filter((place) => place.type === 'town')
/**
 * The same generator that lays out the town in the client, so the tests choose spots from its real
 * ground instead of fixed tiles.
 */
const HOME = layoutTown('home')

/**
 * Tiles outside the town count as blocked. The check has to come first because codes is one flat
 * array, row after row: x equal to the width in row 0 would otherwise read the first tile of row
 * 1.
 */
function homeBlocks(x: number, y: number): boolean {
  if (x < 0 || y < 0 || x >= HOME.width || y >= HOME.height) return true
  return HOME.codes[y * HOME.width + x] !== 0
}

/**
 * A tile in the home town. It can be a building's top-left tile or its door tile, four further
 * right and down; tapped turns the first into the second.
 */
interface Spot {
  x: number
  y: number
}

/**
 * Open ground is not enough near this tile: a building whose own door would lie less than 4 tiles
 * away is refused.
 */
const HOUSE_DOOR = { x: 29, y: 44 }
const distance = (a: Spot, b: Spot): number => Math.hypot(a.x - b.x, a.y - b.y)

/** Whether the tapped tile (four right and down of the top-left tile) has open ground all round. */
function openAround(spot: Spot): boolean {
  let open = true
  // Checks nine tiles, the tapped one and its eight neighbours. For a spot at (10, 10) these are
  // columns 13 to 15 in rows 13 to 15.
  for (let dx = -1; dx <= 1; dx++)
    for (let dy = -1; dy <= 1; dy++) open &&= !homeBlocks(spot.x + 4 + dx, spot.y + 4 + dy)
  return open
}

/**
 * The same offset as the doorway that the town state reports for a finished building.
 */
const tapped = (spot: Spot): Spot => ({ x: spot.x + 4, y: spot.y + 4 })

/** The first top-left tile at home, row by row from `from`, for which `wanted` holds. */
function spotWhere(from: Spot, wanted: (spot: Spot) => boolean): Spot {
  for (let y = from.y; y < 88; y++) {
    // The starting column applies to the first row alone; later rows begin at column 0, so the
    // result can lie left of where the search began.
    for (let x = y === from.y ? from.x : 0; x < 88; x++) if (wanted({ x, y })) return { x, y }
  }
  // Fails the test at the search itself when the layout has no such spot, rather than posting
  // undefined coordinates.
  throw new Error('no such spot at home')
}

function openSpot(fromX: number, fromY: number): Spot {
  // Looks at the ground and the house door but knows nothing of buildings already placed. Callers
  // that build twice therefore start the next search 12 columns further on. A distance of exactly
  // 4 is accepted, matching the refusal test, which looks for less than 4.
  return spotWhere({ x: fromX, y: fromY }, (spot) => openAround(spot) && distance(tapped(spot), HOUSE_DOOR) >= 4)
}

/** A hero of the town's tier on its world tile, where the map offers its entrance. */
function atTown(uuid: string): Record<string, unknown> {
  const place = WORLD_PLACES[uuid]
  // The optional chaining makes an unknown uuid fail here as well, with the same message as a
  // place that is not a town.
  if (place?.type !== 'town') throw new Error(`${uuid} is no town`)
  const { x, y } = place.worldmap_tile
  // Latitude is the row and longitude the column, so y and x swap places against the usual order.
  return { tier: place.tier, location: { latitude: y, longitude: x } }
}

/**
 * Asking for a town's state also enters it: the caller is listed for other players there from then
 * on.
 */
async function town(app: Awaited<ReturnType<typeof testServer>>['app'], sid: string, uuid: string) {
  return postForm(app, '/api/towns/', { town_uuid: uuid }, sid)
}

describe('the town service', () => {
  it.each(TOWNS.map((place) => [place.uuid]))('answers for %s, offering the builder only at home', async (uuid) => {
    const { app } = await testServer()
    // The hero needs the town's tier and a place at its entrance, or the reply would be one of the
    // refusals tested below.
    const { sid } = await createPlayer(app, atTown(uuid))
    const reply = await town(app, sid, uuid)
    expect(reply).toMatchObject({ success: true, result: { buildings: [], build_enabled: uuid === 'home' } })
    const players = (reply.result as { players: { uuid: string; username: string; sprite: string }[] }).players
    // No other player has entered, so the two or more players elsewhere are the town's own
    // walkers. Home has none.
    if (uuid === 'home') expect(players).toEqual([])
    else expect(players.length).toBeGreaterThanOrEqual(2)
  })

  // Each row breaks one entry rule and names its exact message, so a refusal for the wrong reason
  // fails too.
  it.each([
    [
      'a hero of a lower tier at its entrance',
      'svarga',
      { tier: 1, location: { latitude: 260, longitude: 256 } },
      'You are not strong enough to enter this town.',
    ],
    [
      'a hero far from its entrance',
      'loton',
      { location: { latitude: 247, longitude: 183 } },
      'This town is too far away.',
    ],
  ])('is refused to %s, and no visit is recorded', async (_case, uuid, fields, message) => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app, fields)
    expect(await town(app, sid, uuid)).toEqual({ success: false, message })
    // Read back through the world service, because an entry refused only after the visit was
    // stored would give the same reply.
    const world = (await getJson(app, '/api/world/?tz=UTC', sid)).result as { towns_last_visited: object }
    expect(world.towns_last_visited).toEqual({})
  })

  it('refuses a town that does not exist, and a caller without a session', async () => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app)
    expect(await town(app, sid, 'atlantis')).toMatchObject({ success: false })
    // Without a session the reply is exactly this, with no message, whereas the unknown town above
    // may add one.
    expect(await town(app, 'nobody', 'loton')).toEqual({ success: false })
  })

  it('lists the real players in a town beside its walkers, until they walk the world again', async () => {
    const { app } = await testServer()
    const first = await createPlayer(app, atTown('loton'))
    const second = await createPlayer(app, atTown('loton'))
    // This entry puts the first player in the town; creating the hero at the entrance does not ask
    // for the town yet.
    await town(app, first.sid, 'loton')
    const seen = (await town(app, second.sid, 'loton')).result as { players: { uuid: string }[] }
    expect(seen.players.map((player) => player.uuid)).toContain(first.uuid)
    // The list leaves out the caller, who has also just entered.
    expect(seen.players.map((player) => player.uuid)).not.toContain(second.uuid)
    // A step on the world map, even with a count of 0, takes the first player out of the town. The
    // second has to ask again to see it.
    await postForm(app, '/api/region/', { x: '203', y: '259', steps: '0' }, first.sid)
    const later = (await town(app, second.sid, 'loton')).result as { players: { uuid: string }[] }
    expect(later.players.map((player) => player.uuid)).not.toContain(first.uuid)
  })
})

describe('building at home', () => {
  const build = (
    app: Awaited<ReturnType<typeof testServer>>['app'],
    sid: string,
    fields: { x: number; y: number; uuid?: string; type?: string; town?: string },
  ) => {
    // Coordinates are split off because the form carries them as strings. The remaining fields
    // come after the defaults, so a test can replace the stall, its type or the town.
    const { x, y, ...rest } = fields
    return postForm(
      app,
      '/api/build/',
      { town: 'home', uuid: 'stall', type: 'building', ...rest, x: String(x), y: String(y) },
      sid,
    )
  }

  it('lists what can be built with prices in gold, glims and materials', async () => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app)
    const reply = await getJson(app, '/api/build/', sid)
    const list = reply.result as { id: string; type: string; price: Record<string, number> }[]
    // Compares the order as well as the contents, so a new building has to be added at its place
    // in the list.
    expect(list.map((entry) => [entry.id, entry.type])).toEqual([
      ['stall', 'building'],
      ['hall', 'building'],
      ['dungeon', 'building'],
      ['demonforge', 'building'],
      ['outpost', 'building'],
      ['refinery', 'building'],
      ['citadel', 'building'],
      ['wayvessel', 'building'],
      ['altar', 'building'],
      ['residence', 'building'],
      ['appraiser', 'building'],
      ['trading_post', 'building'],
      ['fountain', 'decor'],
      ['lantern', 'decor'],
    ])
    // Sorted first, so the order of the price's keys does not matter, though a missing or extra
    // one does.
    expect(Object.keys(list[0]?.price ?? {}).sort()).toEqual([
      'glims',
      'gold',
      'hide',
      'runestone',
      'stone',
      'tokens',
      'wood',
    ])
  })

  it('builds on an open spot, with its door under the picture’s middle on the town picture’s grid, and charges the next one', async () => {
    const { app } = await testServer()
    // 600 gold covers the free first building and the 500 of the second, leaving 100, which is too
    // little for a third.
    const { sid } = await createPlayer(app, { gold: 600, ...atTown('home') })
    const spot = openSpot(10, 10)
    const reply = await build(app, sid, spot)
    expect(reply).toMatchObject({ success: true, result: { name: 'Market Stall', icon: 'img/buildings/stall.png' } })
    const state = (await town(app, sid, 'home')).result as { buildings: Record<string, unknown>[] }
    // The list must hold exactly one building, but the building may carry further fields, such as
    // its uuid.
    expect(state.buildings).toEqual([
      expect.objectContaining({
        name: 'Market Stall',
        type: 'building',
        tile: spot,
        doorway: { x: spot.x + 4, y: spot.y + 4 },
      }),
    ])
    // The first was free; the second costs 500 gold and materials.
    const next = openSpot(spot.x + 12, spot.y)
    // This search begins 12 columns right of the first stall, since openSpot does not check for
    // the stall itself.
    expect(await build(app, sid, next)).toMatchObject({ success: true })
    const me = (await getJson(app, '/api/me/', sid)).user as { gold: number }
    expect(me.gold).toBe(100)
    expect(await build(app, sid, openSpot(next.x + 12, next.y))).toMatchObject({
      success: false,
      message: 'You cannot afford to build this.',
    })
  })

  // The spots are functions so that a failed search breaks its own case and not the loading of the
  // whole table. With x at -1 the tapped tile would be at column 3, which shows that the top-left
  // tile must lie in the town too. The spot near the door stands on open ground, so blocked ground
  // cannot be the reason for its refusal.
  it.each([
    [
      'beside blocked ground',
      () => spotWhere({ x: 0, y: 10 }, (spot) => !openAround(spot)),
      'Nothing can be built there.',
    ],
    ['left of the town', () => ({ x: -1, y: 20 }), 'That spot is off the town.'],
    ['past the bottom edge', () => ({ x: 20, y: 93 }), 'That spot is off the town.'],
    [
      'near the house’s door',
      () => spotWhere({ x: 0, y: 30 }, (spot) => openAround(spot) && distance(tapped(spot), HOUSE_DOOR) < 4),
      'That spot is too close to a shop.',
    ],
  ])('refuses a spot %s', async (_name, spot, message) => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app)
    expect(await build(app, sid, spot())).toEqual({ success: false, message })
  })

  it('refuses a spot taken by a building, a decoration it cannot pay for, and a town not its own', async () => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app)
    const spot = openSpot(10, 10)
    await build(app, sid, spot)
    // Starts at the stall's own tile but skips its column, so from (10, 10) the first candidate is
    // (11, 10). Comparing top-left tiles gives the same distance as comparing doors, as both shift
    // by four.
    const beside = spotWhere(spot, (at) => openAround(at) && at.x !== spot.x && distance(at, spot) <= 5)
    expect(await build(app, sid, beside)).toEqual({
      success: false,
      message: 'That spot is taken by another building.',
    })
    const far = openSpot(spot.x + 12, spot.y)
    // Uses a spot searched for away from the stall. The reply's message is left open here and in
    // the next check.
    expect(await build(app, sid, { ...far, uuid: 'lantern', type: 'decor' })).toMatchObject({ success: false })
    expect(await build(app, sid, { ...far, town: 'loton' })).toMatchObject({ success: false })
  })

  it('opens a built building through the shopkeeper as its owner’s, with a refund of half its price', async () => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app, { gold: 5000, ...atTown('home') })
    await build(app, sid, openSpot(10, 10))
    await build(app, sid, { ...openSpot(22, 10), uuid: 'appraiser' })
    const buildings = ((await town(app, sid, 'home')).result as { buildings: { uuid: string }[] }).buildings
    // Promise.all keeps the order of the list whichever reply comes first, so the stall is
    // expected before the appraiser, in the order they were built.
    const shops = await Promise.all(buildings.map((one) => getJson(app, `/api/shopkeeper/?uuid=${one.uuid}`, sid)))
    const common = { owned: true, level: 1, upgradable: true, upgrade_cost: 250 }
    // The stall was the free first building, so its refund is 0. A refund of 600 for the appraiser
    // is half of the 1200 gold paid.
    expect(shops).toEqual([
      expect.objectContaining({
        success: true,
        result: expect.objectContaining({
          ...common,
          name: 'Market Stall',
          type: 0,
          refund_amount: { gold: 0, glims: 0 },
        }),
      }),
      expect.objectContaining({
        success: true,
        result: expect.objectContaining({
          ...common,
          name: 'Appraiser',
          type: 22,
          refund_amount: { gold: 600, glims: 0 },
        }),
      }),
    ])
    // Another player reads it as a visitor.
    const other = await createPlayer(app)
    // The same stall, read with another session: ownership depends on who asks, not on the
    // building.
    const visited = await getJson(app, `/api/shopkeeper/?uuid=${buildings[0]?.uuid}`, other.sid)
    expect(visited.result).toMatchObject({ owned: false, upgradable: false })
  })

  it('opens every building kind, 0 to 25, in a town or once built at home', async () => {
    const { app } = await testServer()
    // Ample gold and glims, and below 50 of each material, so that no price stops the loop before
    // the whole list is built.
    const { uuid, sid } = await createPlayer(app, { gold: 100000, glims: 100, ...atTown('home') })
    // Decoration tokens and the guild hall's wood, stone, hide and runestone.
    const items = [305, 101, 102, 103, 104].map((id) => ({
      type: 'material',
      id,
      count: 50,
      name: `Material ${id}`,
      icon: `img/items/${id}.png`,
    }))
    await injectControl(app, { method: 'POST', url: `/__control/players/${uuid}/inventory`, payload: { items } })
    const kinds = new Set<number>()
    // First collects the kinds the map's towns already offer; the buildings raised at home add
    // theirs below.
    for (const place of TOWNS) for (const shop of Object.values(place.shops)) kinds.add(shop.type)
    const list = (await getJson(app, '/api/build/', sid)).result as { id: string; type: string }[]
    // Spots used so far. Each search restarts at (10, 10), so without this list it would return
    // the same spot for every entry.
    const taken: Spot[] = []
    for (const entry of list) {
      // Keeps more than 5 tiles between doors, as the test above shows a building within 5 being
      // refused as taken.
      const spot = spotWhere(
        { x: 10, y: 10 },
        (at) =>
          openAround(at) &&
          distance(tapped(at), HOUSE_DOOR) >= 4 &&
          taken.every((other) => distance(tapped(at), tapped(other)) > 5),
      )
      taken.push(spot)
      // Checked for each entry, so a failure shows up at the building that caused it and not later
      // as a missing kind.
      expect(await build(app, sid, { ...spot, uuid: entry.id, type: entry.type })).toMatchObject({ success: true })
    }
    const built = ((await town(app, sid, 'home')).result as { buildings: { uuid: string }[] }).buildings
    for (const one of built) {
      const shop = await getJson(app, `/api/shopkeeper/?uuid=${one.uuid}`, sid)
      // The kind is read from the shopkeeper's reply because the build list has only a text id and
      // the type building or decor.
      kinds.add((shop.result as { type: number }).type)
    }
    // The comparison function is needed because a plain sort orders numbers as text, with 10
    // before 2. The set drops repeats, so the check fails on a gap in 0 to 25 and also on a kind
    // beyond it.
    expect([...kinds].sort((a, b) => a - b)).toEqual(Array.from({ length: 26 }, (_, kind) => kind))
  })
})

describe('party relays in a town', () => {
  const sockets: WebSocket[] = []
  // Declared inside this group, so it runs only after its tests and clears the list for the next
  // one.
  afterEach(() => {
    for (const socket of sockets.splice(0)) socket.terminate()
  })

  // Returns the live array, which keeps growing after the call. It offers nothing to wait on, so
  // the test pauses before reading it.
  function inbox(socket: WebSocket): unknown[] {
    const received: unknown[] = []
    socket.on('message', (data) => received.push(JSON.parse(String(data))))
    return received
  }

  it('go to the sender’s party members on the same scope, stamped with the sender’s own uuid', async () => {
    const { app } = await testServer()
    const [leader, member, stranger] = [await createPlayer(app), await createPlayer(app), await createPlayer(app)]
    const party = { uuid: 'party-1', members: [{ uuid: leader.uuid }, { uuid: member.uuid }] }
    // The party is written to both members' records; the stranger gets none and serves as the
    // check that relays stay inside it.
    for (const player of [leader, member]) {
      await injectControl(app, {
        method: 'POST',
        url: `/__control/players/${player.uuid}`,
        payload: { fields: { party } },
      })
    }
    const open = async (sid: string) => {
      const socket = await app.injectWS('/socket/')
      sockets.push(socket)
      const received = inbox(socket)
      // The ping ties the connection to this player's sid. Its pong lands in the inbox as well,
      // which is why the checks at the end filter by scope.
      socket.send(JSON.stringify({ method: 'ping', data: {}, scope: 'ping', sid }))
      return { socket, received }
    }
    const [sender, friend, other] = [await open(leader.sid), await open(member.sid), await open(stranger.sid)]
    // Gives the server time to handle all three pings; a relay sent earlier could find the
    // friend's connection without a sid.
    await new Promise((resolve) => setTimeout(resolve, 50))
    // Claims the stranger's uuid on purpose: the delivered relay must carry the leader's, taken
    // from the session and not from the data.
    const relay = { uuid: stranger.uuid, location: { x: 30, y: 40 } }
    for (let step = 0; step < 5; step++) {
      sender.socket.send(
        JSON.stringify({ method: 'partyrelay', data: relay, scope: 'partymovement:loton', sid: leader.sid }),
      )
    }
    // The sixth relay has no location, which must arrive as null rather than as the previous
    // position.
    sender.socket.send(
      JSON.stringify({
        method: 'partyrelay',
        data: { uuid: leader.uuid },
        scope: 'partymovement:loton',
        sid: leader.sid,
      }),
    )
    // A fixed pause, because two of the checks below are about frames that must not come, and
    // there is no event to await for those.
    await new Promise((resolve) => setTimeout(resolve, 100))
    const relays = friend.received.filter((frame) => (frame as { scope?: string }).scope === 'partymovement:loton')
    expect(relays).toHaveLength(6)
    // The sprite was not in the sent data, so the server adds it along with the success flag.
    expect(relays[0]).toEqual({
      success: true,
      scope: 'partymovement:loton',
      result: { uuid: leader.uuid, sprite: 'img/sprites/warrior.png', location: { x: 30, y: 40 } },
    })
    expect(relays[5]).toMatchObject({ result: { uuid: leader.uuid, location: null } })
    expect(other.received.filter((frame) => (frame as { scope?: string }).scope !== 'ping')).toEqual([])
    // The sender gets neither an echo of its relays nor a reply to them, only the pong from
    // opening.
    expect(sender.received.filter((frame) => (frame as { scope?: string }).scope !== 'ping')).toEqual([])
  })
})
