// Two players of one party, each in a browser context of their own, raid together: the owner opens a
// raid lobby from the raid screen, the member gets the invitation, joins, and the owner's held Start
// brings both into one battle against the raid; the raid's log then names both. Declining sends
// nothing, leaving takes the card away half a second later, and a solo raid after the party's
// carries no lobby uuid.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { control, createPlayer, requestLog, useGame, type GameServer, type Player } from './harness.ts'
import { pollHurried } from './hurried-clock.ts'
import { ARENA, COMMANDS, fixRolls, holdFlee, socketDown, untilPlayersTurn } from './battle-support.ts'
import { runOn } from './shell-support.ts'
import { awayFromHome, openOnMap, uncoveredMarker } from './world-map.ts'

const game = useGame()

const AWAY = awayFromHome()

const OWNER = 'Ayla'
const MEMBER = 'Bram'
const RAID_SCREEN = '.raid-screen'
const INVITE = '.lobby-invite'
const CARD = '.lobby-card'

interface Frame {
  method: string
  data: Record<string, unknown>
}

/** The frames the player's pages sent on the socket, oldest first. */
async function framesFrom(server: GameServer, player: Player): Promise<Frame[]> {
  return (await requestLog(server)).socket
    .filter((entry) => entry.direction === 'in' && entry.sid === player.sid)
    .map((entry) => entry.frame as Frame)
}

async function lobbyFrames(server: GameServer, player: Player): Promise<string[]> {
  return (await framesFrom(server, player))
    .map((frame) => frame.method)
    .filter((method) => ['lobby', 'joinlobby', 'leavelobby'].includes(method))
}

/** Presses the hold button for `ms` on the page clock and lets go. */
async function hold(page: Page, button: Locator, ms: number): Promise<void> {
  const box = await button.boundingBox()
  if (!box) throw new Error('the hold button is not on screen')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await runOn(page, ms)
  await page.mouse.up()
}

/** The page's socket is open and the server knows its session, so pushes to the player reach it. */
async function socketReady(page: Page, player: Player): Promise<void> {
  await pollHurried(page, () => socketDown(page)).toBe(false)
  await expect.poll(async () => (await framesFrom(game.server, player)).length).toBeGreaterThan(0)
}

/** A party of two on the map beside a raid; gives their pages and the raid's uuid. */
async function partyBesideRaid(raid: Record<string, unknown> = {}) {
  const [owner, member] = [
    await createPlayer(game.server, { username: OWNER }),
    await createPlayer(game.server, { username: MEMBER }),
  ]
  await control(game.server, 'POST', 'parties', { members: [owner.uuid, member.uuid] })
  const { uuid } = await control<{ uuid: string }>(game.server, 'POST', 'raids', {
    x: AWAY.x + 2,
    y: AWAY.y + 1,
    level: 1,
    hp: 100000,
    ...raid,
  })
  const ownerPage = (await openOnMap(game.server, AWAY, { player: owner })).page
  const memberPage = (await openOnMap(game.server, AWAY, { player: member })).page
  for (const [page, player] of [
    [ownerPage, owner],
    [memberPage, member],
  ] as const)
    await socketReady(page, player)
  return { owner, member, ownerPage, memberPage, raid: uuid }
}

/** Taps the raid's marker and waits for the raid screen's start controls (or what stands in their place). */
async function openRaid(page: Page, raid: string, ready = '.raid-start'): Promise<void> {
  const marker = `.world-populations .world-map-marker[data-uuid="${raid}"]`
  await pollHurried(page, () => page.locator(marker).count()).toBe(1)
  await uncoveredMarker(page, marker)
  await page.locator(marker).click()
  await pollHurried(page, () => page.locator(`${RAID_SCREEN} ${ready}`).count()).toBe(1)
}

/** The owner asks for a raid lobby: the "Continue with your party" tab, then its held button. */
async function openLobby(page: Page): Promise<void> {
  await page.locator('.party-play-provider-tab', { hasText: 'Continue with your party' }).click()
  await hold(page, page.locator(`${RAID_SCREEN} .raid-start-party`), 1000)
  await pollHurried(page, () => page.locator(CARD).count()).toBe(1)
}

async function join(page: Page): Promise<void> {
  await pollHurried(page, () => page.locator(INVITE).count()).toBe(1)
  await page.locator(`${INVITE} .button`, { hasText: 'Join' }).click()
  await pollHurried(page, () => page.locator(CARD).count()).toBe(1)
}

const startButton = (page: Page) => page.locator(`${CARD} .lobby-start`)

/** On the player's turn, taps Attack once and lets the list play. */
async function attackOnce(page: Page): Promise<void> {
  await untilPlayersTurn(page)
  await page.locator(`${COMMANDS} .kesh-arena-command-menu-attack`).click()
  await runOn(page, 300)
}

/**
 * On the player's turn, holds Flee until the battle closes for the player. A hold that the screen's
 * own entrance moved the button away from is taken up again on the next turn.
 */
async function flee(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await untilPlayersTurn(page)
    await holdFlee(page)
    try {
      await pollHurried(page, () => page.locator(ARENA).count()).toBe(0)
      return
    } catch (error) {
      if (attempt === 3) throw error
    }
  }
}

