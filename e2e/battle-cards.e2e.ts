// The cards over a battle the local server fights, under the page clock: the log card lists the
// battle's entries as the server sent them, an option toggled on the options tab is posted and kept,
// and with animations off the next turn plays without pictures, its action waiting a plain second; the amity card and the codex modal open from
// the overview and close again.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { requestLog, useGame, type GameServer } from './harness.ts'
import {
  COMMANDS,
  RESULT,
  attackUntilResult,
  commandsLive,
  fixRolls,
  signedInWithSocket,
  startBattle,
  untilPlayersTurn,
} from './battle-support.ts'
import { runOn } from './shell-support.ts'

const game = useGame()

const OVERVIEW = '.battle-overview-card'
/** Page time in which a turn with a short effect has not landed yet. */
const AT_ONCE_MS = 400
/** What an action waits with animations off, whatever its effect. */
const PLAIN_ACTION_MS = 1000

/** A quick battle (every hit lands and is critical), played to its result card. */
async function battleToItsEnd(viewport?: { width: number; height: number }) {
  const { page, player } = await signedInWithSocket(game.server, { level: 30 }, viewport ? { viewport } : {})
  const battle = await startBattle(game.server, page, player)
  await fixRolls(game.server, { miss: Array(60).fill(false), crit: Array(60).fill(true) })
  await attackUntilResult(page)
  await runOn(page, 1000)
  return { page, player, battle }
}

async function openOverviewFromResult(page: Page): Promise<void> {
  await page.locator(`${RESULT} .battle-result-log-button`).click()
  await runOn(page, 500)
  await expect.poll(() => page.locator(OVERVIEW).count()).toBe(1)
}

async function showTab(page: Page, tab: 'overview' | 'log' | 'options'): Promise<void> {
  await page.locator(`${OVERVIEW} .kesh-heading-tab[data-tab="${tab}"]`).click()
  await runOn(page, 300)
}

/** Every logged entry the server sent on the battle's scope, oldest first: its lines. */
async function sentLogs(server: GameServer, battleUuid: string): Promise<string[][]> {
  const frames = (await requestLog(server)).socket.filter((entry) => entry.direction === 'out')
  const logs: string[][] = []
  for (const { frame } of frames) {
    const { scope, result } = frame as { scope?: string; result?: unknown }
    if (scope !== battleUuid || !Array.isArray(result)) continue
    for (const entry of result as { log?: string[]; actor?: unknown }[]) {
      if (entry.log && entry.actor) logs.push(entry.log)
    }
  }
  return logs
}

const foeHp = (page: Page) => page.locator('.kesh-arena-sprites-opponent .hp-bar .bar-text').first().textContent()

/**
 * Taps Attack and moves the page clock on in small steps, giving the socket real time between them,
 * until the turn has come back to the player; the page time it took.
 */
async function attackAndTime(page: Page, limitMs: number): Promise<number> {
  const before = await foeHp(page)
  await page.locator(`${COMMANDS} .kesh-arena-command-menu-attack`).click()
  // The replies arrive in real time; the page clock stands still meanwhile.
  await page.waitForTimeout(500)
  for (let waited = 0; waited <= limitMs; waited += 20) {
    await page.waitForTimeout(40)
    if ((await foeHp(page)) !== before && (await commandsLive(page))) return waited
    await runOn(page, 20)
  }
  return Infinity
}

describe('the action log card', () => {
  test("lists the battle's entries newest first, between the opening and the closing line", async () => {
    const { page, battle } = await battleToItsEnd()
    await openOverviewFromResult(page)
    await showTab(page, 'log')
    const groups = await page
      .locator(`${OVERVIEW} .battle-overview-log-group`)
      .evaluateAll((elements) =>
        elements.map((group) =>
          Array.from(group.querySelectorAll('.battle-overview-log-item')).map((line) => line.textContent?.trim()),
        ),
      )
    const logs = await sentLogs(game.server, battle.uuid)
    expect(logs.length).toBeGreaterThan(1)
    expect(groups).toEqual([['The battle has ended.'], ...logs.reverse(), ['The battle has started.']])
  })
})

