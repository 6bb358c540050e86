// @vitest-environment node
// Social play as the server judges it: the chat's cursors, limits and channel rights, blocked
// players left out, allies made through a request answered in the inbox, who may invite, ally,
// duel or block whom, the block list kept by username and lifted, the notifications that real events queue, the leaderboards from the game as
// it stands, and the compass mark a message offers.
import { afterEach, describe, expect, it } from 'vitest'
import { closeTestServers, createPlayer, getJson, handClock, injectControl, postForm, testServer } from './harness'

// Each test creates a few players on a server of its own and lets them act on one another over the
// HTTP routes, passing a Player's sid to say who acts and its uuid to say who is meant. Requests
// that need an answer travel through the inbox: one player's action puts a message there, and the
// other answers it by its uuid. The small readers below fetch chat, inbox and allies as one given
// player sees them, so the same state can be compared from both sides. Most tests pass in a hand
// clock, so that time does not run on between requests.
afterEach(closeTestServers)

type App = Awaited<ReturnType<typeof testServer>>['app']
type Player = { uuid: string; sid: string }

/**
 * Throws with the server's answer on any status but 200, so a failed setup stops the test here and
 * not at a later comparison.
 */
async function control(app: App, url: string, payload: object): Promise<Record<string, unknown>> {
  const response = await injectControl(app, { method: 'POST', url: `/__control/${url}`, payload })
  if (response.statusCode !== 200) throw new Error(`control ${url}: ${response.body}`)
  return response.json()
}

/**
 * The language is fixed to English because the tests compare the texts of messages.
 */
function query(fields: Record<string, string>): string {
  return new URLSearchParams({ ...fields, lang: 'en' }).toString()
}

/**
 * The editable flag belongs to the reader and not to the message: an officer and a soldier get
 * different values for the same one.
 */
interface ChatMessage {
  uuid: string
  username: string
  body: string
  timestamp: number
  player_uuid?: string
  editable: boolean
}

async function chat(app: App, player: Player, fields: Record<string, string>) {
  return (await getJson(app, `/api/clans/messages/?${query(fields)}`, player.sid)) as {
    success: boolean
    message?: string
    result: ChatMessage[]
    members: string[]
  }
}

function say(app: App, player: Player, channel: string, body: string) {
  return postForm(app, '/api/clans/messages/', { channel, body }, player.sid)
}

/**
 * Reads only the first page of one tab. Party invitations are under the party tab, so a test for
 * them has to ask for it by name.
 */
async function inbox(app: App, player: Player, tab = 'world') {
  const reply = (await getJson(app, `/api/messages/?${query({ p: '1', tab })}`, player.sid)) as {
    result: { messages: { uuid: string; body: string; action: string; data: Record<string, unknown> }[] }
  }
  return reply.result.messages
}

async function allies(app: App, player: Player) {
  return ((await getJson(app, '/api/friends/', player.sid)) as { result: { username: string }[] }).result
}

/**
 * Runs the whole exchange: the request goes out by username, lands in the other's inbox as a
 * friend_invite, and is accepted by that message's uuid. It takes the first open request it finds,
 * so the receiver should have no other one waiting.
 */
async function becomeAllies(app: App, from: Player, to: Player, toName: string): Promise<void> {
  expect((await postForm(app, '/api/friends/', { action: 'ally', username: toName }, from.sid)).success).toBe(true)
  const [request] = (await inbox(app, to)).filter((message) => message.action === 'friend_invite')
  const answer = await postForm(
    app,
    '/api/friends/invite/',
    { message_uuid: request?.uuid ?? '', action: 'accept' },
    to.sid,
  )
  expect(answer.success).toBe(true)
}

/**
 * Players given this same uuid belong to one kingdom; each test spreads the role flags over it.
 */
const KINGDOM = { uuid: 'kingdom-1', name: 'Ashford' }

