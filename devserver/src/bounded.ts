// Small bounded containers for everything the server keeps in memory during a long play session,
// so a client left running overnight (heartbeats, crash reports, pictures) cannot grow it without end.

/** Appends an entry and drops the oldest ones beyond `limit`. */
export function pushBounded<T>(list: T[], entry: T, limit: number): void {
  list.push(entry)
  if (list.length > limit) list.splice(0, list.length - limit)
}

/** A list that drops its oldest entries beyond `limit`, for what the control API lists and clears. */
export class BoundedList<T> {
  #entries: T[] = []

  constructor(readonly limit: number) {}

  get entries(): readonly T[] {
    return this.#entries
  }

  add(entry: T): void {
    pushBounded(this.#entries, entry, this.limit)
  }

  clear(): void {
    this.#entries = []
  }
}

/**
 * A log that drops its oldest entries once their sizes add up to more than `byteLimit`, or once it
 * holds more than `countLimit`: a count alone lets a few huge entries fill the memory.
 */
export class SizedLog<T> {
  #entries: T[] = []
  #sizes: number[] = []
  #bytes = 0

  constructor(
    readonly byteLimit: number,
    readonly countLimit: number,
  ) {}

  get entries(): readonly T[] {
    return this.#entries
  }

  /** The summed sizes of the entries kept. */
  get bytes(): number {
    return this.#bytes
  }

  push(entry: T, size: number): void {
    this.#entries.push(entry)
    this.#sizes.push(size)
    this.#bytes += size
    let dropped = 0
    while (
      dropped < this.#entries.length &&
      (this.#bytes > this.byteLimit || this.#entries.length - dropped > this.countLimit)
    ) {
      this.#bytes -= this.#sizes[dropped] ?? 0
      dropped += 1
    }
    this.#entries.splice(0, dropped)
    this.#sizes.splice(0, dropped)
  }

  clear(): void {
    this.#entries = []
    this.#sizes = []
    this.#bytes = 0
  }
}

/** A map that forgets its least recently used entry once it holds more than `limit`. */
export class LruMap<K, V> {
  readonly #entries = new Map<K, V>()

  constructor(readonly limit: number) {}

  get(key: K): V | undefined {
    const value = this.#entries.get(key)
    if (value !== undefined) {
      // Re-inserting moves the key to the young end of the Map's insertion order.
      this.#entries.delete(key)
      this.#entries.set(key, value)
    }
    return value
  }

  set(key: K, value: V): void {
    this.#entries.delete(key)
    this.#entries.set(key, value)
    while (this.#entries.size > this.limit) {
      const oldest = this.#entries.keys().next()
      if (oldest.done) break
      this.#entries.delete(oldest.value)
    }
  }
}
