// The storage and service buildings as a player reaches them: a building the player built at home
// (or one of a town's own), the town entered from the world map, and the walk up to its door; the
// photographs go outside the repository.
import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { clearLog, type GameServer, type Player } from './harness.ts'
import { hurryUntilVisible } from './hurried-clock.ts'
import { enterShop } from './runs.ts'
import { buildAtHome, homeDoor, walkIn } from './shops.ts'
import { enterTown, townPlace } from './town.ts'
import type { Tile } from './world-map.ts'
import { postAs } from './items-support.ts'
import { settled } from './world-hud.ts'

export const SHOTS = '/tmp/building-shots'
export const SIZES = [
  { width: 375, height: 667 },
  { width: 1600, height: 900 },
] as const

export const headerGold = (page: Page, screen: string) =>
  page.locator(`${screen} > .kesh-header .kesh-header-currency[data-currency="gold"]`).innerText()

export interface BuildingOpen {
  page: Page
  player: Player
  uuid: string
}

export interface BuildingOptions {
  fields?: Record<string, unknown>
  viewport?: { width: number; height: number }
  /** A player made beforehand (a party member) instead of a new one. */
  player?: Player
  /** The player's own requests before the town is entered (gold stored, items kept). */
  setUp?: (player: Player, uuid: string) => Promise<void>
}

/** Where a building of `town` opens: a shop of the town's own by its key, or one built at home. */
export type BuildingAt = { shop: string } | { buildable: string }

/**
 * Buildings whose picture is taller than the 128 pixels the walk to a door is laid out for. Their
 * doors, and those of towns whose buildings stand far from the entrance, are knocked on through the
 * town's own door call, as a tap on them does.
 */
const TALL: ReadonlySet<string> = new Set(['hall', 'citadel'])

/** Builds `buildable` at home as the home builder does, and answers its uuid and door. */
async function builtAtHome(
  server: GameServer,
  player: Player,
  buildable: string,
): Promise<{ uuid: string; door: Tile }> {
  await buildAtHome(server, player, buildable, homeDoor())
  const town = (await postAs(server, player, '/api/towns/', { town_uuid: 'home' })) as {
    result?: { buildings?: { uuid: string; doorway: Tile }[] }
  }
  const built = town.result?.buildings?.at(-1)
  if (!built) throw new Error(`the built ${buildable} is not in the town`)
  return { uuid: built.uuid, door: built.doorway }
}

/**
 * Enters `town`, walks up to the building and taps its door: one of the town's own, or one the
 * player built at home just before. The request log starts empty once the building `tag` is open.
 */
export async function openBuilding(
  server: GameServer,
  town: string,
  at: BuildingAt,
  tag: string,
  options: BuildingOptions = {},
): Promise<BuildingOpen> {
  let uuid = ''
  let door: Tile = { x: 0, y: 0 }
  const { page, player } = await enterTown(server, town, {
    fields: options.fields,
    viewport: options.viewport,
    ...(options.player ? { player: options.player } : {}),
    beforePlay: async (made) => {
      if ('buildable' in at) ({ uuid, door } = await builtAtHome(server, made, at.buildable))
      else {
        const shop = townPlace(town).shops[at.shop]
        if (!shop) throw new Error(`${town} has no ${at.shop}`)
        ;({ uuid, doorway: door } = shop)
      }
      await options.setUp?.(made, uuid)
    },
  })
  const walks = town === 'home' && !('buildable' in at && TALL.has(at.buildable))
  if (walks) await walkIn(page, player, town, uuid, door)
  else await enterShop(page, uuid)
  await hurryUntilVisible(page, `[data-tag="${tag}"]`)
  await clearLog(server)
  return { page, player, uuid }
}

export async function photograph(page: Page, name: string): Promise<void> {
  await mkdir(SHOTS, { recursive: true })
  await page.clock.runFor(600)
  await settled(page)
  await page.screenshot({ path: join(SHOTS, `${name}.png`) })
}

export { postAs }
