// The heap's order and its tie rules, which decide which of several equally short paths the search
// returns: an entry equal to its parent stays below it, and of two equal children the left rises.
import { describe, expect, it } from 'vitest'
import { BinaryHeap } from './binary-heap'

/**
 * The comparator looks at the priority alone, so the name shows which of several equal entries
 * ended up where.
 */
interface Entry {
  name: string
  priority: number
}

/**
 * The comparison is strict, so for equal priorities it is false both ways round and the heap's own
 * tie rules decide.
 */
const lowerFirst = (a: Entry, b: Entry) => a.priority < b.priority

/**
 * Empties the heap by popping. The loop asks `isEmpty` instead of testing the popped value, so an
 * entry of 0 does not end it early.
 */
function drain<T>(heap: BinaryHeap<T>): T[] {
  const out: T[] = []
  while (!heap.isEmpty()) out.push(heap.pop() as T)
  return out
}

describe('order', () => {
  it('gives plain numbers largest first with the default comparator', () => {
    const heap = new BinaryHeap<number>()
    heap.push(3)
    heap.push(1)
    heap.push(2)
    expect(drain(heap)).toEqual([3, 2, 1])
  })

  it('gives the comparator’s first entry first over a longer mixed run', () => {
    const heap = new BinaryHeap<number>((a, b) => a < b)
    // 2 and 7 occur twice and 0 is among the values, so the run covers duplicates and a falsy
    // entry as well.
    const values = [9, 4, 7, 1, 8, 2, 2, 6, 3, 5, 0, 7]
    expect(heap.push(...values)).toBe(values.length)
    expect(drain(heap)).toEqual([...values].sort((a, b) => a - b))
  })

  it('pushes several entries in one call and gives the new size', () => {
    const heap = new BinaryHeap<number>()
    expect(heap.push(5, 8)).toBe(2)
    expect(heap.push(1)).toBe(3)
    expect(heap.size()).toBe(3)
    expect(heap.peek()).toBe(8)
  })
})

describe('an empty heap', () => {
  it('pops and peeks nothing and stays empty', () => {
    const heap = new BinaryHeap<number>()
    expect(heap.pop()).toBeUndefined()
    expect(heap.peek()).toBeUndefined()
    expect(heap.size()).toBe(0)
    expect(heap.isEmpty()).toBe(true)
  })

  it('takes a replacing entry as its root', () => {
    const heap = new BinaryHeap<number>()
    expect(heap.replace(4)).toBeUndefined()
    // Writing index 0 of an empty array makes its length 1, so the entry is stored without a push.
    expect(heap._heap).toEqual([4])
  })
})

describe('replace', () => {
  it('gives the old root and sifts the new entry down to its place', () => {
    const heap = new BinaryHeap<number>()
    heap.push(9, 7, 8, 1)
    // 2 takes the root above 7 and 8; both beat it and 8 beats 7, so 8 rises and 2 settles at
    // index 2, where it has no children.
    expect(heap.replace(2)).toBe(9)
    expect(drain(heap)).toEqual([8, 7, 2, 1])
  })
})

describe('ties', () => {
  it('keeps an entry that only equals its parent below it', () => {
    const heap = new BinaryHeap<Entry>(lowerFirst)
    heap.push({ name: 'first', priority: 1 }, { name: 'second', priority: 1 })
    expect(heap._heap.map((entry) => entry.name)).toEqual(['first', 'second'])
    expect(heap.pop()?.name).toBe('first')
  })

  it('raises the left child when both children beat the entry and equal each other', () => {
    const heap = new BinaryHeap<Entry>(lowerFirst)
    // The array is filled directly because `push` would sift the 2s above the 5 and leave nothing
    // for `_siftDown` to do.
    heap._heap.push({ name: 'root', priority: 5 }, { name: 'left', priority: 2 }, { name: 'right', priority: 2 })
    heap._siftDown()
    expect(heap._heap.map((entry) => entry.name)).toEqual(['left', 'root', 'right'])
  })

  it('raises a right child that beats the entry even when the left child does not', () => {
    const heap = new BinaryHeap<Entry>(lowerFirst)
    // The left child ties with the root at 5 and does not beat it; the right one, at 4, beats both
    // and is swapped up.
    heap._heap.push({ name: 'root', priority: 5 }, { name: 'left', priority: 5 }, { name: 'right', priority: 4 })
    heap._siftDown()
    expect(heap._heap.map((entry) => entry.name)).toEqual(['right', 'left', 'root'])
  })

  it('moves the last entry into the root on pop, so equal entries do not come out in push order', () => {
    const heap = new BinaryHeap<Entry>(lowerFirst)
    heap.push(
      { name: 'a', priority: 0 },
      { name: 'b', priority: 1 },
      { name: 'c', priority: 1 },
      { name: 'd', priority: 1 },
    )
    // Popping a swaps d into the root, where it only equals b and c and so stays. Popping d then
    // brings up c the same way, which leaves b for last.
    expect(drain(heap).map((entry) => entry.name)).toEqual(['a', 'd', 'c', 'b'])
  })
})
