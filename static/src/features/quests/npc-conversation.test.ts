// The NPC's offer: which quest it makes, and the conversation told from a description, cut at
// "。 " when the description has one and at ". " otherwise, ending with Leave and Accept.
import { describe, expect, it } from 'vitest'
import { descriptionTree, offeredQuest, questConversation } from './npc-conversation'
import { Quest } from './quest-record'
import * as v from 'valibot'

/**
 * Wrapping the key in marks shows which texts went through `t`: the two choice labels carry them,
 * the description's pieces and the task labels do not.
 */
const t = (key: string): string => `«${key}»`
/**
 * Parsing through the schema fills in what a case leaves out, such as tier 1 and `can_take` false,
 * and the cases below lean on those defaults.
 */
const quest = (fields: Record<string, unknown>): Quest => v.parse(Quest, { uuid: 'q', ...fields })

describe('the conversation told from a description', () => {
  // Splitting removes the separator, and each piece but the last gets a plain "." back, even after
  // a cut at "。 ". In the second case the ". " inside the middle piece survives because only one
  // separator is used. The last piece stays as it is: "Drive them off." keeps its stop, which no
  // space follows.
  it.each([
    [
      'three sentences joined by ". "',
      'The road is not safe. Beasts wait. Drive them off.',
      ['The road is not safe.', 'Beasts wait.'],
      'Drive them off.',
    ],
    [
      '"。 " only, though ". " is there too',
      '道は危険だ。 獣が待つ. 本当だ。 追い払え',
      ['道は危険だ.', '獣が待つ. 本当だ.'],
      '追い払え',
    ],
    ['no separator at all', 'Help me', [], 'Help me'],
  ])('%s', (_case, description, lines, last) => {
    const tree = descriptionTree({ description, tasks: [] }, t)
    expect(tree.slice(0, -1)).toEqual(lines)
    expect(tree.at(-1)).toMatchObject({ message: last, type: 'branch', key: 'startnpcquest' })
  })

  it('ends with the tasks’ totals and the two choices; a task without a count shows its label', () => {
    // The number in the expected meta is the second of the pair, the total, so [0, 2] gives "(2)".
    const tasks = [
      { label: 'Defeat monsters', progress: [0, 2] as [number, number] },
      { label: 'Talk to the captain', progress: null },
    ]
    expect(descriptionTree({ description: 'Go', tasks }, t).at(-1)).toEqual({
      message: 'Go',
      type: 'branch',
      key: 'startnpcquest',
      metas: ['Defeat monsters (2)', 'Talk to the captain'],
      items: [
        { choice: false, label: '«Leave»', action: 'none', tree: [] },
        { choice: true, label: '«Accept»', action: 'save', tree: [] },
      ],
    })
  })

  it('gives way to a quest’s own conversation', () => {
    // Told from its description, "A. B" would give two entries, so the single "Mine." can only be
    // the quest's own conversation.
    expect(questConversation(quest({ description: 'A. B', conversation: ['Mine.'] }), t)).toEqual(['Mine.'])
    // An entry that cannot be played sends the quest back to its description: "A." and the closing
    // branch make the length 2.
    expect(questConversation(quest({ description: 'A. B', conversation: [{ nope: 1 }] }), t)).toHaveLength(2)
  })
})

describe('the offered quest', () => {
  // The number after the quests is the player's tier. With tier 2, quest "a" of tier 3 is passed
  // over and "b" of tier 2 is taken, since an equal tier qualifies. Being accepted does not rule a
  // quest out; being completed does.
  it.each([
    [
      'the first that qualifies',
      [
        { uuid: 'a', can_take: true },
        { uuid: 'b', can_take: true },
      ],
      1,
      'a',
    ],
    [
      'not a completed one',
      [
        { uuid: 'a', can_take: true, completed: true },
        { uuid: 'b', can_take: true },
      ],
      1,
      'b',
    ],
    [
      'not one above the tier',
      [
        { uuid: 'a', can_take: true, tier: 3 },
        { uuid: 'b', can_take: true, tier: 2 },
      ],
      2,
      'b',
    ],
    ['not one not offered', [{ uuid: 'a' }], 1, null],
    ['an accepted one still offered', [{ uuid: 'a', can_take: true, accepted: true }], 1, 'a'],
  ])('%s', (_case, quests, tier, offered) => {
    expect(offeredQuest(quests.map(quest), tier)?.uuid ?? null).toBe(offered)
  })
})
