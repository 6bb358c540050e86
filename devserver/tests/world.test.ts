// @vitest-environment node
// The world map's services: each player's world state, and the region post that moves the hero
// only as far as its steps could walk, refusing the rest with a message and keeping the hero's tile.
import { afterEach, describe, expect, it } from 'vitest'
import { closeTestServers, createPlayer, getJson, postForm, testServer } from './harness'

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
    expect(reply).toMatchObject({ success: true, bosses: {}, chests: {} })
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
