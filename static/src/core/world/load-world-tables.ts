// Fetches the world's tile tables (a chunk of their own, written at build time by the world
// generator) and installs them. The promise is kept, so every caller shares one load; a failed load
// is forgotten, so the next call tries again.
import { decodeWorldTables } from './world-tables-codec'
import { installWorldTables } from './world-tables'

let loading: Promise<void> | null = null

export function loadWorldTables(): Promise<void> {
  loading ??= import('virtual:world-tables')
    .then((module) => installWorldTables(decodeWorldTables(module.default)))
    .catch((error: unknown) => {
      loading = null
      throw error
    })
  return loading
}
