// Replies a real network can bring: a page instead of JSON, a player record with fields missing, a
// server error and a dropped connection. The client keeps a screen up, asks again, and recovers.
import { describe, expect, test } from 'vitest'
import { control, createPlayer, script, useGame, type ScriptRequest } from './harness.ts'
import {
  API,
  openShell,
  openSocketAt,
  pageRecord,
  repliesFrom,
  requestsTo,
  rootRecords,
  runOn,
  runTo,
  serverUser,
  settle,
  waitSignedIn,
} from './shell-support.ts'

const game = useGame()

/**
 * Builds the scripted reply from the player's session id and the server's real record, so that a
 * case can spoil one field and leave the others valid.
 */
type Fault = (sid: string, user: Record<string, unknown>) => ScriptRequest['reply']

describe('a hostile first session reply', () => {
  // The flag `retried` selects the branch in the test body: five replies count as failures and are
  // asked again, while a user without settings is accepted as it is.
  test.each<{ reply: string; fault: Fault; retried: boolean; times?: number; consoleErrors?: RegExp }>([
    {
      reply: 'a page instead of JSON',
      fault: () => ({ raw: '<html><body>502 Bad Gateway</body></html>' }),
      retried: true,
      consoleErrors: /session request failed/,
    },
    {
      reply: 'success with a user that lacks its uuid',
      // Setting the field to undefined removes it, because JSON leaves such keys out.
      fault: (sid, user) => ({ body: { success: true, sessionid: sid, user: { ...user, uuid: undefined } } }),
      retried: true,
      consoleErrors: /session request failed/,
    },
    {
      reply: 'success with a user that is not a record',
      fault: (sid) => ({ body: { success: true, sessionid: sid, user: 'Player1' } }),
      retried: true,
      consoleErrors: /session request failed/,
    },
    {
      reply: 'a status 500',
      fault: () => ({ status: 500, body: { success: false } }),
      retried: true,
      consoleErrors: /status of 500|session request failed/,
    },
    {
      // Chromium quietly resends a request whose kept-alive connection was dropped, so the drops go
      // on until the client itself has seen one.
      reply: 'a dropped connection',
      fault: () => ({ drop: true }),
      times: 20,
      retried: true,
      consoleErrors: /net::|session request failed/,
    },
    {
      reply: 'a user without settings',
      fault: (sid, user) => ({ body: { success: true, sessionid: sid, user: { ...user, settings: undefined } } }),
      retried: false,
    },
  ])('$reply', async ({ fault, retried, times, consoleErrors }) => {
    const player = await createPlayer(game.server)
    // Read before the script is in place, since the fault is built from this record.
    const user = await serverUser(game.server, player.sid)
    await script(game.server, { method: 'GET', path: API.session, reply: fault(player.sid, user), times: times ?? 1 })
    // The option is left out entirely where no pattern is given, so the case without settings must
    // run without console errors.
    const { page, pageErrors } = await openShell(game.server, {
      sid: player.sid,
      ...(consoleErrors ? { allowConsoleErrors: consoleErrors } : {}),
    })
    await runTo(page, 1500)
    const [first] = await repliesFrom(page, API.session)
    // From here on the server answers as usual.
    await control(game.server, 'DELETE', 'script')
    if (retried) {
      // Nothing signed in and nothing thrown away: the loader stays while the client asks again.
      const failedAt = first?.doneAt ?? 0
      // The checks follow the retry delay of 2000 ms. With a failure at 1500, the loader is still
      // up at 2500, no second request exists at 3499, and it leaves at 3500.
      await runTo(page, failedAt + 1000)
      expect(await page.locator('.kesh-loader').count()).toBe(1)
      expect((await rootRecords(page)).user).toBeNull()
      // A failed reply must not cost the player the stored session id, as the retry signs in with
      // it.
      expect(await page.evaluate(() => localStorage.getItem('s'))).toBe(player.sid)
      await runTo(page, failedAt + 1999)
      await settle(100)
      expect(await requestsTo(page, API.session)).toHaveLength(1)
      await runTo(page, failedAt + 2000)
      const requests = await repliesFrom(page, API.session, 2)
      expect(requests[1]?.sentAt).toBe(failedAt + 2000)
    }
    await waitSignedIn(page, player.uuid)
    await repliesFrom(page, API.inventory)
    await runOn(page)
    expect(await page.locator('.kesh-loader').count()).toBe(0)
    // The class is there even for the user without settings, so the high graphics setting also
    // works as the default.
    expect(await page.locator('#app > .game').getAttribute('class')).toContain('graphics-high')
    expect(pageErrors).toEqual([])
  })
})

describe('a failed inventory request', () => {
  // Two attempts are made in both cases. With one fault the second attempt loads the inventory;
  // with two it fails as well and the client gives up, leaving the materials at null.
  test.each([
    { faults: 1, attempts: 2, loaded: true },
    { faults: 2, attempts: 2, loaded: false },
  ])('$faults failure(s): one retry 1000 ms later, no more', async ({ faults, attempts, loaded }) => {
    // Put in place before the page opens, so that the very first inventory request meets it.
    await script(game.server, { method: 'GET', path: API.inventory, reply: { raw: 'not json' }, times: faults })
    const player = await createPlayer(game.server)
    const { page } = await openShell(game.server, { sid: player.sid, allowConsoleErrors: /inventory request failed/ })
    await runTo(page, 1500)
    await waitSignedIn(page, player.uuid)
    const [first] = await repliesFrom(page, API.inventory)
    await runTo(page, (first?.doneAt ?? 1500) + 1000)
    const requests = await repliesFrom(page, API.inventory, 2)
    expect(requests[1]?.sentAt).toBe((first?.doneAt ?? 1500) + 1000)
    await openSocketAt(page, 3500)
    // Runs well past the point where a third attempt would be due at the same pace, so the count
    // below shows that the client has stopped.
    await runTo(page, 8000)
    await settle()
    expect(await requestsTo(page, API.inventory)).toHaveLength(attempts)
    const held = await rootRecords(page)
    expect(held.materials).toEqual(
      loaded ? { 101: 24, 102: 15, 103: 6, 104: 1, 105: 30, 106: 12, 107: 9, 108: 4 } : null,
    )
    // The failed inventory does not make the client fetch the session again.
    expect((await pageRecord(page)).net.filter((entry) => entry.path === API.session)).toHaveLength(1)
  })
})
