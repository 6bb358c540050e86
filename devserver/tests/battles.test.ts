// @vitest-environment node
// Battles through the real socket route: a monster of the region asked for and fought turn by turn,
// the refusals (stale state, out of turn, monsters that cannot be fought), recovery, flight, the
// ending's mark on the player's record and on the map, party battles, and the control API's faults.
import type { WebSocket } from 'ws'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { battleItemFlags } from '../src/battle/battle-items'
import { ABANDON_MS } from '../src/battle/battles'
import { sharedWorld } from '../src/world/generated-world'
import { closeTestServers, createPlayer, getJson, handClock, injectControl, postForm, testServer } from './harness'

afterEach(closeTestServers)

// The world is generated once per run; on a busy machine that alone can outlast one test's time.
beforeAll(() => void sharedWorld(), 120_000)

/**
 * Holds the sockets opened by the running test. The hook empties the list with splice as it ends
 * them, so the next test starts with none, and terminate closes them without waiting for the other
 * side.
 */
const sockets: WebSocket[] = []
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.terminate()
})

type App = Awaited<ReturnType<typeof testServer>>['app']
/**
 * The scope ties an answer to its request: the server sends back the scope it was given. Frames
 * sent unasked carry a scope of their own, such as 'battle' or the battle's uuid.
 */
type Frame = Record<string, unknown> & { success: boolean; scope?: string; result?: unknown; message?: string }
type Entry = Record<string, unknown> & {
  type: string
  actor: { uuid: string }
  turn: string
  result?: Record<string, unknown>
}

/**
 * Latitude is the y and longitude the x of the region requests, so this tile is x 183, y 247
 * there.
 */
const HOME = { latitude: 247, longitude: 183 }

interface Connection {
  socket: WebSocket
  send(method: string, data: object, scope: string): void
  next(): Promise<Frame>
  /** Sends a frame and waits for the first frame back on its scope. */
  ask(method: string, data: object, scope: string): Promise<Frame>
}

/**
 * Frames are stored as they arrive and handed out in that order by next, so a frame that comes
 * before the test asks for it is not lost.
 */
async function connect(app: App, sid: string): Promise<Connection> {
  const socket = await app.injectWS('/socket/')
  sockets.push(socket)
  const received: Frame[] = []
  const waiters: (() => void)[] = []
  socket.on('message', (data) => {
    received.push(JSON.parse(String(data)))
    // The waiters are taken off the list before they are woken. Each checks the store again, so if
    // two wait for one frame, one gets it and the other goes back to waiting.
    for (const wake of waiters.splice(0)) wake()
  })
  const next = async (): Promise<Frame> => {
    while (received.length === 0) await new Promise<void>((resolve) => waiters.push(resolve))
    return received.shift() as Frame
  }
  const send = (method: string, data: object, scope: string) =>
    socket.send(JSON.stringify({ method, data, scope, sid }))
  const connection: Connection = {
    socket,
    send,
    next,
    ask: async (method, data, scope) => {
      // Frames of other scopes that arrive before the answer are thrown away, and a later next
      // cannot return them. A test that needs a pushed frame must read it with next before it asks
      // on another scope. There is no time limit here either: without an answer, this waits until
      // the test itself times out.
      send(method, data, scope)
      for (;;) {
        const frame = await next()
        if (frame.scope === scope) return frame
      }
    },
  }
  // The ping carries the player's sid, so by the time connect returns the server has answered this
  // player on this socket. Tests in which a player is sent frames before asking for anything
  // depend on it.
  await connection.ask('ping', {}, 'ping')
  return connection
}

async function control(app: App, url: string, payload: object): Promise<Record<string, unknown>> {
  return (await injectControl(app, { method: 'POST', url: `/__control/${url}`, payload })).json()
}

/** A player standing at home and the monsters the region service shows around it. */
async function heroAtHome(app: App, fields: Record<string, unknown> = {}) {
  const player = await createPlayer(app, { location: HOME, ...fields })
  // This request has to come before any battle, since a monster that the region service has not
  // shown to the player is refused. Zero steps fits a player who has not left the tile.
  const region = await postForm(app, '/api/region/', { x: '183', y: '247', steps: '0' }, player.sid)
  const monsters = Object.values(region.monsters as Record<string, Record<string, unknown>>)
  return { ...player, monsters, socket: await connect(app, player.sid) }
}

interface Battle {
  uuid: string
  state_id: string
  turn: string
  opponents: Record<string, { uuid: string; hp: number }>
  party: Record<string, { uuid: string; hp: number }>
}

/**
 * Starts the fight and stops the test at once if it is refused. Tests of refusals use ask
 * directly.
 */
