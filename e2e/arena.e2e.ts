// The arenas in the browser against the local server: the world map's arena spends a token on a
// spar that opens a battle; the player arena (a debug build's A on the map) pairs two players'
// live searches into one match, and its Cancel ends a search; a rematch after a lost match closes
// with one defeat; and a search alone after the party's match shows its Cancel with no lobby.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { WORLD_PLACES } from '../static/src/core/world/world-places'
import {
  clearLog,
  control,
  createPlayer,
  openPage,
  requestLog,
  script,
  type GameServer,
  type Player,
  useGame,
} from './harness.ts'
import { GALLERY, MISSING_PICTURES } from './kit.ts'
import { hurryUntilVisible, pollHurried } from './hurried-clock.ts'
import { ARENA, RESULT, fixRolls, sentFrames } from './battle-support.ts'
import {
  OPEN_GROUND,
  PLAYER_ARENA,
  WORLD_ARENA,
  fightOut,
  hold,
  openArenaMap,
  openPlayerArena,
  openTab,
  untilBattle,
} from './arena-support.ts'
import { openOnMap } from './world-map.ts'

const game = useGame()

/**
 * Bound to the PvP panel because the sparring panel has a hold button of its own.
 */
const SEARCH_BUTTON = `${PLAYER_ARENA} [data-arena-tab="arena"] .button-hold`
/**
 * Matches either root, so one selector finds the lobby on the owner's page and on the invited
 * member's page.
 */
const LOBBY = ':is(.lobby-card, .lobby-invite)'
const CANCEL = `${PLAYER_ARENA} [data-arena-tab="arena"] .button:has-text("Cancel")`

/** What a debug test build puts on the page: the socket client and the test hooks' signals. */
interface PageHooks {
  /**
   * Set by countDefeats. The two fields after it are optional, and calls through them do nothing
   * on a page that lacks them.
   */
  defeats: number
  socket?: { connect(): void; disconnected(): boolean }
  keshTest?: { signals: { on(event: string, listener: () => void): void } }
}

/**
 * Asks over HTTP with the player's session header, so the number displayed on the page plays no
 * part in the answer.
 */
async function serverTokens(server: GameServer, player: Player): Promise<number> {
  const response = await fetch(new URL('/api/arena/', server.url), {
    method: 'POST',
    headers: { 'X-KESH-SID': player.sid },
  })
  return ((await response.json()) as { result: { tokens: number } }).result.tokens
}

/** The frames of a method the client sent, with their data. */
async function sent(server: GameServer, method: string): Promise<Record<string, unknown>[]> {
  return (await sentFrames(server)).filter((frame) => frame.method === method).map((frame) => frame.data)
}

/** Counts the player's defeats as the page's own signal bus carries them. */
async function countDefeats(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const hooks = window as unknown as PageHooks
    hooks.defeats = 0
    hooks.keshTest?.signals.on('player_character_defeated', () => (hooks.defeats += 1))
  })
  return () => page.evaluate(() => (window as unknown as PageHooks).defeats)
}

/** Holds "Hold to Battle" on the PvP tab; the first searcher then waits with Cancel shown. */
async function search(page: Page, { waits }: { waits: boolean }): Promise<void> {
  await openTab(page, 'arena')
  await hold(page, page.locator(SEARCH_BUTTON))
  if (waits) await hurryUntilVisible(page, CANCEL)
}

