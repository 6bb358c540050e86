// What the root lays over the game for a signed-in player: the level-up cards with their sound and
// analytics, and the party invitation that arrives over the socket.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { control, createPlayer, push, requestLog, script, useGame } from './harness.ts'
import {
  API,
  SESSION_UPDATED,
  openShell,
  openSocketAt,
  pageRecord,
  pageTime,
  repliesFrom,
  rootRecords,
  runOn,
  runTo,
  sendSignal,
  settle,
  startSignedIn,
  cardLines,
  soundsPlayed,
  type PageRecord,
} from './shell-support.ts'

const game = useGame()

/**
 * Turns the recorded Android calls into name and parameters pairs in the order they were logged.
 * The second argument of logEvent is JSON text, so it is parsed here and the tables below can list
 * plain objects. A page opened without the app is expected to give an empty list.
 */
function analytics(record: PageRecord): [string, unknown][] {
  return record.android
    .filter((call) => call.method === 'logEvent')
    .map((call) => [String(call.args[0]), JSON.parse(String(call.args[1])) as unknown])
}

/**
 * The body text expected when a level brings neither unlocks nor skills; the level 250 and level 3
 * cards both end with it.
 */
const PLAIN_LINE = 'You have grown stronger. All stats have improved and your health and mana have been restored.'
/**
 * The server is given these paths as they stand, while the page may put a base address in front of
 * them, so the icon check further down compares from "img/" on.
 */
const LEARNED = [
  { icon: 'img/skills/fireball.png', name: 'Fireball' },
  { icon: 'img/skills/frost_nova.png', name: 'Frost Nova' },
]

describe('level-up cards', () => {
  // Three shapes of the card. Level 50 has unlock lines and a list of learned skills, and logs a
  // second event for the tier. Level 250 has neither, so the plain line stands in their place.
  // Level 2 has its own wording, with the heading first and a "Got it!" button, and runs outside
  // the Android app, so no events are expected.
  test.each([
    {
      level: 50,
      android: true,
      learned: LEARNED,
      lines: [
        'You have reached...',
        'Level 50',
        'New specialization classes available.',
        'You can now enter the Gauntlet and Dungeons.',
        'New player classes, monsters, and items have been unlocked.',
        'You have learned:',
        'Fireball',
        'Frost Nova',
      ],
      highlighted: 3,
      button: 'Continue',
      events: [
        ['level_up', { level: 50 }],
        ['reached_tier_3', {}],
      ],
    },
    {
      level: 250,
      android: true,
      learned: [],
      lines: ['You have reached...', 'Level 250', PLAIN_LINE],
      highlighted: 0,
      button: 'Continue',
      events: [['level_up', { level: 250 }]],
    },
    {
      level: 2,
      android: false,
      learned: [],
      lines: [
        'Level 2',
        "You've levelled up!",
        "Level up further to improve your character's stats and restore your health and mana. New spells, skills, items, enemies and activities will unlock as you level up further.",
      ],
      highlighted: 0,
      button: 'Got it!',
      events: [],
    },
  ])('level $level', async ({ level, android, learned, lines, highlighted, button, events }) => {
    const player = await createPlayer(game.server)
    // The mark is set on the server before the page opens, so the first session reply already
    // carries it and the card needs no later signal to appear.
    await control(game.server, 'POST', `players/${player.uuid}/level-up`, { level, learned })
    const { page } = await openShell(game.server, { sid: player.sid, android })
    await startSignedIn(page, player.uuid)
    await runOn(page)

    const card = page.locator('.level-up-card')
    await expect.poll(() => card.count()).toBe(1)
    expect(await cardLines(page, '.level-up-card')).toEqual(lines)
    expect(await card.locator('.kesh-card .text-highlight').count()).toBe(highlighted)
    expect(await card.locator('.kesh-card-sprite').getAttribute('src')).toMatch(/img\/sprites\/warrior\.png$/)
    const icons = await card.locator('.learn img').evaluateAll((images) => images.map((img) => img.getAttribute('src')))
    expect(icons.map((src) => src?.replace(/^.*?(img\/)/, '$1'))).toEqual(learned.map((skill) => skill.icon))

    let record = await pageRecord(page)
    // Other sounds may be in the record as well, so the count is taken for this one file. Exactly
    // one play is expected, with the app and without it.
    expect(soundsPlayed(record).filter((sound) => sound === 'audio/level_up.mp3')).toHaveLength(1)
    // Compares the complete list, so a repeated or additional event fails as surely as an absent
    // one.
    expect(analytics(record)).toEqual(events)

    // Closing it only clears the held flag: nothing goes to the server.
    const requestsBefore = record.net.length
    // Picking the button by its text checks the label too: with another wording the click finds
    // nothing and times out.
    await card.locator('.kesh-card-buttons .button', { hasText: button }).click()
    await runOn(page)
    await expect.poll(() => card.count()).toBe(0)
    // Expects false itself. If the player record were gone the value would be undefined, and the
    // check would fail.
    expect((await rootRecords(page)).user?.level_up).toBe(false)
    record = await pageRecord(page)
    // Looks just at what was recorded after the card was up, and just at API paths, so a late
    // picture or sound file does not count as a request to the server.
    expect(record.net.slice(requestsBefore).filter((entry) => entry.path.startsWith('/api/'))).toEqual([])

    // The server has dropped the mark since it was delivered: a reload shows and reports nothing.
    await sendSignal(page, SESSION_UPDATED)
    // The signal does not reload the session at once: the page clock has to move on for the
    // request to go out. The target is relative to the present page time because the steps before
    // it have already advanced the clock.
    await runTo(page, (await pageTime(page)) + 1000)
    // The number is a total for the page, so 2 means the sign-in request plus the reload.
    await repliesFrom(page, API.session, 2)
    await runOn(page)
    expect(await card.count()).toBe(0)
    record = await pageRecord(page)
    // The record runs on from the start of the page. Equality with the same list therefore means
    // that the reload added no event, and the sound count below works in the same way.
    expect(analytics(record)).toEqual(events)
    expect(soundsPlayed(record).filter((sound) => sound === 'audio/level_up.mp3')).toHaveLength(1)
  })

  test('a reply that still carries the mark after the card was closed shows it again', async () => {
    const player = await createPlayer(game.server, { level: 3, level_up: true })
    // The Android app hears every sound; the page would skip one that is still playing.
    const { page } = await openShell(game.server, { sid: player.sid, android: true })
    await startSignedIn(page, player.uuid)
    await runOn(page)
    const card = page.locator('.level-up-card')
    await expect.poll(() => card.count()).toBe(1)
    await card.locator('.kesh-card-buttons .button').click()
    await runOn(page)
    await expect.poll(() => card.count()).toBe(0)

    // Written after the card was closed, so the copied player record has the flag cleared. The
    // spread has to come first: the level and level_up after it override the copied values and put
    // the mark back.
    await script(game.server, {
      method: 'GET',
      path: API.session,
      reply: {
        body: {
          success: true,
          sessionid: player.sid,
          user: { ...(await rootRecords(page)).user, level: 3, level_up: true },
        },
      },
    })
    await sendSignal(page, SESSION_UPDATED)
    await runTo(page, (await pageTime(page)) + 1000)
    await repliesFrom(page, API.session, 2)
    await runOn(page)
    await expect.poll(() => card.count()).toBe(1)
    expect(await cardLines(page, '.level-up-card')).toEqual(['You have reached...', 'Level 3', PLAIN_LINE])
    // One play for the first card and one for the second, counted over the life of the page.
    expect(soundsPlayed(await pageRecord(page)).filter((sound) => sound === 'audio/level_up.mp3')).toHaveLength(2)
  })
})

