// The kingdom screens as a player reaches them: the main menu's kingdom entry, a kingdom of this
// server's own players made through the control API, a held button held to its end, what the
// client asked of the kingdom services, and a photograph of a screen checked to fit its width.
import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { control, createPlayer, requestLog, type GameServer, type HttpLogEntry, type Player } from './harness.ts'
import { hurryUntilVisible } from './hurried-clock.ts'
import { openSignedIn, type SignedInOptions } from './signed-in.ts'

export const BROWSER = '[data-tag="kingdoms"]'
export const HALL = '[data-tag="kingdom-hall"]'
export const CLOSE = '.kesh-footer-inner'
/** A hold button's default time, and a little more for the tap's own delay. */
const HOLD_MS = 1100

/** Opens the game and the main menu's kingdom entry, and waits for the screen it leads to. */
export async function openKingdomScene(
  server: GameServer,
  screen: string,
  options: SignedInOptions = {},
): Promise<{ player: Player; page: Page }> {
  const { player, page } = await openSignedIn(server, options)
  await page.locator('[data-entry="kingdom"]').click()
  await hurryUntilVisible(page, screen)
  return { player, page }
}

export interface TestKingdom {
  uuid: string
  monarch: Player
  officers: Player[]
  soldiers: Player[]
}

/** A kingdom of new players of the given levels; its members take its faction. */
export async function makeKingdom(
  server: GameServer,
  { officers = 0, soldiers = 0, ...fields }: { officers?: number; soldiers?: number } & Record<string, unknown> = {},
): Promise<TestKingdom> {
  const monarch = await createPlayer(server, { level: 160 })
  const officerList = await Promise.all(Array.from({ length: officers }, () => createPlayer(server, { level: 60 })))
  const soldierList = await Promise.all(Array.from({ length: soldiers }, () => createPlayer(server, { level: 40 })))
  const { uuid } = await control<{ uuid: string }>(server, 'POST', 'kingdoms', {
    monarch: monarch.uuid,
    officers: officerList.map((each) => each.uuid),
    soldiers: soldierList.map((each) => each.uuid),
    ...fields,
  })
  return { uuid, monarch, officers: officerList, soldiers: soldierList }
}

export interface KingdomState {
  minimum_level: number
  locked: boolean
  members: { uuid: string; role: string; permissions: string[] }[]
}

export function kingdomState(server: GameServer, uuid: string): Promise<KingdomState> {
  return control<KingdomState>(server, 'GET', `kingdoms/${uuid}`)
}

/**
 * Holds a hold button down for its whole time with the mouse, moving the page's clock meanwhile. The
 * button is first scrolled to the middle of its screen, as a player would, clear of the close button
 * fixed to the bottom.
 */
export async function hold(page: Page, button: Locator): Promise<void> {
  await button.evaluate((element) => element.scrollIntoView({ block: 'center' }))
  const box = await button.boundingBox()
  if (!box) throw new Error('the hold button is not on screen')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.clock.runFor(HOLD_MS)
  await page.mouse.up()
}

/** The requests to a path since the last reset, of one method. */
export async function requestsTo(server: GameServer, method: string, path: string): Promise<HttpLogEntry[]> {
  return (await requestLog(server)).http.filter((entry) => entry.method === method && entry.path === path)
}

/** The fields every request of the HTTP layer carries, whatever the screen sent. */
const ADDED_FIELDS = new Set(['lang', 'x'])

/** What the screen sent with a request, its query or form as one record. */
export function fieldsOf(entry: HttpLogEntry | undefined): Record<string, string> {
  const pairs = [...(entry?.query ?? []), ...(entry?.form ?? [])]
  return Object.fromEntries(pairs.filter(([name]) => !ADDED_FIELDS.has(name)))
}

/** Steps through a guided tour to its end. */
export async function finishTour(page: Page): Promise<void> {
  const finish = page.locator('.tour [data-step-control="finish"]')
  while (!(await finish.isVisible())) {
    await hurryUntilVisible(page, '.tour [data-step-control="next"]')
    await page.locator('.tour [data-step-control="next"]').click()
    await page.clock.runFor(500)
  }
  await finish.click()
}

/** Where the photographs go, for a person to look over. */
const SHOTS = process.env.KINGDOM_SHOTS ?? '/tmp/kingdom-shots'

/** A phone's and a desktop's screen. */
export const SIZES = [
  { width: 375, height: 667 },
  { width: 1600, height: 900 },
]

export type Size = (typeof SIZES)[number]

/** Lets the fades end, checks the open layers fit the screen's width, and photographs the page. */
export async function shoot(page: Page, name: string, size: Size): Promise<void> {
  await page.clock.runFor(1000)
  await page.waitForTimeout(400)
  const overflowing = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('.kesh-modal'))
      .filter((layer) => layer.scrollWidth > layer.clientWidth + 1)
      .map((layer) => layer.className),
  )
  expect(overflowing, `${name}: layers wider than the screen`).toEqual([])
  await mkdir(SHOTS, { recursive: true })
  await page.screenshot({ path: join(SHOTS, `${name}-${size.width}x${size.height}.png`) })
}
