// The equipment screen as a player reaches it from the character menu: equipping on a loadout's tab
// changes only that loadout, a refused equip leaves the menu usable, a refused switch goes back, a
// saved set comes back when it is applied, and a stronger weapon of the world loadout hits harder in
// the next world battle.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { clearLog, control, requestLog, script, useGame, type GameServer, type Player } from './harness.ts'
import { pollHurried } from './hurried-clock.ts'
import { ARENA, COMMANDS, fixRolls, holdFlee, socketDown, untilPlayersTurn } from './battle-support.ts'
import { bagOf, type BagItem } from './items-support.ts'
import { runOn } from './shell-support.ts'
import {
  EQUIPMENT,
  chooseFirst,
  openEquipment,
  openEquipmentFromMap,
  postsTo,
  shown,
  tap,
} from './equipment-support.ts'

/**
 * Drives the equipment screen through the page and, for changes that go through, compares the
 * outcome with the server's own record of the player. unwornWeapon picks an item the menu can
 * offer, chooseFirst equips it, and userOf reads back what is worn. Where posts or blows are
 * counted, the log is cleared just before the step that causes them. Refusals are scripted
 * replies, set up before the tap that meets them.
 */
const game = useGame()

/**
 * Maps a place such as weapon to what is worn there; null and a missing key both mean that no uuid
 * can be read.
 */
type Worn = Record<string, { uuid?: string } | null>

async function userOf(server: GameServer, player: Player): Promise<Record<string, unknown>> {
  const response = await fetch(new URL('/api/me/', server.url), { headers: { 'x-kesh-sid': player.sid } })
  return ((await response.json()) as { user: Record<string, unknown> }).user
}

/**
 * The equipped and junk tests use !== true, so an item that lacks these fields still passes; one
 * without a useable_by list does not.
 */
const forWarrior = (item: BagItem) =>
  Array.isArray(item.useable_by) && item.useable_by.includes(0) && item.junk !== true && item.equipped !== true

async function unwornWeapon(server: GameServer, player: Player, strongest = false): Promise<BagItem> {
  const weapons = (await bagOf(server, player)).filter((item) => item.type === 'weapon' && forWarrior(item))
  const attack = (item: BagItem) => Number(item.attack_bonus ?? 0)
  // Without strongest, the first match in bag order is taken. With it, bonuses of 3, 9 and none
  // sort to 9, 3, 0 and the 9 is picked.
  const [pick] = strongest ? [...weapons].sort((a, b) => attack(b) - attack(a)) : weapons
  if (!pick) throw new Error('no weapon to equip')
  return pick
}

/**
 * This is the text typed into the menu's search, so a custom name has to win over the plain one.
 */
const nameOf = (item: BagItem) => String(item.custom_name ?? item.name)