async function startBattle(connection: Connection, monster: string): Promise<Battle> {
  const frame = await connection.ask('battle', { type: 'monster', uuid: monster }, 'ask-1')
  expect(frame).toMatchObject({ success: true })
  return frame.result as Battle
}

function firstFoe(battle: Battle): string {
  return Object.keys(battle.opponents)[0] as string
}

/** The answer to a turn, and the lists of the turn in order (the answer's own first). */
type Turn = { frame: Frame; lists: Entry[][] }

/**
 * Attacks; an accepted turn is answered with the mover's own entry, and every turn after it follows
 * as a list of its own, until the turn comes back to one of `players` or the battle ends.
 */
async function playTurn(
  connection: Connection,
  battle: Battle,
  fields: object,
  players = [battle.turn],
): Promise<Turn> {
  // A refused turn gives no lists, which over treats as finished, so the loop below does not wait
  // for frames that will not come.
  const frame = await connection.ask('turn', { uuid: battle.uuid, type: 'monster', ...fields }, battle.uuid)
  const lists = frame.success ? [frame.result as Entry[]] : []
  // Only the newest entry is looked at. The turn is over when that entry carries the battle's
  // result or passes to one of the given players.
  const over = () => {
    const last = lists.at(-1)?.at(-1)
    return !last || last.result !== undefined || players.includes(last.turn)
  }
  // This takes whatever frame comes next without looking at its scope, so no unrelated push may be
  // pending on the socket at this point.
  while (!over()) lists.push((await connection.next()).result as Entry[])
  return { frame, lists }
}

/**
 * The state id is passed separately from the battle, so that a test can send a stale one on
 * purpose.
 */
function attack(connection: Connection, battle: Battle, stateId: string, players?: string[]): Promise<Turn> {
  return playTurn(connection, battle, { action: 'attack', target: firstFoe(battle), state_id: stateId }, players)
}

/** Attacks until the battle ends; returns the last list. */
async function fightToTheEnd(app: App, connection: Connection, battle: Battle): Promise<Entry[]> {
  let stateId = battle.state_id
  // The limit turns a battle that does not progress into a clear error instead of an endless loop.
  for (let round = 0; round < 60; round++) {
    // The rolls are queued again for each round, two of each kind, for the hero's hit and the
    // foe's reply. They must be in place before the attack is sent.
    await control(app, 'battle-rolls', { miss: [false, false], crit: [false, false] })
    const { lists } = await attack(connection, battle, stateId)
    const list = lists.at(-1) ?? []
    // The lists of one turn share one state id, so the last list gives the id that the next attack
    // has to name.
    stateId = String(list[0]?.state_id)
    if (list.some((entry) => entry.result)) return list
  }
  throw new Error('the battle did not end')
}