describe('the chat', () => {
  it('lists the latest page, then only what is strictly newer, and older pages until none are left', async () => {
    const clock = handClock()
    const { app } = await testServer({ now: clock.now })
    const [author, reader] = [await createPlayer(app), await createPlayer(app)]
    const bodies = Array.from({ length: 30 }, (_, n) => `line ${n + 1}`)
    await control(app, 'chat', { author: author.uuid, channel: 'region', bodies })
    const first = await chat(app, reader, { channel: 'region' })
    expect(first.result.map((message) => message.body)).toEqual(bodies.slice(5))
    // The last message is the newest, and its timestamp serves as the cursor for what follows.
    const newest = first.result.at(-1)?.timestamp ?? 0
    expect((await chat(app, reader, { channel: 'region', since: String(newest) })).result).toEqual([])
    // The test does not advance the clock, yet the new message needs a timestamp above the cursor,
    // or a reader asking for strictly newer ones would miss it.
    await say(app, author, 'region', 'same second')
    const newer = await chat(app, reader, { channel: 'region', since: String(newest) })
    expect(newer.result.map((message) => message.body)).toEqual(['same second'])
    const older = await chat(app, reader, { channel: 'region', before: String(first.result[0]?.timestamp) })
    expect(older.result.map((message) => message.body)).toEqual(bodies.slice(0, 5))
    expect((await chat(app, reader, { channel: 'region', before: String(older.result[0]?.timestamp) })).result).toEqual(
      [],
    )
  })

  it('refuses an empty or overlong message and a flood, and keeps the player to their channels', async () => {
    const { app } = await testServer({ now: handClock().now })
    const player = await createPlayer(app)
    const soldier = await createPlayer(app, { clan: { ...KINGDOM, is_admin: false } })
    const stranger = await createPlayer(app)
    // Each row breaks one rule, and the exact message tells which rule refused it. The soldier is
    // in a kingdom without being an officer, so that row gets past the membership rule and meets
    // the next one.
    const refusals = [
      [player, 'region', '   ', 'Write something first.'],
      [player, 'region', 'x'.repeat(301), 'Your message is too long.'],
      [player, 'party', 'hi', 'You are not in a party.'],
      [player, 'general', 'hi', 'You are not in a kingdom.'],
      [soldier, 'officer', 'hi', 'Only officers can use this channel.'],
      [player, `friend:${stranger.uuid}`, 'hi', 'You can only write to your allies.'],
      [player, 'lobby', 'hi', 'There is no such channel.'],
    ] as const
    for (const [who, channel, body, message] of refusals)
      expect(await say(app, who, channel, body)).toMatchObject({ message })
    // The same player has just been refused six times, and all five messages still go through, so
    // refused attempts do not count towards the flood limit. The sixth accepted one would be too
    // many.
    for (let n = 0; n < 5; n++) expect((await say(app, player, 'region', `hello ${n}`)).success).toBe(true)
    expect(await say(app, player, 'region', 'one more')).toMatchObject({
      success: false,
      message: 'You are sending messages too quickly. Wait a moment.',
    })
  })

  it("lets only the kingdom's officers delete its messages, and leaves blocked players' messages out", async () => {
    const { app } = await testServer({ now: handClock().now })
    const officer = await createPlayer(app, { username: 'Officer', clan: { ...KINGDOM, is_admin: true } })
    const soldier = await createPlayer(app, { username: 'Soldier', clan: { ...KINGDOM, is_admin: false } })
    await say(app, soldier, 'general', 'for the kingdom')
    const [seen] = (await chat(app, officer, { channel: 'general' })).result
    expect(seen?.editable).toBe(true)
    expect((await chat(app, soldier, { channel: 'general' })).result[0]?.editable).toBe(false)
    const remove = { channel: 'general', action: 'delete', message_uuid: seen?.uuid ?? '' }
    // The soldier tries first, while the message still exists; after the officer's deletion there
    // would be nothing left to refuse. It is the soldier's own message, and even so the soldier
    // may not delete it.
    expect(await postForm(app, '/api/clans/messages/', remove, soldier.sid)).toMatchObject({
      message: 'Only officers can delete messages.',
    })
    expect((await postForm(app, '/api/clans/messages/', remove, officer.sid)).success).toBe(true)
    expect((await chat(app, soldier, { channel: 'general' })).result).toEqual([])

    await say(app, soldier, 'region', 'hello world')
    expect((await chat(app, officer, { channel: 'region' })).result).toHaveLength(1)
    await postForm(app, '/api/block/', { uuid: soldier.uuid }, officer.sid)
    expect((await chat(app, officer, { channel: 'region' })).result).toEqual([])
    // The block works for the officer's view only, and the author still sees the message.
    expect((await chat(app, soldier, { channel: 'region' })).result).toHaveLength(1)
    // Lifting the block brings the old message back, so blocking filters what is read and removes
    // nothing.
    await postForm(app, '/api/block/', { uuid: soldier.uuid, reverse: 'true' }, officer.sid)
    expect((await chat(app, officer, { channel: 'region' })).result).toHaveLength(1)
  })
})

