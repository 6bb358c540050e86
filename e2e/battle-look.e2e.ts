// The battle screen as drawn on a phone and a desktop screen, in battles the local server fights:
// the fighters stand where the slot table puts them and are drawn for the screen (on a desktop
// larger than at scale 1, their bar numbers readable), every text whose look is the screen's own is readable on what is drawn
// under it (measured from the pixels), and a monster of the map fought at night is fought in the
// night scene.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { control, useGame } from './harness.ts'
import { pollHurried } from './hurried-clock.ts'
import {
  ARENA,
  COMMANDS,
  signedInWithSocket,
  startBattle,
  untilPlayersTurn,
  type BattleKind,
} from './battle-support.ts'
import {
  DESKTOP,
  READABLE_CONTRAST,
  SIZES,
  boxOf,
  boxesOf,
  brightestUnder,
  coloursIn,
  contrast,
  drawnOpacity,
  type Box,
} from './layout-support.ts'
import { runOn } from './shell-support.ts'
import { WORLD_PLACES } from '../static/src/core/world/world-places.ts'
import { firstAlongRow, isBlocked, openOnMap, uncoveredMarker } from './world-map.ts'

const game = useGame()

/** Where each slot stands in its side's box, as shares of the box (the slot table). */
const SLOT_TABLE = [
  { top: 0.3, left: 0.35 },
  { top: 0.5, left: 0.05 },
  { top: 0.1, left: 0.05 },
  { top: 0.6, left: 0.5 },
  { top: 0, left: 0.5 },
  { top: -0.05, left: 0.2 },
]
const KINDS: readonly BattleKind[] = ['mimic', 'group', 'boss']
const SKILLS = /^\s*(Spell|Skill)\s*$/
/** Bar numbers shorter than this are not read at a glance. */
const READABLE_NUMBER_PX = 12

async function fight(kind: BattleKind, viewport: { width: number; height: number }): Promise<Page> {
  const fields = { level: 30, hp: 5000, current_hp: 3000, clan: { name: 'Ember Hold', new_messages: 3 } }
  const { page, player } = await signedInWithSocket(game.server, fields, { viewport })
  await startBattle(game.server, page, player, kind)
  // The slots' entry is a style animation on real time.
  await expect
    .poll(() =>
      page
        .locator('.kesh-arena-sprite-wrap')
        .evaluateAll((slots) => slots.map((slot) => getComputedStyle(slot).opacity)),
    )
    .toEqual(expect.not.arrayContaining(['0']))
  await page.waitForTimeout(600)
  await untilPlayersTurn(page)
  return page
}

describe('the fighters on a desktop screen', () => {
  test.each(KINDS)('%s: every picture box stands where the slot table puts it in its side', async (kind) => {
    const page = await fight(kind, DESKTOP)
    for (const side of ['player', 'opponent']) {
      const group = await boxOf(page.locator(`.kesh-arena-sprites-${side}`))
      const slots = await boxesOf(page.locator(`.kesh-arena-sprites-${side} > .kesh-arena-sprite-wrap`))
      expect(slots.length).toBeGreaterThan(0)
      slots.forEach((slot, index) => {
        const place = SLOT_TABLE[index] ?? { top: 0, left: 0 }
        expect(slot.left - group.left, `${side} slot ${index + 1} across`).toBeCloseTo(
          place.left * (group.right - group.left),
          0,
        )
        expect(slot.top - group.top, `${side} slot ${index + 1} down`).toBeCloseTo(
          place.top * (group.bottom - group.top),
          0,
        )
      })
    }
  })

  test.each(KINDS)('%s: drawn larger than at scale 1, with bar numbers readable at a glance', async (kind) => {
    const page = await fight(kind, DESKTOP)
    for (const box of await boxesOf(page.locator('.kesh-arena-sprite')))
      expect(box.right - box.left).toBeGreaterThan(64)
    const numbers = await page.locator('.kesh-arena .bars .bar-text').evaluateAll((texts) =>
      texts.map((text) => {
        const range = document.createRange()
        range.selectNodeContents(text)
        return range.getBoundingClientRect().height
      }),
    )
    expect(numbers.length).toBeGreaterThan(0)
    for (const height of numbers) expect(height).toBeGreaterThanOrEqual(READABLE_NUMBER_PX)
  })
})

/** Every run of text drawn under `scope`: its words' own box (not its element's) and its colour. */
function textsUnder(page: Page, scope: string) {
  return page.locator(scope).evaluateAll((roots) =>
    roots.flatMap((root) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      const found: {
        text: string
        box: { left: number; top: number; right: number; bottom: number }
        colour: string
      }[] = []
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement
        if (!element || !node.textContent?.trim()) continue
        // A disabled control is not asked to be read; a hidden one is not drawn.
        if (element.closest('.button-disabled') || getComputedStyle(element).visibility === 'hidden') continue
        const range = document.createRange()
        range.selectNodeContents(node)
        const { left, top, right, bottom, width } = range.getBoundingClientRect()
        if (width > 0)
          found.push({
            text: node.textContent.trim(),
            box: { left, top, right, bottom },
            colour: getComputedStyle(element).color,
          })
      }
      return found
    }),
  )
}

