// @vitest-environment node
// The arena through the real routes: its state, a spar and the mirror for a token, live matchmaking
// (waiting, paired into one battle that both players fight, ended by "end_matchmaking") and the
// season's record of a ranked match.
import type { WebSocket } from 'ws'
import { afterEach, describe, expect, it } from 'vitest'
import { ABANDON_MS } from '../src/battle/battles'
import { ARENA_TOKEN_ITEM_ID } from '../src/fixtures/inventory'
import { closeTestServers, createPlayer, getJson, injectControl, postForm, testServer } from './harness'

// Plays the arena as clients would: requests over HTTP for state and records, frames over a
// WebSocket for battles and searches. `fighter` creates a player and opens a connection, whose
// `send` and `next` pair questions with answers by scope. A search that finds nobody gets no
// answer, so the tests either wait for silence or poll the arena state until the search shows.
// `control` steers what a client cannot, such as the clock, battle rolls, parties and dropped
// connections. Each test has its own server, and both servers and sockets are closed after it.
afterEach(closeTestServers)

const sockets: WebSocket[] = []
afterEach(() => {
  // `splice(0)` hands over the open sockets and empties the shared list in one step, so the next
  // test starts with none.
  for (const socket of sockets.splice(0)) socket.terminate()
})

type App = Awaited<ReturnType<typeof testServer>>['app']
type Frame = { success: boolean; scope?: string; result?: unknown; message?: string }

interface Connection {
  /**
   * The scope comes back on the answer, so a caller picks a scope and then waits on it with
   * `next`.
   */
  send(method: string, data: object, scope: string): void
  /** The next frame on the scope, skipping others; null when none comes within `ms`. */
  next(scope: string, ms?: number): Promise<Frame | null>
}

/**
 * Every incoming frame is stored in `received` as it arrives, and `next` searches that store. A
 * frame that comes before anyone asks for it is therefore not lost.
 */
async function connect(app: App, sid: string): Promise<Connection> {
  const socket = await app.injectWS('/socket/')
  sockets.push(socket)
  const received: Frame[] = []
  socket.on('message', (data) => received.push(JSON.parse(String(data)) as Frame))
  const connection: Connection = {
    send: (method, data, scope) => socket.send(JSON.stringify({ method, data, scope, sid })),
    next: async (scope, ms = 1000) => {
      // Looks about every 10 ms until the deadline, so a wait of 200 ms means roughly twenty
      // looks. The pause between them also lets the message handler run and fill `received`.
      for (const deadline = Date.now() + ms; Date.now() < deadline;) {
        const index = received.findIndex((frame) => frame.scope === scope)
        // Takes out the oldest frame on the scope, so a second call cannot return it again. Frames
        // on other scopes stay for later calls.
        if (index >= 0) return received.splice(index, 1)[0] ?? null
        await new Promise((resolve) => setTimeout(resolve, 10))
      }
      return null
    },
  }
  // Each frame carries the `sid`, so once the ping is answered the server has handled a frame from
  // this player on this socket.
  connection.send('ping', {}, 'ping')
  await connection.next('ping')
  return connection
}

/**
 * Level 20 clears the arena's minimum of 10. `fields` is spread after it, so a case can go below
 * the minimum or raise the level.
 */
async function fighter(app: App, fields: Record<string, unknown> = {}) {
  const player = await createPlayer(app, { level: 20, ...fields })
  return { ...player, socket: await connect(app, player.sid) }
}

/**
 * Asks the arena route and not the bag, so tests see the count that the client is shown.
 */
async function tokens(app: App, sid: string): Promise<number> {
  const reply = await postForm(app, '/api/arena/', {}, sid)
  return (reply.result as { tokens: number }).tokens
}

async function control(app: App, url: string, payload: object): Promise<unknown> {
  return (await injectControl(app, { method: 'POST', url: `/__control/${url}`, payload })).json()
}

/**
 * The parts of a battle that the tests read. `state_id` and `turn` are only the opening values:
 * they move on with every action, and a test that fights must carry the newer ones forward.
 */
