// @vitest-environment node
// A kingdom's fights as the local server keeps them: raids summoned for glims by those with the
// right, their damage limit and surrender, members' battles that share the boss's health and stop at
// the limit; the gauntlet begun for gold with six members, shuffled on undecided floors only, its
// matches fought only by their own member, and abandoned. A refused call changes nothing.
import type { FastifyInstance } from 'fastify'
import type { WebSocket } from 'ws'
import { afterEach, describe, expect, it } from 'vitest'
import { closeTestServers, createPlayer, getJson, injectControl, postForm, testServer } from './harness'

type App = FastifyInstance

/**
 * `scope` ties a frame to what it belongs to: the scope made up by `ask` for an answer, the
 * battle's uuid for entries pushed during a fight.
 */
interface Frame {
  success: boolean
  scope?: string
  result?: unknown
  message?: string
}

/**
 * A battle entry reduced to the one field these tests read; the cast in `fight` ignores the
 * others.
 */
interface Entry {
  damage_limit_reached?: boolean
}

/**
 * Two uuids meet here. The outer one names the kind of raid, as COLOSSUS does, and is what
 * summoning and the damage limit take. The one inside `raid` names a single run, and battles and
 * surrender need that.
 */
interface RaidEntry {
  uuid: string
  active: boolean
  available: boolean
  cost: number
  damage_limit: number
  raid: { uuid: string; monster_hp: number; total_hp: number; battleable: boolean; summary: object[] } | null
}

/**
 * `status` is null as long as the floor is undecided.
 */
interface Floor {
  uuid: string
  status: 0 | 1 | null
  player: { username: string }
}

/**
 * `battles` holds the floors in order, and `battle` is the match to be fought now, which at the
 * start is the first floor.
 */
interface GauntletRecord {
  active: boolean
  is_abandoned: boolean
  battle: { uuid: string; player: { is_you: boolean } } | null
  battles: Floor[]
}

interface Detail {
  glims: number
  gold: number
  raids: RaidEntry[]
  gauntlet: GauntletRecord | null
}

/**
 * Filled by `socketOf` and emptied after each test, so a socket is closed even when the test that
 * opened it fails halfway.
 */
const sockets: WebSocket[] = []
/**
 * Counts on through the whole file without a reset, so no two requests share a scope, even across
 * sockets.
 */
let scopes = 0

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its sockets, so the next test starts
  // with none. They are cut before the servers close, and `terminate` does not wait for a closing
  // handshake.
  for (const socket of sockets.splice(0)) socket.terminate()
  await closeTestServers()
})

/**
 * Calls the server's control routes, with which a test sets up or inspects state without playing
 * for it. An answer other than 200 throws with the url and body, so a broken setup is not mistaken
 * for a failed rule.
 */
async function control<T>(app: App, method: 'GET' | 'POST', url: string, payload?: object): Promise<T> {
  const response = await injectControl(app, { method, url: `/__control/${url}`, ...(payload ? { payload } : {}) })
  if (response.statusCode !== 200) throw new Error(`${url}: ${response.body}`)
  return response.json()
}

/** A kingdom of fresh players: the monarch, one officer and the given number of soldiers. */
async function kingdomOf(app: App, soldiers: number, treasury: { glims?: number; gold?: number } = {}) {
  const monarch = await createPlayer(app, { level: 160 })
  const officer = await createPlayer(app, { level: 60 })
  // The players are created at the same time, but `Promise.all` keeps their places in the array.
  // With the monarch and officer, the kingdom has `soldiers` + 2 members.
  const privates = await Promise.all(Array.from({ length: soldiers }, () => createPlayer(app, { level: 40 })))
  // The treasury is spread in as given: a test that names no glims or gold sends neither key.
  const { uuid } = await control<{ uuid: string }>(app, 'POST', 'kingdoms', {
    monarch: monarch.uuid,
    officers: [officer.uuid],
    soldiers: privates.map((each) => each.uuid),
    ...treasury,
  })
  return { uuid, monarch, officer, soldiers: privates }
}

/**
 * Reads the kingdom through the players' endpoint as the member with this `sid`, so what a test
 * checks is what that member is shown.
 */
async function detail(app: App, kingdom: string, sid: string): Promise<Detail> {
  return (await getJson(app, `/api/clans/?uuid=${kingdom}`, sid)).result as Detail
}

