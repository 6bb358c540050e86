// The quest list's buttons: Abandon only for an editable, abandonable quest that is running, and at
// most one primary button, chosen in the order Completed, Complete Quest, Accept.
import { describe, expect, it } from 'vitest'
import { questButtons } from './quest-buttons'

/**
 * With every flag off and tier 1, a case names only what it changes.
 */
const QUEST = {
  accepted: false,
  completed: false,
  can_take: false,
  can_complete: false,
  can_abandon: false,
  can_edit: false,
  tier: 1,
}

describe('the buttons of a quest entry', () => {
  // Most cases set flags that pull in different directions, to pin down which rule wins.
  // `completed` beats everything and also hides Abandon. `can_complete` counts only together with
  // `accepted`, so the last case falls through to Accept. A quest of tier 3 gives no button to a
  // player of tier 2 and gives Accept to one of tier 3.
  it.each([
    ['offered', { can_take: true }, 1, { abandon: false, primary: 'accept' }],
    ['offered above the tier', { can_take: true, tier: 3 }, 2, { abandon: false, primary: null }],
    ['offered at the tier', { can_take: true, tier: 3 }, 3, { abandon: false, primary: 'accept' }],
    ['running, not done', { accepted: true, can_abandon: true, can_edit: true }, 1, { abandon: true, primary: null }],
    ['running, still offered', { accepted: true, can_take: true }, 1, { abandon: false, primary: null }],
    ['running without the right to edit', { accepted: true, can_abandon: true }, 1, { abandon: false, primary: null }],
    ['running and done', { accepted: true, can_complete: true }, 1, { abandon: false, primary: 'complete' }],
    [
      'completed, though abandonable and offered',
      { accepted: true, completed: true, can_abandon: true, can_edit: true, can_take: true, can_complete: true },
      1,
      { abandon: false, primary: 'completed' },
    ],
    [
      'done but not accepted, and offered',
      { can_complete: true, can_take: true },
      1,
      { abandon: false, primary: 'accept' },
    ],
  ])('%s', (_name, flags, tier, buttons) => {
    // The flags are spread last so that they override the base record.
    expect(questButtons({ ...QUEST, ...flags }, tier)).toEqual(buttons)
  })
})
