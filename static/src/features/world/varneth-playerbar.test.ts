// The player bar in a page: the hold on the items button against its tap, the leave question, the
// map button in and out of a town, and bars that never draw an unreadable width.
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type App } from 'vue'
import { AUTO_HEAL_INTENT, LEAVE_TOWN_INTENT, signals } from '../../core/app/events'
import { play } from '../../core/sound/sound'
import type { User } from '../../core/state/records'
import { viewStateStore } from '../../core/state/stores'
import { registerFilters } from '../../core/text/filters'
import { i18n } from '../../core/text/i18n'
import { WORLD_PLACES, type TownPlace } from '../../core/world/world-places'
import Btn from '../../components/btn.vue'
import KeshDialog from '../../components/kesh-dialog.vue'
import Sprite from '../../components/sprite.vue'
import Playerbar from './varneth-playerbar.vue'

// Vitest hoists this above the imports, so the bar and the assertions share one mocked play and no
// sound is needed.
vi.mock('../../core/sound/sound', () => ({ play: vi.fn() }))

/**
 * A hero at half hp with 400 of the level's 1200 experience earned; tests override single fields
 * through render.
 */
const hero: User = {
  id: 1001,
  uuid: 'p1',
  username: 'Ann',
  level: 12,
  tier: 1,
  sprite: 'img/sprites/warrior.png',
  gold: 0,
  glims: 0,
  settings: {},
  faction: null,
  hp: 180,
  current_hp: 90,
  mana: 60,
  current_mana: 60,
  experience: 5400,
  prev_level_experience: 5000,
  next_level_experience: 6200,
}
const town = Object.values(WORLD_PLACES).find((place): place is TownPlace => place.type === 'town')

/**
 * Mounts the bar with the translations, filters and shared components registered globally. Without
 * a second argument the hero is outside any town.
 */
function render(fields: Partial<User> = {}, openTown: TownPlace | null = null) {
  return mount(Playerbar, {
    props: { user: { ...hero, ...fields }, inventory: [], town: openTown },
    global: {
      plugins: [i18n, { install: (app: App) => registerFilters(app) }],
      components: { btn: Btn, 'kesh-dialog': KeshDialog, sprite: Sprite },
    },
  })
}

const heals = vi.fn()
// Fake timers go in before a test mounts the bar, so its hold runs on the test's clock. The mocks
// and viewStateStore are shared by the whole file, so call counts and open flags are reset or one
// test's tap would show up in the next.
beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(play).mockClear()
  heals.mockClear()
  signals.on(AUTO_HEAL_INTENT, heals)
  viewStateStore.quickhealOpen = false
  viewStateStore.overviewMapOpen = false
  viewStateStore.townMapOpen = false
})
afterEach(() => {
  // Must be the same function that was registered, since it is added again before the next test.
  signals.off(AUTO_HEAL_INTENT, heals)
  vi.useRealTimers()
})

/**
 * Advancing the clock fires timers but does not wait for Vue, so the tick lets changed classes and
 * elements reach the DOM before they are read.
 */
