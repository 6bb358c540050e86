// The language selector: the offered rows in table order, its starting value, and a pick handed on.
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LANGUAGES_EXPANDED } from '../core/config'
import { i18n } from '../core/i18n'

vi.mock('../core/language', () => ({ LANG_KEY: 'lang', pickLanguage: vi.fn() }))

import { pickLanguage } from '../core/language'
import LanguageSelector from './language-selector.vue'

function selector(props: { hollow?: boolean } = {}) {
  return mount(LanguageSelector, { props, global: { plugins: [i18n] } })
}

beforeEach(() => {
  localStorage.clear()
  vi.mocked(pickLanguage).mockClear()
})

describe('language-selector', () => {
  it('offers the enabled languages only, in table order, with their note', () => {
    const options = selector().findAll('option')
    const offered = LANGUAGES_EXPANDED.filter((row) => row.enabled)
    expect(options.map((option) => option.element.value)).toEqual(offered.map((row) => row.key))
    expect(options.map((option) => option.element.value)).not.toContain('cs')
    expect(options[4]!.text()).toBe('Français · Traduit par la communauté')
  })

  it.each([
    [null, 'en', 'English (US) · American English'],
    ['de', 'de', 'Deutsch · Übersetzt von der Spielergemeinde'],
    ['cs', '', '--'],
  ])('with %j stored it starts at %j, showing %j', (stored, value, shown) => {
    if (stored) localStorage.setItem('lang', stored)
    const select = selector().find('select').element
    expect(select.value).toBe(value)
    expect(select.selectedOptions[0]?.textContent).toBe(shown)
  })

  it('hands a pick to the language switch and shows it', async () => {
    const wrapper = selector()
    await wrapper.find('select').setValue('it')
    expect(pickLanguage).toHaveBeenCalledExactlyOnceWith('it')
    expect(wrapper.find('select').element.value).toBe('it')
  })

  it('marks the hollow look', () => {
    expect(selector({ hollow: true }).classes()).toContain('hollow')
    expect(selector().classes()).not.toContain('hollow')
  })
})
