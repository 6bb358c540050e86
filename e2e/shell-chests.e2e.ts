// Opening a chest through the chest service, as the world map's chest markers will: each outcome the
// server can give, down to the mimic's battle asked for over the socket. The test build puts
// `openChest` on window.keshTest, since no screen calls it yet.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { control, createPlayer, requestLog, script, useGame } from './harness.ts'
import {
  API,
  cardLines,
  openShell,
  openSocketAt,
  pageRecord,
  pageTime,
  runOn,
  runTo,
  settle,
  soundsPlayed,
  startSignedIn,
} from './shell-support.ts'

const game = useGame()

/**
 * The fields of the chest reply that the tests read by name. A mimic brings the battle, a find
 * brings the result, and a refusal brings the message, so all but success are optional.
 */
interface ChestReply {
  success: boolean
  battle?: string
  result?: { name: string }
  message?: string
}

/**
 * Lays the chest beside the player's hero, as the map's region reply would, and opens it as a marker
 * would; the completion callback notes the chest in window.chestsDone.
 */
async function openChest(page: Page, player: string, uuid: string): Promise<ChestReply> {
  await control(game.server, 'POST', `players/${player}/chests`, { uuid })
  // The hook appears on the window some time after the page has loaded. The call below uses
  // optional chaining and would silently do nothing without it, so the wait has to come first.
  await expect.poll(() => page.evaluate(() => typeof window.keshTest?.openChest)).toBe('function')
  // The wait is set up before the chest is opened; set up afterwards, it could miss a quick reply.
  const reply = page.waitForResponse((response) => new URL(response.url()).pathname === API.chest)
  await page.evaluate((chest) => {
    // The list is created on first use and then kept for the life of the page, so a second chest
    // adds to it and the tests can see how many openings completed.
    const done = (window.chestsDone ??= [])
    // The promise is dropped on purpose: the evaluate call returns at once and does not wait for
    // the opening to finish, which for a mimic includes the exchange over the socket.
    void window.keshTest?.openChest(chest, () => done.push(chest))
  }, uuid)
  // Hands back the server's answer, which may arrive here before the client has acted on it. That
  // is why the tests poll for the toast or the card afterwards.
  return (await (await reply).json()) as ChestReply
}

/**
 * Before a first completion the page has no such list, and that reads as empty.
 */
const chestsDone = (page: Page) => page.evaluate(() => window.chestsDone ?? [])
const toast = (page: Page) => page.locator('.toast').textContent()

/**
 * Brings a fresh player to a quiet state: signed in, socket open, start-up requests done. The
 * tests take their request counts right after it, so whatever is recorded later belongs to the
 * chest.
 */
async function signedIn(): Promise<{ page: Page; uuid: string }> {
  const player = await createPlayer(game.server)
  const { page } = await openShell(game.server, { sid: player.sid, android: true })
  await startSignedIn(page, player.uuid)
  await openSocketAt(page, 3500)
  await runTo(page, 7000)
  // The daily quests go out at 5 s; a busy machine may record them only now, inside a test's window.
  await expect.poll(async () => (await pageRecord(page)).net.some((entry) => entry.path === API.dailyQuests)).toBe(true)
  return { page, uuid: player.uuid }
}

/** The requests the client made from `from` on, by path, once a second of page time has passed. */
async function requestsAfter(page: Page, from: number): Promise<string[]> {
  // The parameter `from` is a position in the request list, not a time. The wait gives delayed
  // reloads time to go out. Duplicates are kept, so two session reloads would give two entries and
  // fail a comparison with one.
  await runTo(page, (await pageTime(page)) + 1000)
  await settle()
  return (await pageRecord(page)).net
    .slice(from)
    .map((entry) => entry.path)
    .filter((path) => path !== API.chest)
}