describe('the options tab', () => {
  test('"Disable animations" is posted and kept, and the next turn plays without pictures, its action a plain second', async () => {
    const { page, player } = await signedInWithSocket(game.server, { level: 30 })
    await startBattle(game.server, page, player)
    await fixRolls(game.server, { miss: Array(80).fill(false), crit: Array(80).fill(false) })
    // With animations on, a turn takes the action's whole wait.
    expect(await attackAndTime(page, AT_ONCE_MS)).toBe(Infinity)
    await untilPlayersTurn(page)
    await attackUntilResult(page)
    await runOn(page, 1000)
    await openOverviewFromResult(page)
    await showTab(page, 'options')
    await page.locator(`${OVERVIEW} input[name="animations_off"]`).check()
    await expect
      .poll(async () =>
        (await requestLog(game.server)).http
          .filter((entry) => entry.method === 'POST' && entry.path === '/api/me/')
          .map((entry) => entry.form.filter(([name]) => name !== 'lang')),
      )
      .toEqual([
        [
          ['action', 'setting'],
          ['key', 'animations_off'],
          ['value', 'true'],
        ],
      ])
    expect(await page.locator(`${OVERVIEW} [data-option="faster_battle_animations"]`).count()).toBe(0)
    const session = await fetch(new URL('/api/me/', game.server.url), { headers: { 'x-kesh-sid': player.sid } })
    expect(((await session.json()) as { user: { settings: object } }).user.settings).toMatchObject({
      animations_off: true,
    })
    await page.locator(`${OVERVIEW} .kesh-footer-inner`).click()
    await runOn(page, 500)
    await page.locator(`${RESULT} .button`, { hasText: 'Continue' }).click()
    await runOn(page, 1000)

    const next = await startBattle(game.server, page, player)
    await untilPlayersTurn(page)
    const logged = (await sentLogs(game.server, next.uuid)).length
    const took = await attackAndTime(page, 4 * PLAIN_ACTION_MS)
    // Each action the turn brought (the hero's, then the foe's) waited its plain second.
    const actions = (await sentLogs(game.server, next.uuid)).length - logged
    expect(actions).toBeGreaterThan(0)
    expect(took).toBeGreaterThanOrEqual(actions * PLAIN_ACTION_MS - 40)
    expect(took).toBeLessThan(actions * PLAIN_ACTION_MS + 200)
    expect(await page.locator('.kesh-arena img.battle-animation').count()).toBe(0)
  })
})

describe('the amity card and the codex modal', () => {
  test('open from the overview over it, and each closes leaving the overview open', async () => {
    const { page } = await battleToItsEnd()
    await openOverviewFromResult(page)
    const opponents = page.locator(`${OVERVIEW} .battle-overview-side[data-side="opponents"]`)
    await opponents.locator('.battle-overview-amity', { hasText: "Hoarder's Pact" }).click()
    await runOn(page, 500)
    const amity = page.locator('.battle-amity-card')
    expect(await amity.locator('h3').textContent()).toBe("Hoarder's Pact")
    expect(await amity.locator('.battle-amity-trait.bad').allTextContents()).toEqual([
      expect.stringContaining('Slower to act'),
    ])
    await amity.locator('.kesh-footer-inner').click()
    await runOn(page, 500)
    expect(await amity.count()).toBe(0)

    await opponents.locator('.battle-overview-codex-link').click()
    await runOn(page, 500)
    const codex = page.locator('.battle-codex-modal')
    expect(await codex.locator('[data-tag="codex"]').count()).toBe(1)
    await codex.locator('[data-tag="codex"] .kesh-footer-inner').click()
    await runOn(page, 500)
    expect(await codex.count()).toBe(0)
    expect(await page.locator(OVERVIEW).count()).toBe(1)
    await page.locator(`${OVERVIEW} .kesh-footer-inner`).click()
    await runOn(page, 500)
    expect(await page.locator(OVERVIEW).count()).toBe(0)
    expect(await page.locator(RESULT).count()).toBe(1)
  })
})
