// Two members of one kingdom on its Raids tab: the monarch summons a raid through the start dialog
// and the hall reloads quietly to show its health; the damage limit the monarch types reaches the
// server once it settles; "Hold to battle" asks for the raid's battle, which stops at the limit with
// "Damage Limit Reached" and leaves the monarch's line in the log; the other member sees the same
// health lowered and fells the boss, and the log names the slayer. A soldier's forged summon and
// surrender are refused.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { clearLog, control, updatePlayer, useGame, type Player } from './harness.ts'
import { hurryUntilVisible, pauseClock, pollHurried } from './hurried-clock.ts'
import {
  ARENA,
  RESULT,
  attackUntilResult,
  fixRolls,
  sentFrames,
  skipBattleTours,
  socketDown,
} from './battle-support.ts'
import { HALL, fieldsOf, hold, makeKingdom, openKingdomScene, requestsTo } from './kingdom.ts'

/**
 * Plays raids through real browser pages and checks steps both on screen and in what the server
 * logged. openRaids brings a player to the tab, hold asks for the battle, fightToTheEnd plays it
 * out, and forge posts to the server past the interface. The first test is one chain: the summon
 * creates the run, the limit ends the monarch's battle, and the health that battle leaves is what
 * the other member must see before felling the boss. Each test makes its own kingdom, and the
 * request checks count from the clearLog call.
 */
const game = useGame()

const RAIDS = '[data-tag="kingdom-raids"]'
const COLOSSUS = 'kingdom-raid-colossus'
const CARD = `${RAIDS} .kingdom-raid-card[data-raid="${COLOSSUS}"]`
/**
 * How far the page's clock is moved after typing a limit before its request is looked for.
 */
const DAMAGE_LIMIT_SETTLE_MS = 500

/**
 * Returns only once the Colossus card is visible, so callers can use count() and innerText() on
 * the card straight away.
 */
async function openRaids(player: Player): Promise<Page> {
  const { page } = await openKingdomScene(game.server, `${HALL} .kingdom-hall-name`, {
    player,
    allowConsoleErrors: /Socket error|WebSocket/,
  })
  await skipBattleTours(page)
  // The battle is asked for in a socket frame, so the connection must be up before a test goes on
  // to hold the battle button.
  await pollHurried(page, () => socketDown(page)).toBe(false)
  await page.locator(`${HALL} .kingdom-nav-entry[data-tab="raids"]`).click()
  await hurryUntilVisible(page, CARD)
  return page
}

/** The red fill of the health bar, in pixels. */
function healthFill(page: Page): Promise<number> {
  // Measured as drawn, so the result depends on the layout as well as the health: an untouched
  // raid gives 50 here.
  return page.locator(`${CARD} .kingdom-raid-hp-fill`).evaluate((fill) => fill.getBoundingClientRect().width)
}

/**
 * innerText can break a row over several lines; folding white space to single spaces lets one
 * pattern match the whole row. Rows keep their order on the page.
 */
async function logLines(page: Page): Promise<string[]> {
  return (await page.locator(`${RAIDS} .kingdom-raid-log-row`).allInnerTexts()).map((line) => line.replace(/\s+/g, ' '))
}

/** Plays the battle out with attacks and closes its result card; gives the card's heading. */
async function fightToTheEnd(page: Page): Promise<string> {
  // The caller must already have asked for the battle; this only waits for the arena to appear.
  await hurryUntilVisible(page, ARENA)
  await attackUntilResult(page)
  // Read before Continue is clicked, since that click takes the card away.
  const heading = await page.locator(`${RESULT} h1`).innerText()
  await page.locator(`${RESULT} .button`, { hasText: 'Continue' }).click()
  // Waits for the arena to be gone, so the caller reads the raids tab and not a closing battle.
  await pollHurried(page, () => page.locator(ARENA).count()).toBe(0)
  return heading
}

