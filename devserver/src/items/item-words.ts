// An item as one player reads it: its name and description in that player's words; its id, type
// and picture stay as they are, since the client finds items by them.
import { say } from '../i18n/server-text'
import type { ServerLanguage } from '../i18n/translated-languages'

export function itemIn<Item extends { name?: unknown; description?: unknown }>(lang: ServerLanguage, item: Item): Item {
  return {
    ...item,
    ...(typeof item.name === 'string' ? { name: say(lang, item.name) } : {}),
    ...(typeof item.description === 'string' ? { description: say(lang, item.description) } : {}),
  }
}