describe('a battle against a monster of the map', () => {
  it('is asked for by its battlespec and uuid, and answered with the whole battle, the hero to move', async () => {
    const { app } = await testServer()
    const hero = await heroAtHome(app)
    const monster = hero.monsters[0] as Record<string, unknown>
    expect(monster).toMatchObject({
      battlespec: 'monster',
      hp: expect.any(Number),
      current_hp: expect.any(Number),
      type_id: expect.any(Number),
    })
    const battle = await startBattle(hero.socket, String(monster.uuid))
    expect(battle).toMatchObject({
      entity_uuid: monster.uuid,
      battle_type: 'monster',
      state_id: '1',
      turn: hero.uuid,
      is_active: true,
    })
    // Comparing the complete list of keys also shows that nobody else is in the party.
    expect(Object.keys(battle.party)).toEqual([hero.uuid])
    expect(Object.values(battle.opponents)[0]).toMatchObject({
      name: monster.name,
      level: monster.level,
      hp: monster.hp,
    })
  })

  it('answers a turn with the hero’s entry alone; the foe’s turn follows as its own list, back to the hero', async () => {
    const { app } = await testServer()
    const hero = await heroAtHome(app)
    const battle = await startBattle(hero.socket, String(hero.monsters[0]?.uuid))
    const { frame, lists } = await attack(hero.socket, battle, '1')
    expect(frame).toMatchObject({ success: true, scope: battle.uuid })
    const [own, ...after] = lists
    // The array must match in length, so the answer holds just the hero's entry. The foe's reply
    // has to arrive in a frame of its own, which the check on the later lists confirms.
    expect(own).toEqual([
      expect.objectContaining({ type: 'action', state_id: '2', actor: expect.objectContaining({ uuid: hero.uuid }) }),
    ])
    expect(own?.[0]?.actions).toEqual([
      expect.objectContaining({
        target: expect.objectContaining({ uuid: firstFoe(battle) }),
        damage: expect.any(Array),
      }),
    ])
    expect(own?.[0]?.turn).toBe(firstFoe(battle))
    // The foe's list has the same state id as the hero's. The state counts accepted moves, not
    // fighters' turns, so one attack and its reply take it from 1 to 2 together.
    expect(after).toEqual([
      [expect.objectContaining({ state_id: '2', actor: expect.objectContaining({ uuid: firstFoe(battle) }) })],
    ])
    expect(after[0]?.[0]?.turn).toBe(hero.uuid)
  })

  // After one attack the battle stands at state 2, so '1' is behind and '9' ahead. Both get the
  // same refusal: the id must match exactly, not merely be recent enough.
  it.each([
    ['a stale state id', '1', 'The battle has moved on; its state is being refreshed.'],
    ['a state id from the future', '9', 'The battle has moved on; its state is being refreshed.'],
  ])('refuses a turn with %s, and "recover" gives the battle as it stands', async (_case, stale, message) => {
    const { app } = await testServer()
    const hero = await heroAtHome(app)
    const battle = await startBattle(hero.socket, String(hero.monsters[0]?.uuid))
    await attack(hero.socket, battle, '1')
    expect((await attack(hero.socket, battle, stale)).frame).toEqual({ success: false, scope: battle.uuid, message })
    // The request sends the same wrong id that the turn was refused for, and is still answered
    // with the whole battle. This is how a client that has fallen out of step learns the current
    // id.
    const recovered = await hero.socket.ask('recover', { uuid: battle.uuid, state_id: stale }, battle.uuid)
    const [entry] = recovered.result as Entry[]
    expect(entry).toMatchObject({
      type: 'recover',
      state_id: '2',
      battle: { uuid: battle.uuid, state_id: '2', turn: hero.uuid },
    })
  })

  // Each row gives fields that replace parts of the request, then fields that replace parts of the
  // player's record. An empty object leaves that side valid, so one thing is wrong at a time.
  it.each([
    ['a uuid the region never gave', { uuid: 'monster-nowhere-1-1-1' }, {}, 'There is no such monster here.'],
    [
      'a monster of the region the region never showed',
      { uuid: 'monster-home_region-1-1-0' },
      {},
      'There is no such monster here.',
    ],
    ['a hero with no hp left', {}, { current_hp: 0 }, 'You are too weak to battle'],
    ['a kind of battle the server does not run', { type: 'siege' }, {}, 'Not available yet'],
  ])('is refused for %s', async (_case, data, fields, message) => {
    const { app } = await testServer()
    const hero = await heroAtHome(app, fields)
    const frame = await hero.socket.ask('battle', { type: 'monster', uuid: hero.monsters[0]?.uuid, ...data }, 'ask')
    expect(frame).toEqual({ success: false, scope: 'ask', message })
  })

  // The rows give the offset from the monster's tile, the milliseconds that pass, and the expected
  // refusal or null. Forty tiles are refused when no time has passed but accepted after 20
  // seconds, half a second a tile. Another region is refused even after a minute.
  it.each([
    ['from where it was shown, at once', { x: 0, y: 0 }, 0, null],
    ['after a jump of 40 tiles no walk could make', { x: 40, y: 0 }, 0, 'This monster is too far away.'],
    ['after a walk of 40 tiles in the time it takes', { x: 40, y: 0 }, 20_000, null],
    ['from another region, however near', 'other region', 60_000, 'There is no such monster here.'],
  ] as const)('is asked for %s', async (_case, moved, waited, refusal) => {
    // The server reads its time from this clock, which the test moves by hand, so the rows with a
    // wait of 0 do not depend on how fast the test runs.
    const clock = handClock()
    const { app } = await testServer({ now: clock.now })
    // Loton Woods runs far east of home: room for a walk within the region.
    const start = { latitude: 247, longitude: 215 }
    const player = await createPlayer(app, { location: start })
    const region = await postForm(app, '/api/region/', { x: '215', y: '247', steps: '0' }, player.sid)
    // A monster's location is a pair with y first and x second, which is why the first number goes
    // to latitude and the second to longitude below.
    const [monster] = Object.values(region.monsters as Record<string, { uuid: string; location: [number, number] }>)
    if (!monster) throw new Error('no monster near the start')
    // The hero moves on as a test places it; the monster keeps the tile it was shown on.
    const to =
      moved === 'other region'
        ? { latitude: 247, longitude: 183 }
        : { latitude: monster.location[0] + moved.y, longitude: monster.location[1] + moved.x }
    // The control API sets the hero's location without a walk, and the clock moves on before the
    // battle is asked for. The request then meets both the new distance and the time passed.
    await control(app, `players/${player.uuid}`, { fields: { location: to } })
    clock.advance(waited)
    const socket = await connect(app, player.sid)
    const frame = await socket.ask('battle', { type: 'monster', uuid: monster.uuid }, 'ask')
    if (refusal === null) expect(frame).toMatchObject({ success: true })
    else expect(frame).toEqual({ success: false, scope: 'ask', message: refusal })
  })

  it('is refused for a monster placed for another player alone', async () => {
    const { app } = await testServer()
    const shown = await heroAtHome(app)
    // Both heroes stand on the same tile, so distance cannot be the reason for the refusal.
    const other = await heroAtHome(app)
    const placed = (
      await injectControl(app, { method: 'POST', url: `/__control/players/${shown.uuid}/monsters`, payload: {} })
    ).json() as { uuid: string }
    const foreign = await other.socket.ask('battle', { type: 'monster', uuid: placed.uuid }, 'b')
    expect(foreign).toEqual({ success: false, scope: 'b', message: 'There is no such monster here.' })
    // The player for whom the monster was placed can fight it by the same uuid, which shows that
    // the refusal depended on who asked.
    expect(await shown.socket.ask('battle', { type: 'monster', uuid: placed.uuid }, 'c')).toMatchObject({
      success: true,
    })
  })

  it('won: the result in the last entry, the record, the bag and the map all show it', async () => {
    const { app } = await testServer()
    // A hero this strong outlasts the monster, so the fight ends in a win whichever monster the
    // region lists first.
    const hero = await heroAtHome(app, { level: 90, hp: 3000, current_hp: 3000 })
    const monster = String(hero.monsters[0]?.uuid)
    const battle = await startBattle(hero.socket, monster)
    const list = await fightToTheEnd(app, hero.socket, battle)
    const result = list.at(-1)?.result as {
      won: boolean
      exp: number
      gold: number
      items: { id: number; count: number }[]
    }
    expect(result).toMatchObject({ won: true, exp: expect.any(Number), gold: expect.any(Number) })
    expect(result.exp).toBeGreaterThan(0)
    const user = (await getJson(app, '/api/me/', hero.sid)).user as Record<string, number>
    // The new player starts with 1250 gold and 5400 experience. The record must grow by exactly
    // what the result announced, so the reward is paid once.
    expect(user.gold).toBe(1250 + result.gold)
    expect(user.experience).toBe(5400 + result.exp)
    const bag = (await getJson(app, '/api/inventory/', hero.sid)).result as { id: number; count: number }[]
    for (const item of result.items) {
      // At least is the right test here, as the bag may have held some of the same item before the
      // fight.
      expect(bag.find((entry) => entry.id === item.id)?.count).toBeGreaterThanOrEqual(item.count)
      // A potion found is as usable in the next battle as one the player started with.
      expect(bag.find((entry) => entry.id === item.id)).toMatchObject(battleItemFlags(item.id))
    }
    const region = await postForm(app, '/api/region/', { x: '183', y: '247', steps: '0' }, hero.sid)
    expect(Object.keys(region.monsters as object)).not.toContain(monster)
    // The beaten monster is gone from the map but still known to the server, so the refusal has
    // its own message rather than the one for an unknown monster.
    expect(await hero.socket.ask('battle', { type: 'monster', uuid: monster }, 'again')).toMatchObject({
      success: false,
      message: 'This monster has already been defeated.',
    })
    // A finished battle can still be recovered, even with the first state id. It comes back as
    // inactive and with the same result, so a client that missed the last frame can still learn
    // how it ended.
    const recovered = await hero.socket.ask('recover', { uuid: battle.uuid, state_id: '1' }, battle.uuid)
    expect((recovered.result as Entry[])[0]).toMatchObject({ battle: { is_active: false, result } })
  })

  it('lost: the hero lives on with a tenth of its hp, and the monster stays', async () => {
    const { app } = await testServer()
    // With 2 hp and level 1 the hero falls within the round limit. The total is set to 100 so that
    // the tenth left after the defeat is exactly 10.
    const hero = await heroAtHome(app, { level: 1, current_hp: 2, hp: 100 })
    const monster = String(hero.monsters[0]?.uuid)
    const battle = await startBattle(hero.socket, monster)
    const list = await fightToTheEnd(app, hero.socket, battle)
    expect(list.at(-1)?.result).toMatchObject({ won: false, exp: 0, items: [] })
    const user = (await getJson(app, '/api/me/', hero.sid)).user as Record<string, number>
    expect(user.current_hp).toBe(10)
    const region = await postForm(app, '/api/region/', { x: '183', y: '247', steps: '0' }, hero.sid)
    expect(Object.keys(region.monsters as object)).toContain(monster)
  })

  it('lost: the hero stands in the town of the latest visit, where the next walk starts', async () => {
    const { app } = await testServer()
    const hero = await heroAtHome(app, { level: 1, current_hp: 2, hp: 100 })
    // The visit has to be on record before the fight is lost, because the defeat picks the town
    // from it.
    await control(app, `players/${hero.uuid}/world`, { towns_last_visited: { loton: '2030-01-10T10:00:00Z' } })
    const battle = await startBattle(hero.socket, String(hero.monsters[0]?.uuid))
    await fightToTheEnd(app, hero.socket, battle)
    const user = (await getJson(app, '/api/me/', hero.sid)).user as Record<string, unknown>
    expect(user.location).toEqual({ latitude: 259, longitude: 203 })
    // The client's first post after the return names the town's tile; the old tile is far behind.
    expect(await postForm(app, '/api/region/', { x: '203', y: '259', steps: '0' }, hero.sid)).toMatchObject({
      success: true,
    })
    // The old tile is 20 tiles west and 12 tiles off to the south or north of the town. With no
    // steps and hardly any time gone, the server refuses it, which shows that walks are now
    // measured from the town.
    expect(await postForm(app, '/api/region/', { x: '183', y: '247', steps: '0' }, hero.sid)).toMatchObject({
      success: false,
      message: 'You cannot have walked that far.',
    })
  })

  it('uses up an item from the bag on the server', async () => {
    const { app } = await testServer()
    const hero = await heroAtHome(app, { current_hp: 50 })
    const battle = await startBattle(hero.socket, String(hero.monsters[0]?.uuid))
    const data = { action: 'item', item_id: 203, target: firstFoe(battle), state_id: '1' }
    const { frame } = await playTurn(hero.socket, battle, data)
    expect((frame.result as Entry[])[0]).toMatchObject({ used_item: { id: 203 } })
    const bag = (await getJson(app, '/api/inventory/', hero.sid)).result as { id: number }[]
    // The bag held a single one of item 203. Using it removes the whole entry instead of leaving
    // one with a count of 0.
    expect(bag.some((item) => item.id === 203)).toBe(false)
    // The second try must name the new state id. With the old one it would be refused as stale,
    // and the missing item would not be tested.
    const { frame: again } = await playTurn(hero.socket, battle, {
      ...data,
      state_id: String((frame.result as Entry[])[0]?.state_id),
    })
    expect(again).toMatchObject({ success: false, message: 'You have none of that item left.' })
  })
})

