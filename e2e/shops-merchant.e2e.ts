// The merchant as a player meets it, walked into in Loton: "Entering..." and then its stock; a
// purchase with a quantity; a stack of 30 sold with the counter at 12, after which the tab and the
// category stay; a purchase above the player's gold refused before anything is sent; junk sold;
// a sale bought back; and at home the owner's restock, upgrade, move and destroy.
import { mkdir } from 'node:fs/promises'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { clearLog, control, createPlayer, requestLog, useGame, type GameServer, type Player } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { buildAtHome, holdDown, homeBuildings, homeDoor, placementSpot, walkIn } from './shops.ts'
import { TOWN, enterTown, townPlace } from './town.ts'

/**
 * Drives a merchant's screen in a browser page against the test game server and checks it from
 * both ends: the toasts and rows the page shows, and the form posts the server logged. Each test
 * walks a player of its own to a shop door, either the Loton store through enterStore or a stall
 * newly built at home through enterStall. Where posts are compared, the log is cleared just before
 * the action and read only after its toast has appeared, so an exact list also proves that nothing
 * else was sent. Waits go through the hurried helpers, since the page runs on an installed clock.
 */
const game = useGame()
const SHOP = '[data-tag="shop"]'
const LOTON = townPlace('loton')
const HOME = townPlace('home')
/**
 * May be undefined as far as the types know, so enterStore checks it before it is used.
 */
const STORE = LOTON.shops['loton_store']
const POTIONS = 'img/items/201.png'

/**
 * Reads the toasts on screen at this moment, so callers poll it; toContain on the resulting array
 * needs one toast whose whole text matches.
 */
const toasts = (page: Page) => page.locator('.toast-text').allInnerTexts()

/**
 * Turns each logged post to the shopkeeper into a plain object of its form fields, in log order.
 * It covers the time since the last clearLog, and every value is a string, which is why quantities
 * are compared as '3' and not 3.
 */
async function shopkeeperPosts(server: GameServer): Promise<Record<string, string>[]> {
  return (await requestLog(server)).http
    .filter((entry) => entry.path === '/api/shopkeeper/' && entry.method === 'POST')
    .map((entry) => Object.fromEntries(entry.form))
}

/** A bag of 30 potions, 2 junk potions and a sword. */
async function giveBag(server: GameServer, player: Player): Promise<void> {
  // Both potion stacks share this id and price and differ by count, name and the junk flag. The
  // sales below bring 2 gold a potion: 12 make 24, and the 2 junk ones make 4.
  const potion = { type: 'useable', id: 201, name: 'Minor Healing Potion', icon: POTIONS, price_gold: 10 }
  await control(server, 'POST', `players/${player.uuid}/inventory`, {
    items: [
      { ...potion, count: 30 },
      { ...potion, count: 2, junk: true, name: 'Stale Potion' },
      {
        type: 'weapon',
        id: 1001,
        count: 1,
        name: 'Iron Sword',
        icon: 'img/items/1001.png',
        place: 'weapon',
        price_gold: 80,
      },
    ],
  })
}

async function enterStore(fields: Record<string, unknown>, bag = false) {
  if (!STORE) throw new Error('Loton has its store')
  // The bag is given before the page signs in, so that the first inventory it loads holds it.
  const player = bag ? await createPlayer(game.server, fields) : undefined
  if (player) await giveBag(game.server, player)
  // The spread leaves the player key out altogether when no bag was asked for, instead of passing
  // it as undefined.
  const opened = await enterTown(game.server, 'loton', { fields, ...(player ? { player } : {}) })
  await walkIn(opened.page, opened.player, 'loton', STORE.uuid, STORE.doorway)
  return opened
}

