// A town as the browser tests reach it: entered from its tile on the world map, its tiles from the
// generated town's collision map, taps on them, and the player bar's way out.
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { worldTables } from '../static/src/core/world/generator/tables'
import { WORLD_PLACES, type TownPlace } from '../static/src/core/world/world-places'
import type { GameServer, GamePage, Player } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { openOnMap, type MapOptions, type Tile } from './world-map.ts'

export const TOWN = '[data-tag="town"]'
export const SCENE_TILE_PX = 32
export const TOWN_PANE = '.location-overlay .town-info'
const tables = worldTables()

export function townPlace(uuid: string): TownPlace {
  const place = WORLD_PLACES[uuid]
  if (place?.type !== 'town') throw new Error(`${uuid} is no town`)
  return place
}

export function townBlocks(town: string, tile: Tile): boolean {
  const grid = tables.towns[town]
  if (!grid) throw new Error(`${town} has no collision map`)
  if (tile.x <= 0 || tile.y <= 0 || tile.x >= grid.width || tile.y >= grid.height) return true
  return grid.codes[tile.y * grid.width + tile.x] !== 0
}

/** The nearest open tile to `from` along its row, `dx` tiles a step, at least `min` tiles away. */
export function openAlongRow(town: string, from: Tile, dx: 1 | -1, min = 2): Tile {
  for (let n = min; n < 20; n++) {
    const tile = { x: from.x + dx * n, y: from.y }
    if (!townBlocks(town, tile)) return tile
  }
  throw new Error(`no open tile along the row of ${from.x}:${from.y}`)
}

/** The open tile nearest to `near`, in rings of growing size. */
export function openNear(town: string, near: Tile): Tile {
  for (let ring = 0; ring < 10; ring++) {
    for (let dy = -ring; dy <= ring; dy++) {
      for (let dx = -ring; dx <= ring; dx++) {
        const tile = { x: near.x + dx, y: near.y + dy }
        if (!townBlocks(town, tile)) return tile
      }
    }
  }
  throw new Error(`no open tile near ${near.x}:${near.y}`)
}

/** A signed-in player on the town's world tile who has entered it; the scene's picture is drawn. */
export async function enterTown(
  server: GameServer,
  uuid: string,
  options: MapOptions = {},
): Promise<{ player: Player } & GamePage & { place: TownPlace }> {
  const place = townPlace(uuid)
  const opened = await openOnMap(server, place.worldmap_tile, options)
  await hurryUntilVisible(opened.page, TOWN_PANE)
  await opened.page.locator(TOWN_PANE).click()
  await hurryUntilVisible(opened.page, `${TOWN} .scene-map`)
  return { ...opened, place }
}

/** Where the scene's tile grid starts on the page, from its layout (its entrance scales it for a while). */
async function sceneCorner(page: Page): Promise<Tile> {
  return page.evaluate(() => {
    const outer = document.querySelector<HTMLElement>('.scene-outer')
    const inner = document.querySelector<HTMLElement>('.scene-inner')
    if (!outer || !inner) throw new Error('the scene is not drawn')
    return { x: inner.offsetLeft - outer.scrollLeft, y: inner.offsetTop - outer.scrollTop }
  })
}

/** Until the scene's entrance has played, its picture is scaled and taps land off their tiles. */
async function entranceDone(page: Page): Promise<void> {
  // A page behind another one plays no animations.
  await page.bringToFront()
  await expect
    .poll(() =>
      page.evaluate(() =>
        (document.querySelector('.scene-inner')?.getAnimations() ?? []).every((one) => one.playState === 'finished'),
      ),
    )
    .toBe(true)
}

/**
 * A tap in the middle of the tile, once the camera stands still and no townsperson wanders over it:
 * a pan that moves on between reading the corner and the click, or a passer-by, would take the tap
 * elsewhere. One who stays (the hero on the tile, a shopkeeper at the door) is waited out only a
 * while.
 */
export async function tapTownTile(page: Page, tile: Tile): Promise<void> {
  await entranceDone(page)
  const last = { x: NaN, y: NaN }
  await pollHurried(page, async () => {
    const corner = await sceneCorner(page)
    const point = { x: corner.x + tile.x * SCENE_TILE_PX + 16, y: corner.y + tile.y * SCENE_TILE_PX + 16 }
    const still = last.x === point.x && last.y === point.y
    Object.assign(last, point)
    return still
  }).toBe(true)
  for (let wait = 0; wait < PASSER_BY_WAITS && (await characterUnder(page, last)); wait++) {
    await page.clock.runFor(PASSER_BY_MS)
  }
  await page.mouse.click(last.x, last.y)
}

/** How long a tap waits for a passer-by to step off its tile: eight steps of a quarter second. */
const PASSER_BY_WAITS = 8
const PASSER_BY_MS = 250

function characterUnder(page: Page, point: Tile): Promise<boolean> {
  return page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.scene-character') != null, point)
}

export function characterTile(page: Page, uuid: string): Promise<string | null> {
  return page.locator(`.scene-character[data-uuid="${uuid}"]`).getAttribute('data-tile')
}

/** The test build's hooks that the town uses (shell/test-hooks.ts). */
interface TownHooks {
  storyStore: { questgivers: Record<string, unknown> }
}

/** Leaves as a player does: a tap on the player bar's exit button, which asks nothing in a town. */
export async function leaveTown(page: Page): Promise<void> {
  await page.locator('.varneth-playerbar .playerbar-exit').click()
}

/** Questgivers as the story provider will load them. */
export async function setQuestgivers(page: Page, questgivers: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([list]) => {
      ;(window as unknown as { keshTest: TownHooks }).keshTest.storyStore.questgivers = list as Record<string, unknown>
    },
    [questgivers] as const,
  )
}
