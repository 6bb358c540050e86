// The service buildings as a player walks into them: a follower hired at the bestiary, with them in
// the next battle; a glims price the purse cannot pay, refused before asking; two players of one
// party, the member travelling from their own wayvessel to the owner's; a wayvessel open for three
// more seconds counting down and asking again; the citadel's offering and the oracle's rituals.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { control, createPlayer, useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { requestsTo, sentFields } from './quests.ts'
import { enterShop, hold } from './runs.ts'
import { bagOf } from './items-support.ts'
import { rootRecords } from './shell-support.ts'
import { startBattle } from './battle-support.ts'
import { SIZES, openBuilding, photograph } from './buildings.ts'
import { townPlace } from './town.ts'

/**
 * The tests drive real pages against one shared game server and check both sides: what the page
 * shows or keeps in its root records, and what the server's request log received. Most of them
 * open a building through openBuilding, act on its panel, and then poll, because a reply arrives
 * over the network while the page's timers move with the page clock. The server has a clock of its
 * own, moved through control, so a test about elapsed time has to move both. The last group
 * repeats the main panels at each viewport size and photographs them.
 */
const game = useGame()

const BESTIARY = '[data-tag="bestiary"]'
const WAYVESSEL = '[data-tag="wayvessel"]'
const CITADEL = '[data-tag="citadel"]'
const ORACLE = '[data-tag="oracle"]'
const SHEET = '[data-tag="follower-stats"]'
const BEASTS = { shop: 'athantia_beasts' }
const TEMPLE = { shop: 'athantia_temple' }
/**
 * The purse is chosen to allow one purchase and refuse another: 5000 gold covers the wolf, which
 * leaves 3000, while 40 glims fall short of the owl's 50. Changing either number changes what the
 * hiring tests prove.
 */
const HIRER = { tier: 4, level: 40, gold: 5000, glims: 40 }

/**
 * Reads whatever toasts are on the page at that moment, without waiting, and gives an empty list
 * if there are none; callers therefore poll it. toContain on this list needs one entry equal to
 * the whole message, not a part of it.
 */
const toasts = (page: Page) => page.locator('.toast-text').allInnerTexts()
/**
 * Reads the client's own record rather than the screen. A missing user and a null follower both
 * give undefined, so a poll for a name simply goes on until the hire has reached the record.
 */
const follower = async (page: Page) => ((await rootRecords(page)).user?.['follower'] as { name?: string } | null)?.name

async function openOffer(page: Page, key: string): Promise<void> {
  // Matches the end of data-offer, colon included, so a caller needs just the key: 'wolf' finds a
  // value ending in ":wolf", whatever stands before it.
  await page.locator(`${BESTIARY} .bestiary-offer[data-offer$=":${key}"]`).click()
  // The hold button is the sign that the detail is ready; hold reads its position at once and
  // throws if it has no box.
  await hurryUntilVisible(page, '.bestiary-detail .button-hold')
}

/**
 * Hires the wolf, leaves the bestiary and opens the follower sheet from the player bar's character
 * menu; answers the chance lines and skill names the offer showed.
 */
async function hireWolfAndOpenSheet(page: Page): Promise<{ chances: string[]; skills: string[] }> {
  // The offer's texts are read before the hire, since the detail that holds them is gone
  // afterwards.
  await openOffer(page, 'wolf')
  const offered = {
    chances: await page.locator('.bestiary-detail .bestiary-stat').allInnerTexts(),
    skills: await page.locator('.bestiary-detail .bestiary-skill strong').allInnerTexts(),
  }
  // hold runs the page clock 50 ms past the time given, so the button is down for 1050 ms and a
  // 1000 ms threshold is surely crossed.
  await hold(page, page.locator('.bestiary-detail .button-hold'), 1000)
  await pollHurried(page, () => follower(page)).toBe('Grey Wolf')
  // Each panel must be gone before the next click: first the detail, then the bestiary, and then
  // the player bar is tapped.
  await pollHurried(page, () => page.locator('.bestiary-detail').count()).toBe(0)
  await page.locator(`${BESTIARY} .kesh-footer-inner`).click()
  await pollHurried(page, () => page.locator(BESTIARY).count()).toBe(0)
  await page.locator('.playerbar-player').click()
  await hurryUntilVisible(page, '.character-grid [data-entry="follower"]')
  await page.locator('.character-grid [data-entry="follower"]').click()
  await hurryUntilVisible(page, SHEET)
  return offered
}

