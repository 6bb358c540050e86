// The other-realms panel against a faked HTTP layer: the list and its loader on every outcome, the
// crystal (the first one of the inventory) handed to the item bag with a reload, and a move that
// reloads the player, closes the character menu and lists the realms again, or clears its flag.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Item } from '../../../core/state/records'

/**
 * Vitest lifts vi.mock above the imports, so the two fakes its factory returns must be made in a
 * hoisted block too; a plain const would not be initialised when the factory reads it.
 */
const mocks = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('../../../core/network/http', () => ({ get: mocks.get, post: mocks.post }))

/**
 * Imported after the fakes are in place, so the panel and its request module get the faked get and
 * post instead of the real HTTP layer.
 */
const { default: OtherRealms } = await import('./otherrealms.vue')
const { default: Btn } = await import('../../../components/btn.vue')
const { i18n } = await import('../../../core/text/i18n')
const { registerFilters } = await import('../../../core/text/filters')
const { viewStateStore } = await import('../../../core/state/stores')
const { SESSION_UPDATED, USE_ITEM_INTENT, emitter, signals } = await import('../../../core/app/events')
const { realmCrystal, waitMinutes } = await import('./realm-rules')

/**
 * Both realms have wait 0, which means a move is open; a test that needs a closed way spreads one
 * of them and overrides wait.
 */
const EMBERFALL = { uuid: 'realm-emberfall', name: 'Emberfall', description: 'Ash falls.', wait: 0 }
const FROSTHOLD = { uuid: 'realm-frosthold', name: 'Frosthold', description: 'Ice.', wait: 0 }
/**
 * The crystals share id and name, so only the uuid tells one from another, and action_key is the
 * field realmCrystal searches by. The cast allows a record with just the fields these tests read.
 */
const crystal = (uuid: string) => ({ uuid, id: 705, name: 'Realm Crystal', action_key: 'reset_realm' }) as Item
const POTION = { uuid: 'potion', id: 201, name: 'Potion' } as Item

/** A hold button that finishes its hold on a click. */
const HoldBtn = {
  name: 'hold-btn',
  props: ['disabled'],
  emits: ['on-finish'],
  template: '<a class="hold" :data-disabled="disabled" @click="$emit(\'on-finish\')"><slot /></a>',
}

function mountPanel(inventory: Item[] = []) {
  return mount(OtherRealms, {
    props: { inventory },
    global: {
      plugins: [i18n, { install: registerFilters }],
      components: { btn: Btn, 'hold-btn': HoldBtn, 'body-loader': { template: '<div class="loader" />' } },
      stubs: { 'top-loader': true, sprite: true },
    },
  })
}

/**
 * Reads the uuids in document order, so comparing the result with an array checks the order of the
 * rows as well as which ones are there.
 */
const listed = (panel: ReturnType<typeof mountPanel>) =>
  panel.findAll('.otherrealms-realm').map((row) => row.attributes('data-uuid'))

// Clearing the mocks resets their call counts but not their answers, so each test sets its own get
// answer. The emitter is emptied because panels are not unmounted here and old listeners would
// react to later tests. The character menu starts open so that closing it can be seen.
beforeEach(() => {
  vi.clearAllMocks()
  emitter.all.clear()
  viewStateStore.statusOpen = true
})
afterEach(() => emitter.all.clear())

describe('the realm list', () => {
  it('lists the realms of a successful reply, after the loader', async () => {
    // The middle record has no uuid, which RealmRow requires without a default; the expected list
    // shows that it is dropped alone and its neighbours survive.
    mocks.get.mockResolvedValue({ success: true, result: [EMBERFALL, { name: 'no uuid' }, FROSTHOLD] })
    const panel = mountPanel()
    // One tick renders the loader while the reply is still pending; flushing at this point would
    // settle the request and the loader would be gone before it could be checked.
    await panel.vm.$nextTick()
    expect(panel.find('.loader').exists()).toBe(true)
    await flushPromises()
    expect(panel.find('.loader').exists()).toBe(false)
    expect(listed(panel)).toEqual(['realm-emberfall', 'realm-frosthold'])
  })

  it.each([
    ['a refusal', () => mocks.get.mockResolvedValue({ success: false, message: 'No.' })],
    ['no reply', () => mocks.get.mockRejectedValue(new Error('offline'))],
  ])('after %s clears the loader and lists nothing', async (_name, answer) => {
    // The answer has to be set before mounting, because the panel asks for its list by itself,
    // without a click.
    answer()
    const panel = mountPanel()
    await flushPromises()
    expect(panel.find('.loader').exists()).toBe(false)
    expect(listed(panel)).toEqual([])
    expect(panel.text()).toContain('No other realm is open to you.')
  })

  it('shows the wait and holds the travel buttons back while a move is not open', async () => {
    // 3 * 3600 is 10800 seconds, which waitMinutes turns into 180 minutes and the text words as 3
    // hours.
    mocks.get.mockResolvedValue({ success: true, result: [{ ...EMBERFALL, wait: 3 * 3600 }] })
    const panel = mountPanel()
    await flushPromises()
    expect(panel.find('.otherrealms-wait').text()).toBe('The way between the realms opens again in 3 hours.')
    expect(panel.find('.hold').attributes('data-disabled')).toBe('true')
  })
})

