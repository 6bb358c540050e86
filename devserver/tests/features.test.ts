// @vitest-environment node
// The server as its features assemble it: each endpoint method and socket method is answered by the
// one feature that declares it, the rest of the declared methods by "Not available yet", and a reset
// empties every store of every feature, whatever the list of features holds.
import { afterEach, describe, expect, it } from 'vitest'
import { builtHandler } from '../src/api/handlers'
import { ENDPOINTS, type EndpointName, type HttpMethod } from '../src/api/endpoint-table'
import { mimicBattle } from '../src/battle/battle-setups'
import { LOST } from '../src/battle/rewards'
import { RollQueue } from '../src/battle/rolls'
import type { FeatureStores, ServerContext } from '../src/context'
import { joinedTable } from '../src/feature-tables'
import { FEATURES } from '../src/features'
import { playerFixture } from '../src/fixtures/player'
import { sharedWorld } from '../src/world/generated-world'
import { RAID_BOSSES, worldRaid } from '../src/world/region-raids'
import { closeTestServers, handClock, injectControl, testServer } from './harness'

// testServer puts each server it builds on a list inside the harness, and closeTestServers empties
// that list. A test that fails halfway therefore still has its servers closed here, and the next
// test starts with none open.
afterEach(closeTestServers)

/** Every key of one kind of table, with the features that declare it. */
function claims(tableOf: (feature: (typeof FEATURES)[number]) => object | undefined): [string, string[]][] {
  // Features are walked in list order and each claim appends the feature's name, so a key found in
  // two features ends as one entry with two owners, such as ['POST signIn', ['account',
  // 'session']]. A feature without the table adds nothing.
  const owners = new Map<string, string[]>()
  for (const feature of FEATURES) {
    for (const key of Object.keys(tableOf(feature) ?? {})) owners.set(key, [...(owners.get(key) ?? []), feature.name])
  }
  return [...owners]
}

/**
 * Object.hasOwn keeps names that every object inherits, such as toString, from passing as
 * endpoints. A true result also narrows the string, which lets the caller index ENDPOINTS without
 * a cast.
 */
function isEndpointName(name: string): name is EndpointName {
  return Object.hasOwn(ENDPOINTS, name)
}

describe('the tables built from the features', () => {
  it('have each endpoint method and socket method declared by one feature only', () => {
    // Comparing the filtered entries with an empty list, rather than checking a count, makes a
    // failure print the doubled key together with the features that claim it.
    const shared = (table: [string, string[]][]) => table.filter(([, owners]) => owners.length > 1)
    expect(shared(claims((feature) => feature.handlers))).toEqual([])
    expect(shared(claims((feature) => feature.socketMethods))).toEqual([])
  })

  it('answer each declared handler key with its feature handler, on a method the endpoint table declares', () => {
    const wrong: string[] = []
    for (const feature of FEATURES) {
      for (const [key, handler] of Object.entries(feature.handlers ?? {})) {
        // A handler key is the method, one space and the endpoint name: 'POST signIn' gives 'POST'
        // and 'signIn'. The default keeps endpoint a string for the guard below when a key has no
        // space.
        const [method, endpoint = ''] = key.split(' ')
        const declared = isEndpointName(endpoint) && ENDPOINTS[endpoint].methods.some((each) => each === method)
        // The order of the two conditions matters: builtHandler is asked only once the key is
        // known to be declared, which is what makes both casts true. The comparison is by
        // identity, so a different function with the same behaviour would still be listed as
        // wrong.
        if (!declared || builtHandler(method as HttpMethod, endpoint as EndpointName) !== handler) wrong.push(key)
      }
    }
    expect(wrong).toEqual([])
  })

  it('answer every declared method that no feature handles with "Not available yet"', async () => {
    const { app } = await testServer()
    // These keys have the same 'METHOD name' form that the loop below puts together, so a plain
    // lookup tells which declared methods have no feature behind them.
    const handled = new Set(claims((feature) => feature.handlers).map(([key]) => key))
    const answers: Record<string, unknown> = {}
    for (const [name, { path, methods }] of Object.entries(ENDPOINTS)) {
      for (const method of methods.filter((each) => !handled.has(`${each} ${name}`))) {
        // The request carries no session and no fields, so the expected answer must not depend on
        // either.
        answers[`${method} ${name}`] = (await app.inject({ method, url: path })).json()
      }
    }
    // Without this check the loop below would pass without comparing anything once every declared
    // method had a handler.
    expect(Object.keys(answers).length).toBeGreaterThan(0)
    for (const answer of Object.values(answers))
      expect(answer).toEqual({ success: false, message: 'Not available yet' })
  })

  it('refuse a key two features both claim, naming them', () => {
    // Both features are given the very same function, which shows that the shared key alone is
    // enough for the refusal. 'GET sessionService' has one owner and stays out of the message.
    const handler = () => ({ success: true })
    expect(() =>
      joinedTable(
        [
          ['account', { 'POST signIn': handler }],
          ['session', { 'GET sessionService': handler, 'POST signIn': handler }],
        ],
        'handler',
      ),
    ).toThrow('the account and session features both have the handler "POST signIn"')
  })
})

