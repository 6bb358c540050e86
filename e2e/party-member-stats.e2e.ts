// The party member sheet against the local server, reached as a player reaches it (the character
// menu's party sub-page lists the members; a tap opens a member's sheet) and from the gallery: what
// it shows of a member, the owner's hold on "Remove from party" and what follows, no removal for
// anyone else (the server refuses one the page forges), and a garbage record that leaves the sheet
// standing.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { control, createPlayer, openPage, requestLog, script, useGame, type Player } from './harness.ts'
import { hurryUntilVisible, pauseClock, pollHurried } from './hurried-clock.ts'
import { START_AT } from './signed-in.ts'
import { openCharacterMenu, openMenuFromMap, replayToMap } from './character-support.ts'

const game = useGame()

const SHEET = '.party-member-stats'
const REMOVE = `${SHEET} .member-remove .button-hold`
const MEMBER_ROW = '.character-party-member'
const GALLERY = '/gallery/index.html'
/** Other gallery sections show pictures that fail on purpose. */
const MISSING_PICTURES = /^Failed to load resource: the server responded with a status of 404/
const HOLD_MS = 1000

const MEMBER_FIELDS = {
  username: 'Brin',
  job: 'Mage',
  level: 30,
  current_hp: 0,
  subjob: 'Archmage',
  equipment: {
    weapon: { icon: 'img/items/staff.png', name: 'Oak Staff', quality_id: 'legendary', custom_name: 'Sunpiercer' },
    head: { icon: 'img/items/hood.png', name: 'Hood' },
  },
}

interface Trio {
  owner: Player
  member: Player
  third: Player
}

/** Beside Origin Town, where the map opens with nothing over the hero. */
const LOCATION = { latitude: 247, longitude: 184 }

async function trio(): Promise<Trio> {
  const owner = await createPlayer(game.server, { username: 'Owner', location: LOCATION })
  const member = await createPlayer(game.server, { ...MEMBER_FIELDS, location: LOCATION })
  const third = await createPlayer(game.server, { username: 'Cato', location: LOCATION })
  await control(game.server, 'POST', 'parties', { members: [owner.uuid, member.uuid, third.uuid] })
  return { owner, member, third }
}

/**
 * The viewer's character menu open on its party sub-page, the viewer in a party of Brin and one
 * more: the viewer leads it, or Owner does and the viewer is Cato.
 */
async function openPartyPage(leads: boolean): Promise<{ page: Page; viewer: Player; member: Player; other: Player }> {
  const member = await createPlayer(game.server, { ...MEMBER_FIELDS, location: LOCATION })
  const other = await createPlayer(game.server, { username: leads ? 'Cato' : 'Owner', location: LOCATION })
  const { page, player } = await openCharacterMenu(game.server, {
    fields: { username: leads ? 'Owner' : 'Cato' },
    storage: { menutab: 'party' },
  })
  const members = leads ? [player, member, other] : [other, member, player]
  await control(game.server, 'POST', 'parties', { members: members.map((one) => one.uuid) })
  // The party comes with the session the page loads again.
  await replayToMap(page)
  await openMenuFromMap(page)
  await hurryUntilVisible(page, MEMBER_ROW)
  return { page, viewer: player, member, other }
}

/** A tap on the member's row of the party sub-page, until the sheet has its record. */
async function openSheet(page: Page, username: string): Promise<void> {
  await page.locator(MEMBER_ROW, { hasText: username }).click()
  await hurryUntilVisible(page, `${SHEET} .section-header, ${SHEET} .member-unavailable`)
}

async function hold(page: Page, selector: string): Promise<void> {
  await page.locator(selector).scrollIntoViewIfNeeded()
  const box = await page.locator(selector).boundingBox()
  if (!box) throw new Error(`${selector} is not drawn`)
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.clock.runFor(HOLD_MS)
  await page.mouse.up()
}

async function listed(page: Page): Promise<string[]> {
  return (await page.locator(`${MEMBER_ROW} .character-party-name`).allTextContents()).map((name) => name.trim())
}

async function partyUuids(player: Player): Promise<string[] | null> {
  const response = await fetch(new URL('/api/me/', game.server.url), { headers: { 'X-KESH-SID': player.sid } })
  const { user } = (await response.json()) as { user: { party: { members: { uuid: string }[] } | null } }
  return user.party?.members.map((member) => member.uuid) ?? null
}

