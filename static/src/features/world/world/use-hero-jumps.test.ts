/*
 * Jumps a hero over a fake map that holds real walk state and refs but mocks the calls to camera,
 * server and party. Each jump is judged by the state it leaves and by which of those mocks ran.
 * The defeat test goes through the real signal, so it also covers the subscription and its end
 * with the scope.
 */
import { effectScope, ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { PLAYER_DEFEATED, signals } from '../../../core/app/events'
import { viewStateStore } from '../../../core/state/stores'
import { WORLD_PLACES, type Place, type PoiPlace } from '../../../core/world/world-places'
import { newWalkState } from './hero-walk'
import { useHeroJumps, type JumpingMap } from './use-hero-jumps'

function jumpingMap(visits: Record<string, string> = {}) {
  // The hero starts in mid-walk with a point of interest open, so a test can see a defeat clear
  // both.
  const walkState = newWalkState({ x: 100, y: 100 }, null)
  walkState.tilePath = [{ x: 101, y: 100 }]
  walkState.targetDestination = { x: 101, y: 100 }
  const map: JumpingMap = {
    walkState,
    place: ref<Place | null>(null),
    openPoi: ref<PoiPlace | null>({ uuid: 'a-poi' } as PoiPlace),
    recenter: vi.fn(),
    populate: vi.fn(),
    relay: vi.fn(),
    reload: vi.fn(),
    visits: () => visits,
  }
  const scope = effectScope()
  const jumps = scope.run(() => useHeroJumps(map))
  if (!jumps) throw new Error('not set up')
  return { map, jumps, stop: () => scope.stop() }
}

const tileOf = (uuid: string) => {
  const place = WORLD_PLACES[uuid]
  // A region is refused here, which leaves the types that have a worldmap_tile.
  if (!place || place.type === 'region') throw new Error(`no place ${uuid}`)
  return place.worldmap_tile
}

describe('the hero’s jumps', () => {
  it('a waygate travel lands on the tile, finds the place there, reloads the world and closes the overview map', () => {
    const { map, jumps, stop } = jumpingMap()
    viewStateStore.overviewMapOpen = true
    jumps.onFastTravel(tileOf('forest_gate'))
    expect(map.walkState.location).toEqual(tileOf('forest_gate'))
    expect(map.place.value?.uuid).toBe('forest_gate')
    expect(map.recenter).toHaveBeenCalledOnce()
    expect(map.reload).toHaveBeenCalledOnce()
    // A travel is already posted by the overview map, so the region must not be posted again.
    expect(map.populate).not.toHaveBeenCalled()
    expect(viewStateStore.overviewMapOpen).toBe(false)
    stop()
  })

  it('a forced tile posts the region and tells the party', () => {
    const { map, jumps, stop } = jumpingMap()
    jumps.forceLocation({ x: 50, y: 60 })
    expect(map.walkState.location).toEqual({ x: 50, y: 60 })
    expect(map.populate).toHaveBeenCalledOnce()
    expect(map.relay).toHaveBeenCalledOnce()
    stop()
  })

  it('a lost battle stops the walk, closes the point of interest and goes to the latest known town', () => {
    // The atlantis visit is the later one, but the places table does not know it, so loton wins.
    const { map, stop } = jumpingMap({ loton: '2030-01-10T00:00:00Z', atlantis: '2031-01-01T00:00:00Z' })
    signals.send(PLAYER_DEFEATED, 'monster-1')
    expect(map.walkState.location).toEqual(tileOf('loton'))
    expect(map.walkState.tilePath).toEqual([])
    expect(map.walkState.targetDestination).toBeNull()
    expect(map.openPoi.value).toBeNull()
    expect(map.place.value?.uuid).toBe('loton')
    expect(map.populate).toHaveBeenCalledOnce()
    stop()
    signals.send(PLAYER_DEFEATED, 'monster-2')
    // Still one call: the scope's end has unsubscribed the handler.
    expect(map.populate).toHaveBeenCalledOnce()
  })
})