describe('party invitations over the socket', () => {
  // Has the server send an invitation and returns its uuid, which the accept request has to
  // repeat. The socket must be open beforehand, and an earlier dialog must be gone: the wait is
  // for exactly one dialog, which an old one still on screen could satisfy before the new one
  // arrives.
  async function invited(page: Page, uuid: string): Promise<string> {
    const { message_uuid: messageUuid } = await control<{ message_uuid: string }>(
      game.server,
      'POST',
      'party-invites',
      {
        uuid,
      },
    )
    await runOn(page, 100)
    await expect.poll(() => page.locator('.party-invite').count()).toBe(1)
    return messageUuid
  }

  test('accepted: the request, the toast, the session reload; with a party the warning', async () => {
    const player = await createPlayer(game.server)
    const { page } = await openShell(game.server, { sid: player.sid })
    await startSignedIn(page, player.uuid)
    await openSocketAt(page, 3500)
    // Page time 7000 is past the start-up requests, the daily quests at 5 s among them, so they do
    // not turn up in the counts and slices taken below.
    await runTo(page, 7000)

    const messageUuid = await invited(page, player.uuid)
    const dialog = page.locator('.party-invite')
    expect(await dialog.locator('.kesh-dialog-title').textContent()).toBe('Party play')
    expect((await dialog.locator('.kesh-dialog-message').textContent())?.trim()).toBe(
      'Wanderer has invited you to join their party.',
    )
    expect(await dialog.locator('.errors').count()).toBe(0)

    // Serves as an index later on. With 1 session request so far, the test waits for 2 and reads
    // sessions[1], which is the reload that the accept caused.
    const sessionsBefore = (await pageRecord(page)).net.filter((entry) => entry.path === API.session).length
    await dialog.locator('.button', { hasText: 'Accept' }).click()
    const [accept] = await repliesFrom(page, API.partyInvite)
    const logged = (await requestLog(game.server)).http.find((entry) => entry.path === API.partyInvite)
    // The form is read from the server's own log, as the server received it. If no such request
    // was logged, the empty list becomes an empty object and the match fails with a readable
    // difference.
    expect(Object.fromEntries(logged?.form ?? [])).toMatchObject({ message_uuid: messageUuid, action: 'accept' })
    await expect.poll(() => page.locator('.toast').textContent()).toBe('You have joined a party')
    await runOn(page)
    expect(await dialog.count()).toBe(0)
    // The reload: player, then inventory.
    const sessions = await repliesFrom(page, API.session, sessionsBefore + 1)
    // The reload leaves exactly 1000 ms after the accept was answered, so a reply done at 7200
    // puts it at 8200.
    expect(sessions[sessionsBefore]?.sentAt).toBe((accept?.doneAt ?? 0) + 1000)
    // The second half depends on this: the warning is expected because the client now holds a
    // party for the player.
    await expect.poll(async () => (await rootRecords(page)).user?.party).toBeTruthy()

    // Already in a party now: the next invitation warns, and Dismiss sends nothing.
    await invited(page, player.uuid)
    expect(await dialog.locator('.errors').textContent()).toBe('You will be removed from your current party.')
    const before = (await pageRecord(page)).net.length
    await dialog.locator('.button', { hasText: 'Dismiss' }).click()
    await runOn(page)
    await expect.poll(() => dialog.count()).toBe(0)
    await settle()
    // The slice is not narrowed to API paths, so a request of whatever kind after Dismiss fails
    // the test.
    expect((await pageRecord(page)).net.slice(before)).toEqual([])
  })

  // Each result breaks one thing: the first two have a usable uuid but a message that is not text,
  // the third has a proper message and no uuid.
  test.each([
    { wrong: 'a message that is a record', result: { message: { text: '<b>Join</b>' }, message_uuid: 'm-1' } },
    { wrong: 'a message that is a list', result: { message: ['Join', 'us'], message_uuid: 'm-1' } },
    { wrong: 'no message uuid', result: { message: 'Join us' } },
  ])('an invitation with $wrong is dropped with one log line, and the next one shows', async ({ result }) => {
    const player = await createPlayer(game.server)
    const { page, console: messages } = await openShell(game.server, {
      sid: player.sid,
      allowConsoleErrors: /^error in socket handling, continuing\./,
    })
    await startSignedIn(page, player.uuid)
    await openSocketAt(page, 3500)
    const errors = () => messages.filter((message) => message.type === 'error').map((message) => message.text)
    // Pushes the frame straight to the player's socket, since the broken result has to reach the
    // client exactly as written in the table.
    await push(game.server, { success: true, scope: 'partyinvite', result }, player.sid)
    await expect.poll(() => errors().length).toBe(1)
    expect(errors()[0]).toMatch(/^error in socket handling, continuing\./)
    await runOn(page)
    expect(await page.locator('.party-invite').count()).toBe(0)
    // A proper invitation after the broken one proves that the handler still works. The error
    // count stays at 1, so the good message logged nothing.
    await invited(page, player.uuid)
    expect((await page.locator('.party-invite .kesh-dialog-message').textContent())?.trim()).toBe(
      'Wanderer has invited you to join their party.',
    )
    expect(errors()).toHaveLength(1)
  })

  test('a refused accept leaves the dialog open with Accept enabled again', async () => {
    const player = await createPlayer(game.server)
    const { page } = await openShell(game.server, { sid: player.sid })
    await startSignedIn(page, player.uuid)
    await openSocketAt(page, 3500)
    await invited(page, player.uuid)
    await script(game.server, {
      method: 'POST',
      path: API.partyInvite,
      reply: { body: { success: false, message: 'This invitation is no longer valid.' } },
    })
    const dialog = page.locator('.party-invite')
    await dialog.locator('.button', { hasText: 'Accept' }).click()
    await repliesFrom(page, API.partyInvite)
    await expect.poll(() => page.locator('.toast-error').textContent()).toBe('This invitation is no longer valid.')
    await runOn(page)
    expect(await dialog.count()).toBe(1)
    // The button's disabled state is carried by a class, so the class attribute is what shows
    // whether it can be pressed again.
    expect(await dialog.locator('.button', { hasText: 'Accept' }).getAttribute('class')).not.toContain('disabled')
    // The one session request is the sign-in. A refusal, unlike an accept, is expected to bring no
    // reload.
    expect((await pageRecord(page)).net.filter((entry) => entry.path === API.session)).toHaveLength(1)
  })
})
