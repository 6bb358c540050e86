// A signed-in start and what the root keeps up while a player is held: the socket and the daily
// quests after the first reply, the reloads the events ask for, the materials map, the clock of the
// active items and the look classes from the player's settings.
import { describe, expect, test } from 'vitest'
import { control, createPlayer, requestLog, script, useGame } from './harness.ts'
import {
  API,
  INVENTORY_UPDATED,
  PLAYER_UPDATED,
  SESSION_UPDATED,
  openShell,
  openSignedIn,
  openSocketAt,
  pageRecord,
  pageTime,
  repliesFrom,
  requestsTo,
  rootRecords,
  runTo,
  sendSignal,
  serverUser,
  settle,
  startSignedIn,
} from './shell-support.ts'

const game = useGame()

describe('after the first successful reply', () => {
  test('the socket opens 2 s later with "getstate" first, the daily quests are asked for 5 s later', async () => {
    const { page, player } = await openSignedIn(game.server)
    await startSignedIn(page, player.uuid)

    // The first session request leaves at 1500, so the socket is due at 1500 + 2000 = 3500.
    // Stopping 1 ms short first proves that it does not open early.
    await runTo(page, 3499)
    await settle()
    expect((await pageRecord(page)).steps).not.toContain('socket new')
    await openSocketAt(page, 3500)
    const record = await pageRecord(page)
    const [first] = record.frames
    expect(first?.at).toBeGreaterThanOrEqual(3500)
    // If no frame was recorded, the text 'null' parses to null, and the test fails on a readable
    // comparison instead of on a parse error.
    expect(JSON.parse(first?.text ?? 'null')).toEqual({
      method: 'getstate',
      data: {},
      scope: 'getstate',
      sid: player.sid,
    })
    // The same frame as the server logged it: "in" marks what came from the client, so its first
    // entry shows that nothing was sent ahead of "getstate".
    const fromClient = (await requestLog(game.server)).socket.filter((entry) => entry.direction === 'in')
    expect(fromClient[0]).toMatchObject({ sid: player.sid, frame: { method: 'getstate' } })

    await runTo(page, 6499)
    await settle()
    // Due at 1500 + 5000 = 6500, counted from the first reply and not from the socket's opening,
    // so nothing may have left at 6499.
    expect(await requestsTo(page, API.dailyQuests)).toEqual([])
    await runTo(page, 6500)
    const [daily] = await repliesFrom(page, API.dailyQuests)
    expect(daily).toMatchObject({ method: 'GET', sentAt: 6500, query: expect.not.stringContaining('uuid') })
    // Asked for once: the reply is not used and nothing asks again.
    await runTo(page, 20_000)
    await settle()
    expect(await requestsTo(page, API.dailyQuests)).toHaveLength(1)
  })
})

describe('reloads asked for through the events', () => {
  test.each([
    { event: SESSION_UPDATED, requests: [API.session, API.inventory] },
    { event: PLAYER_UPDATED, requests: [API.session] },
    { event: INVENTORY_UPDATED, requests: [API.inventory] },
  ])('$event fetches $requests', async ({ event, requests }) => {
    const { page, player } = await openSignedIn(game.server)
    await startSignedIn(page, player.uuid)
    await openSocketAt(page, 3500)
    // The daily quests go 5 s after the first session reply; on a busy machine that reply lands late
    // on the page's clock, so the window below opens only once they have gone.
    const [firstSession] = await repliesFrom(page, API.session)
    // With the first reply done at 1500, 1500 + 5100 is 6600 and the 7000 wins; with a reply as
    // late as 2200 the clock has to run to 7300.
    await runTo(page, Math.max(7000, (firstSession?.doneAt ?? 0) + 5100))
    await expect.poll(async () => (await requestsTo(page, API.dailyQuests)).length).toBe(1)
    // Marks the end of the start-up traffic. Everything recorded after this index is put down to
    // the event, so the daily quests request must already be in.
    const before = (await pageRecord(page)).net.length

    await sendSignal(page, event)
    // The sending times are compared exactly with this value further down, so nothing may move the
    // page clock between the signal and this read.
    const sentAt = await pageTime(page)
    await runTo(page, sentAt + 1000)
    await expect
      .poll(async () => (await pageRecord(page)).net.slice(before).filter((entry) => entry.doneAt !== undefined).length)
      .toBe(requests.length)
    // Two more seconds after the expected replies, so that a surplus reload has time to show up.
    // The comparison below then fails on an extra request as well as on a missing or misordered
    // one.
    await runTo(page, sentAt + 3000)
    await settle()
    const after = (await pageRecord(page)).net.slice(before)
    expect(after.map((entry) => entry.path)).toEqual(requests)
    // A session request waits its 1000 ms; the inventory alone leaves at once.
    expect(after[0]?.sentAt).toBe(requests[0] === API.session ? sentAt + 1000 : sentAt)
    // Still the same player: no second socket and no second daily quest request.
    const record = await pageRecord(page)
    // Counted over the whole life of the page and not from the mark above: the one socket and the
    // one daily quests request are those of the start-up.
    expect(record.steps.filter((step) => step === 'socket new')).toHaveLength(1)
    expect(record.net.filter((entry) => entry.path === API.dailyQuests)).toHaveLength(1)
  })
})

