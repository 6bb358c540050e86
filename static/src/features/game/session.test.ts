/*
 * Drives one `useGameSession` instance per test through sign-in, retries, resume and the item
 * clock, with the network, socket, native bridge, crash reporting and session storage replaced by
 * mocks. Reply reading, the version rules and the state stores run for real, so a test queues raw
 * reply bodies with `serve`, starts a request, advances the fake clock and then reads the refs,
 * the stores and the mock calls. The stores and mocks are shared by all the tests and set back
 * before each one, while a new instance starts with null records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appStateStore, viewStateStore } from '../../core/state/stores'
import type { User } from '../../core/state/records'

/**
 * Vitest runs this block ahead of the imports and of the `vi.mock` factories, which refer to
 * `mocks`. An ordinary constant would not be initialised yet when a factory needs it, and the page
 * globals could be set too late to be read.
 */
const mocks = vi.hoisted(() => {
  // The configuration reads the page globals once, when it is first imported.
  window.APP_VERSION = '1.0.36'
  // The content version held throughout these tests: a required 3.4.0 blocks it, a recommended
  // 3.3.21 marks it as old, and an equal 3.3.20 does neither.
  window.CONTENT_VERSION = '3.3.20'
  return {
    get: vi.fn(),
    connect: vi.fn(),
    notifyAppReady: vi.fn(),
    syncDeviceToken: vi.fn(async () => undefined),
    setCrashUser: vi.fn(),
    put: vi.fn(),
    updatePlayerToken: vi.fn(),
  }
})

vi.mock('../../core/network/http', () => ({ get: mocks.get }))
vi.mock('../../core/network/socket', () => ({ socket: { connect: mocks.connect } }))
// `appinterface` is a bare object here, so the id that sign-in writes to it can be read back.
vi.mock('../../core/session/bridge', () => ({
  appinterface: { userId: null },
  notifyAppReady: mocks.notifyAppReady,
  syncDeviceToken: mocks.syncDeviceToken,
}))
vi.mock('../../core/app/crash-reporting', () => ({ setCrashUser: mocks.setCrashUser }))
vi.mock('../../core/device/local-session', () => ({
  localSession: { put: mocks.put, updatePlayerToken: mocks.updatePlayerToken },
}))

/**
 * Loaded once the globals and mocks are in place, so that `session.ts` binds to the mocked `get`,
 * socket and bridge.
 */
const { useGameSession } = await import('./session')
const { battleStore } = await import('../battle/battle-store')
const { BattleContext } = await import('../battle/battle-context')
const { appinterface } = await import('../../core/session/bridge')
const { dailyQuestService, inventoryService, sessionService } = await import('../../core/network/endpoints')

const goldAndGlims = (user: User) => [user.gold, user.glims]
const nameAndSprite = (user: User) => [user.username, user.sprite]
const darkMode = (user: User) => user.settings.dark_mode
const darkAndSfx = (user: User) => [user.settings.dark_mode, user.settings.sfx]
const mapStyle = (user: User) => user.settings.map_style
const activeItems = (user: User) => user.active_items?.map((item) => item.expires)
const learnedIcons = (user: User) => user.learned?.map((skill) => skill.icon)
const learnedNames = (user: User) => user.learned?.map((skill) => skill.name)
const clanName = (user: User) => user.clan?.name
const location = (user: User) => user.location
/**
 * An empty slot and a skill without an id both come out as null.
 */
const slots = (user: User) => user.equipped_spells?.map((skill) => skill?.id ?? null)

/**
 * `fields` is spread last and so replaces the defaults. A field given as undefined overwrites its
 * default too, which is how the cases below take a value away.
 */
const player = (fields: Record<string, unknown> = {}) => ({
  uuid: 'p1',
  id: 1,
  username: 'Ayla',
  level: 3,
  tier: 1,
  sprite: 'img/sprites/1.png',
  gold: 0,
  glims: 0,
  settings: {},
  ...fields,
})