/** Asks on the socket and gives the answer on the request's own scope; pushes wait in `received`. */
async function socketOf(app: App, sid: string) {
  const socket = await app.injectWS('/socket/')
  // Recorded before the first request, so the cleanup reaches the socket even if that request
  // fails.
  sockets.push(socket)
  const received: Frame[] = []
  // Listens before anything is sent, so no frame that follows a request can slip by.
  socket.on('message', (data) => received.push(JSON.parse(String(data)) as Frame))
  const ask = async (method: string, data: Record<string, unknown>): Promise<Frame> => {
    const scope = `s-${++scopes}`
    socket.send(JSON.stringify({ method, data, scope, sid }))
    // Frames arrive in their own time, and pushes may come before the answer, so this waits for
    // the scope and not simply for the next frame.
    await expect.poll(() => received.some((frame) => frame.scope === scope)).toBe(true)
    // Takes the answer out of `received`, which leaves pushes there for `fight` to read.
    return received.splice(
      received.findIndex((frame) => frame.scope === scope),
      1,
    )[0] as Frame
  }
  // One request is answered before the socket is handed over, so callers start with a connection
  // known to respond.
  await ask('getstate', {})
  return { ask, received }
}

/** Attacks the boss on every turn until the battle ends; gives its outcome and the last entry sent. */
async function fight(
  app: App,
  player: Awaited<ReturnType<typeof socketOf>>,
  battle: { uuid: string; opponents: object },
) {
  // The keys of `opponents` serve as targets. A raid battle here has one opponent, so the first
  // key is the boss.
  const [boss] = Object.keys(battle.opponents)
  let last: Entry | undefined
  // The limit of 200 turns keeps a battle that doesn't end from looping for good; it leads to the
  // error below the loop.
  for (let step = 0; step < 200; step++) {
    // Read anew before each turn, for two reasons: the outcome decides whether to go on, and the
    // turn must carry the current `state_id`.
    const state = await control<{ outcome: string; battle: { state_id: string } }>(app, 'GET', `battles/${battle.uuid}`)
    if (state.outcome !== 'running') {
      // Pushes for the battle come under its own uuid as scope, and one frame can hold several
      // entries, hence the flattening.
      const pushed = player.received
        .filter((frame) => frame.scope === battle.uuid)
        .flatMap((frame) => frame.result as Entry[])
      // A pushed entry is preferred; if none came since the last turn was sent, the last entry of
      // that turn's answer is used.
      return { outcome: state.outcome, last: pushed.at(-1) ?? last }
    }
    // Drops the pushes of earlier turns, so that what is found at the end dates from the final
    // turn.
    player.received.splice(0)
    const answer = await player.ask('turn', {
      uuid: battle.uuid,
      action: 'attack',
      target: boss,
      state_id: state.battle.state_id,
    })
    last = (answer.result as Entry[] | undefined)?.at(-1)
  }
  throw new Error('the battle did not end')
}

const COLOSSUS = 'kingdom-raid-colossus'

