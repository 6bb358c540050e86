// The names of the places a battle is fought in, in each translated language: the regions of the
// map, the dungeons of the world and the dungeon and coliseum buildings of the towns. The client
// names them in its own translation files, which this server serves; the server reads its words from
// the same files, so a place reads the same on the map and on a battle's result card.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { WORLD_PLACES } from '../../../static/src/core/world/world-places'
import type { TextRows } from '../i18n/server-text'
import { TRANSLATED_LANGUAGES, type TranslatedLanguage } from '../i18n/translated-languages'
import { DATA_DIR } from '../paths'

/** Building kinds whose battles are named after the building. */
const DUNGEON_SHOP_TYPE = 5
const COLISEUM_SHOP_TYPE = 14

/** Every place name a battle may carry as its area: the gauntlet's own besides the places'. */
export function battlePlaceNames(): string[] {
  const names = new Set<string>(['Gauntlet'])
  for (const place of Object.values(WORLD_PLACES)) {
    if (place.type === 'region' || (place.type === 'poi' && place.poi_type === 'dungeon')) names.add(place.basename)
    if (place.type !== 'town') continue
    for (const shop of Object.values(place.shops)) {
      if (shop.type === DUNGEON_SHOP_TYPE || shop.type === COLISEUM_SHOP_TYPE) names.add(shop.basename)
    }
  }
  return [...names]
}

function clientFile(lang: TranslatedLanguage): Record<string, unknown> {
  return JSON.parse(readFileSync(join(DATA_DIR, 'i18n', `${lang}.json`), 'utf8')) as Record<string, unknown>
}

function placeTexts(): TextRows {
  const files = Object.fromEntries(TRANSLATED_LANGUAGES.map((lang) => [lang, clientFile(lang)])) as Record<
    TranslatedLanguage,
    Record<string, unknown>
  >
  const rows: Record<string, Record<TranslatedLanguage, string>> = {}
  for (const name of battlePlaceNames()) {
    const row = Object.fromEntries(
      TRANSLATED_LANGUAGES.map((lang) => {
        const words = files[lang][name]
        return [lang, typeof words === 'string' && words !== '' ? words : name]
      }),
    ) as Record<TranslatedLanguage, string>
    rows[name] = row
  }
  return rows
}

export const PLACE_TEXTS: TextRows = placeTexts()