describe('the equipment screen', () => {
  test('equipping on the Gauntlet tab posts type=gauntlet and changes only that loadout', async () => {
    const { page, player } = await openEquipment(game.server)
    const weapon = await unwornWeapon(game.server, player)
    const worldBefore = ((await userOf(game.server, player)).equipment as Worn).weapon?.uuid
    await tap(page, EQUIPMENT.tab('gauntlet'))
    expect(await page.locator('.equipment-enable input').isChecked()).toBe(false)
    // The loadout starts switched off, and it is turned on before a place is tapped; the
    // refused-switch test below shows the places marked unavailable while it is off.
    await tap(page, '.equipment-enable input')
    await tap(page, EQUIPMENT.place('weapon'), EQUIPMENT.menu('weapon'))
    await clearLog(game.server)
    // The uuid comes from the choice tapped, not from weapon, because the search goes by name and
    // may list another item of the same name first.
    const chosen = await chooseFirst(page, 'weapon', nameOf(weapon))
    await pollHurried(page, () => page.locator(EQUIPMENT.menu('weapon')).count()).toBe(0)
    expect(await postsTo(game.server, '/api/equip/')).toEqual([
      expect.objectContaining({ place: 'weapon', item_id: chosen, type: 'gauntlet' }),
    ])
    const user = await userOf(game.server, player)
    expect((user.loadouts as Record<string, Worn>).gauntlet?.weapon?.uuid).toBe(chosen)
    expect((user.equipment as Worn).weapon?.uuid).toBe(worldBefore)
    expect(await page.locator(`${EQUIPMENT.place('weapon')} .kesh-equipment-meta-item-name`).innerText()).toBe(
      nameOf(weapon),
    )
  })

  test('a refused equip leaves the menu open and usable, and the next choice goes through', async () => {
    const { page, player } = await openEquipment(game.server)
    const weapon = await unwornWeapon(game.server, player)
    // The refusal may answer one post only, since the second tap below posts to the same path and
    // is expected to succeed.
    await script(game.server, {
      method: 'POST',
      path: '/api/equip/',
      reply: { body: { success: false, message: 'The forge is cold.' } },
    })
    await tap(page, EQUIPMENT.place('weapon'), EQUIPMENT.menu('weapon'))
    const chosen = await chooseFirst(page, 'weapon', nameOf(weapon))
    await pollHurried(page, () => page.locator('.toast', { hasText: 'The forge is cold.' }).count()).toBe(1)
    const menu = page.locator(EQUIPMENT.menu('weapon'))
    expect(await menu.count()).toBe(1)
    expect(await menu.locator('.top-loader').count()).toBe(0)
    expect(await menu.locator('.equipment-choices').getAttribute('class')).not.toContain('kesh-ui-unavailable')
    await tap(page, `${EQUIPMENT.menu('weapon')} ${EQUIPMENT.choice(chosen)}`)
    await pollHurried(page, () => menu.count()).toBe(0)
    expect(((await userOf(game.server, player)).equipment as Worn).weapon?.uuid).toBe(chosen)
  })

  test('a refused loadout switch goes back to what it was', async () => {
    const { page } = await openEquipment(game.server)
    await tap(page, EQUIPMENT.tab('pvp'))
    await script(game.server, {
      method: 'POST',
      path: '/api/me/loadout/',
      reply: { body: { success: false, message: 'Not now.' } },
    })
    await tap(page, '.equipment-enable input')
    await pollHurried(page, () => page.locator('.toast', { hasText: 'Not now.' }).count()).toBe(1)
    // Polled, so the box may show the tapped state until the refusal has been handled.
    await pollHurried(page, () => page.locator('.equipment-enable input').isChecked()).toBe(false)
    expect(await page.locator('.kesh-equipment-ui-places').getAttribute('class')).toContain('kesh-ui-unavailable')
  })

  test('saving to set 2 and applying it reloads the player with the saved set and its icons', async () => {
    const { page, player } = await openEquipment(game.server)
    const weapon = await unwornWeapon(game.server, player)
    await tap(page, EQUIPMENT.place('weapon'), EQUIPMENT.menu('weapon'))
    const chosen = await chooseFirst(page, 'weapon', nameOf(weapon))
    await pollHurried(page, () => page.locator(EQUIPMENT.menu('weapon')).count()).toBe(0)
    const icon = (await bagOf(game.server, player)).find((item) => item.uuid === chosen)?.icon
    const sets = '[data-tag="equipment-sets"]'
    await tap(page, '[data-tag="equipment"] .sets', sets)
    await tap(page, `${sets} .equipment-sets-save`)
    // data-slot counts from 0, so slot 1 is set 2: the same entry is read below as equipsets[1]
    // and posted as slot '1'.
    await tap(page, `${sets} .equipment-set[data-slot="1"]`)
    await page.locator(`${sets} .equipment-set-field`).fill('Duelling')
    await tap(page, `${sets} .equipment-set-store`)
    await pollHurried(page, () => page.locator(sets).count()).toBe(0)
    await pollHurried(page, () => page.locator('.toast', { hasText: 'Equipment set saved' }).count()).toBe(1)
    const saved = ((await userOf(game.server, player)).equipsets as { name: string; icons: string[] }[])[1]
    expect(saved?.name).toBe('Duelling')
    expect(saved?.icons).toContain(icon)
    // The set was saved on the world tab and is applied from the raid tab, so the raid loadout
    // receiving the weapon proves that the open tab decides the target.
    await tap(page, EQUIPMENT.tab('raid'))
    await tap(page, '[data-tag="equipment"] .sets', sets)
    const entry = page.locator(`${sets} .equipment-set[data-slot="1"]`)
    expect(await entry.locator('.equipment-set-name').innerText()).toBe('Duelling')
    expect(await entry.locator('img').first().getAttribute('src')).toContain(String(saved?.icons[0]))
    await clearLog(game.server)
    // Without a tap on the save button first, the same entry applies its set instead of storing to
    // it.
    await tap(page, `${sets} .equipment-set[data-slot="1"]`)
    await pollHurried(page, () => page.locator(sets).count()).toBe(0)
    expect(await postsTo(game.server, '/api/equipset/')).toEqual([
      expect.objectContaining({ action: 'apply', slot: '1', loadout: 'raid' }),
    ])
    expect(((await userOf(game.server, player)).loadouts as Record<string, Worn>).raid?.weapon?.uuid).toBe(chosen)
  })
})