describe('allies', () => {
  it('are made by a request answered in the inbox, write to each other and count unread messages', async () => {
    const { app } = await testServer({ now: handClock().now })
    const ann = await createPlayer(app, { username: 'Ann' })
    const bo = await createPlayer(app, { username: 'Bo' })
    // The name is given in lower case on purpose: the request must still find Bo.
    await becomeAllies(app, ann, bo, 'bo')
    expect((await allies(app, ann)).map((ally) => ally.username)).toEqual(['Bo'])
    expect((await allies(app, bo)).map((ally) => ally.username)).toEqual(['Ann'])
    // Once answered, the request no longer offers its action, so it cannot be accepted again from
    // the inbox.
    expect((await inbox(app, bo)).some((message) => message.action === 'friend_invite')).toBe(false)
    // A channel between allies is named after the other side: Ann writes to Bo's uuid, and Bo
    // reads the same talk under Ann's.
    await say(app, ann, `friend:${bo.uuid}`, 'hello @Bo')
    // Bo has a single ally, so the first entry is Ann's.
    const unread = async () =>
      ((await getJson(app, '/api/friends/', bo.sid)) as { result: { new_messages: number }[] }).result[0]?.new_messages
    expect(await unread()).toBe(1)
    // Reading the channel is what clears the unread count, so the count of 1 has to be checked
    // before this line and the 0 after it.
    expect((await chat(app, bo, { channel: `friend:${ann.uuid}` })).result.map((m) => m.body)).toEqual(['hello @Bo'])
    expect(await unread()).toBe(0)
    expect((await inbox(app, bo)).map((message) => message.body)).toContain('Ann mentioned you in the chat: hello @Bo')
  })

  it('refuse a request to nobody, oneself, an ally, one already asked, or across a block', async () => {
    const { app } = await testServer({ now: handClock().now })
    const ann = await createPlayer(app, { username: 'Ann' })
    const bo = await createPlayer(app, { username: 'Bo' })
    const cy = await createPlayer(app, { username: 'Cy' })
    const dee = await createPlayer(app, { username: 'Dee' })
    // Sets up one relation for each refusal: Bo is an ally, Cy has an unanswered request, and Dee
    // has blocked Ann. The block comes from the receiver's side, so the sender is refused although
    // she blocked nobody.
    await becomeAllies(app, ann, bo, 'Bo')
    await postForm(app, '/api/friends/', { action: 'ally', username: 'Cy' }, ann.sid)
    await postForm(app, '/api/block/', { uuid: ann.uuid }, dee.sid)
    const cases = [
      ['Nobody', 'There is no player by that name.'],
      ['Ann', 'You cannot be your own ally.'],
      ['Bo', 'You are already allies.'],
      ['Cy', 'An ally request between you is already waiting.'],
      ['Dee', 'You cannot send this player an ally request.'],
    ]
    for (const [username, message] of cases) {
      expect(await postForm(app, '/api/friends/', { action: 'ally', username: username ?? '' }, ann.sid)).toEqual({
        success: false,
        message,
      })
    }
    // Cy was asked but has not accepted, and a waiting request does not make an ally who could be
    // removed.
    expect((await postForm(app, '/api/friends/', { action: 'remove', uuid: cy.uuid }, ann.sid)).message).toBe(
      'This player is not your ally.',
    )
  })

  it('record e-mail invitations without sending them, and refuse what is no address', async () => {
    const { app } = await testServer({ now: handClock().now })
    const ann = await createPlayer(app)
    const invite = (emails: string[]) =>
      postForm(app, '/api/friends/', { action: 'invite', emails: JSON.stringify(emails) }, ann.sid)
    // Blank fields are skipped and not treated as bad addresses, but at least one must be filled
    // in.
    expect((await invite(['', '', ''])).message).toBe('Enter at least one e-mail address.')
    // One bad address refuses the whole list. The good one beside it must not be recorded, which
    // the list read at the end shows: it holds only the two addresses of the last call.
    expect((await invite(['friend@example.test', 'nobody', ''])).message).toBe('This is not an e-mail address: nobody')
    expect((await invite(['friend@example.test', '', 'other@example.test'])).success).toBe(true)
    const recorded = await injectControl(app, { method: 'GET', url: `/__control/players/${ann.uuid}/email-invites` })
    expect((recorded.json() as { invites: { address: string }[] }).invites.map((each) => each.address)).toEqual([
      'friend@example.test',
      'other@example.test',
    ])
  })
})

