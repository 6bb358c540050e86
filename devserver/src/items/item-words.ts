// An item as one player reads it: its names, description, category, classes, traits, ability and
// effects in that player's words, and so for the adornments set into it and the materials it needs;
// a name the player gave it stays as written, and its id, type and pictures stay as they are, since
// the client finds items by them.
import { say } from '../i18n/server-text'
import type { ServerLanguage } from '../i18n/translated-languages'

const WORDS = ['name', 'base_name', 'archetype_name', 'description', 'weapon_type', 'useable_by_label'] as const

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function recordsIn(lang: ServerLanguage, value: unknown, fields: readonly string[]): unknown {
  if (!Array.isArray(value)) return value
  return value.map((entry) => {
    if (!isRecord(entry)) return entry
    const words: Record<string, unknown> = {}
    for (const name of fields) if (typeof entry[name] === 'string') words[name] = say(lang, entry[name])
    return { ...entry, ...words }
  })
}

export function itemIn<Item extends Record<string, unknown>>(lang: ServerLanguage, item: Item): Item {
  if (lang === 'en') return item
  const named = typeof item.custom_name === 'string' && item.custom_name !== ''
  const words: Record<string, unknown> = {}
  for (const name of WORDS) {
    const text = item[name]
    if (typeof text === 'string' && !(name === 'name' && named)) words[name] = say(lang, text)
  }
  const ability = item.ability
  if (isRecord(ability)) {
    words.ability = {
      ...ability,
      ...(typeof ability.name === 'string' ? { name: say(lang, ability.name) } : {}),
      ...(typeof ability.description === 'string' ? { description: say(lang, ability.description) } : {}),
    }
  }
  if ('traits' in item) words.traits = recordsIn(lang, item.traits, ['description'])
  if ('slots' in item) words.slots = recordsIn(lang, item.slots, ['name'])
  for (const list of ['causes', 'gives', 'cures']) if (list in item) words[list] = recordsIn(lang, item[list], ['name'])
  if (Array.isArray(item.immunities)) {
    words.immunities = item.immunities.map((entry: unknown) => (typeof entry === 'string' ? say(lang, entry) : entry))
  }
  if (Array.isArray(item.upgrade_materials)) {
    words.upgrade_materials = item.upgrade_materials.map((need: unknown) =>
      isRecord(need) && isRecord(need.material) ? { ...need, material: itemIn(lang, need.material) } : need,
    )
  }
  return { ...item, ...words }
}
