// The screens that reach the equipment from elsewhere: the quick panel of a world raid card on the
// raid loadout (its skills filling slot 4 of an empty list), the quick panel of the monster card at
// level 25 on the world loadout, the dungeon's (its warning following the gauntlet loadout, and a
// refused skill slot put back), and the training dummy's battle from its debug host.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { clearLog, control, createPlayer, script, useGame, type GameServer, type Player } from './harness.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { ARENA, holdFlee, fixRolls, skipBattleTours, socketDown, untilPlayersTurn } from './battle-support.ts'
import { openDebugMap } from './debug-map.ts'
import { DUNGEON, openDungeon } from './runs.ts'
import { EQUIPMENT, chooseFirst, postsTo, shown, tap } from './equipment-support.ts'
import { bagOf } from './items-support.ts'
import { awayFromHome, openOnMap, uncoveredMarker, type Tile } from './world-map.ts'

const game = useGame()

/**
 * Worked out once when the module loads; the raid test places both the hero and the raid from it.
 */
const AWAY = awayFromHome()
const HOME: Tile = { x: 183, y: 247 }
const QUICK = '[data-tag="quick-equip"]'
const SKILLS = `${QUICK} [data-tag="skills"]`

/**
 * Asks the server with the player's own sid instead of reading the page, so the tests compare what
 * was stored and not merely what is drawn.
 */
async function userOf(server: GameServer, player: Player): Promise<Record<string, unknown>> {
  const response = await fetch(new URL('/api/me/', server.url), { headers: { 'x-kesh-sid': player.sid } })
  return ((await response.json()) as { user: Record<string, unknown> }).user
}

async function tapMarker(page: Page, uuid: string, opens: string): Promise<void> {
  const marker = `.world-populations .world-map-marker[data-uuid="${uuid}"]`
  // count() answers at once, which lets pollHurried move the page's clock between readings. A call
  // that waited for the element would hold that up.
  await pollHurried(page, () => page.locator(marker).count()).toBe(1)
  // Another marker may lie over this one and would take the click, so it is cleared first.
  await uncoveredMarker(page, marker)
  await page.locator(marker).click()
  await pollHurried(page, () => page.locator(opens).count()).toBe(1)
  await shown(page)
}

/** The region replies show only this monster, so nothing the server placed covers it. */
async function onlyMonster(server: GameServer, monster: Record<string, unknown>): Promise<void> {
  // The map asks for its region again and again, so the reply is set for 50 requests; once they
  // ran out, other monsters could come back.
  await script(server, {
    method: 'POST',
    path: '/api/region/',
    reply: { body: { success: true, monsters: { [String(monster.uuid)]: monster } } },
    times: 50,
  })
}