/** The texts of the screen's own look, with their colours, measured against the pixels under them. */
async function unreadable(page: Page, scopes: readonly string[]): Promise<string[]> {
  const texts = (await Promise.all(scopes.map((scope) => textsUnder(page, scope)))).flat()
  expect(texts.length).toBeGreaterThan(0)
  // The words go, and the icons beside them: what stays is the ground the words stand on.
  const hide = scopes.map((scope) => `${scope}, ${scope} *`).join(', ')
  const icons = scopes.map((scope) => `${scope} img`).join(', ')
  const style = await page.addStyleTag({
    content: `${hide} { color: transparent !important; text-shadow: none !important; } ${icons} { visibility: hidden !important; }`,
  })
  const grounds = await brightestUnder(
    page,
    texts.map((text) => text.box as Box),
  )
  await style.evaluate((element) => (element as Element).remove())
  return texts.flatMap((text, index) => {
    const colour = coloursIn(text.colour)[0]?.rgb ?? [0, 0, 0]
    const ground = grounds[index] ?? [255, 255, 255]
    const ratio = contrast(colour, ground)
    return ratio >= READABLE_CONTRAST ? [] : [`"${text.text}" ${ratio.toFixed(2)} over ${ground.join(',')}`]
  })
}

const open = (page: Page, button: string | RegExp): Promise<void> =>
  page.locator(`${COMMANDS} .button`, { hasText: button }).first().click()

const STATES = [
  { menu: 'the command menu', show: async () => {} },
  { menu: 'the skill list', show: (page: Page) => open(page, SKILLS) },
  { menu: 'the item list', show: (page: Page) => page.locator(`${COMMANDS} .kesh-arena-command-menu-item`).click() },
] as const

describe('texts whose look is the screen’s own', () => {
  test.each(
    SIZES.flatMap(({ size, viewport }) =>
      KINDS.flatMap((kind) => STATES.map((state) => ({ size, viewport, kind, ...state }))),
    ),
  )('$kind on a $size, $menu: readable over the scene', async ({ viewport, kind, show }) => {
    const page = await fight(kind, viewport)
    await show(page)
    await runOn(page, 300)
    await page.waitForTimeout(300)
    expect(await unreadable(page, [COMMANDS, '.chat-open-pane'])).toEqual([])
  })

  test.each(SIZES)(
    'the question of a skill for the own side on a $size: readable over the scene',
    async ({ viewport }) => {
      const page = await fight('group', viewport)
      await open(page, SKILLS)
      await open(page, /Heal/)
      await page.locator('.kesh-arena-target-prompt').waitFor()
      expect(await unreadable(page, ['.kesh-arena-target-prompt'])).toEqual([])
    },
  )

  test.each(SIZES)('the action toast on a $size: readable over the scene', async ({ viewport }) => {
    const page = await fight('mimic', viewport)
    await page.locator(`${COMMANDS} .kesh-arena-command-menu-attack`).click()
    const toast: Locator = page.locator('.kesh-arena-action-toast')
    await expect.poll(() => toast.count()).toBe(1)
    // Its fade-in starts on the page's next frame and then runs on real time.
    await runOn(page, 50)
    await expect.poll(() => drawnOpacity(toast)).toBe(1)
    expect(await unreadable(page, ['.kesh-arena-action-toast'])).toEqual([])
  })
})

describe('a monster of the map at night', () => {
  const home = WORLD_PLACES['home']
  if (home?.type !== 'town') throw new Error('the places table has no home town')
  const away = firstAlongRow({ x: home.worldmap_tile.x + 12, y: home.worldmap_tile.y }, 1, (tile) => !isBlocked(tile))
  const MONSTERS = '.world-populations .world-map-marker[data-uuid^="monster-"]'

  /** The mean brightness of the scene, the battle's own pieces hidden. */
  async function sceneBrightness(page: Page): Promise<number> {
    const style = await page.addStyleTag({
      content: '.kesh-arena-viewport > *, .kesh-arena-command-menu { visibility: hidden !important; }',
    })
    const box = await boxOf(page.locator('.kesh-arena-viewport'))
    const shot = await page.screenshot({
      clip: { x: box.left, y: box.top, width: box.right - box.left, height: box.bottom - box.top },
    })
    await style.evaluate((element) => (element as Element).remove())
    const { PNG } = await import('pngjs')
    const { data } = PNG.sync.read(shot)
    let sum = 0
    for (let at = 0; at < data.length; at += 4) sum += ((data[at] ?? 0) + (data[at + 1] ?? 0) + (data[at + 2] ?? 0)) / 3
    return sum / (data.length / 4)
  }

  test('is fought in the night scene, drawn darker than the day', async () => {
    // The server's clock moved on to the middle of the game's night: half past the real hour.
    const { now } = await control<{ now: number }>(game.server, 'POST', 'clock', { advanceMs: 0 })
    const minute = new Date(now).getUTCMinutes() + new Date(now).getUTCSeconds() / 60
    await control(game.server, 'POST', 'clock', { advanceMs: Math.round(((90 - minute) % 60) * 60_000) })
    const { page } = await openOnMap(game.server, away, { fields: { level: 30 } })
    await pollHurried(page, () => page.locator(MONSTERS).count()).toBeGreaterThan(0)
    const uuid = await uncoveredMarker(page, MONSTERS)
    await page.locator(`.world-map-marker[data-uuid="${uuid}"]`).click()
    await pollHurried(page, () => page.locator('.enemy-card').count()).toBe(1)
    await page.locator('.enemy-card .enemy-buttons .button', { hasText: 'Battle' }).click()
    await expect.poll(() => page.locator(ARENA).count()).toBe(1)
    await runOn(page, 600)
    await page.waitForTimeout(600)
    const viewport = page.locator('.kesh-arena-viewport')
    expect(await viewport.getAttribute('class')).toContain('nighttime')
    const night = await sceneBrightness(page)
    await viewport.evaluate((element) => element.classList.remove('nighttime'))
    const day = await sceneBrightness(page)
    expect(night).toBeLessThan(day * 0.75)
  })
})
