// An array-backed binary heap whose comparator decides which of two entries comes out first. Ties
// follow fixed rules (an entry that only equals its parent stays below it; of two equal children
// the left one rises), so the path search built on it returns the same path every time.

/** True when the first entry must come out before the second. */
export type HeapComparator<T> = (a: T, b: T) => boolean

/** The default: the greater entry first, so a heap of plain numbers gives its largest first. */
function greaterFirst<T>(a: T, b: T): boolean {
  return a > b
}

export class BinaryHeap<T> {
  /** The entries in heap order: the root at 0, the children of i at 2i + 1 and 2i + 2. */
  readonly _heap: T[] = []
  readonly _comparator: HeapComparator<T>

  constructor(comparator: HeapComparator<T> = greaterFirst) {
    this._comparator = comparator
  }

  size(): number {
    return this._heap.length
  }

  isEmpty(): boolean {
    return this._heap.length === 0
  }

  peek(): T | undefined {
    return this._heap[0]
  }

  /** Appends and sifts up each entry in turn; gives the new size. */
  push(...entries: T[]): number {
    for (const entry of entries) {
      this._heap.push(entry)
      this._siftUp()
    }
    return this._heap.length
  }

  /** Removes the root; an empty heap gives nothing and stays as it is. */
  pop(): T | undefined {
    const heap = this._heap
    if (heap.length === 0) return undefined
    const last = heap.length - 1
    if (last > 0) this._swap(0, last)
    const root = heap.pop()
    this._siftDown()
    return root
  }

  /** Puts the entry in the root's place and gives the old root. */
  replace(entry: T): T | undefined {
    const root = this._heap[0]
    this._heap[0] = entry
    this._siftDown()
    return root
  }

  _greater(i: number, j: number): boolean {
    return this._comparator(this._heap[i] as T, this._heap[j] as T)
  }

  _swap(i: number, j: number): void {
    const heap = this._heap
    const entry = heap[i] as T
    heap[i] = heap[j] as T
    heap[j] = entry
  }

  _siftUp(): void {
    let node = this._heap.length - 1
    while (node > 0) {
      const parent = ((node + 1) >>> 1) - 1
      if (!this._greater(node, parent)) return
      this._swap(node, parent)
      node = parent
    }
  }

  _siftDown(): void {
    const size = this._heap.length
    let node = 0
    for (;;) {
      const left = 2 * node + 1
      const right = left + 1
      const leftWins = left < size && this._greater(left, node)
      const rightWins = right < size && this._greater(right, node)
      if (!leftWins && !rightWins) return
      const child = right < size && this._greater(right, left) ? right : left
      this._swap(node, child)
      node = child
    }
  }
}
