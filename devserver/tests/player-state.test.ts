// @vitest-environment node
// What the server changes on its own between replies: the level-up mark goes once delivered, timed
// effects run down with real time and drop out, overrides ride on the session replies they were
// set for, and granted classes and items come with the next reply that carries such a thing.
import { afterEach, describe, expect, it } from 'vitest'
import { closeTestServers, createPlayer, getJson, handClock, injectControl, postForm, testServer } from './harness'

afterEach(closeTestServers)

/**
 * Taken from the harness's own return type, so the helpers here follow if the harness changes what
 * it builds.
 */
type App = Awaited<ReturnType<typeof testServer>>['app']

/**
 * Hands back the status instead of throwing, so a test can expect a refusal such as 400 or 404
 * just as it expects 200.
 */
async function control(app: App, url: string, payload: object): Promise<number> {
  const response = await injectControl(app, { method: 'POST', url: `/__control/${url}`, payload })
  return response.statusCode
}

/**
 * Reading the user is not neutral: it is a session reply, so it delivers and clears a waiting
 * level-up. Each call in a test counts as one delivery, and an extra call would change what the
 * next one sees.
 */
async function user(app: App, sid: string): Promise<Record<string, unknown>> {
  return (await getJson(app, '/api/me/', sid)).user as Record<string, unknown>
}

describe('a level-up', () => {
  it('is delivered by one session reply with its skills, then cleared', async () => {
    const { app } = await testServer()
    const { uuid, sid } = await createPlayer(app)
    const learned = [{ icon: 'img/fx/power.png', name: 'Power Strike' }]
    expect(await control(app, `players/${uuid}/level-up`, { level: 50, learned })).toBe(200)
    expect(await user(app, sid)).toMatchObject({ level: 50, level_up: true, learned })
    // The second reply has lost the mark and the skills but keeps level 50: the level is lasting
    // state, the other two are news told once.
    expect(await user(app, sid)).toMatchObject({ level: 50, level_up: false, learned: [] })
  })

  it('goes up by one level when no level is given, and is refused for an unknown player', async () => {
    const { app } = await testServer()
    const { uuid, sid } = await createPlayer(app, { level: 7 })
    // An empty payload counts from the player's present level, so 7 becomes 8.
    expect(await control(app, `players/${uuid}/level-up`, {})).toBe(200)
    expect(await user(app, sid)).toMatchObject({ level: 8, level_up: true })
    expect(await control(app, 'players/nobody/level-up', {})).toBe(404)
  })

  it('set through the player fields is cleared the same way', async () => {
    const { app } = await testServer()
    // Here the mark is put straight into the player's record at creation, without the level-up
    // control, which shows that clearing depends on the delivery and not on how the mark was set.
    const { sid } = await createPlayer(app, { level_up: true, learned: [{ icon: 'a.png', name: 'A' }] })
    expect((await user(app, sid)).level_up).toBe(true)
    expect((await user(app, sid)).level_up).toBe(false)
  })
})