describe('the merchant', () => {
  test('is entered with "Entering...", and sells with a quantity', async () => {
    const { page } = await enterStore({ gold: 100 })
    // The loader gives way to the stock, so it has to be caught before the wait for the first row.
    await hurryUntilVisible(page, '.shop-router-loader')
    expect(await page.locator('.shop-router-loader').innerText()).toContain('Entering...')
    await hurryUntilVisible(page, `${SHOP} .shop-inventory-row`)
    expect(await page.locator(`${SHOP} .kesh-header`).innerText()).toContain('General Store')

    const potions = page.locator(`${SHOP} .shop-inventory-row`, { hasText: 'Minor Healing Potion' })
    // Cleared after the walk in, so that the exact comparison below sees the purchase alone.
    await clearLog(game.server)
    await potions.locator('.shop-inventory-buy').click()
    await page.locator('.shop-inventory-dialog .counter input').fill('3')
    // fill() raises an input event only; leaving the field, as a player would before reaching for
    // the button, also lets a change or blur handler take the value.
    await page.locator('.shop-inventory-dialog .counter input').blur()
    await page.locator('.shop-inventory-dialog-buy').click()
    await pollHurried(page, () => toasts(page)).toContain('Purchased: Minor Healing Potion')
    // objectContaining lets the form carry further fields, while the array around it still demands
    // exactly one post.
    expect(await shopkeeperPosts(game.server)).toEqual([
      expect.objectContaining({ action: 'buy', item_id: '201', quantity: '3', uuid: STORE?.uuid }),
    ])
  })

  test('refuses a purchase above the player’s gold with "Insufficient gold" and sends nothing', async () => {
    const { page } = await enterStore({ gold: 100 })
    await hurryUntilVisible(page, `${SHOP} .shop-inventory-row`)
    // Cleared before the dialog is opened, so a post sent at any step of the attempt would show.
    await clearLog(game.server)
    const sword = page.locator(`${SHOP} .shop-inventory-row`, { hasText: 'Iron Sword' })
    await sword.locator('.shop-inventory-buy').click()
    await page.locator('.shop-inventory-dialog .counter input').fill('3')
    await page.locator('.shop-inventory-dialog .counter input').blur()
    await page.locator('.shop-inventory-dialog-buy').click()
    // The toast is awaited first: an empty log read straight after the click could simply mean
    // that a post had not arrived yet.
    await pollHurried(page, () => toasts(page)).toContain('Insufficient gold')
    expect(await shopkeeperPosts(game.server)).toEqual([])
  })

  test('sells 12 of a stack of 30 and keeps its tab and category, sells junk, and buys a sale back', async () => {
    // The player starts with no gold, so the buy-back at the end has only the two sales to draw
    // on: 24 + 4 = 28 gold.
    const { page } = await enterStore({ gold: 0 }, true)
    await hurryUntilVisible(page, `${SHOP} .shop-inventory-row`)
    await page.locator(`${SHOP} .kesh-tab[data-tab="sell"]`).click()
    await hurryUntilVisible(page, `${SHOP} .merchant-sell-junk`)
    // The sell tab opens on junk. This makes the later check for "useable" meaningful, as a screen
    // that fell back to its first state would show junk again.
    expect(await page.locator(`${SHOP} .merchant-sell-tabs .active`).getAttribute('data-tab')).toBe('junk')

    await page.locator(`${SHOP} .merchant-sell-tabs [data-tab="useable"]`).click()
    const stack = page.locator(`${SHOP} .merchant-sell-row`, { hasText: '(30)' })
    // The uuid is read while the row still says (30). Locators are looked up anew at each use, and
    // after the sale this one would match nothing.
    const uuid = await stack.getAttribute('data-item')
    await stack.locator('.merchant-sell-check').check()
    await stack.locator('.counter input').fill('12')
    await stack.locator('.counter input').blur()
    // Waits until the counter's value has reached the total, 12 × 2 = 24 gold, before the button
    // is held; otherwise the hold could sell another quantity.
    await pollHurried(page, () => page.locator('.merchant-sell-total').innerText()).toBe('Selling 12 items (24 gold)')
    await clearLog(game.server)
    await holdDown(page, page.locator('.merchant-sell-hold'), 500)
    await pollHurried(page, () => toasts(page)).toContain('Sold items')
    // Both lists travel as JSON text inside form fields: the ids as an array, the quantities as an
    // object from uuid to count.
    expect(await shopkeeperPosts(game.server)).toEqual([
      expect.objectContaining({ action: 'sell', item_ids: JSON.stringify([uuid]), quantities: `{"${uuid}":12}` }),
    ])
    // 30 − 12 = 18 are left. Waiting for the new count means the tab checks below look at the list
    // as redrawn after the sale.
    await hurryUntilVisible(page, `${SHOP} .merchant-sell-row:has-text("(18)")`)
    // The child combinator keeps to the shop's own tab bar and leaves out tabs nested deeper in
    // the screen.
    expect(await page.locator(`${SHOP} > .kesh-tabs .kesh-tab.active`).getAttribute('data-tab')).toBe('sell')
    expect(await page.locator(`${SHOP} .merchant-sell-tabs .active`).getAttribute('data-tab')).toBe('useable')

    await page.locator(`${SHOP} .merchant-sell-tabs [data-tab="junk"]`).click()
    await holdDown(page, page.locator('.merchant-sell-junk'), 1000)
    // Only the stack flagged junk goes, 2 × 2 = 4 gold; the 18 good potions share its item id but
    // stay.
    await pollHurried(page, () => toasts(page)).toContain('Sold 2 junk items for 4 gold.')

    await page.locator(`${SHOP} .kesh-tab[data-tab="buy-back"]`).click()
    // The first row is the latest sale: the junk potions were sold after the 12 good ones, hence
    // "Stale Potion" in the toast below.
    const back = page.locator(`${SHOP} .merchant-buy-back-row`).first()
    await hurryUntilVisible(page, back)
    await clearLog(game.server)
    await holdDown(page, back.locator('.merchant-buy-back-hold'), 1000)
    await pollHurried(page, () => toasts(page)).toContain('Purchased: Stale Potion')
    expect((await shopkeeperPosts(game.server)).map((post) => post['action'])).toEqual(['buy-back'])
  })
})

