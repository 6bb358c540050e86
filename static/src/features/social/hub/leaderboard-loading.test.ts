// What each leaderboard shows from where its request stands.
import { describe, expect, it } from 'vitest'
import { boardView, type BoardKey, type BoardView } from './leaderboard-loading'

/**
 * What a row holds does not matter here: boardView looks only at whether the rows are null and,
 * for "pvp", at how many there are.
 */
const ROWS = [{ uuid: 'a' }]

describe('the leaderboards’ loading', () => {
  it.each<[BoardKey, boolean, unknown[] | null, BoardView]>([
    ['global', false, null, 'blank'],
    ['global', true, null, 'loader'],
    ['global', true, ROWS, 'loader'],
    ['global', false, [], 'list'],
    ['global', false, ROWS, 'list'],
    ['pvp', true, ROWS, 'loader'],
    ['pvp', false, [], 'blank'],
    ['pvp', false, ROWS, 'list'],
    ['kingdom', false, null, 'blank'],
    ['kingdom', true, null, 'blank'],
    ['kingdom', true, ROWS, 'list'],
    ['kingdom', false, [], 'list'],
  ])('%s while loading %s with rows %j shows %s', (key, loading, rows, view) => {
    // The same empty reply gives "list" for "global" and "kingdom" but "blank" for "pvp", and only
    // "kingdom" ignores the loading flag.
    expect(boardView(key, { loading, rows })).toBe(view)
  })
})