describe('the quick equipment panel', () => {
  test('of a raid card fills slot 4 of the empty raid list, sending three empty slots before it', async () => {
    const player = await createPlayer(game.server)
    // The raid stands two tiles across and one down from the hero, and exists before the page
    // opens, so the map can show it from the start.
    const { uuid } = await control<{ uuid: string }>(game.server, 'POST', 'raids', {
      x: AWAY.x + 2,
      y: AWAY.y + 1,
      level: 1,
      hp: 100000,
    })
    const { page } = await openOnMap(game.server, AWAY, { player })
    await tapMarker(page, uuid, '.raid-screen')
    await tap(page, '.raid-screen .raid-equipment', QUICK)
    // Shows that the panel took its loadout from the card it was opened on.
    expect(await page.locator(`${QUICK} [data-tag="equipment"]`).getAttribute('data-loadout')).toBe('raid')
    await tap(page, `${QUICK} .quick-equip-tabs [data-tab="skills"]`, SKILLS)
    await tap(page, `${SKILLS} .equipment-enable input`)
    await tap(page, `${SKILLS} .skill-place[data-slot="4"]`, '.skill-picker')
    const first = page.locator('.skill-picker .skill-row').first()
    // Read before the tap, because the picker and its rows are gone afterwards.
    const id = await first.getAttribute('data-spell')
    // Drops whatever opening the panel and switching the list on have sent, so that the list
    // compared below holds the pick alone.
    await clearLog(game.server)
    await tap(page, '.skill-picker .skill-row >> nth=0')
    await pollHurried(page, () => page.locator('.skill-picker').count()).toBe(0)
    // Slot 4 is index 3, so three nulls come before it. The list travels as JSON text with the id
    // as a bare number: id 7 would give "[null,null,null,7]". Other form fields are allowed, a
    // second request is not.
    expect(await postsTo(game.server, '/api/spells/equip/')).toEqual([
      expect.objectContaining({ type: 'raid', spells: `[null,null,null,${id}]` }),
    ])
    const raid = ((await userOf(game.server, player)).spell_loadouts as Record<string, ({ id: number } | null)[]>).raid
    // The server gives slots as objects with a numeric id, while the id from the page is attribute
    // text, so both are compared as strings.
    expect(raid?.map((slot) => (slot ? String(slot.id) : null))).toEqual([null, null, null, id])
  })

  test('of the monster card at level 25 changes the world loadout', async () => {
    let monster: Record<string, unknown> = {}
    const { page, player } = await openOnMap(game.server, HOME, {
      fields: { level: 25 },
      // The monster belongs to one player, who exists only once openOnMap has made them. The
      // callback therefore places it and fills the outer variable, which the marker selector needs
      // later.
      beforePlay: async (made) => {
        const at: Tile = { x: HOME.x + 2, y: HOME.y + 2 }
        monster = {
          ...(await control<Record<string, unknown>>(game.server, 'POST', `players/${made.uuid}/monsters`, at)),
          location_hash: 'here',
        }
        await onlyMonster(game.server, monster)
      },
    })
    // Markers wander now and then; this one is to stay where the server puts it.
    await page.evaluate(() => (Math.random = () => 0.99))
    const marker = page.locator(`.world-map-marker[data-uuid="${String(monster.uuid)}"] .world-map-marker-bounds`)
    await hurryUntilVisible(page, marker)
    await marker.click()
    await hurryUntilVisible(page, '[data-tag="enemy"]')
    await shown(page)
    await tap(page, '[data-tag="enemy"] .grid', QUICK)
    // Looks for a shield that is not worn yet, since choosing one already in place would change
    // nothing. Comparing with "!== true" also accepts items that lack the field, while a missing
    // useable_by list rules an item out.
    const shield = (await bagOf(game.server, player)).find(
      (item) =>
        item.type === 'armor' &&
        item.place === 'ward' &&
        item.equipped !== true &&
        item.junk !== true &&
        Array.isArray(item.useable_by) &&
        item.useable_by.includes(0),
    )
    if (!shield) throw new Error('no shield in the bag')
    await tap(page, `${QUICK} ${EQUIPMENT.place('ward')}`, EQUIPMENT.menu('ward'))
    // The uuid compared is the one chooseFirst returns, not shield.uuid, because several items may
    // share a name. A custom name takes precedence over the ordinary one.
    const chosen = await chooseFirst(page, 'ward', String(shield.custom_name ?? shield.name))
    await pollHurried(page, () => page.locator(EQUIPMENT.menu('ward')).count()).toBe(0)
    const equipment = (await userOf(game.server, player)).equipment as Record<string, { uuid?: string } | null>
    expect(equipment.ward?.uuid).toBe(chosen)
    // The child selectors reach the panel's own footer only, not one belonging to something nested
    // deeper in it.
    await tap(page, `${QUICK} > .kesh-footer-outer .kesh-footer-inner`)
    await pollHurried(page, () => page.locator(QUICK).count()).toBe(0)
    // Closing the panel must leave the card it was opened from in place.
    expect(await page.locator('[data-tag="enemy"]').count()).toBe(1)
  })

  test('of the dungeon: the warning of the gauntlet loadout shows once it is switched on and goes once it is filled', async () => {
    const { page, player } = await openDungeon(game.server, 'goblin_patch')
    const warning = `${DUNGEON} .bad`
    // An unfilled gauntlet loadout is no cause for a warning while it is switched off; this is the
    // state before the switch.
    expect(await page.locator(warning).count()).toBe(0)
    await tap(page, `${DUNGEON} .dungeon-equipment`, QUICK)
    expect(await page.locator(`${QUICK} [data-tag="equipment"]`).getAttribute('data-loadout')).toBe('gauntlet')
    await tap(page, `${QUICK} .equipment-enable input`)
    expect(await page.locator(warning).allInnerTexts()).toEqual([
      'Warning: Your Gauntlet equipment loadout appears to be missing a weapon or armor.',
    ])
    const bag = await bagOf(game.server, player)
    // All four places are filled before the warning is expected to go. The weapon is found by its
    // type, the other three by armor type and place. Unlike the shield search, this one does not
    // ask whether an item is already worn.
    for (const place of ['head', 'torso', 'legs', 'weapon']) {
      const item = bag.find(
        (entry) =>
          (place === 'weapon' ? entry.type === 'weapon' : entry.type === 'armor' && entry.place === place) &&
          entry.junk !== true &&
          Array.isArray(entry.useable_by) &&
          entry.useable_by.includes(0),
      )
      if (!item) throw new Error(`nothing for the ${place}`)
      await tap(page, `${QUICK} ${EQUIPMENT.place(place)}`, EQUIPMENT.menu(place))
      await chooseFirst(page, place, String(item.custom_name ?? item.name))
      // Each menu must be gone before the next place is tapped, or it could still lie over the
      // panel.
      await pollHurried(page, () => page.locator(EQUIPMENT.menu(place)).count()).toBe(0)
    }
    await tap(page, `${QUICK} > .kesh-footer-outer .kesh-footer-inner`)
    await pollHurried(page, () => page.locator(warning).count()).toBe(0)
    const gauntlet = ((await userOf(game.server, player)).loadouts as Record<string, Record<string, unknown>>).gauntlet
    // The optional access turns a missing loadout into a failed check instead of a thrown error,
    // and a single empty place fails it too.
    expect(['head', 'torso', 'legs', 'weapon'].every((place) => gauntlet?.[place])).toBe(true)
  })

  test('of the dungeon: a refused skill slot puts the slot back, with no success message', async () => {
    const { page } = await openDungeon(game.server, 'goblin_patch')
    await tap(page, `${DUNGEON} .dungeon-equipment`, QUICK)
    await tap(page, `${QUICK} .quick-equip-tabs [data-tab="skills"]`, SKILLS)
    await tap(page, `${SKILLS} .equipment-enable input`)
    // Set only after the list has been switched on, so the refusal meets the pick below and not
    // something sent by the switch.
    await script(game.server, {
      method: 'POST',
      path: '/api/spells/equip/',
      reply: { body: { success: false, message: 'The scroll is torn.' } },
    })
    await tap(page, `${SKILLS} .skill-place[data-slot="1"]`, '.skill-picker')
    await tap(page, '.skill-picker .skill-row >> nth=0')
    await pollHurried(page, () => page.locator('.toast', { hasText: 'The scroll is torn.' }).count()).toBe(1)
    // The picker closes as after any reply, once its fade has run.
    await pollHurried(page, () => page.locator('.skill-picker').count()).toBe(0)
    // "Slot #1" is the label of an empty slot, so the skill that was picked is no longer shown
    // there. It is read after the refusal has appeared and the picker has closed.
    expect(await page.locator(`${SKILLS} .skill-place[data-slot="1"]`).innerText()).toBe('Slot #1')
    expect(await page.locator('.toast', { hasText: 'Equipped:' }).count()).toBe(0)
  })
})

