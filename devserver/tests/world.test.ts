// @vitest-environment node
// The world map's services: each player's world state, and the region post that moves the hero
// only as far as its steps could walk, refusing the rest with a message and keeping the hero's tile.
import { afterEach, describe, expect, it } from 'vitest'
import { sharedWorld } from '../src/world/generated-world'
import { regionChests } from '../src/world/region-chests'
import { regionAt } from '../src/world/region-rules'
import { closeTestServers, createPlayer, getJson, handClock, postForm, testServer } from './harness'

afterEach(closeTestServers)

const HOME = { latitude: 247, longitude: 183 }

describe('the world state', () => {
  it('starts with no waygates and no visits, for a signed-in player only', async () => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app)
    expect(await getJson(app, '/api/world/?tz=UTC', sid)).toEqual({
      success: true,
      result: { waygates: [], towns_last_visited: {}, next_travel: null },
    })
    expect((await getJson(app, '/api/world/?tz=UTC')).success).toBe(false)
  })
})

describe('the region post', () => {
  it('takes a walk its steps allow and keeps the new tile as the hero’s', async () => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app, { location: HOME })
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
    expect(await postForm(app, '/api/region/', form, sid)).toEqual({ success: false, message })
    const user = (await getJson(app, '/api/me/', sid)).user as { location: unknown }
    expect(user.location).toEqual(HOME)
  })
})

describe('the life of the region', () => {
  /** A tile near home with a chest beside it on the server's clock. */
  function chestSpot(now: number): { tile: { x: number; y: number }; chest: string } {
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
    const { tile, chest } = chestSpot(clock.now())
    const { sid } = await createPlayer(app, { location: { latitude: tile.y, longitude: tile.x } })
    const region = () => postForm(app, '/api/region/', { x: String(tile.x), y: String(tile.y), steps: '0' }, sid)
    expect(Object.keys((await region()).chests as object)).toContain(chest)
    expect((await postForm(app, '/api/chest/', { uuid: chest }, sid)).success).toBe(true)
    expect(Object.keys((await region()).chests as object)).not.toContain(chest)
  })

  it('mends a hurt hero who walks, and the player record keeps the gain', async () => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app, { location: HOME, current_hp: 100 })
    const reply = await postForm(app, '/api/region/', { x: '186', y: '247', steps: '3' }, sid)
    expect((reply.updates as { hp: number }).hp).toBe(6)
    const user = (await getJson(app, '/api/me/', sid)).user as { current_hp: number }
    expect(user.current_hp).toBe(106)
  })
})

describe('waygate discovery', () => {
  it('records a waygate of the player’s tier once, and refuses a gate that leads on or is unknown', async () => {
    const { WORLD_PLACES } = await import('../../static/src/core/world/world-places')
    const places = Object.values(WORLD_PLACES)
    const open = places.find((place) => place.type === 'waygate' && !place.to && place.tier === 1)
    const ferry = places.find((place) => place.type === 'waygate' && place.to)
    if (!open || !ferry) throw new Error('the places table has no such waygates')
    const { app } = await testServer()
    const { sid } = await createPlayer(app)
    const discover = (gate: string) => postForm(app, '/api/world/', { gate_id: gate, action: 'waygate' }, sid)
    expect(await discover(open.uuid)).toEqual({ success: true })
    expect(await discover(open.uuid)).toEqual({ success: true })
    expect((await discover(ferry.uuid)).success).toBe(false)
    expect((await discover('nowhere')).success).toBe(false)
    const world = await getJson(app, '/api/world/?tz=UTC', sid)
    expect((world.result as { waygates: string[] }).waygates).toEqual([open.uuid])
  })
})