describe('the owner’s merchant at home', () => {
  // Builds a stall for a new player, walks in and returns once the restock button shows. The door
  // is returned too, because the move test must choose a spot away from it.
  async function enterStall() {
    const door = homeDoor()
    const { page, player } = await enterTown(game.server, 'home', {
      fields: { gold: 5000 },
      // The build is posted under the player's own session, so it needs the player already made,
      // and it happens before play so that the town is first drawn with the stall in it.
      beforePlay: (made) => buildAtHome(game.server, made, 'stall', door),
    })
    // The uuid is read back from the drawn town because buildAtHome does not return one. The stall
    // is the only building put up here, so the first entry is the right one.
    const [uuid] = await homeBuildings(page)
    if (!uuid) throw new Error('the stall stands at home')
    await walkIn(page, player, 'home', uuid, door)
    await hurryUntilVisible(page, `${SHOP} .merchant-restock-hold`)
    return { page, door }
  }

  test('restocks and upgrades', async () => {
    const { page } = await enterStall()
    await holdDown(page, page.locator('.merchant-restock-hold'), 1000)
    await pollHurried(page, () => toasts(page)).toContain('Inventory has been restocked')

    await page.locator(`${SHOP} .kesh-tab[data-tab="info"]`).click()
    await hurryUntilVisible(page, `${SHOP} .shop-options-upgrade`)
    expect(await page.locator(`${SHOP} .shop-options-level`).innerText()).toContain('250')
    await page.locator(`${SHOP} .shop-options-upgrade`).click()
    await page.locator('.shop-options-upgrade-dialog .shop-options-yes').click()
    await pollHurried(page, () => toasts(page)).toContain('Building upgraded')
    // Polled, since the toast may appear before the panel has been redrawn with the new level.
    await pollHurried(page, () => page.locator(`${SHOP} .shop-options-level dd`).first().innerText()).toBe('2')
  })

  test('moves on the placement map', async () => {
    const { page, door } = await enterStall()
    await page.locator(`${SHOP} .kesh-tab[data-tab="info"]`).click()
    await hurryUntilVisible(page, `${SHOP} .shop-options-move`)
    await page.locator(`${SHOP} .shop-options-move`).click()
    await hurryUntilVisible(page, '.building-place-town')
    const box = await page.locator('.building-place-town').boundingBox()
    if (!box) throw new Error('the placement map is drawn')
    // Keeps the new spot more than 6 tiles from the present door and from the town's entrance;
    // placementSpot itself keeps clear of the house.
    const spot = placementSpot([door, HOME.entrance_tile])
    // The map is clicked at 16 pixels a tile, and 8 more reach the tile's middle: tile (10, 12) is
    // clicked 168 pixels right of and 200 below the map's corner. The box is added because the
    // mouse works in viewport coordinates.
    await page.mouse.click(box.x + spot.x * 16 + 8, box.y + spot.y * 16 + 8)
    await hurryUntilVisible(page, '.building-place-preview')
    // Cleared once the preview stands, so that the list below holds what confirming sent and
    // nothing from entering the stall.
    await clearLog(game.server)
    await page.locator('.building-place .conversation-window-button[data-choice="continue"]').click()
    await pollHurried(page, () => toasts(page)).toContain('Building moved')
    expect(
      (await requestLog(game.server)).http
        .filter((entry) => entry.path === '/api/shops/')
        .map((entry) => Object.fromEntries(entry.form)['action']),
    ).toEqual(['move'])
  })

  test('is destroyed, which closes it and takes it out of the town', async () => {
    const { page } = await enterStall()
    await page.locator(`${SHOP} .kesh-tab[data-tab="info"]`).click()
    await hurryUntilVisible(page, `${SHOP} .shop-options-destroy`)
    await page.locator(`${SHOP} .shop-options-destroy`).click()
    await page.locator('.shop-options-destroy-dialog .shop-options-yes').click()
    await pollHurried(page, () => toasts(page)).toContain('Building destroyed')
    await pollHurried(page, () => page.locator(SHOP).count()).toBe(0)
    // Zero is the right count because the stall was the only building put up in this player's
    // home.
    await pollHurried(page, () => page.locator(`${TOWN} .scene-building`).count()).toBe(0)
  })
})

