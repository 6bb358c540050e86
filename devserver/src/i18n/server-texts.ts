// Every feature's table of its own texts, joined into one lookup by English text. A text two
// features share must read the same in both, or the server does not start.
import { ACCOUNT_TEXTS } from '../account/account-texts'
import { API_TEXTS } from '../api/api-texts'
import { ARENA_TEXTS } from '../arenas/arenas-texts'
import { BATTLE_TEXTS } from '../battle/battle-texts'
import { BUILDINGS_TEXTS } from '../buildings/buildings-texts'
import { CHARACTER_TEXTS } from '../character/character-texts'
import { CRAFTING_TEXTS } from '../crafting/crafting-texts'
import { DAILY_TEXTS } from '../daily/daily-texts'
import { ENEMY_TEXTS } from '../enemy/enemy-texts'
import { FISHING_TEXTS } from '../fishing/fishing-texts'
import { EQUIPMENT_TEXTS } from '../equipment/equipment-texts'
import { HELP_TEXTS } from '../help/help-texts'
import { ITEM_TEXTS } from '../items/items-texts'
import { KINGDOM_TEXTS } from '../kingdom/kingdom-texts'
import { MEMORY_TEXTS } from '../memories/memory-texts'
import { PARTY_TEXTS } from '../party/party-texts'
import { QUEST_TEXTS } from '../quests/quests-texts'
import { RAID_TEXTS } from '../raids/raids-texts'
import { REALM_TEXTS } from '../realms/realms-texts'
import { RUN_TEXTS } from '../runs/runs-texts'
import { SHOP_TEXTS } from '../shops/shops-texts'
import { SOCIAL_TEXTS } from '../social/social-texts'
import { TOWN_TEXTS } from '../towns/towns-texts'
import { PLACE_TEXTS } from '../world/place-texts'
import { WORLD_TEXTS } from '../world/world-texts'
import type { TextRows } from './server-text'
import type { TranslatedLanguage } from './translated-languages'

/**
 * A feature's texts are found only once its table is listed here; without that, lookups fall back
 * to English silently. In joined, the names on the left serve only to say in an error which tables
 * disagree.
 */
const TABLES: Readonly<Record<string, TextRows>> = {
  account: ACCOUNT_TEXTS,
  api: API_TEXTS,
  arenas: ARENA_TEXTS,
  battle: BATTLE_TEXTS,
  buildings: BUILDINGS_TEXTS,
  character: CHARACTER_TEXTS,
  daily: DAILY_TEXTS,
  enemy: ENEMY_TEXTS,
  fishing: FISHING_TEXTS,
  equipment: EQUIPMENT_TEXTS,
  help: HELP_TEXTS,
  items: ITEM_TEXTS,
  kingdom: KINGDOM_TEXTS,
  memories: MEMORY_TEXTS,
  party: PARTY_TEXTS,
  quests: QUEST_TEXTS,
  raids: RAID_TEXTS,
  runs: RUN_TEXTS,
  shops: SHOP_TEXTS,
  social: SOCIAL_TEXTS,
  towns: TOWN_TEXTS,
  world: WORLD_TEXTS,
  places: PLACE_TEXTS,
  realms: REALM_TEXTS,
  crafting: CRAFTING_TEXTS,
}

function joined(
  tables: Readonly<Record<string, TextRows>>,
): ReadonlyMap<string, Readonly<Record<TranslatedLanguage, string>>> {
  const rows = new Map<string, Readonly<Record<TranslatedLanguage, string>>>()
  const owner = new Map<string, string>()
  for (const [name, table] of Object.entries(tables)) {
    for (const [english, row] of Object.entries(table)) {
      const known = rows.get(english)
      // Rows are compared as JSON text, so the order of languages counts too: { de, fr } and { fr,
      // de } with the same words are taken as different. Keep de before fr, as the tables do.
      if (known && JSON.stringify(known) !== JSON.stringify(row)) {
        throw new Error(`the ${name} and ${owner.get(english) ?? ''} texts translate "${english}" differently`)
      }
      rows.set(english, row)
      // When equal rows repeat, the later table becomes the owner. If account and api share a text
      // and help then translates it differently, the error names help and api.
      owner.set(english, name)
    }
  }
  return rows
}

export const SERVER_TEXT_TABLES = TABLES

/**
 * Runs once as the module loads, so a conflict throws during import, before any text can be looked
 * up. The result is a Map, so a text such as "constructor" finds nothing unless a table has a row
 * for it, where a plain object would give an inherited member.
 */
export const SERVER_TEXTS = joined(TABLES)
