// The frame of the memory minigames: the game a type starts, the in-port and its error layer, the
// stop message, delayed messages after it, and one seed giving one game.
import { describe, expect, it } from 'vitest'
import { SUCCESS, initMinigames, subscriptionsOf, tabFor } from './minigames'
import { findAll, flagsFor, play, tap } from './test-harness'

/**
 * Gathers every text under the error layer depth first and joins them with line breaks. The result
 * is null when no layer is in the view, so a hidden layer can be told from one with no text.
 */
const errorText = (played: ReturnType<typeof play>) => {
  const layer = findAll(played.view(), 'port-error-overlay')[0]
  const texts = (node: unknown): string[] =>
    typeof node === 'string' ? [node] : ((node as { children?: unknown[] }).children ?? []).flatMap(texts)
  return layer ? texts(layer).join('\n') : null
}

describe('the game a type starts', () => {
  // The last three rows check the fallback: the empty text, a name that plain objects inherit, and
  // a known name in the wrong case all lead to boulder bash.
  it.each([
    ['bamboo_strike', 'BambooTabType'],
    ['mole_mash', 'MoleMashTabType'],
    ['rotator', 'RotatorTabType'],
    ['radiowave', 'RadiowaveTabType'],
    ['wisp_whack', 'WispWhackTabType'],
    ['lockpick', 'LockpickTabType'],
    ['boulder_bash', 'BoulderTabType'],
    ['', 'BoulderTabType'],
    ['toString', 'BoulderTabType'],
    ['Lockpick', 'BoulderTabType'],
  ])('%j starts %s', (type, tab) => {
    expect(tabFor(type)).toBe(tab)
  })

  // The flags are parsed before anything is built, so bad flags throw out of `initMinigames`
  // itself and no model is returned. The seed given as '12' shows that text is not converted to a
  // number.
  it.each([
    ['a missing flag', { ...flagsFor('rotator'), globalSeed: undefined }],
    ['a seed that is text', { ...flagsFor('rotator'), globalSeed: '12' }],
    ['weapons that are not texts', { ...flagsFor('rotator'), weaponIconPaths: [1] }],
    ['no flags at all', null],
  ])('fails to start on %s', (_, flags) => {
    expect(() => initMinigames(flags)).toThrow()
  })
})

describe('the in-port', () => {
  it.each([
    [{}, /^ERROR: 'Missing Type\. .+'\./],
    [7, /^ERROR: 'Missing Type\. .+'\./],
    [{ type: 7 }, /^ERROR: 'Missing Type\. .+'\./],
    [{ type: 'Hello' }, /^ERROR: 'Unrecognized type string: Hello'\./],
  ])('shows the error layer for %j, and a press hides it while the game goes on', (value, text) => {
    const played = play(flagsFor('boulder_bash'))
    played.send(value)
    expect(errorText(played)).toMatch(text)
    expect(errorText(played)).toContain('Click to hide')
    const layer = findAll(played.view(), 'port-error-overlay')[0]
    tap(played, layer)
    expect(errorText(played)).toBeNull()
    // Hiding the layer clears only `showPortError`; the error itself stays in the model.
    expect(played.model().portErrorInfo.kind).not.toBe('NoPortError')
    // This tap on the boulder proves that the game still takes input after an error: exactly one
    // piece turns to Empty.
    tap(played, findAll(played.view(), 'boulder-area')[0])
    expect(played.model().boulderModel.boulder.pieces.filter((p) => p === 'Empty')).toHaveLength(1)
  })

  it.each([
    [{ type: 'UpdateWeaponIcons' }],
    [{ type: 'UpdateWeaponIcons', weaponIconPaths: 'a.png' }],
    [{ type: 'UpdateWeaponIcons', weaponIconPaths: ['a.png', 3] }],
    [{ type: 'UpdatePlayerSprite', playerSpritePath: null }],
  ])('ignores a known type with bad data %j, showing no layer', (value) => {
    const played = play(flagsFor('boulder_bash'))
    const before = played.model().boulderModel
    played.send(value)
    // `toBe` compares identity, so the boulder model must be the very same object and not an equal
    // copy.
    expect(played.model().boulderModel).toBe(before)
    expect(errorText(played)).toBeNull()
  })

  it('replaces the weapon pictures and the player picture', () => {
    const played = play(flagsFor('boulder_bash'))
    played.send({ type: 'UpdateWeaponIcons', weaponIconPaths: ['/a.png', '/b.png'] })
    played.send({ type: 'UpdatePlayerSprite', playerSpritePath: '/me.png' })
    expect(played.model().boulderModel.weaponIconPaths).toEqual(['/a.png', '/b.png'])
    expect(played.model().boulderModel.playerSpritePath).toBe('/me.png')
  })
})