describe('flight', () => {
  it('refused: a failure frame with its reason, then the turns that followed on the battle scope', async () => {
    const { app } = await testServer()
    const hero = await heroAtHome(app)
    const battle = await startBattle(hero.socket, String(hero.monsters[0]?.uuid))
    await control(app, 'battle-rolls', { flee: [false] })
    // Three frames share the battle's scope here, so their order matters. The ask takes the
    // failure with its reason, and the two calls of next below read the hero's spent turn and then
    // the foe's reply.
    expect(await hero.socket.ask('flee', { uuid: battle.uuid }, battle.uuid)).toEqual({
      success: false,
      scope: battle.uuid,
      message: 'You could not get away!',
    })
    const attempt = await hero.socket.next()
    // This frame is a success although the flight was not: it reports a turn that really took
    // place, with the failure marked on the entry.
    expect(attempt).toMatchObject({ success: true, scope: battle.uuid })
    expect(attempt.result).toEqual([
      expect.objectContaining({
        state_id: '2',
        has_failure: true,
        actor: expect.objectContaining({ uuid: hero.uuid }),
      }),
    ])
    const foeTurn = await hero.socket.next()
    expect(foeTurn).toMatchObject({ success: true, scope: battle.uuid, result: [{ state_id: '2', turn: hero.uuid }] })
  })

  it('granted: a "leave" entry of the hero, after which the battle no longer knows the hero', async () => {
    const { app } = await testServer()
    const hero = await heroAtHome(app)
    const battle = await startBattle(hero.socket, String(hero.monsters[0]?.uuid))
    await control(app, 'battle-rolls', { flee: [true] })
    const frame = await hero.socket.ask('flee', { uuid: battle.uuid }, battle.uuid)
    expect(frame.result).toEqual([
      expect.objectContaining({ type: 'leave', actor: expect.objectContaining({ uuid: hero.uuid }) }),
    ])
    // With the hero gone from the battle, even an attack with a plausible state id is answered by
    // the membership check.
    expect((await attack(hero.socket, battle, '2')).frame).toMatchObject({
      success: false,
      message: 'You are not in this battle.',
    })
  })
})