describe('the world arena', () => {
  test('a spar costs one token and opens a battle; the arena state is asked for again at once', async () => {
    const arena = WORLD_PLACES['fallen_champions_clearing']
    if (arena?.type !== 'poi') throw new Error('the clearing is no point of interest')
    const { page, player } = await openOnMap(game.server, arena.worldmap_tile, { fields: { level: 20 } })
    await hurryUntilVisible(page, '.location-overlay .town-info')
    await page.locator('.location-overlay .town-info').click()
    await hurryUntilVisible(page, `${WORLD_ARENA} .world-arena-available`)
    await expect.poll(() => page.locator(`${WORLD_ARENA} h2`).textContent()).toBe(arena.name)
    expect((await page.locator(`${WORLD_ARENA} .world-arena-available`).textContent())?.trim()).toBe(
      'Opponents available: 5',
    )
    expect((await page.locator(`${WORLD_ARENA} .world-arena-tokens`).textContent())?.trim()).toBe('3')

    // The reload after the spar opened is told apart from the first load by its count.
    const reloaded = { available: 4, live_available: 0, tokens: 2, seasons_enabled: true, live_pvp_enabled: true }
    // Scripted once the first load is on screen; any earlier, that load could take this reply and
    // show 4 instead of 5.
    await script(game.server, {
      method: 'POST',
      path: '/api/arena/',
      reply: { body: { success: true, result: reloaded } },
    })
    await clearLog(game.server)
    await hold(page, page.locator(`${WORLD_ARENA} .button-hold`))
    await untilBattle(page)
    // Comparing the whole list proves that one battle frame went out since the log was cleared,
    // and that it carried no ranked field.
    expect(await sent(game.server, 'battle')).toEqual([{ type: 'spar' }])
    expect(await serverTokens(game.server, player)).toBe(2)
    // Polled because the reload arrives on its own time: the text still reads 5 until the scripted
    // reply is drawn.
    await pollHurried(page, () => page.locator(`${WORLD_ARENA} .world-arena-available`).textContent()).toContain(
      'Opponents available: 4',
    )
  })
})

describe('the player arena’s live matches', () => {
  test('two players searching are paired into one battle; Cancel ends a search with "end_matchmaking"', async () => {
    const ann = await openArenaMap(game.server, { fields: { username: 'Ann' } })
    const bob = await openArenaMap(game.server, { fields: { username: 'Bob' } })
    for (const page of [ann.page, bob.page]) await openPlayerArena(page)

    // Ann searches while nobody else does, so her search stays open long enough to look at its
    // waiting state and cancel it.
    await search(ann.page, { waits: true })
    // During a search the footer is gone and the tab bar is marked unavailable; the footer's
    // return is checked after Cancel.
    expect(await ann.page.locator(`${PLAYER_ARENA} .kesh-footer-outer`).count()).toBe(0)
    expect(await ann.page.locator(`${PLAYER_ARENA} .kesh-tabs.kesh-ui-unavailable`).count()).toBe(1)
    await clearLog(game.server)
    await ann.page.locator(CANCEL).click()
    await pollHurried(ann.page, () => ann.page.locator(SEARCH_BUTTON).isVisible()).toBe(true)
    expect(await sent(game.server, 'end_matchmaking')).toEqual([{}])
    expect(await ann.page.locator(`${PLAYER_ARENA} .kesh-footer-outer`).count()).toBe(1)

    // Drops the cancelled search from the log, so the two start_matchmaking frames expected below
    // are one from each player.
    await clearLog(game.server)
    await hold(ann.page, ann.page.locator(SEARCH_BUTTON))
    await hurryUntilVisible(ann.page, CANCEL)
    await search(bob.page, { waits: false })
    // Both pages are moved on together, since each battle opens on its own page clock.
    await Promise.all([untilBattle(ann.page), untilBattle(bob.page)])
    expect(await sent(game.server, 'start_matchmaking')).toEqual([{ ranked: true }, { ranked: true }])
    const found = (await requestLog(game.server)).socket.filter(
      (entry) => entry.direction === 'out' && (entry.frame as { scope?: string }).scope === 'arena',
    )
    const battles = found.map((entry) => (entry.frame as { result: { uuid: string } }).result.uuid)
    // Two frames with one distinct uuid mean that both players were sent to the same battle. Two
    // separate battles would also give a length of 2, but a set of size 2.
    expect(battles).toHaveLength(2)
    expect(new Set(battles).size).toBe(1)
  }, 60_000)

  test('a rematch after a lost match closes with one defeat, however the search went', async () => {
    // Level 90 with 3000 health against level 10 makes Bob the loser, and the checks below read
    // the defeat on his page.
    const ann = await openArenaMap(game.server, {
      fields: { username: 'Ann', level: 90, hp: 3000, current_hp: 3000 },
    })
    const bob = await openArenaMap(game.server, { fields: { username: 'Bob', level: 10 } })
    for (const page of [ann.page, bob.page]) await openPlayerArena(page)
    await search(ann.page, { waits: true })
    await search(bob.page, { waits: false })
    await Promise.all([untilBattle(ann.page), untilBattle(bob.page)])
    // Set once both battles are open and before the first Attack, so the forty rolls given for
    // each kind bring no miss and no critical hit.
    await fixRolls(game.server, { miss: Array(40).fill(false), crit: Array(40).fill(false) })
    await fightOut([ann.page, bob.page])
    await expect.poll(() => bob.page.locator(RESULT).textContent()).toContain('Rematch')

    // Counting begins after the first match has shown its result, so the single defeat expected at
    // the end belongs to the rematch.
    const defeats = await countDefeats(bob.page)
    for (const page of [bob.page, ann.page]) {
      await page.locator(`${RESULT} .button:has-text("Rematch")`).click()
      // Lets the timers behind this click run before the other player asks for the rematch.
      await page.clock.runFor(300)
    }
    // untilBattle also requires that no result card is left, so it cannot return on the finished
    // first battle.
    await Promise.all([untilBattle(ann.page), untilBattle(bob.page)])
    await fightOut([ann.page, bob.page])
    await bob.page.locator(`${RESULT} .button:has-text("Exit")`).click()
    await pollHurried(bob.page, () => bob.page.locator(ARENA).count()).toBe(0)
    // Two more seconds on the page clock give a late second defeat the time to be counted before
    // the number is read.
    await bob.page.clock.runFor(2000)
    expect(await defeats()).toBe(1)
  }, 60_000)
})

