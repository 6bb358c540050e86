// Party movement on the world map: a walk relays the hero's tile after its 2nd, 5th and last step
// while the player is in a party; two members' pages see each other walk; and relays that a third
// player forges, or that name anyone outside the party, move nobody.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { WebSocket } from 'ws'
import { clearLog, control, createPlayer, push, requestLog, useGame, type Player } from './harness.ts'
import { pollHurried } from './hurried-clock.ts'
import { emptyRegion, heroTile, markerTile, openOnMap, tapNearHero, type Tile } from './world-map.ts'

const game = useGame()

/** Beside Origin Town, with seven walkable tiles to the west along the row. */
const WEST_WALKER: Tile = { x: 184, y: 247 }
/** Three rows below, with three walkable tiles to the east. */
const EAST_WALKER: Tile = { x: 183, y: 250 }
const SCOPE = 'partymovement:world'

async function party(...members: Player[]): Promise<void> {
  await control(game.server, 'POST', 'parties', { members: members.map((member) => member.uuid) })
}

/** The relays the player's pages sent, as "x:y". */
async function relaysFrom(player: Player): Promise<string[]> {
  return (await requestLog(game.server)).socket
    .filter((entry) => entry.direction === 'in' && entry.sid === player.sid)
    .map((entry) => entry.frame as { method?: string; scope?: string; data?: { location?: Tile } })
    .filter((frame) => frame.method === 'partyrelay' && frame.scope === SCOPE)
    .map((frame) => `${frame.data?.location?.x}:${frame.data?.location?.y}`)
}

/** Walks the tapped tile step by step, giving the hero's tile after each step. */
async function walk(page: Page, dx: number, dy: number, steps: number): Promise<string[]> {
  const tiles: string[] = []
  await tapNearHero(page, dx, dy)
  for (let step = 1; step <= steps; step++) {
    if (step > 1) await page.clock.runFor(500)
    tiles.push((await heroTile(page)) ?? '')
  }
  return tiles
}

/** Lets the page's socket open and its session reach the server, and the first region post land. */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(3000)
}

describe('party movement on the world map', () => {
  test('a walk of seven steps relays after its 2nd, 5th and 7th step, only while in a party', async () => {
    await emptyRegion(game.server)
    const [player, friend] = [await createPlayer(game.server), await createPlayer(game.server)]
    await party(player, friend)
    const { page } = await openOnMap(game.server, WEST_WALKER, { player })
    await settle(page)
    await clearLog(game.server)
    const tiles = await walk(page, -7, 0, 7)
    expect(tiles.at(-1)).toBe(`${WEST_WALKER.x - 7}:${WEST_WALKER.y}`)
    await expect.poll(() => relaysFrom(player)).toEqual([tiles[1], tiles[4], tiles[6]])
    expect(await page.evaluate(() => 'socket' in window)).toBe(false)
  })

  test('a walk without a party relays nothing', async () => {
    await emptyRegion(game.server)
    const { page, player } = await openOnMap(game.server, WEST_WALKER)
    await settle(page)
    await clearLog(game.server)
    await walk(page, -7, 0, 7)
    await page.clock.runFor(1000)
    expect(await relaysFrom(player)).toEqual([])
  })

  test('two members see each other walk, and forged relays move nobody', async () => {
    await emptyRegion(game.server)
    const [westPlayer, eastPlayer] = [await createPlayer(game.server), await createPlayer(game.server)]
    await party(westPlayer, eastPlayer)
    const west = await openOnMap(game.server, WEST_WALKER, { player: westPlayer })
    const east = await openOnMap(game.server, EAST_WALKER, { player: eastPlayer })
    await settle(west.page)
    await settle(east.page)
    // Players' markers wander now and then; these are to stay where the relays put them.
    for (const page of [west.page, east.page]) await page.evaluate(() => (Math.random = () => 0.99))

    const westTiles = await walk(west.page, -3, 0, 3)
    await pollHurried(east.page, () => markerTile(east.page, westPlayer.uuid)).toBe(westTiles[2])
    const eastTiles = await walk(east.page, 3, 0, 3)
    await pollHurried(west.page, () => markerTile(west.page, eastPlayer.uuid)).toBe(eastTiles[2])

    // A third player, in no party, relays as if it were the west walker, from a socket of its own.
    const stranger = await createPlayer(game.server)
    await forgeRelay(stranger, { uuid: westPlayer.uuid, location: { x: 100, y: 100 } })
    // And the east walker's page is handed relays about players outside its party.
    const forged = (uuid: string, x: number) => ({
      success: true,
      scope: SCOPE,
      result: { uuid, sprite: 'img/sprites/thief.png', location: { x, y: EAST_WALKER.y } },
    })
    await push(game.server, forged(stranger.uuid, 180), eastPlayer.sid)
    await push(game.server, forged('nobody', 181), eastPlayer.sid)
    await east.page.clock.runFor(1000)
    expect(await markerTile(east.page, westPlayer.uuid)).toBe(westTiles[2])
    expect(await markerTile(east.page, stranger.uuid)).toBeNull()
    expect(await markerTile(east.page, 'nobody')).toBeNull()
  })
})

/** Sends a relay over a socket of the player's own, as any program holding its session could. */
async function forgeRelay(player: Player, data: Record<string, unknown>): Promise<void> {
  const socket = new WebSocket(new URL('/socket/', game.server.url.replace(/^http/, 'ws')).href)
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve())
    socket.once('error', reject)
  })
  socket.send(JSON.stringify({ method: 'partyrelay', data, scope: SCOPE, sid: player.sid }))
  socket.send(JSON.stringify({ method: 'ping', data: {}, scope: 'ping', sid: player.sid }))
  await new Promise<void>((resolve) => socket.once('message', () => resolve()))
  socket.close()
}