/** The damage of the player's first blow in the battle now open: one plain attack, no miss, no crit. */
async function firstBlow(page: Page, player: Player): Promise<number> {
  await control(game.server, 'POST', 'battles', { uuid: player.uuid, kind: 'mimic' })
  await pollHurried(page, () => page.locator(ARENA).count()).toBe(1)
  await fixRolls(game.server, { miss: [false], crit: [false] })
  await untilPlayersTurn(page)
  // Cleared once the player's turn has come, so that frames from the opening of the battle are not
  // searched for the blow.
  await clearLog(game.server)
  await page.locator(`${COMMANDS} .kesh-arena-command-menu-attack`).click()
  await runOn(page, 300)
  const { socket } = await requestLog(game.server)
  // Flattens frames to results, results to actions and actions to damage numbers, keeping their
  // order. Frames without a result list add nothing, and the actor test drops the opponent's
  // blows, so damage[0] is the player's first.
  const damage = socket
    .filter((entry) => entry.direction === 'out')
    .flatMap((entry) => {
      const result = (entry.frame as { result?: unknown }).result
      return Array.isArray(result) ? result : []
    })
    .filter((entry: { actor?: { uuid?: string } }) => entry.actor?.uuid === player.uuid)
    .flatMap((entry: { actions?: { damage?: number[] }[] }) => entry.actions ?? [])
    .flatMap((action) => action.damage ?? [])
  // The flee roll is fixed to succeed so that the arena closes; the caller goes on to use the map
  // and later opens a second battle.
  await fixRolls(game.server, { flee: [true] })
  await untilPlayersTurn(page)
  await holdFlee(page)
  await pollHurried(page, () => page.locator(ARENA).count()).toBe(0)
  // Compared with undefined, so a blow of 0 is returned as a number and not reported as missing.
  if (damage[0] === undefined) throw new Error('the player dealt no damage')
  return damage[0]
}

describe('a world battle', () => {
  test('hits harder after a stronger weapon is equipped for the world loadout', async () => {
    const { page, player } = await openEquipment(game.server)
    // The battle is started on the server rather than by a tap, so the page's socket has to be up
    // before firstBlow runs.
    await pollHurried(page, () => socketDown(page)).toBe(false)
    // Two footers are tapped in turn, the equipment screen's and then the character menu's, to
    // leave the map clear for the battle.
    await tap(page, '[data-tag="equipment"] .kesh-footer-inner')
    await page.locator('.character-menu .kesh-footer-inner').first().click()
    await shown(page)
    const before = await firstBlow(page, player)
    const weapon = await unwornWeapon(game.server, player, true)
    await openEquipmentFromMap(page)
    await tap(page, EQUIPMENT.place('weapon'), EQUIPMENT.menu('weapon'))
    await chooseFirst(page, 'weapon', nameOf(weapon))
    await pollHurried(page, () => page.locator(EQUIPMENT.menu('weapon')).count()).toBe(0)
    const after = await firstBlow(page, player)
    // Demands a clear gain: after a first blow of 10, the second has to deal more than 13, so 12
    // would fail.
    expect(after).toBeGreaterThan(before * 1.3)
  })
})