describe('the training dummy', () => {
  test('opens its battle, and closing the battle returns to the dummy', async () => {
    const player = await createPlayer(game.server)
    const { page } = await openDebugMap(game.server, player)
    await skipBattleTours(page)
    // The battle needs the connection to the server, so the test goes on only once the socket is
    // no longer down.
    await pollHurried(page, () => socketDown(page)).toBe(false)
    await page.keyboard.press('c')
    await hurryUntilVisible(page, '[data-tag="cactus"]')
    await shown(page)
    await tap(page, '[data-tag="cactus"] .cactus-start')
    await pollHurried(page, () => page.locator(ARENA).count()).toBe(1)
    expect(await page.locator(`${ARENA}`).innerText()).toContain('Training Cactus')
    // The roll is fixed before the flee is held, so the attempt succeeds and the battle ends
    // without being fought out.
    await fixRolls(game.server, { flee: [true] })
    // Fleeing is an action of the player's own turn, so holding the button earlier would not do.
    await untilPlayersTurn(page)
    await holdFlee(page)
    await pollHurried(page, () => page.locator(ARENA).count()).toBe(0)
    expect(await page.locator('[data-tag="debug-cactus"]').count()).toBe(1)
    // The start button must be usable again, so that another battle can follow the first.
    expect(await page.locator('[data-tag="cactus"] .cactus-start').getAttribute('class')).not.toContain(
      'button-disabled',
    )
  })
})