describe('the crystal', () => {
  it.each([
    ['none', [POTION], null],
    ['the first of two', [POTION, crystal('first'), crystal('second')], 'first'],
  ])('of an inventory with %s', (_name, inventory, uuid) => {
    // Optional chaining gives undefined when there is no crystal, so it is turned into null to
    // match the table's expected value.
    expect(realmCrystal(inventory)?.uuid ?? null).toBe(uuid)
  })

  // An empty list leaves only the 0 inside Math.max, so the wait is 0. 61 seconds are just over
  // one minute and round up to 2. With waits of 0 and 3600 the longest one counts, giving 60.
  it.each([
    [[], 0],
    [[{ ...EMBERFALL, wait: 61 }], 2],
    [[EMBERFALL, { ...FROSTHOLD, wait: 3600 }], 60],
  ])('waits %j minutes for %j', (realms, minutes) => {
    expect(waitMinutes(realms)).toBe(minutes)
  })

  it('goes to the item bag, whose callback lists the realms again', async () => {
    // A wait of 600 seconds puts the wait line on screen first, so its absence after the callback
    // proves that the second list was used.
    mocks.get.mockResolvedValue({ success: true, result: [{ ...EMBERFALL, wait: 600 }] })
    const intents: unknown[] = []
    // This listener takes the place of the item bag: it keeps the intent and does nothing with it
    // until the test calls the callback itself.
    signals.on(USE_ITEM_INTENT, (intent) => intents.push(intent))
    const panel = mountPanel([POTION, crystal('first'), crystal('second')])
    await flushPromises()
    await panel.find('.otherrealms-crystal .button').trigger('click')
    // The intent need not be sent within the click's own tick, so the test polls for it instead of
    // expecting it at once.
    await vi.waitFor(() => expect(intents).toHaveLength(1))
    const [item, callback] = intents[0] as [Item, () => void]
    expect(item.uuid).toBe('first')
    // The crystal button stays disabled from the click until the callback's reload is done, which
    // stops a second crystal from being handed over meanwhile.
    expect(panel.find('.otherrealms-crystal .button').classes()).toContain('button-disabled')
    // The second answer must be in place before the callback runs, since the callback asks for the
    // list again.
    mocks.get.mockResolvedValue({ success: true, result: [EMBERFALL] })
    callback()
    await flushPromises()
    // One request came from mounting and one from the callback.
    expect(mocks.get).toHaveBeenCalledTimes(2)
    expect(panel.find('.otherrealms-wait').exists()).toBe(false)
    expect(panel.find('.otherrealms-crystal .button').classes()).not.toContain('button-disabled')
  })

  it('shows no crystal row without a crystal', async () => {
    mocks.get.mockResolvedValue({ success: true, result: [EMBERFALL] })
    const panel = mountPanel([POTION])
    await flushPromises()
    expect(panel.find('.otherrealms-crystal').exists()).toBe(false)
  })
})

describe('a move', () => {
  // Mounts a panel with two open realms, sets the answer to the move and clicks the second realm.
  // The reload callbacks are collected but not run, so each test decides when the player counts as
  // reloaded.
  async function moving(answer: () => void) {
    mocks.get.mockResolvedValue({ success: true, result: [EMBERFALL, FROSTHOLD] })
    const reloads: (() => void)[] = []
    signals.on(SESSION_UPDATED, (callback) => {
      // The event may be sent without a callback; such a one is skipped, so the array holds only
      // callbacks that a test can run.
      if (callback) reloads.push(callback)
    })
    const panel = mountPanel()
    await flushPromises()
    answer()
    await panel.find('.otherrealms-realm[data-uuid="realm-frosthold"] .hold').trigger('click')
    await flushPromises()
    return { panel, reloads }
  }

  it('posts the realm, and once the player is reloaded closes the character menu and lists again', async () => {
    const { panel, reloads } = await moving(() => mocks.post.mockResolvedValue({ success: true }))
    expect(mocks.post).toHaveBeenCalledWith('/api/otherrealms/', { uuid: 'realm-frosthold' })
    // find returns the first hold button, which is Emberfall's although Frosthold was clicked, so
    // this shows that a move under way holds back the other realms too.
    expect(panel.find('.hold').attributes('data-disabled')).toBe('true')
    // A successful post alone must not close the menu; that waits for the reload callback run
    // below.
    expect(viewStateStore.statusOpen).toBe(true)
    mocks.get.mockResolvedValue({ success: true, result: [{ ...EMBERFALL, uuid: 'realm-varneth' }, EMBERFALL] })
    expect(reloads).toHaveLength(1)
    // Plays the end of the player's reload: the menu closes and the list is requested again, now
    // with the answer set above.
    reloads[0]?.()
    await flushPromises()
    expect(viewStateStore.statusOpen).toBe(false)
    expect(listed(panel)).toEqual(['realm-varneth', 'realm-emberfall'])
    expect(panel.find('.hold').attributes('data-disabled')).toBe('false')
  })

  it.each([
    ['refused', () => mocks.post.mockResolvedValue({ success: false, message: 'Wait.' })],
    ['without a reply', () => mocks.post.mockRejectedValue(new Error('offline'))],
  ])('%s, reloads nothing and opens the buttons again', async (_name, answer) => {
    // A refusal resolves and a lost connection rejects, yet both must end the same way; if the
    // flag were left set, the travel buttons would stay disabled.
    const { panel, reloads } = await moving(answer)
    expect(reloads).toEqual([])
    expect(panel.find('.hold').attributes('data-disabled')).toBe('false')
    expect(viewStateStore.statusOpen).toBe(true)
  })
})
