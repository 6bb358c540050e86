// Two players of one party in Loton, each in a browser of their own: the story's questgivers stand
// on the same tiles for both, and each sees the other walk by the relays the server forwards.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { requestLog, updatePlayer, useGame, type Player } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { TOWN, characterTile, openNear, setQuestgivers, tapTownTile, townPlace } from './town.ts'
import { openOnMap } from './world-map.ts'

/**
 * Both pages open on Loton's map tile against the same server, and the party is then written to
 * both player records. Each page must reload its session before it enters the town, otherwise it
 * would go in without knowing of the party. Once both are inside, positions are read from the
 * figures on each page and compared across the two.
 */
const game = useGame()
const LOTON = townPlace('loton')
/**
 * The seeker names no place, the warden names Loton and the third names another town, so only the
 * first two are expected here.
 */
const QUESTGIVERS = {
  seeker: { uuid: 'seeker', name: 'Seeker', sprite: 'img/npcs/bertram.png' },
  warden: { uuid: 'warden', name: 'Warden', sprite: 'img/npcs/bertram.png', questgiver_ref_id: 'loton' },
  elsewhere: { uuid: 'elsewhere', name: 'Elsewhere', sprite: 'img/npcs/bertram.png', questgiver_ref_id: 'svarga' },
}

/**
 * Both players' requests land in one log, so the session header picks out this player's loads.
 */
async function sessionLoads(player: Player): Promise<number> {
  const log = await requestLog(game.server)
  return log.http.filter((entry) => entry.path === '/api/me/' && entry.headers['x-kesh-sid'] === player.sid).length
}

async function partyMemberInLoton(players: readonly Player[], page: Page): Promise<void> {
  const [player] = players
  // The count is taken before the signal, because the log is not cleared and earlier loads are
  // still in it.
  if (!player) throw new Error('a player')
  // The root reloads the player, now in the party, before the town is entered.
  const loads = await sessionLoads(player)
  await page.evaluate(() =>
    (window as unknown as { keshTest: { signals: { send(event: string): void } } }).keshTest.signals.send(
      'player_session_updated',
    ),
  )
  await pollHurried(page, () => sessionLoads(player)).toBeGreaterThan(loads)
  // The log proves that the request arrived, not that the page has taken in the reply, so some
  // page time is run before going on.
  await page.clock.runFor(500)
  // The questgivers and the fixed random value must be in place before the click that enters the
  // town.
  await setQuestgivers(page, QUESTGIVERS)
  // Nobody wanders, so the tiles compared are the tiles placed.
  await page.evaluate(() => (Math.random = () => 0.99))
  await page.locator('.location-overlay .town-info').click()
  await hurryUntilVisible(page, `${TOWN} .scene-character[data-uuid="${players[0]?.uuid}"]`)
}

describe('a party in a town', () => {
  test('sees the questgivers on the same tiles, and each member sees the other walk', async () => {
    const first = await openOnMap(game.server, LOTON.worldmap_tile)
    const second = await openOnMap(game.server, LOTON.worldmap_tile)
    const players = [first.player, second.player]
    const party = { uuid: 'party-1', members: players.map((player) => ({ uuid: player.uuid })) }
    for (const player of players) await updatePlayer(game.server, player.uuid, { party })
    await hurryUntilVisible(first.page, '.location-overlay .town-info')
    await hurryUntilVisible(second.page, '.location-overlay .town-info')
    await partyMemberInLoton([first.player], first.page)
    await partyMemberInLoton([second.player], second.page)

    for (const uuid of ['seeker', 'warden']) {
      const tile = await characterTile(first.page, uuid)
      // Without this check, a questgiver absent from both pages would give two equal nulls and
      // pass.
      expect(tile).not.toBeNull()
      expect(await characterTile(second.page, uuid)).toBe(tile)
    }
    expect(await first.page.locator('.scene-character[data-uuid="elsewhere"]').count()).toBe(0)

    const entrance = LOTON.entrance_tile
    // openNear may settle on a tile other than the one asked for, so its result is both tapped and
    // compared.
    const target = openNear('loton', { x: entrance.x, y: entrance.y - 4 })
    await tapTownTile(first.page, target)
    await pollHurried(first.page, () => characterTile(first.page, first.player.uuid)).toBe(`${target.x}:${target.y}`)
    const seen = second.page.locator(`.scene-character[data-uuid="${first.player.uuid}"]`)
    // The walker's own page has already arrived, so what remains is for the other page to catch up
    // with the same tile.
    await pollHurried(second.page, () => seen.getAttribute('data-tile')).toBe(`${target.x}:${target.y}`)

    // The same check runs in the other direction, since forwarding one player's steps would not
    // prove the reverse.
    const back = openNear('loton', { x: entrance.x + 2, y: entrance.y - 2 })
    await tapTownTile(second.page, back)
    await pollHurried(second.page, () => characterTile(second.page, second.player.uuid)).toBe(`${back.x}:${back.y}`)
    const seenBack = first.page.locator(`.scene-character[data-uuid="${second.player.uuid}"]`)
    await pollHurried(first.page, () => seenBack.getAttribute('data-tile')).toBe(`${back.x}:${back.y}`)
  })
})