describe('timed effects', () => {
  it('count down by the time that passed and leave the reply once run out', async () => {
    // Time moves only when the test advances it, so the seconds below are exact and nothing has to
    // wait.
    const clock = handClock()
    const { app } = await testServer({ now: clock.now })
    const { uuid, sid } = await createPlayer(app)
    const items = [
      { name: 'Elixir of Swiftness', icon: 'img/items/402.png', expires: 7 },
      { name: 'Blessing', expires: null },
      { name: 'Ward', expires: 60 },
    ]
    expect(await control(app, `players/${uuid}/active-items`, { items })).toBe(200)
    // Moves the clock first and then reads, so the steps add up: the four calls that follow read
    // at 0, 5, 6.5 and 7 seconds after the effects were set.
    const expiresAfter = async (ms: number): Promise<unknown[]> => {
      clock.advance(ms)
      return ((await user(app, sid)).active_items as { expires: unknown }[]).map((item) => item.expires)
    }
    expect(await expiresAfter(0)).toEqual([7, null, 60])
    expect(await expiresAfter(5000)).toEqual([2, null, 55])
    // At 6.5 seconds the elixir has 0.5 left and the ward 53.5, shown as 1 and 54. Time left is
    // rounded up, so an effect that still runs does not show 0.
    expect(await expiresAfter(1500)).toEqual([1, null, 54])
    // At 7 seconds the elixir has nothing left and is gone from the list, which is now two long.
    // The null belongs to the Blessing, whose null expiry means it has no end.
    expect(await expiresAfter(500)).toEqual([null, 53])
    expect((await user(app, sid)).active_items).toEqual([
      { name: 'Blessing', expires: null },
      { name: 'Ward', expires: 53 },
    ])
    // Gone for good: moving the clock back cannot bring an expired effect back.
    expect(await expiresAfter(-10_000)).toEqual([null, 63])
  })

  // Each body breaks one rule. Leaving `expires` out is an error although null is allowed, so an
  // effect without an end has to be declared as such.
  it.each([
    ['a negative time', { items: [{ expires: -1 }] }],
    ['an item without expires', { items: [{ name: 'x' }] }],
    ['no list', {}],
  ])('refuse %s', async (_case, body) => {
    const { app } = await testServer()
    const { uuid } = await createPlayer(app)
    expect(await control(app, `players/${uuid}/active-items`, body)).toBe(400)
  })
})

describe('session reply overrides', () => {
  it('ride on the next replies or on all of them, for signed-in and signed-out callers alike', async () => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app)
    expect(
      await control(app, 'session-reply', { fields: { required_version: '3.4.0', online: false }, times: 2 }),
    ).toBe(200)
    // No `times` is given, so this override stays until it is deleted. It is added to the counted
    // one above and does not replace it.
    expect(await control(app, 'session-reply', { fields: { multi_device_error: true } })).toBe(200)
    // The replies are awaited one after another, and the order matters: the first two use up the
    // override counted for 2, the signed-out one included, and the third comes after it has run
    // out.
    const replies = [
      await getJson(app, '/api/me/', sid),
      await getJson(app, '/api/me/'),
      await getJson(app, '/api/me/', sid),
    ]
    expect(replies[0]).toMatchObject({
      success: true,
      required_version: '3.4.0',
      online: false,
      multi_device_error: true,
    })
    // An exact match: a signed-out caller gets the overrides and the failure mark, with no player
    // data alongside.
    expect(replies[1]).toEqual({ success: false, required_version: '3.4.0', online: false, multi_device_error: true })
    // The counted override is spent, so the version is back at its usual 3.3.20 and `online` is
    // gone, while the uncounted one still rides along.
    expect(replies[2]).toMatchObject({ success: true, required_version: '3.3.20', multi_device_error: true })
    expect(replies[2]).not.toHaveProperty('online')
    await injectControl(app, { method: 'DELETE', url: '/__control/session-reply' })
    expect(await getJson(app, '/api/me/')).toEqual({ success: false })
  })

  it('leave a version out when set to null, and refuse fields they do not know', async () => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app)
    // Null means the field is taken out of the reply, not sent as null. With `times` at 1, the
    // second reply has the usual version again.
    await control(app, 'session-reply', { fields: { recommended_version: null }, times: 1 })
    expect(await getJson(app, '/api/me/', sid)).not.toHaveProperty('recommended_version')
    expect(await getJson(app, '/api/me/', sid)).toHaveProperty('recommended_version', '3.3.20')
    // `success` cannot be overridden, and a known field with a value of the wrong type, like the
    // string below, is refused with the same 400.
    expect(await control(app, 'session-reply', { fields: { success: false } })).toBe(400)
    expect(await control(app, 'session-reply', { fields: { online: 'no' } })).toBe(400)
  })

  it('leave the other endpoints alone', async () => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app)
    // Set without `times`, so the override is still in force when the inventory is asked for and
    // its absence there is not a matter of it having run out.
    await control(app, 'session-reply', { fields: { online: false } })
    expect(await getJson(app, '/api/inventory/', sid)).not.toHaveProperty('online')
  })
})

