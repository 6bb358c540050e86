// A signed-in player in a battle the local server fights for real: the control API starts a mimic
// battle and pushes it on the socket, and the page's paused clock plays the queue when moved on.
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { control, createPlayer, requestLog, type GameServer, type Player } from './harness.ts'
import { openShell, openSocketAt, runOn, runTo, startSignedIn, type ShellPageOptions } from './shell-support.ts'
import { hurryWithin } from './hurried-clock.ts'

export const ARENA = '[data-tag="battle"]'
export const COMMANDS = '.kesh-arena-command-menu'
export const RESULT = '.battle-result-card'

export interface InBattle {
  page: Page
  player: Player
  battle: { uuid: string; entity_uuid: string }
}

export interface BattleRolls {
  crit?: boolean[]
  miss?: boolean[]
  flee?: boolean[]
}

/** A player signed in with the socket open, before any battle. */
export async function signedInWithSocket(
  server: GameServer,
  fields?: Record<string, unknown>,
  options: Pick<ShellPageOptions, 'viewport' | 'allowConsoleErrors'> = {},
): Promise<{ page: Page; player: Player }> {
  const player = await createPlayer(server, fields)
  const { page } = await openShell(server, { sid: player.sid, ...options })
  await skipBattleTours(page)
  await startSignedIn(page, player.uuid)
  await openSocketAt(page, 3500)
  await runTo(page, 7000)
  return { page, player }
}

/** The battles the control API starts: a mimic, three against six, or a lone warded boss. */
export type BattleKind = 'mimic' | 'group' | 'boss'

/** The server starts a battle for the player and pushes it; the screen is up once this returns. */
export async function startBattle(
  server: GameServer,
  page: Page,
  player: Player,
  kind: BattleKind = 'mimic',
): Promise<InBattle['battle']> {
  const { battle } = await control<{ battle: InBattle['battle'] }>(server, 'POST', 'battles', {
    uuid: player.uuid,
    kind,
  })
  await expect.poll(() => page.locator(ARENA).count()).toBe(1)
  await runOn(page, 600)
  return battle
}

export function fixRolls(server: GameServer, rolls: BattleRolls): Promise<unknown> {
  return control(server, 'POST', 'battle-rolls', rolls)
}

/** Marks the battle's guided tours as given on the device, so that their shade leaves the fight free to tap. */
export function skipBattleTours(page: Page): Promise<void> {
  return page.evaluate(() => {
    localStorage.setItem('tour:5:arena', '1')
    localStorage.setItem('tour:5:ward', '1')
  })
}

/** The buttons of the command menu a player can tap now (not dimmed, not disabled). */
export async function commandsLive(page: Page): Promise<boolean> {
  return (await page.locator(`${COMMANDS} .kesh-arena-command-menu-loading`).count()) === 0
}

/** Waits until the menu is live again, moving the page clock on in small steps. */
export async function untilPlayersTurn(page: Page, limitMs = 15000): Promise<void> {
  const back = async () => (await page.locator(RESULT).count()) > 0 || (await commandsLive(page))
  if (!(await hurryWithin(page, { pageMs: limitMs }, back))) throw new Error('the player never got the turn back')
}

/** Taps Attack on each of the player's turns until the result card shows. */
export async function attackUntilResult(page: Page, turns = 40): Promise<void> {
  for (let turn = 0; turn < turns; turn++) {
    await untilPlayersTurn(page)
    if ((await page.locator(RESULT).count()) > 0) return
    await page.locator(`${COMMANDS} .kesh-arena-command-menu-attack`).click()
    await runOn(page, 300)
  }
  throw new Error(`no result after ${turns} attacks`)
}

/** The methods the client sent on the socket from the `from`th frame on, in order. */
export async function socketMethods(server: GameServer, from = 0): Promise<string[]> {
  return (await sentFrames(server, from)).map((frame) => frame.method)
}

/** Holds the flee button for its whole hold time on the page clock. */
export async function holdFlee(page: Page): Promise<void> {
  const box = await page.locator(`${COMMANDS} .kesh-arena-command-menu-flee`).boundingBox()
  if (!box) throw new Error('the flee button is not on screen')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await runOn(page, 1000)
  await page.mouse.up()
}

/** The frames the client sent on the socket from `from` on, as {method, data}. */
export async function sentFrames(
  server: GameServer,
  from = 0,
): Promise<Array<{ method: string; data: Record<string, unknown> }>> {
  return (await requestLog(server)).socket
    .filter((entry) => entry.direction === 'in')
    .slice(from)
    .map((entry) => entry.frame as { method: string; data: Record<string, unknown> })
}

/** The page's socket client says it has no open connection. */
export function socketDown(page: Page): Promise<boolean> {
  return page.evaluate(() => window.keshTest?.socketDown() ?? true)
}

/** How many of the named item the bag holds, over all its stacks. */
export function countOf(bag: Record<string, unknown>[] | null, name: string): number {
  return (bag ?? []).filter((item) => item.name === name).reduce((sum, item) => sum + Number(item.count ?? 1), 0)
}

/** A won item's line on the result card, "Mimic → Wood (3)": its name and count. */
export function wonItem(line: string): { name: string; count: number } {
  const [, name = '', count = '1'] = /→ (.+?)(?: \((\d+)\))?$/.exec(line.trim()) ?? []
  return { name, count: Number(count) }
}
