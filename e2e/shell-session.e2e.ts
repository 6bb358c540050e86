// The session as the root fetches it: the title screen without a session, retries after failures,
// the content-version rules, maintenance, a player record as another server words it, and the
// old-browser rule at mount.
import { describe, expect, test } from 'vitest'
import { control, createPlayer, requestLog, script, useGame } from './harness.ts'
import {
  API,
  SESSION_UPDATED,
  mountedComponents,
  openShell,
  openSocketAt,
  pageRecord,
  repliesFrom,
  requestsTo,
  rootRecords,
  runOn,
  runTo,
  sendSignal,
  serverUser,
  settle,
  waitSignedIn,
} from './shell-support.ts'

const game = useGame()

const TITLE_SCREEN = 'varneth-title-screen'
const UPDATE_NOTICE = 'A recommended game update is available.'

/**
 * Lays fields over the server's usual session reply. The count is left out of the request body
 * when it is not given; the maintenance test passes 1, so that its second reply is an ordinary
 * one.
 */
function sessionReply(fields: Record<string, unknown>, times?: number): Promise<unknown> {
  return control(game.server, 'POST', 'session-reply', times === undefined ? { fields } : { fields, times })
}

/**
 * The text of the whole pane, so a comparison with toBe also proves that the card holds no other
 * text there.
 */
const cardText = (page: import('playwright-core').Page) => page.locator('.blocking-card .pane').textContent()

describe('without a session', () => {
  test('the first reply brings the title screen, and nothing of a signed-in player', async () => {
    const { page } = await openShell(game.server, { android: true })
    // The first session request leaves at page time 1500, which is why the tests here stop at this
    // point before they wait for its reply.
    await runTo(page, 1500)
    await repliesFrom(page, API.session)
    await runTo(page, 2500)
    await expect.poll(() => mountedComponents(page)).toContain(TITLE_SCREEN)
    const shown = await mountedComponents(page)
    // Parts that belong to a signed-in player; finding one of them mounted would mean that the
    // root took the reply for a sign-in.
    for (const signedInOnly of ['friends', 'notification-stack', 'faction-prompt', 'varneth-main-menu']) {
      expect(shown).not.toContain(signedInOnly)
    }
    expect(await page.locator('.kesh-loader').count()).toBe(0)
    expect(await rootRecords(page)).toEqual({ user: null, inventory: null, materials: null })
    // In a signed-in run the socket opens at 3500 and the daily quests go out at 5 s, so by 8000
    // both would have shown up.
    await runTo(page, 8000)
    await settle()
    // No player, so no inventory, socket or daily quests.
    const record = await pageRecord(page)
    expect(record.net.map((entry) => entry.path)).toEqual([API.session])
    expect(record.steps).not.toContain('socket new')
    // The app is told it is ready after a reply without success too, once.
    expect(record.android.filter((call) => call.method === 'onAppReady').map((call) => call.at)).toEqual([1500])
  })

  // Three ids that the client must not send: one far too long, one that would break up a header,
  // and one with letters outside ASCII.
  test.each([
    { held: 'of 20 000 characters', sid: 'a'.repeat(20_000) },
    { held: 'with a line break', sid: 'sid-1\r\nX-Other: 1' },
    { held: 'with letters beyond ASCII', sid: 'sïd-ünïcode' },
  ])('a stored session id $held counts as none: one request without it, then the title screen', async ({ sid }) => {
    const { page } = await openShell(game.server, { sid })
    await runTo(page, 1500)
    await repliesFrom(page, API.session)
    await runTo(page, 2500)
    await expect.poll(() => mountedComponents(page)).toContain(TITLE_SCREEN)
    expect(await page.locator('.kesh-loader').count()).toBe(0)
    await runTo(page, 8000)
    await settle()
    const asked = (await requestLog(game.server)).http.filter((entry) => entry.path === API.session)
    // An absent header reads as null, so a single null means one request that carried no session
    // id. A retry or a second attempt with the stored id would add an entry.
    expect(asked.map((entry) => entry.headers['x-kesh-sid'] ?? null)).toEqual([null])
  })

  test('a failed request is asked again 2000 ms after each failure until the server answers', async () => {
    const failures = 5
    await script(game.server, { method: 'GET', path: API.session, reply: { status: 500 }, times: failures })
    const { page } = await openShell(game.server, { allowConsoleErrors: /status of 500|session request failed/ })
    let sendAt = 1500
    // Five failures and then the success make six rounds. If replies take no page time, the
    // requests leave at 1500, 3500, 5500 and so on up to 11500.
    for (let attempt = 1; attempt <= failures + 1; attempt += 1) {
      if (attempt > 1) {
        // Stops 1 ms before the retry is due and checks that nothing has been sent early. The
        // first round skips this, having no failure before it.
        await runTo(page, sendAt - 1)
        await settle(100)
        expect(await requestsTo(page, API.session)).toHaveLength(attempt - 1)
      }
      await runTo(page, sendAt)
      const requests = await repliesFrom(page, API.session, attempt)
      const last = requests[attempt - 1]
      expect(last?.sentAt).toBe(sendAt)
      expect(last?.status).toBe(attempt <= failures ? 500 : 200)
      // While it waits the player sees the loader, never an empty page.
      if (attempt <= failures) expect(await page.locator('.kesh-loader').count()).toBe(1)
      // Counted from the end of the failed reply, not from when it was sent, so a slow failure
      // pushes the next request back by as much.
      sendAt = (last?.doneAt ?? sendAt) + 2000
    }
    await runOn(page)
    await expect.poll(() => mountedComponents(page)).toContain(TITLE_SCREEN)
  })
})

