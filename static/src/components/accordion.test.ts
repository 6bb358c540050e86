/*
 * Mounts the accordion with a small inner component in its content slot and checks what a player
 * sees and what a parent hears as the header is clicked. The inner component counts its own mounts
 * in a variable shared by the whole file, which tells content that is rebuilt from content that is
 * merely hidden.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { i18n } from '../core/text/i18n'
import Accordion from './accordion.vue'

let created = 0
const Inner = defineComponent({
  setup() {
    // Runs once per mounted instance and not on a re-render, so the count equals the number of
    // times the content was built.
    onMounted(() => (created += 1))
    return () => h('p', { class: 'inner' }, 'Abandon the gauntlet')
  },
})

function render(props: Record<string, unknown> = {}) {
  return mount(Accordion, {
    props: { title: 'Options', ...props },
    slots: { content: () => h(Inner) },
    global: { plugins: [i18n] },
  })
}

describe('accordion', () => {
  it.each([
    [{}, false, '+'],
    [{ initiallyOpen: true }, true, '-'],
  ])('starts as %j says: open %s, mark %s', (props, open, mark) => {
    const wrapper = render(props)
    expect(wrapper.find('.accordion-content').exists()).toBe(open)
    expect(wrapper.find('.accordion-toggle').text()).toBe(mark)
  })

  it('opens its content above the header', async () => {
    const wrapper = render()
    await wrapper.find('.accordion-header').trigger('click')
    // Children come in document order, so this also fails if the content is put below the header.
    const children = Array.from((wrapper.element as HTMLElement).children).map((child) => child.className)
    expect(children).toEqual(['accordion-content', 'accordion-header'])
  })

  it('emits on-open at each opening and nothing at closing', async () => {
    const wrapper = render()
    const header = wrapper.find('.accordion-header')
    await header.trigger('click')
    await header.trigger('click')
    await header.trigger('click')
    // Three clicks open, close and open again; each empty array is one event without arguments.
    expect(wrapper.emitted('on-open')).toEqual([[], []])
  })

  it('builds its content anew at every opening', async () => {
    // Earlier tests mount the inner component too and leave their count behind.
    created = 0
    const wrapper = render()
    const header = wrapper.find('.accordion-header')
    await header.trigger('click')
    await header.trigger('click')
    expect(wrapper.find('.inner').exists()).toBe(false)
    await header.trigger('click')
    // Content kept in memory between openings would leave this at 1.
    expect(created).toBe(2)
  })

  it.each([
    [{}, false],
    [{ meta: 'Kingdom of Ash' }, true],
    [{ meta: null }, false],
  ])('shows the meta line for %j: %s', (props, shown) => {
    const wrapper = render(props)
    expect(wrapper.find('.accordion-meta').exists()).toBe(shown)
    expect(wrapper.find('.accordion-title').text()).toBe('Options')
  })
})
