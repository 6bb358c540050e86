// The crash collector: takes what the client's crash reporter posts to /crash/notify (reports) and
// /crash/sessions (session starts), whatever the content type, and keeps it for the control API.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { readJson } from '../json'
import type { CrashReportKind } from './crash-reports'
import { flatHeaders } from '../routes/request-parts'

const KINDS: readonly CrashReportKind[] = ['notify', 'sessions']
const BODY_LIMIT = 1024 * 1024

export async function registerCrashRoutes(app: FastifyInstance, context: ServerContext): Promise<void> {
  await app.register(async (collector) => {
    // The reporter may send JSON as text/plain (or with no type) to avoid preflights; read every
    // body as text and keep what is not JSON as it came.
    collector.removeAllContentTypeParsers()
    collector.addContentTypeParser('*', { parseAs: 'string', bodyLimit: BODY_LIMIT }, (_request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8')
      const json = readJson(text)
      done(null, json.ok ? json.value : text)
    })

    for (const kind of KINDS) {
      collector.post(`/crash/${kind}`, async (request, reply) => {
        context.crashes.add({ kind, headers: flatHeaders(request.headers), body: request.body, time: Date.now() })
        return reply.send({})
      })
    }
  })
}
