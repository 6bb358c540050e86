// The item bag's auto-heal and its use of one item, heard whether or not the bag is open: a success
// spends the items by type id, names them, sets the hero's hit points and mana and runs the
// callback last; a reply that spent nothing says there was no need; a refusal or a lost request
// changes nothing.
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AUTO_HEAL_INTENT, PLAYER_UPDATED, USE_ITEM_INTENT, signals } from '../../core/app/events'
import { play } from '../../core/sound/sound'
import type { Item, User } from '../../core/state/records'
import { toastStore } from '../../core/state/stores'

/**
 * Calls to vi.mock are lifted above the file's other statements, and the factory below reads
 * `http` as soon as the mocked module is loaded. A plain const would not be initialised by then,
 * so vi.hoisted lifts this one too.
 */
const http = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('../../core/network/http', () => ({ post: http.post }))
vi.mock('../../core/sound/sound', () => ({ play: vi.fn() }))
const { default: Itembag } = await import('./itembag.vue')

/**
 * The ids mix numbers and a string, while the keys of a reply's `used_items` are strings, so
 * matching has to work across both forms. The tests read the component's writes from the very
 * `user` and `inventory` handed to it as props.
 */
function setUp() {
  const user = { current_hp: 20, current_mana: 5 } as User
  const inventory: Item[] = [
    { id: 201, name: 'Minor Healing Potion', count: 2 },
    { id: '202', name: 'Minor Mana Potion', count: 3 },
    { id: 101, name: 'Wood', count: 24 },
  ]
  const bag = mount(Itembag, { props: { user, inventory } })
  return { user, inventory, bag }
}

beforeEach(() => {
  // A reset drops the previous test's canned reply as well as its recorded calls. `play` has no
  // canned reply to lose, so clearing its calls is enough, and the toast store is module state
  // that would carry a message into the next test.
  http.post.mockReset()
  vi.mocked(play).mockClear()
  toastStore.message = null
})

describe('the auto-heal', () => {
  it('spends, names and writes what the reply says, then runs the callback', async () => {
    http.post.mockResolvedValue({
      success: true,
      used_items: { '201': 2, '202': 1 },
      result: { 'Minor Healing Potion': 2, 'Minor Mana Potion': 1 },
      current_hp: 120,
      current_mana: 35,
    })
    const { user, inventory, bag } = setUp()
    const done = vi.fn()
    signals.send(AUTO_HEAL_INTENT, done)
    // Sending the signal gives nothing to await, so the pending promises are flushed to let the
    // mocked post settle and its reply be handled.
    await flushPromises()
    expect(http.post).toHaveBeenCalledWith(expect.anything(), { action: 'autoheal' })
    // Potion 201 goes from 2 to 0 and leaves the list, '202' goes from 3 to 2, and Wood is not
    // among the spent ids, so it keeps its 24.
    expect(inventory.map((item) => [item.id, item.count])).toEqual([
      ['202', 2],
      [101, 24],
    ])
    expect(toastStore).toMatchObject({
      message: 'Used: Minor Healing Potion (2), Minor Mana Potion (1)',
      type: 'message',
    })
    expect([user.current_hp, user.current_mana]).toEqual([120, 35])
    expect(play).toHaveBeenCalledWith('heal')
    expect(done).toHaveBeenCalledOnce()
    // A bag left mounted would go on hearing the intent and answer the next test's signal too.
    bag.unmount()
  })

  it('says there is no need to heal when nothing was spent', async () => {
    // This reply is still a success; the empty `result` is what makes `usedText` return null in
    // place of a list of names.
    http.post.mockResolvedValue({ success: true, used_items: {}, result: {}, current_hp: 20, current_mana: 5 })
    const { bag } = setUp()
    signals.send(AUTO_HEAL_INTENT)
    await flushPromises()
    expect(toastStore).toMatchObject({ message: 'There is no need to heal', type: 'error' })
    bag.unmount()
  })

  // Each row holds a function instead of a ready reply, because the table is built before
  // `beforeEach` runs and its reset would wipe a reply set that early.
  it.each([
    ['a refusal', () => http.post.mockResolvedValue({ success: false, message: 'No.' })],
    ['a lost request', () => http.post.mockRejectedValue(new Error('Network Error'))],
    ['a garbage reply', () => http.post.mockResolvedValue('<html>')],
  ])('changes nothing after %s', async (_case, reply) => {
    reply()
    const { user, inventory, bag } = setUp()
    const done = vi.fn()
    signals.send(AUTO_HEAL_INTENT, done)
    await flushPromises()
    // In order: the hit points from `setUp`, all three entries, no callback and no toast, even
    // though the refusal carries a message.
    expect([user.current_hp, inventory.length, done.mock.calls.length, toastStore.message]).toEqual([20, 3, 0, null])
    bag.unmount()
  })

  it('stops hearing the intent once unmounted', async () => {
    const { bag } = setUp()
    bag.unmount()
    signals.send(AUTO_HEAL_INTENT)
    await flushPromises()
    expect(http.post).not.toHaveBeenCalled()
  })
})

