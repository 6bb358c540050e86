// The home town's builder: his introduction once per device, the list of what can be built, a spot
// the placement map refuses and one it takes, the build post, and the new building on the scene,
// where it blocks its tiles; a build the server refuses leaves the panel usable.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { clearLog, requestLog, useGame } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { TOWN, characterTile, enterTown, leaveTown, tapTownTile, townBlocks, townPlace } from './town.ts'
import type { Tile } from './world-map.ts'

const game = useGame()
const HOME = townPlace('home')
const CONTINUE = '.conversation-window-button[data-choice="continue"]'

/**
 * Straight-line distance in tiles, so diagonal neighbours are about 1.41 apart.
 */
function distance(a: Tile, b: Tile): number {
  return Math.hypot(a.x - b.x, a.y - b.y)
}

/** A tile the placement map takes: open around, clear of the player, the shop's door and `built` doors. */
function acceptedSpot(player: Tile, built: readonly Tile[], from: Tile): Tile {
  const door = HOME.shops['house']?.doorway
  if (!door) throw new Error('home has its house')
  // Scans row by row and returns the first tile that fits, so the same town and arguments give the
  // same spot. Each row starts again at `from.x`; tiles left of it are not tried.
  for (let y = from.y; y < 45; y++) {
    for (let x = from.x; x < 90; x++) {
      const tapped = { x, y }
      // One blocked tile among the nine around and including the tapped one clears the flag, and
      // `&&=` then skips the remaining lookups.
      let open = true
      for (let dx = -1; dx <= 1; dx++)
        for (let dy = -1; dy <= 1; dy++) open &&= !townBlocks('home', { x: x + dx, y: y + dy })
      if (!open || distance(tapped, player) < 4 || distance(tapped, door) < 4) continue
      // The limits differ at their edge: exactly 4 from the player or the shop's door passes,
      // exactly 5 from a built door does not. With a door at 10,12 the tile 15,12 is skipped,
      // while 16,12 is far enough.
      if (built.some((at) => distance(tapped, at) <= 5)) continue
      return tapped
    }
  }
  throw new Error('no spot to build on')
}

async function tapPlacement(page: Page, tile: Tile): Promise<void> {
  const box = await page.locator('.building-place-town').boundingBox()
  if (!box) throw new Error('the placement map is not drawn')
  // A tile is 16 pixels wide and the 8 aims at its middle: tile 3,10 is clicked 56 pixels right of
  // and 168 below the map's corner. Mouse clicks take page coordinates and wait for nothing, so
  // the map must be visible before this is called.
  await page.mouse.click(box.x + tile.x * 16 + 8, box.y + tile.y * 16 + 8)
}

async function talkToBuilder(page: Page): Promise<void> {
  await page.locator('.scene-character[data-uuid="gof"] .scene-character-bounds').click()
  await hurryUntilVisible(page, '.conversation-window')
}

