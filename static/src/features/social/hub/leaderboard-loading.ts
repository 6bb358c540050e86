// What each leaderboard of the world hub shows from where its request stands: the loader while its
// own request runs (the kingdoms' list keeps showing the last one instead), its rows once a reply
// came, or nothing. Each list has its own flag, so a refused or lost request of one list leaves no
// loader behind on it or on another.

export type BoardKey = 'global' | 'pvp' | 'kingdom'

export interface BoardState<Row> {
  loading: boolean
  /** The rows of the last successful reply; null before one. */
  rows: Row[] | null
}

export type BoardView = 'loader' | 'list' | 'blank'

export function boardState<Row>(): BoardState<Row> {
  return { loading: false, rows: null }
}

export function boardView(key: BoardKey, board: BoardState<unknown>): BoardView {
  if (key === 'kingdom') return board.rows !== null ? 'list' : 'blank'
  if (board.loading) return 'loader'
  if (key === 'pvp') return board.rows !== null && board.rows.length > 0 ? 'list' : 'blank'
  return board.rows !== null ? 'list' : 'blank'
}
