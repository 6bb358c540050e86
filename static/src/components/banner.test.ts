import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import Banner from './banner.vue'

vi.mock('../core/app/config', async (original) => ({
  ...(await original<typeof import('../core/app/config')>()),
  STATIC_URL: '/assets/',
}))

describe('banner', () => {
  it('shows the crossed swords on grey at medium size when given nothing', () => {
    const wrapper = mount(Banner)
    expect(wrapper.classes()).toEqual(['banner', 'medium'])
    expect((wrapper.element as HTMLElement).style.backgroundColor).toBe('#555')
    expect(wrapper.find('img').attributes('src')).toBe('/assets/img/kingdoms/swords.png')
  })

  it("draws a kingdom's banner large, its icon fading in", () => {
    const wrapper = mount(Banner, {
      props: { banner: { icon: 'img/kingdoms/tower.png', bg: '#a03030' }, size: 'large' },
    })
    expect(wrapper.classes()).toContain('large')
    expect((wrapper.element as HTMLElement).style.backgroundColor).toBe('#a03030')
    const icon = wrapper.find('img')
    expect(icon.attributes('src')).toBe('/assets/img/kingdoms/tower.png')
    expect(icon.classes()).toEqual(expect.arrayContaining(['banner-icon', 'animated', 'fadeIn']))
  })

  it('takes only a colour as background, not a picture address', () => {
    const wrapper = mount(Banner, {
      props: { banner: { icon: 'img/kingdoms/tower.png', bg: 'url(https://x.example/a.png)' } },
    })
    expect((wrapper.element as HTMLElement).style.backgroundImage).toBe('')
  })
})
