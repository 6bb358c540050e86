// @vitest-environment node
// The services behind the world's HUD: the auto-heal that spends potions, the compass marks a
// region post carries and their removal, the region weather against the night hours, and the warp to
// a found waygate.
import { afterEach, describe, expect, it } from 'vitest'
import { WORLD_PLACES } from '../../static/src/core/world/world-places'
import { worldRegions } from '../../static/src/core/world/generator/regions'
import { planAutoheal } from '../src/items/autoheal-rules'
import { bearing } from '../src/world/compass-marks'
import { gameTime, isNight, regionWeather } from '../src/world/region-weather'
import { closeTestServers, createPlayer, getJson, placeHero, postForm, testServer } from './harness'

afterEach(closeTestServers)

/**
 * Latitude is the tile's y and longitude its x, so this is tile x 183, y 247, the same tile the
 * region post below names.
 */
const HOME = { latitude: 247, longitude: 183 }
const POTION = { type: 'potion', id: 201, name: 'Minor Healing Potion', icon: 'img/items/201.png' }

describe('the auto-heal rule', () => {
  const full = { hp: 180, current_hp: 180, mana: 60, current_mana: 60 }
  // The cases put one potion at 50 hit points, since two lift 10 to 110. From 60, two reach just
  // 160, so a third is drunk and the 210 is cut to the maximum of 180.
  it.each([
    ['drinks the fewest potions that fill the hero', { ...full, current_hp: 60 }, 5, { '201': 3 }, 180],
    ['drinks what there is when that is not enough', { ...full, current_hp: 10 }, 2, { '201': 2 }, 110],
    ['drinks nothing for a full hero', full, 5, {}, 180],
  ])('%s', (_case, vitals, count, used, hp) => {
    const heal = planAutoheal(vitals, [{ ...POTION, count }])
    expect(heal.used_items).toEqual(used)
    expect(heal.current_hp).toBe(hp)
  })
})

describe('the auto-heal post', () => {
  it('spends the potions, answers what was drunk and keeps the new hit points', async () => {
    const { app } = await testServer()
    // At 80 of 180 the hero lacks exactly 100, which two potions of 50 fill with nothing wasted.
    const { sid } = await createPlayer(app, { current_hp: 80 })
    const reply = await postForm(app, '/api/me/', { action: 'autoheal' }, sid)
    expect(reply).toEqual({
      success: true,
      used_items: { '201': 2 },
      result: { 'Minor Healing Potion': 2 },
      current_hp: 180,
      current_mana: 60,
    })
    const items = (await getJson(app, '/api/inventory/', sid)).result as { id: number; count: number }[]
    // Three left after two were drunk means the starting bag held five. Reading the bag and the
    // player again shows that the heal was stored and not merely reported.
    expect(items.find((item) => item.id === 201)?.count).toBe(3)
    expect(((await getJson(app, '/api/me/', sid)).user as { current_hp: number }).current_hp).toBe(180)
  })

  it('answers a full hero with nothing drunk, and refuses a hurt hero with no potions', async () => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app)
    expect(await postForm(app, '/api/me/', { action: 'autoheal' }, sid)).toMatchObject({ success: true, result: {} })
    // Mana short beyond what the starting bag's mana potions give: the first heal drinks them all.
    const drained = await createPlayer(app, { mana: 1000, current_mana: 0 })
    expect(await postForm(app, '/api/me/', { action: 'autoheal' }, drained.sid)).toMatchObject({ success: true })
    // The same call now fails because the hero still lacks mana and the potions are gone. A full
    // hero with nothing to drink succeeds, so it is the unfilled need that turns an empty result
    // into a refusal.
    expect(await postForm(app, '/api/me/', { action: 'autoheal' }, drained.sid)).toEqual({
      success: false,
      message: 'You have no potions to heal with.',
    })
  })
})

