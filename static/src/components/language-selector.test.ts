// The language selector: the shared dropdown over the offered rows in table order, its starting
// value, and a pick handed on.
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LANGUAGES_EXPANDED, STATIC_URL } from '../core/app/config'
import { i18n } from '../core/text/i18n'

// The factory replaces the whole module, so `LANG_KEY` has to be given as well; it must match the
// key the tests write to localStorage. `pickLanguage` becomes a recorder, so a pick switches
// nothing.
vi.mock('../core/text/language', () => ({ LANG_KEY: 'lang', pickLanguage: vi.fn() }))

import { pickLanguage } from '../core/text/language'
import Dropdown from './dropdown.vue'
import LanguageSelector from './language-selector.vue'

function selector(props: { hollow?: boolean } = {}) {
  return mount(LanguageSelector, { props, global: { plugins: [i18n] }, attachTo: document.body })
}

// Wrappers are attached to the document and not unmounted by the tests, so the body is emptied
// here. The stored language is cleared because it decides the starting value of the next selector.
beforeEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
  vi.mocked(pickLanguage).mockClear()
})

describe('language-selector', () => {
  it('offers the enabled languages only, in table order, each with its flag, name and note', async () => {
    const wrapper = selector()
    await wrapper.find('.dropdown').trigger('click')
    const items = wrapper.findAll('.dropdown-menu-item')
    // The expected names come from the table itself, so they follow a change to it. The check on
    // "Čeština" and the index 4 below don't: they rely on Czech being disabled and French being
    // the fifth enabled row.
    const offered = LANGUAGES_EXPANDED.filter((row) => row.enabled)
    expect(items.map((item) => item.find('.option-text').text())).toEqual(offered.map((row) => row.name))
    expect(items.map((item) => item.find('.option-text').text())).not.toContain('Čeština')
    const french = items[4]!
    expect(french.find('img').attributes('src')).toBe(`${STATIC_URL}img/flags/france.png`)
    expect(french.find('.option-meta').text()).toBe('Traduit par la communauté')
  })

  // Nothing stored falls back to English (US). A stored "cs" is not among the offered rows, so the
  // box shows "--" rather than a language that can't be picked.
  it.each([
    [null, 'English (US)'],
    ['de', 'Deutsch'],
    ['cs', '--'],
  ])('with %j stored it shows %j', (stored, shown) => {
    if (stored) localStorage.setItem('lang', stored)
    expect(selector().find('.dropdown-value .option-text').text()).toBe(shown)
  })

  it('captions the box with the translated word "Language"', () => {
    expect(selector().find('.dropdown-label').text()).toBe('Language')
  })

  it('hands a pick to the language switch and shows it', async () => {
    const wrapper = selector()
    await wrapper.find('.dropdown').trigger('click')
    // Matched by its start, as an item's text can hold a note after the name.
    const italian = wrapper.findAll('.dropdown-menu-item').find((item) => item.text().startsWith('Italiano'))
    await italian!.trigger('click')
    expect(pickLanguage).toHaveBeenCalledExactlyOnceWith('it')
    // The switch is mocked, so the new value must come from the selector's own state.
    expect(wrapper.find('.dropdown-value .option-text').text()).toBe('Italiano')
  })

  it('passes the hollow look to its dropdown', () => {
    const hollow = selector({ hollow: true })
    expect(hollow.classes()).toContain('hollow')
    expect(hollow.findComponent(Dropdown).classes()).toContain('hollow')
    expect(selector().findComponent(Dropdown).classes()).not.toContain('hollow')
  })
})