describe('content versions (the client carries 3.3.20)', () => {
  // Measured against 3.3.20, a higher major or minor number blocks and the last number does not:
  // 3.3.25 lets the player in. 2.9.9 shows that the major number is compared first, since its 9 in
  // the middle would otherwise look newer than 3.
  test.each([
    { required: '3.4.0', blocked: true },
    { required: '4.0.0', blocked: true },
    { required: '3.3.25', blocked: false },
    { required: '3.3.20', blocked: false },
    { required: '3.2.0', blocked: false },
    { required: '2.9.9', blocked: false },
  ])('required_version $required', async ({ required, blocked }) => {
    const player = await createPlayer(game.server)
    await sessionReply({ required_version: required })
    const { page } = await openShell(game.server, { sid: player.sid, android: true })
    await runTo(page, 1500)
    await repliesFrom(page, API.session)
    if (blocked) {
      await expect.poll(() => cardText(page)).toBe('An update is required to continue playing.')
      // In the Android app the button opens the store's own page.
      expect(await page.locator('.blocking-card a').getAttribute('href')).toBe('market://details?id=game.kesh.varneth')
    } else {
      await waitSignedIn(page, player.uuid)
      await repliesFrom(page, API.inventory)
      // Given the socket here because the player is signed in; in the blocked case none is ever
      // created.
      await openSocketAt(page, 3500)
    }
    await runTo(page, 8000)
    await settle()
    const record = await pageRecord(page)
    const apiPaths = record.net.map((entry) => entry.path).filter((path) => path.startsWith('/api/'))
    if (blocked) {
      // Nothing else happens: no player, no inventory, no socket, no daily quests, no ready notice.
      expect(apiPaths).toEqual([API.session])
      expect(record.steps).not.toContain('socket new')
      expect(record.android.filter((call) => call.method === 'onAppReady')).toEqual([])
      expect((await rootRecords(page)).user).toBeNull()
      // The loader stays mounted beneath the card, since no screen has taken its place.
      expect(await page.locator('.kesh-loader').count()).toBe(1)
    } else {
      // Checks that these three are among the requests, leaving room for others that the main menu
      // may make.
      expect(apiPaths).toEqual(expect.arrayContaining([API.session, API.inventory, API.dailyQuests]))
      expect(record.android.filter((call) => call.method === 'onAppReady')).toHaveLength(1)
      expect(await page.locator('.blocking-card').count()).toBe(0)
    }
  })

  // A reply for maintenance leaves the loader up, and its loading tip is where the flag shows.
  test.each([
    { recommended: '3.3.21', notice: true },
    { recommended: '3.3.20', notice: false },
  ])('recommended_version $recommended and the update notice of the loading tip', async ({ recommended, notice }) => {
    // Taking the server offline keeps the loader on screen; a normal reply would replace it and
    // there would be no tip to read.
    await sessionReply({ recommended_version: recommended, online: false })
    const { page } = await openShell(game.server)
    await runTo(page, 1500)
    await repliesFrom(page, API.session)
    await expect.poll(() => cardText(page)).toContain('maintenance')
    // The tip is picked again every 10 s; the next pick shows the notice once the flag is set.
    await runTo(page, 11_500)
    const tip = await page.locator('.kesh-loader .kesh-loading-tip').textContent()
    if (notice) expect(tip).toBe(UPDATE_NOTICE)
    else expect(tip).not.toBe(UPDATE_NOTICE)
  })
})

