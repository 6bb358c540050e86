/*
 * Checks the page header: its title block, the order its slots are placed in, the row of currency
 * amounts and the background it takes when none is given. Most tests mount through `render` and
 * read the row through `currencies`, which reduces it to plain data. The background tests instead
 * load the header module anew under a fake clock, because the outcome depends on the hour at which
 * the modules were loaded.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { i18n } from '../core/text/i18n'
import KeshHeader from './kesh-header.vue'
import Sprite from './sprite.vue'

const global = { plugins: [i18n], components: { sprite: Sprite } }

function render(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  return mount(KeshHeader, { props, slots, global })
}

/**
 * Turns each drawn entry into its key, picture and text, in page order, so a test can compare the
 * whole row at once. Without a row the list is empty.
 */
function currencies(wrapper: ReturnType<typeof render>) {
  return wrapper.findAll('.kesh-header-currency').map((entry) => ({
    key: entry.attributes('data-currency'),
    icon: entry.find('img').attributes('src'),
    text: entry.text(),
  }))
}

describe('kesh-header title block', () => {
  it('shows the title always, the subtitle only when given, and markup as text', () => {
    const plain = render()
    expect(plain.find('.kesh-header-title-title').text()).toBe('')
    expect(plain.find('.kesh-header-subtitle').exists()).toBe(false)

    const named = render({ title: '<b>Sir</b> Bob', subtitle: 'Kingdom' })
    expect(named.find('.kesh-header-title-title').text()).toBe('<b>Sir</b> Bob')
    expect(named.find('.kesh-header-title-title b').exists()).toBe(false)
    expect(named.find('.kesh-header-subtitle').text()).toBe('Kingdom')
  })

  // The class lists are compared whole, so a stray extra class fails as well as a missing one.
  it.each([
    [{ bg: 'cave' }, ['kesh-header', 'cave']],
    [{ bg: 'war', small: true }, ['kesh-header', 'war', 'small']],
  ])('with %j has the root classes %j', (props, classes) => {
    expect(render(props).classes()).toEqual(classes)
  })

  it('gives the title the logo font with decorateTitle', () => {
    expect(render({ decorateTitle: true }).find('.kesh-header-title-title').classes()).toContain('decorative')
  })

  // `gold: 1` is there so that the currency row is drawn and its place below `bottom-metas` can be
  // checked.
  it('places the slots around the title and the picture', () => {
    const wrapper = render(
      { title: 'Inventory', subtitle: 'Bags', sprite: 'img/sprites/hero.png', spriteClass: 'flipped', gold: 1 },
      {
        metas: () => h('i', { class: 'metas' }),
        'bottom-metas': () => h('i', { class: 'bottom-metas' }),
        extras: () => h('i', { class: 'extras' }),
      },
    )
    const title = Array.from(wrapper.find('.kesh-header-title').element.children).map((child) => child.classList[0])
    expect(title).toEqual([
      'metas',
      'kesh-header-subtitle',
      'kesh-header-title-title',
      'bottom-metas',
      'kesh-header-currencies',
    ])
    // Full class names are compared here, unlike the first classes above, because the picture must
    // carry `spriteClass` after its own classes.
    const wrap = Array.from(wrapper.find('.kesh-header-wrap').element.children).map((child) => child.className)
    expect(wrap).toEqual(['kesh-header-title', 'sprite kesh-header-sprite flipped', 'extras'])
  })

  it('lets the content slot replace the whole inside', () => {
    const wrapper = render({ title: 'Hall' }, { content: () => h('nav', { class: 'kesh-header-nav' }) })
    expect(wrapper.find('.kesh-header-nav').exists()).toBe(true)
    expect(wrapper.find('.kesh-header-wrap').exists()).toBe(false)
  })
})

describe('kesh-header currency row', () => {
  // 0 is an amount and gets an entry, while undefined and null both count as not given; a plain
  // truthiness test in the header would lose the gold.
  it('shows a given 0 and leaves out an amount that is not given', () => {
    const wrapper = render({ gold: 0, glims: undefined, keys: null })
    expect(currencies(wrapper)).toEqual([{ key: 'gold', icon: 'img/items/gold.png', text: '0' }])
  })

  it('has no row when no amount is given', () => {
    expect(render().find('.kesh-header-currencies').exists()).toBe(false)
  })

  // Two props make a single entry here: `graves` is the count and `graveMax` the bound after the
  // slash.
  it('shows the losses as the translated caption, the count and the bound', () => {
    const wrapper = render({ graves: 3, graveMax: 10 })
    expect(currencies(wrapper)).toEqual([{ key: 'graves', icon: 'img/grave.png', text: 'Losses: 3 / 10' }])
  })

  // The props are passed in a mixed order on purpose, coral first, so the expected order can't
  // come from the order of the keys.
  it('keeps the fixed order, whatever order the amounts come in', () => {
    const wrapper = render({ coral: 1, battles: 2, gold: 3, decor: 4, tokens: 5, glims: 6 })
    expect(currencies(wrapper).map((entry) => entry.key)).toEqual([
      'gold',
      'glims',
      'tokens',
      'battles',
      'decor',
      'coral',
    ])
  })

  it('uses a given picture in place of the default one', () => {
    const wrapper = render({ tokens: 2, tokensIcon: '/static/img/useables/war_token.png' })
    expect(currencies(wrapper)[0]?.icon).toBe('/static/img/useables/war_token.png')
  })

  // Gold and wood are shortened with a trailing "+" at 5e12, keys and battles are not. Just the
  // ending is compared, so the test doesn't depend on how the digits are written.
  it.each([
    ['gold', true],
    ['wood', true],
    ['keys', false],
    ['battles', false],
  ])('caps a huge %s amount: %s', (key, capped) => {
    const text = currencies(render({ [key]: 5e12 }))[0]?.text ?? ''
    expect(text.endsWith('+')).toBe(capped)
  })
})

describe('kesh-header default background', () => {
  // Puts back the real clock and drops the modules loaded under the fake one, so no later import
  // gets a header with a background from these hours.
  afterEach(() => {
    vi.useRealTimers()
    vi.resetModules()
  })

  // The first hour decides: started at 21:00 and shown at 12:00 it is still night, and the other
  // way round still grass.
  it.each([
    [21, 12, 'night'],
    [12, 21, 'grass'],
  ])('in a run started at %i:00 and shown at %i:00 is %s', async (startHour, shownHour, bg) => {
    vi.useFakeTimers({ now: new Date(2026, 5, 1, startHour) })
    // The header imported at the top was loaded under the real clock. Emptying the module cache
    // makes the imports below run again at `startHour`, so the fake time must be set before them.
    vi.resetModules()
    const { default: FreshHeader } = await import('./kesh-header.vue')
    // Imported after the reset too, since the store imported earlier would be another instance
    // than the one fresh modules share.
    const { environmentStore } = await import('../core/state/stores')
    vi.setSystemTime(new Date(2026, 5, 1, shownHour))
    // Both the clock and the store's flag change before mounting, and neither may move the
    // background.
    environmentStore.nighttime = !environmentStore.nighttime
    const wrapper = mount(FreshHeader, { global })
    expect(wrapper.classes()).toEqual(['kesh-header', bg])
  })
})
