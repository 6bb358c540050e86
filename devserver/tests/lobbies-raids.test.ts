// @vitest-environment node
// Lobbies and raids over the socket: a lobby invites the owner's party, takes members up to its
// capacity and tells everyone of each change; leaving or dropping takes a member out; the owner's
// raid battle with the lobby's uuid brings every member into one battle; a raid's boss loses health
// across every player's battles, and each battle leaves its players' damage and a cooldown.
import type { WebSocket } from 'ws'
import { afterEach, describe, expect, it } from 'vitest'
import { ABANDON_MS } from '../src/battle/battles'
import { closeTestServers, createPlayer, getJson, injectControl, postForm, testServer } from './harness'

afterEach(closeTestServers)

/**
 * Shared by the tests through client(), which adds each socket it opens so that the hook below can
 * close it.
 */
const sockets: WebSocket[] = []
afterEach(() => {
  // splice(0) hands over the sockets and empties the list in one step, so the next test starts
  // with none. terminate() cuts the connection without waiting for a closing handshake.
  for (const socket of sockets.splice(0)) socket.terminate()
})

type App = Awaited<ReturnType<typeof testServer>>['app']
/**
 * Answers and pushes share this shape, and the scope alone tells them apart: an answer carries the
 * scope its request was sent with, a push a fixed one such as 'lobby' or 'battle'.
 */
interface Frame {
  success: boolean
  scope?: string
  result?: unknown
  message?: string
}

interface Client {
  uuid: string
  sid: string
  socket: WebSocket
  /**
   * Frames not yet claimed, in order of arrival. ask removes the one it was waiting for and take
   * those of one scope; the rest stay for a later look.
   */
  received: Frame[]
  /** Sends a request and gives its answer on the request's own scope. */
  ask(method: string, data: Record<string, unknown>, scope?: string): Promise<Frame>
  /** The frames pushed on a scope since the last look, and forgets them. */
  take(scope: string): Frame[]
}

/**
 * x is the longitude and y the latitude, as client() maps them. Players and raids both start here
 * by default, so a test that gives no position has the raid within reach.
 */
const RAID_TILE = { x: 100, y: 100 }
/**
 * Counts across all clients and tests, so a scope made up by ask is never used twice and its
 * answer cannot be mistaken for an older frame.
 */
let scopes = 0

/**
 * Creates a player and opens a socket for them. The given fields are spread last, so a test's own
 * location replaces the default whole.
 */
async function client(app: App, fields: Record<string, unknown> = {}): Promise<Client> {
  const { uuid, sid } = await createPlayer(app, {
    location: { latitude: RAID_TILE.y, longitude: RAID_TILE.x },
    ...fields,
  })
  const socket = await app.injectWS('/socket/')
  sockets.push(socket)
  const received: Frame[] = []
  socket.on('message', (data) => received.push(JSON.parse(String(data)) as Frame))
  // Sends with the player's sid, waits for the scope to turn up, then lifts out the first frame
  // that carries it. With a scope chosen by the caller, an unclaimed frame already lying there
  // would be taken as the answer, so such a scope must be free of leftovers.
  const ask = async (method: string, data: Record<string, unknown>, scope = `s-${++scopes}`): Promise<Frame> => {
    socket.send(JSON.stringify({ method, data, scope, sid }))
    await expect.poll(() => received.some((frame) => frame.scope === scope)).toBe(true)
    const index = received.findIndex((frame) => frame.scope === scope)
    return received.splice(index, 1)[0] as Frame
  }
  // One full round trip under the player's sid before a test gets the client. It goes through ask,
  // so its answer does not stay behind in received.
  await ask('getstate', {}, 'getstate')
  const take = (scope: string) => {
    const taken = received.filter((frame) => frame.scope === scope)
    // The array is changed in place because the message listener, ask and the returned client all
    // hold this same one. No await lies between the two filters, so no frame can slip in and be
    // lost.
    received.splice(0, received.length, ...received.filter((frame) => frame.scope !== scope))
    return taken
  }
  return { uuid, sid, socket, received, ask, take }
}

/**
 * Drives the server's test controls over HTTP. The status is checked here, so a setup step that
 * fails stops the test at that step and not at a later, puzzling expectation.
 */
async function control(app: App, method: 'GET' | 'POST', url: string, payload?: object) {
  const response = await injectControl(app, { method, url: `/__control/${url}`, ...(payload ? { payload } : {}) })
  expect(response.statusCode).toBe(200)
  return response.json() as Record<string, unknown>
}

