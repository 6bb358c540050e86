// The kingdom's Raids and Gauntlet tabs in each of their states at a phone's and a desktop's size,
// photographed for a person to look over (under KINGDOM_SHOTS, /tmp/kingdom-shots by default), each
// checked to fit its width: a raid to summon with its options, one running with its options,
// the start dialog; a gauntlet out of reach, one running with a floor picked to shuffle, one abandoned.
import type { Page } from 'playwright-core'
import { describe, test } from 'vitest'
import { control, updatePlayer, useGame } from './harness.ts'
import { hurryUntilVisible } from './hurried-clock.ts'
import { HALL, SIZES, hold, makeKingdom, openKingdomScene, shoot } from './kingdom.ts'

const game = useGame()

const RAIDS = '[data-tag="kingdom-raids"]'
const GAUNTLET = '[data-tag="kingdom-gauntlet"]'
/**
 * This is the hall's 180 s reload plus half a second for the load that follows, so one run of the
 * clock brings a change made on the server to the screen.
 */
const RELOAD_MS = 180_500

/**
 * The caller names a selector that belongs to the state it expects, so the wait ends when that
 * state is drawn and not merely when the tab is chosen.
 */
async function openTab(page: Page, tab: string, shown: string): Promise<void> {
  await page.locator(`${HALL} .kingdom-nav-entry[data-tab="${tab}"]`).click()
  await hurryUntilVisible(page, shown)
}

describe('screenshots of the kingdom fights', () => {
  test.each(SIZES)('the raids tab at $width × $height', async (viewport) => {
    const kingdom = await makeKingdom(game.server, { name: 'Iron Pact', glims: 900, level: 6, soldiers: 1 })
    // The name and the loadout are set before the scene opens, so the page has them from its first
    // load.
    await updatePlayer(game.server, kingdom.monarch.uuid, {
      username: 'Aldric',
      loadouts: { raid: { enabled_for_equipment: true } },
    })
    const { page } = await openKingdomScene(game.server, `${HALL} .kingdom-hall-name`, {
      viewport,
      player: kingdom.monarch,
    })
    await openTab(page, 'raids', `${RAIDS} .kingdom-raid-start`)
    await page.locator(`${RAIDS} .kingdom-raid-options .accordion-header`).click()
    await shoot(page, 'raids-summon', viewport)
    await page.locator(`${RAIDS} .kingdom-raid-start`).click()
    await shoot(page, 'raids-start-dialog', viewport)
    await page.locator('.kingdom-question-yes').click()
    await hurryUntilVisible(page, `${RAIDS} .kingdom-raid-hp`)
    await page.locator(`${RAIDS} .kingdom-raid-prev`).click()
    // Both raids use the same start button class. Waiting for the colossus card makes sure that
    // the next tap summons this raid and does not land on the card shown before.
    await hurryUntilVisible(page, `${RAIDS} .kingdom-raid-card[data-raid="kingdom-raid-colossus"]`)
    await page.locator(`${RAIDS} .kingdom-raid-start`).click()
    await page.locator('.kingdom-question-yes').click()
    // The first raid is running already and has hit points of its own, so the selector is tied to
    // the colossus card.
    await hurryUntilVisible(page, `${RAIDS} .kingdom-raid-card[data-raid="kingdom-raid-colossus"] .kingdom-raid-hp`)
    // This changes the hit points on the server alone; the page learns of it at the reload that
    // the next line runs up to.
    await control(game.server, 'POST', `kingdoms/${kingdom.uuid}/raids/kingdom-raid-colossus`, { monster_hp: 2500 })
    await page.clock.runFor(RELOAD_MS)
    await page.locator(`${RAIDS} .kingdom-raid-options .accordion-header`).click()
    await shoot(page, 'raids-running', viewport)
    // One step forward undoes the step back taken above and returns to the raid started first,
    // which is running too.
    await page.locator(`${RAIDS} .kingdom-raid-next`).click()
    await shoot(page, 'raids-running-next', viewport)
  })

  test.each(SIZES)('the gauntlet tab at $width × $height', async (viewport) => {
    // The monarch and two soldiers make 3 members, short of the 6 a gauntlet needs. The gold is
    // ample, so the members are what holds this kingdom back.
    const small = await makeKingdom(game.server, { name: 'Iron Pact', gold: 9000, soldiers: 2 })
    const few = await openKingdomScene(game.server, `${HALL} .kingdom-hall-name`, { viewport, player: small.monarch })
    await openTab(few.page, 'gauntlet', `${GAUNTLET} .kingdom-gauntlet-members`)
    await shoot(few.page, 'gauntlet-too-few', viewport)

    // One monarch, one officer and four soldiers make exactly 6, the fewest that may begin.
    const kingdom = await makeKingdom(game.server, { name: 'Ash Guard', gold: 12000, officers: 1, soldiers: 4 })
    const { page } = await openKingdomScene(game.server, `${HALL} .kingdom-hall-name`, {
      viewport,
      player: kingdom.monarch,
    })
    await openTab(page, 'gauntlet', `${GAUNTLET} .kingdom-gauntlet-begin`)
    await shoot(page, 'gauntlet-none', viewport)
    await hold(page, page.locator(`${GAUNTLET} .kingdom-gauntlet-begin`))
    await hurryUntilVisible(page, `${GAUNTLET} .kingdom-gauntlet-floor`)
    // The first match is lost on the server, and the member is marked as the loser once the reload
    // has come in.
    await control(game.server, 'POST', `kingdoms/${kingdom.uuid}/gauntlet/current`, { won: false })
    await page.clock.runFor(RELOAD_MS)
    await hurryUntilVisible(page, `${GAUNTLET} .kingdom-gauntlet-member.loser`)
    // Just the first floor has been decided, so floor 3 can still be picked and the picture shows
    // its shuffle control.
    await page.locator(`${GAUNTLET} .kingdom-gauntlet-floor[data-floor="3"] .kingdom-gauntlet-floor-row`).click()
    // The abandon button sits among these options, so they are opened for the picture and for the
    // tap that follows it.
    await page.locator(`${GAUNTLET} .kingdom-gauntlet-options .accordion-header`).click()
    await shoot(page, 'gauntlet-running', viewport)
    await page.locator(`${GAUNTLET} .kingdom-gauntlet-abandon`).click()
    await shoot(page, 'gauntlet-abandon-dialog', viewport)
    await page.locator('.kingdom-question-yes').click()
    // The banner appears once the gauntlet has ended; without this wait the last picture could
    // still show the running one.
    await hurryUntilVisible(page, `${GAUNTLET} .kingdom-gauntlet-banner`)
    await shoot(page, 'gauntlet-abandoned', viewport)
  })
})