describe('one battle at a time', () => {
  it('a request for another battle while one runs is answered with the one held; a chest’s mimic stays shut', async () => {
    const { app } = await testServer()
    const hero = await heroAtHome(app)
    const battle = await startBattle(hero.socket, String(hero.monsters[0]?.uuid))
    const other = await hero.socket.ask('battle', { type: 'monster', uuid: hero.monsters[1]?.uuid }, 'ask-2')
    // The request succeeds but returns the battle already held, not one with the monster asked
    // for. A client has to read the uuid in the answer rather than assume a new battle.
    expect(other).toMatchObject({ success: true, result: { uuid: battle.uuid } })
    await control(app, `players/${hero.uuid}/chests`, { uuid: 'mimic-7' })
    expect(await postForm(app, '/api/chest/', { uuid: 'mimic-7' }, hero.sid)).toEqual({
      success: false,
      message: 'You are already in a battle.',
    })
  })

  it('a battle left silent ends after the time-out, freeing its monster; one still touched runs on', async () => {
    const clock = handClock()
    const { app } = await testServer({ now: clock.now })
    const hero = await heroAtHome(app)
    const rival = await heroAtHome(app)
    const monster = String(hero.monsters[0]?.uuid)
    const battle = await startBattle(hero.socket, monster)
    // The touch comes one second before the time-out and starts the count again. After the same
    // wait the battle still holds the monster, although nearly twice the time-out has passed since
    // it began. One more second makes exactly ABANDON_MS since the touch, and that is enough to
    // end it.
    clock.advance(ABANDON_MS - 1000)
    expect(await hero.socket.ask('touch', { uuid: battle.uuid, state_id: '1' }, 'touch')).toMatchObject({
      success: true,
    })
    clock.advance(ABANDON_MS - 1000)
    expect(await rival.socket.ask('battle', { type: 'monster', uuid: monster }, 'r1')).toMatchObject({
      success: false,
      message: 'This monster is already in battle.',
    })
    clock.advance(1000)
    const freed = await rival.socket.ask('battle', { type: 'monster', uuid: monster }, 'r2')
    expect(freed).toMatchObject({ success: true })
    expect((freed.result as Battle).uuid).not.toBe(battle.uuid)
    expect((await attack(hero.socket, battle, '1')).frame).toMatchObject({
      success: false,
      message: 'This battle has ended.',
    })
    const record = (await getJson(app, '/api/me/', hero.sid)).user as { current_hp: number; hp: number }
    // The hero had not been hit, and a battle ended by silence takes no hp, unlike a defeat.
    expect(record.current_hp).toBe(record.hp)
  })

  it('after a flight the same monster waits out the card’s cooldown on the server too', async () => {
    const clock = handClock()
    const { app } = await testServer({ now: clock.now })
    const hero = await heroAtHome(app)
    const monster = String(hero.monsters[0]?.uuid)
    const battle = await startBattle(hero.socket, monster)
    await control(app, 'battle-rolls', { flee: [true] })
    expect((await hero.socket.ask('flee', { uuid: battle.uuid }, battle.uuid)).success).toBe(true)
    // The second request comes without any time passing on the clock. At exactly 300 seconds the
    // monster can be challenged again, so the end of the wait counts as over.
    expect(await hero.socket.ask('battle', { type: 'monster', uuid: monster }, 'again')).toMatchObject({
      success: false,
      message: 'You must wait before you can challenge this monster again',
    })
    clock.advance(300 * 1000)
    expect(await hero.socket.ask('battle', { type: 'monster', uuid: monster }, 'later')).toMatchObject({
      success: true,
    })
  })
})

