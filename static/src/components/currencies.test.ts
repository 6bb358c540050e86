import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { i18n } from '../core/text/i18n'
import Currencies from './currencies.vue'

vi.mock('../core/app/config', async (original) => ({
  ...(await original<typeof import('../core/app/config')>()),
  STATIC_URL: '/assets/',
}))

type Props = Record<string, unknown>

function render(props: Props) {
  return mount(Currencies, { props, global: { plugins: [i18n] } })
}

/** Each entry as [currency, caption or null, amount, unit or null], in drawn order. */
function entries(props: Props) {
  return render(props)
    .findAll('.kesh-currency')
    .map((entry) => [
      entry.attributes('data-currency'),
      entry.find('.kesh-currency-label').exists() ? entry.find('.kesh-currency-label').text() : null,
      entry.find('.kesh-currency-amount').text(),
      entry.find('.kesh-currency-unit').exists() ? entry.find('.kesh-currency-unit').text() : null,
    ])
}

function shown(props: Props): string[] {
  return entries(props).map(([currency]) => String(currency))
}

describe('currencies: which amounts show', () => {
  it.each<[string, Props, string[]]>([
    ['the number 0 hides gold', { gold: 0 }, []],
    ['the text "0" shows gold', { gold: '0' }, ['gold']],
    ['empty text hides gold', { gold: '' }, []],
    ['florens 0 still shows', { florens: 0 }, ['florens']],
    ['coral 0 still shows', { coral: 0 }, ['coral']],
    ['null hides coral', { coral: null }, []],
    ['wood 0 is hidden', { wood: 0, stone: 3 }, ['stone']],
    ['time 0 is hidden', { time: 0 }, []],
    [
      'every amount, in the fixed order',
      {
        time: 5,
        hide: 1,
        runestone: 1,
        stone: 1,
        decor: 1,
        wood: 1,
        coral: 1,
        tokens: 1,
        keys: 1,
        florens: 1,
        gold: 1,
        glims: 1,
      },
      ['glims', 'gold', 'florens', 'keys', 'tokens', 'coral', 'wood', 'decor', 'stone', 'runestone', 'hide', 'time'],
    ],
  ])('%s', (_, props, expected) => {
    expect(shown(props)).toEqual(expected)
  })
})

describe('currencies: where the caption stands', () => {
  it.each<[string, Props, string[]]>([
    ['glims and gold: before glims only', { glims: 5, gold: 10 }, ['glims']],
    ['gold and coral: before gold, not coral', { gold: 10, coral: 2 }, ['gold']],
    ['coral alone carries it', { coral: 2 }, ['coral']],
    ['glims and coral: both, since coral looks only at gold', { glims: 1, coral: 2 }, ['glims', 'coral']],
    ['keys and tokens always carry it', { gold: 1, keys: 2, tokens: 3 }, ['gold', 'keys', 'tokens']],
    ['florens alone carries it', { florens: 4 }, ['florens']],
    ['florens after gold does not', { gold: 1, florens: 4 }, ['gold']],
    ['materials, decor and time never do', { wood: 1, decor: 1, stone: 1, runestone: 1, hide: 1, time: 30 }, []],
  ])('%s', (_, props, captioned) => {
    const withCaption = entries({ ...props, label: 'Costs:' })
      .filter(([, caption]) => caption !== null)
      .map(([currency, caption]) => {
        expect(caption).toBe('Costs:')
        return String(currency)
      })
    expect(withCaption).toEqual(captioned)
  })

  it('shows no caption without a label', () => {
    expect(entries({ glims: 5, keys: 1 }).every(([, caption]) => caption === null)).toBe(true)
  })
})

describe('currencies: amounts, unit words and icons', () => {
  it('formats amounts with digit grouping and follows them with the unit word', () => {
    expect(entries({ gold: 1234567, keys: 2 })).toEqual([
      ['gold', null, '1,234,567', 'gold'],
      ['keys', null, '2', 'Gauntlet key(s)'],
    ])
  })

  it('leaves out unit words when not labelled', () => {
    expect(entries({ glims: 3, tokens: 1, labelled: false })).toEqual([
      ['glims', null, '3', null],
      ['tokens', null, '1', null],
    ])
  })

  it('shows a time in words, with the clock and never a unit word', () => {
    const wrapper = render({ time: 90 })
    expect(wrapper.find('.kesh-currency-amount').text()).toBe('1 hour, 30 minutes')
    expect(wrapper.find('.kesh-currency-unit').exists()).toBe(false)
    expect(wrapper.find('img').attributes('src')).toBe('/assets/img/clock.png')
  })

  it('takes icons under the static prefix unless the caller gives an address', () => {
    const icons = render({ gold: 1, decor: 1, decorIcon: 'https://cdn.example/decor.png' })
      .findAll('img')
      .map((img) => img.attributes('src'))
    expect(icons).toEqual(['/assets/img/items/gold.png', 'https://cdn.example/decor.png'])
  })

  it('shows markup in a caption as characters', () => {
    const wrapper = render({ gold: 1, label: '<b>Price:</b>' })
    expect(wrapper.find('.kesh-currency-label').text()).toBe('<b>Price:</b>')
    expect(wrapper.find('b').exists()).toBe(false)
  })
})

describe('currencies: layout classes', () => {
  it.each<[Props, string[]]>([
    [{}, ['kesh-currencies', 'large']],
    [{ large: false, left: true }, ['kesh-currencies', 'left']],
    [{ stacked: true }, ['kesh-currencies', 'large', 'stacked']],
  ])('%j gives %j', (props, classes) => {
    expect(render(props).classes().sort()).toEqual([...classes].sort())
  })
})
