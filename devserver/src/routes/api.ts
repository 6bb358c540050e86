// Routes every endpoint of the server's table, for each method it declares, to its built handler or
// to "Not available yet"; any other path or method under /api/ gets a 404 in the same envelope.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { NOT_AVAILABLE, type ApiCall, type ApiReply } from '../api/api-call'
import { ENDPOINTS, type EndpointName, type HttpMethod } from '../api/endpoint-table'
import { field, formPairs } from '../api/form-body'
import { builtHandler } from '../api/handlers'
import type { ServerContext } from '../context'
import { say } from '../i18n/server-text'
import { serverLanguage } from '../i18n/translated-languages'
import { queryPairs, singleHeader } from './request-parts'

function apiCall(endpoint: EndpointName, method: HttpMethod, request: FastifyRequest): ApiCall {
  const query = queryPairs(request.url)
  const form = formPairs(request.body)
  return {
    endpoint,
    method,
    sid: singleHeader(request.headers, 'x-kesh-sid'),
    query,
    form,
    // GET sends it in the query, POST in the body.
    lang: serverLanguage(field(query, 'lang') ?? field(form, 'lang')),
  }
}

/**
 * The reply's `message` is the toast the client shows as it comes, and `errors` the line a form
 * shows under its field: both go out in the player's words.
 */
function spoken(body: ApiReply, call: ApiCall): ApiReply {
  const words: ApiReply = {}
  for (const name of ['message', 'errors']) {
    const text = body[name]
    if (typeof text === 'string') words[name] = say(call.lang, text)
  }
  return Object.keys(words).length === 0 ? body : { ...body, ...words }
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
          const call = apiCall(endpoint, method, request)
          context.languages.note(call.sid, context.state.playerForSession(call.sid)?.uuid, call.lang)
          const body = handler ? handler(context, call) : NOT_AVAILABLE
          return reply.header('Cache-Control', 'no-cache').send(spoken(body, call))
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