interface Battle {
  uuid: string
  state_id: string
  turn: string
  battle_type: string
  is_arena: boolean
  has_rematch: boolean
  ranked: boolean
  party: Record<string, { uuid: string; hp: number; name: string }>
  opponents: Record<string, { uuid: string; hp: number; name: string }>
}

describe('the arena state', () => {
  it('counts the bag’s tokens and the others searching; refuses a request without a session', async () => {
    const { app } = await testServer()
    const ann = await fighter(app)
    // Ann is connected but nobody searches, so `live_available` is 0: being online does not count
    // as searching. The three tokens are what a new player starts with, and later counts build on
    // that.
    expect((await postForm(app, '/api/arena/', {}, ann.sid)).result).toEqual({
      available: 5,
      live_available: 0,
      tokens: 3,
      seasons_enabled: true,
      live_pvp_enabled: true,
    })
    const bob = await fighter(app)
    bob.socket.send('start_matchmaking', { ranked: true }, 'arena')
    // Bob's search gets no answer while he is alone, so there is nothing to await; polling Ann's
    // view shows when the server has taken it in.
    await expect
      .poll(async () => (await postForm(app, '/api/arena/', {}, ann.sid)).result)
      .toMatchObject({
        live_available: 1,
      })
    expect(await postForm(app, '/api/arena/', {})).toEqual({ success: false })
  })
})

describe('a spar', () => {
  it.each([
    ['against one of the arena’s fighters', { type: 'spar', ranked: true }, false],
    ['in the mirror', { type: 'spar', mirror: true }, true],
  ])('%s costs a token and opens an arena battle with a rematch', async (_case, data, mirror) => {
    const { app } = await testServer()
    const ann = await fighter(app, { username: 'Ann' })
    ann.socket.send('battle', data, 'ask')
    const frame = await ann.socket.next('ask')
    expect(frame).toMatchObject({ success: true })
    const battle = frame?.result as Battle
    expect(battle).toMatchObject({ battle_type: 'spar', is_arena: true, has_rematch: true, loadout: 'pvp' })
    const [opponent] = Object.values(battle.opponents)
    // In the mirror the opponent bears the player's own name; against an arena fighter it must
    // not.
    expect(opponent?.name === 'Ann').toBe(mirror)
    expect(await tokens(app, ann.sid)).toBe(2)
  })

  it.each([
    ['below level 10', { level: 9 }, 'You must be level 10 to battle in the arena.'],
    ['with a flagged account', { flagged: true }, 'You cannot battle in the arena with a flagged account.'],
  ])('is refused %s, and costs nothing', async (_case, fields, message) => {
    const { app } = await testServer()
    const ann = await fighter(app, fields)
    ann.socket.send('battle', { type: 'spar' }, 'ask')
    expect(await ann.socket.next('ask')).toEqual({ success: false, scope: 'ask', message })
    // Still the starting three: the refusal comes without a token being taken.
    expect(await tokens(app, ann.sid)).toBe(3)
  })

  it('is refused once the tokens are spent', async () => {
    const { app } = await testServer()
    const ann = await fighter(app)
    for (let n = 0; n < 3; n++) {
      // A scope of its own for each round keeps an answer from being mistaken for that of another
      // spar.
      ann.socket.send('battle', { type: 'spar' }, `ask-${n}`)
      expect(await ann.socket.next(`ask-${n}`)).toMatchObject({ success: true })
      // Left without a word, the spar ends after the time-out, and the next may be asked for.
      await control(app, 'clock', { advanceMs: ABANDON_MS })
    }
    ann.socket.send('battle', { type: 'spar' }, 'ask-last')
    expect(await ann.socket.next('ask-last')).toMatchObject({ success: false, message: 'You have no arena tokens.' })
    const bag = (await getJson(app, '/api/inventory/', ann.sid)).result as { id: unknown }[]
    // Spending the last token removes the item from the bag; it does not stay there with a count
    // of zero.
    expect(bag.some((item) => item.id === ARENA_TOKEN_ITEM_ID)).toBe(false)
  })
})

