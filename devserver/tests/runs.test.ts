// @vitest-environment node
// Dungeon, gauntlet and coliseum runs: availability by modes and keys, the start that charges keys
// here and continues an open run for free, the mode choices refused, and the floors over the socket:
// the same battle while a floor is fought, a stronger one after each win, the completion flag on
// the last, and a refusal once the run is over.
import type { WebSocket } from 'ws'
import { afterEach, describe, expect, it } from 'vitest'
import { GAUNTLET_KEY_ITEM_ID } from '../src/runs/run-rules'
import { closeTestServers, createPlayer, getJson, postForm, testServer } from './harness'

afterEach(closeTestServers)

const sockets: WebSocket[] = []
// splice(0) empties the list and hands back what it held, so each socket is terminated once and
// the next test starts with an empty list.
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.terminate()
})

type Built = Awaited<ReturnType<typeof testServer>>

const DUNGEON = 'goblin_patch'

/**
 * The spread comes last, so a test names only the fields it changes. All values are strings
 * because the same record becomes a query string for the availability, a form body for the start
 * and the params of a floor request.
 */
function fields(extra: Record<string, string> = {}): Record<string, string> {
  return {
    hard_mode: 'false',
    horde_mode: 'false',
    boss_mode: 'false',
    endless_mode: 'false',
    tier: '1',
    lobby_uuid: '',
    type: 'gauntlet',
    shop_uuid: DUNGEON,
    ...extra,
  }
}

/**
 * Asks with the same fields a start would post, so a test can compare what is offered with what
 * the start then does.
 */
function availability(built: Built, sid: string, extra: Record<string, string> = {}) {
  return getJson(built.app, `/api/gauntlet/?${new URLSearchParams(fields(extra)).toString()}`, sid)
}

/**
 * Adds up the counts of all matching entries, so keys split over several stacks are counted in
 * full. A player without an inventory counts as 0.
 */
function keysOf(built: Built, uuid: string): number {
  return (built.context.state.inventoryOf(uuid) ?? [])
    .filter((item) => item.id === GAUNTLET_KEY_ITEM_ID)
    .reduce((sum, item) => sum + item.count, 0)
}

/** Sends one frame and resolves with the next frame the server sends back. */
async function ask(built: Built, frame: object): Promise<Record<string, unknown>> {
  // Each call opens a socket of its own, so the next frame on it cannot be a late answer to an
  // earlier question. The socket is recorded at once, which lets the cleanup reach it even when no
  // answer comes.
  const socket = await built.app.injectWS('/socket/')
  sockets.push(socket)
  // The listener is attached before the frame is sent; attached afterwards, it could miss a fast
  // answer and the promise would never resolve.
  const answer = new Promise<Record<string, unknown>>((resolve) => {
    socket.once('message', (data) => resolve(JSON.parse(String(data))))
  })
  socket.send(JSON.stringify(frame))
  return answer
}

/** The run's floor battle, asked for with the fields the run was started with. */
function floor(built: Built, sid: string, run: unknown, extra: Record<string, string> = {}) {
  // The player is named by the sid inside the frame, not by a header as in the HTTP calls.
  return ask(built, {
    method: 'battle',
    scope: 'floor',
    sid,
    data: { type: 'gauntlet', uuid: run, params: fields(extra) },
  })
}

describe('a dungeon’s availability and start', () => {
  it('costs keys by mode, charges them on the start, and continues an open run for free', async () => {
    const built = await testServer()
    const { uuid, sid } = await createPlayer(built.app)
    // The counts in this file build on these two starting keys: a plain start leaves 1, a refused
    // one leaves 2, and hard mode already asks for more than 2.
    expect(keysOf(built, uuid)).toBe(2)
    expect(await availability(built, sid, { hard_mode: 'true' })).toMatchObject({
      available: false,
      status_string: 'Not enough keys',
      tokens_available: 2,
    })
    expect(await availability(built, sid)).toMatchObject({ available: true, continue_available: false })
    const started = await postForm(built.app, '/api/gauntlet/', fields(), sid)
    expect(started).toMatchObject({ success: true, gauntlet_uuid: expect.any(String) })
    expect(keysOf(built, uuid)).toBe(1)
    expect(await availability(built, sid)).toMatchObject({ available: true, continue_available: true })
    // The second start has to return the very same reply, gauntlet_uuid included. That shows the
    // open run was handed back and not a new one begun, and the key count below stays at 1.
    expect(await postForm(built.app, '/api/gauntlet/', fields(), sid)).toEqual(started)
    expect(keysOf(built, uuid)).toBe(1)
  })

  it.each([
    ['Boss and Endless together', { boss_mode: 'true', endless_mode: 'true' }, {}],
    ['Horde in a party run', { horde_mode: 'true', lobby_uuid: 'lobby-1' }, {}],
    ['Endless below level 100', { endless_mode: 'true' }, { level: 99 }],
    ['a tier above the player’s', { tier: '2' }, {}],
  ])('refuses %s and charges nothing', async (_case, extra, player) => {
    const built = await testServer()
    const { uuid, sid } = await createPlayer(built.app, player)
    // Each choice is tried twice, as a question and as a start. A client that skips the question
    // and posts directly is refused as well, and both starting keys have to be left afterwards.
    expect(await availability(built, sid, extra)).toMatchObject({ available: false })
    expect(await postForm(built.app, '/api/gauntlet/', fields(extra), sid)).toMatchObject({ success: false })
    expect(keysOf(built, uuid)).toBe(2)
  })

  it('offers the gauntlet below level 50 but refuses its start', async () => {
    const built = await testServer()
    // Level 49 is the highest level still refused. The two replies differ here: the availability
    // says yes, and the level limit shows only in the answer to the start, with no key taken.
    const { uuid, sid } = await createPlayer(built.app, { level: 49 })
    expect(await availability(built, sid, { shop_uuid: '' })).toMatchObject({ available: true })
    expect(await postForm(built.app, '/api/gauntlet/', fields({ shop_uuid: '' }), sid)).toMatchObject({
      success: false,
      message: 'The Gauntlet requires level 50.',
    })
    expect(keysOf(built, uuid)).toBe(2)
  })
})