describe('a player record as another server words it', () => {
  /** The server's own record of the player, with `without` left out and `fields` laid over it. */
  async function scriptSession(sid: string, without: string[], fields: Record<string, unknown>) {
    const user: Record<string, unknown> = { ...(await serverUser(game.server, sid)), ...fields }
    // Runs after the merge, so a name in `without` is removed even if `fields` has set it.
    for (const name of without) delete user[name]
    await script(game.server, {
      method: 'GET',
      path: API.session,
      reply: { body: { success: true, sessionid: sid, user } },
    })
    return user
  }

  // The `read` part is what the client should hold afterwards. Tier and picture fall back to 1 and
  // an empty text, 1 and 0 in the settings become true and false, and the purse '150' becomes the
  // number 150. The id keeps its text form, and unknown fields such as kingdom_rank pass through
  // unchanged. Of the settings, dark_mode adds a class to the game element and large_text adds
  // none there.
  test.each([
    {
      record: 'without a tier, an id or a picture, and with its settings as numbers',
      without: ['tier', 'id', 'sprite'],
      fields: { settings: { dark_mode: 1, lefty: 0, large_text: 1 } },
      read: { tier: 1, sprite: '', settings: { dark_mode: true, lefty: false, large_text: true } },
      classes: ['dark', 'game', 'graphics-high'],
    },
    {
      record: 'with its id and purse as text and fields this client does not read',
      without: [],
      fields: { id: '7001', gold: '150', settings: { sfx: 0, chat_filter: 'strict' }, kingdom_rank: 3 },
      read: { id: '7001', gold: 150, settings: { sfx: false, chat_filter: 'strict' }, kingdom_rank: 3 },
      classes: ['game', 'graphics-high'],
    },
  ])('a player $record signs in and reaches the main menu', async ({ without, fields, read, classes }) => {
    const player = await createPlayer(game.server)
    await scriptSession(player.sid, without, fields)
    const { page } = await openShell(game.server, { sid: player.sid })
    await runTo(page, 1500)
    await repliesFrom(page, API.session)
    await waitSignedIn(page, player.uuid)
    await repliesFrom(page, API.inventory)
    await runOn(page)
    await expect.poll(() => mountedComponents(page)).toContain('varneth-main-menu')
    await expect.poll(() => page.locator('.varneth-main-menu .main-menu-home').count()).toBe(1)
    expect(await page.locator('.kesh-loader').count()).toBe(0)
    // Read once, no retry: the one session request was the scripted one.
    expect(await requestsTo(page, API.session)).toHaveLength(1)
    const { user } = await rootRecords(page)
    expect(user).toMatchObject({ uuid: player.uuid, ...read })
    // Fields with a fallback are listed in `read` and skipped here. In the first case tier and
    // sprite drop out, and the id is the one that must be undefined, not filled with an invented
    // value.
    for (const name of without.filter((field) => !(field in read))) expect(user?.[name]).toBeUndefined()
    // Sorted so that the order of the classes does not matter; the lists in the table must
    // therefore be in alphabetical order.
    const look = ((await page.locator('#app > .game').getAttribute('class')) ?? '').split(/\s+/).sort()
    expect(look).toEqual(classes)
  })

  test('an old client meets a newer server whose player it cannot read: the update card, nothing logged', async () => {
    const player = await createPlayer(game.server)
    // The user has a number for its uuid and a word for its level, which would normally make the
    // reply a failure. The required version has to be judged before the user is read, or the
    // player would see endless retries in place of the update card.
    await script(game.server, {
      method: 'GET',
      path: API.session,
      reply: {
        body: { success: true, sessionid: player.sid, required_version: '3.4.0', user: { uuid: 7, level: 'max' } },
      },
    })
    const { page } = await openShell(game.server, { sid: player.sid })
    await runTo(page, 1500)
    await repliesFrom(page, API.session)
    await expect.poll(() => cardText(page)).toBe('An update is required to continue playing.')
    // A retry would be due about 2000 ms after the reply, so 8000 leaves ample time for it to
    // show.
    await runTo(page, 8000)
    await settle()
    // No retry, no player and no error: the page's error check ends the test.
    expect(await requestsTo(page, API.session)).toHaveLength(1)
    expect((await rootRecords(page)).user).toBeNull()
  })
})