describe('the home builder', () => {
  test('introduces himself once, lists the buildings, refuses and takes a spot, builds, and the building blocks its tiles', async () => {
    const { page, player } = await enterTown(game.server, 'home')
    await hurryUntilVisible(page, '.scene-character[data-uuid="gof"]')
    // The mark is already stored when the builder comes into view, before the conversation below
    // is played.
    expect(await page.evaluate(() => localStorage.getItem('gof:met2'))).toBe('1')

    await talkToBuilder(page)
    // The introduction has five lines, each with its own continue button, which may appear only
    // after the page's clock has moved on. The build question follows the fifth.
    for (let line = 0; line < 5; line++) {
      await hurryUntilVisible(page, CONTINUE)
      await page.locator(CONTINUE).click()
    }
    await hurryUntilVisible(page, '.conversation-window[data-key="buildchoice"]')
    await page.locator('.conversation-window-button[data-choice="y"]').click()
    await hurryUntilVisible(page, '.home-builder-row[data-buildable="stall"]')
    expect(await page.locator('.home-builder .kesh-header').innerText()).toContain('Town Development')
    expect(await page.locator('.home-builder .kesh-tab').allInnerTexts()).toEqual(['Buildings', 'Decorations'])
    await page.locator('.home-builder-row[data-buildable="stall"] .button').click()
    await hurryUntilVisible(page, '.building-place-town')

    // Beside the town's rim of growth: refused, silently.
    await tapPlacement(page, { x: 3, y: 10 })
    expect(await page.locator('.building-place-preview').count()).toBe(0)
    // The player has not walked since entering, so the entrance tile serves as the player's
    // position, both for choosing a spot and for the check after the tap.
    const at = HOME.entrance_tile
    const spot = acceptedSpot(at, [], { x: 10, y: 12 })
    await tapPlacement(page, spot)
    await hurryUntilVisible(page, '.building-place-preview')
    // The preview reports a tile four left of and four above the tapped one: a tap on 20,18 gives
    // "16:14". The build post below carries the same shifted position.
    expect(await page.locator('.building-place-preview').getAttribute('data-tile')).toBe(`${spot.x - 4}:${spot.y - 4}`)

    // Cleared just before confirming, so the log holds only what the confirmation and later steps
    // send.
    await clearLog(game.server)
    await page.locator(CONTINUE).click()
    // The form is logged as name and value pairs, turned into an object here so that their order
    // does not matter. Values are text, hence the `String` calls in the expected position.
    await pollHurried(page, async () =>
      (await requestLog(game.server)).http
        .filter((entry) => entry.path === '/api/build/' && entry.method === 'POST')
        .map((entry) => Object.fromEntries(entry.form)),
    ).toEqual([
      { x: String(spot.x - 4), y: String(spot.y - 4), town: 'home', uuid: 'stall', type: 'building', lang: 'en' },
    ])
    await hurryUntilVisible(page, '.award-card')
    await hurryUntilVisible(page, `${TOWN} .scene-building`)
    await pollHurried(page, () => page.locator('.home-builder').count()).toBe(0)

    // The building's door is the tapped tile, now under its picture: a tap there walks nowhere.
    await page.locator('.award-card .button').click()
    // The card has to be gone before the next tap, which is meant for the scene.
    await pollHurried(page, () => page.locator('.award-card').count()).toBe(0)
    await tapTownTile(page, spot)
    // Half a second of page time gives a walk the chance to start; without it the two checks below
    // could pass merely because nothing had moved yet.
    await page.clock.runFor(500)
    expect(await page.locator('.scene-marker').count()).toBe(0)
    expect(await characterTile(page, player.uuid)).toBe(`${at.x}:${at.y}`)

    // Entered again, the builder only asks; a build the server refuses leaves the panel usable.
    await leaveTown(page)
    await pollHurried(page, () => page.locator(TOWN).count()).toBe(0)
    await hurryUntilVisible(page, '.location-overlay .town-info')
    await page.locator('.location-overlay .town-info').click()
    await hurryUntilVisible(page, '.scene-character[data-uuid="gof"]')
    await talkToBuilder(page)
    // On this visit the first window is already the build question, with none of the five
    // introduction lines before it.
    expect(await page.locator('.conversation-window').getAttribute('data-key')).toBe('buildchoice')
    // The line is typed out over page time, so its text is polled until complete.
    await pollHurried(page, () => page.locator('.conversation-window .typewriter').innerText()).toBe(
      'Am I building something today?',
    )
    await page.locator('.conversation-window-button[data-choice="y"]').click()
    await hurryUntilVisible(page, '.home-builder .kesh-tab[data-tab="decor"]')
    await page.locator('.home-builder .kesh-tab[data-tab="decor"]').click()
    await hurryUntilVisible(page, '.home-builder-row[data-buildable="lantern"]')
    await page.locator('.home-builder-row[data-buildable="lantern"] .button').click()
    await hurryUntilVisible(page, '.building-place-town')
    // The scan starts from the same tile as before, but the first building's door now counts as
    // built, so it yields another spot more than 5 tiles from it.
    await tapPlacement(page, acceptedSpot(at, [spot], { x: 10, y: 12 }))
    await hurryUntilVisible(page, '.building-place-preview')
    await page.locator(CONTINUE).click()
    await hurryUntilVisible(page, '.toast')
    expect(await page.locator('.toast').innerText()).toContain('You cannot afford to build this.')
    // After the refusal the list must be back with no loader left running and the same button
    // enabled, so that the player can choose again.
    await hurryUntilVisible(page, '.home-builder-row[data-buildable="lantern"]')
    expect(await page.locator('.home-builder .top-loader').count()).toBe(0)
    expect(await page.locator('.home-builder-row[data-buildable="lantern"] .button').getAttribute('class')).not.toMatch(
      /disabled/,
    )
  })
})
