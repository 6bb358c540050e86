// Serves the built client from the dist folder: the page with its globals filled in for this
// server and hashed bundles with a long cache. Without a build the page is a plain 503.
import { existsSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext } from '../context'
import { requestOrigin, rewritePageGlobals } from './page-globals'

const NOT_BUILT = 'client not built: run npm run build'
/** Vite names every bundle and asset in this folder after its content hash. */
const HASHED_FOLDER = 'assets/'
const YEAR_MS = 365 * 24 * 3600 * 1000
/** Paths owned by other routes; below them a miss is a plain 404, never a file from dist. */
const RESERVED_PREFIXES = ['/__control', '/crash/', '/socket/']

function notBuilt(reply: FastifyReply): FastifyReply {
  return reply.code(503).type('text/plain; charset=utf-8').header('Cache-Control', 'no-cache').send(NOT_BUILT)
}

function fallbackHost(request: FastifyRequest): string {
  const { localAddress, localPort } = request.socket
  const address = localAddress ?? '127.0.0.1'
  return `${address.includes(':') ? `[${address}]` : address}:${localPort ?? 80}`
}

export async function registerPageRoutes(app: FastifyInstance, context: ServerContext): Promise<void> {
  const indexFile = join(context.distDir, 'index.html')
  // Only sendFile is used, so our routes alone decide which paths reach the dist folder.
  await app.register(fastifyStatic, { root: context.distDir, serve: false })

  const servePage = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
    if (!existsSync(indexFile)) return notBuilt(reply)
    const html = await readFile(indexFile, 'utf8')
    const origin = requestOrigin(request.headers.host, fallbackHost(request))
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(rewritePageGlobals(html, origin))
  }
  app.get('/', servePage)
  app.get('/index.html', servePage)

  app.get<{ Params: { '*': string } }>('/*', async (request, reply) => {
    if (RESERVED_PREFIXES.some((prefix) => request.url.startsWith(prefix))) return reply.callNotFound()
    // A folder of the build (the test build's gallery) opens its own page.
    const file = request.params['*'].endsWith('/') ? `${request.params['*']}index.html` : request.params['*']
    if (file.split('/').some((segment) => segment.startsWith('.'))) return reply.callNotFound()
    if (file.startsWith(HASHED_FOLDER)) {
      return reply.sendFile(file, { maxAge: YEAR_MS, immutable: true, index: false })
    }
    reply.header('Cache-Control', 'no-cache')
    return reply.sendFile(file, { cacheControl: false, index: false })
  })
}