describe('maintenance', () => {
  test('online false: the offline card, nobody signed in, no ready notice; it stays', async () => {
    const player = await createPlayer(game.server)
    // Limited to one reply, so that the reload at the end of the test finds the server online.
    await sessionReply({ online: false }, 1)
    const { page } = await openShell(game.server, { sid: player.sid, android: true })
    await runTo(page, 1500)
    await repliesFrom(page, API.session)
    await expect
      .poll(() => cardText(page))
      .toBe('The servers are currently down for maintenance. Please check back soon.')
    // There is nothing the player can do about maintenance, so the card has no buttons, unlike the
    // update card with its link.
    expect(await page.locator('.blocking-card .buttons-flex').count()).toBe(0)
    await runTo(page, 8000)
    await settle()
    let record = await pageRecord(page)
    // The offline reply counts as an answer and not as a failure, so no retry follows in the 6.5 s
    // after it.
    expect(record.net.map((entry) => entry.path)).toEqual([API.session])
    expect(record.android.filter((call) => call.method === 'onAppReady')).toEqual([])
    expect((await rootRecords(page)).user).toBeNull()

    // A later reply that gets through signs the player in, and tells the app, under the card.
    await sendSignal(page, SESSION_UPDATED)
    await runTo(page, 9000)
    await repliesFrom(page, API.session, 2)
    await waitSignedIn(page, player.uuid)
    // 2000 ms after the sign-in at 9000, the same gap as from 1500 to 3500 in the other tests.
    await openSocketAt(page, 11_000)
    record = await pageRecord(page)
    expect(record.android.filter((call) => call.method === 'onAppReady')).toHaveLength(1)
    // Signing in does not take the card away; it stays up even though the player behind it is now
    // known.
    expect(await cardText(page)).toContain('maintenance')
  })
})

describe('old browsers', () => {
  const agent = (version: string) =>
    `Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${version} Safari/537.36`

  // The two versions sit on either side of the limit: major version 49 is turned away and 50
  // passes.
  test.each([
    { version: '49.0.2623.112', blocked: true },
    { version: '50.0.2661.102', blocked: false },
  ])('Chrome $version', async ({ version, blocked }) => {
    const { page } = await openShell(game.server, { userAgent: agent(version) })
    // The browser is judged when the root mounts, so the card is expected at 1000, before the
    // first session request at 1500.
    await runTo(page, 1000)
    if (blocked) {
      await expect.poll(() => cardText(page)).toBe('A system update is required to play on this device.')
      expect(await page.locator('.blocking-card a').getAttribute('href')).toBe(
        'https://play.google.com/store/apps/details?id=com.google.android.webview',
      )
    }
    // The first session request goes out either way, and its reply is handled as usual.
    await runTo(page, 1500)
    await repliesFrom(page, API.session)
    await runTo(page, 2500)
    await expect.poll(() => mountedComponents(page)).toContain(TITLE_SCREEN)
    // The events are heard only when the browser passed.
    await sendSignal(page, SESSION_UPDATED)
    await runTo(page, 6000)
    await settle()
    const record = await pageRecord(page)
    // One request is the start-up fetch. The second is the answer to the signal, which a blocked
    // browser does not listen for.
    expect(record.net.filter((entry) => entry.path === API.session)).toHaveLength(blocked ? 1 : 2)
    // The record holds the page time at which a selector was first seen. A browser that passes
    // shows the loader from 1000 on, while a blocked one never mounts it, so its entry is
    // undefined.
    expect(record.seen['.kesh-loader']).toBe(blocked ? undefined : 1000)
    expect(record.seen['.blocking-card'] !== undefined).toBe(blocked)
  })
})
