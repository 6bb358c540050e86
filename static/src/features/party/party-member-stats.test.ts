// The party member sheet in a page: the member's request and what each kind of reply leaves on
// screen, the owner's hold-to-remove with its request and what follows a success or a refusal, and
// the close button, which works in every state.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SESSION_UPDATED, signals } from '../../core/app/events'
import { partyMemberService, partyService } from '../../core/network/endpoints'
import type { User } from '../../core/state/records'
import { i18n } from '../../core/text/i18n'

/**
 * Vitest lifts `vi.mock` calls above the imports, so the functions their factories use must be
 * created through `vi.hoisted` to exist by then.
 */
const mocks = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
// Only the HTTP functions are replaced. The endpoint constants stay real, so the tests can check
// which service each request goes to.
vi.mock('../../core/network/http', () => ({ get: mocks.get, post: mocks.post }))
vi.mock('../../core/sound/sound', () => ({ play: vi.fn() }))

const { default: PartyMemberStats } = await import('./party-member-stats.vue')
const { default: HoldBtn } = await import('../../components/hold-btn.vue')
const { default: KeshFooter } = await import('../../components/kesh-footer.vue')
const { default: BodyLoader } = await import('../../components/body-loader.vue')
const { default: Sprite } = await import('../../components/sprite.vue')

const MEMBER_UUID = 'member-1'
/**
 * Values picked for their edge cases: `current_hp` 0 puts HP in the warning colour, `ward` 0
 * leaves its row out, and the empty `custom_name` makes the axe show its base name. The equipment
 * places not listed read as empty.
 */
const RECORD = {
  username: 'Brin',
  level: 31,
  job: 'Warrior',
  subjob: 'Knight',
  sprite: 'img/sprites/warrior.png',
  is_mage: false,
  experience: 5000,
  hp: 400,
  current_hp: 0,
  mana: 200,
  current_mana: 120,
  ward: 0,
  attack: 40,
  defense: 35,
  dexterity: 28,
  magic: 9,
  magic_defense: 16,
  foresight: 12,
  crit_chance: 8,
  view_distance: 20,
  equipment: { weapon: { icon: 'img/items/axe.png', quality_id: 'famed', custom_name: '', base_name: 'Axe' } },
  equipped_spells: [{ id: 5, icon: 'img/skills/cleave.png', name: 'Cleave' }],
}

/**
 * Only a few fields of a user are given, hence the cast through `unknown`. `is_owner` is the one
 * that decides whether the removal is offered.
 */
const player = (isOwner: boolean): User =>
  ({ id: 1, uuid: 'me', username: 'Ann', party: { uuid: 'party', is_owner: isOwner } }) as unknown as User

/**
 * The child components are registered for real rather than stubbed, because the tests press and
 * query elements inside them.
 */
function mountSheet(owner = true) {
  return mount(PartyMemberStats, {
    props: { user: player(owner), member: MEMBER_UUID },
    global: {
      plugins: [i18n],
      components: { 'hold-btn': HoldBtn, 'kesh-footer': KeshFooter, 'body-loader': BodyLoader, sprite: Sprite },
    },
  })
}

/**
 * Presses the button, runs the fake clock for the full 1000 ms, then lets the pending promises
 * settle so the reply has been handled. The button is left pressed: a caller that wants a second
 * hold must send `mouseup` first.
 */
async function holdRemove(wrapper: ReturnType<typeof mountSheet>): Promise<void> {
  await wrapper.find('.member-remove .button-hold').trigger('mousedown')
  vi.advanceTimersByTime(1000)
  await flushPromises()
}

/**
 * Listens for the session signal, so a test can tell whether a removal asked for a session reload.
 */
const sent = vi.fn()

// Fake timers have to be in place before a hold starts, or its timer would run on the real clock.
// The mock resets drop replies set by an earlier test and restore success for both requests; a
// test that needs another reply sets it before mounting.
beforeEach(() => {
  vi.useFakeTimers()
  mocks.get.mockReset().mockResolvedValue({ success: true, result: RECORD })
  mocks.post.mockReset().mockResolvedValue({ success: true })
  sent.mockReset()
  signals.on(SESSION_UPDATED, sent)
})

afterEach(() => {
  // Takes the same function that was registered, so listeners don't pile up from test to test.
  signals.off(SESSION_UPDATED, sent)
  vi.useRealTimers()
})

