// The memory screen's rules: which content a node type shows, the line about memories left, the
// hint on leaving and the reward rows.
import { describe, expect, it } from 'vitest'
import { MemoryNode, MemoryReward } from './memory-replies'
import { activeMinigameOf, contentOf, remainingLine, rewardRows, sendsHint } from './memory-rules'
import * as v from 'valibot'

// The prefix is looked for anywhere in the type and cut out once, so 'xminigame__rotator' leaves
// 'xrotator'. With 'minigame__' nothing is left, which counts as no game and so as no content.
describe('a node type', () => {
  it.each([
    ['battle', 'battle', null],
    ['end', 'end', null],
    ['minigame__mole_mash', 'minigame', 'mole_mash'],
    ['minigame__lockpick', 'minigame', 'lockpick'],
    ['minigame__', 'none', null],
    ['xminigame__rotator', 'minigame', 'xrotator'],
    ['treasure', 'none', null],
    ['', 'none', null],
  ])('%j shows %s with the game %j', (type, content, game) => {
    const node = v.parse(MemoryNode, { uuid: 'n', data: { type } })
    expect(contentOf(node.data)).toBe(content)
    expect(activeMinigameOf(type)).toBe(game)
  })

  it('reads a node without data or with an odd level as an empty node at 0/0', () => {
    expect(v.parse(MemoryNode, { uuid: 'n' }).data).toMatchObject({ type: '', level: [0, 0] })
    // Numeric text inside the pair is converted, so ['2', 5] survives as [2, 5]; the next case is
    // no pair at all and falls back whole to [0, 0].
    expect(v.parse(MemoryNode, { uuid: 'n', data: { level: ['2', 5] } }).data.level).toEqual([2, 5])
    expect(v.parse(MemoryNode, { uuid: 'n', data: { level: 'two' } }).data.level).toEqual([0, 0])
  })
})

// The line depends on the difference, the hint on inequality. Level [4, 5] leaves 1 and gets the
// final line; [6, 5] leaves -1, so it has no line, yet its numbers differ and the hint is sent.
describe('after completion', () => {
  it.each([
    [[3, 5], 'Additional memories await you in this area.', true],
    [[4, 5], 'A final memory awaits you in this area.', true],
    [[5, 5], null, false],
    [[6, 5], null, true],
  ] as const)('level %j says %j and sends a hint: %s', (level, line, hint) => {
    expect(remainingLine(level)).toBe(line)
    expect(sendsHint(level)).toBe(hint)
  })

  it('shows gold, glims and experience only above 0', () => {
    // Parsing first fills the absent amounts with 0, as for a real reply, so a test names just the
    // fields it is about.
    const rows = (reward: object) => rewardRows(v.parse(MemoryReward, reward)).map((row) => row.word)
    expect(rows({ gold: 10, glims: 0, exp: 5 })).toEqual(['gold', 'experience'])
    // A found item adds no row, since the card draws it apart from the amounts.
    expect(rows({ gold: 0, glims: 0, exp: 0, item: { name: 'Key' } })).toEqual([])
  })
})