describe('a profile', () => {
  it("offers the reader's rights on the player as the actions would judge them", async () => {
    const { app } = await testServer({ now: handClock().now })
    const ann = await createPlayer(app, { username: 'Ann' })
    const bo = await createPlayer(app, { username: 'Bo' })
    // The four values are, in order, may invite to a party, may ask as an ally, may block, and has
    // blocked.
    const flags = async (reader: Player, of: Player) => {
      const profile = await getJson(app, `/api/profile/?${query({ uuid: of.uuid })}`, reader.sid)
      return [profile.can_party, profile.can_friend, profile.can_block, profile.blocked]
    }
    expect(await flags(ann, ann)).toEqual([false, false, false, false])
    expect(await flags(ann, bo)).toEqual([true, true, true, false])
    await postForm(app, '/api/friends/', { action: 'ally', uuid: bo.uuid }, ann.sid)
    // The request has only been sent and not accepted, but it already takes away the right to ask
    // again.
    expect(await flags(ann, bo)).toEqual([true, false, true, false])
    await postForm(app, '/api/block/', { uuid: bo.uuid }, ann.sid)
    expect(await flags(ann, bo)).toEqual([false, false, true, true])
    // Bo loses the same two rights, but his last flag stays false: it reports the reader's own
    // block and does not tell him of Ann's.
    expect(await flags(bo, ann)).toEqual([false, false, true, false])
    // The action refuses just what the flag ruled out, so the profile and the action agree.
    expect((await postForm(app, '/api/party/', { action: 'invite', uuid: ann.uuid }, bo.sid)).message).toBe(
      'You cannot invite this player.',
    )
  })

  it('invites to a party through the inbox, and the accept joins the two', async () => {
    const { app } = await testServer({ now: handClock().now })
    const ann = await createPlayer(app, { username: 'Ann' })
    const bo = await createPlayer(app, { username: 'Bo' })
    expect((await postForm(app, '/api/party/', { action: 'invite', uuid: bo.uuid }, ann.sid)).success).toBe(true)
    const [invitation] = await inbox(app, bo, 'party')
    expect(invitation).toMatchObject({ body: 'Ann has invited you to join their party.', action: 'party_invite' })
    const accept = { message_uuid: invitation?.uuid ?? '', action: 'accept' }
    expect((await postForm(app, '/api/party/invite/', accept, bo.sid)).success).toBe(true)
    // The invitation stays in the inbox after the answer, with its action emptied.
    expect((await inbox(app, bo, 'party'))[0]?.action).toBe('')
    const session = (await getJson(app, '/api/me/', ann.sid)) as { user: { party: { members: unknown[] } } }
    // The inviter counts as a member as well, so one accepted invitation makes two.
    expect(session.user.party.members).toHaveLength(2)
  })
})