describe('the state on a socket’s opening', () => {
  it('pushes the battle the player holds, with the hp the fight left, after the answer to "getstate"', async () => {
    const { app } = await testServer()
    const hero = await heroAtHome(app)
    const battle = await startBattle(hero.socket, String(hero.monsters[0]?.uuid))
    await control(app, 'battle-rolls', { miss: [false, false], crit: [false, false] })
    // One turn is played before the reload so that the pushed battle can be told from a fresh one
    // by its lower hp and its newer state id.
    const { lists } = await attack(hero.socket, battle, battle.state_id)
    const reloaded = await connect(app, hero.sid)
    // The answer itself is empty. The battle follows as a separate frame on the scope 'battle', so
    // a client must not look for it in this result.
    expect(await reloaded.ask('getstate', {}, 'getstate')).toEqual({ success: true, scope: 'getstate', result: {} })
    const pushed = await reloaded.next()
    expect(pushed).toMatchObject({ success: true, scope: 'battle', result: { uuid: battle.uuid, is_active: true } })
    const sides = pushed.result as Battle
    const foe = firstFoe(battle)
    expect(sides.opponents[foe]?.hp).toBeLessThan(battle.opponents[foe]?.hp ?? 0)
    expect(String((pushed.result as Battle).state_id)).toBe(String(lists.at(-1)?.[0]?.state_id))
  })

  it('pushes nothing for a player without a battle', async () => {
    const { app } = await testServer()
    const hero = await heroAtHome(app)
    expect(await hero.socket.ask('getstate', {}, 'getstate')).toMatchObject({ success: true, scope: 'getstate' })
    // To show that nothing was pushed, the test sends a ping and reads the next frame unfiltered.
    // A battle pushed after the state's answer would have come out first.
    hero.socket.send('ping', {}, 'ping')
    expect(await hero.socket.next()).toMatchObject({ scope: 'ping' })
  })
})

