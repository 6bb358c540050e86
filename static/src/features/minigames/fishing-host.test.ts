// The fishing host against fake replies: when polls go out and what their replies make the program
// do, and a catch's proof with each of its outcomes, refusals and losses included.
import { describe, expect, it, vi } from 'vitest'
import { createFishingHost, hostState, pollFields, sceneFit, startFlags, type FishingHostEnv } from './fishing-host'
import type { InteractionPair } from './fishing-replies'

/**
 * Negative, fractional and unsorted numbers, so that a proof which reorders or rounds the pairs no
 * longer matches the expected text.
 */
const PAIRS: InteractionPair[] = [
  [-12.5, 3],
  [0.25, -0.75],
  [7, 8],
]
/**
 * An empty message is left out of the reply altogether, so these tests also rely on a missing
 * message being read as ''.
 */
const bite = (key: string, message = '') => ({
  success: true,
  result: { interaction_key: key, interaction: PAIRS, ...(message ? { message } : {}) },
})

/**
 * A promise settled by hand, to hold a request open. The executor runs at once inside the
 * constructor, so both placeholders are already replaced when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {}
  let reject: (error: unknown) => void = () => {}
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * Each call builds fresh recorders and mocks, so call counts start at zero. `overrides` is spread
 * last and replaces a default whole: an overridden `send` or `play` would no longer fill `sent` or
 * `played`.
 */
function setup(overrides: Partial<FishingHostEnv> = {}) {
  const sent: object[] = []
  const played: string[] = []
  const env: FishingHostEnv = {
    send: (message) => void sent.push(message),
    poll: vi.fn(() => Promise.resolve<unknown>({ success: true, result: {} })),
    postSolution: vi.fn(() =>
      Promise.resolve<unknown>({ success: true, result: { type: 'item', item: { uuid: 'f' } } }),
    ),
    battleOpen: () => false,
    requestBattle: vi.fn(),
    award: vi.fn(),
    // Joins each pair into readable text, [-12.5, 3] giving '-12.5|3', so the expected proof can
    // be worked out from PAIRS.
    sign: (pairs) => pairs.map(([a, b]) => `${String(a)}|${String(b)}`),
    play: (sound) => void played.push(sound),
    showMessage: vi.fn(),
    showError: vi.fn(),
    close: vi.fn(),
    ...overrides,
  }
  // The host changes this same object, which is why the tests can read its progress from `state`.
  const state = hostState()
  return { state, env, sent, played, host: createFishingHost(state, env) }
}

const types = (sent: object[]) => sent.map((message) => (message as { type: string }).type)
const CATCH = { type: 'GotFishingSuccess', fishingSuccess: true }