describe('the app coming back, and a cloud save arriving', () => {
  test.each([
    { who: 'a player held', signedIn: true, reloads: [API.session, API.inventory] },
    { who: 'nobody signed in', signedIn: false, reloads: [] },
  ])('a resume from the native side, with $who', async ({ signedIn, reloads }) => {
    const player = await createPlayer(game.server)
    const { page } = await openShell(game.server, signedIn ? { sid: player.sid } : {})
    await runTo(page, 1500)
    // The start-up replies have to be in before the mark below is taken, or a late start-up
    // request would pass for a reload.
    await repliesFrom(page, API.session)
    if (signedIn) await repliesFrom(page, API.inventory)
    // Resuming also opens the socket, so let it.
    await page.evaluate(() => (window as unknown as { appinterface: { resume(): void } }).appinterface.resume())
    // The clock still stands at 1500, where a start without a resume would open the socket only at
    // 3500.
    await openSocketAt(page, 1500)
    const before = (await pageRecord(page)).net.length
    // 1500 plus the 1000 ms that a session request waits: the reload leaves at this very moment,
    // and the inventory follows it.
    await runTo(page, 2500)
    await settle()
    // The allies panel, mounted with the player, loads its list a second later whatever the resume does.
    const paths = (await pageRecord(page)).net.slice(before).map((entry) => entry.path)
    expect(paths.filter((path) => path !== API.friends)).toEqual(reloads)
  })

  test.each([
    { who: 'a player held', signedIn: true, rebuilt: false },
    { who: 'nobody signed in', signedIn: false, rebuilt: true },
  ])('a cloud save with $who', async ({ signedIn, rebuilt }) => {
    const player = await createPlayer(game.server)
    const { page } = await openShell(game.server, signedIn ? { sid: player.sid } : {})
    await runTo(page, 1500)
    await repliesFrom(page, API.session)
    // The entry point's element is marked; a rebuild puts a new one in its place.
    const entryPoint = page.locator('.varneth-entry-point')
    // The locator looks the element up again on each call, so the last check reads whichever
    // element is on the page by then: a kept one still has the mark, a new one gives null.
    await entryPoint.evaluate((element) => element.setAttribute('data-marked', ''))
    await sendSignal(page, 'cloud_save_loaded')
    await settle(100)
    expect(await entryPoint.count()).toBe(1)
    expect(await entryPoint.getAttribute('data-marked')).toBe(rebuilt ? null : '')
  })
})

describe('inventory and materials', () => {
  test('materials map every material id to the count of its last entry, rebuilt on each load', async () => {
    // Id 7 comes twice and its last count stands, 5 and not the sum 8. The potion stays out of the
    // materials, though the inventory record keeps all four entries.
    const result = [
      { type: 'material', id: 7, count: 3, name: 'Iron' },
      { type: 'potion', id: 8, count: 2, name: 'Tonic' },
      { type: 'material', id: 7, count: 5, name: 'Iron' },
      { type: 'material', id: 9, count: 1, name: 'Silk' },
    ]
    await script(game.server, { method: 'GET', path: API.inventory, reply: { body: { success: true, result } } })
    const { page, player } = await openSignedIn(game.server)
    await startSignedIn(page, player.uuid)
    await expect.poll(async () => (await rootRecords(page)).materials).toEqual({ 7: 5, 9: 1 })
    expect((await rootRecords(page)).inventory).toEqual(result)

    // This load gets the server's own list, which has neither 7 nor 9. Had the map been merged
    // instead of rebuilt, those two ids would still be in it.
    await sendSignal(page, INVENTORY_UPDATED)
    await repliesFrom(page, API.inventory, 2)
    await expect
      .poll(async () => (await rootRecords(page)).materials)
      .toEqual({ 101: 24, 102: 15, 103: 6, 104: 1, 105: 30, 106: 12, 107: 9, 108: 4 })
  })

  test('a refused inventory reply keeps the records the root holds', async () => {
    const { page, player } = await openSignedIn(game.server)
    await startSignedIn(page, player.uuid)
    const held = await rootRecords(page)
    // Makes sure that there is something to lose: if the records were still empty here, the
    // comparison at the end would hold without proving anything.
    expect(held.materials).toEqual({ 101: 24, 102: 15, 103: 6, 104: 1, 105: 30, 106: 12, 107: 9, 108: 4 })
    await script(game.server, { method: 'GET', path: API.inventory, reply: { body: { success: false } } })
    await sendSignal(page, INVENTORY_UPDATED)
    await repliesFrom(page, API.inventory, 2)
    await settle()
    const after = await rootRecords(page)
    expect({ inventory: after.inventory, materials: after.materials }).toEqual({
      inventory: held.inventory,
      materials: held.materials,
    })
  })
})