describe('live matchmaking', () => {
  it('a lone search waits without an answer; a second searcher pairs both into one battle on "arena"', async () => {
    const { app } = await testServer()
    const ann = await fighter(app, { username: 'Ann' })
    const bob = await fighter(app, { username: 'Bob' })
    ann.socket.send('start_matchmaking', { ranked: true }, 'arena')
    // Silence is the expected result here, so this wait always runs its full 200 ms. It is also
    // what puts Ann's search ahead of Bob's.
    expect(await ann.socket.next('arena', 200)).toBeNull()
    bob.socket.send('start_matchmaking', { ranked: true }, 'arena')
    const [forAnn, forBob] = await Promise.all([ann.socket.next('arena'), bob.socket.next('arena')])
    expect(forAnn).toMatchObject({ success: true })
    // Both get the same view of the battle, not one mirrored for each side: the earlier searcher
    // is in `party` and the later one in `opponents`, even in the frame sent to the opponent.
    expect(forBob?.result).toEqual(forAnn?.result)
    const battle = forAnn?.result as Battle
    expect(battle).toMatchObject({ battle_type: 'arena', is_arena: true, has_rematch: true, ranked: true })
    expect(Object.values(battle.party).map((side) => side.name)).toEqual(['Ann'])
    expect(Object.values(battle.opponents).map((side) => side.name)).toEqual(['Bob'])
    // Tokens are taken when the pair is made, one from each side, so 3 becomes 2 for both.
    expect([await tokens(app, ann.sid), await tokens(app, bob.sid)]).toEqual([2, 2])
  })

  it('"end_matchmaking" takes the search back: a later searcher waits alone', async () => {
    const { app } = await testServer()
    const ann = await fighter(app)
    const bob = await fighter(app)
    ann.socket.send('start_matchmaking', { ranked: false }, 'arena')
    // Sent straight after the start on the same socket, which keeps the order of its messages, so
    // the server sees the search begin before it is taken back.
    ann.socket.send('end_matchmaking', {}, 'arena')
    bob.socket.send('start_matchmaking', { ranked: false }, 'arena')
    expect(await bob.socket.next('arena', 200)).toBeNull()
    // Taking the search back is not answered on this scope either, and no battle came of it.
    expect(await ann.socket.next('arena', 50)).toBeNull()
    expect(await tokens(app, ann.sid)).toBe(3)
  })

  it('a searcher whose connection drops is searching no more', async () => {
    const { app } = await testServer()
    const ann = await fighter(app)
    const bob = await fighter(app)
    ann.socket.send('start_matchmaking', { ranked: true }, 'arena')
    // The search must be seen before the connection is dropped. Otherwise the 0 awaited below
    // could simply mean that it had not arrived yet.
    await expect
      .poll(async () => (await postForm(app, '/api/arena/', {}, bob.sid)).result)
      .toMatchObject({
        live_available: 1,
      })
    await control(app, 'socket/drop', { uuid: ann.uuid })
    await expect
      .poll(async () => (await postForm(app, '/api/arena/', {}, bob.sid)).result)
      .toMatchObject({
        live_available: 0,
      })
    bob.socket.send('start_matchmaking', { ranked: true }, 'arena')
    expect(await bob.socket.next('arena', 200)).toBeNull()
  })

  it('both players fight their turns; a ranked match ends in both season records', async () => {
    const { app } = await testServer()
    // The gap in level and hit points settles the outcome, so the test can name the winner in
    // advance.
    const ann = await fighter(app, { username: 'Ann', level: 90, hp: 3000, current_hp: 3000 })
    const bob = await fighter(app, { username: 'Bob', level: 10 })
    ann.socket.send('start_matchmaking', { ranked: true }, 'arena')
    await expect
      .poll(async () => (await postForm(app, '/api/arena/', {}, bob.sid)).result)
      .toMatchObject({
        live_available: 1,
      })
    bob.socket.send('start_matchmaking', { ranked: true }, 'arena')
    const battle = (await bob.socket.next('arena'))?.result as Battle
    // `turn` holds a player's uuid, so this table leads from it straight to the connection that
    // has to act.
    const players = { [ann.uuid]: ann, [bob.uuid]: bob }
    let { turn, state_id: stateId } = battle
    let winner: string | undefined
    // The limit of 40 rounds stops a fight that never ends; `winner` then stays undefined and the
    // check after the loop fails.
    for (let round = 0; round < 40 && !winner; round++) {
      // Fixes the rolls before each attack, with no miss and no critical hit, so that chance does
      // not steer the fight.
      await control(app, 'battle-rolls', { miss: [false], crit: [false] })
      const mover = players[turn]
      if (!mover) throw new Error(`the turn went to ${turn}`)
      const target = mover.uuid === ann.uuid ? bob.uuid : ann.uuid
      // The scope is the battle's uuid, and both players receive the outcome on it. The action
      // names the state it was chosen in, which is why `stateId` is renewed each round.
      mover.socket.send('turn', { uuid: battle.uuid, action: 'attack', target, state_id: stateId }, battle.uuid)
      const reply = await mover.socket.next(battle.uuid)
      expect(reply).toMatchObject({ success: true })
      const entries = reply?.result as { state_id?: string; turn: string; result?: { won: boolean } }[]
      // The other player's copy must be taken out of their store as well. Left there, it would be
      // the oldest frame on this scope, and `next` would return it as the answer to their own
      // attack a round later.
      const other = await players[target]?.socket.next(battle.uuid)
      expect(other).toMatchObject({ success: true })
      // The new state id is read from the first entry and the next turn from the last. When an
      // entry lacks one, the earlier value stays in force.
      stateId = entries[0]?.state_id ?? stateId
      turn = entries.at(-1)?.turn ?? turn
      // `won` is read from the mover's reply and so speaks for the mover: true makes the mover the
      // winner, false the target.
      if (entries.at(-1)?.result) winner = entries.at(-1)?.result?.won ? mover.uuid : target
    }
    expect(winner).toBe(ann.uuid)
    const season = async (sid: string) => (await getJson(app, '/api/season/', sid)).result as { record: unknown }
    expect((await season(ann.sid)).record).toEqual({ wins: 1, losses: 0 })
    expect((await season(bob.sid)).record).toEqual({ wins: 0, losses: 1 })
    const standings = (await getJson(app, '/api/season/standings/', ann.sid)).result as {
      rank: number
      wins: number
      player: { username: string }
    }[]
    // Ranks must run 1, 2, 3 without gaps or shared places, in the order in which the rows are
    // sent.
    expect(standings.map((row) => row.rank)).toEqual(standings.map((_row, n) => n + 1))
    // Narrows the standings to the two who fought, so other rows do not matter. The filter keeps
    // the order, so Ann must still stand above Bob.
    const ranked = standings.filter((row) => ['Ann', 'Bob'].includes(row.player.username))
    expect(ranked.map((row) => [row.player.username, row.wins])).toEqual([
      ['Ann', 1],
      ['Bob', 0],
    ])
  })
})