describe('compass marks', () => {
  it.each([
    [{ x: 10, y: 0 }, 0],
    [{ x: 20, y: 10 }, 90],
    [{ x: 10, y: 20 }, 180],
    [{ x: 0, y: 10 }, 270],
  ])('point from the hero to %o at %i° clockwise from north', (to, degrees) => {
    // North is towards smaller y: from (10, 10), the point (10, 0) lies at 0° and (20, 10), to the
    // east, at 90°. toBe also tells 0 from -0, so the northern case has to give a plain 0.
    expect(bearing({ x: 10, y: 10 }, to)).toBe(degrees)
  })

  it('come with the region post, and a removed mark stays away', async () => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app, { location: HOME })
    const post = () => postForm(app, '/api/region/', { x: '183', y: '247', steps: '0', t: '1' }, sid)
    const marks = (await post()).compass as { uuid: string; text: string; bearing: number; distance: number }[]
    // At least one mark is needed here, or the loop would check nothing and the first mark used
    // below would be undefined.
    expect(marks.length).toBeGreaterThan(0)
    for (const mark of marks) expect(mark).toMatchObject({ kind: 'tip', text: expect.any(String) })
    const first = marks[0]!
    expect(await postForm(app, '/api/compass/', { action: 'remove', uuid: first.uuid }, sid)).toEqual({ success: true })
    // The same post is sent again from the same tile, so the removal is the one thing that can
    // explain the missing mark. Other marks are free to change.
    const after = (await post()).compass as { uuid: string }[]
    expect(after.map((mark) => mark.uuid)).not.toContain(first.uuid)
    expect((await postForm(app, '/api/compass/', { action: 'remove', uuid: 'nowhere' }, sid)).success).toBe(false)
  })
})

describe('region weather', () => {
  const regions = worldRegions()
  // A full hour, so adding a number of minutes to it gives that same UTC minute.
  const hour = Date.UTC(2030, 0, 15, 12, 0, 0)

  it('follows the client’s night hours: UTC minutes 21 to 44 are night', () => {
    // The four minutes sit on both sides of each edge: 20 and 45 are the last and first minutes of
    // day, 21 and 44 the first and last of night.
    expect([20, 21, 44, 45].map((minute) => isNight(gameTime(hour + minute * 60_000)))).toEqual([
      false,
      true,
      true,
      false,
    ])
  })

  it('never shows the sun at night, and changes with the quarters of the game day', () => {
    // Codes are gathered over all regions and all sixty minutes, because a single region need not
    // show every kind of weather.
    const codes = new Set<number | null>()
    for (const region of regions) {
      for (let minute = 0; minute < 60; minute++) {
        const now = hour + minute * 60_000
        const weather = regionWeather(region, now)
        codes.add(weather)
        if (isNight(gameTime(now))) expect(weather).not.toBe(0)
      }
    }
    // arrayContaining ignores order and allows further codes; it asks just that 0, 1, 9 and null
    // each turn up at least once.
    expect([...codes].sort()).toEqual(expect.arrayContaining([0, 1, 9, null]))
  })
})

describe('the waygate warp', () => {
  it('sets the hero down on a found waygate and refuses one not found', async () => {
    const gate = Object.values(WORLD_PLACES).find((place) => place.type === 'waygate' && !place.to && place.tier === 1)
    // Besides stopping with a clear message when no gate fits, this check narrows the type, so the
    // waygate's own fields can be used below.
    if (gate?.type !== 'waygate') throw new Error('the places table has no open waygate of tier 1')
    const { app } = await testServer()
    const { uuid, sid } = await createPlayer(app, { location: HOME })
    const warp = () => postForm(app, '/api/world/', { action: 'travel', to: gate.uuid }, sid)
    // Asked before the gate is found, so the later success of the very same call can be put down
    // to the finding.
    expect(await warp()).toEqual({ success: false, message: 'You have not found that waygate.' })
    // Found on the spot, then home again before the warp.
    await placeHero(app, uuid, gate.worldmap_tile)
    expect(await postForm(app, '/api/world/', { gate_id: gate.uuid, action: 'waygate' }, sid)).toEqual({
      success: true,
    })
    // The hero has to be away from the gate again, or the location read at the end would be right
    // even if the warp moved nobody. placeHero takes x and y, hence longitude first.
    await placeHero(app, uuid, { x: HOME.longitude, y: HOME.latitude })
    expect(await warp()).toEqual({ success: true, result: gate.worldmap_tile })
    const user = (await getJson(app, '/api/me/', sid)).user as { location: unknown }
    // The reply gives the tile as x and y while the player keeps latitude and longitude, so y must
    // land in latitude and x in longitude.
    expect(user.location).toEqual({ latitude: gate.worldmap_tile.y, longitude: gate.worldmap_tile.x })
  })
})
