/*
 * Checks that the widget shows its value as plain text, whether that is an address or markup.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SelectInput from './select-input.vue'

describe('select-input', () => {
  it.each(['https://play.example/invite/ab12', '<a href="javascript:alert(1)">join</a>'])(
    'shows %j as text to copy',
    (value) => {
      const wrapper = mount(SelectInput, { props: { value } })
      expect(wrapper.classes()).toEqual(['select-input'])
      expect(wrapper.text()).toBe(value)
      // The markup row would produce a link here if the value were rendered as HTML.
      expect(wrapper.find('a').exists()).toBe(false)
    },
  )
})
