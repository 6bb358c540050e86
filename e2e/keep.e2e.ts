// The storage buildings as a player walks into them: the keep's gold storage refusing a sum larger
// than its room before anything is sent, and moving the header's gold by what the server says was
// stored; a part of a stored stack taken back with the counter; a follower stored and taken along;
// the training dummy's sub-screen returning to the keep; the outpost and the home and their closes.
import { describe, expect, test } from 'vitest'
import { requestsTo, sentFields } from './quests.ts'
import { useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { rootRecords } from './shell-support.ts'
import { bagOf } from './items-support.ts'
import { SIZES, headerGold, openBuilding, photograph, postAs } from './buildings.ts'
import { ARENA, fixRolls, holdFlee, skipBattleTours, untilPlayersTurn } from './battle-support.ts'
import type { Player } from './harness.ts'

/**
 * Tests share this server, and openBuilding gives each one a building with its owner and the page
 * opened on it. State that would take long to reach by hand is prepared in setUp with the owner's
 * own requests. The test then acts through the page and checks three things against each other:
 * what is drawn, what was posted, and what the server or the page's records hold afterwards.
 */
const game = useGame()

const KEEP = '[data-tag="keep"]'
const OUTPOST = '[data-tag="outpost"]'
/**
 * A selector for the home building, unlike the HOME of world-hud.ts, which is a position on the
 * map.
 */
const HOME = '[data-tag="home"]'
/**
 * The keep's sub-screens share this class, so a count of 0 means that the player is back at the
 * list of activities.
 */
const SUB = '.keep-sub'
/**
 * The uuid serves to find the stored entry and to check that the same follower comes back.
 */
const WOLF = { uuid: 'follower:wolf', name: 'Grey Wolf', sprite: 'img/sprites/wolf.png', rarity_key: 'rare' }
/**
 * The keep is asked for as the buildable "hall", while its screen carries the tag "keep".
 */
const A_KEEP = { buildable: 'hall' }

/**
 * Gives an empty list while no toast is shown, so it can be polled before the first one appears.
 */
const toasts = (page: import('playwright-core').Page) => page.locator('.toast-text').allInnerTexts()

/**
 * The activities of a keep up to level 10, in the order drawn; the comparisons with this list
 * check the order too.
 */
const FIVE = ['keep', 'items', 'followers', 'storage', 'cactus']
/** The keep's own buildings, and what each draws once the server has answered for it. */
const GROWN: Record<string, { at: string; text: string }> = {
  alchemist: { at: '.kesh-tab', text: 'Enchantment' },
  dungeon: { at: '.button-hold', text: 'Hold to enter' },
  demonforge: { at: '.kesh-tab', text: 'Enchantment' },
  coliseum: { at: '.button-hold', text: 'Hold to start' },
}

/**
 * Reads the rows at once without waiting, so callers poll it when the list is about to change.
 */
const activityList = (page: import('playwright-core').Page) =>
  page.locator(`${KEEP} .building-activity`).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-activity')))

/** Raises a keep built at level 1 to `level` through the owner's own upgrade requests. */
async function raiseTo(player: Player, uuid: string, level: number): Promise<void> {
  // A new keep is at level 1 already, so level 10 takes 9 requests and level 1 takes none. They go
  // one after the other, since each upgrade builds on the one before.
  for (let at = 1; at < level; at++) {
    // A refused upgrade, such as one the owner cannot pay for, fails here and not later as a
    // puzzling list of activities. Callers therefore give the owner plenty of gold.
    expect((await postAs(game.server, player, '/api/shops/', { uuid, action: 'upgrade' })).success).toBe(true)
  }
}

/** The owner's upgrade through the keep's options, and the activity list again. */
async function upgradeThroughOptions(page: import('playwright-core').Page): Promise<void> {
  await page.locator(`${KEEP} .kesh-tab[data-tab="options"]`).click()
  await hurryUntilVisible(page, `${KEEP} .shop-options-upgrade`)
  await page.locator(`${KEEP} .shop-options-upgrade`).click()
  await hurryUntilVisible(page, '.shop-options-upgrade-dialog .shop-options-yes')
  await page.locator('.shop-options-upgrade-dialog .shop-options-yes').click()
  // The toast is awaited before the tab is changed, so the list is not looked at before the
  // upgrade has gone through.
  await pollHurried(page, () => toasts(page)).toContain('Building upgraded')
  // The activities are drawn under the keep's first tab, not under the options, so the caller's
  // next look at the list needs this tab back.
  await page.locator(`${KEEP} .kesh-tab[data-tab="keep"]`).click()
  await hurryUntilVisible(page, `${KEEP} .building-activity`)
}

async function openGrown(page: import('playwright-core').Page, view: string): Promise<void> {
  // Only views listed in GROWN can be opened this way, because the text to wait for comes from
  // there.
  const drawn = GROWN[view]
  if (!drawn) throw new Error(`the keep holds no ${view}`)
  await page.locator(`${KEEP} .building-activity[data-activity="${view}"]`).click()
  // The frame of a view may stand before its content does, so the wait is for a text inside it.
  // For the dungeon, one of the hold buttons must read exactly "Hold to enter".
  await pollHurried(page, () => page.locator(`[data-tag="${view}"] ${drawn.at}`).allInnerTexts()).toContain(drawn.text)
}

async function closeGrown(page: import('playwright-core').Page, view: string): Promise<void> {
  // A view can hold more than one footer, and the last in the document is the one taken. Waiting
  // for the count to reach 0 keeps the next view from being opened over one still closing.
  await page.locator(`[data-tag="${view}"] .kesh-footer-inner`).last().click()
  await pollHurried(page, () => page.locator(`[data-tag="${view}"]`).count()).toBe(0)
}

async function openActivity(page: import('playwright-core').Page, activity: string): Promise<void> {
  await page.locator(`${KEEP} .building-activity[data-activity="${activity}"]`).click()
  await hurryUntilVisible(page, SUB)
  // Lets the opening transition run out on the page's clock before anything is tapped or
  // photographed.
  await page.clock.runFor(400)
}

describe('the keep’s gold storage', () => {
  test('storing 1000 gold into 500 of room says "Not enough storage" and sends nothing', async () => {
    const { page } = await openBuilding(game.server, 'home', A_KEEP, 'keep', {
      fields: { gold: 5000 },
      // The deposit of 4500 against a limit of 5000 leaves 500 of room, half of the 1000 that the
      // dialog offers.
      setUp: async (made, uuid) => {
        expect(
          (await postAs(game.server, made, '/api/shops/', { uuid, action: 'deposit', amount: '4500' })).success,
        ).toBe(true)
      },
    })
    expect(await page.locator(`${KEEP} .building-activity`).count()).toBe(5)
    await openActivity(page, 'storage')
    expect(await page.locator(`${SUB} [data-term="bank"]`).innerText()).toBe('4,500')
    expect(await page.locator(`${SUB} [data-term="storage-limit"]`).innerText()).toBe('5,000')
    await page.locator(`${SUB} [data-action="deposit"]`).click()
    const dialog = page.locator('.keep-gold-dialog[data-dialog="deposit"]')
    await hurryUntilVisible(page, dialog)
    expect(await dialog.locator('input').inputValue()).toBe('1000')
    // Read before the attempt, so that the last check can show the header did not move.
    const gold = await headerGold(page, KEEP)
    await dialog.locator('.button', { hasText: 'Continue' }).click()
    await pollHurried(page, () => toasts(page)).toContain('Not enough storage')
    // The refused dialog stays open, so the player can enter a smaller sum.
    expect(await dialog.count()).toBe(1)
    // The log is empty although setUp posted a deposit to this same path, so only requests made
    // from the opened page are counted here.
    expect(await requestsTo(game.server, '/api/shops/', 'POST')).toEqual([])
    expect(await headerGold(page, KEEP)).toBe(gold)
  })

  test('a store the server answers with "deposited" 800 lowers the header’s gold by 800 at once', async () => {
    const { page } = await openBuilding(game.server, 'home', A_KEEP, 'keep', { fields: { gold: 1000 } })
    await openActivity(page, 'storage')
    await page.locator(`${SUB} [data-action="deposit"]`).click()
    const dialog = page.locator('.keep-gold-dialog[data-dialog="deposit"]')
    await dialog.locator('input').fill('800')
    await dialog.locator('.button', { hasText: 'Continue' }).click()
    // 1000 in hand less the 800 stored.
    await pollHurried(page, () => headerGold(page, KEEP)).toBe('200')
    const [stored] = await requestsTo(game.server, '/api/shops/', 'POST')
    expect(sentFields(stored)).toMatchObject({ action: 'deposit', amount: '800' })
    // With no new read of the player, the header can only have moved by the answer to the deposit
    // itself.
    expect(await requestsTo(game.server, '/api/me/', 'GET')).toEqual([])
    await pollHurried(page, () => page.locator(`${SUB} [data-term="bank"]`).innerText()).toBe('800')
    expect(await toasts(page)).toContain('Gold has been stored')
    await page.locator(`${SUB} [data-action="withdraw"]`).click()
    const withdraw = page.locator('.keep-gold-dialog[data-dialog="withdraw"]')
    // 900 is more than the 800 stored and must be refused. The 300 tried afterwards fits, and
    // takes the header from 200 to 500.
    await withdraw.locator('input').fill('900')
    await withdraw.locator('.button', { hasText: 'Continue' }).click()
    await pollHurried(page, () => toasts(page)).toContain('Keep does not have that much gold')
    // Past the buttons' shared rate limit.
    await page.clock.runFor(300)
    await withdraw.locator('input').fill('300')
    await withdraw.locator('.button', { hasText: 'Continue' }).click()
    await pollHurried(page, () => headerGold(page, KEEP)).toBe('500')
  })
})

describe('the keep’s stored items and followers', () => {
  test('retrieving a stack of 10 with the counter at 4 posts quantity 4, and 6 stay stored', async () => {
    // Filled in from the tile once the storage is open, then used to check the request and to find
    // the tile again.
    let fish = ''
    const { page, player, uuid } = await openBuilding(game.server, 'home', A_KEEP, 'keep', {
      setUp: async (made) => {
        // A stack of exactly 20 makes the sums below unambiguous: 10 are stored and 10 stay in the
        // bag, then 4 come back, leaving 6 stored and 14 in the bag.
        const stack = (await bagOf(game.server, made)).find((item) => item.type === 'fish' && item.count === 20)
        if (!stack) throw new Error('a stack of 20 fish expected')
        await postAs(game.server, made, '/api/inventory/', { uuid: stack.uuid, action: 'keep', quantity: '10' })
      },
    })
    // openActivity is not used here because the storage draws a whole inventory, and that has to
    // be there before its fish tab can be tapped.
    await page.locator(`${KEEP} .building-activity[data-activity="items"]`).click()
    await hurryUntilVisible(page, `${SUB} .inventory`)
    await page.locator(`${SUB} .inventory-tab-link[data-tab="fish"]`).click()
    await page.clock.runFor(400)
    await hurryUntilVisible(page, `${SUB} .inventory-section .inventory-item`)
    const tile = page.locator(`${SUB} .inventory-section .inventory-item`).first()
    fish = (await tile.getAttribute('data-uuid')) ?? ''
    await tile.locator('.inventory-item-body').click()
    await page.clock.runFor(400)
    await hurryUntilVisible(page, `${SUB} .inventory-focused [data-action="retrieve"]`)
    await page.locator(`${SUB} .inventory-focused [data-action="retrieve"]`).click()
    const dialog = page.locator('.inventory-dialog[data-dialog="retrieve"]')
    await hurryUntilVisible(page, dialog)
    // The counter starts at the full stored stack, so a player who changes nothing takes
    // everything.
    expect(await dialog.locator('.counter-value').inputValue()).toBe('10')
    await dialog.locator('.counter-value').fill('4')
    // The field is left before confirming, as it would be when a player taps the button.
    await dialog.locator('.counter-value').blur()
    await dialog.locator('[data-confirm="yes"]').click()
    // The confirm only starts the request, so its arrival in the log is awaited before its fields
    // are read.
    await pollHurried(page, async () => (await requestsTo(game.server, '/api/shopkeeper/', 'POST')).length).toBe(1)
    const [retrieved] = await requestsTo(game.server, '/api/shopkeeper/', 'POST')
    expect(sentFields(retrieved)).toMatchObject({ uuid, action: 'retrieve-item', item_uuid: fish, quantity: '4' })
    const left = page.locator(`${SUB} .inventory-item[data-uuid="${fish}"] .inventory-item-count`)
    await pollHurried(page, () => left.allInnerTexts()).toEqual([' (6)'])
    // The 4 returned fish join the 10 left in the bag as one stack, rather than lying beside them
    // as a second one.
    expect((await bagOf(game.server, player)).find((item) => item.type === 'fish' && item.count === 14)).toBeTruthy()
  })

  test('closing the item storage returns to the activities, not to the town', async () => {
    const { page } = await openBuilding(game.server, 'home', A_KEEP, 'keep')
    await page.locator(`${KEEP} .building-activity[data-activity="items"]`).click()
    await hurryUntilVisible(page, `${SUB} .inventory-footer .kesh-footer-inner`)
    await page.locator(`${SUB} .inventory-footer .kesh-footer-inner`).click()
    await pollHurried(page, () => page.locator(SUB).count()).toBe(0)
    // The activities being there again shows that the footer closed only the sub-screen and left
    // the keep open.
    expect(await page.locator(`${KEEP} .building-activity`).count()).toBe(5)
  })

  test('stores the follower along, shows it, and takes it along again with a tap', async () => {
    const { page } = await openBuilding(game.server, 'home', A_KEEP, 'keep', { fields: { follower: WOLF } })
    await openActivity(page, 'followers')
    expect(await page.locator(`${SUB} .callout`).innerText()).toBe('You have no followers stored.')
    await page.locator(`${SUB} .button`, { hasText: 'Store follower' }).click()
    await pollHurried(page, () => toasts(page)).toContain('You have stored your follower here')
    const stored = page.locator(`${SUB} .follower-storage-entry[data-follower="${WOLF.uuid}"]`)
    await hurryUntilVisible(page, stored)
    expect(await stored.innerText()).toBe('Grey Wolf')
    // The keep sends followers to the shopkeeper endpoint; the outpost's test below expects the
    // shops endpoint for the same action.
    const [post] = await requestsTo(game.server, '/api/shopkeeper/', 'POST')
    expect(sentFields(post)).toMatchObject({ action: 'follower' })
    // A missing follower and a null one both count as none, which the fallback to null takes care
    // of.
    await pollHurried(page, async () => (await rootRecords(page)).user?.['follower'] ?? null).toBeNull()
    await stored.locator('.follower-storage-pick').click()
    await pollHurried(page, () => toasts(page)).toContain('You have retrieved your follower')
    await pollHurried(page, async () => ((await rootRecords(page)).user?.['follower'] as { uuid?: string })?.uuid).toBe(
      WOLF.uuid,
    )
    // The note about having no followers stored comes back once the last one is taken along.
    await hurryUntilVisible(page, `${SUB} .callout`)
  })

  test('the training dummy opens over the keep and its close returns to the activities', async () => {
    const { page } = await openBuilding(game.server, 'home', A_KEEP, 'keep')
    await openActivity(page, 'cactus')
    expect(await page.locator(`${SUB} .kesh-header-subtitle`).textContent()).toBe('Training Cactus')
    // The child combinator picks the footer belonging to the sub-screen itself, not one nested
    // deeper inside it.
    await page.locator(`${SUB} > .kesh-footer-outer .kesh-footer-inner`).click()
    await pollHurried(page, () => page.locator(SUB).count()).toBe(0)
    expect(await page.locator(`${KEEP} .building-activity`).count()).toBe(5)
    await page.locator(`${KEEP} > .kesh-modal-content > .kesh-footer-outer .kesh-footer-inner`).click()
    await pollHurried(page, () => page.locator(KEEP).count()).toBe(0)
  })
})

describe('the keep as it grows', () => {
  // Each case starts on the last level before new buildings appear. One upgrade from 10 to 11 adds
  // the alchemist and the dungeon, and one from 20 to 21 adds the demonforge and the coliseum.
  test.each([
    { from: 10, before: FIVE, nested: ['alchemist', 'dungeon'] },
    { from: 20, before: [...FIVE, 'alchemist', 'dungeon'], nested: ['demonforge', 'coliseum'] },
  ])(
    'upgraded past level $from, it opens its own $nested and each closes back to the keep',
    async ({ from, before, nested }) => {
      const { page } = await openBuilding(game.server, 'home', A_KEEP, 'keep', {
        fields: { gold: 60000, level: 30 },
        // The levels up to the starting one are bought by request, so only the upgrade that
        // matters goes through the page.
        setUp: (made, uuid) => raiseTo(made, uuid, from),
      })
      // Checked before upgrading, since it proves that reaching level 10 or 20 is not yet enough.
      expect(await activityList(page)).toEqual(before)
      await upgradeThroughOptions(page)
      // The new buildings must join the end of the list in the page already open, without the keep
      // being entered again.
      await pollHurried(page, () => activityList(page)).toEqual([...before, ...nested])
      for (const view of nested) {
        await openGrown(page, view)
        await closeGrown(page, view)
        // Closing a nested building must leave the keep standing with its full list, ready for the
        // next one in the loop.
        expect(await page.locator(KEEP).isVisible()).toBe(true)
        expect(await activityList(page)).toEqual([...before, ...nested])
      }
    },
  )
})

describe('the keep’s training dummy', () => {
  test('its battle is fought from the keep, and fleeing it returns to the dummy over the keep', async () => {
    const { page } = await openBuilding(game.server, 'home', A_KEEP, 'keep')
    // Done before the battle starts, so that no guided tour lies over the arena when the flee
    // button is held.
    await skipBattleTours(page)
    await openActivity(page, 'cactus')
    await page.locator(`${SUB} .cactus-start`).click()
    await pollHurried(page, () => page.locator(ARENA).count()).toBe(1)
    await pollHurried(page, () => page.locator(ARENA).innerText()).toContain('Training Cactus')
    // Fleeing is decided by a roll, so its outcome is fixed to a success before the button is
    // held; otherwise the battle could go on and the test would fail by chance.
    await fixRolls(game.server, { flee: [true] })
    // The flee button is for the player's own turn, so that turn is awaited first.
    await untilPlayersTurn(page)
    await holdFlee(page)
    await pollHurried(page, () => page.locator(ARENA).count()).toBe(0)
    // Waits for the dummy's screen with its start button enabled again, not merely for the arena
    // to be gone.
    await hurryUntilVisible(page, `${SUB}[data-view="cactus"] .cactus-start:not(.button-disabled)`)
    await page.locator(`${SUB} > .kesh-footer-outer .kesh-footer-inner`).click()
    await pollHurried(page, () => page.locator(SUB).count()).toBe(0)
    expect(await activityList(page)).toEqual(FIVE)
  })
})

describe('the outpost and the home', () => {
  test('the outpost stores followers through the owner’s endpoint, and closing its inventory leaves it', async () => {
    const { page } = await openBuilding(game.server, 'home', { buildable: 'outpost' }, 'outpost', {
      fields: { follower: WOLF },
    })
    expect(await page.locator(`${OUTPOST} .kesh-tab`).allInnerTexts()).toEqual(['Inventory', 'Followers', 'Options'])
    await page.locator(`${OUTPOST} .kesh-tab[data-tab="followers"]`).click()
    await page.clock.runFor(400)
    await page.locator(`${OUTPOST} .button`, { hasText: 'Store follower' }).click()
    await pollHurried(page, async () => (await requestsTo(game.server, '/api/shops/', 'POST')).length).toBe(1)
    // Together with the check above, this shows that the follower went through the owner's
    // endpoint alone.
    expect(await requestsTo(game.server, '/api/shopkeeper/', 'POST')).toEqual([])
    await hurryUntilVisible(page, `${OUTPOST} .follower-storage-entry`)
    await page.locator(`${OUTPOST} .kesh-tab[data-tab="inventory"]`).click()
    await page.clock.runFor(400)
    await hurryUntilVisible(page, `${OUTPOST} .inventory-footer .kesh-footer-inner`)
    await page.locator(`${OUTPOST} .inventory-footer .kesh-footer-inner`).click()
    // Here the inventory is one of the building's own tabs, so its footer leaves the outpost. In
    // the keep the same footer goes back to the activities.
    await pollHurried(page, () => page.locator(OUTPOST).count()).toBe(0)
  })

  test('the home’s views all close back to its activities; only the list’s footer leaves it', async () => {
    const { page } = await openBuilding(game.server, 'home', { shop: 'house' }, 'home')
    expect(await page.locator(`${HOME} .kesh-header-title-title`).innerText()).toBe('Home')
    // These three are closed by the last footer within the home. The cactus has a screen of its
    // own with another selector, so it is handled after the loop.
    for (const view of ['items', 'followers', 'options']) {
      await page.locator(`${HOME} .building-activity[data-activity="${view}"]`).click()
      await page.clock.runFor(400)
      await hurryUntilVisible(page, `${HOME} .kesh-footer-inner`)
      await page.locator(`${HOME} .kesh-footer-inner`).last().click()
      await page.clock.runFor(400)
      await hurryUntilVisible(page, `${HOME} .building-activity`)
    }
    await page.locator(`${HOME} .building-activity[data-activity="cactus"]`).click()
    await hurryUntilVisible(page, '.home-cactus')
    await page.locator('.home-cactus > .kesh-footer-outer .kesh-footer-inner').click()
    await pollHurried(page, () => page.locator('.home-cactus').count()).toBe(0)
    // A click on a locator fails when several elements match, so this also requires that the
    // list's footer is the only one left.
    await page.locator(`${HOME} .kesh-footer-inner`).click()
    await pollHurried(page, () => page.locator(HOME).count()).toBe(0)
  })
})

// The pictures are named by width alone, so the sizes in SIZES need different widths or one would
// overwrite another.
describe.each(SIZES)('drawn at $width × $height', (viewport) => {
  test('the keep and its sub-screens', async () => {
    const { page } = await openBuilding(game.server, 'home', A_KEEP, 'keep', {
      viewport,
      fields: { gold: 3000, follower: WOLF },
    })
    await photograph(page, `keep-${viewport.width}`)
    for (const activity of ['keep', 'followers', 'storage', 'items', 'cactus']) {
      await openActivity(page, activity)
      await photograph(page, `keep-${activity}-${viewport.width}`)
      // Each sub-screen is closed and gone before the next activity is tapped, because the list of
      // activities lies behind it.
      await page.locator(`${SUB} .kesh-footer-inner`).last().click()
      await pollHurried(page, () => page.locator(SUB).count()).toBe(0)
    }
  })

  test('the keep’s own buildings past level 20', async () => {
    const { page } = await openBuilding(game.server, 'home', A_KEEP, 'keep', {
      viewport,
      fields: { gold: 60000, level: 30 },
      // Level 21, reached with 20 upgrades, is the first at which all four buildings in GROWN are
      // present.
      setUp: (made, uuid) => raiseTo(made, uuid, 21),
    })
    await photograph(page, `keep-grown-${viewport.width}`)
    // The keys serve as the activity to tap, the tag to wait for and part of the picture's name,
    // so an entry added to GROWN is photographed too.
    for (const view of Object.keys(GROWN)) {
      await openGrown(page, view)
      await photograph(page, `keep-${view}-${viewport.width}`)
      await closeGrown(page, view)
    }
  })

  test('the outpost', async () => {
    const { page } = await openBuilding(game.server, 'home', { buildable: 'outpost' }, 'outpost', { viewport })
    await photograph(page, `outpost-${viewport.width}`)
  })

  test('the home', async () => {
    const { page } = await openBuilding(game.server, 'home', { shop: 'house' }, 'home', { viewport })
    await photograph(page, `home-${viewport.width}`)
  })
})
