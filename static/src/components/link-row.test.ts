// The row of community links: each opens its page in a new window without handing it this page,
// and an address that is not a web address is left out rather than drawn as a dead picture.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import LinkRow from './link-row.vue'

describe('link row', () => {
  it('opens each web address in a new window and leaves out the others', () => {
    const wrapper = mount(LinkRow, {
      props: {
        links: [
          { key: 'www', href: 'https://kesh.example/', icon: 'img/social/www.png' },
          { key: 'hostile', href: 'javascript:alert(1)', icon: 'img/social/x.png' },
          { key: 'relative', href: '/chat', icon: 'img/social/y.png' },
        ],
        staticUrl: '/static/',
        linkClass: 'social-link',
        iconClass: 'social-icon',
      },
      attrs: { class: 'socials' },
    })
    expect(wrapper.classes()).toEqual(['socials'])
    const links = wrapper.findAll('a')
    expect(links.map((link) => link.attributes('data-social'))).toEqual(['www'])
    expect(links[0]?.attributes()).toMatchObject({
      class: 'social-link',
      href: 'https://kesh.example/',
      target: '_blank',
      rel: 'noopener noreferrer',
    })
    expect(wrapper.find('img').attributes()).toMatchObject({ class: 'social-icon', src: '/static/img/social/www.png' })
  })
})
