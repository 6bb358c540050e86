// The battle's controls as the player sees them: which commands the menu offers, what a strong item
// needs, and what the result card says and lets the player do.
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { BattleResult } from './battle-records'
import type { Skill } from '../../core/state/loadout-records'
import { i18n } from '../../core/text/i18n'
import type { Item } from '../../core/state/records'
import { context, player } from './battle.fakes'
import { newBattleState, screenBattle } from './battle-state'
import type { BattleFlow } from './turn-flow'

// Vitest hoists this call above the imports, so the components loaded below get a `play` that does
// nothing instead of the real sound module.
vi.mock('../../core/sound/sound', () => ({ play: vi.fn() }))

const { default: BattleCommands } = await import('./battle-commands.vue')
const { default: BattleResultCard } = await import('./battle-result-card.vue')
const { default: Btn } = await import('../../components/btn.vue')
const { default: HoldBtn } = await import('../../components/hold-btn.vue')
const { default: KeshFooter } = await import('../../components/kesh-footer.vue')
const { default: Card } = await import('../../components/card.vue')
const { default: TopLoader } = await import('../../components/top-loader.vue')
const { default: Sprite } = await import('../../components/sprite.vue')

/**
 * Real child components are registered under the tags the templates use, and `mount` does not stub
 * them, so the class and text queries below see the markup they render. Vue would leave a tag
 * missing here as an unknown element, and its buttons would vanish from the queries.
 */
const global = {
  plugins: [i18n],
  components: {
    btn: Btn,
    'hold-btn': HoldBtn,
    'kesh-footer': KeshFooter,
    card: Card,
    'top-loader': TopLoader,
    sprite: Sprite,
  },
}

/**
 * The mana test relies on this cost being more than the default `player()` can pay; lowering it
 * could turn the disabled buttons live.
 */
const bolt: Skill = { id: 'bolt', name: 'Bolt', mana_cost: 40 }

/**
 * Every setting has a default, so a test names only what it is about: `user`, `inventory` and
 * `battle` shape what the component is given, while `fields` sets the battle state directly.
 */
function mountCommands(
  { user = player(), inventory = [] as Item[], battle = {} as Parameters<typeof context>[0] } = {},
  fields: Partial<ReturnType<typeof newBattleState>> = {},
) {
  // `fields` is spread last so that it overrides what `newBattleState` worked out from the context
  // and the user.
  const state = reactive({ ...newBattleState(context(battle), user), ...fields })
  // Just these three methods exist on the fake; the cast hides that from the type checker, so a
  // component path calling another flow method would throw here until it is added.
  const flow = { openInventory: vi.fn(), queueItem: vi.fn(), queueSpell: vi.fn() } as unknown as BattleFlow
  // Empty slots are dropped and ids become text keys: `[bolt, null]` gives a map with the one key
  // 'bolt'.
  const spells = new Map((user.equipped_spells ?? []).flatMap((skill) => (skill ? [[String(skill.id), skill]] : [])))
  const wrapper = mount(BattleCommands, { props: { state, flow, user, inventory, spells }, global })
  // A function rather than a list, so the buttons are read when a test asks and not at mount time.
  const labels = () => wrapper.findAll('.button').map((button) => button.text())
  return { wrapper, labels, flow, state }
}

describe('the command menu', () => {
  it.each([
    ['a mage', true, 'Spell'],
    ['anyone else', false, 'Skill'],
  ])('for %s the skill menu reads "%s"', (_who, is_mage, label) => {
    const { labels } = mountCommands({ user: player({ is_mage, equipped_spells: [bolt] }) })
    expect(labels()).toContain(label)
  })

  // `toContain` on a list compares whole entries, so 'Cleave' has to be the full text of a button,
  // not a part of it.
  it('a weapon ability takes the place of Defend', () => {
    const user = player({ equipment: { weapon: { icon: 'img/sword.png', ability: { name: 'Cleave' } } } })
    const { labels } = mountCommands({ user })
    expect(labels()).toContain('Cleave')
    expect(labels()).not.toContain('Defend')
  })

  // Both conditions are needed. The potion row shows that `is_battle` alone does not count: the
  // entry must have the type 'useable'.
  it.each([
    ['a useable and items allowed', [{ id: 'key', type: 'useable' }], true, true],
    ['items allowed but nothing useable', [{ id: 'potion', is_battle: true }], true, false],
    ['a useable but items not allowed', [{ id: 'key', type: 'useable' }], false, false],
  ])('with %s, Item is offered: %s', (_case, inventory, items_enabled, offered) => {
    const { labels } = mountCommands({ inventory: inventory as Item[], battle: { items_enabled } })
    expect(labels().includes('Item')).toBe(offered)
  })

  it('offers Flee only where the battle allows it', () => {
    expect(mountCommands({ battle: { flee_enabled: false } }).labels()).not.toContain('Flee')
    expect(mountCommands({ battle: { flee_enabled: true } }).labels()).toContain('Flee')
  })

  it('draws a skill beyond the mana disabled, in the quick row and as the default skill', () => {
    // Bolt goes in twice: as the equipped skill it becomes the default one, and through
    // `lastSpells` it fills the quick row.
    const { wrapper } = mountCommands({ user: player({ equipped_spells: [bolt] }) }, { lastSpells: [bolt] })
    const boltButtons = wrapper.findAll('.button').filter((button) => button.text().includes('Bolt'))
    // The count comes before the loop, because a loop over an empty list would pass without
    // checking a button.
    expect(boltButtons).toHaveLength(2)
    for (const button of boltButtons) expect(button.classes()).toContain('button-disabled')
  })

  it("is dimmed on another fighter's turn and while a turn is out", () => {
    // The two arguments reach the menu by different ways: `fields` overwrites the finished state,
    // while `battle` goes into the context from which the state is built. The call with neither is
    // the baseline that must stay undimmed.
    const dimmed = (fields = {}, battle = {}) =>
      mountCommands({ battle }, fields).wrapper.find('.kesh-arena-command-menu-loading').exists()
    expect(dimmed()).toBe(false)
    expect(dimmed({ loading: true })).toBe(true)
    expect(dimmed({}, { turn: 'wolf' })).toBe(true)
  })

  it('an item of power 1000 is used by a 400 ms hold; one of 999 by a tap', async () => {
    // The powers sit on both sides of the limit, which is inclusive: 1000 gets the hold button,
    // 999 the ordinary one.
    const inventory: Item[] = [
      { uuid: 'a', id: 'bomb', name: 'Bomb', is_battle: true, power: 1000, count: 1 },
      { uuid: 'b', id: 'dart', name: 'Dart', is_battle: true, power: 999, count: 1 },
    ]
    // The inventory is opened through the state, since `flow.openInventory` is a stub that changes
    // nothing.
    const { wrapper, flow } = mountCommands({ inventory }, { inventoryOpen: true })
    // The last inventory entry comes first.
    const [dart, bomb] = wrapper.findAll('.kesh-arena-command-menu-inventory .button')
    // Name and count are joined without a space in the text, so Dart with count 1 reads 'Dart1'.
    // Checking this first proves that each variable holds the button it is named for.
    expect([dart?.text(), bomb?.text()]).toEqual(['Dart1', 'Bomb1'])
    expect(bomb?.classes()).toContain('button-hold')
    expect(dart?.classes()).not.toContain('button-hold')
    await dart?.trigger('click')
    // Index 1 is the dart's place in the inventory, not on screen, where it comes first.
    expect(flow.queueItem).toHaveBeenCalledWith(inventory[1])
  })
})

