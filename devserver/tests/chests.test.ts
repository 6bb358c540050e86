// @vitest-environment node
// Chest outcomes by the chest's uuid, each chest once per player, and the mimic's battle handed
// out over the socket with every field the client's battle context copies.
import type { WebSocket } from 'ws'
import { afterEach, describe, expect, it } from 'vitest'
import { chestKind } from '../src/world/chest-handlers'
import { sharedWorld } from '../src/world/generated-world'
import { isWalkable, regionAt, regionName } from '../src/world/region-rules'
import { closeTestServers, createPlayer, getJson, handClock, injectControl, postForm, testServer } from './harness'

afterEach(closeTestServers)

/**
 * Filled by ask and emptied by the hook below, so a test need not close the sockets it opens, even
 * when it fails halfway.
 */
const sockets: WebSocket[] = []
afterEach(() => {
  // splice(0) empties the list as it hands the sockets over, so the next test starts with none.
  // terminate drops the connection without waiting for a closing handshake.
  for (const socket of sockets.splice(0)) socket.terminate()
})

type App = Awaited<ReturnType<typeof testServer>>['app']
type Tile = { x: number; y: number }

/** Lays a chest for the player through the control API, on the hero's tile or the one given. */
async function lay(app: App, player: { uuid: string }, uuid: string, tile?: Tile): Promise<void> {
  // Without a tile the spread adds nothing, and the payload carries the uuid alone; with one it
  // adds x and y.
  const response = await injectControl(app, {
    method: 'POST',
    url: `/__control/players/${player.uuid}/chests`,
    payload: { uuid, ...tile },
  })
  // Throwing here keeps a failed setup from passing as a result: several tests expect a refusal
  // and would otherwise succeed because no chest was there.
  if (response.statusCode !== 200) throw new Error(`laying a chest failed: ${response.body}`)
}

/** Lays the chest beside the hero and opens it. */
async function openLaid(app: App, player: { uuid: string; sid: string }, uuid: string) {
  await lay(app, player, uuid)
  // The reply is returned unchecked, since the callers compare different outcomes.
  return postForm(app, '/api/chest/', { uuid }, player.sid)
}

/** Sends one frame and resolves with the next frame the server sends back. */
async function ask(app: App, frame: object): Promise<Record<string, unknown>> {
  // Each call opens a socket of its own, so an answer cannot be mixed up with one to an earlier
  // frame.
  const socket = await app.injectWS('/socket/')
  sockets.push(socket)
  // The listener is in place before the frame is sent, so the answer cannot slip by. If the server
  // sends nothing, the promise stays pending until the test times out.
  const answer = new Promise<Record<string, unknown>>((resolve) => {
    socket.once('message', (data) => resolve(JSON.parse(String(data))))
  })
  socket.send(JSON.stringify(frame))
  return answer
}

/** Every server field that the client's battle context copies. */
const BATTLE_FIELDS = [
  'items_enabled',
  'loadout',
  'scene',
  'greater_context',
  'is_arena',
  'is_raid',
  'is_gauntlet',
  'is_boss',
  'is_superboss',
  'is_friendly',
  'has_rematch',
  'is_live',
  'is_active',
  'title',
  'uuid',
  'entity_uuid',
  'state_id',
  'battle_type',
  'turn',
  'turn_queue',
  'flee_enabled',
  'party',
  'opponents',
  'challenge',
  'gauntlet',
  'area',
  'ranked',
]

describe('the kind of a chest', () => {
  // The rows pin the matching rules: case does not matter, the word may stand anywhere in the
  // uuid, mimic wins over small when both occur, and a uuid with none of the words is an item
  // chest.
  it.each([
    ['chest-mimic-1', 'mimic'],
    ['MIMIC', 'mimic'],
    ['small-mimic', 'mimic'],
    ['fountain-of-youth', 'fountain'],
    ['a-small-find', 'small'],
    ['chest-item-9', 'item'],
    ['3f0c2a71-0000-4000-8000-000000000001', 'item'],
  ])('%s is a %s chest', (uuid, kind) => {
    expect(chestKind(uuid)).toBe(kind)
  })
})

