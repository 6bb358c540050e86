// The local game server started inside a bench's own process, serving the players' build, so the
// bench can script it directly: a scripted reply of 10 000 markers is larger than its control API takes.
import { BUILDS } from '../scripts/client-build.mjs'
import { buildServer, type BuiltServer } from '../devserver/src/server.ts'

export interface Running {
  built: BuiltServer
  url: string
}

export async function serve(): Promise<Running> {
  const built = await buildServer({ control: true, quiet: true, distDir: BUILDS.players.dir })
  await built.app.listen({ host: '127.0.0.1', port: 0 })
  const address = built.app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return { built, url: `http://127.0.0.1:${port}/` }
}