describe('the party member sheet', () => {
  test('shows the member, and the owner’s hold removes them and comes back to the shorter list', async () => {
    const { page, viewer, member, other } = await openPartyPage(true)
    expect(await listed(page)).toEqual(['Brin', 'Cato'])
    await openSheet(page, 'Brin')
    await hurryUntilVisible(page, `${SHEET} .member-name`)
    expect(await page.locator(`${SHEET} .member-name`).textContent()).toBe('Brin')
    expect(await page.locator(`${SHEET} .member-class`).textContent()).toBe('Level 30 Mage • Archmage')
    expect(await page.locator(`${SHEET} .member-stats dd.bad`).textContent()).toMatch(/^0\//)
    expect(await page.locator(`${SHEET} .member-equipment .member-line`).allTextContents()).toEqual([
      'Sunpiercer',
      'Hood',
    ])
    expect(await page.locator(`${SHEET} .section-header`).allTextContents()).toEqual(['Stats', 'Equipment', 'Spells'])
    expect(await page.locator(`${SHEET} .member-remove`).textContent()).toContain('Remove from party')

    await hold(page, REMOVE)
    await pollHurried(page, () => page.locator(SHEET).count()).toBe(0)
    const removals = (await requestLog(game.server)).http.filter((entry) => entry.path === '/api/party/')
    expect(removals.map((entry) => [entry.method, entry.form.slice(0, 2)])).toEqual([
      [
        'POST',
        [
          ['action', 'remove'],
          ['uuid', member.uuid],
        ],
      ],
    ])
    // The session is loaded again, and the list follows the party it brings.
    await pollHurried(page, () => listed(page)).toEqual(['Cato'])
    expect(await partyUuids(member)).toBeNull()
    expect(await partyUuids(other)).toEqual([viewer.uuid, other.uuid])
  })

  test('offers a member who does not own the party no removal', async () => {
    const { page, other } = await openPartyPage(false)
    await openSheet(page, 'Brin')
    expect(await page.locator(`${SHEET} .member-name`).textContent()).toBe('Brin')
    expect(await page.locator(`${SHEET} .member-remove`).count()).toBe(0)
    await page.locator(`${SHEET} .kesh-footer-inner`).click()
    await pollHurried(page, () => listed(page)).toEqual(['Owner', 'Brin'])
    expect(await partyUuids(other)).toHaveLength(3)
  })

  test('a removal a member forges with the owner’s button is refused, and the sheet stays as it was', async () => {
    const { owner, member, third } = await trio()
    await script(game.server, { method: 'POST', path: '/api/daily/', reply: { body: { success: false } }, times: 10 })
    const seed = `localStorage.setItem('s', ${JSON.stringify(third.sid)}); localStorage.setItem('lang', 'en')`
    const { page } = await openPage(game.server, {
      path: GALLERY,
      initScript: seed,
      allowConsoleErrors: MISSING_PICTURES,
      beforeLoad: (page) => page.clock.install({ time: START_AT }),
    })
    await page.locator('[data-test="member-uuid"]').fill(member.uuid)
    await page.locator('[data-test="open-member-owner"]').click()
    await hurryUntilVisible(page, REMOVE)
    await pauseClock(page, 500)
    await hold(page, REMOVE)
    await pollHurried(page, async () => (await page.locator('.toast').allTextContents()).join(' ')).toContain(
      'Only the party leader can remove members.',
    )
    expect(await page.locator(`${SHEET} .member-name`).textContent()).toBe('Brin')
    expect(await page.locator('[data-test="member-closes"]').textContent()).toBe('0')
    for (const player of [owner, member, third]) expect(await partyUuids(player)).toHaveLength(3)
  })

  test.each([
    [
      'a record of the wrong types',
      { body: { success: true, result: { username: ['x'], level: 'high', equipment: 7 } } },
    ],
    ['a reply that is not JSON', { raw: '<html>oops</html>' }],
  ])('after %s still stands, and closes', async (_case, reply) => {
    const { page } = await openPartyPage(true)
    await script(game.server, { method: 'GET', path: '/api/party/member/', reply })
    await openSheet(page, 'Brin')
    expect(await page.locator(`${SHEET} .body-loader`).count()).toBe(0)
    await page.locator(`${SHEET} .kesh-footer-inner`).click()
    await pollHurried(page, () => page.locator(SHEET).count()).toBe(0)
    await pollHurried(page, () => listed(page)).toEqual(['Brin', 'Cato'])
  })
})