describe('the result card', () => {
  // Builds the battle as the screen holds it; `fields` comes last and may replace the title or the
  // area.
  const battle = (fields: Parameters<typeof context>[0] = {}) =>
    screenBattle(context({ title: 'A Mimic attacks!', area: { name: 'Whispering Woods' }, ...fields }))

  function mountResult(
    result: Partial<BattleResult>,
    fields: Parameters<typeof context>[0] = {},
    callbackLoading = false,
  ) {
    return mount(BattleResultCard, {
      props: { result: { items: [], ...result }, battle: battle(fields), callbackLoading, inParty: false },
      global,
    })
  }

  // The godforged row is also a raid, so it fixes the precedence: the godforged heading wins over
  // 'Raid Complete!'.
  it.each([
    ['a plain victory', {}, {}, 'Victory!'],
    ['a godforged raid', { godforged: { name: 'Sunblade' } }, { is_raid: true }, 'Godforged!'],
    ['a raid', {}, { is_raid: true }, 'Raid Complete!'],
    ['a finished dungeon', { gauntlet_complete: true }, {}, 'Dungeon Complete!'],
  ])('heads %s "%s"', (_case, result, fields, heading) => {
    const wrapper = mountResult({ won: true, ...result }, fields)
    expect(wrapper.find('h1, h3').text()).toBe(heading)
  })

  // An amount of 0 gets no line, the same as a missing one, and 'glim' is singular at exactly 1.
  it.each([
    [{ glims: 1 }, ['1 glim']],
    [{ glims: 2, exp: 0 }, ['2 glims']],
    [{ exp: 300, gold: 12, clan_gold: 0 }, ['300 experience', '12 gold']],
  ])('lists only the amounts won: %o', (amounts, lines) => {
    const wrapper = mountResult({ won: true, ...amounts })
    // Runs of white space from the template are folded into one space, so its line breaks do not
    // matter to the comparison.
    expect(wrapper.findAll('[data-drop]').map((line) => line.text().replace(/\s+/g, ' '))).toEqual(lines)
  })

  // Wood has a source and a count of 3, giving 'Mimic → Wood (3)'; Ring has no source and a count
  // of 1, so both the arrow and the brackets are left out.
  it('names each item with where it came from and its count above 1', () => {
    const wrapper = mountResult({
      won: true,
      items: [
        { name: 'Wood', from: 'Mimic', count: 3 },
        { name: 'Ring', count: 1 },
      ],
    })
    expect(wrapper.findAll('.battle-result-item').map((line) => line.text())).toEqual(['Mimic → Wood (3)', 'Ring'])
  })

  it('a defeat says so, or that the damage limit was reached', () => {
    expect(mountResult({ won: false }).find('h1').text()).toBe('Defeat')
    // Mounted by hand because `mountResult` takes context fields only, while `damageLimitReached`
    // is set here on the finished screen battle.
    const limit = mount(BattleResultCard, {
      props: {
        result: { won: false, items: [] },
        battle: { ...battle(), damageLimitReached: true },
        callbackLoading: false,
        inParty: false,
      },
      global,
    })
    expect(limit.find('h1').text()).toBe('Damage Limit Reached')
  })

  it('with a rematch loading, Rematch is disabled and Exit stays live', () => {
    // The last argument is `callbackLoading`; `has_rematch` is what brings the Rematch button in
    // beside Exit.
    const wrapper = mountResult({ won: true }, { has_rematch: true }, true)
    const [rematch, exit] = wrapper.findAll('.kesh-card-buttons .button')
    expect([rematch?.text(), exit?.text()]).toEqual(['Rematch', 'Exit'])
    expect(rematch?.classes()).toContain('button-disabled')
    expect(exit?.classes()).not.toContain('button-disabled')
  })
})