describe('a search alone after the party’s match', () => {
  test('shows its Cancel and carries no lobby', async () => {
    // Latitude takes y and longitude takes x, here 247 and 184. The place has to be set on the
    // players themselves, because openArenaMap applies its own location only to a player it
    // creates.
    const location = { latitude: OPEN_GROUND.y, longitude: OPEN_GROUND.x }
    const [ann, cid] = [
      await createPlayer(game.server, { username: 'Ann', level: 20, location }),
      await createPlayer(game.server, { username: 'Cid', level: 20, location }),
    ]
    // The party exists before either member's page is opened.
    await control(game.server, 'POST', 'parties', { members: [ann.uuid, cid.uuid] })
    const owner = await openArenaMap(game.server, { player: ann })
    const member = await openArenaMap(game.server, { player: cid })
    const rival = await openArenaMap(game.server, { fields: { username: 'Bob' } })
    // The member's socket opens as it would for any frame it sends, so the invitation can reach it.
    await member.page.evaluate(() => (window as unknown as PageHooks).socket?.connect())
    // Gives undefined while the page has no socket, which is not false, so the poll goes on until
    // a socket exists and is connected.
    const memberDown = () => member.page.evaluate(() => (window as unknown as PageHooks).socket?.disconnected())
    await pollHurried(member.page, memberDown).toBe(false)
    await openPlayerArena(owner.page)
    await openTab(owner.page, 'arena')
    await owner.page.locator(`${PLAYER_ARENA} .party-play-provider-tab:has-text("Continue with your party")`).click()
    await hold(owner.page, owner.page.locator(`${PLAYER_ARENA} .button-hold:has-text("Hold to Start")`))

    await hurryUntilVisible(member.page, `${LOBBY} .button:has-text("Join")`)
    await member.page.locator(`${LOBBY} .button:has-text("Join")`).click()
    await member.page.clock.runFor(300)
    // The owner's lobby must list both members before the start button is held, or the search
    // could begin without Cid.
    await pollHurried(owner.page, () => owner.page.locator(`${LOBBY} .lobby-member`).count()).toBe(2)
    await clearLog(game.server)
    await hold(owner.page, owner.page.locator(`${LOBBY} .lobby-start`))
    await hurryUntilVisible(owner.page, `${LOBBY} .lobby-status:has-text("Searching for opponents...")`)
    // A party's search shows its status in the lobby and no Cancel on the PvP tab, unlike the
    // search alone at the end of this test.
    expect(await owner.page.locator(CANCEL).count()).toBe(0)

    await openPlayerArena(rival.page)
    await openTab(rival.page, 'arena')
    await hold(rival.page, rival.page.locator(SEARCH_BUTTON))
    await Promise.all([untilBattle(owner.page), untilBattle(member.page), untilBattle(rival.page)])
    // The first frame is the party's: the log was cleared before its start, and the rival began
    // only after the lobby said it was searching. The lobby's uuid differs from run to run, so any
    // string is accepted.
    const [party] = await sent(game.server, 'start_matchmaking')
    expect(party).toEqual({ ranked: true, lobby_uuid: expect.any(String) })

    await fightOut([owner.page, member.page, rival.page])
    await owner.page.locator(`${RESULT} .button:has-text("Exit")`).click()
    await pollHurried(owner.page, () => owner.page.locator(ARENA).count()).toBe(0)
    // The lobby is still there after the battle screen has gone, so it is closed here before the
    // owner searches alone.
    await owner.page.locator(`${LOBBY} .kesh-footer-inner`).click()
    await pollHurried(owner.page, () => owner.page.locator(LOBBY).count()).toBe(0)

    await clearLog(game.server)
    await owner.page.locator(`${PLAYER_ARENA} .party-play-provider-tab:has-text("Continue alone")`).click()
    await hurryUntilVisible(owner.page, SEARCH_BUTTON)
    await hold(owner.page, owner.page.locator(SEARCH_BUTTON))
    await hurryUntilVisible(owner.page, CANCEL)
    // An exact match: a lobby_uuid carried over from the party's match would make this fail.
    expect(await sent(game.server, 'start_matchmaking')).toEqual([{ ranked: true }])
  }, 60_000)
})