describe('the poll', () => {
  it('sends nothing while a battle is open', async () => {
    const { host, env } = setup({ battleOpen: () => true })
    await host.poll()
    expect(env.poll).not.toHaveBeenCalled()
  })

  it('never overlaps a slow reply: a tick meanwhile sends nothing', async () => {
    const slow = deferred<unknown>()
    const { host, env, sent } = setup({ poll: vi.fn(() => slow.promise) })
    // Not awaited on purpose: the first poll sets its running flag before it waits, so the second
    // call returns at once.
    const first = host.poll()
    await host.poll()
    expect(env.poll).toHaveBeenCalledTimes(1)
    slow.resolve(bite('k1'))
    await first
    expect(types(sent)).toEqual(['SpawnFish'])
    // The flag is cleared once the reply is in, so this call does go out again.
    await host.poll()
    expect(env.poll).toHaveBeenCalledTimes(2)
  })

  it('spawns a bite once, with its sounds, and a repeat of its key spawns nothing', async () => {
    const { host, sent, played, state, env } = setup({ poll: vi.fn(() => Promise.resolve<unknown>(bite('k1'))) })
    await host.poll()
    // The second reply carries the key still held, which must neither restart the interaction nor
    // play the sounds again.
    await host.poll()
    expect(types(sent)).toEqual(['SpawnFish'])
    expect(played).toEqual(['long_buzz', 'heartbeat'])
    expect(state).toMatchObject({ interactionKey: 'k1', interaction: PAIRS, interacting: true })
    expect(env.showMessage).not.toHaveBeenCalled()
  })

  it('resets a held interaction silently when the key goes, and only a message sends MissFish', async () => {
    // Three replies in turn: a bite, one with neither key nor message, and one with a message
    // alone.
    const replies = [bite('k1'), { success: true, result: {} }, { success: true, result: { message: 'Gone.' } }]
    const { host, sent, state, played, env } = setup({ poll: vi.fn(() => Promise.resolve(replies.shift())) })
    await host.poll()
    await host.poll()
    // The empty key clears the held interaction, but nothing is sent to the program, so the list
    // of messages stays as it was.
    expect(state).toMatchObject({ interactionKey: null, interaction: [], interacting: false })
    expect(types(sent)).toEqual(['SpawnFish'])
    await host.poll()
    expect(types(sent)).toEqual(['SpawnFish', 'MissFish'])
    expect(played.at(-1)).toBe('miss')
    expect(env.showMessage).toHaveBeenCalledWith('Gone.')
  })

  it('spawns a new bite before it shows the message that came with it', async () => {
    const { host, sent } = setup({ poll: vi.fn(() => Promise.resolve<unknown>(bite('k2', 'Away!'))) })
    await host.poll()
    // The order matters: the new key is handled before the message, so the program gets the fish
    // first and then the miss.
    expect(types(sent)).toEqual(['SpawnFish', 'MissFish'])
  })

  it('ends on finished: the message as an error, the animations stopped, the layer closed', async () => {
    const { host, sent, env } = setup({
      poll: vi.fn(() => Promise.resolve<unknown>({ success: true, result: { finished: true, message: 'Done.' } })),
    })
    await host.poll()
    expect(env.showError).toHaveBeenCalledWith('Done.')
    // The finished branch returns early, so its message is not also shown as a miss and no
    // MissFish follows.
    expect(types(sent)).toEqual(['StopAnimations'])
    expect(env.close).toHaveBeenCalled()
  })

  it('changes nothing on a refusal, a garbage reply or a lost request', async () => {
    // A refusal is stopped by the check for success, and a rejected request is caught and becomes
    // null; on none of the three paths may the reply reach the state.
    for (const poll of [
      () => Promise.resolve<unknown>({ success: false, message: 'No.' }),
      () => Promise.resolve<unknown>('<html>'),
      () => Promise.reject(new Error('offline')),
    ]) {
      const { host, sent, state } = setup({ poll: vi.fn(poll) })
      // The host logs a failed request to the console; silencing it keeps the expected failures
      // out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => {})
      await host.poll()
      expect(sent).toEqual([])
      expect(state).toEqual(hostState())
    }
  })
})

