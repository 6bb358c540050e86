// A store is one reactive record, made from a function that gives its starting state. Sign-out puts
// every store back to that state, but for the fields that belong to the device rather than to the
// player (the language, whether the app is paused), which a store names as kept.
import { reactive } from 'vue'

interface StoreOrigin {
  readonly name: string
  readonly initial: () => object
  readonly kept: readonly string[]
}

const origins = new WeakMap<object, StoreOrigin>()
const stores = new Map<string, object>()

export function defineStore<T extends object>(
  name: string,
  initial: () => T,
  kept: readonly (keyof T & string)[] = [],
): T {
  if (stores.has(name)) throw new Error(`a second store named ${name}`)
  const store = reactive(initial()) as T
  origins.set(store, { name, initial, kept })
  stores.set(name, store)
  return store
}

/** Every store made so far, by name. */
export function allStores(): ReadonlyMap<string, object> {
  return stores
}

/** A fresh copy of the state the store starts in. */
export function initialState(store: object): Record<string, unknown> {
  return originOf(store).initial() as Record<string, unknown>
}

/** The store's fields that sign-out leaves as they are. */
export function keptFields(store: object): readonly string[] {
  return originOf(store).kept
}

/** Puts the store back to its starting state, its kept fields aside. */
export function resetStore(store: object): void {
  const { kept } = originOf(store)
  const fresh = initialState(store)
  const fields = store as Record<string, unknown>
  for (const key of Object.keys(fields)) {
    if (!kept.includes(key) && !Object.hasOwn(fresh, key)) delete fields[key]
  }
  for (const [key, value] of Object.entries(fresh)) {
    if (!kept.includes(key)) fields[key] = value
  }
}

function originOf(store: object): StoreOrigin {
  const origin = origins.get(store)
  if (!origin) throw new TypeError('not a store')
  return origin
}