/** A reply body, or the error of a request that got none. */
type Answer = unknown

/** Answers each endpoint from its own queue, the last answer repeating. */
function serve(answers: Record<string, Answer[]>): void {
  mocks.get.mockImplementation(async (url: string) => {
    // An endpoint without a queue answers without success. An inventory request then leaves the
    // held list alone and is not retried, because nothing was thrown.
    const queue = answers[url] ?? [{ success: false }]
    // The queue is consumed in place: with [A, B] the calls get A, B, B and so on, so a single
    // answer also serves the retries.
    const answer = queue.length > 1 ? queue.shift() : queue[0]
    // Thrown inside an async function, so the caller gets a rejected promise, as from a failed
    // request.
    if (answer instanceof Error) throw answer
    return answer
  })
}

/**
 * Counts requests as they are started, whether or not they were answered.
 */
function requestsTo(url: string): number {
  return mocks.get.mock.calls.filter(([address]) => address === url).length
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Keeps expected failures out of the test output and records them, so a test can also assert
  // that nothing was logged.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // The stores outlive a test: without this reset, a sign-in in one test would leave `ready` true
  // for the next.
  appStateStore.ready = false
  appStateStore.oldVersion = false
  viewStateStore.errorState = null
  viewStateStore.scene = 'loader'
  viewStateStore.renderVersion = 1
  appinterface.userId = null
})
// Timers still waiting on the fake clock are dropped here, so a session retry that has no end
// cannot run on into the next test.
afterEach(() => vi.useRealTimers())