describe('chest outcomes', () => {
  test('a fountain heals: the heal sound, its toast and a player reload', async () => {
    const { page, uuid } = await signedIn()
    const before = (await pageRecord(page)).net.length
    expect(await openChest(page, uuid, 'chest-fountain-1')).toMatchObject({ success: true, fountain: true })
    await expect.poll(() => toast(page)).toBe('The fountain recovered your HP and Mana.')
    expect(soundsPlayed(await pageRecord(page))).toContain('audio/fx/heal.mp3')
    expect(await chestsDone(page)).toEqual(['chest-fountain-1'])
    expect(await requestsAfter(page, before)).toEqual([API.session])
  })

  test('a small find is only announced, with the award sound, and the inventory reloads', async () => {
    const { page, uuid } = await signedIn()
    const before = (await pageRecord(page)).net.length
    const reply = await openChest(page, uuid, 'chest-small-1')
    expect(reply).toMatchObject({ success: true, small: true })
    // The item's name is taken from the reply because the test does not choose what the chest
    // holds.
    await expect.poll(() => toast(page)).toBe(`You found: ${reply.result?.name}`)
    expect(soundsPlayed(await pageRecord(page))).toContain('audio/award_item.mp3')
    expect(await page.locator('.award-card').count()).toBe(0)
    expect(await chestsDone(page)).toEqual(['chest-small-1'])
    // A find changes what the player carries, so the inventory is reloaded and the session is not;
    // the fountain above is the reverse.
    expect(await requestsAfter(page, before)).toEqual([API.inventory])
  })

  // The first award fills every line of the card: weight 12 reads "Weight: 12g" and duration 30
  // reads "Duration: 30 minutes". The second has a weight of 0 and no description or duration, and
  // gets no line for them, so a zero weight is not shown as "0g".
  test.each([
    {
      award: {
        name: 'Moonstone Ring',
        icon: 'img/items/ring.png',
        description: 'It glows faintly.',
        weight: 12,
        duration: 30,
      },
      lines: ['You have found...', 'Moonstone Ring', 'It glows faintly.', 'Weight: 12g', 'Duration: 30 minutes'],
    },
    {
      award: { name: 'Pebble', icon: 'img/items/pebble.png', weight: 0 },
      lines: ['You have found...', 'Pebble'],
    },
  ])('an item shows the awarded-item card: $award.name', async ({ award, lines }) => {
    const { page, uuid } = await signedIn()
    // Fixes the content before the chest is opened, since the server decides it when it answers.
    await control(game.server, 'POST', `players/${uuid}/award`, award)
    const before = (await pageRecord(page)).net.length
    expect(await openChest(page, uuid, 'chest-1')).toMatchObject({ success: true, result: { name: award.name } })
    await runOn(page, 300)
    const card = page.locator('.award-card')
    await expect.poll(() => card.count()).toBe(1)
    expect(await cardLines(page, '.award-card')).toEqual(lines)
    // Anchored at the end alone, so whatever base address the page puts in front of the path does
    // not matter.
    expect(await card.locator('.kesh-card-sprite').getAttribute('src')).toMatch(new RegExp(`${award.icon}$`))
    expect(soundsPlayed(await pageRecord(page))).toContain('audio/award_item.mp3')
    expect(await chestsDone(page)).toEqual(['chest-1'])
    expect(await requestsAfter(page, before)).toEqual([API.inventory])

    await card.locator('.kesh-card-buttons .button', { hasText: 'Continue' }).click()
    await runOn(page)
    await expect.poll(() => card.count()).toBe(0)
  })

  test('a mimic: "Surprise!", the battle asked for over the socket, then the battle screen', async () => {
    const { page, uuid } = await signedIn()
    const before = (await pageRecord(page)).net.length
    const reply = await openChest(page, uuid, 'chest-mimic-1')
    expect(reply).toMatchObject({ success: true, battle: expect.any(String) })
    await expect.poll(() => toast(page)).toBe('Surprise!')
    await runOn(page, 500)
    await expect.poll(() => page.locator('[data-tag="battle"]').count()).toBe(1)
    // Direction "in" marks frames that the server received, so this counts what the client asked
    // for and leaves out the server's replies.
    const asked = (await requestLog(game.server)).socket.filter(
      (entry) => entry.direction === 'in' && (entry.frame as { method?: string }).method === 'battle',
    )
    expect(asked).toHaveLength(1)
    // The uuid in the frame has to be the one the chest reply gave; that is how the chest and the
    // battle are tied together.
    expect(asked[0]?.frame).toMatchObject({ data: { type: 'mimic', uuid: reply.battle } })
    // The callback waited for the battle; no refresh follows a mimic. The battle screen asks for the
    // codex entries completed so far, once.
    expect(await chestsDone(page)).toEqual(['chest-mimic-1'])
    expect(await requestsAfter(page, before)).toEqual(['/api/codex/completed/'])
  })

  test('a mimic whose battle the socket refuses still completes, without a battle screen', async () => {
    const { page, uuid } = await signedIn()
    // Answers the chest request with a battle that the server does not know, so the chest itself
    // succeeds and the refusal comes later, from the socket.
    await script(game.server, {
      method: 'POST',
      path: API.chest,
      reply: { body: { success: true, battle: 'a-battle-the-server-never-started' } },
    })
    await openChest(page, uuid, 'chest-mimic-2')
    await expect.poll(() => page.locator('.toast-error').textContent()).toBe('This battle has ended.')
    // Polled, because the callback runs after the refusal has come back over the socket, not with
    // the chest reply.
    await expect.poll(() => chestsDone(page)).toEqual(['chest-mimic-2'])
    await runOn(page, 500)
    expect(await page.locator('[data-tag="battle"]').count()).toBe(0)
  })

  test('an empty chest: the server refuses, the callback never runs', async () => {
    const { page, uuid } = await signedIn()
    await openChest(page, uuid, 'chest-2')
    await runOn(page, 300)
    // The first opening shows its card, which is closed here so that the count of 0 at the end can
    // speak for the second opening.
    await page.locator('.award-card .kesh-card-buttons .button').click()
    await runOn(page)
    // The helper lays chest-2 beside the hero once more before opening it, and the refusal shows
    // that this does not refill it.
    expect(await openChest(page, uuid, 'chest-2')).toMatchObject({ success: false, message: 'This chest is empty.' })
    await expect.poll(() => page.locator('.toast-error').textContent()).toBe('This chest is empty.')
    await runOn(page)
    await settle()
    // The single entry comes from the first opening. Had the refused one completed as well, the
    // uuid would be listed twice.
    expect(await chestsDone(page)).toEqual(['chest-2'])
    expect(await page.locator('.award-card').count()).toBe(0)
  })
})
