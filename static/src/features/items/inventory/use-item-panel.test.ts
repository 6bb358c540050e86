// The use of an item from the inventory's panel: the raid summons and a second memory hunt ask
// first, the choices go with the request, a whetstone names its weapon, and the toast, the closing
// and the minigame starts wait for the root's reload.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { SESSION_UPDATED, signals } from '../../../core/app/events'
import type { Item, User } from '../../../core/state/records'
import { awardedStore, toastStore, viewStateStore } from '../../../core/state/stores'
import type { InventoryView } from './inventory-view'

/**
 * vi.mock is hoisted above the imports, so the mock function its factory uses must be created in
 * vi.hoisted to exist by then.
 */
const http = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('../../../core/network/http', () => ({ post: http.post }))
/**
 * The panel is loaded with the mock in place, so the real request and reply code runs and just the
 * post itself is replaced.
 */
const { useItemPanel } = await import('./use-item-panel')

const horn: Item = { id: 703, name: 'Raid Horn', action_key: 'summon_raid' }
const compass: Item = { id: 704, name: 'Memory Compass', action_key: 'memory_hunt' }
const rod: Item = { id: 501, name: 'Fishing Rod' }

/**
 * Each test gets its own view and panel, with the rod focused so that closing the panel can be
 * seen as null. The shop getter answers null, as using an item needs no building.
 */
function setUp(user: Partial<User> = {}) {
  const view = reactive<InventoryView>({ page: 0, sort: '', focusedItem: rod, bulkSelectMode: false })
  const panel = useItemPanel(
    view,
    () => ({ active_items: [], ...user }) as User,
    () => null,
  )
  return { view, panel }
}

/** The root's reload, answered at once. */
function reloadAnswered(): () => void {
  // Stands in for the root: whoever sends SESSION_UPDATED with a callback has it run immediately.
  const answer = (callback?: () => void) => callback?.()
  signals.on(SESSION_UPDATED, answer)
  // The signals are shared by the whole file, so a listener left on would answer the reloads of
  // later tests.
  return () => signals.off(SESSION_UPDATED, answer)
}

// The stores are module-wide and outlive a test. statusOpen starts true so that the fishing test
// can see it turn false.
beforeEach(() => {
  http.post.mockReset()
  toastStore.message = null
  awardedStore.item = null
  viewStateStore.fishingSession = null
  viewStateStore.statusOpen = true
})

describe('the use of an item', () => {
  it('opens the summons card first, then sends the choices as they stand', async () => {
    const off = reloadAnswered()
    http.post.mockResolvedValue({ success: true, message: '' })
    const { panel } = setUp()
    // This first call finds no card, so it opens one and returns before posting; the second call
    // below finds the card open and sends.
    await panel.useItem(horn)
    expect(http.post).not.toHaveBeenCalled()
    expect(panel.state.summonRaidConfirm).toEqual(horn)
    // Both values differ from the defaults, 'public' and true, so the expected body proves that
    // the state's choices were sent.
    panel.state.summonRaidPublicity = 'private'
    panel.state.summonRaidEventsEnabled = false
    await panel.useItem(horn)
    await flushPromises()
    off()
    expect(http.post).toHaveBeenCalledWith(expect.anything(), {
      type_id: 703,
      action: 'item',
      publicity: 'private',
      events: false,
    })
    // Success clears the card but leaves the chosen publicity as it was, ready for the next
    // summons.
    expect(panel.state.summonRaidConfirm).toBeNull()
    expect(panel.state.summonRaidPublicity).toBe('private')
  })

  // With no hunt active the compass posts once and opens no card; with one active it posts nothing
  // and the card holds the compass.
  it.each([
    [[], 1],
    [[{ id: 'memory_hunt' }], 0],
  ])('with active items %j, a memory hunt is sent %i times at once', async (active, sent) => {
    // A refusal ends the use without a reload, so this test needs no listener.
    http.post.mockResolvedValue({ success: false })
    const { panel } = setUp({ active_items: active as User['active_items'] })
    await panel.useItem(compass)
    expect(http.post).toHaveBeenCalledTimes(sent)
    expect(panel.state.memoryHuntConfirm).toEqual(sent ? null : compass)
  })

  it('names the weapon a whetstone is used on', async () => {
    http.post.mockResolvedValue({ success: false })
    const { panel } = setUp()
    // type_id comes from the whetstone's id and target_uuid from the weapon passed as the second
    // argument.
    await panel.useItem({ id: 701, action_key: 'upgrade_weapon_2' }, { uuid: 'sword-1' })
    expect(http.post).toHaveBeenCalledWith(expect.anything(), { type_id: 701, action: 'item', target_uuid: 'sword-1' })
  })

  it('shows the found item at once, then after the reload toasts, closes and starts the fishing', async () => {
    let reload: (() => void) | undefined
    // Holds the callback back instead of running it, so the test decides when the reload ends.
    const wait = (callback?: () => void) => (reload = callback)
    signals.on(SESSION_UPDATED, wait)
    http.post.mockResolvedValue({
      success: true,
      message: '',
      awarded: { name: 'Trout' },
      start_fishing: true,
      uuid: 'fishing-1',
      strength: 3,
    })
    const { view, panel } = setUp()
    await panel.useItem(rod)
    await flushPromises()
    signals.off(SESSION_UPDATED, wait)
    expect(awardedStore.item).toMatchObject({ name: 'Trout' })
    // Before the reload ends the award is already in its store, yet there is no toast, the rod is
    // still focused and the panel is still busy.
    expect([toastStore.message, view.focusedItem, panel.state.loading]).toEqual([null, rod, true])
    reload?.()
    // The reply's message is empty, so the toast is built from the item's name.
    expect([toastStore.message, view.focusedItem, panel.state.loading]).toEqual(['Used: Fishing Rod', null, false])
    expect(viewStateStore.fishingSession).toEqual({ uuid: 'fishing-1', strength: 3 })
    expect(viewStateStore.statusOpen).toBe(false)
  })

  it('keeps the panel and the card open after a refusal, its buttons free again', async () => {
    http.post.mockResolvedValue({ success: false, message: 'No.' })
    const { view, panel } = setUp()
    // With the card already open, the call goes straight to the post instead of asking first.
    panel.state.summonRaidConfirm = horn
    await panel.useItem(horn)
    expect([view.focusedItem, panel.state.summonRaidConfirm, panel.state.loading]).toEqual([rod, horn, false])
  })
})