describe('stopping', () => {
  it('ends frames for good, a second stop changing nothing, while taps and delayed messages go on', () => {
    const played = play(flagsFor('bamboo_strike'))
    expect(subscriptionsOf(played.model()).frame).not.toBeNull()
    played.send({ type: 'StopAnimations' })
    played.send({ type: 'StopAnimations' })
    expect(played.model().anyMinigameActive).toBe(false)
    expect(played.clock.frame()).toBe(false)
    // The message that begins bamboo was scheduled at start with a delay of 1000 ms. Stopping ends
    // the frames but cancels no delay, so the message still arrives and the preview starts at
    // column 0.
    played.clock.tick(1000)
    expect(played.model().bambooModel.bambooGameState).toEqual({
      kind: 'PreviewingColumn',
      column: 0,
      row: played.model().bambooModel.rowsToClick[0],
    })
  })

  it('handles the listener stop sent on the success message before any further frame', () => {
    // The listener answers the success message by sending the stop at once, while the program is
    // still dealing with the winning tap.
    const played = play(flagsFor('boulder_bash'), (_, self) => self.send({ type: 'StopAnimations' }))
    const area = () => findAll(played.view(), 'boulder-area')[0]
    for (let n = 0; n < 25; n++) {
      tap(played, area())
      played.play(16)
    }
    expect(played.outs).toEqual([SUCCESS])
    expect(played.model().anyMinigameActive).toBe(false)
    expect(played.clock.frame()).toBe(false)
    // A timeline still moving counts as the state it is heading to, and one at rest as the state
    // it reached. Without this the result would depend on how far the last animation had got when
    // the frames ended.
    const shown = played
      .model()
      .boulderModel.boulderPiecesTimelines.map((timeline) => timeline.moving?.to ?? timeline.arrived)
    expect(shown.filter((state) => state === 'Full')).toHaveLength(1)
  })

  it('is the end of the program when the host ends it: no timer is left waiting', () => {
    const played = play(flagsFor('mole_mash'))
    // The first mole shows at 100 ms and stays for at least 500 ms, so its hide is due at 600 ms
    // or later. At 500 ms that hide is the one timer waiting.
    played.play(500)
    expect(played.clock.pendingTimers).toBe(1)
    played.end()
    expect(played.clock.pendingTimers).toBe(0)
  })
})

describe('frames', () => {
  it('hands a game its tick before the frame step, so the tick sees the last frame', () => {
    const played = play(flagsFor('radiowave'))
    // Frames are wanted at the start of any game, because the mole holes rest at MoleBroken, which
    // `molesWantFrames` counts.
    const frame = subscriptionsOf(played.model()).frame
    expect(frame?.(40).map((message) => message.kind)).toEqual(['GotRadiowaveMsg', 'RuntimeTriggeredAnimationStep'])
    expect(
      subscriptionsOf(play(flagsFor('rotator')).model())
        .frame?.(40)
        .map((m) => m.kind),
    ).toEqual(['RuntimeTriggeredAnimationStep'])
  })

  it('gives the radiowave its start time whatever game is shown', () => {
    // The start time comes from the `now` command, which `initMinigames` issues without looking at
    // the game type.
    expect(play(flagsFor('lockpick')).model().radiowaveModel.timeStart).toBe(1000)
  })
})

describe('one seed, one game', () => {
  it('builds the same start from the same seed, and the start draws leave the stored state alone', () => {
    const [a] = initMinigames(flagsFor('rotator', 77))
    const [b] = initMinigames(flagsFor('rotator', 77))
    const [c] = initMinigames(flagsFor('rotator', 78))
    expect(JSON.stringify(a)).toBe(JSON.stringify(b))
    expect(JSON.stringify(a)).not.toBe(JSON.stringify(c))
    // Rotator and boulder bash start from the same seed, and their stored states must match: draws
    // made while building the start models are not carried into `globalSeed`.
    expect(a.globalSeed).toEqual(initMinigames(flagsFor('boulder_bash', 77))[0].globalSeed)
  })
})