async function party(app: App, ...members: Client[]): Promise<void> {
  await control(app, 'POST', 'parties', { members: members.map((member) => member.uuid) })
}

/**
 * Gives the new raid's uuid. The fields come last and win over the defaults: { hp: 40 } still
 * gives a level 1 raid on RAID_TILE.
 */
async function placeRaid(app: App, fields: Record<string, unknown> = {}): Promise<string> {
  return (await control(app, 'POST', 'raids', { ...RAID_TILE, level: 1, hp: 60, ...fields })).uuid as string
}

/** Everything the server had to say to the client so far has arrived: a ping sent now is answered. */
async function settle(one: Client): Promise<void> {
  await one.ask('ping', {})
}

/**
 * A frame without members, or with a null result as when a lobby closes, gives an empty list and
 * does not throw.
 */
const memberNames = (frame: Frame | undefined) =>
  ((frame?.result as { members?: { username: string }[] } | null)?.members ?? []).map((member) => member.username)

describe('lobbies', () => {
  it('a raid lobby invites the party, and every join is pushed to members and invitees alike', async () => {
    const { app } = await testServer()
    const [owner, first, second] = [await client(app), await client(app), await client(app)]
    await party(app, owner, first, second)
    const raid = await placeRaid(app)
    const reply = await owner.ask('lobby', { type: 'worldraid', raid_uuid: raid })
    expect(reply.success).toBe(true)
    const lobby = reply.result as { uuid: string; capacity: number[]; owner: { uuid: string }; type: string }
    expect(lobby).toMatchObject({ type: 'worldraid', capacity: [1, 4], owner: { uuid: owner.uuid } })
    // take empties the scope at each try of the poll, so this pattern suits a single expected
    // frame. Two frames arriving between different tries would never be seen together; where two
    // are expected, the test settles first and takes once.
    await expect.poll(() => first.take('lobby').map(memberNames)).toEqual([[expect.any(String)]])
    expect((await first.ask('joinlobby', { uuid: lobby.uuid })).success).toBe(true)
    await expect.poll(() => owner.take('lobby').map((frame) => memberNames(frame).length)).toEqual([2])
    // Two frames are due here, the invitation with one member and the join with two, so they are
    // waited for with a ping and then read in one go.
    await settle(second)
    // The second invitee hears of the join too, and is still not a member.
    expect(second.take('lobby').map((frame) => memberNames(frame).length)).toEqual([1, 2])
  })

  it('refuses strangers and party members too weak to be asked, whom it counts, and unknown kinds or raids', async () => {
    const { app } = await testServer()
    const [owner, friend, weak, stranger] = [
      await client(app, { tier: 3 }),
      await client(app, { tier: 3 }),
      await client(app, { tier: 1 }),
      await client(app),
    ]
    await party(app, owner, friend, weak)
    const raid = await placeRaid(app, { tier: 3 })
    const lobby = (await owner.ask('lobby', { type: 'worldraid', raid_uuid: raid })).result as {
      uuid: string
      nontier: number
    }
    // Against the tier 3 raid the owner and friend qualify and the tier 1 player does not, which
    // makes one. The stranger is outside the party and is not counted.
    expect(lobby.nontier).toBe(1)
    expect((await weak.ask('joinlobby', { uuid: lobby.uuid })).message).toBe('You were not invited to this lobby.')
    expect((await stranger.ask('joinlobby', { uuid: lobby.uuid })).message).toBe('You were not invited to this lobby.')
    expect((await owner.ask('lobby', { type: 'worldraid', raid_uuid: 'nowhere' })).message).toBe(
      'There is no such raid here.',
    )
    // The stranger was never put in a party, which is what this refusal is about; the owner, who
    // has one, gets past that to the refusal of the unknown kind below.
    expect((await stranger.ask('lobby', { type: 'arena' })).message).toBe('You need a party for party play.')
    expect((await owner.ask('lobby', { type: 'nonsense' })).message).toBe('Party play is not available here.')
  })

  it('a duel lobby is only for allies, holds two and invites only the friend', async () => {
    const { app } = await testServer()
    const [owner, friend, other] = [await client(app), await client(app), await client(app)]
    expect((await owner.ask('lobby', { type: 'pvp', friend_uuid: friend.uuid })).message).toBe(
      'You can only challenge your allies.',
    )
    // The same request is made before and after this step, so the alliance is the one thing that
    // turns the refusal into a lobby.
    await control(app, 'POST', 'allies', { players: [owner.uuid, friend.uuid] })
    const lobby = (await owner.ask('lobby', { type: 'pvp', friend_uuid: friend.uuid })).result as {
      uuid: string
      capacity: number[]
    }
    expect(lobby.capacity).toEqual([1, 2])
    // Tried before the friend joins, while a place is still free, so the refusal comes from the
    // missing invitation and not from a full lobby.
    expect((await other.ask('joinlobby', { uuid: lobby.uuid })).success).toBe(false)
    expect((await friend.ask('joinlobby', { uuid: lobby.uuid })).success).toBe(true)
    await expect.poll(() => owner.take('lobby').map((frame) => memberNames(frame).length)).toEqual([2])
  })

  it('a member who leaves or drops is taken out and the rest told; an owner who leaves closes it', async () => {
    const { app } = await testServer()
    const [owner, leaver, dropper, stayer] = [
      await client(app),
      await client(app),
      await client(app),
      await client(app),
    ]
    await party(app, owner, leaver, dropper, stayer)
    const lobby = (await owner.ask('lobby', { type: 'gauntlet', shop_uuid: 'dungeon-1' })).result as { uuid: string }
    // Joined one after another, which makes four members with the owner; the counts below go down
    // from there, to 3 and then to 2.
    for (const member of [leaver, dropper, stayer]) await member.ask('joinlobby', { uuid: lobby.uuid })
    await settle(owner)
    // Throws away the pushes of the three joins once they have surely arrived, so that the next
    // frame seen is the one for the leaver.
    owner.take('lobby')
    expect((await leaver.ask('leavelobby', { uuid: lobby.uuid })).success).toBe(true)
    await settle(leaver)
    // Clears what reached the leaver up to now. The check at the end of the test can then show
    // that nothing came afterwards.
    leaver.take('lobby')
    await expect.poll(() => owner.take('lobby').map((frame) => memberNames(frame).length)).toEqual([3])
    // Having left, the player hears no more of it and cannot come back.
    expect((await leaver.ask('joinlobby', { uuid: lobby.uuid })).message).toBe('You were not invited to this lobby.')
    await control(app, 'POST', 'socket/drop', { uuid: dropper.uuid })
    // Waiting for the owner's push first makes sure the server has dealt with the dropped socket
    // before the player's lobby is looked up.
    await expect.poll(() => owner.take('lobby').map((frame) => memberNames(frame).length)).toEqual([2])
    expect((await control(app, 'GET', `players/${dropper.uuid}/lobby`)).lobby).toBeNull()

    await settle(stayer)
    stayer.take('lobby')
    await owner.ask('leavelobby', { uuid: lobby.uuid })
    // Closing is told by a lobby frame whose result is null, not by one with an empty member list.
    await expect.poll(() => stayer.take('lobby').map((frame) => frame.result)).toEqual([null])
    expect((await stayer.ask('joinlobby', { uuid: lobby.uuid })).message).toBe('This lobby is no longer open.')
    // An empty list proves something only after the ping is answered; without it the check could
    // pass merely because a frame was still on its way.
    await settle(leaver)
    expect(leaver.take('lobby')).toEqual([])
  })
})

