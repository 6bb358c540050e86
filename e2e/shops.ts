// The town buildings as the browser tests reach them: built at home through the build service the
// home builder posts to, and entered as a player enters one, by walking up to its door and tapping
// its label.
import type { Page } from 'playwright-core'
import type { GameServer, Player } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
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

/** Walks the player to a tile below `door`, clear of the picture over it, and taps the door's label once it lights up. */
export async function walkIn(page: Page, player: Player, town: string, uuid: string, door: Tile): Promise<void> {
  const byDoor = openNear(town, { x: door.x, y: door.y + 3 })
  await tapTownTile(page, byDoor)
  await pollHurried(page, () => characterTile(page, player.uuid)).toBe(`${byDoor.x}:${byDoor.y}`)
  const label = page.locator(`.scene-poi[data-uuid="${uuid}"]`)
  await pollHurried(page, async () => /\bactive\b/.test((await label.getAttribute('class')) ?? '')).toBe(true)
  await label.click()
}

/** The uuids of the buildings at home, as the town scene drew them. */
export async function homeBuildings(page: Page): Promise<string[]> {
  await hurryUntilVisible(page, '.scene-building')
  return page.locator('.scene-building').evaluateAll((all) => all.map((one) => one.getAttribute('data-uuid') ?? ''))
}
