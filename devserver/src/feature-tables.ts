// One table from the tables of every feature: of handlers, socket methods or stores. A key that two
// features both claim would leave one of them silently unanswered, so the server refuses to start.

/** A table one feature adds, with the feature's name. */
export type OwnedTable<V> = readonly [owner: string, table: Readonly<Record<string, V>> | undefined]

export function joinedTable<V>(tables: readonly OwnedTable<V>[], what: string): Record<string, V> {
  const joined: Record<string, V> = {}
  const owners = new Map<string, string>()
  for (const [owner, table] of tables) {
    for (const [key, value] of Object.entries(table ?? {})) {
      const earlier = owners.get(key)
      if (earlier !== undefined) throw new Error(`the ${earlier} and ${owner} features both have the ${what} "${key}"`)
      owners.set(key, owner)
      joined[key] = value
    }
  }
  return joined
}