function forge(page: Page, sid: string, path: string, form: Record<string, string>): Promise<{ success: boolean }> {
  // The function runs inside the page and cannot see this file's variables, so the three values
  // are handed over as its argument. The reply is parsed whatever its HTTP status; a refusal is
  // read from its success field.
  return page.evaluate(
    async ({ sid, path, form }) => {
      const headers = { 'X-KESH-SID': sid, 'content-type': 'application/x-www-form-urlencoded' }
      return (await fetch(path, { method: 'POST', headers, body: new URLSearchParams(form) })).json()
    },
    { sid, path, form },
  )
}

// Two signed-in pages and two whole battles take longer than one page's test.
describe('kingdom raids', { timeout: 120_000 }, () => {
  test('summoned through the dialog, limited, fought by both members; the log names the slayer', async () => {
    const kingdom = await makeKingdom(game.server, { soldiers: 1, glims: 500 })
    const soldier = kingdom.soldiers[0] as Player
    // Fixed names, set before either page opens, let the log rows be matched to their fighters.
    await updatePlayer(game.server, kingdom.monarch.uuid, { username: 'Aldric' })
    await updatePlayer(game.server, soldier.uuid, { username: 'Mara' })
    const page = await openRaids(kingdom.monarch)
    expect(await page.locator(`${CARD} .kingdom-raid-name`).innerText()).toBe('Stone Colossus')
    expect(await page.locator(`${CARD} .kingdom-raid-difficulty`).innerText()).toBe('Difficulty: Easy')

    // Empties the server's log so that the first POST found below is the summon, and the later
    // count of limit requests starts from zero.
    await clearLog(game.server)
    await page.locator(`${CARD} .kingdom-raid-start`).click()
    await page.locator('.kingdom-question-yes').click()
    await pollHurried(page, () => page.locator('.kingdom-question').count()).toBe(0)
    const [start] = await requestsTo(game.server, 'POST', '/api/raids/')
    // Form values arrive as text, hence 'false' in quotes. Had no request been logged, fieldsOf
    // would give an empty record and this comparison would fail.
    expect(fieldsOf(start)).toEqual({ clan_uuid: kingdom.uuid, uuid: COLOSSUS, berserk: 'false' })
    // The tab stays on screen through the quiet reload: the same element gains the health bar.
    await page.locator(RAIDS).evaluate((tab) => tab.setAttribute('data-before-reload', ''))
    await hurryUntilVisible(page, `${CARD} .kingdom-raid-hp`)
    expect(await page.locator(`${RAIDS}[data-before-reload]`).count()).toBe(1)
    expect(await page.locator(`${HALL} .body-loader`).count()).toBe(0)
    expect(await healthFill(page)).toBe(50)

    await page.locator(`${CARD} .kingdom-raid-options .accordion-header`).click()
    // With the clock stopped, the settling time passes only when the test moves it, so the label
    // is checked at once and the request afterwards.
    await pauseClock(page)
    await page.locator(`${CARD} .kingdom-raid-limit-counter .counter-value`).fill('5')
    expect(await page.locator(`${CARD} .kingdom-raid-limit`).innerText()).toBe('Damage limit: 5%')
    await page.clock.runFor(DAMAGE_LIMIT_SETTLE_MS)
    // Expects exactly one request: more would mean the typing was not gathered into a single send.
    await pollHurried(page, async () => (await requestsTo(game.server, 'POST', '/api/raids/options/')).length).toBe(1)
    const [limit] = await requestsTo(game.server, 'POST', '/api/raids/options/')
    expect(fieldsOf(limit)).toEqual({ uuid: COLOSSUS, action: 'damage-limit', value: '5' })

    const { raids } = await control<{ raids: { uuid: string; run: { uuid: string } | null }[] }>(
      game.server,
      'GET',
      `kingdoms/${kingdom.uuid}/raids`,
    )
    // The battle frame names the run, not the raid, so the run's own uuid is fetched from the
    // server for the comparison below.
    const run = raids.find((each) => each.uuid === COLOSSUS)?.run?.uuid
    // Marks the place in the frame log, so that only frames sent after this point are searched for
    // the battle.
    const framesBefore = (await sentFrames(game.server)).length
    await hold(page, page.locator(`${CARD} .kingdom-raid-battle`))
    await hurryUntilVisible(page, ARENA)
    const battleFrames = (await sentFrames(game.server, framesBefore)).filter((frame) => frame.method === 'battle')
    expect(battleFrames.map((frame) => frame.data)).toEqual([{ type: 'raid', uuid: run }])
    expect(await fightToTheEnd(page)).toBe('Damage Limit Reached')
    // Polled because the arena can be gone before the log has its new row; exactly one row ending
    // in "damage" is accepted.
    await pollHurried(page, () => logLines(page)).toEqual([expect.stringMatching(/damage$/)])
    expect((await logLines(page))[0]).toContain('Aldric')
    expect(await page.locator(`${RAIDS} .kingdom-raid-log-header`).textContent()).toBe('Battle log')
    // Kept to compare with the other member's page, which must show the very same width.
    const lowered = await healthFill(page)
    expect(lowered).toBeLessThan(50)

    const other = await openRaids(soldier)
    expect(await healthFill(other)).toBe(lowered)
    expect(await other.locator(`${CARD} .kingdom-raid-options`).count(), 'a soldier has no raid options').toBe(0)
    // With one health point left, a single landed hit fells the boss; the fixed rolls below keep
    // chance misses out of the opening attacks.
    await control(game.server, 'POST', `kingdoms/${kingdom.uuid}/raids/${COLOSSUS}`, { monster_hp: 1 })
    await fixRolls(game.server, { miss: [false, false, false] })
    await hold(other, other.locator(`${CARD} .kingdom-raid-battle`))
    expect(await fightToTheEnd(other)).toBe('Raid Complete!')
    // The same header read "Battle log" while the boss stood; its change shows that the tab has
    // taken in the victory.
    await pollHurried(other, () => other.locator(`${RAIDS} .kingdom-raid-log-header`).textContent()).toBe('Victory')
    // The slayer's row is expected first and the monarch's earlier one second, so a reversed order
    // fails the checks below.
    const [slayer, first] = await logLines(other)
    expect(slayer).toContain('Mara')
    expect(slayer).toMatch(/Slayer$/)
    expect(first).toContain('Aldric')
    expect(first).not.toContain('Slayer')
  })

  test("a soldier sees no start, and the server refuses the soldier's forged summon and surrender", async () => {
    const kingdom = await makeKingdom(game.server, { soldiers: 1, glims: 500 })
    const soldier = kingdom.soldiers[0] as Player
    const page = await openRaids(soldier)
    // count() does not wait, so a zero means something only because openRaids has already seen the
    // card on screen.
    expect(await page.locator(`${CARD} .kingdom-raid-start`).count()).toBe(0)
    // Carries the same three fields the dialog sends in the first test, so the form itself gives
    // no ground for refusal.
    const summon = await forge(page, soldier.sid, '/api/raids/', {
      clan_uuid: kingdom.uuid,
      uuid: COLOSSUS,
      berserk: 'false',
    })
    expect(summon.success).toBe(false)
    const monarchPage = await openRaids(kingdom.monarch)
    await monarchPage.locator(`${CARD} .kingdom-raid-start`).click()
    await monarchPage.locator('.kingdom-question-yes').click()
    // The health bar shows that the summon went through, so the run exists when the server is
    // asked for it next.
    await hurryUntilVisible(monarchPage, `${CARD} .kingdom-raid-hp`)
    const { raids } = await control<{ raids: { uuid: string; run: { uuid: string; active: boolean } | null }[] }>(
      game.server,
      'GET',
      `kingdoms/${kingdom.uuid}/raids`,
    )
    const run = raids.find((each) => each.uuid === COLOSSUS)?.run
    const surrender = await forge(page, soldier.sid, '/api/raids/options/', {
      uuid: run?.uuid ?? '',
      action: 'forfeit',
    })
    expect(surrender.success).toBe(false)
    const after = await control<{ raids: { uuid: string; run: { active: boolean } | null }[] }>(
      game.server,
      'GET',
      `kingdoms/${kingdom.uuid}/raids`,
    )
    // Reads the run afresh from the server rather than relying on the reply alone. A missing run
    // gives undefined here and fails too.
    expect(after.raids.find((each) => each.uuid === COLOSSUS)?.run?.active).toBe(true)
  })
})
