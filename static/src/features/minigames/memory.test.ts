// The memory screen for one node: what each node type shows, a won game's one post and its fade
// into the reward card, the close button gone once the post succeeded, and a refusal that leaves
// the node open.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { User, WorldEntity } from '../../core/state/records'

/**
 * Created through vi.hoisted because the mock factories below are lifted above ordinary
 * declarations and need these functions.
 */
const mocks = vi.hoisted(() => ({ post: vi.fn(), battle: vi.fn() }))
vi.mock('../../core/network/http', () => ({ post: mocks.post }))
// With the battle module replaced, no socket is needed and the test can call the hooks the screen
// passes in.
vi.mock('./memory-battle', () => ({ startMemoryBattle: mocks.battle }))
vi.mock('../../core/sound/sound', () => ({ play: vi.fn() }))

/**
 * The screen and its helpers are loaded dynamically, after the mocks are declared, so they pick up
 * the fake post, battle and sound.
 */
const { default: Memory } = await import('./memory.vue')
const { default: Btn } = await import('../../components/btn.vue')
const { default: Card } = await import('../../components/card.vue')
const { default: KeshFooter } = await import('../../components/kesh-footer.vue')
const { default: Sprite } = await import('../../components/sprite.vue')
const { i18n } = await import('../../core/text/i18n')
const { registerFilters } = await import('../../core/text/filters')
const { mapTargetStore } = await import('../../core/state/stores')
const { GUIDANCE_FOUND, signals } = await import('../../core/app/events')

/**
 * The cast lets the fixture carry three fields in place of a full user record.
 */
const PLAYER = { uuid: 'p', username: 'Ann', level: 12 } as User
const node = (data: Record<string, unknown>) => ({ uuid: 'node-1', sprite: 'img/memory.png', data }) as WorldEntity

/** A stand-in for the host that reports a win when its test asks. */
const Host = {
  name: 'minigames',
  props: ['minigameType'],
  emits: ['on-completed'],
  template: '<div class="host">{{ minigameType }}</div>',
}

function mountScreen(data: Record<string, unknown>) {
  // The store is filled along with the prop because closing the screen is seen as this entry
  // turning null; left empty, those checks would pass without any close.
  mapTargetStore.memory = node(data)
  return mount(Memory, {
    props: { memory: node(data), user: PLAYER, inventory: [] },
    global: {
      plugins: [i18n, { install: registerFilters }],
      components: { btn: Btn, card: Card, 'kesh-footer': KeshFooter, sprite: Sprite, minigames: Host },
      stubs: { 'top-loader': true },
    },
  })
}

beforeEach(() => {
  // The fade and the button presses are stepped by hand, so the tests can stop just before a
  // deadline and never really wait.
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
  // The store outlives the mounted screen, so the node is taken out before the next test.
  mapTargetStore.memory = null
})

describe('the memory screen', () => {
  it.each([
    ['minigame__mole_mash', 'mole_mash'],
    ['minigame__', null],
    ['treasure', null],
  ])('for a node of type %j shows the game %j', (type, game) => {
    const wrapper = mountScreen({ type, level: [3, 5], hunt_uuid: 'h' })
    expect(wrapper.find('.memory-meta').text()).toBe('Shattered Memory: 3/5')
    // A missing host is read as null, so one comparison covers both a wrong game and a game shown
    // where none belongs.
    expect(wrapper.find('.host').exists() ? wrapper.find('.host').text() : null).toBe(game)
    expect(wrapper.find('.kesh-footer-outer').exists()).toBe(true)
  })

  it('posts a win reported twice once, fades for 3 s into the reward, and Continue sends the hint', async () => {
    mocks.post.mockResolvedValue({ success: true, result: { gold: 30, glims: 0, exp: 80 } })
    const hints: unknown[] = []
    const onHint = (hint: unknown) => hints.push(hint)
    signals.on(GUIDANCE_FOUND, onHint)
    const wrapper = mountScreen({ type: 'minigame__rotator', level: [3, 5], hunt_uuid: 'h' })
    const host = wrapper.findComponent(Host)
    host.vm.$emit('on-completed')
    host.vm.$emit('on-completed')
    await flushPromises()
    expect(mocks.post).toHaveBeenCalledOnce()
    expect(wrapper.find('.memory-done').exists()).toBe(true)
    // Once the post has succeeded the close button is gone, so the player cannot leave in the
    // middle of the fade.
    expect(wrapper.find('.kesh-footer-outer').exists()).toBe(false)
    // One millisecond short of the 3 s fade the card must still be absent; the single millisecond
    // after it brings the card up. Together the two steps pin the length from both sides.
    vi.advanceTimersByTime(2999)
    await flushPromises()
    expect(wrapper.find('.memory-result').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    const card = wrapper.find('.memory-result').text()
    expect(card).toContain('30 gold')
    expect(card).toContain('80 experience')
    // The reply has glims at 0, and an amount of 0 gets no row, so the word must not appear at
    // all.
    expect(card).not.toContain('glims')
    // Level [3, 5] leaves 2 memories, which selects the plural line; exactly 1 left would give the
    // final-memory line.
    expect(card).toContain('Additional memories await you in this area.')
    await wrapper.find('.memory-result .button').trigger('click')
    // The clock stands still unless moved, so it is stepped on before the effects of the press are
    // checked.
    vi.advanceTimersByTime(300)
    // The hint is a pair of a key built from the node's uuid and the text to show. It is sent here
    // because 3 and 5 differ; at the hunt's last node it would be left out.
    expect(hints).toEqual([['done:node-1', 'You have completed this memory.']])
    expect(mapTargetStore.memory).toBeNull()
    signals.off(GUIDANCE_FOUND, onHint)
  })

  it('stays on the node after a refusal, the close button still there', async () => {
    // A refusal arrives as a normal reply with success false, not as a rejected post, so it takes
    // the failed hook without going through the catch.
    mocks.post.mockResolvedValue({ success: false, message: 'No.' })
    const wrapper = mountScreen({ type: 'minigame__lockpick', level: [1, 2], hunt_uuid: 'h' })
    wrapper.findComponent(Host).vm.$emit('on-completed')
    await flushPromises()
    // No fade may begin and the close button must remain, so the player can either win again or
    // leave.
    expect(wrapper.find('.memory-done').exists()).toBe(false)
    expect(wrapper.find('.kesh-footer-outer').exists()).toBe(true)
    expect(wrapper.find('.kesh-ui-unavailable').exists()).toBe(false)
  })

  it('asks for the battle of a battle node and closes without a post when it is lost', async () => {
    const wrapper = mountScreen({ type: 'battle', level: [1, 2], hunt_uuid: 'h' })
    expect(wrapper.text()).toContain('This memory portrays a troubling battle.')
    await wrapper.find('.button').trigger('click')
    vi.advanceTimersByTime(300)
    // The uuid tells which battle to ask for; the second argument is the object with the hooks the
    // screen wants called back.
    expect(mocks.battle).toHaveBeenCalledWith('node-1', expect.any(Object))
    // The captured hook is called by hand, in place of the player closing a battle whose result is
    // not a win.
    mocks.battle.mock.calls[0]?.[1].lost()
    expect(mapTargetStore.memory).toBeNull()
    // A lost battle closes the screen locally, so the server is never told that the node was
    // completed.
    expect(mocks.post).not.toHaveBeenCalled()
  })
})
