// The compass marks as the region reply carries them, and the removal request. A mark points from
// the hero's tile at the time of the region post: its bearing in degrees clockwise from north and its
// distance in whole tiles. Entries that do not read as a mark are not drawn.
import * as v from 'valibot'
import { compassService } from '../../../core/network/endpoints'
import { post } from '../../../core/network/http'
import { Num, Text, maybe, objectOf } from '../../../core/util/reply-fields'

/** A mark is removed by its uuid and drawn at its bearing, so one without either is not drawn. */
export const CompassMark = objectOf({
  uuid: v.string(),
  /** "memory" for a memory's mark, drawn with its own picture; any other kind is a plain mark. */
  kind: maybe(Text),
  text: maybe(Text),
  /** Degrees clockwise from north, from the hero to the marked place. */
  bearing: Num,
  /** Whole tiles from the hero to the marked place. */
  distance: maybe(Num),
})
export type CompassMark = v.InferOutput<typeof CompassMark>

export const MARK_PICTURE = 'img/compass_mark.png'
export const MEMORY_MARK_PICTURE = 'img/memory_mark.png'

export interface ShownMark {
  /** The entry of the store's list itself, which a removal takes out. */
  entry: unknown
  mark: CompassMark
}

export function shownMarks(value: readonly unknown[] | null): ShownMark[] {
  const shown: ShownMark[] = []
  for (const entry of value ?? []) {
    const read = v.safeParse(CompassMark, entry)
    if (read.success) shown.push({ entry, mark: read.output })
  }
  return shown
}

export function isMemoryMark(mark: CompassMark): boolean {
  return mark.kind === 'memory'
}

/** The turn of a marker's box about the square's centre: its bearing, turned with the whole compass. */
export function markerTurn(bearing: number, rotation: number): string {
  return `rotate(${bearing + rotation}deg)`
}

/** True when the server answered, whatever it said; false when the request never got an answer. */
export function postRemoval(uuid: string): Promise<boolean> {
  return post(compassService, { action: 'remove', uuid }).then(
    () => true,
    (error: unknown) => {
      console.warn(error)
      return false
    },
  )
}
