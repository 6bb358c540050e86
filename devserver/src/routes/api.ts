// Routes every endpoint of the client's endpoint table, for GET and POST alike, to its built
// handler or to "Not available yet"; unknown paths under /api/ get a 404 in the same envelope.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ENDPOINT_PATHS, type EndpointName, type HttpMethod } from '../../../static/src/core/network/endpoint-paths'
import { NOT_AVAILABLE, type ApiCall } from '../api/api-call'
import { formPairs } from '../api/form-body'
import { builtHandler } from '../api/handlers'
import type { ServerContext } from '../context'
import { queryPairs, singleHeader } from './request-parts'

const METHODS: readonly HttpMethod[] = ['GET', 'POST']

function apiCall(endpoint: EndpointName, method: HttpMethod, request: FastifyRequest): ApiCall {
  return {
    endpoint,
    method,
    sid: singleHeader(request.headers, 'x-kesh-sid'),
    query: queryPairs(request.url),
    form: formPairs(request.body),
  }
}

export function registerApiRoutes(app: FastifyInstance, context: ServerContext): void {
  for (const [name, { path }] of Object.entries(ENDPOINT_PATHS)) {
    // Object.entries widens the key to string; the table's own keys are exactly EndpointName.
    const endpoint = name as EndpointName
    for (const method of METHODS) {
      app.route({
        method,
        url: path,
        handler: async (request, reply) => {
          const handler = builtHandler(method, endpoint)
          const body = handler ? handler(context, apiCall(endpoint, method, request)) : NOT_AVAILABLE
          return reply.header('Cache-Control', 'no-cache').send(body)
        },
      })
    }
  }

  // Every method but OPTIONS, which the preflight route answers.
  app.route({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    url: '/api/*',
    handler: async (_request, reply) => reply.code(404).send({ success: false, message: 'Unknown endpoint' }),
  })
}