/** How a test leaves a mark in one store through the context, and sees whether the mark is still there. */
interface Probe<T> {
  /**
   * The context comes along for stores whose methods want the current time. The void result lets a
   * probe be a one-line arrow whose call happens to return something.
   */
  touch(store: T, context: ServerContext): void
  /**
   * Reading may change the store: several probes look by taking or claiming. Call it once for each
   * touch, because a second call can give another answer.
   */
  kept(store: T, context: ServerContext): boolean
}

/**
 * No player is created under this id. The probes hand it straight to the stores, so they must work
 * with a player the state store has never seen.
 */
const PLAYER = 'probe-player'
const DAY = '2025-03-07'
const member = { uuid: PLAYER, sprite: 'img/sprites/warrior.png', username: 'Probe' }
const chatEntry = { author: PLAYER, username: 'Probe', body: 'Hi', faction: '', is_king: false, is_admin: false }
/** The hash the mark key gave before the reset: a reset key gives another. */
let markHash = ''

/** One probe for every store a feature keeps; the type asks for each one the list of features brings. */
const PROBES: { [K in keyof FeatureStores]: Probe<FeatureStores[K]> } = {
  scripts: {
    touch: (scripts) => scripts.add({ path: '/api/me/', reply: {} }),
    kept: (scripts) => scripts.pending > 0,
  },
  crashes: {
    touch: (crashes) => crashes.add({ kind: 'notify', headers: {}, body: {}, time: 0 }),
    kept: (crashes) => crashes.entries.length > 0,
  },
  socketFaults: {
    touch: (faults) => faults.add({ action: 'drop', times: 1 }),
    kept: (faults) => faults.pending > 0,
  },
  state: {
    touch: (state) => state.createPlayer(),
    // The three maps are joined with "or", so an entry left in just one of them is enough to
    // report the store as not emptied.
    kept: (state) => state.players.size > 0 || state.sessions.size > 0 || state.inventories.size > 0,
  },
  sessionOverrides: {
    touch: (overrides) => overrides.add({ online: false }),
    // The override's value is false, so the probe asks whether the key is present. Testing the
    // value itself would look the same with and without the mark.
    kept: (overrides) => 'online' in overrides.apply({}),
  },
  languages: {
    touch: (languages) => languages.note('probe-sid', PLAYER, 'de'),
    // The note is filed under a session and a player, and both ways of finding it are asked: a
    // reset that cleared one index and left the other would still be caught.
    kept: (languages) => languages.ofSession('probe-sid') === 'de' || languages.ofPlayer(PLAYER) === 'de',
  },
  recovery: {
    touch: (recovery, context) => recovery.issue('probe@example.test', 'Probe', [PLAYER], context.clock.now()),
    kept: (recovery, context) => recovery.latest(undefined, context.clock.now()) !== undefined,
  },
  rewards: {
    touch: (rewards) => {
      rewards.addItem(PLAYER, { name: 'Probe', icon: 'img/items/gold.png' })
      rewards.addClass(PLAYER, { name: 'Probe', sprite: 'img/sprites/warrior.png' })
    },
    // Both calls remove what they return. When an item comes back the class is not asked for, so
    // the store counts as emptied only if both turn out to have nothing.
    kept: (rewards) => rewards.takeItem(PLAYER) !== undefined || rewards.takeClass(PLAYER) !== undefined,
  },
  codexKills: {
    touch: (kills) => kills.add(PLAYER, 101),
    kept: (kills) => kills.of(PLAYER, 101) > 0,
  },
  dismantled: {
    touch: (tally) => tally.add(PLAYER, 2),
    kept: (tally) => tally.of(PLAYER) > 0,
  },
  classHistory: {
    touch: (history) => history.took(PLAYER, 'Knight', 3, true),
    kept: (history) => history.hasPaid(PLAYER, 3),
  },
  kept: {
    touch: (kept) =>
      kept.of(PLAYER).push({ type: 'material', id: 101, count: 1, name: 'Wood', icon: 'img/materials/wood.png' }),
    kept: (kept) => kept.of(PLAYER).length > 0,
  },
  equipSets: {
    touch: (sets) => sets.put(PLAYER, 0, { name: 'Probe', items: {}, spells: [] }),
    kept: (sets) => sets.get(PLAYER, 0) !== undefined,
  },
  questBook: {
    touch: (book) => book.setStoryline(PLAYER, 0),
    // The mark is storyline 0, so the comparison has to be strict. A truthiness test would take
    // the stored 0 for no storyline at all.
    kept: (book) => book.storyline(PLAYER) === 0,
  },
  markedTips: {
    touch: (tips) => tips.mark(PLAYER, 'loton'),
    kept: (tips) => tips.has(PLAYER, 'loton'),
  },
  daily: {
    touch: (daily) => daily.claim(PLAYER, DAY),
    // There is no separate read here, so the probe claims the same day again. An emptied store
    // answers with a count of 1, as for a first claim; any other answer, undefined included, means
    // the earlier claim is remembered.
    kept: (daily) => daily.claim(PLAYER, DAY)?.count !== 1,
  },
  support: {
    touch: (support) =>
      support.add({ name: 'Probe', email: 'probe@example.test', message: 'Hi', player: null, time: 0 }),
    kept: (support) => support.entries.length > 0,
  },
  worlds: {
    touch: (worlds) => worlds.of(PLAYER).waygates.push('probe-gate'),
    // The mark is pushed into the list that of() returned, so it is seen later only if the store
    // hands out the same world again for this player. The same holds for the kept, workshop and
    // holdings probes.
    kept: (worlds) => worlds.of(PLAYER).waygates.length > 0,
  },
  compassRemovals: {
    touch: (removals) => removals.remove(PLAYER, 'probe-mark'),
    kept: (removals) => removals.isRemoved(PLAYER, 'probe-mark'),
  },
  chests: {
    touch: (chests) => chests.open(PLAYER, 'probe-chest'),
    kept: (chests) => chests.has(PLAYER, 'probe-chest'),
  },
  memoryHunts: {
    touch: (hunts) => hunts.start(sharedWorld(), PLAYER, { x: 183, y: 247 }, ['battle']),
    kept: (hunts) => hunts.of(PLAYER) !== undefined,
  },
  defeated: {
    touch: (defeated, context) => defeated.add('probe-monster', context.clock.now()),
    // Touch and kept both read the server's own clock instead of a fixed number, so the entry is
    // looked up moments after it was made, as the store counts time.
    kept: (defeated, context) => defeated.has('probe-monster', context.clock.now()),
  },
  monsterCooldowns: {
    touch: (cooldowns, context) => cooldowns.start(PLAYER, 'probe-monster', context.clock.now()),
    kept: (cooldowns, context) => cooldowns.waiting(PLAYER, 'probe-monster', context.clock.now()),
  },
  shops: {
    touch: (shops) => shops.countSale('probe-shop', 1),
    kept: (shops) => shops.itemsSold('probe-shop') > 0,
  },
  towns: {
    touch: (towns) => {
      const tile = { x: 1, y: 1 }
      towns.build({
        name: 'Probe',
        type: 'building',
        sprite: '',
        doorway: tile,
        tile,
        shopType: 0,
        owner: PLAYER,
        level: 1,
        invested: { gold: 0, glims: 0 },
      })
      // Building and entering leave two separate marks, one found through the owner and one
      // through the town's name, and kept looks for both.
      towns.enter(PLAYER, 'home')
    },
    kept: (towns) => towns.builtBy(PLAYER).length > 0 || towns.playersIn('home').length > 0,
  },
  battles: {
    touch: (battles) => {
      const engine = mimicBattle(
        'probe-battle',
        'probe-mimic',
        playerFixture(1, PLAYER, 'token'),
        battles.rolls,
        'Loton Woods',
      )
      battles.add({ engine, owner: PLAYER, joinable: { kind: 'nobody' } })
      // The roll is queued after the engine has been built with this same queue, so building the
      // battle cannot use it up. It marks the queue, which lives inside the battles store and has
      // to be emptied along with the battles.
      battles.rolls.add({ crit: [true] })
    },
    // Taking the roll removes it, and that happens only when the battle is no longer found. After
    // a reset both the battle and the queued roll must be gone.
    kept: (battles) => battles.get('probe-battle') !== undefined || battles.rolls.take('crit') !== undefined,
  },
  invites: {
    touch: (invites) => {
      const leader = { ...member, level: 1 }
      invites.add({ message_uuid: 'probe-invite', to: PLAYER, message: '', party: { uuid: 'p', leader, members: [] } })
    },
    kept: (invites) => invites.take('probe-invite', PLAYER) !== undefined,
  },
  lobbies: {
    touch: (lobbies) =>
      lobbies.add({
        uuid: 'probe-lobby',
        type: 'pvp',
        title: 'Duel',
        tier: 1,
        capacity: 2,
        owner: member,
        members: [member],
        invited: new Set(),
        nontier: 0,
        target: null,
        initiated: false,
        matchmaking: false,
      }),
    // One lookup goes by the lobby's uuid and the other by the player in it, so a leftover in
    // either is noticed.
    kept: (lobbies) => lobbies.get('probe-lobby') !== undefined || lobbies.of(PLAYER) !== undefined,
  },
  sightings: {
    touch: (sightings) => sightings.place(PLAYER, { uuid: 'probe-chest', tile: { x: 1, y: 1 }, region: 'probe' }),
    kept: (sightings) => sightings.chest(PLAYER, 'probe-chest') !== undefined,
  },
  raids: {
    touch: (raids) => raids.place(worldRaid('probe-raid', RAID_BOSSES[0], { x: 1, y: 1 }, 1, 10)),
    kept: (raids) => raids.entity('probe-raid') !== undefined || raids.placed().length > 0,
  },
  arena: {
    touch: (arena) => {
      arena.search({ player: PLAYER, ranked: true, lobby: null })
      arena.addResult(PLAYER, true)
    },
    // The search was made as PLAYER, so leaving out 'nobody' still counts it. The second half
    // looks for the result added beside the search.
    kept: (arena) => arena.searchingBesides('nobody') > 0 || arena.records().size > 0,
  },
  kingdoms: {
    touch: (kingdoms) => {
      // This store is expected to hold kingdoms from the start, so being empty cannot be the sign
      // of a reset. The probe renames one in place and later looks for that name. With no kingdom
      // at all, no mark is made, and the check on the untouched server would fail.
      const [first] = kingdoms.all()
      if (first) first.name = 'Probe Kingdom'
    },
    kept: (kingdoms) => kingdoms.byName('Probe Kingdom') !== undefined,
  },
  runs: {
    touch: (runs, context) => {
      const fields = { kind: 'coliseum' as const, owner: PLAYER, members: [PLAYER], totalFloors: 3, choice: null }
      // Two runs are needed because open and completed ones are asked for in different ways. The
      // scopes differ so that completing 'probe-done' leaves 'probe-open' open.
      runs.open({ ...fields, scope: 'probe-open' })
      runs.complete(runs.open({ ...fields, scope: 'probe-done' }), context.clock.now())
    },
    kept: (runs, context) =>
      runs.openFor(PLAYER, 'coliseum', 'probe-open') !== undefined ||
      runs.minutesLeft(PLAYER, 'coliseum', 'probe-done', context.clock.now()) !== null,
  },
  chatLog: {
    touch: (log, context) => log.post({ ...chatEntry, channel: 'region' }, context.clock.now()),
    kept: (log) => log.latest('region', () => true).length > 0,
  },
  chatSends: {
    touch: (sends) => sends.take(PLAYER, 0, 1, 1000),
    // Kept repeats the very call that touch made: a refusal means the first take is still counted,
    // while an emptied store grants it again.
    kept: (sends) => !sends.take(PLAYER, 0, 1, 1000),
  },
  allies: {
    touch: (allies) => {
      allies.ally(PLAYER, 'probe-ally')
      allies.request({ messageUuid: 'probe-request', from: PLAYER, to: 'probe-other' })
      allies.addUnread(PLAYER, 'probe-ally')
      allies.seen(PLAYER, 1)
    },
    // Touch leaves an alliance, a request, an unread count and a last-seen time. Each has its own
    // question here, so a reset that forgot one of the four would show.
    kept: (allies) =>
      allies.alliesOf(PLAYER).length > 0 ||
      allies.isOpen('probe-request') ||
      allies.unread(PLAYER, 'probe-ally') > 0 ||
      allies.lastSeen(PLAYER) !== undefined,
  },
  blocks: {
    touch: (blocks) => blocks.block(PLAYER, 'probe-other'),
    kept: (blocks) => blocks.between(PLAYER, 'probe-other'),
  },
  inbox: {
    touch: (inbox) =>
      inbox.add({
        uuid: 'probe-message',
        to: PLAYER,
        tab: 'world',
        body: { text: 'Hi' },
        read: false,
        time: 0,
        action: '',
      }),
    // This depends on the message being added with read set to false; a read one would leave
    // nothing for hasUnread to find.
    kept: (inbox) => inbox.hasUnread(PLAYER),
  },
  rewardNotices: {
    touch: (notices) => {
      notices.queue(PLAYER, { key: 'probe', title: { text: 'Probe' }, has_income: false })
      notices.levelsGained(PLAYER, 3)
      notices.earn(PLAYER, 'probe')
    },
    // An emptied store has to answer all three as if it had never been used: no queued keys, no
    // gained levels reported for level 1, and 'probe' accepted as newly earned.
    kept: (notices) =>
      notices.keysOf(PLAYER).length > 0 || notices.levelsGained(PLAYER, 1).length > 0 || !notices.earn(PLAYER, 'probe'),
  },
  emailInvites: {
    touch: (invites) => invites.add({ from: PLAYER, address: 'probe@example.test', at: 0 }),
    kept: (invites) => invites.from(PLAYER).length > 0,
  },
  duels: {
    touch: (duels) => {
      const engine = mimicBattle(
        'probe-duel',
        'probe-mimic',
        playerFixture(1, PLAYER, 'token'),
        new RollQueue(),
        'Probe',
      )
      // The battle is never played, so its outcome and the player's result are written by hand
      // before the engine is handed over. LOST supplies the remaining result fields and only won
      // is turned round.
      engine.outcome = 'won'
      engine.results.set(PLAYER, { ...LOST, won: true })
      duels.add(engine)
    },
    kept: (duels) => duels.outcomesOf(PLAYER).length > 0,
  },
  markKey: {
    touch: (key) => (markHash = key.hash(PLAYER, 'probe-mark', 'tip')),
    kept: (key) => key.hash(PLAYER, 'probe-mark', 'tip') === markHash,
  },
  fishing: {
    touch: (fishing, context) => fishing.start(PLAYER, 'probe-fishing', 3, { x: 1, y: 1 }, context.clock.now()),
    kept: (fishing) => fishing.latestOf(PLAYER) !== undefined,
  },
  realms: {
    touch: (realms, context) =>
      realms.move(PLAYER, 'realm-frosthold', { latitude: 1, longitude: 1 }, context.clock.now()),
    // A player who has not moved is expected to be in 'realm-varneth', so the mark must name a
    // different realm for the two cases to be told apart.
    kept: (realms) => realms.realmOf(PLAYER) !== 'realm-varneth',
  },
  workshop: {
    touch: (workshop) =>
      workshop.upgradesOf(PLAYER).push({ item: { type: 'weapon', id: 1, count: 1, name: 'x', icon: '' }, readyAt: 0 }),
    kept: (workshop) => workshop.upgradesOf(PLAYER).length > 0,
  },
  holdings: {
    touch: (holdings) => (holdings.of(PLAYER, 'probe-keep').bank = 5),
    kept: (holdings) => holdings.of(PLAYER, 'probe-keep').bank === 5,
  },
  vessels: {
    touch: (vessels) => vessels.travelled(PLAYER, 5),
    kept: (vessels) => vessels.travelReadyAt(PLAYER) === 5,
  },
}

