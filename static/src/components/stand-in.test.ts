// Stand-ins for screens not built yet, in the shapes their hosts need: the bare tag that keeps its
// host's inputs off the page, the panel that shows only while its host opens it and leaves through
// `on-close`, and the one that leaves by what its host shows it by.
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import KeshFooter from './kesh-footer.vue'
import { standIn } from './stand-in'

vi.mock('../core/sound/sound', () => ({ play: vi.fn() }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const GLOBAL = { components: { 'kesh-footer': KeshFooter } }

async function close(wrapper: ReturnType<typeof mount>): Promise<void> {
  await wrapper.find('.kesh-footer-inner').trigger('click')
  vi.advanceTimersByTime(200)
}

describe('stand-in', () => {
  it('shows its bare tag, keeps its host inputs off the page and has no way out', () => {
    const wrapper = mount(standIn('lobby'), { props: { lobby: { uuid: 'l1' }, user: null }, global: GLOBAL })
    expect(wrapper.attributes()).toEqual({ class: 'placeholder', 'data-tag': 'lobby' })
    expect(wrapper.element.children).toHaveLength(0)
    expect(wrapper.text()).toBe('lobby')
  })

  it('as a panel, shows only while its host opens it and asks to be closed', async () => {
    const wrapper = mount(standIn('friends', { text: 'column', layer: true, closes: 'on-close', openedByHost: true }), {
      props: { open: false },
      global: GLOBAL,
    })
    expect(wrapper.find('[data-tag]').exists()).toBe(false)
    await wrapper.setProps({ open: true })
    expect(wrapper.find('[data-tag="friends"]').classes()).toEqual(['placeholder', 'kesh-modal'])
    expect(wrapper.find('p').text()).toBe('friends')
    await close(wrapper)
    expect(wrapper.emitted('on-close')).toHaveLength(1)
  })

  it('leaves by its own close where the host shows it by a flag, without asking the host', async () => {
    const clearFlag = vi.fn()
    const wrapper = mount(standIn('message-center', { text: 'line', layer: true, closes: clearFlag }), {
      global: GLOBAL,
    })
    await close(wrapper)
    expect(clearFlag).toHaveBeenCalledOnce()
    expect(wrapper.emitted('on-close')).toBeUndefined()
  })
})