describe('raids', () => {
  // Reads the raid's log over HTTP with the player's own session. can_battle and cooldown
  // therefore speak for that player, while the summary lines cover the others who fought too. The
  // context is fixed, so this serves 'worldraid' raids.
  async function summary(app: App, player: Client, raid: string) {
    const reply = await getJson(app, `/api/worldraid/?uuid=${raid}&context=worldraid`, player.sid)
    return reply.result as {
      summary: { player: { username: string }; damage: number; victory: boolean }[]
      can_battle: boolean
      cooldown: number
    }
  }

  it('the owner starts the lobby with its uuid: every member is in the one battle, and the log names both', async () => {
    const { app } = await testServer()
    const [owner, member] = [await client(app), await client(app)]
    await party(app, owner, member)
    const raid = await placeRaid(app, { hp: 40 })
    const lobby = (await owner.ask('lobby', { type: 'worldraid', raid_uuid: raid })).result as { uuid: string }
    await member.ask('joinlobby', { uuid: lobby.uuid })
    const started = await owner.ask('battle', { type: 'worldraid', uuid: raid, lobby_uuid: lobby.uuid })
    expect(started.success).toBe(true)
    const battle = started.result as {
      uuid: string
      is_raid: boolean
      opponents: Record<string, unknown>
      party: object
    }
    expect(battle.is_raid).toBe(true)
    // Both sides are sorted because the order of the party's keys is not part of the rule.
    expect(Object.keys(battle.party).sort()).toEqual([owner.uuid, member.uuid].sort())
    await expect
      .poll(() => member.take('battle').map((frame) => (frame.result as { uuid: string }).uuid))
      .toEqual([battle.uuid])
    // Read without a wait of its own: it relies on the started lobby's frame having arrived by the
    // time the battle push above was seen.
    expect(member.take('lobby').at(-1)?.result).toMatchObject({ initiated: true })
    // A started lobby starts nothing more: the owner is given the battle they hold.
    expect(await owner.ask('battle', { type: 'worldraid', uuid: raid, lobby_uuid: lobby.uuid })).toMatchObject({
      success: true,
      result: { uuid: battle.uuid },
    })

    expect(await fightBoth(app, [owner, member], battle)).toBe('won')
    const after = await summary(app, owner, raid)
    expect(after.summary).toHaveLength(2)
    // Victory goes to both members, whichever of them struck the last blow.
    expect(after.summary.every((line) => line.victory)).toBe(true)
    // The damage of both lines adds up to exactly the boss's 40 health, so whatever the last blow
    // dealt beyond the health left is not counted.
    expect(after.summary.reduce((sum, line) => sum + line.damage, 0)).toBe(40)
    expect(after).toMatchObject({ can_battle: false, cooldown: 30 })
  })

  it('the boss keeps the health one battle left it for the next; a fight after the cooldown is allowed again', async () => {
    const { app } = await testServer()
    // With 1 health the first player falls quickly, while 100000 is far more than the boss can
    // lose in that time. The battle ends in a defeat with the raid still standing.
    const [first, second] = [await client(app, { current_hp: 1 }), await client(app)]
    const raid = await placeRaid(app, { hp: 100000 })
    const battle = (await first.ask('battle', { type: 'worldraid', uuid: raid })).result as {
      uuid: string
      opponents: Record<string, { current_hp?: number; hp?: number }>
    }
    // Fixes the coming miss rolls to hits, so the player's blow lands and the boss has lost some
    // health before the battle is lost.
    await control(app, 'POST', 'battle-rolls', { miss: [false, false, false, false] })
    expect(await fightBoth(app, [first], battle)).toBe('lost')
    const left = ((await control(app, 'GET', `raids/${raid}`)).raid as { monster_hp: number }).monster_hp
    expect(left).toBeLessThan(100000)
    const next = (await second.ask('battle', { type: 'worldraid', uuid: raid })).result as {
      opponents: Record<string, { hp: number; total_hp: number }>
    }
    // If the first battle took 10, the next one opens at 99990 of 100000: the current health
    // carries over and the total stays.
    expect(Object.values(next.opponents).map((boss) => [boss.hp, boss.total_hp])).toEqual([[left, 100000]])

    // The second player has just been let in, so the cooldown belongs to the player and not to the
    // raid.
    const refused = await first.ask('battle', { type: 'worldraid', uuid: raid })
    expect(refused.message).toBe('You cannot challenge this raid again yet.')
    // The second player's battle is still running and has no line yet, so the first line is the
    // first player's.
    const [line] = (await summary(app, first, raid)).summary
    expect(line).toMatchObject({ damage: 100000 - left, victory: false })
    await control(app, 'POST', 'clock', { advanceMs: 30 * 60_000 })
    expect((await summary(app, first, raid)).cooldown).toBe(0)
  })

  it('the region reply shows a raid near the hero with the health left it, and no longer once it fell', async () => {
    const { app } = await testServer()
    const tile = { x: 183, y: 247 }
    const hero = await client(app, { location: { latitude: tile.y, longitude: tile.x } })
    const near = await placeRaid(app, { x: tile.x + 2, y: tile.y, hp: 40 })
    const far = await placeRaid(app, { x: tile.x + 40, y: tile.y })
    // Asks afresh at each call, so the same helper shows the region before and after the fight.
    // The raids come keyed by uuid, and form values are sent as strings.
    const region = async () =>
      (await postForm(app, '/api/region/', { x: String(tile.x), y: String(tile.y), steps: '0' }, hero.sid))
        .raids as Record<string, { monster_hp: number; context: string }>
    // The raid 2 tiles away is listed and the one 40 tiles away is not.
    expect(Object.keys(await region())).toEqual([near])
    expect(Object.keys(await region())).not.toContain(far)
    const battle = (await hero.ask('battle', { type: 'worldraid', uuid: near })).result as {
      uuid: string
      opponents: object
    }
    await control(app, 'POST', 'battle-rolls', { miss: Array(20).fill(false) })
    expect(await fightBoth(app, [hero], battle)).toBe('won')
    expect(await region()).toEqual({})
    // The fallen raid is gone from the region, yet its log can still be read by uuid.
    expect((await summary(app, hero, near)).summary).toEqual([
      { player: expect.objectContaining({ username: expect.any(String) }), damage: 40, victory: true },
    ])
  })

  it('takes the cooldown as the battle opens: a battle fled at once leaves the raid closed to its player', async () => {
    const { app } = await testServer()
    const hero = await client(app)
    const raid = await placeRaid(app, { hp: 100000 })
    const battle = (await hero.ask('battle', { type: 'worldraid', uuid: raid })).result as { uuid: string }
    expect(await summary(app, hero, raid)).toMatchObject({ can_battle: false, cooldown: 30 })
    // Settles the flee roll in advance, since an attempt left to chance could fail and keep the
    // battle open.
    await control(app, 'POST', 'battle-rolls', { flee: [true] })
    expect((await hero.ask('flee', { uuid: battle.uuid }, battle.uuid)).success).toBe(true)
    // The clock has not been moved, so the cooldown taken at the opening still holds even though
    // the battle is over.
    expect(await hero.ask('battle', { type: 'worldraid', uuid: raid })).toMatchObject({
      success: false,
      message: 'You cannot challenge this raid again yet.',
    })
  })

  it('ends a raid battle left silent at the time-out, as if fled: its line in the log, the boss unfelled', async () => {
    const { app } = await testServer()
    const hero = await client(app)
    const raid = await placeRaid(app, { hp: 100000 })
    expect((await hero.ask('battle', { type: 'worldraid', uuid: raid })).success).toBe(true)
    // A running battle has no line in the log; the line appears when it ends.
    expect((await summary(app, hero, raid)).summary).toEqual([])
    await control(app, 'POST', 'clock', { advanceMs: ABANDON_MS })
    // The next word on the socket finds the battle over.
    await hero.ask('getstate', {}, 'getstate')
    // The player never attacked, so the line carries 0 damage, but it is written all the same.
    expect((await summary(app, hero, raid)).summary).toEqual([
      { player: expect.objectContaining({ username: expect.any(String) }), damage: 0, victory: false },
    ])
    expect(hero.take('battle')).toEqual([])
  })

  it('refuses a raid out of reach, of another kind, and a lobby for a global raid', async () => {
    const { app } = await testServer()
    const [far, near] = [await client(app, { location: { latitude: 300, longitude: 300 } }), await client(app)]
    // The party is made so that the lobby request below cannot be turned down for lack of one.
    await party(app, near, far)
    const raid = await placeRaid(app)
    const realm = await placeRaid(app, { context: 'realmraid' })
    expect((await far.ask('battle', { type: 'worldraid', uuid: raid })).message).toBe('This raid is too far away.')
    // The raid exists and is near, but the type asked for must match the context it was placed
    // with.
    expect((await near.ask('battle', { type: 'realmraid', uuid: raid })).message).toBe('There is no such raid here.')
    expect((await near.ask('lobby', { type: 'worldraid', raid_uuid: realm })).message).toBe(
      'Global raids are fought alone.',
    )
    // The distance that ruled out the other raid does not matter for a 'realmraid': the same far
    // player may fight this one.
    expect((await far.ask('battle', { type: 'realmraid', uuid: realm })).success).toBe(true)
  })
})

/** Every player attacks the boss on their turns until the battle is over; gives its outcome. */
async function fightBoth(app: App, players: Client[], battle: { uuid: string; opponents: object }): Promise<string> {
  const [boss] = Object.keys(battle.opponents)
  // The limit turns a battle that never ends, or turns that keep being refused, into a clear
  // error.
  for (let step = 0; step < 200; step++) {
    // Read anew before each move, because the turn has to be sent with the state_id of the battle
    // as it now stands.
    const state = await control(app, 'GET', `battles/${battle.uuid}`)
    if (state.outcome !== 'running') return state.outcome as string
    const { turn, state_id } = state.battle as { turn: string; state_id: string }
    // The turn names a player by uuid. Anyone else holding it means the test left out a member of
    // the battle, and waiting would not help.
    const player = players.find((one) => one.uuid === turn)
    if (!player) throw new Error(`nobody of the test has the turn (${turn})`)
    await player.ask('turn', { uuid: battle.uuid, action: 'attack', target: boss, state_id })
  }
  throw new Error('the battle did not end')
}
