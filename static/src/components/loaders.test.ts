/*
 * Mounts the two loaders and checks what they draw: a block that holds the book, and a caption
 * that the top loader puts before its book when it has text.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { i18n } from '../core/text/i18n'
import BodyLoader from './body-loader.vue'
import TopLoader from './top-loader.vue'

describe('loaders', () => {
  it('body-loader is a block holding the book', () => {
    const wrapper = mount(BodyLoader)
    expect(wrapper.classes()).toEqual(['body-loader'])
    expect(wrapper.find('.book-loader').exists()).toBe(true)
  })

  it.each([
    [undefined, null],
    ['', null],
    ['Entering...', 'Entering...'],
  ])('top-loader with text %j shows %j before its book', (text, shown) => {
    // Undefined leaves the prop out, as a host without a text does; the empty string is passed as
    // it is.
    const wrapper = mount(TopLoader, { props: text === undefined ? {} : { text }, global: { plugins: [i18n] } })
    const caption = wrapper.find('.top-loader-text')
    // A missing caption reads as null, so one drawn empty would give '' and fail.
    expect(caption.exists() ? caption.text() : null).toBe(shown)
    expect(wrapper.element.lastElementChild?.classList.contains('book-loader')).toBe(true)
  })
})
