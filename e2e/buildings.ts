// The storage and service buildings as a player reaches them: a building of a kind put up in the
// player's home town (or one of a town's own), the town entered from the world map, and the door
// taken; the photographs go outside the repository.
import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { clearLog, control, type GameServer, type Player } from './harness.ts'
import { hurryUntilVisible } from './hurried-clock.ts'
import { enterShop } from './runs.ts'
import { enterTown } from './town.ts'
import { postAs } from './items-support.ts'
import { settled } from './world-hud.ts'

export const SHOTS = '/tmp/building-shots'
export const SIZES = [
  { width: 375, height: 667 },
  { width: 1600, height: 900 },
] as const

export const headerGold = (page: Page, screen: string) =>
  page.locator(`${screen} > .kesh-header .kesh-header-currency[data-currency="gold"]`).innerText()

/** Puts up a building of `shopType` in the player's home town and answers its uuid. */
export async function buildFor(server: GameServer, player: Player, shopType: number, name: string): Promise<string> {
  const tile = { x: 60, y: 20 }
  return (await control<{ uuid: string }>(server, 'POST', `players/${player.uuid}/buildings`, { shopType, name, tile }))
    .uuid
}

export interface BuildingOpen {
  page: Page
  player: Player
  uuid: string
}

export interface BuildingOptions {
  fields?: Record<string, unknown>
  viewport?: { width: number; height: number }
  /** The player's own requests before the town is entered (gold stored, items kept). */
  setUp?: (player: Player, uuid: string) => Promise<void>
}

/**
 * Enters `town` and the building `tag` there: one of the town's own when `building` is its uuid, or
 * one put up at home when it is a ShopType. The request log starts empty once the building is open.
 */
export async function openBuilding(
  server: GameServer,
  town: string,
  building: string | { shopType: number; name: string },
  tag: string,
  options: BuildingOptions = {},
): Promise<BuildingOpen> {
  let uuid = typeof building === 'string' ? building : ''
  const { page, player } = await enterTown(server, town, {
    fields: options.fields,
    viewport: options.viewport,
    beforePlay: async (made) => {
      if (typeof building !== 'string') uuid = await buildFor(server, made, building.shopType, building.name)
      await options.setUp?.(made, uuid)
    },
  })
  await enterShop(page, uuid)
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