describe('the use of one item', () => {
  it('lowers the first entry of the kind, sets the hit points alone, toasts, then runs the callback', async () => {
    http.post.mockResolvedValue({ success: true, message: '', current_hp: 350 })
    const { user, inventory, bag } = setUp()
    // A second entry of kind 201 goes to the end of the list, so the counts below show which of
    // the two is lowered: the first drops from 2 to 1 and this one keeps its 9.
    inventory.push({ id: 201, name: 'Minor Healing Potion', count: 9 })
    const order: string[] = []
    // The callback notes the toast as it stands when it runs, so a callback run before the toast
    // would record "no toast" and fail the order check.
    const done = vi.fn(() => order.push(`callback after ${toastStore.message ?? 'no toast'}`))
    signals.send(USE_ITEM_INTENT, [inventory[0] as Item, done])
    await flushPromises()
    expect(http.post).toHaveBeenCalledWith(expect.anything(), { type_id: 201, action: 'item' })
    expect(inventory.map((item) => item.count)).toEqual([1, 3, 24, 9])
    // The reply names no mana, so the 5 from `setUp` must survive.
    expect([user.current_hp, user.current_mana]).toEqual([350, 5])
    expect(order).toEqual(['callback after Used: Minor Healing Potion'])
    bag.unmount()
  })

  it('removes the entry it used the last of, and asks for the player when the reply sets neither bar', async () => {
    http.post.mockResolvedValue({ success: true, message: 'Refreshed!' })
    const { inventory, bag } = setUp()
    inventory[0] = { id: 201, name: 'Minor Healing Potion', count: 1 }
    const reloads = vi.fn<() => void>()
    signals.on(PLAYER_UPDATED, reloads)
    signals.send(USE_ITEM_INTENT, [inventory[0], () => undefined])
    await flushPromises()
    // `signals` is shared by the whole file, so the listener comes off here or it would stay for
    // the later tests.
    signals.off(PLAYER_UPDATED, reloads)
    expect(inventory.map((item) => item.id)).toEqual(['202', 101])
    // With neither hit points nor mana in the reply there is nothing to write into the player, so
    // the signal has to go out, and only once.
    expect(reloads).toHaveBeenCalledOnce()
    expect(toastStore.message).toBe('Refreshed!')
    bag.unmount()
  })

  it('runs no callback and changes nothing on a refusal', async () => {
    http.post.mockResolvedValue({ success: false, message: 'No.' })
    const { user, inventory, bag } = setUp()
    const done = vi.fn()
    signals.send(USE_ITEM_INTENT, [inventory[0] as Item, done])
    await flushPromises()
    expect([user.current_hp, inventory[0]?.count, done.mock.calls.length]).toEqual([20, 2, 0])
    bag.unmount()
  })
})
