// The minigames host: the flags it starts the program with, the weapon pictures it sends, and what
// each win does: one `on-completed`, then one stop message, the program ended when the host goes.
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { startFlags, weaponIconsMessage } from './minigames-host'

/**
 * Hoisted so that the mock factory below can reach it when the host component is loaded.
 */
const mocks = vi.hoisted(() => ({ mount: vi.fn() }))
vi.mock('./program-mount', () => ({ mountProgram: mocks.mount }))

const { default: Minigames } = await import('./minigames.vue')

/**
 * Builds a program whose ports are plain functions: what the host sends is collected in `sent`,
 * and `emit` plays a message from the program. `emit` looks the listener up at each call, so it
 * works although the host subscribes only after this function has returned.
 */
function fakeProgram() {
  let listener: (value: object) => void = () => {}
  const sent: unknown[] = []
  const program = {
    inPort: { send: (value: unknown) => sent.push(value) },
    outPort: { subscribe: (l: (value: object) => void) => (listener = l) },
    dispatch: vi.fn(),
    end: vi.fn(),
    remove: vi.fn(),
  }
  return { program, sent, emit: (value: object) => listener(value) }
}

beforeEach(() => vi.clearAllMocks())

// An empty text and null count alike as not given, for the sprite as well as for the game, so both
// fall back to the defaults.
describe('the start flags', () => {
  it.each([
    ['', 'img/packs/villager/1_m.png', null, 'boulder_bash'],
    ['img/sprites/mage.png', 'img/sprites/mage.png', 'lockpick', 'lockpick'],
    [null, 'img/packs/villager/1_m.png', '', 'boulder_bash'],
  ])('for sprite %j are the picture %s and for game %j the game %s', (sprite, picture, type, game) => {
    const flags = startFlags(sprite, type)
    // The pattern is tied to the end of the path alone, as the part in front of it is the
    // configured static root.
    expect(flags.playerSpritePath).toMatch(new RegExp(`${picture}$`))
    expect(flags.minigameType).toBe(game)
    expect(flags.weaponIconPaths).toEqual([expect.stringMatching(/img\/weapons\/hammer\.png$/)])
    // The seed is random, so only its range is checked: a whole number from 0 up to, but not
    // including, 999999999.
    expect(Number.isInteger(flags.globalSeed) && flags.globalSeed >= 0 && flags.globalSeed < 999999999).toBe(true)
  })

  // The material between the two weapons is dropped and the rest keep their order. An empty
  // inventory still gives a message, with an empty list.
  it('sends exactly the weapons of the inventory, in its order', () => {
    const inventory = [
      { type: 'weapon', icon: 'img/weapons/sword.png' },
      { type: 'material', icon: 'img/items/ore.png' },
      { type: 'weapon', icon: 'img/weapons/axe.png' },
    ]
    expect(weaponIconsMessage(inventory)).toEqual({
      type: 'UpdateWeaponIcons',
      weaponIconPaths: [
        expect.stringMatching(/img\/weapons\/sword\.png$/),
        expect.stringMatching(/img\/weapons\/axe\.png$/),
      ],
    })
    expect(weaponIconsMessage([]).weaponIconPaths).toEqual([])
  })
})

describe('the host', () => {
  it('sends the weapons once, answers each win with one on-completed and one stop, and ends the program when removed', async () => {
    const fake = fakeProgram()
    mocks.mount.mockReturnValue(fake.program)
    const wrapper = mount(Minigames, {
      props: { user: null, inventory: [{ type: 'weapon', icon: 'img/weapons/sword.png' }], minigameType: 'rotator' },
    })
    await flushPromises()
    // The program is handed the very element the component rendered, so that node must exist
    // before the program is mounted.
    expect(mocks.mount.mock.calls[0]?.[0]).toBe(wrapper.find('#minigames-program-node').element)
    // Comparing the whole list shows that the weapons went out exactly once and that nothing else
    // was sent at start.
    expect(fake.sent).toEqual([weaponIconsMessage([{ type: 'weapon', icon: 'img/weapons/sword.png' }])])
    // Only messages of type 'GotMinigameSuccess' count as a win; other types pass without an event
    // or a stop message.
    fake.emit({ type: 'Other' })
    expect(wrapper.emitted('on-completed')).toBeUndefined()
    fake.emit({ type: 'GotMinigameSuccess', minigameSucceed: true })
    fake.emit({ type: 'GotMinigameSuccess', minigameSucceed: true })
    // The host does not filter repeats: two wins give two events. Keeping that to one post is left
    // to the latch of the node's completion.
    expect(wrapper.emitted('on-completed')).toHaveLength(2)
    // The first entry is the weapons message from the start, so it is skipped; what remains is one
    // stop per win.
    expect(fake.sent.slice(1)).toEqual([{ type: 'StopAnimations' }, { type: 'StopAnimations' }])
    wrapper.unmount()
    // Removing the component must also remove the program, exactly once, or it would outlive the
    // element it was mounted on.
    expect(fake.program.remove).toHaveBeenCalledOnce()
  })

  it('sends nothing after start without an inventory', () => {
    const fake = fakeProgram()
    mocks.mount.mockReturnValue(fake.program)
    mount(Minigames, { props: { minigameType: '' } })
    // A missing inventory differs from an empty one: no weapons message goes out, so the program
    // keeps the default weapon from its start flags.
    expect(fake.sent).toEqual([])
  })
})
