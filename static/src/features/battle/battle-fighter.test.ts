// One fighter's slot as drawn: which bars it shows and how full, the status lines and their
// condensed box, the leader label, the target hand, the follower behind it, the classes its
// picture takes, and the tap that picks it.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Participant, Status } from './battle-records'
import { i18n } from '../../core/text/i18n'
import { createFighterAnchors } from './fx/fighter-anchors'
import { fighter } from './battle.fakes'

const { default: BattleFighter } = await import('./battle-fighter.vue')
const { default: Sprite } = await import('../../components/sprite.vue')

/**
 * The real sprite component is registered, not a stub, so the tests can look at the img it draws
 * and at its classes.
 */
const global = { plugins: [i18n], components: { sprite: Sprite } }

/**
 * Mounts one fighter with neutral props; `fields` is spread last, so a test names just what it
 * changes. The anchors are new for each mount and are returned too, so that a test can ask which
 * elements this slot registered.
 */
function slot(
  who: Participant,
  fields: Partial<{ flipped: boolean; isBossBar: boolean; targeted: boolean; condensed: boolean }> = {},
) {
  const anchors = createFighterAnchors()
  const props = {
    fighter: who,
    slotIndex: 1,
    flipped: false,
    isBossBar: false,
    targeted: false,
    turn: false,
    condensed: false,
    anchors,
    ...fields,
  }
  return { wrapper: mount(BattleFighter, { props, global }), anchors }
}

/**
 * Numbered from 0, so statuses(2) gives 'Status 0' and 'Status 1', and a test can check the order
 * of the lines by their names.
 */
const statuses = (count: number): Status[] =>
  Array.from({ length: count }, (_, n) => ({ id: `s${n}`, name: `Status ${n}`, icon: `img/statuses/s${n}.png` }))

/**
 * A ward that is half full with two turns left. Tests spread it first and then override one field,
 * which shows that this field alone takes the bar away.
 */
const warded = { current_ward: 20, total_ward: 40, ward_turns: 2 }

describe('the bars under a picture', () => {
  it.each([
    [
      'hp, mana and ward',
      fighter('a', { mana: 5, total_mana: 10, ...warded }),
      false,
      ['hp-bar', 'mana-bar', 'ward-bar'],
    ],
    ['no hp bar without has_hp', fighter('a', { has_hp: false }), false, []],
    ['no mana bar with total_mana 0', fighter('a', { mana: 0, total_mana: 0 }), false, ['hp-bar']],
    ['no ward bar with ward_turns 0', fighter('a', { ...warded, ward_turns: 0 }), false, ['hp-bar']],
    ['a boss in the boss bars keeps neither', fighter('a', { is_boss: true, ...warded }), true, []],
    [
      'a raid fighter in the boss bars that is no boss keeps both',
      fighter('a', { ...warded }),
      true,
      ['hp-bar', 'ward-bar'],
    ],
  ])('%s', (_case, who, isBossBar, bars) => {
    const { wrapper } = slot(who, { isBossBar })
    // Filtering a fixed list keeps the order the same for all cases, and comparing the whole
    // result also proves which bars are absent.
    const shown = ['hp-bar', 'mana-bar', 'ward-bar'].filter((name) => wrapper.find(`.${name}`).exists())
    expect(shown).toEqual(bars)
  })

  it('fills 52 px for a full bar and writes the value through the number format', () => {
    const { wrapper } = slot(fighter('a', { hp: 1250, total_hp: 2500, mana: 30, total_mana: 30 }))
    // 1250 of 2500 is one half, and half of 52 px is 26 px. The mana below is 30 of 30 and fills
    // all 52.
    expect(wrapper.find('.hp-bar .bar-fill').attributes('style')).toContain('width: 26px')
    // The text is the current value without the total, grouped by thousands.
    expect(wrapper.find('.hp-bar .bar-text').text()).toBe('1,250')
    expect(wrapper.find('.mana-bar .bar-fill').attributes('style')).toContain('width: 52px')
  })
})

