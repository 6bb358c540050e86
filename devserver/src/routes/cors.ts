// Lets a client served from another origin call the API and the crash collector: answers the
// preflight that the non-safelisted headers cause, and marks replies readable. No credentials.
import type { FastifyInstance } from 'fastify'
import { requestPath } from './request-parts'

const CROSS_ORIGIN_PREFIXES = ['/api/', '/crash/']

const ALLOWED_HEADERS = [
  'X-KESH-SID',
  'X-KESH-VERSION',
  'Cache-Control',
  // The crash reporter posts JSON with its own headers.
  'Content-Type',
  'Bugsnag-Api-Key',
  'Bugsnag-Payload-Version',
  'Bugsnag-Sent-At',
  'Bugsnag-Integrity',
].join(', ')

function crossOriginPath(path: string): boolean {
  return CROSS_ORIGIN_PREFIXES.some((prefix) => path.startsWith(prefix))
}

export function registerCors(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (crossOriginPath(requestPath(request.url))) reply.header('Access-Control-Allow-Origin', '*')
    return payload
  })

  for (const prefix of CROSS_ORIGIN_PREFIXES) {
    app.options(`${prefix}*`, async (_request, reply) => {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST')
        .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
        .header('Access-Control-Max-Age', '600')
        .send()
    })
  }
}
