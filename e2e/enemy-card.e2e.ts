// The enemy card over the world map: a tapped monster's name, level and danger, "Battle" asking the
// server for the battle, no cooldown after a refused request, the cooldown on the next card after a
// battle, and a party battle offered as "Join Battle" that a second player joins.
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, test } from 'vitest'
import { sharedWorld } from '../devserver/src/world/generated-world'
import { regionAt, regionMonsters, type RegionMonster } from '../devserver/src/world/region-rules'
import { control, requestLog, script, updatePlayer, useGame, type GameServer } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { openOnMap, type Tile } from './world-map.ts'

const game = useGame()

// The tests pick their monster from the world the server generates; built once, before any test's time runs.
beforeAll(() => void sharedWorld(), 120_000)

const HOME: Tile = { x: 183, y: 247 }
const CARD = '[data-tag="enemy"]'
const BUTTON = `${CARD} .enemy-buttons .button`
const HINT = `${CARD} .enemy-hint`

/** A monster the server places for the player two tiles from the hero, which it will fight. */
async function placedMonster(
  server: GameServer,
  player: { uuid: string },
  fields: { level?: number; kind?: string } = {},
): Promise<RegionMonster> {
  const at = { x: HOME.x + 2, y: HOME.y + 2 }
  const monster = await control<RegionMonster>(server, 'POST', `players/${player.uuid}/monsters`, { ...at, ...fields })
  return { ...monster, location_hash: 'here' }
}

/** A monster of the map's shape that the server never placed for anyone. */
function unplacedMonster(): RegionMonster {
  const world = sharedWorld()
  const region = regionAt(world, HOME)
  const [placed] = region ? regionMonsters(world, region, HOME, Date.now(), 12) : []
  if (!placed) throw new Error('no monster stands near home')
  return { ...placed.entity, uuid: 'monster-nowhere-1-1-1', location: [HOME.y + 2, HOME.x + 2], location_hash: 'here' }
}

/** The region replies show only this monster, beside the hero. */
async function onlyMonster(server: GameServer, monster: RegionMonster): Promise<void> {
  await script(server, {
    method: 'POST',
    path: '/api/region/',
    reply: { body: { success: true, monsters: { [monster.uuid]: monster } } },
    times: 50,
  })
}

async function openCard(page: Page, uuid: string): Promise<void> {
  // Markers wander now and then; this one is to stay where the server puts it.
  await page.evaluate(() => (Math.random = () => 0.99))
  const marker = page.locator(`.world-map-marker[data-uuid="${uuid}"] .world-map-marker-bounds`)
  await hurryUntilVisible(page, marker)
  await marker.click()
  await hurryUntilVisible(page, CARD)
}

async function closeCard(page: Page): Promise<void> {
  await page.locator(`${CARD} .kesh-footer-inner`).click()
  await pollHurried(page, () => page.locator(CARD).count()).toBe(0)
}

async function battleRequests(server: GameServer): Promise<unknown[]> {
  const { socket } = await requestLog(server)
  return socket
    .filter((entry) => entry.direction === 'in' && (entry.frame as { method?: string }).method === 'battle')
    .map((entry) => (entry.frame as { data: unknown }).data)
}