describe('the status lines', () => {
  it('one line per status and a last ward line with its turns', () => {
    const { wrapper } = slot(fighter('a', { statuses: statuses(2), ...warded }))
    const lines = wrapper.findAll('.status-bar .status-line')
    // Two statuses and the ward make three lines; the ward comes last and reads its turns from
    // ward_turns.
    expect(lines.map((line) => line.text())).toEqual(['Status 0', 'Status 1', 'Turns: 2'])
    expect(wrapper.find('.status-bar').classes()).not.toContain('status-bar-condensed')
  })

  // The box needs both the setting and at least 8 statuses, so the cases sit on either side of
  // that limit. The ward text follows the setting alone: with 7 statuses the lines stay full, yet
  // the ward already shows a bare 2.
  it.each([
    ['7 statuses with the setting: full lines, the ward turns bare', 7, true, false, '2'],
    ['8 statuses with the setting: the condensed box', 8, true, true, '2'],
    ['8 statuses without the setting: full lines', 8, false, false, 'Turns: 2'],
  ])('%s', (_case, count, condensed, box, wardText) => {
    const { wrapper } = slot(fighter('a', { statuses: statuses(count), ...warded }), { condensed })
    expect(wrapper.find('.status-bar').classes().includes('status-bar-condensed')).toBe(box)
    // The ward line is looked up from the end, so this also holds the rule that it stays last
    // inside the condensed box.
    expect(wrapper.findAll('.status-line').at(-1)?.text()).toBe(wardText)
  })

  it('no ward line once the ward is gone, even with turns left', () => {
    // There are no statuses here, so any line found would have to be the ward's. Two turns are
    // left on purpose: an empty ward alone must remove the line.
    const { wrapper } = slot(fighter('a', { current_ward: 0, total_ward: 40, ward_turns: 2 }))
    expect(wrapper.findAll('.status-line')).toHaveLength(0)
  })
})

describe('the slot', () => {
  it('labels the leader, shows the hand on the target and puts the follower behind in its own box', () => {
    const follower = { uuid: 'pup', sprite: 'img/sprites/wolf.png', scale: 2 }
    const { wrapper, anchors } = slot(fighter('a', { is_leader: true, follower }), { targeted: true, flipped: true })
    expect(wrapper.find('.kesh-arena-leader').text()).toBe('Leader')
    expect(wrapper.find('.kesh-arena-target-hand').attributes('src')).toMatch(/img\/hand\.png$/)
    const box = wrapper.find('.kesh-arena-sprite-follower')
    // The follower's box hangs directly on the slot's root element and not inside the fighter's
    // own box.
    expect(box.element.parentElement).toBe(wrapper.element)
    expect(box.find('img').classes()).toEqual(expect.arrayContaining(['sprite-scale-2', 'sprite-flipped']))
    // Fighter and follower are registered under their own uuids, so looking up one never gives the
    // element of the other.
    expect(anchors.get('pup')).toBe(box.element)
    expect(anchors.get('a')).toBe(wrapper.find('.kesh-arena-sprite').element)
  })

  it.each([
    ['the own side', true, ['flipped'], ['sprite-flipped']],
    ['the other side', false, [], []],
  ])('on %s', (_case, flipped, slotClasses, pictureClasses) => {
    // The status has nothing but an id, which is enough: the id itself is expected as a class on
    // the anchor element.
    const who = fighter('a', { scale: 3, is_berserk: true, statuses: [{ id: 'frozen' }] })
    const { wrapper } = slot(who, { flipped })
    // slotIndex counts from 0 and the class from 1, so the index 1 set in `slot` gives
    // kesh-arena-slot-2.
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['kesh-arena-slot-2', ...slotClasses]))
    expect(wrapper.find('.kesh-arena-sprite-anchor').classes()).toContain('frozen')
    // 'delayed' is the reverse of flipped: the own side goes without it and the other side has it.
    expect(wrapper.find('.kesh-arena-animate-wrap').classes().includes('delayed')).toBe(!flipped)
    const picture = wrapper.find('.kesh-arena-animate-wrap img')
    expect(picture.classes()).toEqual(
      expect.arrayContaining(['sprite', 'sprite-scale-3', 'berserk', ...pictureClasses]),
    )
  })

  it('a fighter at 0 hp is defeated, and a tap on the picture box picks the fighter', async () => {
    const who = fighter('a', { hp: 0 })
    const { wrapper } = slot(who)
    expect(wrapper.classes()).toContain('defeated')
    expect(wrapper.find('.kesh-arena-leader').exists()).toBe(false)
    await wrapper.find('.kesh-arena-sprite').trigger('click')
    // The outer list holds one entry per event and the inner one its arguments, so this expects
    // exactly one tap that carries the fighter.
    expect(wrapper.emitted('on-tap')).toEqual([[who]])
  })
})
