// A player's record as that player reads it: the names of the skills equipped and learned and of
// the timed effects in the player's words. The class, ids and pictures stay as they are, since the
// client matches on them.
import type { PlayerRecord } from '../fixtures/player'
import { say } from '../i18n/server-text'
import type { ServerLanguage } from '../i18n/translated-languages'

function namedIn<Entry>(lang: ServerLanguage, entry: Entry): Entry {
  if (typeof entry !== 'object' || entry === null) return entry
  const name = (entry as { name?: unknown }).name
  return typeof name === 'string' ? { ...entry, name: say(lang, name) } : entry
}

export function playerIn(lang: ServerLanguage, player: PlayerRecord): PlayerRecord {
  return {
    ...player,
    equipped_spells: player.equipped_spells.map((entry) => namedIn(lang, entry)),
    learned: player.learned.map((entry) => namedIn(lang, entry)),
    active_items: player.active_items.map((entry) => namedIn(lang, entry)),
  }
}