describe('the enemy card', () => {
  test('shows the tapped monster, and "Battle" asks for its battle and opens it', async () => {
    let monster = unplacedMonster()
    const { page } = await openOnMap(game.server, HOME, {
      beforePlay: async (player) => {
        monster = await placedMonster(game.server, player, { level: 40, kind: 'slime' })
        await onlyMonster(game.server, monster)
      },
    })
    await openCard(page, monster.uuid)
    expect(await page.locator(`${CARD} .enemy-name`).innerText()).toBe('Slime')
    expect(await page.locator(`${CARD} .enemy-level`).innerText()).toBe('Level 40')
    // 28 levels above the level-12 hero: the danger look.
    expect(await page.locator(BUTTON).getAttribute('class')).toContain('button-danger')
    expect((await page.locator(BUTTON).innerText()).trim()).toBe('Battle')

    await page.locator(BUTTON).click()
    await pollHurried(page, () => battleRequests(game.server)).toEqual([{ type: 'monster', uuid: monster.uuid }])
    await hurryUntilVisible(page, '[data-tag="battle"]')
    await pollHurried(page, () => page.locator(CARD).count()).toBe(0)
  })

  test('reopened after its battle, shows the cooldown and a disabled "Battle"', async () => {
    let monster = unplacedMonster()
    const { page } = await openOnMap(game.server, HOME, {
      beforePlay: async (player) => {
        monster = await placedMonster(game.server, player)
        await onlyMonster(game.server, monster)
      },
    })
    await openCard(page, monster.uuid)
    await page.locator(BUTTON).click()
    await hurryUntilVisible(page, '[data-tag="battle"]')
    await pollHurried(page, () => page.locator(CARD).count()).toBe(0)
    await page.evaluate(() => window.keshTest?.closeBattle())

    await openCard(page, monster.uuid)
    expect(await page.locator(BUTTON).getAttribute('class')).toContain('button-disabled')
    expect(await page.locator(BUTTON).getAttribute('class')).not.toContain('button-danger')
    expect(await page.locator(HINT).innerText()).toBe(
      'You must wait before you can challenge this monster again (5 minutes)',
    )
  })

  test('after a refused battle request stays open and idle, and leaves no cooldown', async () => {
    // A uuid the server never gave: the request is refused.
    const monster = unplacedMonster()
    await onlyMonster(game.server, monster)
    const { page } = await openOnMap(game.server, HOME)
    await openCard(page, monster.uuid)
    await page.locator(BUTTON).click()
    // A reading that does not wait for the toast, so the page's clock moves on until the reply comes.
    await pollHurried(page, () => page.locator('.toast-error').allTextContents()).toEqual([
      'There is no such monster here.',
    ])
    await pollHurried(page, () => page.locator(BUTTON).getAttribute('class')).not.toContain('button-disabled')
    expect(await page.locator(CARD).count()).toBe(1)
    await closeCard(page)
    await openCard(page, monster.uuid)
    expect(await page.locator(BUTTON).getAttribute('class')).not.toContain('button-disabled')
    expect(await page.locator(HINT).innerText()).not.toContain('You must wait')
  })

  test('turns "Battle" into "Join Battle" on a party battle, which puts a second player in it', async () => {
    let monster = unplacedMonster()
    const party = { uuid: 'party-e2e', leader: { uuid: 'first' }, members: [] }
    const first = await openOnMap(game.server, HOME, {
      beforePlay: async (player) => {
        monster = await placedMonster(game.server, player)
        await onlyMonster(game.server, monster)
      },
    })
    const second = await openOnMap(game.server, HOME)
    await updatePlayer(game.server, first.player.uuid, { party })
    await updatePlayer(game.server, second.player.uuid, { party })
    // The party battle is pushed over the second player's socket, which must be open by then.
    const sockets = async () => (await requestLog(game.server)).socket.map((entry) => entry.sid)
    await pollHurried(second.page, sockets).toContain(second.player.sid)

    await openCard(second.page, monster.uuid)
    expect((await second.page.locator(BUTTON).innerText()).trim()).toBe('Battle')
    await openCard(first.page, monster.uuid)
    await first.page.locator(BUTTON).click()
    await hurryUntilVisible(first.page, '[data-tag="battle"]')

    await pollHurried(second.page, async () => (await second.page.locator(BUTTON).innerText()).trim()).toBe(
      'Join Battle',
    )
    expect(await second.page.locator(`${BUTTON} .button-annotations img`).count()).toBe(1)
    await second.page.locator(BUTTON).click()
    await hurryUntilVisible(second.page, '[data-tag="battle"]')
    await pollHurried(second.page, () => second.page.locator(CARD).count()).toBe(0)

    const joins = (await requestLog(game.server)).socket.filter(
      (entry) => entry.direction === 'in' && (entry.frame as { method?: string }).method === 'join',
    )
    const battleUuid = (joins[0]?.frame as { data: { uuid: string } }).data.uuid
    const state = await control<{ players: string[] }>(game.server, 'GET', `battles/${battleUuid}`)
    expect(state.players).toEqual([first.player.uuid, second.player.uuid])
  })
})