describe('loading the member', () => {
  it('asks for the member by uuid with the book loader shown, then shows the sheet', async () => {
    const wrapper = mountSheet()
    // Checked before any promise settles: the request goes out on mounting, and the loader stands
    // in for the sheet until the reply arrives.
    expect(mocks.get).toHaveBeenCalledWith(partyMemberService, { uuid: MEMBER_UUID })
    expect(wrapper.find('.body-loader').exists()).toBe(true)
    expect(wrapper.find('.member-remove').exists()).toBe(false)
    await flushPromises()
    expect(wrapper.find('.body-loader').exists()).toBe(false)
    expect(wrapper.find('.member-name').text()).toBe('Brin')
    // The template supplies "Level"; `classLine` gives only "31 Warrior • Knight".
    expect(wrapper.find('.member-class').text()).toBe('Level 31 Warrior • Knight')
    expect(wrapper.find('.member-stats dd.bad').text()).toBe('0/400')
    expect(wrapper.find('.member-stats').text()).toContain('20 meters')
    expect(wrapper.find('.member-stats').text()).not.toContain('Ward')
    expect(wrapper.find('.member-equipment .famed-text').text()).toBe('Axe')
    expect(wrapper.findAll('.section-header').map((header) => header.text())).toEqual(['Stats', 'Equipment', 'Skills'])
  })

  // The four cases reach the same null by different ways: `success` is not true, the request
  // rejects, the reply is not an object, or the reply succeeds but its `result` is a list, which
  // the schema reads as null.
  it.each([
    ['a refusal', () => mocks.get.mockResolvedValue({ success: false, message: 'Not in your party.' })],
    ['a lost request', () => mocks.get.mockRejectedValue(new Error('Network Error'))],
    ['a reply that is no record', () => mocks.get.mockResolvedValue('<html>')],
    ['a garbage member', () => mocks.get.mockResolvedValue({ success: true, result: [1, 2] })],
  ])('after %s clears the loader and says the details are not available', async (_case, reply) => {
    // `loadMember` logs a lost request with `console.warn`; the stub keeps that out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Must run before mounting, since the sheet sends its request as it mounts and would otherwise
    // get the default record.
    reply()
    const wrapper = mountSheet()
    await flushPromises()
    expect(wrapper.find('.body-loader').exists()).toBe(false)
    expect(wrapper.find('.member-unavailable').exists()).toBe(true)
    expect(wrapper.find('.member-stats').exists()).toBe(false)
    // The footer's close button has to work without a member, or a failed load would leave the
    // player stuck on the sheet.
    await wrapper.find('.kesh-footer-inner').trigger('click')
    expect(wrapper.emitted('on-close')).toHaveLength(1)
  })
})

describe('hostile text in the record', () => {
  it('is drawn as text, never as markup', async () => {
    const hostile = '<img src=x onerror="window.hostileRan=true"><b>Brin</b>'
    // The hostile text goes in as the custom name, which wins over the base name. The quality
    // stays a plain word so that the item's text can still be found by its class.
    const weapon = { icon: 'img/items/axe.png', quality_id: 'famed', custom_name: hostile, base_name: 'Axe' }
    mocks.get.mockResolvedValue({
      success: true,
      result: { ...RECORD, username: hostile, job: hostile, equipment: { weapon } },
    })
    const wrapper = mountSheet()
    await flushPromises()
    expect(wrapper.find('.member-name').text()).toBe(hostile)
    expect(wrapper.find('.member-equipment .famed-text').text()).toBe(hostile)
    // Had the text been parsed as markup, its `<b>` would turn up here, and its `<img>` would fail
    // the next check for lacking the `sprite` class.
    expect(wrapper.findAll('b')).toHaveLength(0)
    expect(wrapper.findAll('img').every((image) => image.classes('sprite'))).toBe(true)
  })
})

describe('removing the member', () => {
  // Both sheets get the same member record; only the player's `is_owner` differs.
  it('is offered to the party owner only', async () => {
    const owner = mountSheet(true)
    const member = mountSheet(false)
    await flushPromises()
    expect(owner.find('.member-remove').text()).toBe('Remove from party')
    expect(owner.find('.member-remove .button-danger').exists()).toBe(true)
    expect(member.find('.member-remove').exists()).toBe(false)
  })

  it("takes a full second's hold, then posts the removal, reloads the session and closes", async () => {
    const wrapper = mountSheet()
    await flushPromises()
    await wrapper.find('.member-remove .button-hold').trigger('mousedown')
    // One millisecond short of the full hold must send nothing; the next one completes the 1000 ms
    // and sends the request.
    vi.advanceTimersByTime(999)
    expect(mocks.post).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(mocks.post).toHaveBeenCalledExactlyOnceWith(partyService, { action: 'remove', uuid: MEMBER_UUID })
    // The session signal and the close event each fire once, and only after the reply has been
    // handled.
    expect(sent).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('on-close')).toHaveLength(1)
  })

  // `removeMember` turns both a refusal and a rejected request into false, so the sheet treats
  // them alike: no session signal, no close, and the member still on screen.
  it.each([
    ['a refusal', () => mocks.post.mockResolvedValue({ success: false, message: 'Only the owner may do that.' })],
    ['a lost request', () => mocks.post.mockRejectedValue(new Error('Network Error'))],
  ])('after %s changes nothing and can be tried again', async (_case, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    reply()
    const wrapper = mountSheet()
    await flushPromises()
    await holdRemove(wrapper)
    expect(sent).not.toHaveBeenCalled()
    expect(wrapper.emitted('on-close')).toBeUndefined()
    expect(wrapper.find('.member-name').text()).toBe('Brin')
    // The button must be usable again after a failure, or the retry below could not start.
    expect(wrapper.find('.member-remove .button-disabled').exists()).toBe(false)
    // `holdRemove` doesn't release the button, so the first press is ended here before the second
    // hold begins. Two posts in total show that the retry really went out.
    await wrapper.find('.member-remove .button-hold').trigger('mouseup')
    await holdRemove(wrapper)
    expect(mocks.post).toHaveBeenCalledTimes(2)
  })
})
