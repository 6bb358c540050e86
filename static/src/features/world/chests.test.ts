import { beforeEach, describe, expect, it, vi } from 'vitest'

const mocks = vi.hoisted(() => ({
  post: vi.fn(),
  requestBattle: vi.fn(),
  setBattleContext: vi.fn(),
  play: vi.fn(),
  showMessage: vi.fn(),
}))
vi.mock('../../core/network/http', () => ({ post: mocks.post }))
vi.mock('../../core/network/socket', () => ({ socket: { requestBattle: mocks.requestBattle } }))
vi.mock('../battle', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../battle')>()),
  setBattleContext: mocks.setBattleContext,
}))
vi.mock('../../core/sound/sound', () => ({ play: mocks.play }))
vi.mock('../../core/app/toasts', () => ({ showMessage: mocks.showMessage }))

const { openChest } = await import('./chests')
const { INVENTORY_UPDATED, PLAYER_UPDATED, signals } = await import('../../core/app/events')
const { chestService } = await import('../../core/network/endpoints')
const { awardedStore } = await import('../../core/state/stores')

const FOUND = { id: 'ring', name: 'Silver ring', icon: 'img/items/ring.png' }

function listen() {
  const heard: string[] = []
  const onInventory = () => heard.push('inventory')
  const onPlayer = () => heard.push('player')
  signals.on(INVENTORY_UPDATED, onInventory)
  signals.on(PLAYER_UPDATED, onPlayer)
  return {
    heard,
    stop: () => {
      signals.off(INVENTORY_UPDATED, onInventory)
      signals.off(PLAYER_UPDATED, onPlayer)
    },
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  awardedStore.item = null
})

describe('opening a chest', () => {
  it.each([
    [
      'a fountain that changed the inventory',
      { needs_inventory_refresh: true, fountain: true, result: FOUND },
      ['inventory'],
      'heal',
      'The fountain recovered your HP and Mana.',
      null,
    ],
    ['a small find', { small: true, result: FOUND }, ['player'], 'award_item', 'You found: Silver ring', null],
    ['an item', { result: FOUND }, ['player'], undefined, undefined, FOUND],
  ])('%s', async (_, reply, events, sound, toast, awarded) => {
    mocks.post.mockResolvedValue({ success: true, ...reply })
    const done = vi.fn()
    const listener = listen()
    await openChest('chest-1', done)
    listener.stop()
    expect(mocks.post).toHaveBeenCalledWith(chestService, { uuid: 'chest-1' })
    expect(listener.heard).toEqual(events)
    expect(mocks.play.mock.calls.map(([name]) => name)).toEqual(sound ? [sound] : [])
    expect(mocks.showMessage.mock.calls.map(([text]) => text)).toEqual(toast ? [toast] : [])
    expect(awardedStore.item).toEqual(awarded)
    expect(done).toHaveBeenCalledOnce()
  })

  it('a mimic attacks even when the reply also says fountain, and the callback waits for the battle', async () => {
    mocks.post.mockResolvedValue({ success: true, battle: 'battle-9', fountain: true })
    const done = vi.fn()
    const listener = listen()
    await openChest('chest-1', done)
    listener.stop()
    expect(mocks.showMessage).toHaveBeenCalledWith('Surprise!')
    expect(mocks.requestBattle).toHaveBeenCalledWith(
      { type: 'mimic', uuid: 'battle-9' },
      expect.any(Function),
      expect.any(Function),
    )
    expect(done).not.toHaveBeenCalled()
    expect(listener.heard).toEqual([])
    const [, handler] = mocks.requestBattle.mock.calls[0]!
    handler(true, { uuid: 'battle-9' })
    expect(mocks.setBattleContext).toHaveBeenCalledWith({ uuid: 'battle-9' })
    expect(done).toHaveBeenCalledOnce()
  })

  it('a mimic battle that cannot be had still runs the callback', async () => {
    mocks.post.mockResolvedValue({ success: true, battle: 'battle-9' })
    const done = vi.fn()
    await openChest('chest-1', done)
    const [, , onError] = mocks.requestBattle.mock.calls[0]!
    onError()
    expect(mocks.setBattleContext).not.toHaveBeenCalled()
    expect(done).toHaveBeenCalledOnce()
  })

  it.each([
    ['refused', () => mocks.post.mockResolvedValue({ success: false, message: 'Locked' })],
    ['failed', () => mocks.post.mockRejectedValue(new Error('Network Error'))],
  ])('a %s request runs only the failure callback, once', async (_, answer) => {
    answer()
    const done = vi.fn()
    const failed = vi.fn()
    await openChest('chest-1', done, failed)
    expect(done).not.toHaveBeenCalled()
    expect(failed).toHaveBeenCalledOnce()
  })

  it.each([
    ['a battle uuid that is a number', { battle: 9 }],
    ['a battle uuid that is a record', { battle: { uuid: 'battle-9' } }],
    ['a message that is a list', { message: ['Locked'] }],
  ])('a reply with %s shows nothing, runs only the failure callback and is logged once', async (_, reply) => {
    mocks.post.mockResolvedValue({ success: true, ...reply })
    const done = vi.fn()
    const failed = vi.fn()
    const listener = listen()
    await openChest('chest-1', done, failed)
    listener.stop()
    expect(listener.heard).toEqual([])
    expect(mocks.showMessage).not.toHaveBeenCalled()
    expect(mocks.requestBattle).not.toHaveBeenCalled()
    expect(awardedStore.item).toBeNull()
    expect(done).not.toHaveBeenCalled()
    expect(failed).toHaveBeenCalledOnce()
    expect(vi.mocked(console.error).mock.calls.map(([line]) => line)).toEqual(['chest request failed'])
  })

  // Each of these once showed nothing and left the chest shut.
  it.each([
    ['a fountain flag that is text, as no fountain: the find shows', { fountain: 'yes', result: FOUND }, FOUND],
    ['a find that is text, as nothing found', { result: 'Silver ring' }, null],
    [
      'a find whose name is a number, as the find without its name',
      { result: { id: 'ring', name: 5 } },
      { id: 'ring' },
    ],
    [
      'a find with fields this client does not read, keeping them',
      { result: { ...FOUND, rune: 2 } },
      { ...FOUND, rune: 2 },
    ],
  ])('a reply with %s opens the chest', async (_, reply, awarded) => {
    mocks.post.mockResolvedValue({ success: true, ...reply })
    const done = vi.fn()
    const failed = vi.fn()
    const listener = listen()
    await openChest('chest-1', done, failed)
    listener.stop()
    expect(listener.heard).toEqual(['player'])
    expect(mocks.showMessage).not.toHaveBeenCalled()
    expect(awardedStore.item).toEqual(awarded)
    expect(done).toHaveBeenCalledOnce()
    expect(failed).not.toHaveBeenCalled()
    expect(console.error).not.toHaveBeenCalled()
  })

  it('a mimic whose battle reply is no battle opens none and still runs the callback', async () => {
    mocks.post.mockResolvedValue({ success: true, battle: 'battle-9' })
    const done = vi.fn()
    await openChest('chest-1', done)
    const [, handler] = mocks.requestBattle.mock.calls[0]!
    expect(() => handler(true, { title: 'no uuid' })).toThrow('does not fit')
    expect(mocks.setBattleContext).not.toHaveBeenCalled()
    expect(done).toHaveBeenCalledOnce()
  })
})