const SHOTS = '/tmp/shops-shots'

/** The fades run on the browser's own time, which the paused page clock does not hurry. */
async function settled(page: Page): Promise<void> {
  // The page's timers go first, so that a fade started by one of them has begun before the real
  // wait that lets it finish.
  await page.clock.runFor(500)
  await new Promise((resolve) => setTimeout(resolve, 400))
}

// The pictures are saved for a person to look at and are compared with nothing; a run fails only
// if a screen does not appear. The width is part of each file name, so the two sizes do not
// overwrite each other.
describe.each([
  { width: 375, height: 667 },
  { width: 1600, height: 900 },
])('the owner’s merchant drawn at $width × $height', (viewport) => {
  test('its stock, its sell list with a selection, and its options', async () => {
    // With recursive set, a folder that already exists is no error, whichever run comes first.
    await mkdir(SHOTS, { recursive: true })
    const door = homeDoor()
    const { page, player } = await enterTown(game.server, 'home', {
      viewport,
      fields: { gold: 5000 },
      beforePlay: (made) => buildAtHome(game.server, made, 'stall', door),
    })
    const [uuid] = await homeBuildings(page)
    if (!uuid) throw new Error('the stall stands at home')
    await walkIn(page, player, 'home', uuid, door)
    await hurryUntilVisible(page, `${SHOP} .shop-inventory-row`)
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/merchant-buy-${viewport.width}.png` })
    await page.locator(`${SHOP} .kesh-tab[data-tab="sell"]`).click()
    await hurryUntilVisible(page, `${SHOP} .merchant-sell-check`)
    await page.locator(`${SHOP} .merchant-sell-check`).first().check()
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/merchant-sell-${viewport.width}.png` })
    await page.locator(`${SHOP} > .kesh-tabs .kesh-tab[data-tab="info"]`).click()
    await hurryUntilVisible(page, `${SHOP} .shop-options-upgrade`)
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/merchant-options-${viewport.width}.png` })
  })
})
