// The main menu in a page: its entries and icons, each scene reached through the empty scene after
// the delay, each scene's close leading back, the kingdom entry and scene following the player, and
// the sign-out entry.
/* eslint-disable vue/one-component-per-file -- world, message-center and quest log stand-ins and a tab-bar host beside the menu */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PortalVue, { Portal } from 'portal-vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type App } from 'vue'
import { registerFilters } from '../core/text/filters'
import { i18n } from '../core/text/i18n'
import type { User } from '../core/state/records'
import { viewStateStore, type Scene } from '../core/state/stores'
import { friendStore } from '../features/social/friend-store'

/**
 * Created in `vi.hoisted` because the mock factory below runs before ordinary constants of this
 * file exist.
 */
const mocks = vi.hoisted(() => ({ signOutSession: vi.fn() }))
vi.mock('../core/session/sign-out', () => ({ signOutSession: mocks.signOutSession }))
// Sound is stubbed, so a tap in these tests cannot reach real playback.
vi.mock('../core/sound/sound', () => ({ play: vi.fn() }))

/**
 * The menu and the shared components are loaded after the mocks are registered, so they receive
 * the stubbed sign-out and sound. The header, footer, icon button and sprite are the real ones,
 * and the tests check their markup.
 */
const { default: MainMenu } = await import('./varneth-main-menu.vue')
const { default: IconBtn } = await import('../components/icon-btn.vue')
const { default: KeshFooter } = await import('../components/kesh-footer.vue')
const { default: KeshHeader } = await import('../components/kesh-header.vue')
const { default: Sprite } = await import('../components/sprite.vue')
const { standIn } = await import('../components/stand-in')

/**
 * Written out here instead of imported from the scene changer, so that a change of the normal
 * delay fails these tests and does not pass unnoticed.
 */
const SCENE_MS = 500

/** The world map's stand-in for this test: its close button is all the menu relies on. */
const World = defineComponent({
  props: { user: { type: Object, required: true } },
  emits: ['on-close'],
  setup:
    (_, { emit }) =>
    () =>
      h('button', { class: 'world-close', onClick: () => emit('on-close') }),
})

/** The message center's stand-in: it closes itself by clearing its flag, as the real one does. */
const MessageCenter = defineComponent({
  props: { user: { type: Object, required: true }, hideAreas: Boolean },
  // Closing goes through the shared store flag and emits nothing, so the menu has to react to the
  // flag itself.
  setup: () => () =>
    h('div', { 'data-tag': 'message-center' }, [
      h(KeshFooter, { onOnClick: () => (viewStateStore.messageCenterOpen = false) }),
    ]),
})

/**
 * `fields` is spread last and replaces the defaults. The location is not arbitrary: the mount test
 * expects it to place the world picture at `25% 50%`, so changing it here means changing that
 * value too.
 */
function player(fields: Partial<User> = {}): User {
  return {
    id: 1001,
    uuid: 'p1',
    username: 'Ann',
    level: 12,
    tier: 1,
    sprite: 'img/sprites/warrior.png',
    gold: 1250,
    glims: 40,
    settings: {},
    clan: null,
    location: { latitude: 288, longitude: 144 },
    has_unread_messages: false,
    ...fields,
  }
}

/** The quest log's stand-in for this test: a layer whose close footer leaves it. */
const QuestLog = defineComponent({
  props: { user: { type: Object, required: true } },
  emits: ['on-close'],
  // The listener is spelled `onOn-click` here and `onOnClick` in the message center; Vue finds a
  // listener for the event `on-click` under either spelling.
  setup:
    (_, { emit }) =>
    () =>
      h('div', { 'data-tag': 'quest-log' }, [h(KeshFooter, { 'onOn-click': () => emit('on-close') })]),
})

/**
 * Registering the filters needs the app, which exists only once the test mounts. Wrapped as a
 * plugin, the function gets it through `install`.
 */