describe('the clock of the active items', () => {
  test('expires 7 shows 2 after one tick and 0 after the next, which reloads the session', async () => {
    // The server's own countdown runs on real time, so the first reply is given exactly; the
    // server itself holds only the effect that does not run out.
    const player = await createPlayer(game.server)
    await control(game.server, 'POST', `players/${player.uuid}/active-items`, {
      items: [{ name: 'Ward', expires: null }],
    })
    // The scripted reply takes over the server's own user and replaces only the active items, so
    // the rest of the sign-in runs on ordinary data.
    const user = await serverUser(game.server, player.sid)
    const activeItems = [
      { name: 'Elixir of Swiftness', expires: 7 },
      { name: 'Ward', expires: null },
    ]
    await script(game.server, {
      method: 'GET',
      path: API.session,
      reply: { body: { success: true, sessionid: player.sid, user: { ...user, active_items: activeItems } } },
    })
    const { page } = await openShell(game.server, { sid: player.sid })
    // Gives undefined while no player is held, so a poll simply tries again until the first reply
    // has been applied.
    const expiring = async () => (await rootRecords(page)).user?.active_items?.map((item) => item.expires)
    const at = (ms: number) => runTo(page, ms)

    await at(1500)
    await expect.poll(expiring).toEqual([7, null])
    await repliesFrom(page, API.inventory)
    await openSocketAt(page, 3500)
    await at(4999)
    expect(await expiring()).toEqual([7, null])
    // The ticks fall on 5000 and 10 000 of the page clock, not 5 s after the reply, and each takes
    // off 5: 7 - 5 = 2.
    await at(5000)
    await expect.poll(expiring).toEqual([2, null])
    await at(9999)
    expect(await expiring()).toEqual([2, null])
    expect(await requestsTo(page, API.session)).toHaveLength(1)

    // 2 - 5 would be -3, but the count stops at 0. Reaching 0 asks for the reload, which waits its
    // 1000 ms and so leaves at 11 000.
    await at(10_000)
    await expect.poll(expiring).toEqual([0, null])
    await at(10_999)
    await settle()
    expect(await requestsTo(page, API.session)).toHaveLength(1)
    await at(11_000)
    const sessions = await repliesFrom(page, API.session, 2)
    expect(sessions[1]?.sentAt).toBe(11_000)
    // The second reply is the server's own, which holds only the Ward, so the expired elixir is
    // gone from the list.
    await expect.poll(expiring).toEqual([null])
    await repliesFrom(page, API.inventory, 2)

    // An effect that does not run out is never counted, and never reloads.
    await at(25_000)
    await settle()
    expect(await requestsTo(page, API.session)).toHaveLength(2)
    expect(await expiring()).toEqual([null])
  })
})

describe('the look from the player settings', () => {
  // No map style at all counts as high and "simple" gives medium, while an unknown one such as
  // "retro" adds no graphics class.
  test.each([
    { settings: {}, classes: ['game', 'graphics-high'], largeText: false },
    {
      settings: { dark_mode: true, lefty: true, map_style: 'simple', large_text: true },
      classes: ['game', 'dark', 'lefty', 'graphics-medium'],
      largeText: true,
    },
    { settings: { map_style: 'low' }, classes: ['game', 'graphics-low'], largeText: false },
    { settings: { map_style: 'retro' }, classes: ['game'], largeText: false },
  ])('settings $settings', async ({ settings, classes, largeText }) => {
    const { page, player } = await openSignedIn(game.server, { fields: { settings } })
    // Before the player is held, none of the settings may show yet.
    expect(await page.locator('#app > .game').getAttribute('class')).toBe('game')
    await startSignedIn(page, player.uuid)
    // Both lists are sorted, so the order of the classes does not matter, but a class too many
    // fails just as a missing one does.
    await expect
      .poll(async () => ((await page.locator('#app > .game').getAttribute('class')) ?? '').split(/\s+/).sort())
      .toEqual([...classes].sort())
    // Large text is set on the body and not on the game element, so the class list above never
    // shows it.
    expect(await page.evaluate(() => document.body.classList.contains('largetext'))).toBe(largeText)
  })
})