describe('a dungeon’s tier', () => {
  it.each([
    ['a tier-6 dungeon without its own run table, to a tier-1 player', 'giant_abyss', 1, false],
    ['a tier-6 dungeon without its own run table, to a tier-6 player', 'giant_abyss', 6, true],
    ['a tier-6 dungeon with its run table, to a tier-5 player', 'beast_den', 5, false],
    ['a tier-1 dungeon, to a tier-1 player', 'goblin_patch', 1, true],
  ])('opens %s: %s', async (_case, dungeon, tier, opens) => {
    const built = await testServer()
    // The level grows with the tier, so the player's two values fit together: tier 1 gets level
    // 25, tier 5 gets 125 and tier 6 gets 150.
    const { uuid, sid } = await createPlayer(built.app, { tier, level: tier * 25 })
    const extra = { shop_uuid: dungeon }
    expect(await availability(built, sid, extra)).toMatchObject({ available: opens })
    const started = await postForm(built.app, '/api/gauntlet/', fields(extra), sid)
    if (opens) expect(started).toMatchObject({ success: true })
    else expect(started).toEqual({ success: false, message: 'You are not strong enough for this dungeon.' })
    // An opened dungeon takes one of the two keys, a refused one takes none.
    expect(keysOf(built, uuid)).toBe(opens ? 1 : 2)
  })
})

describe('the place of a run’s battles', () => {
  it.each([
    ['a dungeon of the world', { shop_uuid: 'goblin_patch' }, 'Goblin Fortress'],
    ['the gauntlet', { shop_uuid: '' }, 'Gauntlet'],
  ])('is named after %s', async (_case, extra, name) => {
    const built = await testServer()
    // Level 60 clears the level 50 the gauntlet asks for; at a lower level that case would get no
    // run and so no battle to name.
    const { sid } = await createPlayer(built.app, { level: 60 })
    const { gauntlet_uuid: run } = await postForm(built.app, '/api/gauntlet/', fields(extra), sid)
    const answer = await floor(built, sid, run, extra)
    expect(answer).toMatchObject({ success: true, result: { area: { name } } })
  })

  it('is named after a dungeon built at home, which opens to a tier-1 player', async () => {
    const built = await testServer()
    const { uuid, sid } = await createPlayer(built.app, { level: 60 })
    const tile = { x: 1, y: 1 }
    // The building is put straight into the server's state, without the HTTP route for building.
    // Its uuid then serves as the shop_uuid, in the place where the other cases pass the fixed
    // name of a world dungeon.
    const { uuid: dungeon } = built.context.towns.build({
      name: 'Dungeon Gate',
      type: 'building',
      sprite: 'img/buildings/dungeon.png',
      doorway: tile,
      tile,
      shopType: 5,
      owner: uuid,
      level: 1,
      invested: { gold: 0, glims: 0 },
    })
    const extra = { shop_uuid: dungeon }
    expect(await availability(built, sid, extra)).toMatchObject({ available: true })
    const { gauntlet_uuid: run } = await postForm(built.app, '/api/gauntlet/', fields(extra), sid)
    const answer = await floor(built, sid, run, extra)
    expect(answer).toMatchObject({ success: true, result: { area: { name: 'Dungeon Gate' } } })
  })

  it('is named in the player’s language', async () => {
    const built = await testServer()
    const { sid } = await createPlayer(built.app, { level: 60 })
    const { gauntlet_uuid: run } = await postForm(built.app, '/api/gauntlet/', fields({ shop_uuid: '' }), sid)
    // The socket speaks the language of the session's latest HTTP request.
    await getJson(built.app, '/api/me/?lang=de', sid)
    const answer = await floor(built, sid, run)
    expect(answer).toMatchObject({ success: true, result: { area: { name: 'Feuerprobe' } } })
  })
})

