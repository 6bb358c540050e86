/*
 * Checks that signing out leaves the session on the device whatever the server answers. The
 * network, socket and saved-session modules are replaced by mocks, while the stores, the signals
 * and the monster cooldowns are the real ones. Before each test those stores are filled with a
 * player's state, then a sign-out runs and the test reads back what it reset and which mocks it
 * called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The vi.mock factories are lifted above the rest of the module, so the functions they hand out
 * must be created by vi.hoisted to exist by then.
 */
const mocks = vi.hoisted(() => ({
  post: vi.fn(),
  disconnect: vi.fn(),
  reset: vi.fn(),
  forgetPlayerToken: vi.fn(),
  clear: vi.fn(),
}))
vi.mock('../network/http', () => ({ post: mocks.post }))
vi.mock('../network/socket', () => ({ socket: { disconnect: mocks.disconnect }, partyBattles: { reset: mocks.reset } }))
vi.mock('../device/local-session', () => ({
  localSession: { forgetPlayerToken: mocks.forgetPlayerToken, clear: mocks.clear },
}))

const { signOutPlayer, signOutSession } = await import('./sign-out')
const { SESSION_UPDATED, signals } = await import('../app/events')
const { monsterCooldowns } = await import('../battle/monster-cooldowns')
const { signOut } = await import('../network/endpoints')
const stores = await import('./stores')

/**
 * The stores outlive each test, so every value checked later is first set to something other than
 * its signed-out value; otherwise a reset that never ran would still pass.
 */
function holdAPlayersState(): void {
  stores.appStateStore.ready = true
  stores.viewStateStore.statusOpen = true
  stores.viewStateStore.errorState = 'multidevice'
  stores.viewStateStore.scene = 'world'
  stores.battleStore.itemMemory = { id: 'potion' }
  stores.battleStore.spellMemory = { world: ['fire'] }
  stores.battleStore.battle = { uuid: 'b1', itemsEnabled: true, ranked: false, totalDamage: 0 }
  stores.multiplayerStore.lobby = { uuid: 'l1' }
  stores.multiplayerStore.partyInvite = { message: 'Join us', message_uuid: 'm1' }
  stores.awardedStore.item = { id: 'ring' }
  stores.awardedStore.class = { name: 'Ranger' }
  stores.codexCompletionStore.value = ['wolf']
  monsterCooldowns.put('wolf')
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  holdAPlayersState()
})

describe('sign-out', () => {
  // Each row sets its answer inside the test. In the third, post rejects; signOutWith catches and
  // logs that, then still runs the local steps.
  it.each([
    ['the server agrees', () => mocks.post.mockResolvedValue({ success: true })],
    ['the server refuses', () => mocks.post.mockResolvedValue({ success: false, message: 'No' })],
    ['the request fails', () => mocks.post.mockRejectedValue(new Error('Network Error'))],
  ])('leaves the session on the device when %s', async (_, answer) => {
    answer()
    const reloads = vi.fn()
    signals.on(SESSION_UPDATED, reloads)
    await signOutSession()
    signals.off(SESSION_UPDATED, reloads)
    expect(mocks.post).toHaveBeenCalledWith(signOut)
    expect(stores.appStateStore.ready).toBe(false)
    expect(stores.viewStateStore.statusOpen).toBe(false)
    expect(stores.viewStateStore.errorState).toBeNull()
    expect(stores.viewStateStore.scene).toBe('loader')
    expect(monsterCooldowns.get('wolf')).toBeUndefined()
    expect(mocks.clear).toHaveBeenCalledOnce()
    expect(stores.battleStore.itemMemory).toBeNull()
    expect(stores.battleStore.spellMemory).toEqual({})
    expect(mocks.disconnect).toHaveBeenCalledOnce()
    expect(mocks.reset).toHaveBeenCalledOnce()
    expect(reloads).toHaveBeenCalledOnce()
    // Without a player argument the saved character stays on the device.
    expect(mocks.forgetPlayerToken).not.toHaveBeenCalled()
  })

  it("closes the old player's battle, lobby, invitation and award cards and forgets the codex", async () => {
    mocks.post.mockResolvedValue({ success: true })
    await signOutSession()
    expect(stores.battleStore.battle).toBeNull()
    expect(stores.multiplayerStore.lobby).toBeNull()
    expect(stores.multiplayerStore.partyInvite).toBeNull()
    expect(stores.awardedStore.item).toBeNull()
    expect(stores.awardedStore.class).toBeNull()
    // null means not loaded, so the next ensureCodexCompletionLoaded fetches again; an empty list
    // would count as loaded.
    expect(stores.codexCompletionStore.value).toBeNull()
  })

  it('forgets the saved character when signing a player out for good', async () => {
    mocks.post.mockResolvedValue({ success: true })
    const player = { uuid: 'p1' }
    await signOutPlayer(player)
    expect(mocks.forgetPlayerToken).toHaveBeenCalledWith(player)
    // Call order numbers are shared by all mocks, so the smaller one ran earlier: the token is
    // forgotten before the session is cleared.
    expect(mocks.forgetPlayerToken.mock.invocationCallOrder[0]).toBeLessThan(mocks.clear.mock.invocationCallOrder[0]!)
  })
})
