// Every feature's table of its own texts, joined into one lookup by English text. A text two
// features share must read the same in both, or the server does not start.
import type { TextRows } from './server-text'
import type { TranslatedLanguage } from './translated-languages'

const TABLES: Readonly<Record<string, TextRows>> = {}

function joined(
  tables: Readonly<Record<string, TextRows>>,
): ReadonlyMap<string, Readonly<Record<TranslatedLanguage, string>>> {
  const rows = new Map<string, Readonly<Record<TranslatedLanguage, string>>>()
  const owner = new Map<string, string>()
  for (const [name, table] of Object.entries(tables)) {
    for (const [english, row] of Object.entries(table)) {
      const known = rows.get(english)
      if (known && JSON.stringify(known) !== JSON.stringify(row)) {
        throw new Error(`the ${name} and ${owner.get(english) ?? ''} texts translate "${english}" differently`)
      }
      rows.set(english, row)
      owner.set(english, name)
    }
  }
  return rows
}

export const SERVER_TEXT_TABLES = TABLES

export const SERVER_TEXTS = joined(TABLES)
