// The battle's own pieces of view around the fighters: the target's lines and the codex link, the
// log button with its loader, and the chat tab; what each shows, and what a tap on it sets.
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { Participant } from './battle-records'
import { viewStateStore } from '../../core/state/stores'
import { i18n } from '../../core/text/i18n'
import { fighter, player } from './battle.fakes'
import { codexCompleted } from './battle-state'

const { default: BattleTargetLines } = await import('./battle-target-lines.vue')
const { default: BattleLogButton } = await import('./battle-log-button.vue')
const { default: BattleChatTab } = await import('./battle-chat-tab.vue')
const { default: Sprite } = await import('../../components/sprite.vue')

const global = { plugins: [i18n], components: { sprite: Sprite } }

const stoneborn = { uuid: 'a-1', name: 'Stoneborn', icon: 'img/icons/armor.png' }
/**
 * One amity has an icon and a uuid and the other just a name, so the lines are tested with and
 * without the optional fields. The type id is a number here, which matters for codexCompleted
 * below.
 */
const golem = fighter('golem', { type_id: 902, ascension_level: 2, amities: [stoneborn, { name: 'Deep Roots' }] })

/**
 * Whether the entry is completed is passed in as a plain prop, so the lines are tested apart from
 * the rule that decides it. That rule has its own cases further down.
 */
function targetLines(target: Participant, showCodex = true, completed = false) {
  return mount(BattleTargetLines, { props: { target, showCodex, codexCompleted: completed }, global })
}

describe("the target's lines", () => {
  it('show the ascension in the masterforged style and one line per amity, its icon first', () => {
    const lines = targetLines(golem)
    expect(lines.find('.masterforged-text').text()).toBe('Ascension Level 2')
    const amities = lines.findAll('.kesh-arena-amity')
    expect(amities.map((line) => line.text())).toEqual(['Stoneborn', 'Deep Roots'])
    expect(amities[0]?.find('img.amity-icon').attributes('src')).toMatch(/img\/icons\/armor\.png$/)
  })

  it('a tap on an amity line hands that amity on, a tap on the codex link the type id', async () => {
    const lines = targetLines(golem)
    await lines.findAll('.kesh-arena-amity')[1]?.trigger('click')
    await lines.find('.kesh-arena-codex-link').trigger('click')
    // The second line is tapped, so handing on the first amity regardless of the line would fail.
    // The event carries the amity object itself, not its index or name.
    expect(lines.emitted('on-amity')).toEqual([[{ name: 'Deep Roots' }]])
    expect(lines.emitted('on-codex')).toEqual([[902]])
  })

  // The link needs both conditions: the arena case has a type id but showCodex is false, and the
  // rival has showCodex but a null type id.
  it.each([
    ['an arena battle', golem, false, false],
    ['a target without a type id', fighter('rival', { type_id: null }), true, false],
    ['a monster outside the arena', golem, true, true],
  ])('the codex link for %s: shown %s', (_case, target, showCodex, shown) => {
    expect(targetLines(target, showCodex).find('.kesh-arena-codex-link').exists()).toBe(shown)
  })

  it('no ascension, no amities: no lines besides the codex link; a completed entry shines', () => {
    const lines = targetLines(fighter('wolf', { type_id: 102 }), true, true)
    // The absence is checked on the class of the meta lines, because the codex link is still there
    // and must not be counted among them.
    expect(lines.findAll('.kesh-arena-top-info-meta')).toHaveLength(0)
    expect(lines.find('.kesh-arena-codex-link').classes()).toContain('masterforged-text')
  })

  it.each([
    [golem, ['902'], true],
    [golem, ['101'], false],
    [golem, null, false],
    [fighter('rival'), ['902'], false],
    [null, ['902'], false],
  ])('codexCompleted(%#)', (target, completed, expected) => {
    // The target's type id is the number 902 while the completed list holds strings, so the
    // comparison has to work across the two types. A missing list, a target without a matching
    // type id and no target at all give false instead of throwing.
    expect(codexCompleted(target, completed)).toBe(expected)
  })
})

describe('the log button', () => {
  it('shows its icon, or the book loader while another fighter’s turn drags on; a tap opens the overview', async () => {
    const button = mount(BattleLogButton, { props: { waiting: false }, global })
    expect(button.find('img').attributes('src')).toMatch(/img\/icons\/battle_log\.png$/)
    expect(button.find('.inline-book-loader').exists()).toBe(false)
    // The same mounted button is switched over, which shows that icon and loader replace each
    // other when the prop changes, not just at the first draw.
    await button.setProps({ waiting: true })
    expect(button.find('.inline-book-loader').exists()).toBe(true)
    expect(button.find('img').exists()).toBe(false)
    // `waiting` is still true at this point, so the tap also proves that the loader does not block
    // opening the overview.
    await button.trigger('click')
    expect(button.emitted('on-open')).toHaveLength(1)
  })
})

describe('the chat tab', () => {
  // The store is shared by the whole module and the last test opens the chat in it. Without the
  // reset, that open state would carry over into whatever runs next.
  afterEach(() => {
    viewStateStore.chatOpen = false
  })

  // Either a party or a kingdom is enough for the tab; the two are given separately so that
  // neither can stand in for the other.
  it.each([
    ['no kingdom and no party', {}, false],
    ['a party', { party: { uuid: 'p-1' } }, true],
    ['a kingdom', { clan: { name: 'Ember Hold' } }, true],
  ])('for a player with %s: shown %s', (_case, fields, shown) => {
    const tab = mount(BattleChatTab, { props: { user: player(fields) }, global })
    expect(tab.find('.chat-open-pane').exists()).toBe(shown)
  })

  it("carries the kingdom's unread messages in its badge and opens the chat over the battle", async () => {
    const tab = mount(BattleChatTab, {
      props: { user: player({ clan: { name: 'Ember Hold', new_messages: 4 } }) },
      global,
    })
    // text() joins the label and the badge without a space, hence 'Chat4'. The next check makes
    // sure that the 4 comes from the badge.
    expect(tab.text()).toBe('Chat4')
    expect(tab.find('.new-badge').text()).toBe('4')
    await tab.trigger('click')
    // The tap is checked in the store and not through an event, since the tab sets the shared view
    // state itself.
    expect(viewStateStore.chatOpen).toBe(true)
  })
})