describe('a lobby’s search', () => {
  type Fighter = Awaited<ReturnType<typeof fighter>>

  /** The owner's arena lobby, with the member of the owner's party in it. */
  async function lobbyOfTwo(app: App, owner: Fighter, member: Fighter): Promise<{ uuid: string }> {
    // The party has to exist first, because the lobby is opened for its owner and the member then
    // joins by the lobby's uuid.
    await control(app, 'parties', { members: [owner.uuid, member.uuid] })
    owner.socket.send('lobby', { type: 'arena' }, 'ask-lobby')
    const lobby = (await owner.socket.next('ask-lobby'))?.result as { uuid: string }
    member.socket.send('joinlobby', { uuid: lobby.uuid }, 'joinlobby')
    // Waiting for the answer makes sure that the member is in the lobby before a test presses
    // Start.
    await member.socket.next('joinlobby')
    return lobby
  }

  it('the owner’s Start searches for the party; paired, the owner gets the battle on "arena", the member a pushed one', async () => {
    const { app } = await testServer()
    const owner = await fighter(app, { username: 'Ann' })
    const member = await fighter(app, { username: 'Cid' })
    const rival = await fighter(app, { username: 'Bob' })
    const lobby = await lobbyOfTwo(app, owner, member)

    owner.socket.send('start_matchmaking', { ranked: true, lobby_uuid: lobby.uuid }, 'arena')
    // Opening and joining may already have sent lobby frames, so this passes over those with
    // `matchmaking` false. It gives null once no further frame comes within the default second.
    const searching = async (connection: Connection) => {
      for (;;) {
        const frame = await connection.next('lobby')
        if (!frame) return null
        if ((frame.result as { matchmaking: boolean }).matchmaking) return frame
      }
    }
    expect(await searching(member.socket)).not.toBeNull()
    // The owner's search is as quiet as a lone player's: nothing on "arena" until a rival is
    // found.
    expect(await owner.socket.next('arena', 200)).toBeNull()

    rival.socket.send('start_matchmaking', { ranked: true }, 'arena')
    const forRival = (await rival.socket.next('arena'))?.result as Battle
    const forOwner = (await owner.socket.next('arena'))?.result as Battle
    // The member asked for nothing on "arena", so the battle reaches them on the scope "battle".
    // The uuid checks below show that all three are in the same one.
    const forMember = (await member.socket.next('battle'))?.result as Battle
    expect(forOwner.uuid).toBe(forRival.uuid)
    expect(forMember.uuid).toBe(forRival.uuid)
    // A party of two may meet a single rival. The lobby searched first and so forms `party`, with
    // its owner at the head.
    expect(Object.values(forRival.party).map((side) => side.name)).toEqual(['Ann', 'Cid'])
    expect(Object.values(forRival.opponents).map((side) => side.name)).toEqual(['Bob'])
  })

  it('is refused while a member has no token left, before the lobby starts', async () => {
    const { app } = await testServer()
    const owner = await fighter(app, { username: 'Ann' })
    const member = await fighter(app, { username: 'Cid' })
    // Uses up the member's three tokens. Moving the clock past the time-out ends each spar, so the
    // member is free for the next and, in the end, for the lobby.
    for (let n = 0; n < 3; n++) {
      member.socket.send('battle', { type: 'spar' }, `spend-${n}`)
      expect(await member.socket.next(`spend-${n}`)).toMatchObject({ success: true })
      await control(app, 'clock', { advanceMs: ABANDON_MS })
    }
    const lobby = await lobbyOfTwo(app, owner, member)
    owner.socket.send('start_matchmaking', { ranked: true, lobby_uuid: lobby.uuid }, 'arena')
    expect(await owner.socket.next('arena')).toMatchObject({
      success: false,
      message: 'Every member of the party needs an arena token.',
    })
    expect(await tokens(app, owner.sid)).toBe(3)
    // Reads the lobby from the server's own state, since the refusal must leave it open and not
    // started, ready for another try.
    const held = await injectControl(app, { method: 'GET', url: `/__control/players/${owner.uuid}/lobby` })
    expect(held.json()).toMatchObject({ lobby: { uuid: lobby.uuid, initiated: false, matchmaking: false } })
  })

  it('is refused for a lobby the player does not own', async () => {
    const { app } = await testServer()
    const ann = await fighter(app)
    // The uuid belongs to no lobby at all, and the answer is that the lobby is no longer open.
    ann.socket.send('start_matchmaking', { ranked: true, lobby_uuid: 'nope' }, 'arena')
    expect(await ann.socket.next('arena')).toMatchObject({ success: false, message: 'This lobby is no longer open.' })
  })
})

describe('the season', () => {
  it('has no record before a ranked match, and rewards by placement', async () => {
    const { app } = await testServer()
    const ann = await fighter(app)
    const season = (await getJson(app, '/api/season/', ann.sid)).result as Record<string, unknown>
    expect(season).toMatchObject({ name: 'Season of Embers', record: {} })
    // The rewards are keyed by placement, and object keys are text, hence '6' and not the number.
    expect(Object.keys(season.rewards as object)).toContain('6')
  })
})
