// A German and a French player, on a phone and on a wide screen: the main menu, a battle's log line
// and action card, a refusal of the server as a toast and the daily news' end date all read in the
// player's language, with no English key left where a translation exists. The German screens are
// kept as pictures under test-results/screenshots for a person to look at.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { createPlayer, openPage, requestLog, useGame, type Player } from './harness.ts'
import { hurryUntilVisible } from './hurried-clock.ts'
import { COMMANDS, fixRolls, holdFlee, skipBattleTours, startBattle, untilPlayersTurn } from './battle-support.ts'
import { runOn } from './shell-support.ts'
import { MENU_HOME, START_AT } from './signed-in.ts'

const game = useGame()

const SCREENSHOTS = join(import.meta.dirname, '..', 'test-results', 'screenshots')
mkdirSync(SCREENSHOTS, { recursive: true })

const VIEWPORTS = [
  { width: 375, height: 667 },
  { width: 1600, height: 900 },
]

interface Words {
  menu: string[]
  descriptions: string[]
  /** The attack's line in the short log, for the player's name and the mimic's. */
  hit: (player: string) => RegExp
  attack: string
  mimic: string
  couldNotFlee: string
  ends: string
}

const WORDS: Record<'de' | 'fr', Words> = {
  de: {
    menu: ['Spielen', 'Charakter', 'Königreiche', 'Quests', 'Kodex', 'Optionen', 'Titelmenü'],
    descriptions: ['Erkunde die Welt und bekämpfe Monster.', 'Zurück zum Titelbildschirm.'],
    hit: (player) => new RegExp(`^${player} trifft Mimik und verursacht \\d+ Schaden\\.$`),
    attack: 'Angriff',
    mimic: 'Mimik',
    couldNotFlee: 'Du konntest nicht entkommen!',
    ends: 'Endet: 17. März',
  },
  fr: {
    menu: ['Jouer', 'Personnage', 'Royaumes', 'Quêtes', 'Codex', 'Options', 'Menu principal'],
    descriptions: ['Explorez le monde et combattez des monstres.', "Revenir à l'écran titre."],
    hit: (player) => new RegExp(`^${player} frappe Mimique et inflige \\d+ dégâts\\.$`),
    attack: 'Attaque',
    mimic: 'Mimique',
    couldNotFlee: "Vous n'avez pas pu vous échapper !",
    ends: 'Fin : 17 mars',
  },
}

const CASES = (['de', 'fr'] as const).flatMap((lang) =>
  VIEWPORTS.map((viewport) => ({ lang, viewport, size: `${viewport.width}x${viewport.height}` })),
)

/** The device's stored language, set before the page's own scripts read it. */
function withLanguage(lang: string): string {
  return `localStorage.setItem('lang', ${JSON.stringify(lang)})`
}

async function shot(page: Page, lang: string, name: string, size: string): Promise<void> {
  if (lang !== 'de') return
  // The fades run on real time; the picture is of the screen once they are over.
  await page.waitForTimeout(1200)
  await page.screenshot({ path: join(SCREENSHOTS, `languages-de-${name}-${size}.png`) })
}

/** The player's device in the language, signed in, at the main menu. */
async function openMenu(player: Player, lang: string, viewport: { width: number; height: number }): Promise<Page> {
  const { page } = await openPage(game.server, {
    viewport,
    initScript: `(() => {
      localStorage.setItem('s', ${JSON.stringify(player.sid)})
      localStorage.setItem('EARLY_ACCESS', 'seen')
      ${withLanguage(lang)}
    })()`,
    beforeLoad: (page) => page.clock.install({ time: START_AT }),
  })
  await hurryUntilVisible(page, MENU_HOME)
  return page
}

function text(value: string | null): string {
  return (value ?? '').replace(/\s+/g, ' ').trim()
}

describe.each(CASES)('a $lang player at $size', ({ lang, viewport, size }) => {
  const words = WORDS[lang]

  test('reads the main menu, and the daily news with its end date, in the language', async () => {
    const page = await openMenu(await createPlayer(game.server), lang, viewport)
    const titles = page.locator(`${MENU_HOME} .main-menu-entry-title`)
    await expect.poll(async () => (await titles.allTextContents()).map(text)).toEqual(words.menu)
    const descriptions = (await page.locator(`${MENU_HOME} .main-menu-entry-description`).allTextContents()).map(text)
    for (const description of words.descriptions) expect(descriptions).toContain(description)
    await shot(page, lang, 'menu', size)

    await page.locator('[data-entry="play"]').click()
    const daily = page.locator('.daily-provider')
    await hurryUntilVisible(page, daily.locator('.daily-window'))
    // The reward page comes first; the news are the window's second page.
    await daily.locator('.daily-button-bar .button').click()
    await expect.poll(() => daily.getAttribute('data-page')).toBe('1')
    await hurryUntilVisible(page, daily.locator('.daily-entry-ends').first())
    expect(text(await daily.locator('.daily-entry-ends').first().textContent())).toBe(words.ends)
    await shot(page, lang, 'daily-news', size)
  })

  test("reads a battle's log line and action card, and the server's refusal as a toast, in the language", async () => {
    const player: Player = await createPlayer(game.server, { level: 30, hp: 5000, current_hp: 5000 })
    const page = await openMenu(player, lang, viewport)
    await skipBattleTours(page)
    // The socket opens two seconds after the session reply; the battle is pushed on it.
    await expect
      .poll(async () => {
        await runOn(page, 500)
        return (await requestLog(game.server)).socket.some(
          (entry) => entry.direction === 'in' && entry.sid === player.sid,
        )
      })
      .toBe(true)
    await startBattle(game.server, page, player)
    await expect.poll(() => page.locator('.kesh-arena-sprite-wrap').count()).toBeGreaterThan(1)

    await fixRolls(game.server, { miss: Array(10).fill(false), crit: Array(10).fill(false), flee: [false] })
    await page.locator(`${COMMANDS} .kesh-arena-command-menu-attack`).click()
    const log = page.locator('.kesh-arena-log-entries .kesh-arena-log-entry')
    await expect.poll(() => log.count()).toBeGreaterThan(0)
    expect(text(await log.first().textContent())).toMatch(words.hit('Player\\d+'))
    const card = page.locator('.kesh-arena-action-toast')
    await expect.poll(async () => text(await card.first().textContent())).toContain(words.attack)
    await shot(page, lang, 'battle', size)

    // The mimic's turn follows; on the player's turn again, a flight the dice refuse.
    await untilPlayersTurn(page)
    await holdFlee(page)
    await expect
      .poll(async () => (await page.locator('.toast-error').allTextContents()).map(text), { timeout: 5000 })
      .toContain(words.couldNotFlee)
    const fighters = (await page.locator('.kesh-arena-sprite-wrap').allTextContents()).join(' ')
    expect(fighters).not.toContain('Mimic')
    await shot(page, lang, 'toast', size)
  })
})