describe('kingdom raids', () => {
  it('only the monarch and officers summon and surrender, for the glims, one run of a kind at a time', async () => {
    const { app } = await testServer()
    // A summon costs 100 glims, so 150 pay for one and leave 50, too few for a second.
    const kingdom = await kingdomOf(app, 1, { glims: 150 })
    const [soldier] = kingdom.soldiers as [{ uuid: string; sid: string }]
    const start = (sid: string, berserk = 'false') =>
      postForm(app, '/api/raids/', { clan_uuid: kingdom.uuid, uuid: COLOSSUS, berserk }, sid)

    expect(await start(soldier.sid)).toMatchObject({
      success: false,
      message: 'You do not have permission to do that.',
    })
    // The soldier's refused summon took no glims.
    expect((await detail(app, kingdom.uuid, soldier.sid)).glims).toBe(150)
    expect((await start(kingdom.officer.sid)).success).toBe(true)
    const running = await detail(app, kingdom.uuid, soldier.sid)
    expect(running.glims).toBe(50)
    // Found by the kind's uuid; the run's own uuid is inside and is needed for the surrender
    // below.
    const entry = running.raids.find((each) => each.uuid === COLOSSUS) as RaidEntry
    expect(entry).toMatchObject({
      active: true,
      available: true,
      raid: { monster_hp: 6000, total_hp: 6000, battleable: true },
    })
    // The monarch has the right, and the 50 glims left would not be enough either. The message
    // shows that a running raid is checked before the price.
    expect(await start(kingdom.monarch.sid)).toMatchObject({
      success: false,
      message: 'A raid of this kind is already running.',
    })

    // Surrender names the run and not the kind. Without a run an empty string is sent, since form
    // fields must be strings.
    const forfeit = (sid: string) =>
      postForm(app, '/api/raids/options/', { uuid: entry.raid?.uuid ?? '', action: 'forfeit' }, sid)
    expect((await forfeit(soldier.sid)).success).toBe(false)
    expect((await forfeit(kingdom.officer.sid)).success).toBe(true)
    expect((await detail(app, kingdom.uuid, soldier.sid)).raids.find((each) => each.uuid === COLOSSUS)?.active).toBe(
      false,
    )
    // The next summon costs 100 again, and 50 glims are too few.
    expect(await start(kingdom.officer.sid, 'true')).toMatchObject({
      success: false,
      message: 'Your kingdom does not have enough glims.',
    })
  })

  it.each([
    { value: '4', kept: 100 },
    { value: '101', kept: 100 },
    { value: '2.5', kept: 100 },
    { value: '5', kept: 5 },
    { value: '100', kept: 100 },
  ])('a damage limit of $value keeps $kept', async ({ value, kept }) => {
    const { app } = await testServer()
    const kingdom = await kingdomOf(app, 0)
    const reply = await postForm(
      app,
      '/api/raids/options/',
      { uuid: COLOSSUS, action: 'damage-limit', value },
      kingdom.officer.sid,
    )
    // The expected success follows from the row: an accepted value is the one kept, so '5' with 5
    // must succeed, while '4' with 100 must fail. Whole numbers from 5 to 100 pass.
    expect(reply.success).toBe(String(kept) === value)
    // A refused value leaves the 100 that was there before. For '100' the kept number looks the
    // same either way, so only the reply above tells acceptance apart.
    expect(
      (await detail(app, kingdom.uuid, kingdom.officer.sid)).raids.find((each) => each.uuid === COLOSSUS)?.damage_limit,
    ).toBe(kept)
  })

  it('a battle stops lost at the damage limit, and the next member fights the health it left', async () => {
    const { app } = await testServer()
    const kingdom = await kingdomOf(app, 1, { glims: 100 })
    const [soldier] = kingdom.soldiers as [{ sid: string; uuid: string }]
    // The limit is set on the kind and before the summon, so it is in place when the run begins.
    await postForm(
      app,
      '/api/raids/options/',
      { uuid: COLOSSUS, action: 'damage-limit', value: '5' },
      kingdom.monarch.sid,
    )
    await postForm(
      app,
      '/api/raids/',
      { clan_uuid: kingdom.uuid, uuid: COLOSSUS, berserk: 'false' },
      kingdom.monarch.sid,
    )
    // Each run has its own uuid, so it has to be read from the record after the summon.
    const run = (await detail(app, kingdom.uuid, soldier.sid)).raids.find((each) => each.uuid === COLOSSUS)?.raid
    const monarch = await socketOf(app, kingdom.monarch.sid)
    const battle = (await monarch.ask('battle', { type: 'raid', uuid: run?.uuid })).result as {
      uuid: string
      opponents: object
    }
    const { outcome, last } = await fight(app, monarch, battle)
    // Reaching the limit ends the battle as lost although the boss still has health, and the flag
    // on the last entry gives the reason.
    expect(outcome).toBe('lost')
    expect(last?.damage_limit_reached).toBe(true)

    const after = (await detail(app, kingdom.uuid, soldier.sid)).raids.find((each) => each.uuid === COLOSSUS)?.raid
    // What the battle took from the shared health. Were the run gone, this would come to 6000 and
    // the summary check below would fail.
    const dealt = 6000 - (after?.monster_hp ?? 0)
    // 5 percent of 6000 is 300. The blow that reaches the limit may go past it, so the damage is
    // compared with "at least".
    expect(dealt).toBeGreaterThanOrEqual(300)
    // The member's share in the record equals the health missing from the boss, so the two are
    // counted alike.
    expect(after?.summary).toEqual([{ player: expect.any(Object), damage: dealt, victory: false }])
    // The bar is on this member; the soldier further down enters the same run straight away.
    expect((await monarch.ask('battle', { type: 'raid', uuid: run?.uuid })).message).toBe(
      'You cannot challenge this raid again yet.',
    )

    const other = await socketOf(app, soldier.sid)
    const next = (await other.ask('battle', { type: 'raid', uuid: run?.uuid })).result as {
      opponents: Record<string, { hp: number; total_hp: number }>
    }
    // The second member meets the boss at the reduced health but with the full total of 6000. The
    // nested list also shows that there is just one opponent.
    expect(Object.values(next.opponents).map((boss) => [boss.hp, boss.total_hp])).toEqual([[6000 - dealt, 6000]])
  })
})

