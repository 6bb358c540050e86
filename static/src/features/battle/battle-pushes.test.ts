/*
 * Sends battle frames from a test server to a connected client and checks what the feature's push
 * handlers leave in the battle store. Each test starts a server, connects a client with
 * `battle.pushes`, pushes one frame and then reads `battleStore`. The store is shared by the whole
 * module, so it is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TestServer, closeSockets, connected, errorLines, pushAndWait } from '../../core/network/socket.fakes'
import { readReply } from '../../core/util/read-reply'
import { ServerBattle } from './battle-context'
import { battleStore, setBattleContext } from './battle-store'
import battle from '.'

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  battleStore.battle = null
})

// The sockets close while the console is still mocked, so anything logged during closing stays out
// of the test output.
afterEach(async () => {
  await closeSockets()
  vi.restoreAllMocks()
})

describe('a pushed battle', () => {
  it('"battle" opens the battle with an end callback that only closes it', async () => {
    const server = await TestServer.start()
    const client = await connected(server, { pushes: battle.pushes })
    await pushAndWait(server, client, { success: true, scope: 'battle', result: { uuid: 'pushed', title: 'Ambush' } })
    expect(battleStore.battle).toMatchObject({ uuid: 'pushed', title: 'Ambush' })
    // Calling the end callback by hand stands for the battle being won; the store going back to
    // null is its visible effect.
    battleStore.battle?.callback?.({ won: true })
    expect(battleStore.battle).toBeNull()
  })

  it('of the battle on screen leaves it open as it is, its end callback kept', async () => {
    const server = await TestServer.start()
    const client = await connected(server, { pushes: battle.pushes })
    const ended = vi.fn()
    // This battle is opened locally with its own callback, so a push that replaced it would lose
    // `ended`.
    setBattleContext(readReply(ServerBattle, { uuid: 'open', title: 'Floor 1' }, 'a battle'), ended)
    const open = battleStore.battle
    await pushAndWait(server, client, { success: true, scope: 'battle', result: { uuid: 'open', title: 'Floor 1' } })
    // The extra 250 ms gives a delayed replacement time to show; `toBe` then demands the very same
    // object, not an equal one.
    await new Promise((resolve) => setTimeout(resolve, 250))
    expect(battleStore.battle).toBe(open)
    battleStore.battle?.callback?.({ won: true })
    expect(ended).toHaveBeenCalledOnce()
  })

  // The uuid is the one field a battle cannot do without, and it has to be text: 7 is refused
  // rather than converted.
  it.each([
    ['without a uuid', { title: 'Ambush' }],
    ['with a uuid that is a number', { uuid: 7 }],
    ['that is a list', [{ uuid: 'b' }]],
  ])('%s is dropped with one log line and changes nothing', async (_case, result) => {
    const server = await TestServer.start()
    const client = await connected(server, { pushes: battle.pushes })
    await pushAndWait(server, client, { success: true, scope: 'battle', result })
    expect(battleStore.battle).toBeNull()
    expect(errorLines()).toEqual(['error in socket handling, continuing.'])
  })

  // A battle the server pushed with any of these once never opened.
  it.each([
    ['with nulls where it has nothing to say', { entity_uuid: null, title: null, turn: null, items_enabled: null }],
    ['with a state id that is a number', { state_id: 41 }],
    ['with a turn queue that is text', { turn_queue: 'p1' }],
  ])('%s opens, reading those fields as not said', async (_case, fields) => {
    const server = await TestServer.start()
    const client = await connected(server, { pushes: battle.pushes })
    await pushAndWait(server, client, { success: true, scope: 'battle', result: { uuid: 'b', ...fields } })
    const opened = battleStore.battle
    expect(opened?.uuid).toBe('b')
    expect(errorLines()).toEqual([])
    const read = [opened?.entityId, opened?.title, opened?.turn, opened?.itemsEnabled, opened?.turnQueue]
    // Unreadable fields come out undefined, except `itemsEnabled`, which falls back to false, so a
    // battle that does not say so offers no items.
    expect(read).toEqual([undefined, undefined, undefined, false, undefined])
    // The state id may be a number and keeps its type: 41 arrives as 41, not as '41'.
    expect(opened?.stateId).toBe('state_id' in fields ? fields.state_id : undefined)
  })
})
