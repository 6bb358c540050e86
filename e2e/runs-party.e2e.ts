// A dungeon run of a party of two, each player in a browser context of their own: the owner asks
// for a lobby from the dungeon's party tab, the member joins, and the owner's held Start sends the
// dungeon's start and floor with that lobby's uuid and brings both into the floor's battle. Once
// the run has stopped, the dungeon asks again without the lobby.
import { describe, expect, test } from 'vitest'
import { ARENA, holdFlee, socketDown, untilPlayersTurn } from './battle-support.ts'
import { control, createPlayer, requestLog, useGame, type GameServer, type Player } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { DUNGEON, dungeonPlace, fieldsOf, hold, serviceRequests } from './runs.ts'
import { emptyRegion, openOnMap } from './world-map.ts'

const game = useGame()

const PLACE = 'goblin_patch'
const CARD = '.lobby-card'
const INVITE = '.lobby-invite'
const GAUNTLET = '/api/gauntlet/'

async function framesFrom(
  server: GameServer,
  player: Player,
): Promise<Array<{ method: string; data: Record<string, unknown> }>> {
  return (await requestLog(server)).socket
    .filter((entry) => entry.direction === 'in' && entry.sid === player.sid)
    .map((entry) => entry.frame as { method: string; data: Record<string, unknown> })
}

describe('a party dungeon run', () => {
  test(
    'the lobby’s uuid goes with the start and the floors of its run, both fight, and the next request goes without it',
    { timeout: 90_000 },
    async () => {
      const place = dungeonPlace(PLACE)
      const hardy = { level: 30, hp: 5000, current_hp: 5000 }
      const owner = await createPlayer(game.server, { ...hardy, username: 'Ayla' })
      const member = await createPlayer(game.server, { ...hardy, username: 'Bram' })
      await control(game.server, 'POST', 'parties', { members: [owner.uuid, member.uuid] })
      await emptyRegion(game.server, 100)
      const quiet = { allowConsoleErrors: /Socket error|WebSocket/ }
      const ownerPage = (await openOnMap(game.server, place.worldmap_tile, { player: owner, ...quiet })).page
      const memberPage = (await openOnMap(game.server, place.worldmap_tile, { player: member, ...quiet })).page
      for (const [page, player] of [
        [ownerPage, owner],
        [memberPage, member],
      ] as const) {
        await pollHurried(page, () => socketDown(page)).toBe(false)
        await expect.poll(async () => (await framesFrom(game.server, player)).length).toBeGreaterThan(0)
      }

      await hurryUntilVisible(ownerPage, '.location-overlay .town-info')
      await ownerPage.locator('.location-overlay .town-info').click()
      await hurryUntilVisible(ownerPage, `${DUNGEON} .party-play-provider-tab`)
      await ownerPage.locator('.party-play-provider-tab', { hasText: 'Continue with your party' }).click()
      // Party play doubles the key cost for a party of two.
      expect(await ownerPage.locator(`${DUNGEON} .party-play-provider .kesh-currencies`).innerText()).toContain('2')
      await hold(ownerPage, ownerPage.locator(`${DUNGEON} .party-play-provider .button-hold`), 500)
      await hurryUntilVisible(ownerPage, CARD)

      await hurryUntilVisible(memberPage, INVITE)
      await memberPage.locator(`${INVITE} .button`, { hasText: 'Join' }).click()
      await hurryUntilVisible(memberPage, CARD)
      await pollHurried(ownerPage, () => ownerPage.locator(`${CARD} .lobby-member`).count()).toBe(2)
      await hold(ownerPage, ownerPage.locator(`${CARD} .lobby-start`), 500)

      const lobby = await control<{ lobby: { uuid: string } }>(game.server, 'GET', `players/${owner.uuid}/lobby`)
      await hurryUntilVisible(ownerPage, ARENA)
      const start = (await serviceRequests(game.server, GAUNTLET)).find((entry) => entry.method === 'POST')
      expect(fieldsOf(start).lobby_uuid).toBe(lobby.lobby.uuid)
      const floors = (await framesFrom(game.server, owner)).filter((frame) => frame.method === 'battle')
      expect(floors.map((frame) => (frame.data.params as Record<string, unknown>).lobby_uuid)).toEqual([
        lobby.lobby.uuid,
      ])
      await hurryUntilVisible(memberPage, ARENA)
      for (const page of [ownerPage, memberPage]) {
        expect(await page.locator(`${ARENA} .kesh-arena-sprites-player .kesh-arena-sprite-wrap`).count()).toBe(2)
      }

      // The owner leaves the floor: the run stops, and the dungeon asks again without the lobby.
      const asked = (await serviceRequests(game.server, GAUNTLET)).length
      await untilPlayersTurn(ownerPage)
      await control(game.server, 'POST', 'battle-rolls', { flee: [true] })
      await holdFlee(ownerPage)
      await pollHurried(ownerPage, async () => (await serviceRequests(game.server, GAUNTLET)).length).toBe(asked + 1)
      const [again] = await serviceRequests(game.server, GAUNTLET, asked)
      expect(again?.method).toBe('GET')
      expect(fieldsOf(again)).not.toHaveProperty('lobby_uuid')
    },
  )
})