describe('the bestiary', () => {
  test('a follower hired there goes along, and stands beside the player in the next battle', async () => {
    const { page, player } = await openBuilding(game.server, 'athantia', BEASTS, 'bestiary', { fields: HIRER })
    const drake = page.locator(`${BESTIARY} .bestiary-offer[data-offer$=":drake"]`)
    // An offer that can't be had is still listed, marked by its class and its wording, instead of
    // being left out.
    expect(await drake.getAttribute('class')).toContain('bestiary-offer-unavailable')
    expect(await drake.textContent()).toContain('Unavailable')
    await openOffer(page, 'wolf')
    expect(await page.locator('.bestiary-detail .bestiary-skill').count()).toBe(2)
    await hold(page, page.locator('.bestiary-detail .button-hold'), 1000)
    // The toast is awaited before the log is read, so the POST has been answered by the time it is
    // looked up.
    await pollHurried(page, () => toasts(page)).toContain('You have taken this follower with you')
    const [hired] = await requestsTo(game.server, '/api/shopkeeper/', 'POST')
    expect(sentFields(hired)).toMatchObject({ action: 'unlock-follower', currency: 'gold' })
    await pollHurried(page, () => page.locator('.bestiary-detail').count()).toBe(0)
    await pollHurried(page, () => follower(page)).toBe('Grey Wolf')
    // The wolf costs 2000 gold: 5000 at the start less 2000 leaves 3000. The number comes from the
    // client's record, so it also shows that the reply updated the purse.
    expect((await rootRecords(page)).user?.['gold']).toBe(3000)
    // The battle starts only after the follower is in the record and the detail has closed.
    await startBattle(game.server, page, player)
    const beside = page.locator('.kesh-arena-sprite-follower img')
    await pollHurried(page, () => beside.count()).toBeGreaterThan(0)
    expect(await beside.first().getAttribute('src')).toContain('wolf')
  })

  test('a follower hired there is the one the character menu’s follower sheet shows', async () => {
    const { page } = await openBuilding(game.server, 'athantia', BEASTS, 'bestiary', { fields: HIRER })
    const offered = await hireWolfAndOpenSheet(page)
    await pollHurried(page, () => page.locator(`${SHEET} .follower-name`).allInnerTexts()).toEqual(['Grey Wolf'])
    // The pattern wants a level of at least 1 with no leading zero: "Level 12 Follower" passes,
    // "Level 0 Follower" does not.
    expect(await page.locator(`${SHEET} .sheet-identity`).innerText()).toMatch(/Level [1-9]\d* Follower/)
    // Joins each term with the element after it by a space, to give lines of the same form as the
    // offer's chance lines, which can then be compared as plain text.
    const lines = await page
      .locator(`${SHEET} .stats dt`)
      .evaluateAll((terms) => terms.map((term) => `${term.textContent} ${term.nextElementSibling?.textContent}`))
    // The sheet may list further stats and in another order; each chance from the offer has to be
    // among them. The skills below must match exactly, order included.
    expect(lines).toEqual(expect.arrayContaining(offered.chances))
    expect(await page.locator(`${SHEET} .follower-move strong`).allInnerTexts()).toEqual(offered.skills)
    for (const skill of await page.locator(`${SHEET} .follower-move`).allInnerTexts())
      expect(skill).toMatch(/Power: \S/)
    // The picture stands beside the name, not under it.
    const name = await page.locator(`${SHEET} .follower-name`).boundingBox()
    const look = await page.locator(`${SHEET} .sheet-look`).boundingBox()
    // With a name box at x 20 and 100 wide, the picture must begin at x 120 or further right, and
    // its top must lie above the name's bottom edge. A missing box makes the expression null,
    // which fails toBe(true).
    expect(look && name && look.x >= name.x + name.width && look.y < name.y + name.height).toBe(true)
  })

  test('an offer of 50 glims, for a player with 40, says "Insufficient glims" and sends nothing', async () => {
    const { page } = await openBuilding(game.server, 'athantia', BEASTS, 'bestiary', { fields: HIRER })
    await openOffer(page, 'owl')
    await hold(page, page.locator('.bestiary-detail .button-hold'), 1000)
    // The refusal is awaited first; an empty log checked before it would prove nothing, as the
    // hold might not have been handled yet. The detail stays open, unlike after a hire.
    await pollHurried(page, () => toasts(page)).toContain('Insufficient glims')
    expect(await requestsTo(game.server, '/api/shopkeeper/', 'POST')).toEqual([])
    expect(await page.locator('.bestiary-detail').count()).toBe(1)
  })
})