describe('session request', () => {
  it('waits 1000 ms and sends the screen width and the app version', async () => {
    serve({ [sessionService]: [{ success: false }] })
    useGameSession().provideSession()
    await vi.advanceTimersByTimeAsync(999)
    expect(mocks.get).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // `v` is the app version set on `window` above, not the content version that the version rules
    // compare.
    expect(mocks.get).toHaveBeenCalledWith(sessionService, { w: screen.width, v: '1.0.36' })
  })

  it('signs a player in: ready, crash user, native id, token sync, socket after 2 s, quests after 5 s', async () => {
    serve({
      [sessionService]: [{ success: true, sessionid: 'sid', user: player() }],
      [inventoryService]: [{ success: true, result: [] }],
    })
    const session = useGameSession()
    session.provideSession()
    // The async form also lets promise callbacks run, so this one step covers the wait, the
    // session reply and the inventory request that follows it.
    await vi.advanceTimersByTimeAsync(1000)
    expect(session.user.value?.uuid).toBe('p1')
    expect(appStateStore.ready).toBe(true)
    expect(mocks.setCrashUser).toHaveBeenCalledWith('p1')
    expect(appinterface.userId).toBe('p1')
    expect(mocks.syncDeviceToken).toHaveBeenCalledOnce()
    expect(mocks.put).toHaveBeenCalledWith('sid')
    expect(mocks.notifyAppReady).toHaveBeenCalledOnce()
    expect(requestsTo(inventoryService)).toBe(1)
    // The socket wait starts at sign-in, not at the request: sign-in is at 1000 ms, so the
    // connection is due at 3000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(mocks.connect).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(mocks.connect).toHaveBeenCalledOnce()
    expect(requestsTo(dailyQuestService)).toBe(0)
    // 2000 ms have passed since sign-in, so these 3000 ms complete the 5000 ms wait for the daily
    // quests.
    await vi.advanceTimersByTimeAsync(3000)
    expect(requestsTo(dailyQuestService)).toBe(1)
  })

  // With a player already held, the second reply only replaces `user`; the steps in `signedIn` run
  // on the passage from signed out to signed in.
  it('replaces a held player without setting the session up again', async () => {
    serve({
      [sessionService]: [
        { success: true, user: player() },
        { success: true, user: player({ level: 4 }) },
      ],
      [inventoryService]: [{ success: true, result: [] }],
    })
    const session = useGameSession()
    session.provideSession()
    await vi.advanceTimersByTimeAsync(1000)
    session.providePlayer()
    // Long enough to expose a second set-up: the reply comes after 1000 ms, and another socket
    // connection would follow 2000 ms later.
    await vi.advanceTimersByTimeAsync(6000)
    expect(session.user.value?.level).toBe(4)
    expect(mocks.connect).toHaveBeenCalledOnce()
    expect(mocks.setCrashUser).toHaveBeenCalledOnce()
    // Still the request from sign-in, as `providePlayer` skips the inventory.
    expect(requestsTo(inventoryService)).toBe(1)
  })

  it.each([
    ['a required major or minor update', { required_version: '3.4.0', success: true, user: player() }, 'version'],
    ['maintenance', { online: false, success: true, user: player() }, 'offline'],
  ])('stops on %s: no player, no callback, no ready notice', async (_, reply, state) => {
    // Both replies carry success and a readable player, so only the early returns in
    // `handleSessionReply` can keep that player out. They also come before the ready notice at its
    // end.
    serve({ [sessionService]: [reply] })
    const session = useGameSession()
    const callback = vi.fn()
    session.provideSession(callback)
    await vi.advanceTimersByTimeAsync(1000)
    expect(viewStateStore.errorState).toBe(state)
    expect(session.user.value).toBeNull()
    expect(callback).not.toHaveBeenCalled()
    expect(mocks.notifyAppReady).not.toHaveBeenCalled()
  })

  it.each([
    ['a player of a shape this client does not know', { uuid: 9, level: 'max' }],
    ['no player record at all', 'Ayla'],
    ['a player list', [{ uuid: 'p1' }]],
  ])('shows the version card to an old client whose reply holds %s', async (_, user) => {
    // The required version is read through its own small schema before the full reply, so the
    // shape of `user` cannot get in the way of the version card.
    serve({ [sessionService]: [{ success: true, required_version: '3.4.0', user }] })
    const session = useGameSession()
    session.provideSession()
    await vi.advanceTimersByTimeAsync(1000)
    expect(viewStateStore.errorState).toBe('version')
    // A logged error would mean that the full reply had been read, had failed and was about to be
    // asked for again.
    expect(console.error).not.toHaveBeenCalled()
    expect(session.user.value).toBeNull()
    // Twice the 2000 ms that a retry would take, so a single request shows that the block ends the
    // asking.
    await vi.advanceTimersByTimeAsync(4000)
    expect(requestsTo(sessionService)).toBe(1)
  })

  // The session code sets `oldVersion` to true and does not set it back, so the equal version,
  // which must leave it false, has to come first.
  it('marks the old version when a newer one is recommended', async () => {
    serve({
      [sessionService]: [
        { success: false, recommended_version: '3.3.20' },
        { success: false, recommended_version: '3.3.21' },
      ],
    })
    const session = useGameSession()
    session.provideSession()
    await vi.advanceTimersByTimeAsync(1000)
    expect(appStateStore.oldVersion).toBe(false)
    session.provideSession()
    await vi.advanceTimersByTimeAsync(1000)
    expect(appStateStore.oldVersion).toBe(true)
  })

  it('a reply without success brings the title screen, clears the records and runs the callback', async () => {
    serve({
      [sessionService]: [{ success: true, user: player() }, { success: false }],
      [inventoryService]: [{ success: true, result: [{ id: 'w', type: 'material', count: 2 }] }],
    })
    const session = useGameSession()
    session.provideSession()
    await vi.advanceTimersByTimeAsync(1000)
    // The inventory request made at sign-in has been answered within the same 1000 ms step, and
    // its one material is mapped as id to count.
    expect(session.materials.value).toEqual({ w: 2 })
    const callback = vi.fn()
    session.provideSession(callback)
    await vi.advanceTimersByTimeAsync(1000)
    expect(viewStateStore.scene).toBe('charmenu')
    // All three records go together; a leftover inventory or materials map would belong to a
    // player who is no longer held.
    expect([session.user.value, session.inventory.value, session.materials.value]).toEqual([null, null, null])
    // Signed out, the callback runs directly rather than after an inventory request.
    expect(callback).toHaveBeenCalledOnce()
    // Once for the sign-in and once for the signed-out reply: the notice follows every session
    // reply that is handled to its end.
    expect(mocks.notifyAppReady).toHaveBeenCalledTimes(2)
  })

  // The 2000 ms are two waits in a row: 1000 ms before the retry, then the 1000 ms that
  // `provideSession` puts before each request. No retry count is passed on, so the asking has no
  // limit.
  it('asks again 2000 ms after each failure, without end, and recovers', async () => {
    serve({
      [sessionService]: [new Error('Network Error'), new Error('Network Error'), { success: true, user: player() }],
      [inventoryService]: [{ success: true, result: [] }],
    })
    const session = useGameSession()
    session.provideSession()
    await vi.advanceTimersByTimeAsync(1000)
    expect(requestsTo(sessionService)).toBe(1)
    await vi.advanceTimersByTimeAsync(1999)
    expect(requestsTo(sessionService)).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(requestsTo(sessionService)).toBe(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(requestsTo(sessionService)).toBe(3)
    expect(session.user.value?.uuid).toBe('p1')
  })

  // These replies say the player is signed in, so they must not be taken for a signed-out device.
  // The missing player is thrown as an error, which leads to the same retry as a network failure.
  it.each([
    ['without a uuid', { ...player(), uuid: undefined }],
    ['that is not a record', 'Ayla'],
    ['missing', undefined],
  ])('a success with a player %s keeps the session and asks again', async (_, user) => {
    serve({
      [sessionService]: [
        { success: true, sessionid: 'sid', user },
        { success: true, user: player() },
      ],
      [inventoryService]: [{ success: true, result: [] }],
    })
    const session = useGameSession()
    session.provideSession()
    await vi.advanceTimersByTimeAsync(1000)
    // Still the loader: the title screen would mean that the broken reply had been handled as
    // signed out.
    expect(viewStateStore.scene).toBe('loader')
    expect(session.user.value).toBeNull()
    // The check for a player comes before the session id is stored, so `sid` from the broken reply
    // is not kept.
    expect(mocks.put).not.toHaveBeenCalled()
    expect(mocks.notifyAppReady).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(requestsTo(sessionService)).toBe(2)
    expect(session.user.value?.uuid).toBe('p1')
  })

  // Here the reply itself is at fault, not one field of the player: `success` must be a real
  // boolean, and the text 'true' is not converted. Reading throws, so nothing of the reply is
  // applied.
  it.each([
    ['a body that is a list', [{ success: true, user: player() }]],
    ['a body that is text', 'signed in'],
    ['success that is text', { success: 'true', user: player() }],
    ['a message that is a number', { success: true, message: 5, user: player() }],
  ])('a reply with %s is no usable reply: logged, the records stay and it is asked again', async (_, reply) => {
    serve({
      [sessionService]: [reply, { success: true, user: player() }],
      [inventoryService]: [{ success: true, result: [] }],
    })
    const session = useGameSession()
    session.provideSession()
    await vi.advanceTimersByTimeAsync(1000)
    expect(viewStateStore.scene).toBe('loader')
    expect(session.user.value).toBeNull()
    expect(mocks.put).not.toHaveBeenCalled()
    expect(mocks.notifyAppReady).not.toHaveBeenCalled()
    // Compares the first argument of each logged call, so it also proves that there was exactly
    // one failure.
    expect(vi.mocked(console.error).mock.calls.map(([line]) => line)).toEqual(['session request failed'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(session.user.value?.uuid).toBe('p1')
  })

  // Each of these once failed the whole reply, and the player never got past the loader.
  it.each([
    ['a required version that is a number', { required_version: 4 }, (user: User) => user.uuid, 'p1'],
    ['a player without a tier', { user: player({ tier: undefined }) }, (user: User) => user.tier, 1],
    ['a player whose tier is null', { user: player({ tier: null }) }, (user: User) => user.tier, 1],
    ['a player whose level is text', { user: player({ level: '3' }) }, (user: User) => user.level, 3],
    ['a player whose level is a word', { user: player({ level: 'three' }) }, (user: User) => user.level, 1],
    ['a player without gold or glims', { user: player({ gold: undefined, glims: null }) }, goldAndGlims, [0, 0]],
    ['a player whose id is text', { user: player({ id: '7' }) }, (user: User) => user.id, '7'],
    ['a player without an id', { user: player({ id: undefined }) }, (user: User) => user.id, undefined],
    ['a player without a name or a picture', { user: { uuid: 'p1' } }, nameAndSprite, ['', '']],
    ['settings that are text', { user: player({ settings: 'dark' }) }, (user: User) => user.settings, {}],
    ['a dark mode that is text', { user: player({ settings: { dark_mode: 'yes' } }) }, darkMode, undefined],
    ['settings that are numbers', { user: player({ settings: { dark_mode: 1, sfx: 0 } }) }, darkAndSfx, [true, false]],
    ['a map style that is a number', { user: player({ settings: { map_style: 2 } }) }, mapStyle, undefined],
    ['active items that are a record', { user: player({ active_items: { expires: 5 } }) }, activeItems, undefined],
    ['an active item without its time', { user: player({ active_items: [{ id: 'e' }] }) }, activeItems, [null]],
    ['learned skills without icons', { user: player({ learned: [{ name: 'Bash' }] }) }, learnedIcons, ['']],
    ['learned skills without names', { user: player({ learned: [{ icon: 'i.png' }] }) }, learnedNames, ['']],
    ['a kingdom without a name', { user: player({ clan: { new_messages: 2 } }) }, clanName, ''],
    ['a place with one coordinate', { user: player({ location: { latitude: 3 } }) }, location, undefined],
    [
      'a skill slot without an id',
      { user: player({ equipped_spells: [{ name: 'Bash' }, { id: 2 }] }) },
      slots,
      [null, 2],
    ],
  ])(
    'a reply with %s signs the player in, reading only that field as its default',
    async (_, fields, read, expected) => {
      // `fields` comes last, so a case with its own `user` replaces the default player, while the
      // case about the required version keeps it.
      serve({
        [sessionService]: [{ success: true, sessionid: 'sid', user: player(), ...fields }],
        [inventoryService]: [{ success: true, result: [] }],
      })
      const session = useGameSession()
      session.provideSession()
      await vi.advanceTimersByTimeAsync(1000)
      // Reading errors end in the retry path, which logs; silence shows that the first reply was
      // accepted.
      expect(console.error).not.toHaveBeenCalled()
      expect(appStateStore.ready).toBe(true)
      expect(mocks.put).toHaveBeenCalledWith('sid')
      const user = session.user.value
      if (!user) throw new Error('nobody signed in')
      // The strict form tells a missing key from one holding undefined, so the default settings
      // must be truly empty.
      expect(read(user)).toStrictEqual(expected)
      expect(user.uuid).toBe('p1')
    },
  )

  // The unreadable id becomes undefined and `put` is still called with it. Passing true skips the
  // inventory request.
  it('signs in on a reply whose session id is a number, and stores no session id', async () => {
    serve({ [sessionService]: [{ success: true, sessionid: 5, user: player() }] })
    const session = useGameSession()
    session.provideSession(undefined, true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(session.user.value?.uuid).toBe('p1')
    expect(mocks.put).toHaveBeenCalledWith(undefined)
  })

  it('keeps every field of the player as the reply gave it; an unknown map style reads as none known', async () => {
    serve({
      [sessionService]: [
        {
          success: true,
          user: player({
            kingdom_rank: 3,
            badges: [{ icon: 'img/badges/1.png' }],
            settings: { map_style: 'retro', vibration_enabled: 'some', compact_chat: true },
          }),
        },
      ],
    })
    const session = useGameSession()
    session.providePlayer()
    await vi.advanceTimersByTimeAsync(1000)
    expect(session.user.value).toMatchObject({ kingdom_rank: 3, badges: [{ icon: 'img/badges/1.png' }] })
    // A text outside the known styles reads as null, whereas the number in the table above reads
    // as undefined. The readable setting beside them is kept.
    expect(session.user.value?.settings).toEqual({ map_style: null, vibration_enabled: null, compact_chat: true })
  })

  it('refreshes the saved character with the fields the server sent, not the defaults of those it left out', async () => {
    const sent = { uuid: 'p1', username: 'Ayla', level: 3, party_rank: 2 }
    serve({ [sessionService]: [{ success: true, user: sent }] })
    const session = useGameSession()
    session.providePlayer()
    await vi.advanceTimersByTimeAsync(1000)
    // The saved character gets `user` from the raw body. Defaults such as an empty `sprite` would
    // be extra keys and fail this match, and would overwrite good saved values.
    expect(mocks.updatePlayerToken).toHaveBeenCalledWith(sent)
    // The held player, by contrast, does have the defaults filled in.
    expect(session.user.value).toMatchObject({ sprite: '', tier: 1 })
  })

  it('gives a player record without settings an empty one', async () => {
    serve({ [sessionService]: [{ success: true, user: { ...player(), settings: undefined } }] })
    const session = useGameSession()
    session.providePlayer()
    await vi.advanceTimersByTimeAsync(1000)
    expect(session.user.value?.settings).toEqual({})
  })
})

describe('inventory request', () => {
  // Unlike the session, the inventory is asked for at once and the retry is marked as such, so a
  // second failure schedules nothing more.
  it('retries once after 1000 ms, then drops the callback', async () => {
    serve({ [inventoryService]: [new Error('Network Error')] })
    const session = useGameSession()
    const callback = vi.fn()
    session.provideInventory(callback)
    // Advancing by 0 ms lets the rejected request settle, which is what starts the 1000 ms retry
    // timer.
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(1000)
    await vi.advanceTimersByTimeAsync(5000)
    expect(requestsTo(inventoryService)).toBe(2)
    expect(callback).not.toHaveBeenCalled()
  })

  it.each([
    ['a list that is a record', { success: true, result: { id: 'b' } }],
    ['a list that is text', { success: true, result: 'wood' }],
  ])('a reply with %s keeps the old inventory, drops the callback and asks once more', async (_, reply) => {
    // The bad reply is last in the queue and repeats, so the retry fails as well.
    serve({ [inventoryService]: [{ success: true, result: [{ id: 'a' }] }, reply] })
    const session = useGameSession()
    session.provideInventory()
    await vi.advanceTimersByTimeAsync(0)
    const callback = vi.fn()
    session.provideInventory(callback)
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(session.inventory.value).toEqual([{ id: 'a' }])
    expect(callback).not.toHaveBeenCalled()
    // The first load, the bad reply and its single retry.
    expect(requestsTo(inventoryService)).toBe(3)
  })

  it.each([
    ['an item whose type id is a record', [{ id: { n: 1 }, name: 'Wood' }], [{ id: undefined, name: 'Wood' }], {}],
    [
      'a count that is text',
      [{ id: 'w', type: 'material', count: '3' }],
      [{ id: 'w', type: 'material', count: 3 }],
      { w: 3 },
    ],
    [
      'a type id that is a number',
      [{ id: 7, type: 'material', count: 2 }],
      [{ id: 7, type: 'material', count: 2 }],
      { 7: 2 },
    ],
    ['an entry that is no item', [5, { id: 'a', junk: 1, rune: 'x' }], [{ id: 'a', junk: true, rune: 'x' }], {}],
  ])('reads a reply with %s item by item, each field on its own', async (_, result, items, materials) => {
    serve({ [inventoryService]: [{ success: true, result }] })
    const session = useGameSession()
    const callback = vi.fn()
    session.provideInventory(callback)
    await vi.advanceTimersByTimeAsync(0)
    // `toEqual` treats a key holding undefined like an absent one, so the unreadable id may be
    // either.
    expect(session.inventory.value).toEqual(items)
    // The numeric id 7 becomes the key '7', as object keys are texts. Entries whose type is not
    // 'material' leave the map empty.
    expect(session.materials.value).toEqual(materials)
    expect(callback).toHaveBeenCalledOnce()
  })

  // A missing list defaults to an empty one, so both records become empty rather than staying
  // null, which stands for not loaded.
  it('reads a successful reply without a list as an empty inventory', async () => {
    serve({ [inventoryService]: [{ success: true }] })
    const session = useGameSession()
    session.provideInventory()
    await vi.advanceTimersByTimeAsync(0)
    expect(session.inventory.value).toEqual([])
    expect(session.materials.value).toEqual({})
  })

  // A reply without success is valid, only refused: the request ends quietly, with no retry and no
  // callback.
  it('keeps the old inventory on a reply without success', async () => {
    serve({ [inventoryService]: [{ success: true, result: [{ id: 'a' }] }, { success: false }] })
    const session = useGameSession()
    session.provideInventory()
    await vi.advanceTimersByTimeAsync(0)
    const callback = vi.fn()
    session.provideInventory(callback)
    await vi.advanceTimersByTimeAsync(0)
    expect(session.inventory.value).toEqual([{ id: 'a' }])
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('clock', () => {
  it('counts an item down by 5 s a tick and reloads on every tick it stands at 0', async () => {
    serve({ [sessionService]: [{ success: false }] })
    const session = useGameSession()
    // The player is set directly, without a sign-in, so no other request mixes into the count. The
    // item with a null time must pass through the ticks unchanged.
    session.user.value = player({ active_items: [{ expires: 7 }, { expires: null }] })
    session.clockTick()
    expect(session.user.value.active_items).toEqual([{ expires: 2 }, { expires: null }])
    // 2 is not above 5, so the time is set to 0 instead of going negative, and this tick already
    // asks for a reload.
    session.clockTick()
    expect(session.user.value.active_items?.[0]?.expires).toBe(0)
    session.clockTick()
    await vi.advanceTimersByTimeAsync(1000)
    // One request from the tick that reached 0 and one from the tick that found it there; the two
    // waits are not merged.
    expect(requestsTo(sessionService)).toBe(2)
  })
})

describe('cloud save and resume', () => {
  // The counter starts at 1 from the reset, so 2 is one rebuild, and it must stay at 2 once a
  // player is held.
  it('rebuilds the screens for a cloud save only while nobody is signed in', () => {
    const session = useGameSession()
    session.onCloudSaveLoaded()
    expect(viewStateStore.renderVersion).toBe(2)
    session.user.value = player()
    session.onCloudSaveLoaded()
    expect(viewStateStore.renderVersion).toBe(2)
  })

  it.each([
    ['no battle is open, reconnects the socket', null, 1],
    ['a battle is open, leaves the socket to it', BattleContext({ uuid: 'b1' }), 0],
  ])('on resume while %s', (_case, battle, connects) => {
    battleStore.battle = battle
    useGameSession().onGameResumed()
    // Closed before the assertion, so a failing case does not leave a battle open in the shared
    // store for later tests.
    battleStore.battle = null
    expect(mocks.connect).toHaveBeenCalledTimes(connects)
  })

  it('reloads on resume only while a player is held', async () => {
    serve({ [sessionService]: [{ success: false }] })
    const session = useGameSession()
    // Without a player this resume can still reconnect the socket, but it must not request the
    // session.
    session.onGameResumed()
    await vi.advanceTimersByTimeAsync(1000)
    expect(mocks.get).not.toHaveBeenCalled()
    session.user.value = player()
    session.onGameResumed()
    await vi.advanceTimersByTimeAsync(1000)
    expect(requestsTo(sessionService)).toBe(1)
  })
})