describe('the block list', () => {
  const blocked = async (app: App, player: Player) =>
    ((await getJson(app, '/api/block/', player.sid)) as { result: { uuid: string; username: string }[] }).result

  it('blocks by username in any case, lists the blocked players and lifts a block by uuid', async () => {
    const { app } = await testServer()
    const ann = await createPlayer(app, { username: 'Ann' })
    const bo = await createPlayer(app, { username: 'Bo' })
    const cy = await createPlayer(app, { username: 'Cy' })
    expect(await blocked(app, ann)).toEqual([])
    expect(await postForm(app, '/api/block/', { username: 'bo' }, ann.sid)).toEqual({ success: true })
    // The spaces around the name are dropped before it is looked up.
    expect(await postForm(app, '/api/block/', { username: ' Cy ' }, ann.sid)).toEqual({ success: true })
    expect(await blocked(app, ann)).toEqual([
      { uuid: bo.uuid, username: 'Bo' },
      { uuid: cy.uuid, username: 'Cy' },
    ])
    // A block is listed only for the player who made it.
    expect(await blocked(app, bo)).toEqual([])
    // The reverse flag is sent as 1 here and as true in the chat test, and both lift a block.
    expect(await postForm(app, '/api/block/', { reverse: '1', uuid: bo.uuid }, ann.sid)).toEqual({ success: true })
    expect(await blocked(app, ann)).toEqual([{ uuid: cy.uuid, username: 'Cy' }])
  })

  // The name ann differs from the player's own only in case and must still be recognised as
  // oneself. An empty name gets the same answer as an unknown one.
  it.each([
    ['nobody of that name', 'Zed', 'There is no such player.'],
    ['an empty name', '', 'There is no such player.'],
    ['oneself', 'ann', 'You cannot block yourself.'],
  ])('refuses to block %s with the reason', async (_case, username, message) => {
    const { app } = await testServer()
    const ann = await createPlayer(app, { username: 'Ann' })
    expect(await postForm(app, '/api/block/', { username }, ann.sid)).toEqual({ success: false, message })
    expect(await blocked(app, ann)).toEqual([])
  })
})