describe('the wayvessels', () => {
  // Needs the wayvessel's own tab showing with its hold button. It returns once the toast is up,
  // so callers may rely on the activation having been answered.
  const activate = async (page: Page) => {
    await hold(page, page.locator(`${WAYVESSEL} .wayvessel-state .button-hold`), 1000)
    await pollHurried(page, () => toasts(page)).toContain('This Wayvessel is now active')
  }

  test('two players of one party: the member travels from their own to the owner’s and lands in its town', async () => {
    const owner = await createPlayer(game.server, { tier: 2 })
    const member = await createPlayer(game.server, { tier: 2 })
    // The party is made before either page opens its building, so both players are already members
    // when their panels load.
    await control(game.server, 'POST', 'parties', { members: [owner.uuid, member.uuid] })
    const ownerSide = await openBuilding(game.server, 'home', { buildable: 'wayvessel' }, 'wayvessel', {
      player: owner,
    })
    await activate(ownerSide.page)
    const memberSide = await openBuilding(game.server, 'home', { buildable: 'wayvessel' }, 'wayvessel', {
      player: member,
    })
    const page = memberSide.page
    await page.locator(`${WAYVESSEL} .kesh-tab[data-tab="party"]`).click()
    // A locator is looked up afresh at each use, so this one stays good while the tabs are
    // switched back and forth. It names the owner's building by uuid, which tells it from the
    // member's own.
    const entry = page.locator(`${WAYVESSEL} .wayvessel-entry[data-wayvessel="${ownerSide.uuid}"]`)
    await hurryUntilVisible(page, entry)
    // The owner's wayvessel is already active here, so what blocks the journey is the member's
    // own: both ends must be active before Travel is offered.
    expect(await entry.innerText()).toContain('Your Wayvessel is not active.')
    expect(await entry.locator('.button').getAttribute('class')).toContain('disabled')
    await page.locator(`${WAYVESSEL} .kesh-tab[data-tab="wayvessel"]`).click()
    await hurryUntilVisible(page, `${WAYVESSEL} .wayvessel-state .button-hold`)
    await activate(page)
    await page.locator(`${WAYVESSEL} .kesh-tab[data-tab="party"]`).click()
    await hurryUntilVisible(page, entry)
    await pollHurried(page, () => entry.innerText()).toContain('This Wayvessel is active and you may travel to it.')
    // The loader stays a second after the activation.
    await page.clock.runFor(1100)
    await entry.locator('.button', { hasText: 'Travel' }).click()
    await hurryUntilVisible(page, '.wayvessel-dialog')
    await page.locator('.wayvessel-dialog .button', { hasText: 'Yes' }).click()
    await pollHurried(page, () => page.locator(WAYVESSEL).count()).toBe(0)
    // The log is the server's, shared by both players, so the latest POST is taken as the journey.
    const travelled = (await requestsTo(game.server, '/api/shopkeeper/', 'POST')).at(-1)
    // uuid is the building the member stands in, and shop_uuid is the destination. Swapped, the
    // request would describe the journey the other way round.
    expect(sentFields(travelled)).toMatchObject({ uuid: memberSide.uuid, action: 'vessel', shop_uuid: ownerSide.uuid })
    const home = townPlace('home').worldmap_tile
    // Map tiles carry x and y while a player's location carries longitude and latitude: y becomes
    // the latitude and x the longitude.
    expect((await rootRecords(page)).user?.['location']).toEqual({ latitude: home.y, longitude: home.x })
  })

  test('open for 3 more seconds, it counts 00:03, 00:02, 00:01 and then asks for the building again', async () => {
    const { page, uuid } = await openBuilding(game.server, 'home', { buildable: 'wayvessel' }, 'wayvessel', {
      fields: { tier: 2 },
    })
    await activate(page)
    // The panel is closed and entered again so that it opens against the server time moved below.
    await page.locator(`${WAYVESSEL} .kesh-footer-inner`).last().click()
    await pollHurried(page, () => page.locator(WAYVESSEL).count()).toBe(0)
    // The wayvessel stays open for an hour, 3600 s. Moving the server on by 3597 s leaves 3 s,
    // without the page clock having to run through them.
    await control(game.server, 'POST', 'clock', { advanceMs: (3600 - 3) * 1000 })
    await page.clock.runFor(1000)
    await enterShop(page, uuid)
    const clock = page.locator(`${WAYVESSEL} [data-term="open-until"]`)
    await hurryUntilVisible(page, clock)
    const seen = [await clock.innerText()]
    // The first reading was taken before the loop, so two ticks of one second give three readings.
    for (let tick = 0; tick < 2; tick++) {
      await page.clock.runFor(1000)
      seen.push(await clock.innerText())
    }
    expect(seen).toEqual(['00:03', '00:02', '00:01'])
    // Counted before the last second runs out, so that the request made at zero shows up as
    // exactly one more.
    const asked = (await requestsTo(game.server, '/api/shopkeeper/', 'GET')).length
    // The server's own time runs on meanwhile; past the hour, the building comes back closed.
    await control(game.server, 'POST', 'clock', { advanceMs: 5000 })
    // This is the third tick, from 00:01 to zero, and it makes the page ask again. The server was
    // moved first: 3597 s and 5 s are past 3600 s, so its answer is a closed building.
    await page.clock.runFor(1000)
    await pollHurried(page, async () => (await requestsTo(game.server, '/api/shopkeeper/', 'GET')).length).toBe(
      asked + 1,
    )
    await pollHurried(page, () => page.locator(`${WAYVESSEL} .wayvessel-open`).count()).toBe(0)
    expect(await page.locator(`${WAYVESSEL} .wayvessel-state .button-hold`).textContent()).toContain('Hold to activate')
  })
})

