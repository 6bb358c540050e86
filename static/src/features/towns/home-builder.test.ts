// The home builder with its build requests faked: the introduction once per device, the "Town
// Development" panel opened by "Yes", the build post and its award, and a refused or failed list or
// build that leaves the panel usable rather than stuck behind its loader.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ConversationRecord } from '../../components/conversation-tree'
import { awardedStore } from '../../core/state/stores'
import { i18n } from '../../core/text/i18n'
import type { CharacterConfig } from './scenes/scene-host'
import { WORLD_PLACES, type TownPlace } from '../../core/world/world-places'

/**
 * Hoisted with the mock calls below, whose factory hands over this very object; its property names
 * therefore have to match the functions imported from the request module.
 */
const mocks = vi.hoisted(() => ({ getBuildables: vi.fn(), postBuild: vi.fn() }))
vi.mock('./home-builder/builder-requests', () => mocks)
vi.mock('../../core/sound/sound', () => ({ play: vi.fn() }))

/**
 * Loaded after the mocks are registered, so the component gets the faked requests and a silent
 * play function.
 */
const { default: HomeBuilder } = await import('./home-builder.vue')
const { default: Btn } = await import('../../components/btn.vue')

const HOME = WORLD_PLACES['home'] as TownPlace
/**
 * The player has no gold although the stall costs 500, yet the build test still gets as far as the
 * post: there the faked reply decides the outcome, not this balance.
 */
const USER = {
  uuid: 'me',
  id: 1,
  username: 'Me',
  level: 1,
  tier: 1,
  sprite: 'img/sprites/warrior.png',
  gold: 0,
  glims: 0,
  settings: {},
}
/**
 * One entry of each type, building and decor, so that a tab showing one of them can be told from a
 * list showing both.
 */
const STALL = {
  id: 'stall',
  type: 'building',
  name: 'Market Stall',
  description: 'A stall.',
  sprite: 'img/buildings/stall.png',
  price: { gold: 500 },
}
const LANTERN = {
  id: 'lantern',
  type: 'decor',
  name: 'Lantern',
  description: 'A light.',
  sprite: 'img/buildings/lantern.png',
  price: { tokens: 1 },
}

/**
 * Replaces the placing step: a test emits on-location from it with the tile that a player would
 * have chosen.
 */
const PlaceStub = {
  name: 'BuildingPlaceStub',
  emits: ['on-location', 'on-close'],
  template: '<div class="building-place" />',
}

/**
 * Kept outside the tests so that afterEach can unmount the builder even when an expectation has
 * thrown.
 */
let wrapper: VueWrapper | undefined

/**
 * Mounts with the real button, whose disabled class is checked, and with a loader stub that can be
 * found by its class.
 */
function builder(): VueWrapper {
  wrapper = mount(HomeBuilder, {
    props: { user: USER, town: HOME, playerTilePos: { x: 29, y: 50 } },
    global: {
      plugins: [i18n],
      components: { btn: Btn },
      stubs: {
        'building-place': PlaceStub,
        currencies: true,
        sprite: true,
        'kesh-header': true,
        'kesh-footer': true,
        'top-loader': { template: '<div class="top-loader" />' },
      },
    },
  })
  return wrapper
}

function character(view: VueWrapper): CharacterConfig {
  // emitted lists the calls of an event, each as its array of arguments; this takes the first
  // argument of the first call and falls back to an empty array when there was none.
  const [config] = view.emitted<[CharacterConfig]>('on-character-provided')?.[0] ?? []
  if (!config) throw new Error('no builder character')
  return config
}

/** The builder speaks in records only. */
function tree(view: VueWrapper): ConversationRecord[] {
  return character(view).conversation as ConversationRecord[]
}

/**
 * Runs the action of the "Yes" choice directly, without a conversation on screen, then waits for
 * the panel to open and its list request to settle.
 */
async function sayYes(view: VueWrapper): Promise<void> {
  // The question is the last record both on a first visit, with six records, and on later ones,
  // with one, so it is looked up from the end.
  const yes = tree(view)
    .at(-1)
    ?.items?.find((item) => item.choice === 'y')
  // An action can also be a string, as the 'none' of "No" is; this check narrows the type and
  // makes a changed conversation fail with a clear message.
  if (typeof yes?.action !== 'function') throw new Error('no yes')
  yes.action()
  await flushPromises()
}

