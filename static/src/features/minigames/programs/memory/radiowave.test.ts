// The radiowave: the tolerance of each parameter at its edge, a start pair that never matches, the
// win sent by the change that matches at once, and inert sliders afterwards.
import { describe, expect, it } from 'vitest'
import { initialSeed } from '../seed'
import { SUCCESS } from './minigames'
import { initRadiowave, wavesMatch, type Wave } from './radiowave'
import { findAll, flagsFor, play } from './test-harness'

/**
 * Checks the match rule on plain waves and the opening pairs straight from their seeds, then runs
 * the whole program for the win and the pulse. The program tests send slider and tick messages
 * through `play` and read back the model, the out-port and the drawn tree. The base lies inside
 * every range, so a table row can move one parameter and leave the other two equal.
 */
const BASE: Wave = { waveWidth: 11, waveHeight: 1, waveProgress: 5 }

describe('the radiowave', () => {
  it.each<[string, Partial<Wave>, boolean]>([
    ['height 1.149', { waveHeight: 1.149 }, true],
    ['height 1.15', { waveHeight: 1.15 }, false],
    ['progress 6.94', { waveProgress: 6.94 }, true],
    ['progress 6.95', { waveProgress: 6.95 }, false],
    ['width 13.5', { waveWidth: 13.5 }, true],
    ['width 14.0', { waveWidth: 14 }, false],
    ['the same wave', {}, true],
  ])('matches %s against the base: %s', (_, change, matches) => {
    expect(wavesMatch({ ...BASE, ...change }, BASE)).toBe(matches)
  })

  it('never starts with a matching pair', () => {
    // If the draws are even, about 2 % of pairs match (0.2775 cubed), so 200 seeds should reach
    // the redraw several times.
    for (let seed = 0; seed < 200; seed++) {
      const { playerWave, targetWave } = initRadiowave(initialSeed(seed))
      expect(wavesMatch(playerWave, targetWave)).toBe(false)
    }
  })

  it('sends the win with the change that matches, then turns the sliders inert', () => {
    const played = play(flagsFor('radiowave', 41))
    const target = played.model().radiowaveModel.targetWave
    const set = (kind: 'SetWaveWidth' | 'SetWaveHeight' | 'SetWaveProgress', value: number) =>
      played.dispatch({ kind: 'GotRadiowaveMsg', msg: { kind, value } })
    // Progress goes far off first: a target above 8 is over 6 away from 2, any other at least 7
    // from 15, and the tolerance is 1.95. Width and height can then be exact without winning.
    set('SetWaveProgress', target.waveProgress > 8 ? 2 : 15)
    set('SetWaveWidth', target.waveWidth)
    set('SetWaveHeight', target.waveHeight)
    expect(played.model().radiowaveModel.paramPressed).toBe('WaveHeight')
    expect(played.outs).toEqual([])
    set('SetWaveProgress', target.waveProgress)
    expect(played.outs).toEqual([SUCCESS])
    const sliders = findAll(played.view(), 'radiowave-slider')
    expect(sliders.map((slider) => slider.style?.opacity)).toEqual(['0', '0', '0'])
    const input = sliders[0]?.on?.input
    expect(typeof input === 'function' ? input(3) : input).toEqual({ kind: 'Noop' })
  })

  it('pulses the thick lines between their widths in opposite phase', () => {
    const played = play(flagsFor('radiowave', 42))
    const widths = () =>
      findAll(played.view(), 'radiowave-chart')[0]?.children?.map(
        (line) => (line as { attrs?: { 'stroke-width'?: number } }).attrs?.['stroke-width'],
      )
    // Widths 12 and 5.5 need a cosine of 1, so the pulse must count from 1000, where the harness
    // starts its clock.
    played.dispatch({ kind: 'GotRadiowaveMsg', msg: { kind: 'RadiowaveTick', time: 1000 } })
    expect(widths()).toEqual([12, 2, 5.5, 2])
    // Half a period later the cosine is -1, giving 10 - 2 = 8 and 8 + 2.5 = 10.5.
    played.dispatch({ kind: 'GotRadiowaveMsg', msg: { kind: 'RadiowaveTick', time: 1000 + 500 * Math.PI } })
    expect(widths()?.map((w) => Math.round((w ?? 0) * 100) / 100)).toEqual([8, 2, 10.5, 2])
  })
})