describe('a granted class', () => {
  it('comes with the next class change only, once', async () => {
    const { app } = await testServer()
    const { uuid, sid } = await createPlayer(app)
    const unlocked = { name: 'Paladin', sprite: 'img/sprites/paladin.png', description: 'Holy warrior.' }
    expect(await control(app, `players/${uuid}/class-unlock`, unlocked)).toBe(200)
    // A session reply neither shows the grant nor uses it up; it is still there for the class
    // change that follows.
    expect(await getJson(app, '/api/me/', sid)).not.toHaveProperty('unlocked_class')
    expect(await postForm(app, '/api/me/job/', { job_id: '1' }, sid)).toEqual({
      success: true,
      unlocked_class: unlocked,
    })
    expect(await user(app, sid)).toMatchObject({ job: 'Mage', job_id: 1, sprite: 'img/sprites/mage.png' })
    // Another valid change, but the grant went out with the one before, so the exact match leaves
    // no room for unlocked_class.
    expect(await postForm(app, '/api/me/job/', { job_id: '2' }, sid)).toEqual({ success: true })
  })

  // A new player has class 0, so asking for 0 is no change. The other two name no class that could
  // be taken.
  it.each([
    ['the class the player has', '0'],
    ['a class that does not exist', '7'],
    ['no class at all', ''],
  ])('is kept when the change asks for %s, which is refused', async (_case, jobId) => {
    const { app } = await testServer()
    const { uuid, sid } = await createPlayer(app)
    await control(app, `players/${uuid}/class-unlock`, { name: 'Paladin', sprite: 'img/sprites/paladin.png' })
    expect(await postForm(app, '/api/me/job/', { job_id: jobId }, sid)).toMatchObject({ success: false })
    // The proof that the refusal used nothing up: the first change that succeeds still brings the
    // grant.
    expect(await postForm(app, '/api/me/job/', { job_id: '1' }, sid)).toHaveProperty('unlocked_class')
  })
})

describe('a granted item', () => {
  it('is what the next chest of the item kind holds, and lands in the inventory', async () => {
    const { app } = await testServer()
    const { uuid, sid } = await createPlayer(app)
    const award = {
      name: 'Crown of Loton',
      icon: 'img/items/crown.png',
      description: 'Shiny.',
      weight: 12,
      duration: 5,
    }
    expect(await control(app, `players/${uuid}/award`, award)).toBe(200)
    // Just a uuid is sent for each chest, so whether it is a fountain or an item chest has to
    // follow from that id.
    for (const chest of ['chest-fountain-1', 'chest-item-1', 'chest-item-2'])
      expect(await control(app, `players/${uuid}/chests`, { uuid: chest })).toBe(200)
    // The fountain is opened first, while the award is waiting. It gives no result, and the next
    // check shows that it did not swallow the award either.
    expect(await postForm(app, '/api/chest/', { uuid: 'chest-fountain-1' }, sid)).not.toHaveProperty('result')
    expect(await postForm(app, '/api/chest/', { uuid: 'chest-item-1' }, sid)).toEqual({
      success: true,
      needs_inventory_refresh: true,
      result: award,
    })
    const inventory = (await getJson(app, '/api/inventory/', sid)).result as { name: string }[]
    // Exactly one: the item must have been stored, and not both at the grant and again at the
    // opening.
    expect(inventory.filter((item) => item.name === 'Crown of Loton')).toHaveLength(1)
    const next = await postForm(app, '/api/chest/', { uuid: 'chest-item-2' }, sid)
    // The award is spent, so the second item chest falls back to contents of its own.
    expect((next.result as { name: string }).name).not.toBe('Crown of Loton')
  })
})
