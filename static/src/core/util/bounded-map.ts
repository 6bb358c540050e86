// A map that keeps at most a fixed number of entries and drops the least recently used one when a
// new key would pass the limit; reading an entry counts as using it. The socket client's maps and the
// picture cache use it.
import { LRU } from 'tiny-lru'

export class BoundedMap<V extends NonNullable<unknown>> extends LRU<V> {
  constructor(max: number) {
    super(max)
  }

  /** Empties the map, as sign-out does with the running party battles. */
  reset(): void {
    this.clear()
  }
}