describe('the player arena on the gallery page', () => {
  test('reports the server’s tokens, offers every tab, shows a season without a record, and shares Ranked', async () => {
    const player = await createPlayer(game.server, { level: 60 })
    // The init script stores the session id before the page's own scripts run, so the gallery
    // starts signed in as this player. JSON.stringify turns the id into a quoted string literal
    // for that script.
    const { page } = await openPage(game.server, {
      path: GALLERY,
      allowConsoleErrors: MISSING_PICTURES,
      initScript: `localStorage.setItem('s', ${JSON.stringify(player.sid)})`,
    })
    await page.locator('[data-test="open-player-arena"]').click()
    await page.locator(`${PLAYER_ARENA} .player-arena-available`).waitFor()
    await expect.poll(() => page.locator('[data-test="arena-tokens"]').textContent()).toBe('3')
    const tabs = await page.locator(`${PLAYER_ARENA} .kesh-tab`).allTextContents()
    expect(tabs.map((tab) => tab.trim())).toEqual(['Sparring', 'PvP', 'Mirror', 'Season'])

    await page.locator(`${PLAYER_ARENA} .kesh-tab[data-tab="season"]`).click()
    await page.locator(`${PLAYER_ARENA} .player-arena-season-name`).waitFor()
    expect(await page.locator(`${PLAYER_ARENA} .player-arena-standing`).count()).toBe(0)
    const line = page.locator(`${PLAYER_ARENA} .player-arena-reward[data-placement="6"]`)
    // Runs of whitespace are folded first, so "#6:" and "75" on separate lines of markup read as
    // "#6: 75". The pattern is open at the end and lets further text follow.
    expect((await line.textContent())?.replace(/\s+/g, ' ').trim()).toMatch(/^#6: 75/)
    // Sixth place is a plain line without a heading, while fifth place has a heading of its own.
    expect(await line.locator('h4').count()).toBe(0)
    expect(await page.locator(`${PLAYER_ARENA} .player-arena-reward[data-placement="5"] h4`).textContent()).toBe(
      'Placement #5',
    )

    // "Ranked" unchecked on the PvP tab makes the next spar unranked too.
    await page.locator(`${PLAYER_ARENA} .kesh-tab[data-tab="arena"]`).click()
    await page.locator(`${PLAYER_ARENA} .player-arena-ranked input`).uncheck()
    await page.locator(`${PLAYER_ARENA} .kesh-tab[data-tab="spar"]`).click()
    // Cleared after the tabs have been changed and before the hold, so the list below starts with
    // this spar.
    await clearLog(game.server)
    const spar = page.locator(`${PLAYER_ARENA} [data-arena-tab="spar"] .button-hold`)
    await spar.hover()
    await page.mouse.down()
    // The button is held for 1200 ms of real time here, where the hold helper moves the page clock
    // instead.
    await page.waitForTimeout(1200)
    await page.mouse.up()
    // The frame may reach the server a little after the release, hence the poll. Its ranked field
    // is false because of the box unchecked on the other tab.
    await expect.poll(() => sent(game.server, 'battle')).toEqual([{ type: 'spar', ranked: false }])
  })
})
