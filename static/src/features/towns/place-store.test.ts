// The open town's store as the town screen writes it and the building placement map watches it.
import { describe, expect, it } from 'vitest'
import { toRaw, watch } from 'vue'
import { placeStore, setPlaceContext, type TownBuilding } from './place-store'
import { WORLD_PLACES, type TownPlace } from '../../core/world/world-places'

/**
 * The last expectation compares by identity, so this must stay the very object that is handed to
 * setPlaceContext.
 */
const home = WORLD_PLACES['home'] as TownPlace
const shed: TownBuilding = {
  uuid: 'b1',
  name: 'Shed',
  type: 'decor',
  sprite: 'shed',
  doorway: { x: 4, y: 6 },
  tile: { x: 3, y: 4 },
}

describe('placeStore', () => {
  it('holds no town until one is opened', () => {
    // Has to run before the test below: the store is shared by the module and nothing resets it in
    // between.
    expect(placeStore).toEqual({ place: null, buildings: null })
  })

  it('takes the town and its buildings together, and tells its watchers', async () => {
    const seen: Array<[string | undefined, number | undefined]> = []
    const stop = watch(
      () => [placeStore.place?.uuid, placeStore.buildings?.length] as [string | undefined, number | undefined],
      (value) => seen.push(value),
    )
    setPlaceContext(home, [])
    // Vue runs the watcher in a microtask. Without this wait the two writes would merge and only
    // ['home', 1] would be seen.
    await Promise.resolve()
    setPlaceContext(home, [shed])
    await Promise.resolve()
    stop()
    expect(seen).toEqual([
      ['home', 0],
      ['home', 1],
    ])
    // Unwraps the reactive proxy first, as the proxy itself is never identical to the record.
    expect(toRaw(placeStore.place)).toBe(home)
  })
})
