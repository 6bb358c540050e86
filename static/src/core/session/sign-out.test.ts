/*
 * Runs the real sign-out against the real stores and event bus, with the request, the socket and
 * the device session mocked. Before each test the stores are filled with a signed-in player's
 * values, so a cleared field afterwards is the work of the sign-out. The order of the local steps
 * is checked through the mocks' call numbers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const mocks = vi.hoisted(() => ({
  post: vi.fn(),
  disconnect: vi.fn(),
  forgetPlayerToken: vi.fn(),
  clear: vi.fn(),
}))
vi.mock('../network/http', () => ({ post: mocks.post }))
vi.mock('../network/socket', () => ({ socket: { disconnect: mocks.disconnect } }))
vi.mock('../device/local-session', () => ({
  localSession: { forgetPlayerToken: mocks.forgetPlayerToken, clear: mocks.clear },
}))

const { setSignOutResets, signOutPlayer, signOutSession } = await import('./sign-out')
const { SESSION_UPDATED, signals } = await import('../app/events')
const { signOut } = await import('../network/endpoints')
const { defineStore } = await import('../state/define-store')
const stores = await import('../state/stores')

/**
 * The third argument names the fields that a reset leaves alone. `kept` is later changed from
 * 'device' to 'this device', so a reset that restored its first value would be noticed.
 */
const featureStore = defineStore('signOutTestStore', () => ({ open: false, kept: 'device' }), ['kept'])
/**
 * A plain function beside the store, so both kinds of reset that runReset tells apart are covered.
 */
const featureStep = vi.fn()

/**
 * `language` and `paused` are set here too, although they must survive the sign-out.
 */
function holdAPlayersState(): void {
  stores.appStateStore.ready = true
  stores.appStateStore.language = 'de'
  stores.viewStateStore.statusOpen = true
  stores.viewStateStore.chatOpen = true
  stores.viewStateStore.paused = true
  stores.viewStateStore.errorState = 'multidevice'
  stores.viewStateStore.scene = 'world'
  stores.mapTargetStore.monster = { uuid: 'wolf' }
  stores.awardedStore.item = { id: 'ring' }
  stores.awardedStore.class = { name: 'Ranger' }
  stores.codexCompletionStore.value = ['wolf']
  featureStore.open = true
  featureStore.kept = 'this device'
}

beforeEach(() => {
  // Also empties the recorded call order, so index 0 in a test is that test's own first call.
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  setSignOutResets([featureStore, featureStep])
  holdAPlayersState()
})

describe('sign-out', () => {
  // All three must end alike: the reply is not looked at and a rejection is only logged, after
  // which the same local steps run.
  it.each([
    ['the server agrees', () => mocks.post.mockResolvedValue({ success: true })],
    ['the server refuses', () => mocks.post.mockResolvedValue({ success: false, message: 'No' })],
    ['the request fails', () => mocks.post.mockRejectedValue(new Error('Network Error'))],
  ])('leaves the session on the device when %s', async (_, answer) => {
    answer()
    const reloads = vi.fn()
    signals.on(SESSION_UPDATED, reloads)
    await signOutSession()
    // Removed before the assertions, so a failing one cannot leave the listener on the shared bus.
    signals.off(SESSION_UPDATED, reloads)
    expect(mocks.post).toHaveBeenCalledWith(signOut)
    expect(stores.appStateStore.ready).toBe(false)
    expect(stores.viewStateStore.statusOpen).toBe(false)
    expect(stores.viewStateStore.errorState).toBeNull()
    expect(stores.viewStateStore.scene).toBe('loader')
    expect(mocks.clear).toHaveBeenCalledOnce()
    expect(mocks.disconnect).toHaveBeenCalledOnce()
    expect(reloads).toHaveBeenCalledOnce()
    // signOutSession passes no player, so the saved character stays on the device.
    expect(mocks.forgetPlayerToken).not.toHaveBeenCalled()
  })

  it("clears the old player's panels, map target, award cards and codex, and keeps the device's own fields", async () => {
    mocks.post.mockResolvedValue({ success: true })
    await signOutSession()
    expect(stores.viewStateStore.chatOpen).toBe(false)
    expect(stores.mapTargetStore.monster).toBeNull()
    expect(stores.awardedStore.item).toBeNull()
    expect(stores.awardedStore.class).toBeNull()
    expect(stores.codexCompletionStore.value).toBeNull()
    expect(stores.appStateStore.language).toBe('de')
    expect(stores.viewStateStore.paused).toBe(true)
  })

  it("runs the features' resets before the socket closes and the root reloads", async () => {
    mocks.post.mockResolvedValue({ success: true })
    await signOutSession()
    expect(featureStore).toEqual({ open: false, kept: 'this device' })
    expect(featureStep).toHaveBeenCalledOnce()
    // Call numbers are shared by all mocks, so the smaller one ran earlier.
    expect(featureStep.mock.invocationCallOrder[0]).toBeLessThan(mocks.disconnect.mock.invocationCallOrder[0]!)
  })

  it('forgets the saved character when signing a player out for good', async () => {
    mocks.post.mockResolvedValue({ success: true })
    const player = { uuid: 'p1' }
    await signOutPlayer(player)
    expect(mocks.forgetPlayerToken).toHaveBeenCalledWith(player)
    // The token is forgotten first, while the device session has not yet been cleared.
    expect(mocks.forgetPlayerToken.mock.invocationCallOrder[0]).toBeLessThan(mocks.clear.mock.invocationCallOrder[0]!)
  })
})
