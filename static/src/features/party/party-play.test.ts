// The party-play tab provider: the solo controls alone unless a player in a party meets a host that
// offers party play, and then the chosen tab's controls with both tabs under them.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { User } from '../../core/state/records'
import { offersPartyPlay } from './party-play-choices'

const { default: PartyPlay } = await import('./party-play.vue')
const { i18n } = await import('../../core/text/i18n')

/**
 * The cast lets each record carry just what these tests need: `offersPartyPlay` reads nothing of
 * the player but `party`.
 */
const IN_PARTY = { uuid: 'ann', party: { uuid: 'p-1' } } as unknown as User
const ALONE = { uuid: 'ann', party: null } as unknown as User

/**
 * Leaves `canParty` out of the props when the caller gives none, so the component's own default
 * decides. The two tapping tests depend on that default offering party play, since they mount
 * without the flag and expect both tabs.
 */
function mountProvider(user: User | null, canParty?: boolean) {
  return mount(PartyPlay, {
    props: { user, ...(canParty === undefined ? {} : { canParty }) },
    slots: { solo: '<p class="solo">alone</p>', party: '<p class="party">together</p>' },
    global: { plugins: [i18n] },
  })
}

describe('the party-play choice', () => {
  // The last three rows reach the refusal by different values: `party` is null, the field is
  // absent and so undefined, and a null player makes `user?.party` undefined. `offersPartyPlay`
  // has to compare against both null and undefined to cover them.
  it.each<[string, User | null, boolean, boolean]>([
    ['a player in a party, a host offering it', IN_PARTY, true, true],
    ['a player in a party, a host not offering it', IN_PARTY, false, false],
    ['a player without a party', ALONE, true, false],
    ['a player record without the field', { uuid: 'ann' } as User, true, false],
    ['no player', null, true, false],
  ])('%s: offered %s', (_case, user, canParty, expected) => {
    expect(offersPartyPlay(user, canParty)).toBe(expected)
  })

  it('shows only the solo controls when the choice is not offered', () => {
    // Either half of the condition is enough to withhold the choice: the first player has no
    // party, the second has one but the host passes false.
    for (const wrapper of [mountProvider(ALONE), mountProvider(IN_PARTY, false)]) {
      expect(wrapper.find('.solo').exists()).toBe(true)
      expect(wrapper.find('.party').exists()).toBe(false)
      expect(wrapper.find('.party-play-provider-tabs').exists()).toBe(false)
    }
  })

  it('opens on the solo controls and switches slot and active tab on a tap, announcing the value', async () => {
    const wrapper = mountProvider(IN_PARTY)
    // A function rather than a stored list, so each call queries the tabs again and reads the
    // classes as they stand after the latest tap.
    const tabs = () => wrapper.findAll('.party-play-provider-tab')
    expect(tabs().map((tab) => tab.text())).toEqual(['Continue alone', 'Continue with your party'])
    expect(tabs()[0]!.classes()).toContain('active')
    expect(wrapper.find('.party').exists()).toBe(false)
    await tabs()[1]!.trigger('click')
    expect(wrapper.find('.party').exists()).toBe(true)
    expect(wrapper.find('.solo').exists()).toBe(false)
    expect(tabs()[1]!.classes()).toContain('active')
    await tabs()[0]!.trigger('click')
    // Exactly two events, one per tap: opening on the solo tab emitted nothing, or a third entry
    // would stand in front.
    expect(wrapper.emitted('on-change')).toEqual([[{ value: 'party' }], [{ value: 'solo' }]])
  })

  it('falls back to the solo controls without a word when the party goes away', async () => {
    const wrapper = mountProvider(IN_PARTY)
    await wrapper.findAll('.party-play-provider-tab')[1]!.trigger('click')
    await wrapper.setProps({ user: ALONE })
    expect(wrapper.find('.solo').exists()).toBe(true)
    // The single event is the earlier tap on the party tab; losing the party changed the slot
    // without emitting a second one.
    expect(wrapper.emitted('on-change')).toHaveLength(1)
  })
})
