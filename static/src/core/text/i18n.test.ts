// The translation layer: whole keys looked up flat, slots filled literally, and what a component
// shows following the locale and the texts put in place for it.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { createTranslator, fillSlots } from './i18n'

describe('looking a key up', () => {
  const { global } = createTranslator()
  global.setLocaleMessage('fr', {
    'Hello.': 'Bonjour.',
    'Level: {level}': 'Niveau : {level}',
    'a.b': 'point',
    'Yes|No': 'Oui|Non',
    'Mail @ {name}': 'Courrier @ {name}',
  })
  global.locale.value = 'fr'

  it.each([
    ['Hello.', undefined, 'Bonjour.'],
    ['Level: {level}', { level: 7 }, 'Niveau : 7'],
    // Dots, bars and at signs are plain text of a key, never paths, plurals or links.
    ['a.b', undefined, 'point'],
    ['Yes|No', undefined, 'Oui|Non'],
    ['Mail @ {name}', { name: '<b>Ann</b>' }, 'Courrier @ <b>Ann</b>'],
    // A key the locale lacks shows in English, its slots filled all the same.
    ['Not there: {n}', { n: 0 }, 'Not there: 0'],
    ['a', undefined, 'a'],
  ])('%j with %j gives %j', (key, named, shown) => {
    expect(global.t(key, named)).toBe(shown)
  })

  it('leaves a slot without a value as written', () => {
    expect(global.t('Level: {level}')).toBe('Niveau : {level}')
    expect(global.t('Level: {level}', { level: null })).toBe('Niveau : {level}')
    expect(global.t('Level: {level}', { other: 1 })).toBe('Niveau : {level}')
  })

  it('takes no braces but whole word slots', () => {
    expect(fillSlots('{a} {b-c} {{a}} { a }', (slot) => `[${slot}]`)).toBe('[a] {b-c} {[a]} { a }')
  })

  it('keeps a copy of the texts it was given', () => {
    const texts = { 'Hello.': 'Hallo.' }
    global.setLocaleMessage('de', texts)
    texts['Hello.'] = 'changed'
    global.locale.value = 'de'
    expect(global.t('Hello.')).toBe('Hallo.')
    global.locale.value = 'fr'
  })
})

describe('a component translating', () => {
  const Shown = defineComponent({
    template: `<p>{{ $t('Hello.') }} <span>{{ $i18n.locale }}</span></p>`,
  })

  it('shows the texts of the current locale and follows a switch', async () => {
    const i18n = createTranslator()
    const wrapper = mount(Shown, { global: { plugins: [i18n] } })
    expect(wrapper.text()).toBe('Hello. en')

    i18n.global.setLocaleMessage('fr', { 'Hello.': 'Bonjour.' })
    i18n.global.locale.value = 'fr'
    await nextTick()
    expect(wrapper.text()).toBe('Bonjour. fr')
  })

  it('shows texts put in place for the locale it already shows', async () => {
    const i18n = createTranslator('fr')
    const wrapper = mount(Shown, { global: { plugins: [i18n] } })
    expect(wrapper.text()).toBe('Hello. fr')

    i18n.global.setLocaleMessage('fr', { 'Hello.': 'Salut.' })
    await nextTick()
    expect(wrapper.text()).toBe('Salut. fr')
  })
})