describe('the kingdom gauntlet', () => {
  // `kingdom` goes in `clan_uuid`, and `uuid` is for the actions on one floor; the others leave it
  // out.
  const option = (app: App, kingdom: string, sid: string, action: string, uuid?: string) =>
    postForm(app, '/api/clans/options/', { action, clan_uuid: kingdom, ...(uuid ? { uuid } : {}) }, sid)

  it.each([
    {
      why: 'with 5 members',
      soldiers: 3,
      gold: 5000,
      message: 'Your Kingdom must contain at least 6 soldiers or officers to enter the gauntlet.',
    },
    { why: 'without the gold', soldiers: 4, gold: 4999, message: 'Your kingdom does not have enough gold.' },
  ])('is refused $why, and the gold stays', async ({ soldiers, gold, message }) => {
    const { app } = await testServer()
    // With the monarch and officer, 3 soldiers make 5 members. 4 make the 6 that are needed, so in
    // the second row the gold alone, one short of 5000, is at fault.
    const kingdom = await kingdomOf(app, soldiers, { gold })
    expect(await option(app, kingdom.uuid, kingdom.officer.sid, 'gauntlet')).toMatchObject({ success: false, message })
    const after = await detail(app, kingdom.uuid, kingdom.officer.sid)
    expect([after.gold, after.gauntlet]).toEqual([gold, null])
  })

  it('begins for the gold; a soldier may not shuffle or abandon, a decided floor is not shuffled, a match is its own member’s', async () => {
    const { app } = await testServer()
    // 4 soldiers bring the kingdom to exactly 6 members, and 6000 gold is enough for one entry.
    const kingdom = await kingdomOf(app, 4, { gold: 6000 })
    const [soldier] = kingdom.soldiers as [{ uuid: string; sid: string }]
    expect(await option(app, kingdom.uuid, soldier.sid, 'gauntlet')).toMatchObject({ success: false })
    expect((await option(app, kingdom.uuid, kingdom.officer.sid, 'gauntlet')).success).toBe(true)
    const begun = await detail(app, kingdom.uuid, kingdom.monarch.sid)
    // 6000 less the fee of 5000. The soldier's refused attempt just before cost nothing.
    expect(begun.gold).toBe(1000)
    // Kept from the start of the gauntlet: the later calls take the floors' uuids from here, and
    // the shuffled floor is compared with it.
    const floors = begun.gauntlet?.battles ?? []
    expect(floors).toHaveLength(6)
    expect(floors.every((floor) => floor.status === null)).toBe(true)
    // The first floor is the monarch's own match.
    expect(begun.gauntlet?.battle).toMatchObject({ uuid: floors[0]?.uuid, player: { is_you: true } })

    const officerSocket = await socketOf(app, kingdom.officer.sid)
    // The floor is open and the officer belongs to the kingdom, but this first match is the
    // monarch's.
    expect((await officerSocket.ask('battle', { type: 'clangauntlet', uuid: floors[0]?.uuid })).message).toBe(
      'This match is not yours to fight.',
    )

    // Tried on the second floor, which is still undecided, so the soldier's role is what stands in
    // the way; the officer's same request passes next.
    expect((await option(app, kingdom.uuid, soldier.sid, 'shuffle-gauntlet-battle', floors[1]?.uuid)).success).toBe(
      false,
    )
    expect(
      (await option(app, kingdom.uuid, kingdom.officer.sid, 'shuffle-gauntlet-battle', floors[1]?.uuid)).success,
    ).toBe(true)
    const shuffled = (await detail(app, kingdom.uuid, kingdom.monarch.sid)).gauntlet?.battles[1]
    // The floor keeps its place in the list and gets another opponent.
    expect(shuffled?.player.username).not.toBe(floors[1]?.player.username)

    // Settles the current match, the first floor, through the control route, so no battle has to
    // be played to get a decided floor.
    await control(app, 'POST', `kingdoms/${kingdom.uuid}/gauntlet/current`, { won: true })
    expect(
      await option(app, kingdom.uuid, kingdom.officer.sid, 'shuffle-gauntlet-battle', floors[0]?.uuid),
    ).toMatchObject({
      success: false,
      message: 'This floor has already been fought.',
    })

    expect((await option(app, kingdom.uuid, soldier.sid, 'abandon-gauntlet')).success).toBe(false)
    expect((await option(app, kingdom.uuid, kingdom.officer.sid, 'abandon-gauntlet')).success).toBe(true)
    // An abandoned gauntlet stays in the record with its flags changed, unlike a kingdom that has
    // not begun one, where the field is null.
    expect((await detail(app, kingdom.uuid, soldier.sid)).gauntlet).toMatchObject({ active: false, is_abandoned: true })
  })
})
