// The other-realms panel as a debug build reaches it (O on the world map): it lists the realms the
// player is not in; a held "Travel" moves the hero, and after the player's reload the list holds the
// realm left and the wait before the next move; the realm crystal, used through the item bag, breaks
// that wait. The development gallery opens the panel too.
import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { createPlayer, openPage, requestLog, useGame, type Player } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { openDebugMap } from './debug-map.ts'
import { SIZES, bagOf } from './items-support.ts'
import { GALLERY, MISSING_PICTURES } from './kit.ts'
import { signedInDevice } from './signed-in.ts'
import { settled } from './world-hud.ts'

/**
 * Follows one player through a chain in which each step needs the one before: the move starts the
 * wait, the wait disables the buttons, and the crystal enables them again. Each stage is checked
 * in the panel and also at the server, through its request log, the player's location and the bag.
 * Every test creates its own player, so a wait or a spent crystal does not reach the next one.
 * Time in the page passes through its clock, which hold and the polling helpers move on.
 */
const game = useGame()

const SHOTS = '/tmp/other-realms-shots'
/**
 * The host wraps the panel and holds the close button; its disappearance is what shows that the
 * panel has closed.
 */
const HOST = '[data-tag="otherrealms-host"]'
const PANEL = `${HOST} [data-tag="otherrealms"]`
const CRYSTAL_ID = 705
/** Longer than the hold button's second. */
const HOLD_MS = 1100

async function shoot(page: Page, name: string): Promise<void> {
  await mkdir(SHOTS, { recursive: true })
  await settled(page)
  // The size goes into the file name, so the runs at different sizes do not overwrite each other.
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 }
  await page.screenshot({ path: join(SHOTS, `${name}-${width}x${height}.png`) })
}

/**
 * Reads the log of the whole server, not of one player, so a check for exactly one post needs a
 * log without earlier posts to that path. A field sent twice keeps its last value.
 */
async function posts(path: string): Promise<Record<string, string>[]> {
  return (await requestLog(game.server)).http
    .filter((entry) => entry.path === path && entry.method === 'POST')
    .map((entry) => Object.fromEntries(entry.form))
}

/**
 * Gives the uuids in the order shown. It does not wait for rows and returns an empty list when
 * there are none, so callers wait first or poll.
 */
function listed(page: Page): Promise<string[]> {
  return page
    .locator(`${PANEL} .otherrealms-realm`)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-uuid') ?? ''))
}

async function hold(page: Page, button: Locator): Promise<void> {
  // Mouse positions count from the viewport's corner, so the button is scrolled into view before
  // its box is measured.
  await button.scrollIntoViewIfNeeded()
  const box = await button.boundingBox()
  if (!box) throw new Error('the travel button is not on screen')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The button counts page time, so the clock must run between press and release; 1100 ms passes
  // the full second.
  await page.clock.runFor(HOLD_MS)
  await page.mouse.up()
}

/**
 * Asks the server directly with the player's session, so the answer does not depend on what the
 * page has drawn.
 */
async function locationOf(player: Player): Promise<unknown> {
  const response = await fetch(new URL('/api/me/', game.server.url), { headers: { 'x-kesh-sid': player.sid } })
  return ((await response.json()) as { user: { location: unknown } }).user.location
}

describe('other realms', () => {
  test.each(SIZES)(
    'at $width × $height: a move to another realm, its wait, and the crystal that breaks it',
    async (viewport) => {
      const player = await createPlayer(game.server)
      const { page } = await openDebugMap(game.server, player, viewport)
      // Taken before the move, as the value the later location must differ from.
      const start = await locationOf(player)
      await page.clock.runFor(1500)
      await page.keyboard.press('o')
      await hurryUntilVisible(page, `${PANEL} .otherrealms-realm`)
      expect(await listed(page)).toEqual(['realm-emberfall', 'realm-frosthold'])
      expect(await page.locator(`${PANEL} .otherrealms-wait`).count()).toBe(0)
      await shoot(page, 'realms')

      await hold(page, page.locator(`${PANEL} .otherrealms-realm[data-uuid="realm-frosthold"] .button-hold`))
      // The realm just entered drops out and the one left, Varneth, comes first. Polled because
      // the list is right only after the player has been reloaded.
      await pollHurried(page, () => listed(page)).toEqual(['realm-varneth', 'realm-emberfall'])
      // The outer list is exact, so one hold must send one post; objectContaining lets that post
      // carry further fields.
      expect(await posts('/api/otherrealms/')).toEqual([expect.objectContaining({ uuid: 'realm-frosthold' })])
      expect(await locationOf(player)).not.toEqual(start)
      expect(await page.locator(`${PANEL} .otherrealms-wait`).innerText()).toMatch(/opens again in 1 day/)
      // Two is the number of realms listed, so the wait blocks both.
      expect(await page.locator(`${PANEL} .otherrealms-realm .button-disabled`).count()).toBe(2)
      await shoot(page, 'realms-wait')

      await page.locator(`${PANEL} .otherrealms-crystal .button`).click()
      await pollHurried(page, () => page.locator(`${PANEL} .otherrealms-wait`).count()).toBe(0)
      // Other posts may go to this path, so it is enough that one of them uses the crystal. Form
      // values are text, hence String.
      expect(await posts('/api/me/')).toContainEqual(
        expect.objectContaining({ action: 'item', type_id: String(CRYSTAL_ID) }),
      )
      // The bag must still hold one entry with one crystal; without an entry the list would be
      // empty and the check would fail.
      const crystals = (await bagOf(game.server, player)).filter((item) => item.id === CRYSTAL_ID)
      expect(crystals.map((item) => item.count)).toEqual([1])
      expect(await page.locator(`${PANEL} .otherrealms-realm .button-disabled`).count()).toBe(0)

      await page.locator(`${HOST} .kesh-footer-inner`).click()
      await pollHurried(page, () => page.locator(HOST).count()).toBe(0)
    },
    120_000,
  )
})

describe('the development gallery', () => {
  test("opens the other realms as the page's player, and its close button shuts it", async () => {
    const player = await createPlayer(game.server)
    // The init script runs before the page's own scripts, so the gallery starts with the player's
    // session already in place.
    const { page } = await openPage(game.server, {
      path: GALLERY,
      initScript: signedInDevice(player.sid),
      allowConsoleErrors: MISSING_PICTURES,
    })
    await page.locator('[data-test="open-other-realms"]').click()
    const gallery = '[data-test="other-realms"]'
    // allTextContents does not wait, so the first row must be there before the names are read.
    await page.locator(`${gallery} .otherrealms-realm`).first().waitFor()
    expect(await page.locator(`${gallery} .otherrealms-realm h4`).allTextContents()).toEqual(['Emberfall', 'Frosthold'])
    expect(await page.locator(`${gallery} .otherrealms-crystal-name`).textContent()).toBe('Realm Crystal')
    await page.locator(`${gallery} .kesh-footer-inner`).click()
    await page.locator(`${gallery} .otherrealms`).waitFor({ state: 'detached' })
  })
})