describe('the citadel and the oracle', () => {
  test('a claimed offering shows its card over the citadel, which then has none', async () => {
    const { page } = await openBuilding(game.server, 'home', { buildable: 'citadel' }, 'citadel')
    await page.locator(`${CITADEL} [data-action="claim"]`).click()
    await hurryUntilVisible(page, '.award-card')
    // The citadel must still be there beneath the card, since its changed text is read after the
    // card is dismissed.
    expect(await page.locator(CITADEL).count()).toBe(1)
    await page.locator('.award-card .button').click()
    await pollHurried(page, () => page.locator(`${CITADEL} .citadel-offering`).innerText()).toContain(
      'Your townspeople do not have an offering for you at this time.',
    )
  })

  test('the ritual yields a Mnemonic and then rests', async () => {
    const { page } = await openBuilding(game.server, 'athantia', TEMPLE, 'oracle', { fields: HIRER })
    expect(await page.locator(`${ORACLE} .kesh-tab`).allInnerTexts()).toEqual(['Concurrence', 'Recollection'])
    await hold(page, page.locator(`${ORACLE} .oracle-concurrence .button-hold`), 1000)
    await hurryUntilVisible(page, '.award-card')
    expect(await page.locator('.award-card').innerText()).toContain('Diluted Mnemonic')
    await pollHurried(page, () => page.locator(`${ORACLE} .oracle-concurrence`).innerText()).toContain(
      'The ritual can be performed again in:',
    )
  })

  test('three amities chosen of four tapped are recollected into a Mnemonic', async () => {
    const { page, player } = await openBuilding(game.server, 'athantia', TEMPLE, 'oracle', { fields: HIRER })
    await page.locator(`${ORACLE} .kesh-tab[data-tab="recollection"]`).click()
    await hurryUntilVisible(page, `${ORACLE} .oracle-amity`)
    // Amities worn in a slot are in use: the server turns them down.
    const unused = (await bagOf(game.server, player)).filter(
      (item) => item.type === 'amity' && item['equipped'] !== true && item['locked'] !== true,
    )
    // Guards the setup: with fewer than four free amities, the fourth tap, which has to be
    // refused, could not be made.
    expect(unused.length).toBeGreaterThanOrEqual(4)
    for (const amity of unused.slice(0, 4))
      await page.locator(`${ORACLE} .oracle-amity[data-amity="${amity.uuid}"]`).click()
    // Four were tapped but the count stops at 3 / 3, so the tap beyond the limit adds nothing.
    expect(await page.locator('.oracle-selection').innerText()).toContain('3 / 3')
    await page.locator('.oracle-selection .button', { hasText: 'Recollect' }).click()
    await hurryUntilVisible(page, '.oracle-dialog')
    await page.clock.runFor(300)
    await page.locator('.oracle-dialog .button', { hasText: 'Yes' }).click()
    await hurryUntilVisible(page, '.award-card')
    const [recollected] = (await requestsTo(game.server, '/api/shopkeeper/', 'POST')).slice(-1)
    // The ids travel as one field holding a JSON list. If the field is absent, the fallback gives
    // an empty list and the test fails on its length rather than on parsing.
    expect(JSON.parse(sentFields(recollected)['item_ids'] ?? '[]')).toHaveLength(3)
  })
})

