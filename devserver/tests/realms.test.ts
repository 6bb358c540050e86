// @vitest-environment node
// Travel between realms as the other-realms service and the item use keep it: the list leaves out
// the player's own realm, a move puts the hero where they stood in the realm entered (the home town
// on a first visit), the next move waits a day unless a realm crystal breaks the wait, and refused
// moves and crystals change nothing.
import { afterEach, describe, expect, it } from 'vitest'
import { homeTile } from '../src/world/home-tile'
import { closeTestServers, createPlayer, getJson, handClock, placeHero, postForm, testServer } from './harness'

// Each test builds its own server through started(), so the clean-up is hooked to every test and
// not to the end of the file.
afterEach(closeTestServers)

const CRYSTAL_ID = '705'
/**
 * In milliseconds, the unit in which the hand clock is advanced. The wait in the realm list is in
 * seconds, so 23 hours read as 23 * 3600 there.
 */
const HOUR = 3_600_000

/**
 * Builds a server on a hand-driven clock with one signed-in player, and returns helpers that all
 * send that player's session. Time moves only when a test advances the clock.
 */
async function started() {
  const clock = handClock()
  const { app } = await testServer({ quiet: true, now: clock.now })
  const { uuid, sid } = await createPlayer(app)
  // The two coordinates differ on purpose of the checks below: x 300 comes back as longitude and y
  // 310 as latitude, so swapped axes would show.
  await placeHero(app, uuid, { x: 300, y: 310 })
  const realms = async () =>
    (await getJson(app, '/api/otherrealms/', sid)).result as { uuid: string; name: string; wait: number }[]
  const move = (uuid: string) => postForm(app, '/api/otherrealms/', { uuid }, sid)
  const location = async () => ((await getJson(app, '/api/me/', sid)).user as { location: unknown }).location
  // Adds up the counts of every inventory entry with the crystal's id, so several stacks count
  // together and none gives 0. The id is turned into a string first, so a number 705 matches too.
  const crystals = async () =>
    ((await getJson(app, '/api/inventory/', sid)).result as { id: unknown; count: number }[])
      .filter((item) => String(item.id) === CRYSTAL_ID)
      .reduce((sum, item) => sum + item.count, 0)
  const useCrystal = () => postForm(app, '/api/me/', { type_id: CRYSTAL_ID, action: 'item' }, sid)
  return { clock, realms, move, location, crystals, useCrystal }
}

describe('other realms', () => {
  it('lists the realms other than the own, and a move takes the hero to the home town of a new realm', async () => {
    const { realms, move, location } = await started()
    expect((await realms()).map((realm) => [realm.uuid, realm.wait])).toEqual([
      ['realm-emberfall', 0],
      ['realm-frosthold', 0],
    ])
    expect(await move('realm-frosthold')).toEqual({ success: true })
    const home = homeTile()
    expect(await location()).toEqual({ latitude: home.y, longitude: home.x })
    expect((await realms()).map((realm) => realm.uuid)).toEqual(['realm-varneth', 'realm-emberfall'])
  })

  it('waits a day before the next move, and finds the hero where they left a realm', async () => {
    const { clock, realms, move, location } = await started()
    await move('realm-emberfall')
    clock.advance(HOUR)
    expect(await move('realm-varneth')).toEqual({
      success: false,
      message: 'The way between the realms opens again in 23 h.',
    })
    // One of the 24 hours has passed, and the refused move did not start the wait anew.
    expect((await realms())[0]?.wait).toBe(23 * 3600)
    // Together with the hour above this makes 24 hours to the millisecond: the way is open at that
    // very moment.
    clock.advance(23 * HOUR)
    expect(await move('realm-varneth')).toEqual({ success: true })
    expect(await location()).toEqual({ latitude: 310, longitude: 300 })
  })

  it.each([
    ['realm-varneth', 'You are already in this realm.'],
    ['realm-nowhere', 'There is no such realm.'],
  ])('refuses a move to %s', async (uuid, message) => {
    const { move, location } = await started()
    expect(await move(uuid)).toEqual({ success: false, message })
    expect(await location()).toEqual({ latitude: 310, longitude: 300 })
  })

  it('uses a realm crystal only to break a wait, and the next move is open at once', async () => {
    const { realms, move, crystals, useCrystal } = await started()
    expect(await crystals()).toBe(2)
    expect(await useCrystal()).toEqual({ success: false, message: 'The way between the realms is already open.' })
    expect(await crystals()).toBe(2)
    // The clock stands still from here on, so only the crystal can bring the wait back to 0.
    await move('realm-emberfall')
    expect(await useCrystal()).toMatchObject({
      success: true,
      message: 'The crystal shatters, and the way between the realms opens.',
    })
    expect(await crystals()).toBe(1)
    expect((await realms())[0]?.wait).toBe(0)
    expect(await move('realm-frosthold')).toEqual({ success: true })
  })
})
