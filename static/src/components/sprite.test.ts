import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import Sprite from './sprite.vue'

vi.mock('../core/app/config', async (original) => ({
  ...(await original<typeof import('../core/app/config')>()),
  STATIC_URL: '/assets/',
  SERVER_URI: 'https://game.example',
}))

function render(props: Record<string, unknown> = {}) {
  return mount(Sprite, { props: { src: 'img/items/gold.png', ...props } })
}

describe('sprite addresses', () => {
  it('loads the picture under the static prefix first', () => {
    expect(render().attributes('src')).toBe('/assets/img/items/gold.png')
  })

  it("falls back to the server's /static/ path after a load error", async () => {
    const wrapper = render()
    await wrapper.trigger('error')
    expect(wrapper.attributes('src')).toBe('https://game.example/static/img/items/gold.png')
  })

  it('makes no third attempt when the fallback fails too', async () => {
    const wrapper = render()
    await wrapper.trigger('error')
    await wrapper.trigger('error')
    await wrapper.trigger('error')
    expect(wrapper.attributes('src')).toBe('https://game.example/static/img/items/gold.png')
  })

  it('starts over at the static address with one new fallback when src changes', async () => {
    const wrapper = render()
    await wrapper.trigger('error')
    await wrapper.setProps({ src: 'img/items/glims.png' })
    expect(wrapper.attributes('src')).toBe('/assets/img/items/glims.png')
    await wrapper.trigger('error')
    expect(wrapper.attributes('src')).toBe('https://game.example/static/img/items/glims.png')
  })
})

describe('sprite classes and styles', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a text', { className: 'sprite-32 raid' }, ['raid', 'sprite', 'sprite-32']],
    ['a list', { className: ['kesh-card-sprite', 'animated'] }, ['animated', 'kesh-card-sprite', 'sprite']],
    ['a map', { className: { berserk: true, arisen: false } }, ['berserk', 'sprite']],
    ['both inputs', { className: 'sprite-16', extraClassName: { faded: true } }, ['faded', 'sprite', 'sprite-16']],
  ])('takes classes as %s', (_, props, classes) => {
    expect(render(props).classes().sort()).toEqual(classes)
  })

  it('carries the inline style it is given', () => {
    expect(render({ styles: { width: '48px' } }).attributes('style')).toContain('width: 48px')
  })
})
