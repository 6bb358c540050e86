// The region reply as one player reads it: the names of the monsters, bosses, raids and people
// around the hero, the raids' descriptions, the people's lore and the memories' questions in that
// player's words. Uuids, sprites and places stay as they are.
import { say } from '../i18n/server-text'
import type { ServerLanguage } from '../i18n/translated-languages'

type Entities = Record<string, unknown>

function fieldsIn(lang: ServerLanguage, entity: unknown, names: readonly string[]): unknown {
  if (typeof entity !== 'object' || entity === null) return entity
  const record = entity as Record<string, unknown>
  const words: Record<string, unknown> = {}
  for (const name of names) {
    const text = record[name]
    if (typeof text === 'string') words[name] = say(lang, text)
  }
  return { ...record, ...words }
}

function entitiesIn(lang: ServerLanguage, entities: Entities, names: readonly string[]): Entities {
  return Object.fromEntries(Object.entries(entities).map(([uuid, entity]) => [uuid, fieldsIn(lang, entity, names)]))
}

function memoryIn(lang: ServerLanguage, memory: unknown): unknown {
  if (typeof memory !== 'object' || memory === null) return memory
  const record = memory as {
    data?: { influential?: { question: string; choices: { value: string; label: string }[] } | null }
  }
  const influential = record.data?.influential
  if (!influential) return memory
  return {
    ...record,
    data: {
      ...record.data,
      influential: {
        question: say(lang, influential.question),
        choices: influential.choices.map((choice) => ({ ...choice, label: say(lang, choice.label) })),
      },
    },
  }
}

export function regionIn<Reply extends Record<string, unknown>>(lang: ServerLanguage, reply: Reply): Reply {
  const part = (name: string): Entities => (reply[name] ?? {}) as Entities
  return {
    ...reply,
    monsters: entitiesIn(lang, part('monsters'), ['name']),
    bosses: entitiesIn(lang, part('bosses'), ['name']),
    raids: entitiesIn(lang, part('raids'), ['name', 'description']),
    npcs: entitiesIn(lang, part('npcs'), ['name', 'lore']),
    memories: Object.fromEntries(
      Object.entries(part('memories')).map(([uuid, memory]) => [uuid, memoryIn(lang, memory)]),
    ),
  }
}
