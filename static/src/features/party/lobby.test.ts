// The lobby screen over the root: the invitation until a push lists the player, the card with the
// owner's hold-to-Start and everybody's Leave, and which of its actions reach the server.
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { User } from '../../core/state/records'
import type { Lobby } from './party-records'

const mocks = vi.hoisted(() => ({ join: vi.fn(), leave: vi.fn() }))
// Keeps the buttons pressed below from playing real sounds.
vi.mock('../../core/sound/sound', () => ({ play: vi.fn() }))

/**
 * These imports are awaited in the module body, so they run after the sound module has been
 * replaced.
 */
const { default: LobbyScreen } = await import('./lobby.vue')
const { default: Btn } = await import('../../components/btn.vue')
const { default: HoldBtn } = await import('../../components/hold-btn.vue')
const { default: Card } = await import('../../components/card.vue')
const { default: KeshDialog } = await import('../../components/kesh-dialog.vue')
const { default: KeshFooter } = await import('../../components/kesh-footer.vue')
const { default: Sprite } = await import('../../components/sprite.vue')
const { default: Stars } = await import('../../components/stars.vue')
const { i18n } = await import('../../core/text/i18n')
const { socket } = await import('../../core/network/socket')
const { lobbyStarters } = await import('./party-pushes')
const { multiplayerStore } = await import('./party-store')

const ANN = { uuid: 'ann', sprite: 'img/ann.png', username: 'Ann' }
const BO = { uuid: 'bo', sprite: 'img/bo.png', username: 'Bo' }
/**
 * The base lobby: Ann owns it and is its only member, with room for 4. Tests spread it into a new
 * object and override single fields, so it stays the same for all of them.
 */
const RAID: Lobby = {
  uuid: 'l-1',
  type: 'worldraid',
  title: 'Frost Wyrm',
  tier: 2,
  owner: { uuid: 'ann', username: 'Ann' },
  capacity: [1, 4],
  members: [ANN],
}
const player = (uuid: string) => ({ uuid, id: 1, username: uuid, level: 10, tier: 1 }) as User

/**
 * The lobby goes into the store and into the props. The screen draws from the prop, while closing
 * or leaving empties the store; nothing here links the two, so a test stands in for a server push
 * with setProps.
 */
function mountLobby(lobby: Lobby, uuid: string) {
  multiplayerStore.lobby = lobby
  return mount(LobbyScreen, {
    props: { lobby, user: player(uuid) },
    global: {
      plugins: [i18n],
      components: {
        btn: Btn,
        'hold-btn': HoldBtn,
        card: Card,
        'kesh-dialog': KeshDialog,
        'kesh-footer': KeshFooter,
        sprite: Sprite,
        stars: Stars,
      },
      stubs: { 'top-loader': true },
    },
  })
}

/**
 * Covers the buttons of the card and of the invitation, in page order; an empty list means that
 * neither shows one.
 */
const buttonTexts = (wrapper: ReturnType<typeof mountLobby>) =>
  wrapper.findAll('.kesh-card-buttons .button, .kesh-dialog .button').map((button) => button.text())

// Timers are faked because button actions, the hold and the clearing after Leave run on delays.
// The socket is the real object with its two lobby methods replaced, so nothing is sent.
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(socket, 'joinLobby').mockImplementation(mocks.join)
  vi.spyOn(socket, 'leaveLobby').mockImplementation(mocks.leave)
  lobbyStarters.reset()
})
// Restoring puts the socket's own methods back. The join and leave mocks live as long as the
// module, so they are reset by name, or their calls would count in the next test.
afterEach(() => {
  vi.restoreAllMocks()
  mocks.join.mockReset()
  mocks.leave.mockReset()
  vi.useRealTimers()
  multiplayerStore.lobby = null
})

describe('the invitation', () => {
  it('names the owner and the lobby; Decline empties the store and sends nothing', async () => {
    // Bo is not among the members, which is what makes the screen show the invitation instead of
    // the card.
    const wrapper = mountLobby(RAID, 'bo')
    expect(wrapper.attributes('data-tag')).toBe('lobby')
    expect(wrapper.find('.kesh-dialog-title').text()).toBe('Party play')
    expect(wrapper.find('.kesh-dialog-message').text()).toBe('Ann invited you to join them in: Frost Wyrm')
    expect(wrapper.find('.lobby-card').exists()).toBe(false)
    // The dialog's first button is Decline and the second is Join.
    await wrapper.findAll('.kesh-dialog .button')[0]!.trigger('click')
    // Waits well past the button's delay, so that a join or leave sent late would be caught too.
    vi.advanceTimersByTime(1000)
    expect(multiplayerStore.lobby).toBeNull()
    expect(mocks.join).not.toHaveBeenCalled()
    expect(mocks.leave).not.toHaveBeenCalled()
  })

  it('Join asks to join and waits for the push that lists the player', async () => {
    const wrapper = mountLobby({ ...RAID, type: 'pvp' }, 'bo')
    expect(wrapper.find('.kesh-dialog-title').text()).toBe('PvP')
    await wrapper.findAll('.kesh-dialog .button')[1]!.trigger('click')
    expect(mocks.join).toHaveBeenCalledWith('l-1')
    // Asking to join does not change the lobby itself, so the invitation stays until a new member
    // list arrives.
    expect(wrapper.find('.kesh-dialog').exists()).toBe(true)
    // Stands for the server's push: Bo's uuid is now in the list, and the same screen turns from
    // the invitation into the card.
    await wrapper.setProps({ lobby: { ...RAID, members: [ANN, BO] } })
    expect(wrapper.find('.kesh-dialog').exists()).toBe(false)
    expect(wrapper.attributes('data-tag')).toBe('lobby')
    expect(wrapper.findAll('.lobby-member-name').map((name) => name.text())).toEqual(['Ann', 'Bo'])
  })
})

