// Re-translates the shown names and descriptions of the world places from their English originals.
// The entry point runs it 100 ms after every language change with the translation call of that moment;
// shops inside towns keep their English names.
import { WORLD_PLACES } from './world-places'

/** The English text is the key, so a language without an entry gives the English back. */
export type Translate = (key: string) => string

export function translatePlaces(translate: Translate): void {
  for (const place of Object.values(WORLD_PLACES)) {
    place.name = translate(place.basename)
    // Regions and waygates carry no original; dungeons and arenas carry an empty one and stay empty.
    if ('basedescription' in place && place.basedescription !== '') {
      place.description = translate(place.basedescription)
    }
  }
}