describe('a party battle on a monster', () => {
  // The same party is written into both players' records, and that shared party is what lets the
  // second be offered the battle and join it. The stranger has none and is refused.
  const party = { uuid: 'party-1', leader: { uuid: 'x' }, members: [] }

  it('is offered to the party, joined by a second player, and played turn by turn by both', async () => {
    const { app } = await testServer()
    const first = await heroAtHome(app, { party })
    const second = await heroAtHome(app, { party, level: 5 })
    const stranger = await heroAtHome(app)
    const monster = String(first.monsters[0]?.uuid)
    const battle = await startBattle(first.socket, monster)
    // The offer reaches the second player without a request. It is keyed by the monster's uuid, so
    // the client can tell which monster of the map is being fought.
    expect(await second.socket.next()).toEqual({
      success: true,
      scope: 'partybattle',
      result: { [monster]: { uuid: battle.uuid, members: [{ sprite: expect.any(String) }] } },
    })
    expect(await stranger.socket.ask('join', { uuid: battle.uuid }, 'j0')).toMatchObject({ success: false })

    const joined = await second.socket.ask('join', { uuid: battle.uuid }, 'j1')
    expect(Object.keys((joined.result as Battle).party)).toEqual([first.uuid, second.uuid])
    // The player already in the battle is told by a join entry that holds the whole battle.
    // Joining raises the state id from 1 to 2, so the id known from the start no longer works.
    const told = await first.socket.next()
    expect(told).toMatchObject({
      scope: battle.uuid,
      result: [
        { type: 'join', state_id: '2', actor: { uuid: second.uuid }, battle: { uuid: battle.uuid, state_id: '2' } },
      ],
    })

    // This must come from the joined battle. The older id would make the next attack fail as stale
    // before the question of whose turn it is came up.
    const stateId = String((joined.result as Battle).state_id)
    expect((await attack(second.socket, battle, stateId)).frame).toMatchObject({
      success: false,
      message: 'It is not your turn.',
    })
    // Both uuids are passed so that the helper stops when the turn reaches either player. With the
    // mover alone it could wait for frames that the other player's turn holds up.
    const players = [first.uuid, second.uuid]
    const mine = await attack(first.socket, battle, stateId, players)
    const theirs: Frame[] = []
    // The second player gets as pushes what the first partly gets as an answer. Reading as many
    // frames as the first had lists allows the two to be compared one by one, in order.
    while (theirs.length < mine.lists.length) theirs.push(await second.socket.next())
    expect(theirs.map((frame) => frame.scope)).toEqual(mine.lists.map(() => battle.uuid))
    expect(theirs.map((frame) => frame.result)).toEqual(mine.lists)
  })

  it('refuses a join to a battle of one', async () => {
    const { app } = await testServer()
    const owner = await heroAtHome(app)
    const other = await heroAtHome(app)
    const battle = await startBattle(owner.socket, String(owner.monsters[0]?.uuid))
    // A battle that is not open to the asking player gets the same answer as one that is over,
    // although this one is still running.
    expect(await other.socket.ask('join', { uuid: battle.uuid }, 'j')).toEqual({
      success: false,
      scope: 'j',
      message: 'This battle has ended.',
    })
  })
})

