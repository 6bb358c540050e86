// The crafting buildings as the browser tests reach them: a player with a small bag of their own
// in the building's town, the building entered from its door, the requests it posted, the server's
// clock moved on, and the photographs at both sizes.
import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { itemKind } from '../devserver/src/items/item-catalogue.ts'
import { makeItem, type Variant } from '../devserver/src/items/item-making.ts'
import { control, type GameServer, type Player } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { requestsTo, sentFields } from './quests.ts'
import { enterShop } from './runs.ts'
import { buildAtHome, homeBuildings, homeDoor, walkIn } from './shops.ts'
import { characterTile, enterTown, openNear, tapTownTile, townPlace } from './town.ts'
import type { Tile } from './world-map.ts'

export const SHOTS = '/tmp/crafting-shots'
export const SIZES = [
  { width: 375, height: 667 },
  { width: 1600, height: 900 },
] as const

/** An item of the kind as the starting bag makes it, with the variant's changes. */
export function bagItem(
  id: number | string,
  variant: Variant = {},
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  const kind = itemKind(id)
  if (!kind) throw new Error(`no item kind ${id}`)
  const item: Record<string, unknown> = { ...makeItem(kind, variant) }
  delete item['acquired_ago']
  return { ...item, ...extra }
}

/** A stack of a material the catalogue may not know, as the crafting buildings take it. */
export function material(id: number, name: string, count: number): Record<string, unknown> {
  const known = itemKind(id)
  return known
    ? bagItem(id, { count })
    : { id, type: 'material', name, base_name: name, icon: 'img/materials/runestone.png', count, is_stackable: true }
}

export interface CrafterVisit {
  page: Page
  player: Player
  /** The building's uuid, as the shopkeeper knows it. */
  shop: string
  /** Walks up to the building's door again and taps its label. */
  enter(): Promise<void>
}

/**
 * A building of a town's table ("town", "shop key"), or one the player builds at home first. A
 * door deep inside a large town is entered through the test build's hook, as a tap on its label does
 * (`far`), since the walk there would take most of a test's time.
 */
export type Building = { town: string; shop: string; far?: boolean } | { build: string }

/**
 * A player with only `items` in the bag (and `fields` on the record) who has walked up to the
 * building and entered it; `screen` is visible.
 */
/** Steps the hero towards `door`, a screen's reach at a time, until the door is a few tiles away. */
async function walkNear(page: Page, player: Player, town: string, door: Tile): Promise<void> {
  for (let step = 0; step < 12; step++) {
    const [x = 0, y = 0] = ((await characterTile(page, player.uuid)) ?? '0:0').split(':').map(Number)
    const [dx, dy] = [door.x - x, door.y + 3 - y]
    if (Math.abs(dx) <= 6 && Math.abs(dy) <= 4) return
    const towards = openNear(town, { x: x + Math.max(-6, Math.min(6, dx)), y: y + Math.max(-4, Math.min(4, dy)) })
    await tapTownTile(page, towards)
    // A tap a walker took, or a way round that ends short, leaves the hero elsewhere: the next step starts there.
    await pollHurried(page, () => characterTile(page, player.uuid))
      .toBe(`${towards.x}:${towards.y}`)
      .catch(() => undefined)
  }
}

export async function visit(
  server: GameServer,
  building: Building,
  screen: string,
  items: Record<string, unknown>[],
  fields: Record<string, unknown> = {},
  viewport?: { width: number; height: number },
): Promise<CrafterVisit> {
  const town = 'town' in building ? building.town : 'home'
  const homeDoorTile = homeDoor()
  const { page, player } = await enterTown(server, town, {
    fields: { tier: 9, level: 90, gold: 100_000, glims: 500, ...fields },
    ...(viewport ? { viewport } : {}),
    ...('build' in building ? { beforePlay: (made) => buildAtHome(server, made, building.build, homeDoorTile) } : {}),
  })
  await control(server, 'POST', `players/${player.uuid}/inventory`, { items })
  await reloadPlayer(page)
  const [built] = 'build' in building ? await homeBuildings(page) : []
  const record = 'town' in building ? townPlace(town).shops[building.shop] : undefined
  const shop = record?.uuid ?? built
  const door = record?.doorway ?? homeDoorTile
  if (!shop) throw new Error('the building stands in the town')
  const enter = async (): Promise<void> => {
    if ('far' in building && building.far) await enterShop(page, shop)
    else {
      await walkNear(page, player, town, door)
      await walkIn(page, player, town, shop, door)
    }
    await hurryUntilVisible(page, screen)
  }
  await enter()
  return { page, player, shop, enter }
}

/** The test build's signals, and the mark a finished reload leaves. */
interface ReloadMark {
  keshTest?: { signals: { send(event: string, done: () => void): void } }
  craftingReloaded?: boolean
}

/** The root reloads the player and the inventory, as after any change the server made; resolves once both are in. */
export async function reloadPlayer(page: Page): Promise<void> {
  await page.evaluate(() => {
    const marked = window as unknown as ReloadMark
    marked.craftingReloaded = false
    marked.keshTest?.signals.send('player_session_updated', () => (marked.craftingReloaded = true))
  })
  await pollHurried(page, () => page.evaluate(() => (window as unknown as ReloadMark).craftingReloaded)).toBe(true)
}

/** The fields of the shopkeeper posts of the action, in order. */
export async function keeperPosts(server: GameServer, action: string): Promise<Record<string, string>[]> {
  return (await requestsTo(server, '/api/shopkeeper/', 'POST'))
    .map((entry) => sentFields(entry))
    .filter((fields) => fields['action'] === action)
}

export async function toasts(page: Page): Promise<string[]> {
  return page.locator('.toast-text').allInnerTexts()
}

export function expectToast(page: Page, text: string) {
  return pollHurried(page, () => toasts(page)).toContain(text)
}

/** Moves the server's clock on. */
export async function serverClockOn(server: GameServer, ms: number): Promise<void> {
  await control(server, 'POST', 'clock', { advanceMs: ms })
}

/** The page as a player sees it once its fades have played: its clock runs on a little first. */
export async function photograph(page: Page, name: string): Promise<void> {
  await page.clock.runFor(600)
  // The fades themselves run on the browser's own time once their classes are set.
  await new Promise((done) => setTimeout(done, 500))
  await mkdir(SHOTS, { recursive: true })
  await page.screenshot({ path: join(SHOTS, `${name}-${page.viewportSize()?.width ?? 0}.png`) })
}
