// The path search's per-tile tables, kept between searches. Each search takes a new number; a cell
// whose stamp is not that number holds nothing for it, so every search finds its tables empty
// without clearing them, and a short walk costs only the cells it touches.

export interface SearchTables {
  /** This search's number; stamps equal to it mark cells this search has written. */
  search: number
  /** Best cost so far, valid where `reached` holds the search number. */
  readonly cost: Int32Array
  /** Predecessor cell on that route, valid where `reached` holds the search number. */
  readonly predecessor: Int32Array
  readonly reached: Uint32Array
  /** The search number where the cell was expanded at its present cost, so expanding again would change nothing. */
  readonly expanded: Uint32Array
}

const LAST_SEARCH = 0xffffffff

let tables: SearchTables | undefined

function allocate(cells: number): SearchTables {
  return {
    search: 0,
    cost: new Int32Array(cells),
    predecessor: new Int32Array(cells),
    reached: new Uint32Array(cells),
    expanded: new Uint32Array(cells),
  }
}

/** Tables of at least this many cells, stamped with a search number that no cell holds yet. */
export function beginSearch(cells: number): Readonly<SearchTables> {
  if (!tables || tables.cost.length < cells) tables = allocate(cells)
  if (tables.search === LAST_SEARCH) {
    tables.reached.fill(0)
    tables.expanded.fill(0)
    tables.search = 0
  }
  tables.search += 1
  return tables
}
