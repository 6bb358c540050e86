// The town buildings as the browser tests reach them: built at home through the build service the
// home builder posts to, and entered as a player enters one, by walking up to its door and tapping
// its label.
import type { Locator, Page } from 'playwright-core'
import type { GameServer, Player } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { hold } from './runs.ts'
import { characterTile, openNear, tapTownTile, townBlocks, townPlace } from './town.ts'
import type { Tile } from './world-map.ts'

const HOME = townPlace('home')
/** The placement map posts the picture's top-left tile; a 128-pixel picture's door is 4 tiles in. */
const DOOR_SHIFT = 4

const distance = (a: Tile, b: Tile): number => Math.hypot(a.x - b.x, a.y - b.y)

function openAround(tile: Tile): boolean {
  for (let dx = -1; dx <= 1; dx++)
    for (let dy = -1; dy <= 1; dy++) if (townBlocks('home', { x: tile.x + dx, y: tile.y + dy })) return false
  return true
}

/** A door tile at home a few steps from the entrance, clear of the house and of `taken` doors. */
export function homeDoor(taken: readonly Tile[] = []): Tile {
  const entrance = HOME.entrance_tile
  const house = HOME.shops['house']?.doorway
  if (!house) throw new Error('home has its house')
  for (let ring = 5; ring < 20; ring++) {
    for (let dy = -ring; dy <= 0; dy++) {
      for (const dx of [-ring, ring]) {
        const door = { x: entrance.x + dx, y: entrance.y + dy }
        if (!openAround(door) || distance(door, house) < 5) continue
        if (taken.some((other) => distance(door, other) <= 6)) continue
        return door
      }
    }
  }
  throw new Error('no spot to build on at home')
}

/** A tile near the placement map's top-left corner it takes: open around, clear of the house and of `avoid`. */
export function placementSpot(avoid: readonly Tile[]): Tile {
  const house = HOME.shops['house']?.doorway
  if (!house) throw new Error('home has its house')
  for (let y = 12; y < 45; y++) {
    for (let x = 10; x < 90; x++) {
      const tile = { x, y }
      if (!openAround(tile) || distance(tile, house) < 5) continue
      if (avoid.some((other) => distance(tile, other) <= 6)) continue
      return tile
    }
  }
  throw new Error('no spot for the placement map')
}

/** Builds `buildable` with its door on `door`, posted as the home builder posts it. */
export async function buildAtHome(server: GameServer, player: Player, buildable: string, door: Tile): Promise<void> {
  const form = new URLSearchParams({
    x: String(door.x - DOOR_SHIFT),
    y: String(door.y - DOOR_SHIFT),
    town: 'home',
    uuid: buildable,
    type: 'building',
    lang: 'en',
  })
  const reply = await fetch(new URL('/api/build/', server.url), {
    method: 'POST',
    headers: { 'X-KESH-SID': player.sid, 'content-type': 'application/x-www-form-urlencoded' },
    body: form,
  })
  const body = (await reply.json()) as { success: boolean; message?: string }
  if (!body.success) throw new Error(`building ${buildable} was refused: ${body.message ?? ''}`)
}

/** The longest hop of one tap: the tile tapped stays on the screen. */
const HOP = 6
/** The camera follows the hero for a while after a walk. */
const CAMERA_SETTLES_MS = 1000

/**
 * Walks the player to a tile below `door`, clear of the picture over it, in hops that keep each
 * tapped tile on the screen, and taps the door's label once it lights up.
 */
export async function walkIn(page: Page, player: Player, town: string, uuid: string, door: Tile): Promise<void> {
  const byDoor = openNear(town, { x: door.x, y: door.y + 5 })
  for (;;) {
    const [x, y] = ((await characterTile(page, player.uuid)) ?? '0:0').split(':').map(Number)
    const at = { x: x ?? 0, y: y ?? 0 }
    const step = (from: number, to: number): number => from + Math.max(-HOP, Math.min(HOP, to - from))
    const next =
      distance(at, byDoor) <= HOP ? byDoor : openNear(town, { x: step(at.x, byDoor.x), y: step(at.y, byDoor.y) })
    await tapTownTile(page, next)
    await pollHurried(page, () => characterTile(page, player.uuid)).toBe(`${next.x}:${next.y}`)
    await page.clock.runFor(CAMERA_SETTLES_MS)
    if (next === byDoor) break
  }
  const label = page.locator(`.scene-poi[data-uuid="${uuid}"]`)
  await pollHurried(page, async () => /\bactive\b/.test((await label.getAttribute('class')) ?? '')).toBe(true)
  // A townsperson crossing the label walks on the page's clock: hurried until the label takes a tap.
  const tappable = () =>
    label.click({ trial: true, timeout: 250 }).then(
      () => true,
      () => false,
    )
  await pollHurried(page, tappable).toBe(true)
  await label.click()
}

/** Holds a hold button for `ms`, scrolled into view first as a player would. */
export async function holdDown(page: Page, button: Locator, ms = 1000): Promise<void> {
  await button.scrollIntoViewIfNeeded()
  await hold(page, button, ms)
}

/** The uuids of the buildings at home, as the town scene drew them. */
export async function homeBuildings(page: Page): Promise<string[]> {
  await hurryUntilVisible(page, '.scene-building')
  return page.locator('.scene-building').evaluateAll((all) => all.map((one) => one.getAttribute('data-uuid') ?? ''))
}
