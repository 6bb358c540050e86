// Routes every endpoint of the server's table, for each method it declares, to its built handler or
// to "Not available yet"; any other path or method under /api/ gets a 404 in the same envelope.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { NOT_AVAILABLE, type ApiCall } from '../api/api-call'
import { ENDPOINTS, type EndpointName, type HttpMethod } from '../api/endpoint-table'
import { formPairs } from '../api/form-body'
import { builtHandler } from '../api/handlers'
import type { ServerContext } from '../context'
import { queryPairs, singleHeader } from './request-parts'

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
  for (const [name, { path, methods }] of Object.entries(ENDPOINTS)) {
    // Object.entries widens the key to string; the table's own keys are exactly EndpointName.
    const endpoint = name as EndpointName
    for (const method of methods) {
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
