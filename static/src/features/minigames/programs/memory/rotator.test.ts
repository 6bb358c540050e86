// The rotator: upright at every whole turn, four quarter turns back where they began, the solving
// turn completing 500 ms later even when a button turns a ring away meanwhile, and four different
// rings, none upright at start.
import { describe, expect, it } from 'vitest'
import { initialSeed } from '../seed'
import { SUCCESS } from './minigames'
import { initRotator, isUpright, updateRotator, type RotatorModel } from './rotator'
import { flagsFor, play, type Played } from './test-harness'

const turn = (played: Played, index: number, direction: 'Left' | 'Right' = 'Right') =>
  played.dispatch({ kind: 'GotRotatorMsg', msg: { kind: 'ClickedRotatorPiece', direction, index } })

/** Turns every ring right until upright, the last turn solving the puzzle. */
function solve(played: Played): void {
  for (const piece of played.model().rotatorModel.rotatorPieces) {
    let rotation = piece.rotation
    while (!isUpright(rotation)) {
      turn(played, piece.index)
      rotation += 90
    }
  }
}

describe('the rotator', () => {
  it.each([
    [0, true],
    [360, true],
    [-360, true],
    [720, true],
    [90, false],
    [-90, false],
    [450, false],
    [-540, false],
  ])('counts %i° as upright: %s', (rotation, upright) => {
    expect(isUpright(rotation)).toBe(upright)
  })

  it('starts with four different rings, largest first, none upright', () => {
    for (let seed = 0; seed < 20; seed++) {
      const { rotatorPieces } = initRotator('/s/', initialSeed(seed))
      const widths = rotatorPieces.map((piece) => piece.width)
      expect(new Set(widths).size).toBe(4)
      expect([...widths].sort((a, b) => b - a)).toEqual(widths)
      expect(rotatorPieces.every((piece) => [90, 180, 270].includes(piece.rotation))).toBe(true)
    }
  })

  it('brings a ring back to its angle after four turns the same way', () => {
    let model: RotatorModel = initRotator('/s/', initialSeed(3))
    const before = model.rotatorPieces[1]?.rotation ?? 0
    for (let n = 0; n < 4; n++)
      model = updateRotator({ kind: 'ClickedRotatorPiece', direction: 'Left', index: 1 }, model).model
    expect(Math.abs(((model.rotatorPieces[1]?.rotation ?? 0) - before) % 360)).toBe(0)
  })

  it('completes 500 ms after the solving turn, even when a ring is turned away meanwhile', () => {
    const played = play(flagsFor('rotator', 31))
    solve(played)
    played.clock.tick(499)
    turn(played, 0, 'Left')
    expect(played.outs).toEqual([])
    played.clock.tick(1)
    expect(played.outs).toEqual([SUCCESS])
  })
})