describe('a catch', () => {
  // A host that already holds the bite 'k1', where the catch tests begin.
  async function bitten(overrides: Partial<FishingHostEnv> = {}) {
    const played = setup({ poll: vi.fn(() => Promise.resolve<unknown>(bite('k1'))), ...overrides })
    await played.host.poll()
    // Emptied in place, because `send` pushes to this very array; assigning a new one would cut
    // the recorder off.
    played.sent.length = 0
    return played
  }

  it('posts one digest per pair in order, and an item is awarded and the interaction reset', async () => {
    const { host, env, state } = await bitten()
    await host.onProgram(CATCH)
    // The proof is posted as one JSON text, not as an array.
    expect(env.postSolution).toHaveBeenCalledWith(JSON.stringify(['-12.5|3', '0.25|-0.75', '7|8']))
    expect(env.award).toHaveBeenCalledWith(expect.objectContaining({ uuid: 'f' }))
    expect(state).toMatchObject({ loading: false, interactionKey: null, interaction: [], interacting: false })
  })

  it('asks for the battle a catch answers with, and its end makes the host usable again', async () => {
    const { host, env, state } = await bitten({
      postSolution: vi.fn(() => Promise.resolve<unknown>({ success: true, result: { type: 'battle', uuid: 77 } })),
    })
    await host.onProgram(CATCH)
    // The uuid came as the number 77 and is handed on as text.
    expect(env.requestBattle).toHaveBeenCalledWith('77', expect.any(Function))
    expect(env.award).not.toHaveBeenCalled()
    // The catch has already reset this flag, so it is raised by hand to show that the battle's
    // callback, the second argument, lowers it itself.
    state.interacting = true
    vi.mocked(env.requestBattle).mock.calls[0]?.[1]()
    expect(state).toMatchObject({ loading: false, interacting: false })
  })

  it('keeps a refused or lost catch: the fish swims again and the next catch posts the same pairs', async () => {
    // One outcome per catch, taken from the front: refused, lost, then accepted.
    const outcomes = [
      () => Promise.resolve<unknown>({ success: false, message: 'No.' }),
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve<unknown>({ success: true, result: { type: 'item', item: { uuid: 'f' } } }),
    ]
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { host, env, state, sent } = await bitten({ postSolution: vi.fn(() => (outcomes.shift() ?? outcomes[0]!)()) })
    await host.onProgram(CATCH)
    // Neither failure resets the interaction, so the key and pairs stay for the next try.
    expect(state).toMatchObject({ loading: false, interactionKey: 'k1', interaction: PAIRS })
    await host.onProgram(CATCH)
    expect(state).toMatchObject({ loading: false, interactionKey: 'k1', interaction: PAIRS })
    // One spawn for each failed catch; the spawn of the bite itself was emptied out by `bitten`.
    expect(types(sent)).toEqual(['SpawnFish', 'SpawnFish'])
    await host.onProgram(CATCH)
    const posted = vi.mocked(env.postSolution).mock.calls.map(([solution]) => solution)
    // Three posts that reduce to one distinct text: every retry sends the same proof.
    expect(new Set(posted).size).toBe(1)
    expect(posted).toHaveLength(3)
    expect(env.award).toHaveBeenCalledTimes(1)
    expect(state.interactionKey).toBeNull()
  })

  it('posts one catch at a time, and a late poll repeating a caught key spawns nothing', async () => {
    const post = deferred<unknown>()
    const { host, env, sent } = await bitten({ postSolution: vi.fn(() => post.promise) })
    // The first catch raises `loading` before it waits for the post, so the second one returns
    // without posting.
    const first = host.onProgram(CATCH)
    await host.onProgram(CATCH)
    expect(env.postSolution).toHaveBeenCalledTimes(1)
    post.resolve({ success: true, result: { type: 'item', item: { uuid: 'f' } } })
    await first
    // The accepted catch has set the held key back to null, so comparing with it no longer stops
    // 'k1'; the set of keys already played does.
    await host.poll()
    expect(sent).toEqual([])
  })

  it('posts an empty list for a catch with no interaction held, and ignores other messages', async () => {
    // No poll has run here, so there are no pairs to sign and the proof is an empty JSON list.
    const { host, env } = setup()
    await host.onProgram({ type: 'Other' })
    expect(env.postSolution).not.toHaveBeenCalled()
    await host.onProgram(CATCH)
    expect(env.postSolution).toHaveBeenCalledWith('[]')
  })
})

describe('the start and the screen', () => {
  it.each([
    [null, '/s/img/classes/beowulf/5_f.png'],
    ['', '/s/img/classes/beowulf/5_f.png'],
    ['img/sprites/mage.png', '/s/img/sprites/mage.png'],
  ])('a player with sprite %j fishes as %s, with the line strength of the session', (sprite, path) => {
    // Null and the empty text both fall back to the default sprite. The path is plain joining, so
    // the static root must bring its own trailing slash.
    const flags = startFlags('/s/', sprite, 40)
    expect(flags).toMatchObject({ staticRootUrl: '/s/', playerSpritePath: path, playerLineStrength: 40 })
    // The seed is random, so the test can check its bounds but no exact value.
    expect(flags.globalSeed).toBeGreaterThanOrEqual(0)
    expect(flags.globalSeed).toBeLessThanOrEqual(999999999)
  })

  it('polls with the window less the bar, and shrinks the scene only where it does not fit', () => {
    // The bar takes 80 of the height: 667 - 80 = 587.
    expect(pollFields('u', 375, 667)).toEqual({ uuid: 'u', dx: 375, dy: 587 })
    // 900 leaves 820 for a scene 800 high, a ratio of 1.025, which is capped at 1 so the scene is
    // not enlarged.
    expect(sceneFit(1600, 900)).toEqual({ scale: 1, width: 1600 })
    const phone = sceneFit(375, 667)
    expect(phone.scale).toBeCloseTo(587 / 800)
    // At a scale of 0.73375 the scene is drawn about 511 wide, which shrinks back to the window's
    // 375. The comparison is approximate because the width went through a floating-point division.
    expect(phone.width * phone.scale).toBeCloseTo(375)
  })
})
