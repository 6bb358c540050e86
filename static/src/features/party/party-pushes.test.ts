/*
 * Drives the party-play push handlers through a socket client connected to a test server, then
 * checks the state they leave behind. A frame's scope picks the handler from `PARTY_PUSHES`, which
 * reads the result and writes to `partyBattles` or `multiplayerStore`. Battle changes are also
 * watched through the `PARTYABLE_BATTLE` event and `groupVersion`. The maps and stores are shared
 * by the tests, so they are put back before each one, and sockets are closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so modules that import the toasts get the stubbed
// `showError`.
vi.mock('../../core/app/toasts', () => ({ showError: vi.fn() }))

import { PARTYABLE_BATTLE, emitter } from '../../core/app/events'
import { TestServer, closeSockets, connected, errorLines, pushAndWait, until } from '../../core/network/socket.fakes'
import { viewStateStore } from '../../core/state/stores'
import { BattleContext } from '../battle/battle-context'
import { battleStore } from '../battle/battle-store'
import type { PartyBattle } from '../../core/state/records'
import { PARTY_PUSHES, lobbyStarters, partyBattles } from './party-pushes'
import { multiplayerStore } from './party-store'

// The maps and stores are module-level and outlive a test. A battle left in `battleStore`, for
// example, could make `applyPartyBattles` skip an entry in the next one. `groupVersion` is not put
// back here, so the tests compare it with a value taken just before the push.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  partyBattles.reset()
  lobbyStarters.reset()
  battleStore.battle = null
  multiplayerStore.lobby = null
  multiplayerStore.partyInvite = null
})

// Sockets close before the spies are restored, so anything logged during closing still meets the
// silenced console.
afterEach(async () => {
  await closeSockets()
  vi.restoreAllMocks()
})

describe('the pushes of party play', () => {
  const partyBattle = (uuid: string): PartyBattle => ({ uuid, members: [{ sprite: 'knight' }] })

  it('"partybattle" stores a running battle, removes an ended one, and announces each', async () => {
    const server = await TestServer.start()
    const client = await connected(server, { pushes: PARTY_PUSHES })
    // Seeded so that the null for `wolf-b` has an entry to remove; otherwise the later `has` check
    // would pass without any deletion.
    partyBattles.set('wolf-b', partyBattle('pb-b'))
    const events = vi.fn()
    emitter.on(PARTYABLE_BATTLE, events)
    const groupVersion = viewStateStore.groupVersion
    await pushAndWait(server, client, {
      success: true,
      scope: 'partybattle',
      result: { 'wolf-a': partyBattle('pb-a'), 'wolf-b': null },
    })
    emitter.off(PARTYABLE_BATTLE, events)
    expect(partyBattles.get('wolf-a')).toEqual(partyBattle('pb-a'))
    expect(partyBattles.has('wolf-b')).toBe(false)
    // The outer list holds the calls and the next level a call's arguments: each call gets one
    // argument, the pair of entity uuid and battle, with null for an ended one. The order is that
    // of the keys in the pushed result.
    expect(events.mock.calls).toEqual([[['wolf-a', partyBattle('pb-a')]], [['wolf-b', null]]])
    // The version rises once per applied entry, not once per push: two entries, so plus two.
    expect(viewStateStore.groupVersion).toBe(groupVersion + 2)
  })

  it('"partybattle" skips the battle the player is in', async () => {
    const server = await TestServer.start()
    const client = await connected(server, { pushes: PARTY_PUSHES })
    // The skip compares battle uuids, not entity uuids: `pb-mine` under `wolf-a` is passed over
    // because the player's own battle has the same uuid.
    battleStore.battle = BattleContext({ uuid: 'pb-mine' })
    const events = vi.fn()
    emitter.on(PARTYABLE_BATTLE, events)
    const groupVersion = viewStateStore.groupVersion
    await pushAndWait(server, client, {
      success: true,
      scope: 'partybattle',
      result: { 'wolf-a': partyBattle('pb-mine') },
    })
    emitter.off(PARTYABLE_BATTLE, events)
    expect(partyBattles.size).toBe(0)
    expect(events).not.toHaveBeenCalled()
    // A skipped entry leaves the loop before the emit and the increment, so neither may show a
    // trace of it.
    expect(viewStateStore.groupVersion).toBe(groupVersion)
  })

  // Each row brings a function to read the store, because the value has to be taken after the push
  // has been handled.
  it.each([
    ['"lobby" opens the lobby', 'lobby', { uuid: 'lobby-1' }, () => multiplayerStore.lobby],
    ['"lobby" with null closes it', 'lobby', null, () => multiplayerStore.lobby],
    [
      '"partyinvite" holds the invitation',
      'partyinvite',
      { message: 'Join us', message_uuid: 'm-1' },
      () => multiplayerStore.partyInvite,
    ],
    ['"partyinvite" with null closes it', 'partyinvite', null, () => multiplayerStore.partyInvite],
  ])('%s', async (_case, scope, result, read) => {
    const server = await TestServer.start()
    const client = await connected(server, { pushes: PARTY_PUSHES })
    // Both fields start filled, so the null rows prove a clearing and the other rows prove that a
    // new record replaces the older one.
    multiplayerStore.lobby = { uuid: 'lobby-0' }
    multiplayerStore.partyInvite = { message: 'An older one', message_uuid: 'm-0' }
    await pushAndWait(server, client, { success: true, scope, result })
    expect(read()).toEqual(result)
  })

  it.each([
    ['a message that is a record', { message: { text: 'Join us' }, message_uuid: 'm-2' }],
    ['a message that is a number', { message: 42, message_uuid: 'm-2' }],
    ['no message', { message_uuid: 'm-2' }],
    ['no message uuid', { message: 'Join us' }],
    ['an empty message uuid', { message: 'Join us', message_uuid: '' }],
    ['a message uuid that is a number', { message: 'Join us', message_uuid: 2 }],
    ['a list', [{ message: 'Join us', message_uuid: 'm-2' }]],
    ['text', 'Join us'],
  ])('"partyinvite" with %s is dropped with one log line', async (_case, result) => {
    const server = await TestServer.start()
    const client = await connected(server, { pushes: PARTY_PUSHES })
    const held = { message: 'Join us', message_uuid: 'm-1' }
    multiplayerStore.partyInvite = held
    await pushAndWait(server, client, { success: true, scope: 'partyinvite', result })
    // `applyPartyInvite` assigns only once the reply has been read, so an unreadable push leaves
    // the held invitation in place instead of clearing it.
    expect(multiplayerStore.partyInvite).toEqual(held)
    expect(errorLines()).toEqual(['error in socket handling, continuing.'])
  })

  it.each([
    ['"lobby" that is a list', 'lobby', [{ uuid: 'lobby-1' }], () => multiplayerStore.lobby],
    ['"lobby" without a uuid', 'lobby', { title: 'Raid party' }, () => multiplayerStore.lobby],
    ['"lobby" with a uuid that is a number', 'lobby', { uuid: 4 }, () => multiplayerStore.lobby],
    ['"partybattle" that is a list', 'partybattle', [partyBattle('pb-a')], () => partyBattles.size],
    ['"partybattle" that is text', 'partybattle', 'pb-a', () => partyBattles.size],
  ])('%s is dropped with one log line and changes nothing', async (_case, scope, result, read) => {
    const server = await TestServer.start()
    const client = await connected(server, { pushes: PARTY_PUSHES })
    // With the reset before each test this is null for the lobby and 0 for the battle count.
    const before = read()
    const groupVersion = viewStateStore.groupVersion
    await pushAndWait(server, client, { success: true, scope, result })
    expect(read()).toEqual(before)
    // Reading comes before the loop over the entries, so a result refused as a whole raises no
    // version.
    expect(viewStateStore.groupVersion).toBe(groupVersion)
    expect(errorLines()).toEqual(['error in socket handling, continuing.'])
  })

  // Each of these once dropped the whole push.
  it.each([
    [
      '"lobby" reads members that are no records as absent, and keeps the others',
      'lobby',
      { uuid: 'l', members: ['Ayla', { uuid: 'p2', sprite: 'img/s.png' }], tier: '3', raid_kind: 'world' },
      () => multiplayerStore.lobby,
      { uuid: 'l', members: [{ uuid: 'p2', sprite: 'img/s.png', username: '' }], tier: 3, raid_kind: 'world' },
    ],
    [
      '"partybattle" reads a battle without members as one nobody is drawn in',
      'partybattle',
      { 'wolf-a': { uuid: 'pb-a' } },
      () => partyBattles.get('wolf-a'),
      { uuid: 'pb-a', members: [] },
    ],
    [
      '"partybattle" passes over an entry that is no battle, and takes the others',
      'partybattle',
      { 'wolf-a': 'pb-a', 'wolf-b': partyBattle('pb-b') },
      () => [partyBattles.get('wolf-a'), partyBattles.get('wolf-b')?.uuid],
      [undefined, 'pb-b'],
    ],
  ])('%s', async (_case, scope, result, read, expected) => {
    const server = await TestServer.start()
    const client = await connected(server, { pushes: PARTY_PUSHES })
    await pushAndWait(server, client, { success: true, scope, result })
    // In the lobby row the text member is left out, the other gains an empty `username`, tier
    // `'3'` becomes the number 3, and `raid_kind` survives although `Lobby` does not name it.
    expect(read()).toEqual(expected)
    // Tolerated gaps are not failures, so nothing may be logged.
    expect(errorLines()).toEqual([])
  })

  it('keeps 25 party battles, dropping the least recently read or written', async () => {
    const server = await TestServer.start()
    const client = await connected(server, { pushes: PARTY_PUSHES })
    // Uses `partyBattleFor`, declared below it; that works because `push` is first called after
    // both constants are set.
    const push = (entities: string[]) => ({
      success: true,
      scope: 'partybattle',
      result: Object.fromEntries(entities.map((entity) => [entity, partyBattleFor(entity)])),
    })
    const partyBattleFor = (entity: string): PartyBattle => ({ uuid: `pb-${entity}`, members: [] })
    const first = Array.from({ length: 25 }, (_, n) => `entity-${n}`)
    const marker = vi.fn()
    // The marker frame is sent right behind the battles, so its call signals that they were
    // handled, provided frames are processed in order.
    client.registerScope('marker', marker)
    server.push(push(first), { success: true, scope: 'marker' })
    await until(() => marker.mock.calls.length === 1, 'the first push')
    // This read is part of the scenario: it makes `entity-0` recently used, leaving `entity-1` as
    // the oldest. The 26th battle therefore pushes out `entity-1`; without the read, `entity-0`
    // would go.
    expect(partyBattles.get('entity-0')).toEqual(partyBattleFor('entity-0'))
    server.push(push(['entity-25']), { success: true, scope: 'marker' })
    await until(() => marker.mock.calls.length === 2, 'the 26th battle')
    expect(partyBattles.size).toBe(25)
    expect(partyBattles.has('entity-1')).toBe(false)
    expect(partyBattles.has('entity-0')).toBe(true)
    expect(partyBattles.has('entity-25')).toBe(true)
  })
})

describe('a failure on the lobby', () => {
  // The `refused` handler of the lobby scope sets the lobby to null. The rows fix when it takes
  // effect: a failure carrying a message closes the card, while a bare failure leaves `lobby-1`
  // open.
  it.each([
    ['with a message closes the lobby', { message: 'The lobby is full.' }, null],
    ['without a message leaves the lobby', {}, { uuid: 'lobby-1' }],
  ])('a failure frame on scope "lobby" %s', async (_case, fields, expected) => {
    const server = await TestServer.start()
    const client = await connected(server, { pushes: PARTY_PUSHES })
    multiplayerStore.lobby = { uuid: 'lobby-1' }
    await pushAndWait(server, client, { success: false, scope: 'lobby', ...fields })
    expect(multiplayerStore.lobby).toEqual(expected)
  })
})
