// Fishing as the browser tests reach it: the rod used from the inventory's Items tab, the fishing
// layer it opens over the world map, a cast of a chosen charge, the page clock moved on until the
// fish is caught, and the fishing service's traffic as the local server logged it.
import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { control, requestLog, type GameServer, type Player } from './harness.ts'
import { INVENTORY, bagOf, focus, openInventory, openTab } from './items-support.ts'
import { hurryWithin } from './hurried-clock.ts'

export const FISHING = '.fishing'
export const PLAYER = `${FISHING} .fishing-player`
const ROD_TYPE = 501

export interface Fishing {
  page: Page
  player: Player
}

/** A new character at home uses the rod from the inventory; the fishing layer is up once this returns. */
export async function startFishing(
  server: GameServer,
  viewport: { width: number; height: number } = { width: 1280, height: 720 },
): Promise<Fishing> {
  const { page, player } = await openInventory(server, viewport)
  const rod = (await bagOf(server, player)).find((item) => item.id === ROD_TYPE)
  if (!rod) throw new Error('the starting bag holds no rod')
  await openTab(page, 'field')
  await focus(page, rod.uuid)
  await page.locator(`${INVENTORY.panel} [data-action="use"]`).click()
  // Small steps of the page clock, so the layer's timers start within one step of its appearing.
  const opened = async () => (await page.locator(PLAYER).count()) > 0
  if (!(await hurryWithin(page, { pageMs: 10_000, stepMs: 16 }, opened)))
    throw new Error('the fishing layer never opened')
  return { page, player }
}

export interface FishingCall {
  method: string
  query: Record<string, string>
  form: Record<string, string>
}

/** Every call of the fishing service so far, in order. */
export async function fishingCalls(server: GameServer): Promise<FishingCall[]> {
  const { http } = await requestLog(server)
  return http
    .filter((entry) => entry.path === '/api/fishing/')
    .map((entry) => ({
      method: entry.method,
      query: Object.fromEntries(entry.query),
      form: Object.fromEntries(entry.form),
    }))
}

export async function fishingPosts(server: GameServer): Promise<Record<string, string>[]> {
  return (await fishingCalls(server)).filter((call) => call.method === 'POST').map((call) => call.form)
}

/** Two taps on the player: the first charges, the second casts after `chargeMs` of the page clock. */
export async function cast(page: Page, chargeMs: number): Promise<void> {
  await page.locator(PLAYER).click()
  await page.clock.runFor(chargeMs)
  await page.locator(PLAYER).click()
}

/** Moves the page clock on until the server has had `count` catches posted. */
export async function untilPosted(server: GameServer, page: Page, count: number): Promise<void> {
  const posted = async () => (await fishingPosts(server)).length >= count
  if (!(await hurryWithin(page, { pageMs: 120_000, stepMs: 500 }, posted))) throw new Error('no catch posted in time')
}

/** Queues what the player's next catches give, or ends the session at its next poll. */
export function steerFishing(
  server: GameServer,
  player: Player,
  body: { answers?: ('item' | 'battle')[]; finish?: boolean },
): Promise<unknown> {
  return control(server, 'POST', `players/${player.uuid}/fishing`, body)
}

/** The fish in the player's bag as the server keeps it, by stack count. */
export async function fishCount(server: GameServer, player: Player): Promise<number> {
  const bag = await bagOf(server, player)
  return bag.filter((item) => item.type === 'fish').reduce((sum, item) => sum + item.count, 0)
}

export const SHOTS = '/tmp/fishing-shots'
const SIZES = [
  { width: 375, height: 667 },
  { width: 1600, height: 900 },
]

/** Photographs the page at a phone's and a desktop's size, the clock held, then gives back its size. */
export async function shoot(page: Page, name: string): Promise<void> {
  await mkdir(SHOTS, { recursive: true })
  const own = page.viewportSize()
  for (const size of SIZES) {
    await page.setViewportSize(size)
    await page.clock.runFor(16)
    await page.screenshot({ path: join(SHOTS, `${name}-${size.width}x${size.height}.png`) })
  }
  if (own) await page.setViewportSize(own)
  await page.clock.runFor(16)
}

export { expect }
