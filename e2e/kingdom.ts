// The kingdom screens as a player reaches them: the main menu's kingdom entry, a kingdom of this
// server's own players made through the control API, a held button held to its end, and what the
// client asked of the kingdom services.
import type { Locator, Page } from 'playwright-core'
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