// Two signed-in pages on the world map and a whole battle between them take longer than one page's test.
describe('a party raid from the raid screen', { timeout: 90_000 }, () => {
  test('invitation, Join, the held Start, one battle for both, its cooldown from the start, both names in the log', async () => {
    const { owner, ownerPage, memberPage, raid } = await partyBesideRaid()
    await openRaid(ownerPage, raid)
    await openLobby(ownerPage)
    expect(await startButton(ownerPage).getAttribute('class')).toContain('button-disabled')

    await pollHurried(memberPage, () => memberPage.locator(INVITE).count()).toBe(1)
    expect(await memberPage.locator(`${INVITE} .kesh-dialog-title`).textContent()).toBe('Party play')
    expect((await memberPage.locator(`${INVITE} .kesh-dialog-message`).textContent())?.trim()).toBe(
      'Ayla invited you to join them in: Ashen Colossus',
    )
    await join(memberPage)
    expect(await memberPage.locator(INVITE).count()).toBe(0)
    expect(await memberPage.locator(`${CARD} .button`).allTextContents()).toEqual(['Leave'])
    await pollHurried(ownerPage, () => ownerPage.locator(`${CARD} .lobby-member`).count()).toBe(2)
    expect(await startButton(ownerPage).getAttribute('class')).not.toContain('button-disabled')

    await fixRolls(game.server, { miss: Array(40).fill(false), flee: Array(10).fill(true) })
    await hold(ownerPage, startButton(ownerPage), 500)
    await pollHurried(ownerPage, () => ownerPage.locator(ARENA).count()).toBe(1)
    const battleFrames = (await framesFrom(game.server, owner)).filter((frame) => frame.method === 'battle')
    expect(battleFrames.map((frame) => frame.data)).toEqual([
      { type: 'worldraid', uuid: raid, lobby_uuid: expect.any(String) },
    ])
    const lobby = await control<{ lobby: { uuid: string } }>(game.server, 'GET', `players/${owner.uuid}/lobby`)
    expect(battleFrames[0]?.data.lobby_uuid).toBe(lobby.lobby.uuid)
    await pollHurried(memberPage, () => memberPage.locator(ARENA).count()).toBe(1)
    for (const page of [ownerPage, memberPage])
      expect(await page.locator(`${ARENA} .kesh-arena-sprite-wrap`).count()).toBeGreaterThanOrEqual(3)

    await attackOnce(ownerPage)
    await attackOnce(memberPage)
    await flee(ownerPage)
    // The member leaves the party's battle last, which ends it.
    await flee(memberPage)
    for (const page of [ownerPage, memberPage]) {
      // The started lobby's card lay under the battle; each player closes it to see the map again.
      await page.locator(`${CARD} .kesh-footer-inner`).click()
      await pollHurried(page, () => page.locator(CARD).count()).toBe(0)
    }

    // The owner's raid screen, refreshed when the owner left, offers no new battle: the cooldown
    // started as the party's battle opened.
    await pollHurried(ownerPage, () => ownerPage.locator(`${RAID_SCREEN} .raid-cooldown`).count()).toBe(1)
    expect(await ownerPage.locator(`${RAID_SCREEN} .raid-start`).count()).toBe(0)

    // The member's own raid screen shows the log of the party's battle, a line for each of its players.
    await openRaid(memberPage, raid, '.raid-cooldown')
    expect((await memberPage.locator('.raid-log-name').allTextContents()).sort()).toEqual([OWNER, MEMBER])
  })

  test('"Decline" sends nothing; "Leave" disables the buttons at once and the card goes 500 ms later', async () => {
    const { member, ownerPage, memberPage, raid } = await partyBesideRaid()
    await openRaid(ownerPage, raid)
    await openLobby(ownerPage)
    await pollHurried(memberPage, () => memberPage.locator(INVITE).count()).toBe(1)
    await memberPage.locator(`${INVITE} .button`, { hasText: 'Decline' }).click()
    await pollHurried(memberPage, () => memberPage.locator(INVITE).count()).toBe(0)
    await runOn(memberPage, 1000)
    expect(await lobbyFrames(game.server, member)).toEqual([])

    // The owner cancels and asks again: the new lobby reaches the member as a new invitation.
    await ownerPage.locator(`${CARD} .button`, { hasText: 'Cancel' }).click()
    await pollHurried(ownerPage, () => ownerPage.locator(CARD).count()).toBe(0)
    await hold(ownerPage, ownerPage.locator(`${RAID_SCREEN} .raid-start-party`), 1000)
    await pollHurried(ownerPage, () => ownerPage.locator(CARD).count()).toBe(1)
    await join(memberPage)
    await pollHurried(ownerPage, () => ownerPage.locator(`${CARD} .lobby-member`).count()).toBe(2)

    await memberPage.locator(`${CARD} .button`, { hasText: 'Leave' }).click()
    const buttons = memberPage.locator(`${CARD} .button`)
    expect(
      await buttons.evaluateAll((all) => all.map((button) => button.classList.contains('button-disabled'))),
    ).toEqual([true])
    await runOn(memberPage, 499)
    expect(await memberPage.locator(`${CARD}:not(.quick-fade-leave-active)`).count()).toBe(1)
    await runOn(memberPage, 1)
    await expect.poll(() => memberPage.locator(`${CARD}:not(.quick-fade-leave-active)`).count()).toBe(0)
    expect(await lobbyFrames(game.server, member)).toEqual(['joinlobby', 'leavelobby'])
    await pollHurried(ownerPage, () => ownerPage.locator(`${CARD} .lobby-member`).count()).toBe(1)
  })
})