// Picture names carry the width but not the height, so two sizes of equal width would share a
// name.
describe.each(SIZES)('drawn at $width × $height', (viewport) => {
  test('the bestiary and an offer', async () => {
    const { page } = await openBuilding(game.server, 'athantia', BEASTS, 'bestiary', { fields: HIRER, viewport })
    await photograph(page, `bestiary-${viewport.width}`)
    await openOffer(page, 'owl')
    await photograph(page, `bestiary-offer-${viewport.width}`)
  })

  test('the follower sheet of a follower hired there', async () => {
    const { page } = await openBuilding(game.server, 'athantia', BEASTS, 'bestiary', { fields: HIRER, viewport })
    await hireWolfAndOpenSheet(page)
    await hurryUntilVisible(page, `${SHEET} .follower-move`)
    await photograph(page, `follower-sheet-${viewport.width}`)
  })

  test('the wayvessel', async () => {
    // Nothing activates the wayvessel here, so both pictures show it as a player finds it before
    // the first hold.
    const { page } = await openBuilding(game.server, 'home', { buildable: 'wayvessel' }, 'wayvessel', {
      fields: { tier: 2 },
      viewport,
    })
    await photograph(page, `wayvessel-${viewport.width}`)
    await page.locator(`${WAYVESSEL} .kesh-tab[data-tab="party"]`).click()
    await photograph(page, `wayvessel-party-${viewport.width}`)
  })

  test('the citadel and the oracle', async () => {
    const citadel = await openBuilding(game.server, 'home', { buildable: 'citadel' }, 'citadel', { viewport })
    await photograph(citadel.page, `citadel-${viewport.width}`)
    const oracle = await openBuilding(game.server, 'athantia', TEMPLE, 'oracle', { fields: HIRER, viewport })
    await oracle.page.locator(`${ORACLE} .kesh-tab[data-tab="recollection"]`).click()
    await hurryUntilVisible(oracle.page, `${ORACLE} .oracle-amity`)
    // One amity is chosen before the picture, so that it shows a selection under way.
    await oracle.page.locator(`${ORACLE} .oracle-amity`).first().click()
    await photograph(oracle.page, `oracle-${viewport.width}`)
  })
})