async function pass(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('the items button', () => {
  it('sends nothing for a press released after 999 ms, and opens the item bag on its tap', async () => {
    const items = render().find('.playerbar-items')
    await items.trigger('mousedown')
    await pass(999)
    await items.trigger('mouseup')
    await items.trigger('click')
    // Another full second passes to show that the release stopped the hold for good, rather than
    // only delaying the auto-heal.
    await pass(1000)
    expect(heals).not.toHaveBeenCalled()
    expect(viewStateStore.quickhealOpen).toBe(true)
    expect(play).toHaveBeenCalledExactlyOnceWith('click')
  })

  it('sends one auto-heal with a buzz for a 1000 ms hold, and its release opens nothing', async () => {
    const items = render().find('.playerbar-items')
    await items.trigger('mousedown')
    expect(items.classes()).toContain('animating')
    await pass(1000)
    expect(heals).toHaveBeenCalledOnce()
    // The intent is sent without a payload.
    expect(heals).toHaveBeenCalledWith(undefined)
    expect(play).toHaveBeenCalledExactlyOnceWith('buzz')
    expect(items.classes()).toContain('kesh-ui-unavailable')
    // Held on past the half second, so the button takes taps again when the release comes.
    await pass(800)
    expect(items.classes()).not.toContain('kesh-ui-unavailable')
    await items.trigger('mouseup')
    // This click belongs to the hold's release. The button is available again by now, so only the
    // memory of the completed hold can swallow it.
    await items.trigger('click')
    expect(viewStateStore.quickhealOpen).toBe(false)
    expect(items.classes()).not.toContain('animating')
    // The swallowed click used up that memory, so this one counts as a real tap.
    await items.trigger('click')
    expect(viewStateStore.quickhealOpen).toBe(true)
  })

  it('takes the mouse events a browser makes up after a completed touch hold as part of it', async () => {
    const items = render().find('.playerbar-items')
    await items.trigger('touchstart')
    // Covers the 1000 ms hold and the 500 ms rest after it, so the button is already available
    // when the finger lifts.
    await pass(1600)
    await items.trigger('touchend')
    // These mouse events come right after the touch, within the 1000 ms window, and must be
    // ignored. If this mousedown counted as a new press, it would forget the completed hold and
    // the click below would open the bag.
    await items.trigger('mousedown')
    await items.trigger('mouseup')
    await items.trigger('click')
    // Long enough for a second hold to finish, had the copied mousedown started one; the count of
    // one heal rules that out.
    await pass(1000)
    expect(heals).toHaveBeenCalledOnce()
    expect(viewStateStore.quickhealOpen).toBe(false)
  })
})

describe('leaving and the map', () => {
  it('asks before leaving the world, and "No" keeps the player on the map', async () => {
    const bar = render()
    await bar.find('.playerbar-exit').trigger('click')
    expect(bar.find('.kesh-dialog').text()).toContain('Are you sure you would like to return to the main menu?')
    await bar.find('.playerbar-leave-no').trigger('click')
    // Gives the dialog time to go away before the test looks for it.
    await pass(300)
    expect(bar.find('.kesh-dialog').exists()).toBe(false)
    // Undefined means the event was not emitted at all, not that it came without a value.
    expect(bar.emitted('on-return')).toBeUndefined()
  })

  it('in a town leaves it without asking and opens the town’s map', async () => {
    const leaves = vi.fn()
    signals.on(LEAVE_TOWN_INTENT, leaves)
    const bar = render({}, town ?? null)
    await bar.find('.playerbar-exit').trigger('click')
    await bar.find('.playerbar-map').trigger('click')
    // Removed before the assertions, so a failing one cannot leave this listener behind for later
    // tests.
    signals.off(LEAVE_TOWN_INTENT, leaves)
    expect(leaves).toHaveBeenCalledOnce()
    expect(bar.find('.kesh-dialog').exists()).toBe(false)
    // Both flags are compared together: the right map has to open and the other has to stay shut.
    expect([viewStateStore.townMapOpen, viewStateStore.overviewMapOpen]).toEqual([true, false])
  })

  it('outside a town opens the overview map', async () => {
    await render().find('.playerbar-map').trigger('click')
    expect([viewStateStore.townMapOpen, viewStateStore.overviewMapOpen]).toEqual([false, true])
  })
})

describe('the bars', () => {
  // With these values hp and mana would be 0 / 0 and the level (10 - 10) / (10 - 10), each NaN if
  // divided. An empty pool must draw as 0 %, a level with nothing left to earn as 100 %.
  it('draw an empty hp and mana bar, and a full level, when every maximum is nothing', () => {
    const bar = render({
      hp: 0,
      current_hp: 0,
      mana: 0,
      current_mana: 0,
      prev_level_experience: 10,
      next_level_experience: 10,
      experience: 10,
    })
    // Reads the inline style, as the fill's width is set on the element itself.
    const width = (selector: string) => (bar.find(selector).element as HTMLElement).style.width
    expect([width('.hp-bar-inner-bar'), width('.mana-bar-inner-bar'), width('.playerbar-exp-fill')]).toEqual([
      '0.00%',
      '0.00%',
      '100.00%',
    ])
    // Searches the whole markup, so a bad number in a label or attribute is caught as well as one
    // in a width.
    expect(bar.html()).not.toMatch(/NaN|Infinity/)
  })
})
