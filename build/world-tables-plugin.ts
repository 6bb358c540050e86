// Serves the module "virtual:world-tables": the world's tile tables, made by the world generator
// when the build (or the development server, or the unit tests) first asks for them, in their compact
// form. The world map loads it as a chunk of its own, so the first bundle never carries it. The
// generator is run through Vite's module runner, so it stays out of the configuration's own bundle.
import { runnerImport, type Plugin } from 'vite'

const PUBLIC_ID = 'virtual:world-tables'
const RESOLVED_ID = '\0' + PUBLIC_ID
const GENERATOR = new URL('../static/src/core/world/generator/tables.ts', import.meta.url).pathname
const CODEC = new URL('../static/src/core/world/world-tables-codec.ts', import.meta.url).pathname

type Generator = typeof import('../static/src/core/world/generator/tables.ts')
type Codec = typeof import('../static/src/core/world/world-tables-codec.ts')

async function tablesModule(): Promise<string> {
  const settings = { configFile: false as const, logLevel: 'silent' as const }
  const [{ module: generator }, { module: codec }] = await Promise.all([
    runnerImport<Generator>(GENERATOR, settings),
    runnerImport<Codec>(CODEC, settings),
  ])
  return `export default ${JSON.stringify(codec.encodeWorldTables(generator.worldTables()))}\n`
}

export function worldTablesPlugin(): Plugin {
  let source: Promise<string> | null = null
  return {
    name: 'kesh-world-tables',
    resolveId: (id) => (id === PUBLIC_ID ? RESOLVED_ID : null),
    load(id) {
      if (id !== RESOLVED_ID) return null
      source ??= tablesModule()
      return source
    },
  }
}
