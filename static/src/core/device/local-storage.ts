// The one door to the web view's local storage: texts by key, `jsonStorage` for any value as JSON
// text under a key of the caller's choice, and the format of the saved-character map. Local
// storage may be missing, refuse access, hold text that no one can read or be full: every function
// here answers such a failure with null or false and never throws.
import * as v from 'valibot'
import { recordOf } from '../util/reply-fields'

/** Local-storage keys of the device session. */
export const SESSION_KEY = 's'
export const DEVICE_KEY = 'd'
export const CHARACTERS_KEY = 'm'
export const SYNC_TIME_KEY = 't'
/** Any stored value means the early-access notice was dismissed on this device. */
export const EARLY_ACCESS_KEY = 'EARLY_ACCESS'

function storage(): Storage | null {
  try {
    return window.localStorage ?? null
  } catch {
    return null
  }
}

export function readKey(key: string): string | null {
  try {
    return storage()?.getItem(key) ?? null
  } catch {
    return null
  }
}

/** Whether the text was stored. */
export function writeKey(key: string, value: string): boolean {
  const store = storage()
  if (!store) return false
  try {
    store.setItem(key, value)
    return true
  } catch {
    return false
  }
}

export function removeKey(key: string): void {
  try {
    storage()?.removeItem(key)
  } catch {
    // Nothing stored can be removed from a storage that refuses access.
  }
}

/** The JSON value of the text, or undefined when it is not JSON. */
export function parseJson(text: string | null): unknown {
  if (text === null) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

export const jsonStorage = {
  /** The stored JSON value; null for a missing key, unreadable text or unreachable storage. */
  get(key: string): unknown {
    return parseJson(readKey(key)) ?? null
  },
  /** Whether the value was stored: false when storage is full or unreachable, or the value has no JSON form. */
  put(key: string, value: unknown): boolean {
    let text: string | undefined
    try {
      text = JSON.stringify(value)
    } catch {
      return false
    }
    return text !== undefined && writeKey(key, text)
  },
}

/** A text that can key the saved-character map: not empty, and not the one name that plain objects treat as their prototype. */
export function isUsableUuid(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== '__proto__'
}

/** A uuid that can key the saved characters. */
export const UsableUuid = v.pipe(
  v.string(),
  v.check((uuid) => isUsableUuid(uuid), 'a uuid that can key the saved characters'),
)

/**
 * One character saved on this device: the player record as the server gave it at sign-up or
 * recovery, kept whole. Only its uuid is checked: storage may hold anything in the other fields
 * (`token`, `username`, `email`, `sprite`, `level`, `job`), so their readers test them.
 */
export const SavedCharacter = v.looseObject({ uuid: UsableUuid })
export type SavedCharacter = v.InferOutput<typeof SavedCharacter>

/** Player uuid to saved character, in the order in which each was first saved. */
export type SavedCharacters = Record<string, SavedCharacter>

const SESSION_ID = /^[A-Za-z0-9._~+/=-]{1,512}$/

/**
 * Whether a text can be a session id: 1 to 512 letters, digits and "-._~+/=", which covers hex,
 * base64 and dotted tokens. An id grown huge, or holding blanks, quotes, line breaks or letters
 * beyond ASCII, only gets every request refused, so it counts as no id at all.
 */
export function isPlausibleSessionId(value: unknown): value is string {
  return typeof value === 'string' && SESSION_ID.test(value)
}

export interface ParsedCharacters {
  characters: SavedCharacters
  /** How many entries were not a record filed under its own `uuid`, and so were left out. */
  dropped: number
}

/** The stored map, whose entries are read one by one so that one unreadable entry loses no other. */
const StoredMap = recordOf(v.unknown())

/** The saved-character map held in `text`, or null when the text is not JSON of an object. */
export function parseSavedCharacters(text: string | null): ParsedCharacters | null {
  const value = v.safeParse(StoredMap, parseJson(text))
  if (!value.success) return null
  const characters: SavedCharacters = {}
  let dropped = 0
  for (const [uuid, entry] of Object.entries(value.output)) {
    const character = v.safeParse(SavedCharacter, entry)
    if (character.success && character.output.uuid === uuid) characters[uuid] = character.output
    else dropped += 1
  }
  return { characters, dropped }
}

/** The saved characters stored on this device; an empty map when none are readable. */
export function readSavedCharacters(): SavedCharacters {
  return parseSavedCharacters(readKey(CHARACTERS_KEY))?.characters ?? {}
}