describe('notifications and the inbox', () => {
  it('tell of an achievement once, with its reward credited and its key kept', async () => {
    const { app } = await testServer({ now: handClock().now })
    const ann = await createPlayer(app)
    // Each call hands over what is waiting and clears it, so a later poll shows only what is new.
    const poll = async () =>
      (await postForm(app, '/api/notifications/', {}, ann.sid)) as {
        result: { title: string; glims: number }[]
        reward_keys: string[]
      }
    expect((await poll()).result).toEqual([])
    // Two messages are sent, but only the first one earns the achievement, so the poll must tell
    // of one and not two.
    await say(app, ann, 'region', 'hello')
    await say(app, ann, 'region', 'again')
    const told = await poll()
    expect(told.result.map(({ title, glims }) => [title, glims])).toEqual([['First Words', 5]])
    expect(told.reward_keys).toEqual(['achievement:first-words'])
    expect((await poll()).result).toEqual([])
    const session = (await getJson(app, '/api/me/', ann.sid)) as {
      user: { glims: number; has_unread_messages: boolean }
    }
    // The total of 45 already includes the reward of 5; crediting it a second time would give 50.
    expect(session.user).toMatchObject({ glims: 45, has_unread_messages: true })
    expect((await inbox(app, ann))[0]?.data).toMatchObject({ rewards: { glims: 5 } })
  })

  it('tell of the levels reached since the last look, with their gold', async () => {
    const { app } = await testServer({ now: handClock().now })
    const ann = await createPlayer(app)
    // Looks once before the change, so that the next poll tells only of levels reached after it.
    await postForm(app, '/api/notifications/', {}, ann.sid)
    await control(app, `players/${ann.uuid}/level-up`, { level: 14 })
    const told = (await postForm(app, '/api/notifications/', {}, ann.sid)) as {
      result: { title: string; gold: number }[]
    }
    // Jumping to level 14 passes two levels, and each is told on its own with ten times its number
    // in gold: 130 and 140.
    expect(told.result.map(({ title, gold }) => [title, gold])).toEqual([
      ['Level 13', 130],
      ['Level 14', 140],
    ])
  })

  it('marks for the compass only the place a message offered, once', async () => {
    const { app } = await testServer({ now: handClock().now })
    const ann = await createPlayer(app, { username: 'Ann' })
    const bo = await createPlayer(app, { username: 'Bo' })
    await becomeAllies(app, ann, bo, 'Bo')
    // The mark comes from a message Ann received when the two became allies; its data carries the
    // uuid, type and hash that the compass asks for.
    const mark = (await inbox(app, ann)).find((message) => message.action === 'mark')?.data as Record<string, string>
    expect(mark).toMatchObject({ type: 'tip' })
    // Has the right uuid and type but not the hash that was offered, so knowing a place is not
    // enough to mark it.
    const forged = { uuid: mark['uuid'] ?? '', type: 'tip', hash: '0'.repeat(64) }
    expect((await postForm(app, '/api/compass/', forged, ann.sid)).message).toBe('This mark is no longer valid.')
    const offered = { uuid: mark['uuid'] ?? '', type: 'tip', hash: mark['hash'] ?? '' }
    // Bo sends the genuine values, but the offer was made to Ann. The refusals come before Ann's
    // own request, which must still succeed and so shows that they did not use up the offer.
    expect((await postForm(app, '/api/compass/', offered, bo.sid)).success).toBe(false)
    expect((await postForm(app, '/api/compass/', offered, ann.sid)).success).toBe(true)
    expect((await postForm(app, '/api/compass/', offered, ann.sid)).success).toBe(false)
  })
})

describe('the leaderboards', () => {
  it('rank players by reputation and kingdoms by their members, from the state as it is', async () => {
    const { app } = await testServer({ now: handClock().now })
    // The players are created out of order, Ann before Bo, so the ranking has to come from
    // experience and not from the order of creation.
    const ann = await createPlayer(app, { username: 'Ann', experience: 9000, clan: { ...KINGDOM, is_owner: true } })
    await createPlayer(app, { username: 'Bo', experience: 20000, level: 30, clan: { ...KINGDOM } })
    await createPlayer(app, { username: 'Cy', experience: 100, clan: { uuid: 'kingdom-2', name: 'Brill' } })
    const global = (await getJson(app, '/api/leaderboard/', ann.sid)) as {
      result: { username: string; is_you: boolean }[]
    }
    expect(global.result.map((row) => [row.username, row.is_you])).toEqual([
      ['Bo', false],
      ['Ann', true],
      ['Cy', false],
    ])
    const kingdoms = (await getJson(app, '/api/clans/leaderboard/', ann.sid)) as {
      result: { name: string; power: number; rank: number }[]
    }
    // A kingdom's power here is the sum of its members' levels: Bo's 30 and Ann's 12 make 42, and
    // Cy alone brings 12.
    expect(kingdoms.result.map(({ name, power, rank }) => [rank, name, power])).toEqual([
      [1, 'Ashford', 42],
      [2, 'Brill', 12],
    ])
    // No duel has been fought in this test, so this board is empty and does not list players with
    // a zero.
    expect(((await getJson(app, '/api/leaderboard/pvp/', ann.sid)) as { result: unknown[] }).result).toEqual([])
    const profile = await getJson(app, `/api/profile/?${query({ uuid: ann.uuid })}`, ann.sid)
    // The rank on the profile matches Ann's second place on the board above.
    expect(profile).toMatchObject({ rank: 2, clan: 'Ashford' })
  })
})
