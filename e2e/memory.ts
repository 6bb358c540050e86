// Memory hunts as the browser tests reach them: a player on the world map at home with a hunt the
// local server placed around the hero, a tap on a node's marker, the memory screen it opens, the
// posts it sends, and the program's start as the host draws it from a seeded Math.random.
import { mkdir } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import type { Hunt } from '../devserver/src/memories/memory-hunts.ts'
import { initMinigames, type MinigamesModel } from '../static/src/features/minigames/programs/memory/minigames.ts'
import { control, requestLog, type GameServer, type Player } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { HERO, openOnMap, type Tile } from './world-map.ts'

export const HOME: Tile = { x: 183, y: 247 }
export const MEMORY = '.memory'
export const PROGRAM = '#minigames-program-node'
/** What the seeded Math.random gives every draw, so the host's seed is known. */
export const RANDOM = 0.5

export interface OnHunt {
  page: Page
  player: Player
  hunt: Hunt
}

/** A player at home on the map with a hunt of `types` around the hero, the page's draws seeded. */
export async function openHunt(server: GameServer, types: readonly string[]): Promise<OnHunt> {
  let hunt: Hunt | undefined
  const { page, player } = await openOnMap(server, HOME, {
    // A loaded machine may drop the socket while the page's clock is hurried; it reconnects by itself.
    allowConsoleErrors: /Socket error|WebSocket/,
    beforePlay: async (made) => {
      hunt = await control<Hunt>(server, 'POST', `players/${made.uuid}/memory-hunt`, { types })
    },
  })
  if (!hunt) throw new Error('no hunt was started')
  // The camera glides to the hero first; a marker tapped meanwhile moves under the finger.
  const centred = async () => {
    const box = await page.locator(HERO).boundingBox()
    const size = page.viewportSize()
    return box !== null && size !== null && Math.abs(box.x + box.width / 2 - size.width / 2) <= box.width
  }
  await pollHurried(page, centred).toBe(true)
  await page.clock.runFor(1000)
  await page.evaluate((value) => (Math.random = () => value), RANDOM)
  return { page, player, hunt }
}

/** Taps the marker of the hunt's node and waits for its memory screen. */
export async function openNode(page: Page, hunt: Hunt, index: number): Promise<void> {
  const node = hunt.nodes[index]
  if (!node) throw new Error(`the hunt has no node ${index}`)
  const marker = page.locator(`.world-map-marker[data-uuid="${node.uuid}"] .world-map-marker-bounds`)
  await hurryUntilVisible(page, marker)
  await marker.click()
  await hurryUntilVisible(page, `${MEMORY} .memory-meta`)
}

/** The form of every post to the memory-hunt service so far. */
export async function memoryPosts(server: GameServer): Promise<Record<string, string>[]> {
  const { http } = await requestLog(server)
  return http.filter((entry) => entry.path === '/api/memoryhunt/').map((entry) => Object.fromEntries(entry.form))
}

/** The form the screen posts for the node. */
export function completionOf(hunt: Hunt, index: number, influential?: string): Record<string, string> {
  const node = hunt.nodes[index]
  return {
    uuid: node?.uuid ?? '',
    hunt_uuid: hunt.uuid,
    lang: 'en',
    ...(influential === undefined ? {} : { influential }),
  }
}

/** The program's start model for the game, as the host starts it under the seeded Math.random. */
export function startModel(minigameType: string): MinigamesModel {
  return initMinigames({
    globalSeed: Math.floor(RANDOM * 999999999),
    weaponIconPaths: [],
    staticRootUrl: '',
    playerSpritePath: '',
    minigameType,
  })[0]
}

/** Waits for the reward card, the page clock run past the fade. */
export async function rewardCard(page: Page): Promise<string> {
  await hurryUntilVisible(page, '.memory-result .kesh-card')
  return page.locator('.memory-result .kesh-card').innerText()
}

/** "Continue" on the reward card: the screen closes and the world map asks for its region again. */
export async function continueFromReward(page: Page): Promise<void> {
  await page.locator('.memory-result .button', { hasText: 'Continue' }).click()
  await pollHurried(page, () => page.locator(MEMORY).count()).toBe(0)
}

/** Where the memory screens are photographed for a person to look over, outside the repository. */
export const SHOTS = join(tmpdir(), 'kesh-memory-screens')
const SHOT_SIZES = [
  { width: 375, height: 667 },
  { width: 1600, height: 900 },
]

/** Photographs the page at a phone's and a desktop's size, then gives it back its own size. */
export async function shoot(page: Page, name: string): Promise<void> {
  await mkdir(SHOTS, { recursive: true })
  const own = page.viewportSize()
  for (const size of SHOT_SIZES) {
    await page.setViewportSize(size)
    await page.clock.runFor(32)
    await page.screenshot({ path: join(SHOTS, `${name}-${size.width}x${size.height}.png`) })
  }
  if (own) await page.setViewportSize(own)
  await page.clock.runFor(32)
}