const filtersPlugin = { install: (app: App) => registerFilters(app) }

const GLOBAL = {
  plugins: [i18n, filtersPlugin, PortalVue],
  components: {
    'icon-btn': IconBtn,
    'kesh-footer': KeshFooter,
    'kesh-header': KeshHeader,
    'message-center': MessageCenter,
    sprite: Sprite,
    world: World,
    // The kingdom screens load their records from the server; the menu relies on their tags and close.
    kingdoms: standIn('kingdoms', { layer: true, closes: 'on-close' }),
    'kingdom-hall': standIn('kingdom-hall', { layer: true, closes: 'on-close' }),
    'quest-log': QuestLog,
    // The character menu closes itself by clearing its flag; the other screens emit their close.
    'varneth-character-menu': standIn('varneth-character-menu', {
      layer: true,
      // This close emits no event. The test of the entries expects the cleared flag to lead back
      // to the menu just as the other screens' events do.
      closes: () => (viewStateStore.statusOpen = false),
    }),
    codex: standIn('codex', { text: 'line', closes: 'on-close' }),
    'character-options': standIn('character-options', { text: 'line' }),
    rewards: standIn('rewards', { text: 'line', closes: 'on-close' }),
  },
}

/**
 * Mounted into the document body, so the tests unmount the menu at their end and `afterEach`
 * empties the body in case one stopped before that.
 */
function mountMenu(user: User = player()) {
  return mount(MainMenu, {
    props: { user, inventory: [], materials: {} },
    attachTo: document.body,
    global: GLOBAL,
  })
}

/** The menu beside a screen that puts its tab bar into the "menu-tabs" outlet, as the real ones do. */
function mountMenuWithTabBar() {
  // The menu and the portal are siblings under one app, because a portal reaches its outlet by
  // name within the app. The tab bar therefore appears wherever the menu places the `menu-tabs`
  // outlet, or not at all when the current scene has none.
  const Host = defineComponent({
    setup: () => () => [
      h(MainMenu, { user: player(), inventory: [], materials: {} }),
      h(Portal, { to: 'menu-tabs' }, () => h('nav', { class: 'tab-bar' })),
    ],
  })
  return mount(Host, { attachTo: document.body, global: GLOBAL })
}

/**
 * Moves the fake clock forward, running the timers that fall due on the way, and then lets pending
 * promises and the redraw they cause finish. Assertions after it see the updated page.
 */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/**
 * Awaiting the trigger waits for Vue's next redraw but moves no timer, so a delayed scene change
 * is still waiting when this returns.
 */
async function tapEntry(wrapper: VueWrapper, key: string): Promise<void> {
  await wrapper.find(`[data-entry="${key}"]`).trigger('click')
}

