// Command line entry: starts the local game server on PORT (default 8080) and prints its address.
// The control API is on only with --control or KESH_CONTROL=1, as the page never needs it; new
// characters may start in sandbox mode only with --sandbox or KESH_SANDBOX=1.
import { startServer } from './server'
import { sharedWorld } from './world/generated-world'

const DEFAULT_PORT = 8080

function portFromEnv(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_PORT
  const port = Number(value)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${value}"`)
  return port
}

async function main(): Promise<void> {
  const control = process.argv.includes('--control') || process.env.KESH_CONTROL === '1'
  const sandbox = process.argv.includes('--sandbox') || process.env.KESH_SANDBOX === '1'
  const server = await startServer({ port: portFromEnv(process.env.PORT), control, sandbox })
  console.log(`Kesh is running at ${server.url}`)
  // The world is generated before anyone asks for its pictures, so the first map shows at once.
  setImmediate(sharedWorld)
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void server.close().then(() => process.exit(0))
    })
  }
}

main().catch((error: unknown) => {
  // A busy port or a bad PORT is a one-line problem for the person starting the server.
  console.error(`Kesh could not start: ${error instanceof Error ? error.message : String(error)}`)
  process.exit(1)
})