describe('opening a chest', () => {
  // Each row holds a kind, a uuid that leads to it and the entire reply. Only the fountain asks
  // for no inventory refresh, as it brings no item, and its reply has no result.
  it.each([
    ['fountain', 'fountain-1', { success: true, fountain: true, needs_inventory_refresh: false }],
    [
      'small find',
      'small-1',
      {
        success: true,
        small: true,
        needs_inventory_refresh: true,
        result: expect.objectContaining({ name: expect.any(String) }),
      },
    ],
    [
      'item',
      'item-1',
      {
        success: true,
        needs_inventory_refresh: true,
        result: expect.objectContaining({
          name: expect.any(String),
          icon: expect.stringMatching(/^img\//),
          description: expect.any(String),
          weight: expect.any(Number),
        }),
      },
    ],
  ])('of the %s kind answers its outcome', async (_case, uuid, reply) => {
    const { app } = await testServer()
    const player = await createPlayer(app)
    // toEqual fails on an extra key in the reply itself, while objectContaining leaves the item
    // inside open to further fields.
    expect(await openLaid(app, player, uuid)).toEqual(reply)
  })

  it('with a fountain restores health and mana', async () => {
    const { app } = await testServer()
    // The player starts hurt and without mana, so the 180 and 60 read afterwards can only come
    // from the fountain having filled both.
    const player = await createPlayer(app, { current_hp: 3, current_mana: 0 })
    await openLaid(app, player, 'fountain-1')
    expect((await getJson(app, '/api/me/', player.sid)).user).toMatchObject({ current_hp: 180, current_mana: 60 })
  })

  it('puts a find into the inventory, on its stack', async () => {
    const { app } = await testServer()
    const player = await createPlayer(app)
    const { sid } = player
    // Maps each item name to its count; should a name occur twice in the list, the later entry
    // wins.
    const counts = async (): Promise<Map<string, number>> => {
      const items = (await getJson(app, '/api/inventory/', sid)).result as { name: string; count: number }[]
      return new Map(items.map((item) => [item.name, item.count]))
    }
    const before = await counts()
    const reply = await openLaid(app, player, 'small-2')
    const find = reply.result as { name: string; count: number }
    const after = await counts()
    // Covers both cases: a name held 4 times and found twice must read 6, while a name not held
    // before starts from 0 and reads the found count.
    expect(after.get(find.name)).toBe((before.get(find.name) ?? 0) + find.count)
    // The number of names grows by one for a new item and stays put for a known one, so nothing
    // else may arrive along with the find.
    expect(after.size).toBe(before.size + (before.has(find.name) ? 0 : 1))
  })

  it('gives the same contents for the same uuid to every player, and each player opens it once', async () => {
    const { app } = await testServer()
    const first = await createPlayer(app)
    const second = await createPlayer(app)
    // The second player opens the chest after the first has emptied it, so equal replies show both
    // that the contents hang on the uuid and that opening is recorded per player.
    const a = await openLaid(app, first, 'item-7')
    const b = await openLaid(app, second, 'item-7')
    expect(a).toEqual(b)
    // Posts straight to the endpoint without laying the chest again, so the refusal comes from the
    // earlier opening.
    expect(await postForm(app, '/api/chest/', { uuid: 'item-7' }, first.sid)).toEqual({
      success: false,
      message: 'This chest is empty.',
    })
  })

  it.each([
    ['without a session', { uuid: 'item-1' }, false],
    ['without a uuid', {}, true],
  ])('is refused %s', async (_case, fields, signedIn) => {
    const { app } = await testServer()
    const player = await createPlayer(app)
    // The chest is laid in both cases, so the missing session or uuid is what causes the refusal,
    // not a missing chest.
    await lay(app, player, 'item-1')
    expect((await postForm(app, '/api/chest/', fields, signedIn ? player.sid : undefined)).success).toBe(false)
  })
})

describe('a mimic', () => {
  it('answers with a battle uuid whose battle the socket hands to that player, complete', async () => {
    const { app } = await testServer()
    const player = await createPlayer(app)
    const { uuid: playerUuid, sid } = player
    const chest = await openLaid(app, player, 'mimic-1')
    expect(chest).toEqual({ success: true, battle: expect.any(String) })
    const frame = await ask(app, {
      method: 'battle',
      data: { type: 'mimic', uuid: chest.battle },
      scope: 'r4nd0m',
      sid,
    })
    expect(frame).toMatchObject({ success: true, scope: 'r4nd0m' })
    const battle = frame.result as Record<string, unknown>
    // Sorting both sides makes the order irrelevant, but a missing field and an extra one both
    // fail. A field added to the battle must therefore be added to BATTLE_FIELDS too.
    expect(Object.keys(battle).sort()).toEqual([...BATTLE_FIELDS].sort())
    // The battle has a uuid of its own, and entity_uuid points back to the chest it came from. The
    // turn starts with the player.
    expect(battle).toMatchObject({
      uuid: chest.battle,
      entity_uuid: 'mimic-1',
      battle_type: 'mimic',
      is_boss: false,
      is_raid: false,
      is_gauntlet: false,
      items_enabled: true,
      ranked: false,
      turn: playerUuid,
    })
    const party = battle.party as Record<string, Record<string, unknown>>
    const opponents = battle.opponents as Record<string, Record<string, unknown>>
    expect(Object.keys(party)).toEqual([playerUuid])
    // Party and opponents are keyed by the same ids that the turn queue lists, with the player
    // ahead of the opponents.
    expect(battle.turn_queue).toEqual([playerUuid, ...Object.keys(opponents)])
    for (const fighter of [...Object.values(party), ...Object.values(opponents)]) {
      expect(fighter).toMatchObject({
        hp: expect.any(Number),
        total_hp: expect.any(Number),
        mana: expect.any(Number),
        total_mana: expect.any(Number),
        has_hp: true,
        statuses: [],
        name: expect.any(String),
        sprite: expect.any(String),
      })
    }
    expect(Object.values(opponents)[0]).toMatchObject({ name: 'Mimic', hp: expect.any(Number) })
  })

  // A stranger's request and an unknown uuid get the same message, so the answer does not tell
  // whether such a battle exists. The siege row is sent by the owner, so that only the type can be
  // at fault.
  it.each([
    ['another player', 'other', { type: 'mimic' }, 'This battle has ended.'],
    ['a caller without a session', 'none', { type: 'mimic' }, 'You are not signed in.'],
    ['a battle type not built yet', 'owner', { type: 'siege' }, 'Not available yet'],
    ['an unknown battle', 'other', { type: 'mimic', uuid: 'nope' }, 'This battle has ended.'],
  ])('is refused to %s', async (_case, who, data, message) => {
    const { app } = await testServer()
    const owner = await createPlayer(app)
    const other = await createPlayer(app)
    const chest = await openLaid(app, owner, 'mimic-1')
    // For the caller without a session the sid is undefined, and JSON.stringify leaves it out of
    // the frame altogether.
    const sid = who === 'owner' ? owner.sid : who === 'other' ? other.sid : undefined
    // The row's data is spread last, so its uuid, where it has one, replaces that of the real
    // battle.
    const frame = await ask(app, { method: 'battle', data: { uuid: chest.battle, ...data }, scope: 's1', sid })
    expect(frame).toEqual({ success: false, scope: 's1', message })
  })

  it('is touched by its player on the touch scope with its state id', async () => {
    const { app } = await testServer()
    const owner = await createPlayer(app)
    const other = await createPlayer(app)
    const chest = await openLaid(app, owner, 'mimic-1')
    const touch = { method: 'touch', data: { uuid: chest.battle, state_id: '1' }, scope: 'touch' }
    expect(await ask(app, { ...touch, sid: owner.sid })).toEqual({
      success: true,
      scope: 'touch',
      result: { uuid: chest.battle, state_id: '1' },
    })
    // The same battle and state id with another player's session must fail, and the refusal still
    // comes back on the touch scope.
    expect(await ask(app, { ...touch, sid: other.sid })).toMatchObject({ success: false, scope: 'touch' })
  })
})

describe('which chests open', () => {
  // Loaded while the tests are being collected, not inside a test, because the table below needs
  // its tiles before any test runs.
  const world = sharedWorld()
  const DIRECTIONS = [
    [1, 0],
    [-1, 0],
    [0, 1],
    [0, -1],
  ] as const

  /** A tile of the base's region `distance` tiles from it, straight along one axis, or null. */
  function sameRegion(base: Tile, distance: number): Tile | null {
    // The first direction that fits wins. From (183, 247) at distance 15 the tiles tried are (198,
    // 247), (168, 247), (183, 262) and (183, 232). Two distances from the same base may therefore
    // lie in different directions.
    for (const [dx, dy] of DIRECTIONS) {
      const tile = { x: base.x + dx * distance, y: base.y + dy * distance }
      if (regionAt(world, tile) === regionAt(world, base)) return tile
    }
    return null
  }

  /** A walkable hero's tile east of home with tiles of its own region 15 and 24 tiles off, and one of another region. */
  function spot(): { hero: Tile; near: Tile; far: Tile; other: Tile } {
    // Takes the first tile that meets every condition, so the same world gives the same spot on
    // each run.
    for (let x = 183; x < 400; x++) {
      const hero = { x, y: 247 }
      if (!isWalkable(world, hero)) continue
      const near = sameRegion(hero, 15)
      const far = sameRegion(hero, 24)
      // Walks west from the hero, up to 299 tiles, and stops at the nearest tile whose region
      // differs.
      const other = Array.from({ length: 300 }, (_, dx) => ({ x: x - dx, y: 247 })).find(
        (tile) => regionAt(world, tile) !== regionAt(world, hero),
      )
      if (near && far && other) return { hero, near, far, other }
    }
    // Fails during collection, so a changed world is reported as such instead of as puzzling chest
    // refusals.
    throw new Error('no spot for the chests east of home')
  }

  const { hero: heroTile, near, far, other } = spot()
  // Latitude is the y and longitude the x of a tile; swapped, the hero would stand somewhere else
  // than the chests were chosen for.
  const HOME = { latitude: heroTile.y, longitude: heroTile.x }

  // The fourth column is the wait in milliseconds, and a refusal of null means the chest opens.
  // Reach grows with time: 24 tiles are too far at once but not after 5 s, while 15 are allowed
  // straight away. The chest in the other region stays shut even after 60 s, so waiting does not
  // lift that rule.
  it.each([
    ['a uuid the server never laid', 'no one', heroTile, 0, 'There is no chest here.'],
    ['a chest laid for another player', 'the other', heroTile, 0, 'There is no chest here.'],
    ['a chest of another region than the hero’s', 'the hero', other, 60_000, 'There is no chest here.'],
    ['a chest 24 tiles off, at once', 'the hero', far, 0, 'This chest is too far away.'],
    ['a chest 24 tiles off, after 5 s of walking', 'the hero', far, 5_000, null],
    ['a chest 15 tiles off, at once', 'the hero', near, 0, null],
  ] as const)('%s', async (_case, laidFor, tile, waited, refusal) => {
    // The server is given this clock, so the seconds of walking pass through advance without the
    // test sleeping.
    const clock = handClock()
    const { app } = await testServer({ now: clock.now })
    const hero = await createPlayer(app, { location: HOME })
    // Here other is a player and hides the tile of the same name outside; the row's tile arrives
    // through the tile parameter.
    const other = await createPlayer(app, { location: HOME })
    // Laid before the clock moves, so the wait falls between laying and opening. The first row
    // lays nothing.
    if (laidFor !== 'no one') await lay(app, laidFor === 'the hero' ? hero : other, 'item-laid', tile)
    clock.advance(waited)
    const reply = await postForm(app, '/api/chest/', { uuid: 'item-laid' }, hero.sid)
    if (refusal === null) expect(reply).toMatchObject({ success: true, needs_inventory_refresh: true })
    else expect(reply).toEqual({ success: false, message: refusal })
  })

  it('opens once: a second try finds it empty and brings nothing', async () => {
    const { app } = await testServer()
    const hero = await createPlayer(app, { location: HOME })
    // The whole inventory as text, so a changed count or field shows as well as a new item.
    const bag = async () => JSON.stringify((await getJson(app, '/api/inventory/', hero.sid)).result)
    expect((await openLaid(app, hero, 'small-once')).success).toBe(true)
    // Taken after the first opening, so the comparison at the end covers the second try alone.
    const after = await bag()
    expect(await postForm(app, '/api/chest/', { uuid: 'small-once' }, hero.sid)).toEqual({
      success: false,
      message: 'This chest is empty.',
    })
    expect(await bag()).toBe(after)
  })

  it('fights a mimic in the region the chest lay in', async () => {
    const { app } = await testServer()
    const hero = await createPlayer(app, { location: HOME })
    const chest = await openLaid(app, hero, 'mimic-here')
    const frame = await ask(app, {
      method: 'battle',
      data: { type: 'mimic', uuid: chest.battle },
      scope: 's',
      sid: hero.sid,
    })
    // The chest was laid without a tile and so lies where the hero stands, which makes the region
    // of that tile the one expected.
    const region = regionAt(world, heroTile)
    if (!region) throw new Error('the hero stands in no region')
    expect((frame.result as { area: { name: string } }).area.name).toBe(regionName(region))
    // Were regionName to hand back the bare key, the check above could pass on both sides with it;
    // this makes sure that the area shows a real name.
    expect(regionName(region)).not.toBe(region.key)
  })
})