describe('flight from a floor', () => {
  it.each([
    ['a boss floor', 'true', false],
    ['a plain floor', 'false', true],
  ])('is offered on %s: %s', async (_case, boss, offered) => {
    const built = await testServer()
    const { sid } = await createPlayer(built.app, { level: 20 })
    // Boss mode costs five times the keys.
    built.context.state.addItem(built.context.state.playerForSession(sid)?.uuid ?? '', {
      type: 'useable',
      id: GAUNTLET_KEY_ITEM_ID,
      count: 10,
      name: 'Gauntlet Key',
      icon: 'img/useables/gauntlet_key.png',
    })
    // With the two starting keys the player now holds 12, and boss mode takes 5 times 1. Without
    // the added keys the start would be refused and there would be no floor to flee from.
    const extra = { boss_mode: boss }
    const { gauntlet_uuid: run } = await postForm(built.app, '/api/gauntlet/', fields(extra), sid)
    const answer = await floor(built, sid, run, extra)
    const battle = answer.result as { uuid: string; flee_enabled: boolean; is_boss: boolean }
    expect(battle).toMatchObject({ flee_enabled: offered, is_boss: boss === 'true' })
    // The battle's uuid is sent both as the scope and in the data, and the refusal below has to
    // carry the same scope back.
    const fled = await ask(built, { method: 'flee', scope: battle.uuid, sid, data: { uuid: battle.uuid } })
    // Only the boss floor's reply is compared here; the plain floor is judged by its flee_enabled
    // flag above.
    if (!offered)
      expect(fled).toEqual({ success: false, scope: battle.uuid, message: 'You cannot flee from this battle.' })
  })
})

describe('the floors of a run', () => {
  it('gives the same battle while a floor runs, the next after a win, and marks the last floor complete', async () => {
    const built = await testServer()
    const { sid } = await createPlayer(built.app, { level: 20 })
    const { gauntlet_uuid: run } = await postForm(built.app, '/api/gauntlet/', fields(), sid)
    const first = await floor(built, sid, run)
    expect(first).toMatchObject({
      success: true,
      result: { is_gauntlet: true, loadout: 'gauntlet', gauntlet: { floor: 1, total_floors: 3 } },
    })
    const battle = (first.result as { uuid: string }).uuid
    // The first battle is still undecided, so asking again must return its uuid. This is also why
    // the loop below has to win each floor before it asks for the next one.
    expect(await floor(built, sid, run)).toMatchObject({ result: { uuid: battle } })

    const levels: number[] = []
    for (const n of [1, 2, 3]) {
      // Floor 1 is already open from the request above and is reused; floors 2 and 3 are asked for
      // only after the win before them.
      const answer = n === 1 ? first : await floor(built, sid, run)
      // The reply is only a copy sent over the wire. The uuid leads to the server's own battle,
      // whose engine the test can then change and drive directly.
      const entry = built.context.battles.get((answer.result as { uuid: string }).uuid)
      if (!entry) throw new Error('no floor battle')
      const [foe] = entry.engine.side('opponents')
      levels.push(foe?.level ?? 0)
      // One sure hit fells a foe left with a single hit point.
      if (foe) foe.hp = 1
      // The prepared roll rules out a miss and has to be added before the move that uses it.
      // Otherwise the attack could miss, the foe would keep its 1 hit point and the floor would
      // stay open.
      built.context.battles.rolls.add({ miss: [false] })
      // The attack goes to the engine itself, not over the socket. Should the player or the foe be
      // missing, the fallback values make the move fail this check instead of throwing a type
      // error.
      expect(entry.engine.move(entry.engine.players()[0] ?? '', { action: 'attack', target: foe?.uuid })).toMatchObject(
        { ok: true },
      )
      // Checked on each pass, so a floor that was not won fails here and not later as a puzzling
      // repeat of the same level.
      expect(entry.engine.outcome).toBe('won')
    }
    // Both comparisons are strict: two floors with foes of equal level would fail.
    expect(levels[1]).toBeGreaterThan(levels[0] ?? 0)
    expect(levels[2]).toBeGreaterThan(levels[1] ?? 0)
    // All three of the total_floors are won, so a fourth request finds no floor left and is
    // refused instead of starting over.
    expect(await floor(built, sid, run)).toMatchObject({ success: false, message: 'This run is over.' })
    // Winning the last floor also closes the dungeon for the time being: it is neither continued
    // nor open for a new start right away.
    expect(await availability(built, sid)).toMatchObject({ available: false, delta_from_now: 60 })
  })

  it('refuses a player outside the run', async () => {
    const built = await testServer()
    const owner = await createPlayer(built.app)
    // The stranger has a valid session on the same server and uses the right run uuid, so the
    // refusal can only come from not belonging to the run.
    const stranger = await createPlayer(built.app)
    const { gauntlet_uuid: run } = await postForm(built.app, '/api/gauntlet/', fields(), owner.sid)
    expect(await floor(built, stranger.sid, run)).toMatchObject({ success: false, message: 'You are not in this run.' })
  })
})
