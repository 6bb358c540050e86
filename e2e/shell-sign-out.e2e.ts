// Signing out from the "multidevice" card: whatever the server answers the device leaves the
// session, in the order the screens rely on, and the next player signed in on the page finds
// nothing of the last one.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { control, createPlayer, push, requestLog, script, useGame, type ScriptRequest } from './harness.ts'
import {
  API,
  PLAYER_UPDATED,
  SESSION_UPDATED,
  mountedComponents,
  openShell,
  openSocketAt,
  pageRecord,
  pageTime,
  repliesFrom,
  rootRecords,
  runOn,
  runTo,
  sendSignal,
  startSignedIn,
  waitSignedIn,
} from './shell-support.ts'

const game = useGame()

const MULTIDEVICE = 'This account is currently being used on another device.'

const cardText = (page: Page) => page.locator('.blocking-card .pane').textContent()

/** The session ids the server saw on the requests to `path`, oldest first; null for none. */
async function sidsSentTo(path: string): Promise<(string | null)[]> {
  return (await requestLog(game.server)).http
    .filter((entry) => entry.path === path)
    .map((entry) => entry.headers['x-kesh-sid'] ?? null)
}

/** The steps of a sign-out that the page can see, in the order they happened. */
function signOutSteps(steps: string[]): string[] {
  return steps.filter((step) => /\/api\/signout\/|\/api\/me\/|^storage remove s$|^socket close$/.test(step))
}

describe('the multidevice card signs out', () => {
  test.each<{
    server: string
    reply?: ScriptRequest['reply']
    times?: number
    status: number
    toast?: string
    consoleErrors?: RegExp
  }>([
    { server: 'accepts', status: 200 },
    {
      server: 'refuses',
      reply: { body: { success: false, message: 'You are not signed in.' } },
      status: 200,
      toast: 'You are not signed in.',
    },
    {
      server: 'fails with a 500',
      reply: { status: 500 },
      status: 500,
      consoleErrors: /status of 500|sign-out request failed/,
    },
    {
      // Chromium quietly resends a request whose kept-alive connection was dropped, so every try is.
      server: 'drops the connection',
      reply: { drop: true },
      times: 20,
      status: 0,
      consoleErrors: /ERR_EMPTY_RESPONSE|net::|sign-out request failed/,
    },
  ])('when the server $server', async ({ reply, times, status, toast, consoleErrors }) => {
    const player = await createPlayer(game.server)
    await control(game.server, 'POST', 'session-reply', { fields: { multi_device_error: true }, times: 1 })
    if (reply) await script(game.server, { method: 'POST', path: API.signOut, reply, times: times ?? 1 })
    const { page } = await openShell(game.server, {
      sid: player.sid,
      ...(consoleErrors ? { allowConsoleErrors: consoleErrors } : {}),
    })
    await startSignedIn(page, player.uuid)
    await expect.poll(() => cardText(page)).toBe(MULTIDEVICE)
    const before = (await pageRecord(page)).steps.length

    await page.locator('.blocking-card .kesh-footer-inner').click()
    const [signOut] = await repliesFrom(page, API.signOut)
    expect(signOut?.status).toBe(status)
    expect((await sidsSentTo(API.signOut))[0]).toBe(player.sid)
    if (toast) await expect.poll(() => page.locator('.toast-error').textContent()).toBe(toast)
    await runOn(page, 300)
    expect(await page.locator('.blocking-card').count()).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('s'))).toBeNull()

    await runTo(page, (signOut?.doneAt ?? 0) + 1000)
    await repliesFrom(page, API.session, 2)
    await runOn(page)
    await expect.poll(() => mountedComponents(page)).toContain('varneth-title-screen')
    expect(await rootRecords(page)).toEqual({ user: null, inventory: null, materials: null })
    // The reload after the sign-out carries no session id.
    expect((await sidsSentTo(API.session)).at(-1)).toBeNull()
    const steps = signOutSteps((await pageRecord(page)).steps.slice(before))
    expect(steps.slice(0, 2)).toEqual([
      'send POST /api/signout/',
      expect.stringMatching(/^done POST \/api\/signout\/ /),
    ])
    expect(steps.slice(2)).toEqual(['storage remove s', 'send GET /api/me/', expect.stringMatching(/^done GET /)])
  })
})

