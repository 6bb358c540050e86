// The steps of the sets panel: where each footer leads and what choosing a slot to save to does.
import { describe, expect, it } from 'vitest'
import { START, chooseSlot, readSets, stepBack } from './set-steps'

describe('the sets panel', () => {
  it.each([
    ['name', 'slot'],
    ['slot', ''],
    ['', 'close'],
  ] as const)('leads back from the %s step to %s', (step, back) => {
    expect(stepBack(step)).toBe(back)
  })

  it('fills the name of a saved slot, and keeps what was typed for an empty one', () => {
    const typed = { ...START, saveName: 'Mine' }
    expect(chooseSlot(typed, 2, { name: 'Duel', icons: [], configured: true })).toEqual({
      saveStep: 'name',
      saveSlot: 2,
      saveName: 'Duel',
    })
    expect(chooseSlot(typed, 0, { name: '', icons: [], configured: false }).saveName).toBe('Mine')
  })

  it('reads a slot that does not fit as an empty one, keeping the slot numbers', () => {
    expect(readSets([{ name: 'A', configured: true }, 7]).map((set) => set.configured)).toEqual([true, false])
  })
})