describe('the control API over battle frames', () => {
  it('drops or holds back the next answers to a method, and cuts a player’s sockets', async () => {
    const { app } = await testServer()
    const hero = await heroAtHome(app)
    const battle = await startBattle(hero.socket, String(hero.monsters[0]?.uuid))
    await control(app, 'socket/faults', { method: 'touch', action: 'drop' })
    // This uses send and not ask, because the answer is dropped and ask would wait for it in vain.
    // The ping after it shows that the socket still works.
    hero.socket.send('touch', { uuid: battle.uuid, state_id: '1' }, 'touch')
    expect(await hero.socket.ask('ping', {}, 'ping')).toMatchObject({ success: true })

    await control(app, 'socket/faults', { method: 'touch', action: 'delay', delayMs: 150 })
    const started = Date.now()
    expect(await hero.socket.ask('touch', { uuid: battle.uuid, state_id: '1' }, 'touch')).toEqual({
      success: true,
      scope: 'touch',
      result: { uuid: battle.uuid, state_id: '1' },
    })
    // The limit is 10 milliseconds under the delay, so small differences between the timer and the
    // clock do not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)

    // The listener is added before the sockets are cut. Added afterwards, it could miss the close
    // event and leave the test waiting.
    const closed = new Promise<void>((resolve) => hero.socket.socket.once('close', () => resolve()))
    expect(await control(app, 'socket/drop', { uuid: hero.uuid })).toEqual({ dropped: 1 })
    await closed
  })
})

describe('a battle the control API pushes', () => {
  it('takes the place of the one the player held', async () => {
    const { app } = await testServer()
    const hero = await heroAtHome(app)
    const first = (await control(app, 'battles', { uuid: hero.uuid })).battle as Battle
    const second = (await control(app, 'battles', { uuid: hero.uuid, kind: 'boss' })).battle as Battle
    // The first battle's own state id is sent, so the refusal can only come from the battle having
    // been replaced, not from a stale id.
    expect((await attack(hero.socket, first, first.state_id)).frame).toMatchObject({
      success: false,
      message: 'This battle has ended.',
    })
    // A fresh socket shows which battle the server now holds for the player: the second one is
    // pushed to it.
    const reloaded = await connect(app, hero.sid)
    await reloaded.ask('getstate', {}, 'getstate')
    expect(await reloaded.next()).toMatchObject({ scope: 'battle', result: { uuid: second.uuid } })
  })
})

describe('the larger battles the control API starts', () => {
  type Side = Record<string, Record<string, unknown> & { uuid: string; follower?: unknown }>

  it('three against six: the hero leads with a follower and two companions; each turn after the hero’s comes alone', async () => {
    const { app } = await testServer()
    // The high hp keeps the hero standing through the attacks of six foes, so the turn can come
    // back to the hero.
    const hero = await heroAtHome(app, { level: 30, hp: 5000, current_hp: 5000 })
    const { battle } = (await control(app, 'battles', { uuid: hero.uuid, kind: 'group' })) as {
      battle: Battle & { party: Side; opponents: Side }
    }
    const party = Object.values(battle.party)
    expect(party.map((fighter) => fighter.uuid)[0]).toBe(hero.uuid)
    expect(party).toHaveLength(3)
    expect(party[0]).toMatchObject({ is_leader: true, follower: { sprite: expect.any(String) } })
    expect(Object.keys(battle.opponents)).toHaveLength(6)
    // Starting the battle through the control API also pushes a frame to the hero's socket. It is
    // read here so that the frames counted below are turns alone.
    await hero.socket.next()
    // Nine of each roll cover one hit for each of the three fighters on the hero's side and the
    // six opponents.
    await control(app, 'battle-rolls', { miss: Array(9).fill(false), crit: Array(9).fill(false) })
    const { lists } = await attack(hero.socket, battle, battle.state_id)
    // The eight others (and any pup a wolf calls) each in a list of its own, all with the state the
    // whole turn left.
    expect(lists.every((list) => list.length === 1 && list[0]?.state_id === '2')).toBe(true)
    const actors = lists.map((list) => list[0]?.actor.uuid)
    expect(actors[0]).toBe(hero.uuid)
    // The check is for presence and not for an exact list, since a summoned pup can add a fighter
    // who was not there at the start.
    for (const uuid of [...party.slice(1), ...Object.values(battle.opponents)].map((fighter) => fighter.uuid))
      expect(actors).toContain(uuid)
    expect(lists.at(-1)?.[0]?.turn).toBe(hero.uuid)
  })

  it('a boss: one warded boss with an ascension and an amity, no flight', async () => {
    const { app } = await testServer()
    const hero = await heroAtHome(app)
    const { battle } = (await control(app, 'battles', { uuid: hero.uuid, kind: 'boss' })) as {
      battle: Battle & { opponents: Side; is_boss: boolean; flee_enabled: boolean }
    }
    expect(battle).toMatchObject({ is_boss: true, flee_enabled: false })
    // The list must match in length, so the boss stands alone. The ward's amount may be any
    // number, while its turns and the ascension level are fixed.
    expect(Object.values(battle.opponents)).toEqual([
      expect.objectContaining({
        is_boss: true,
        ward_turns: 4,
        current_ward: expect.any(Number),
        ascension_level: 2,
        amities: [expect.objectContaining({ name: 'Stoneborn', icon: expect.any(String) })],
      }),
    ])
  })
})