// Emptying localStorage makes each test start as a first visit. The list request gets a working
// default that failure tests override, while postBuild is left without an answer, so a test that
// builds must set one. The award store is shared by the module and would otherwise carry over.
beforeEach(() => {
  localStorage.clear()
  mocks.getBuildables.mockReset().mockResolvedValue({ success: true, result: [STALL, LANTERN] })
  mocks.postBuild.mockReset()
  awardedStore.item = null
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('the builder character', () => {
  it('introduces himself on the first visit of a device, marks it at once, and later only asks', () => {
    const first = builder()
    // The mark is already there after mounting, before any line of the conversation has been run,
    // so leaving early does not bring the introduction back.
    expect(localStorage.getItem('gof:met2')).toBe('1')
    expect(tree(first)).toHaveLength(6)
    expect(character(first)).toMatchObject({
      name: 'Gofannon',
      sprite: 'img/npcs/gof.png',
      uuid: 'gof',
      position: { x: 20, y: 50 },
      freewalk: true,
    })
    // Only the component goes; localStorage stays as it is, which is what makes the next mount a
    // later visit on the same device.
    first.unmount()
    const later = builder()
    expect(tree(later).map((entry) => [entry.key, entry.message])).toEqual([
      ['buildchoice', 'Am I building something today?'],
    ])
  })

  it('opens nothing on "No"', async () => {
    const view = builder()
    const no = tree(view)
      .at(-1)
      ?.items?.find((item) => item.choice === 'n')
    // The action is a string and no records follow, so there is nothing for the test to call; the
    // panel must simply be absent.
    expect(no).toMatchObject({ action: 'none', tree: [] })
    await flushPromises()
    expect(view.find('.home-builder').exists()).toBe(false)
  })
})

describe('the panel', () => {
  it('lists the buildings under tabs, and a build posts the spot, shows the award and completes', async () => {
    const view = builder()
    await sayYes(view)
    expect(view.findAll('.kesh-tab').map((tab) => tab.text())).toEqual(['Buildings', 'Decorations'])
    // The lantern is in the reply too but belongs to the second tab, so only the stall is listed
    // while the first is open.
    expect(view.findAll('.home-builder-row').map((row) => row.attributes('data-buildable'))).toEqual(['stall'])
    await view.find('.home-builder-row .button').trigger('click')
    await flushPromises()
    // Set before the location is emitted, because that event triggers the post.
    mocks.postBuild.mockResolvedValue({ success: true, result: { name: 'Market Stall' } })
    view.findComponent(PlaceStub).vm.$emit('on-location', { x: 40, y: 20 })
    await flushPromises()
    // The spot is passed on as chosen, with the town's key, and the stall is cut down to its id
    // and type; name, sprite and price are not sent.
    expect(mocks.postBuild).toHaveBeenCalledWith({ x: 40, y: 20 }, 'home', { id: 'stall', type: 'building' })
    expect(awardedStore.item).toEqual({ name: 'Market Stall' })
    expect(view.emitted('on-complete')).toHaveLength(1)
    expect(view.find('.home-builder').exists()).toBe(false)
  })

  it.each([
    ['refused', () => mocks.getBuildables.mockResolvedValue({ success: false, message: 'No.' })],
    ['failed', () => mocks.getBuildables.mockRejectedValue(new Error('Network Error'))],
  ])('clears its loader after a %s list', async (_name, fail) => {
    // Replaces the default list answer from beforeEach, and must do so before "Yes" sends the
    // request.
    fail()
    const view = builder()
    await sayYes(view)
    expect(view.find('.top-loader').exists()).toBe(false)
  })

  it.each([
    [
      'refused',
      () => mocks.postBuild.mockResolvedValue({ success: false, message: 'You cannot afford to build this.' }),
    ],
    ['failed', () => mocks.postBuild.mockRejectedValue(new Error('Network Error'))],
  ])('clears its loader after a %s build, and its buttons work again', async (_name, fail) => {
    // The row click only leads to the placing step; the failing answer is used once on-location is
    // emitted.
    fail()
    const view = builder()
    await sayYes(view)
    await view.find('.home-builder-row .button').trigger('click')
    await flushPromises()
    view.findComponent(PlaceStub).vm.$emit('on-location', { x: 40, y: 20 })
    await flushPromises()
    expect(view.find('.top-loader').exists()).toBe(false)
    // The same row is still on screen and its button enabled, so the player can try again without
    // reopening the panel.
    expect(view.find('.home-builder-row .button').classes()).not.toContain('button-disabled')
    // emitted gives undefined, not an empty array, for an event that was never sent.
    expect(view.emitted('on-complete')).toBeUndefined()
  })
})
