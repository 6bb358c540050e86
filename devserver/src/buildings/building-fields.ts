// The fields a storage or service building adds to its record for the player who enters it, by its
// kind; a building of another kind adds none.
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import type { ServerLanguage } from '../i18n/translated-languages'
import { bestiaryFields } from './bestiary-rules'
import { BESTIARY, CITADEL, ORACLE, STORAGE_KINDS, WAYVESSEL, buildingOf } from './building-kinds'
import { citadelFields, oracleFields } from './gift-rules'
import { storageFields } from './storage-rules'
import { wayvesselFields } from './vessel-rules'

export function buildingFields(
  context: ServerContext,
  player: PlayerRecord,
  uuid: string,
  lang: ServerLanguage,
): Record<string, unknown> {
  const building = buildingOf(context, player, uuid)
  if (!building) return {}
  const owned = building.owned ? { owned: true } : {}
  if (STORAGE_KINDS.has(building.type)) return { ...owned, ...storageFields(context, player, building, lang) }
  switch (building.type) {
    case BESTIARY:
      return { ...owned, ...bestiaryFields(building, context.clock.now(), lang) }
    case WAYVESSEL:
      return { ...owned, ...wayvesselFields(context, player, building) }
    case CITADEL:
      return { ...owned, ...citadelFields(context, player, building, lang) }
    case ORACLE:
      return { ...owned, ...oracleFields(context, player, building) }
    default:
      return {}
  }
}
