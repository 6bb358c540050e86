/*
 * Checks the spot a puff of dust starts from, its random drift and its short life in the page. The
 * first two suites call the pure functions, with `Math.random` pinned for the drift; the last runs
 * `spawnDust` under fake timers, so its waits pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dustDrift, dustStart, spawnDust } from './dust'

describe('where a puff of dust starts and drifts', () => {
  it.each([
    [false, { x: 320, y: 672 }],
    [true, { x: 336, y: 672 }],
  ])('moving right %s starts at %j for tile 10:20', (movingRight, start) => {
    expect(dustStart({ x: 10, y: 20 }, movingRight, 2)).toEqual(start)
  })

  it.each([
    [0, false, { dx: 16, dy: -16, turn: 210 }],
    [0.999999, false, { dx: 40, dy: 16, turn: 510 }],
    [0, true, { dx: -16, dy: -16, turn: -210 }],
  ])('a draw of %f moving right %s drifts %j', (draw, movingRight, drift) => {
    // A draw of 0 gives the low ends: 0.5 × 32 = 16, -0.5 × 32 = -16 and 360 - 150 = 210. A draw
    // just under 1 comes close to the high ends, hence the loose match on `dx` and `dy`.
    vi.spyOn(Math, 'random').mockReturnValue(draw)
    const got = dustDrift(movingRight, 2)
    expect(got.dx).toBeCloseTo(drift.dx, 3)
    expect(got.dy).toBeCloseTo(drift.dy, 3)
    expect(got.turn).toBe(drift.turn)
    vi.restoreAllMocks()
  })
})

describe('a puff on the map', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('drifts 50 ms after it is placed and is gone 1000 ms later', () => {
    const viewport = document.createElement('div')
    const later = (ms: number, step: () => void) => void setTimeout(step, ms)
    spawnDust(viewport, { x: 1, y: 1 }, false, 2, later)
    const puff = viewport.querySelector<HTMLImageElement>('img.dust')
    expect(puff?.getAttribute('src')).toContain('img/dust.png')
    expect(puff?.style.opacity).toBe('')
    vi.advanceTimersByTime(50)
    expect(puff?.style.opacity).toBe('0.5')
    expect(puff?.style.transform).toContain('rotate(')
    // The removal timer is set only when the drift starts, so it runs out at 50 + 1000 ms.
    vi.advanceTimersByTime(999)
    expect(viewport.contains(puff ?? null)).toBe(true)
    vi.advanceTimersByTime(1)
    expect(viewport.querySelector('img.dust')).toBeNull()
  })
})