/** The stores of each feature by name, as the feature makes them. */
function storeNames(context: ServerContext): [feature: string, store: string][] {
  // Calling a feature's state function builds a new set of stores, used here just for its key
  // names. The stores under test are the ones the context holds, fetched by storeOf.
  return FEATURES.flatMap((feature) =>
    Object.keys(feature.state?.(context) ?? {}).map((name): [string, string] => [feature.name, name]),
  )
}

/**
 * The type of PROBES demands a probe for each store at compile time. This lookup covers the names
 * found while running, and answers undefined for one without a probe so that a test can list it.
 */
function probeOf(name: string): Probe<unknown> | undefined {
  return Object.hasOwn(PROBES, name) ? (PROBES as Record<string, Probe<unknown>>)[name] : undefined
}

/**
 * The store is looked up by name at each call and never held on to, so after a reset the probes
 * see whatever the context holds then, even if the old store was replaced.
 */
function storeOf(context: ServerContext, name: string): unknown {
  return (context as unknown as Record<string, unknown>)[name]
}

describe('the reset', () => {
  it('has a probe for every store of every feature', async () => {
    const { context } = await testServer()
    expect(storeNames(context).filter(([, name]) => !probeOf(name))).toEqual([])
  })

  it('empties every store of every feature, and only the server it is asked of', async () => {
    const reset = await testServer()
    // The second server is the control: it gets the same marks and no reset, which shows both that
    // the marks last and that the reset does not reach beyond its own server.
    const other = await testServer()
    const stores = storeNames(reset.context)
    const touched = (context: ServerContext) => {
      for (const [, name] of stores) probeOf(name)?.touch(storeOf(context, name), context)
    }
    const kept = (context: ServerContext) =>
      stores
        .filter(([, name]) => probeOf(name)?.kept(storeOf(context, name), context))
        .map(([feature, name]) => `${feature}.${name}`)
    touched(reset.context)
    touched(other.context)

    expect((await injectControl(reset.app, { method: 'POST', url: '/__control/reset' })).statusCode).toBe(200)

    // Any store listed here would be one object shared by both servers, for instance one made at
    // module level instead of in the feature's state function.
    expect(stores.filter(([, name]) => storeOf(reset.context, name) === storeOf(other.context, name))).toEqual([])
    // This comes first because it gives the next line its meaning: a probe whose mark never shows
    // would pass as emptied there, but is missing from the full list here. Names such as
    // 'feature.store' make the culprit readable.
    expect(kept(other.context)).toEqual(stores.map(([feature, name]) => `${feature}.${name}`))
    expect(kept(reset.context)).toEqual([])
  })

  it('also forgets the traffic log and puts back the moved clock', async () => {
    // The hand clock stands still unless advanced, which this test never does, so the last
    // comparison can ask for exact equality.
    const clock = handClock()
    const { app, context } = await testServer({ now: clock.now })
    await app.inject({ url: '/api/me/' })
    // No socket is opened in this test, so a frame is put into the log directly to give the reset
    // something to clear on that side as well.
    context.traffic.addSocket({ direction: 'in', sid: null, frame: {}, time: 0 })
    // This puts the server's clock 60,000 ms, one minute, ahead of the hand clock. If the reset
    // left that in place, the last line would be off by exactly that much.
    await injectControl(app, { method: 'POST', url: '/__control/clock', payload: { advanceMs: 60_000 } })
    await injectControl(app, { method: 'POST', url: '/__control/reset' })
    // The log must be empty even though the reset was itself an HTTP call, so that call may not
    // leave an entry behind either.
    expect(context.traffic.http).toEqual([])
    expect(context.traffic.socket).toEqual([])
    expect(context.clock.now()).toBe(clock.now())
  })
})