// The stores are module state shared by the tests, so what one test changes is put back here. The
// scene starts as `loader`, not `menu`; otherwise the mount test could not tell whether the menu
// set the scene itself.
beforeEach(() => {
  vi.useFakeTimers()
  // The reset also removes a prepared return value, so the resolving default has to be set again
  // after it, not before.
  mocks.signOutSession.mockReset().mockResolvedValue(undefined)
  viewStateStore.scene = 'loader'
  viewStateStore.messageCenterOpen = false
  viewStateStore.friendsOpen = false
  friendStore.online = 0
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('main menu', () => {
  it('shows the menu scene on mount, over the world picture placed at the player', async () => {
    const wrapper = mountMenu()
    await flushPromises()
    expect(viewStateStore.scene).toBe('menu')
    expect((wrapper.element as HTMLElement).style.backgroundPosition).toBe('25% 50%')
    expect(wrapper.findAll('.main-menu-entry-title').map((title) => title.text())).toEqual([
      'Play',
      'Character',
      'Kingdoms',
      'Quests',
      'Codex',
      'Options',
      'Title Menu',
    ])
    expect(wrapper.find('.logo').attributes('src')).toMatch(/img\/varneth\/logo_text\.png$/)
    wrapper.unmount()
  })

  // Each row holds the entry's key, the scene it opens and what closes that scene. Key and scene
  // can differ: `play` opens `world` and `kingdom` opens `clans`. The selector for the options
  // takes only direct children of the frame, which picks the frame's own footer.
  it.each([
    ['play', 'world', '.world-close'],
    ['character', 'character', '[data-tag="varneth-character-menu"] .kesh-footer-inner'],
    ['kingdom', 'clans', '[data-tag="kingdoms"] .kesh-footer-inner'],
    ['quests', 'quests', '[data-tag="quest-log"] .kesh-footer-inner'],
    ['codex', 'codex', '[data-tag="codex"] .kesh-footer-inner'],
    ['options', 'options', '[data-scene="options"] > .kesh-footer-outer .kesh-footer-inner'],
  ])('the %s entry opens the scene %s after the delay, and its close leads back', async (key, scene, close) => {
    const wrapper = mountMenu()
    await flushPromises()
    await tapEntry(wrapper, key)
    expect(viewStateStore.scene).toBeNull()
    // One millisecond short of the delay the scene must still be empty, and the last one brings
    // the target. Together the two checks pin the delay to exactly 500 ms.
    await wait(SCENE_MS - 1)
    expect(viewStateStore.scene).toBeNull()
    await wait(1)
    expect(viewStateStore.scene).toBe(scene as Scene)
    expect(wrapper.find('.main-menu-home').exists()).toBe(false)

    await wrapper.find(close).trigger('click')
    // A close may take effect up to 200 ms after the click, and by then the scene has to be empty.
    // The further 500 ms cover the whole delay from there: a change begun at 200 ms is due at 700
    // ms, which is when the menu is checked.
    await wait(200)
    expect(viewStateStore.scene).toBeNull()
    await wait(SCENE_MS)
    expect(viewStateStore.scene).toBe('menu')
    expect(wrapper.find('.main-menu-home').exists()).toBe(true)
    wrapper.unmount()
  })

  // The columns after the scene are the title, the subtitle or null for none, whether gold and
  // glims are shown, and whether the tab bar has a place. Only the achievements show the player's
  // name and amounts.
  it.each([
    ['codex', 'Codex', null, false, false],
    ['options', 'Options', null, false, true],
    ['rewards', 'Achievements & Record', 'Ann', true, true],
  ])('frames the %s scene with the header "%s"', async (scene, title, subtitle, amounts, tabs) => {
    const wrapper = mountMenuWithTabBar()
    // Set directly in the store, without an entry and its delay, because this test is about the
    // frame and not the way into it.
    viewStateStore.scene = scene as Scene
    await flushPromises()
    const frame = wrapper.find(`[data-scene="${scene}"]`)
    expect(frame.classes()).toContain('kesh-modal')
    expect(frame.find('.kesh-header-title-title').text()).toBe(title)
    // Asking for the text of an element that was not found throws, so its existence is checked
    // first and a missing subtitle is compared as null.
    expect(frame.find('.kesh-header-subtitle').exists() ? frame.find('.kesh-header-subtitle').text() : null).toBe(
      subtitle,
    )
    expect(frame.findAll('.kesh-header-currency').map((entry) => entry.attributes('data-currency'))).toEqual(
      amounts ? ['gold', 'glims'] : [],
    )
    // Looks at the frame's direct children only, each by its first class, in page order. Children
    // without a class give undefined and are filtered out, so they do not disturb the neighbours
    // compared below.
    const parts = Array.from(frame.element.children)
      .map((child) => child.classList[0])
      .filter((name) => name !== undefined)
    const headerAt = parts.indexOf('kesh-header')
    expect(parts.indexOf('kesh-modal-content')).toBeGreaterThan(headerAt)
    expect(parts.includes('tab-bar')).toBe(tabs)
    // With a tab bar, the two parts after the header must be the bar and then the content, with
    // nothing named in between. Checking only that the bar exists would also accept it below the
    // content.
    if (tabs) expect(parts.slice(headerAt + 1, headerAt + 3)).toEqual(['tab-bar', 'kesh-modal-content'])
    wrapper.unmount()
  })

  it('lays the quest log into a bare layer', async () => {
    const wrapper = mountMenu()
    viewStateStore.scene = 'quests'
    await flushPromises()
    const frame = wrapper.find('[data-scene="quests"]')
    expect(frame.classes()).toContain('kesh-modal')
    // The quest log gets the layer but no header from the menu, unlike the scenes framed in the
    // test above.
    expect(frame.find('.kesh-header').exists()).toBe(false)
    expect(frame.find('[data-tag="quest-log"]').exists()).toBe(true)
    wrapper.unmount()
  })

  it('keeps the later target of two quick taps', async () => {
    const wrapper = mountMenu()
    await flushPromises()
    await tapEntry(wrapper, 'codex')
    await wait(100)
    // The first tap emptied the scene, so the menu is put back by hand to have an entry to tap.
    // The first change keeps running: `codex` is due at 500 ms and `options`, tapped at 100 ms, at
    // 600 ms. The last wait ends at 600 ms, after both, and the later target stands.
    viewStateStore.scene = 'menu'
    await flushPromises()
    await tapEntry(wrapper, 'options')
    await wait(SCENE_MS)
    expect(viewStateStore.scene).toBe('options')
    wrapper.unmount()
  })

  // The kingdom's name contains tags on purpose. The description must show them as plain
  // characters, and no `i` element may appear, so the name has to be drawn as text and not as
  // markup.
  it.each([
    [null, 'Kingdoms', 'View or join a Kingdom.', 'kingdoms'],
    [{ name: '<i>Iron</i> Pact' }, 'Kingdom', '<i>Iron</i> Pact', 'kingdom-hall'],
  ])('with the kingdom %j the entry reads "%s" and the scene shows %s', async (clan, title, description, tag) => {
    const wrapper = mountMenu(player({ clan }))
    await flushPromises()
    const entry = wrapper.find('[data-entry="kingdom"]')
    expect(entry.find('.main-menu-entry-title').text()).toBe(title)
    expect(entry.find('.main-menu-entry-description').text()).toBe(description)
    expect(entry.find('i').exists()).toBe(false)
    viewStateStore.scene = 'clans'
    await flushPromises()
    expect(wrapper.find(`[data-tag="${tag}"]`).exists()).toBe(true)
    wrapper.unmount()
  })

  it('swaps the kingdom browser for the hall when the player joins a kingdom in the scene', async () => {
    const wrapper = mountMenu()
    viewStateStore.scene = 'clans'
    await flushPromises()
    expect(wrapper.find('[data-tag="kingdoms"]').exists()).toBe(true)
    // Only the user changes; the scene stays `clans`. The choice between browser and hall
    // therefore has to follow the current user and not the one present when the scene opened. The
    // long wait gives the swap time to finish, so that the old screen is gone when it is checked.
    await wrapper.setProps({ user: player({ clan: { name: 'Iron Pact' } }) })
    await wait(1000)
    expect(wrapper.find('[data-tag="kingdoms"]').exists()).toBe(false)
    expect(wrapper.find('[data-tag="kingdom-hall"]').exists()).toBe(true)
    wrapper.unmount()
  })

  // Two delays follow each other here: the scene stays `menu` for 100 ms after the tap, is empty
  // from then on, and becomes `rewards` 500 ms later, 600 ms after the tap.
  it('opens the achievements from the trophy 100 ms after the tap', async () => {
    const wrapper = mountMenu()
    await flushPromises()
    await wrapper.find('.main-menu-rewards').trigger('click')
    expect(viewStateStore.scene).toBe('menu')
    await wait(100)
    expect(viewStateStore.scene).toBeNull()
    await wait(SCENE_MS)
    expect(viewStateStore.scene).toBe('rewards')
    wrapper.unmount()
  })

  // The badge shows a mark and not a number, because the user record says only whether there are
  // unread messages. Without any, the badge is absent and not merely empty.
  it.each([
    [true, 1],
    [false, 0],
  ])('marks unread messages (%s) on the bell with %i badges', async (unread, badges) => {
    const wrapper = mountMenu(player({ has_unread_messages: unread }))
    await flushPromises()
    expect(wrapper.findAll('.main-menu-messages .badge').map((badge) => badge.text())).toEqual(badges ? ['!'] : [])
    wrapper.unmount()
  })

  it('opens the message center over the menu from the bell; it closes itself', async () => {
    const wrapper = mountMenu()
    await flushPromises()
    await wrapper.find('.main-menu-messages').trigger('click')
    await wait(100)
    expect(viewStateStore.messageCenterOpen).toBe(true)
    // The message center lies over the menu and is no scene of its own, so opening it must not
    // start a scene change. Its close clears the flag, and the menu then has to remove it.
    expect(viewStateStore.scene).toBe('menu')
    const center = wrapper.find('[data-tag="message-center"]')
    expect(center.exists()).toBe(true)
    await center.find('.kesh-footer-inner').trigger('click')
    await wait(200)
    expect(viewStateStore.messageCenterOpen).toBe(false)
    expect(wrapper.find('[data-tag="message-center"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('shows the allies online and opens the allies panel at once', async () => {
    // Set before mounting, so the first drawing already has the number.
    friendStore.online = 1234
    const wrapper = mountMenu()
    await flushPromises()
    // The expected text is formatted by the same runtime as the page, so the test does not depend
    // on which thousands separator the machine's locale uses.
    expect(wrapper.find('.main-menu-allies-count').text()).toBe((1234).toLocaleString())
    await wrapper.find('.main-menu-allies').trigger('click')
    expect(viewStateStore.friendsOpen).toBe(true)
    expect(viewStateStore.scene).toBe('menu')
    wrapper.unmount()
  })

  it('signs out from "Title Menu" once, however often it is tapped while the request runs', async () => {
    let finish: () => void = () => undefined
    // The promise stays open until `finish` is called, which holds the sign-out in progress for as
    // long as the test needs. The empty function above only gives the variable a value until the
    // promise hands over its resolver.
    mocks.signOutSession.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)))
    const wrapper = mountMenu()
    await flushPromises()
    // A burst within one task, before the menu draws again, then taps after it has.
    const entry = (key: string) => wrapper.find(`[data-entry="${key}"]`).element as HTMLElement
    // Native clicks run their handlers at once, so all three arrive before Vue can redraw. The
    // guard must therefore take effect within the first click; an entry disabled by the next
    // drawing would come too late. `play` is among them because no scene change may begin during a
    // sign-out either.
    for (const key of ['title-menu', 'title-menu', 'play']) entry(key).click()
    await tapEntry(wrapper, 'title-menu')
    await tapEntry(wrapper, 'play')
    expect(mocks.signOutSession).toHaveBeenCalledTimes(1)
    expect(viewStateStore.scene).toBe('menu')
    finish()
    await flushPromises()
    // Once the request has ended the entry works again, so the second call proves that the guard
    // is released and the menu is not left locked.
    await tapEntry(wrapper, 'title-menu')
    expect(mocks.signOutSession).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })

  it('drops a waiting scene change when it goes away', async () => {
    const wrapper = mountMenu()
    await flushPromises()
    await tapEntry(wrapper, 'codex')
    wrapper.unmount()
    // The tap emptied the scene at once, and its timer would set `codex` after 500 ms. The scene
    // still being empty after that time shows that unmounting cancelled the timer, so it cannot
    // overwrite the scene of whatever is shown next.
    await wait(SCENE_MS)
    expect(viewStateStore.scene).toBeNull()
  })
})
