// Records every API call in the traffic log before anything answers it, scripted replies included.
// Runs as a root hook after body parsing, so the form fields are there in their order.
import type { FastifyInstance } from 'fastify'
import { formPairs } from '../api/form-body'
import type { ServerContext } from '../context'
import { flatHeaders, queryPairs, requestPath } from './request-parts'

export function isApiPath(path: string): boolean {
  return path.startsWith('/api/')
}

export function addTrafficHook(app: FastifyInstance, context: ServerContext): void {
  app.addHook('preHandler', async (request) => {
    const path = requestPath(request.url)
    if (!isApiPath(path) || request.method === 'OPTIONS') return
    context.traffic.addHttp({
      method: request.method,
      path,
      query: queryPairs(request.url),
      headers: flatHeaders(request.headers),
      form: formPairs(request.body),
      time: Date.now(),
    })
  })
}