describe('the lobby card', () => {
  it('shows the owner Cancel and a Start that waits for a second member', async () => {
    const wrapper = mountLobby(RAID, 'ann')
    expect(buttonTexts(wrapper)).toEqual(['Cancel', 'Start'])
    // The capacity starts at 1, yet the owner alone cannot start.
    expect(wrapper.find('.lobby-start').classes()).toContain('button-disabled')
    // The count shows the members present over the upper end of the capacity: one member and [1,
    // 4] give 1/4.
    expect(wrapper.find('.lobby-count').text()).toBe('Party members (1/4)')
    expect(wrapper.find('.lobby-nearby').exists()).toBe(true)
    // The second member enables Start. The `nontier` value supplies the number in the warning and
    // does not disable the button.
    await wrapper.setProps({ lobby: { ...RAID, members: [ANN, BO], nontier: 2 } })
    expect(wrapper.find('.lobby-start').classes()).not.toContain('button-disabled')
    expect(wrapper.find('.lobby-too-weak').text()).toBe(
      '2 of your party members are not strong enough to join this lobby.',
    )
  })

  it("a held Start runs the host's continuation with the lobby's uuid, and without one does nothing", async () => {
    const starter = vi.fn()
    const wrapper = mountLobby({ ...RAID, members: [ANN, BO] }, 'ann')
    // This hold lasts its full 500 ms while no starter is filed under l-1.
    await wrapper.find('.lobby-start').trigger('mousedown')
    vi.advanceTimersByTime(500)
    expect(starter).not.toHaveBeenCalled()
    // Filed after the screen was mounted and still found, so the starter is looked up when the
    // hold completes, not when the card is drawn.
    lobbyStarters.set('l-1', starter)
    await wrapper.find('.lobby-start').trigger('mousedown')
    // Checks both sides of the limit: nothing at 499 ms, the starter at 500 ms.
    vi.advanceTimersByTime(499)
    expect(starter).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(starter).toHaveBeenCalledWith('l-1')
  })

  it('Leave disables every button at once, asks to leave, and clears the store 500 ms later', async () => {
    const wrapper = mountLobby({ ...RAID, members: [ANN, BO] }, 'bo')
    expect(buttonTexts(wrapper)).toEqual(['Leave'])
    await wrapper.find('.kesh-card-buttons .button').trigger('click')
    // No timer has been advanced yet, so the request goes out with the click itself and only the
    // clearing waits.
    expect(mocks.leave).toHaveBeenCalledWith('l-1')
    expect(wrapper.find('.kesh-card-buttons .button').classes()).toContain('button-disabled')
    // A push meanwhile changes nothing: the clear empties whatever the store then holds.
    multiplayerStore.lobby = { ...RAID, title: 'Pushed' }
    // The pushed lobby is still there at 499 ms and gone at 500 ms, although it is not the object
    // that was in the store when Leave was pressed.
    vi.advanceTimersByTime(499)
    expect(multiplayerStore.lobby).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(multiplayerStore.lobby).toBeNull()
  })

  // Each row gives the case name, the fields laid over the raid, the button texts expected and
  // whether the footer with the close button shows. Ann is the owner in each row, so Cancel and
  // Start are missing because of the lobby's state, not because of who looks.
  it.each<[string, Partial<Lobby>, string[], boolean]>([
    ['a busy lobby shows the loader and no buttons', { loading: true }, [], false],
    ['a started lobby offers only the close button', { initiated: true }, [], true],
    ['a matchmaking lobby offers only the close button', { matchmaking: true, initiated: true }, [], true],
  ])('%s', (_case, fields, buttons, footer) => {
    const wrapper = mountLobby({ ...RAID, ...fields }, 'ann')
    expect(buttonTexts(wrapper)).toEqual(buttons)
    expect(wrapper.findComponent(KeshFooter).exists()).toBe(footer)
  })

  it('the close button of a started lobby clears it and sends nothing; while matchmaking it leaves', async () => {
    const started = mountLobby({ ...RAID, initiated: true }, 'ann')
    // The event is emitted on the footer itself, and the store is empty without any timer being
    // advanced.
    await started.findComponent(KeshFooter).vm.$emit('on-click')
    expect(multiplayerStore.lobby).toBeNull()
    // Has to be checked before the second half, which calls the same leave mock.
    expect(mocks.leave).not.toHaveBeenCalled()
    // Mounting again refills the store, this time with a lobby that is matchmaking but not yet
    // initiated.
    const searching = mountLobby({ ...RAID, matchmaking: true }, 'ann')
    expect(searching.find('.lobby-status').text()).toBe('Searching for opponents...')
    await searching.findComponent(KeshFooter).vm.$emit('on-click')
    expect(mocks.leave).toHaveBeenCalledWith('l-1')
  })

  it('a duel shows neither the member count nor the waiting line', () => {
    // Bo is listed as a member, so this is the card and not the invitation; the two lines are
    // missing because the type is pvp.
    const wrapper = mountLobby({ ...RAID, type: 'pvp', members: [ANN, BO] }, 'bo')
    expect(wrapper.find('.lobby-count').exists()).toBe(false)
    expect(wrapper.find('.lobby-status').exists()).toBe(false)
  })
})