describe('a sign-out and the next sign-in', () => {
  test('every local step in order, the title screen, and nothing of the first player left', async () => {
    const first = await createPlayer(game.server)
    const second = await createPlayer(game.server)
    const { page } = await openShell(game.server, { sid: first.sid })
    await startSignedIn(page, first.uuid)
    await openSocketAt(page, 3500)
    await runTo(page, 7000)

    // The first player's screens: a battle, a lobby, a party invitation and an award card.
    await expect.poll(() => page.evaluate(() => typeof window.keshTest?.openChest)).toBe('function')
    await control(game.server, 'POST', `players/${first.uuid}/award`, { name: 'Moonstone Ring', icon: 'img/ring.png' })
    // Two chests the server laid beside the hero.
    for (const uuid of ['chest-1', 'chest-mimic-1'])
      await control(game.server, 'POST', `players/${first.uuid}/chests`, { uuid })
    await page.evaluate(async () => {
      await window.keshTest?.openChest('chest-1', () => undefined)
      await window.keshTest?.openChest('chest-mimic-1', () => undefined)
    })
    await push(game.server, { success: true, scope: 'lobby', result: { uuid: 'lobby-1', members: [] } }, first.sid)
    await control(game.server, 'POST', 'party-invites', { uuid: first.uuid })
    await runOn(page, 500)
    const open = {
      battle: page.locator('[data-tag="battle"]'),
      lobby: page.locator('[data-tag="lobby"]'),
      invite: page.locator('.party-invite'),
      award: page.locator('.award-card'),
      notifications: page.locator('[data-tag="notification-stack"]'),
    }
    for (const overlay of Object.values(open)) await expect.poll(() => overlay.count()).toBe(1)

    // The account turns up on another device with the next player reload.
    await control(game.server, 'POST', 'session-reply', { fields: { multi_device_error: true }, times: 1 })
    await sendSignal(page, PLAYER_UPDATED)
    await runTo(page, (await pageTime(page)) + 1000)
    await expect.poll(() => cardText(page)).toBe(MULTIDEVICE)
    const before = (await pageRecord(page)).steps.length

    // The award card lies above the blocking card, so the tap is sent to the button itself.
    await page.locator('.blocking-card .kesh-footer-inner').dispatchEvent('click')
    const signOut = (await repliesFrom(page, API.signOut))[0]
    await runOn(page, 300)
    for (const overlay of Object.values(open)) await expect.poll(() => overlay.count()).toBe(0)
    expect(await page.locator('.blocking-card').count()).toBe(0)
    // The player stays held until the root's next reply.
    expect((await rootRecords(page)).user?.uuid).toBe(first.uuid)

    await runTo(page, (signOut?.doneAt ?? 0) + 1000)
    await repliesFrom(page, API.session, 3)
    await runOn(page)
    await expect.poll(() => mountedComponents(page)).toContain('varneth-title-screen')
    expect(await rootRecords(page)).toEqual({ user: null, inventory: null, materials: null })
    expect(signOutSteps((await pageRecord(page)).steps.slice(before))).toEqual([
      'send POST /api/signout/',
      'done POST /api/signout/ 200',
      'storage remove s',
      'socket close',
      'send GET /api/me/',
      'done GET /api/me/ 200',
    ])
    expect((await sidsSentTo(API.session)).at(-1)).toBeNull()

    // The second player signs in on the same page, as the title screen does it.
    const framesBefore = (await requestLog(game.server)).socket.length
    const signInAt = await pageTime(page)
    await page.evaluate((sid) => localStorage.setItem('s', sid), second.sid)
    await sendSignal(page, SESSION_UPDATED)
    await runTo(page, signInAt + 1000)
    await waitSignedIn(page, second.uuid)
    await repliesFrom(page, API.inventory, 3)
    await openSocketAt(page, signInAt + 3000, 2)
    await runTo(page, signInAt + 6000)
    await expect.poll(async () => (await pageRecord(page)).net.filter((e) => e.path === API.dailyQuests).length).toBe(2)
    await runOn(page, 500)

    for (const overlay of Object.values(open).slice(0, 4)) expect(await overlay.count()).toBe(0)
    expect(await open.notifications.count()).toBe(1)
    expect(await page.locator('.blocking-card').count()).toBe(0)
    const held = await rootRecords(page)
    expect(held.user?.uuid).toBe(second.uuid)
    expect(held.materials).toEqual({ 101: 24, 102: 15, 103: 6, 104: 1, 105: 30, 106: 12, 107: 9, 108: 4 })
    const later = (await requestLog(game.server)).socket.slice(framesBefore)
    const fromClient = later.filter((entry) => entry.direction === 'in')
    expect(fromClient[0]?.frame).toMatchObject({ method: 'getstate', sid: second.sid })
    expect(fromClient.every((entry) => (entry.frame as { sid?: string }).sid === second.sid)).toBe(true)
    expect((await sidsSentTo(API.session)).at(-1)).toBe(second.sid)
  })
})
