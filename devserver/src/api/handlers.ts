// Which endpoints this server has built, by method and endpoint name. Every other endpoint of the
// table is still routed and answers "Not available yet", so the client never meets a 404 there.
import type { EndpointName, HttpMethod } from '../../../static/src/core/endpoint-paths'
import type { ApiHandler } from './api-call'
import { getInventory, getSession } from './session-handlers'

type HandlerKey = `${HttpMethod} ${EndpointName}`

const BUILT_HANDLERS: Partial<Record<HandlerKey, ApiHandler>> = {
  'GET sessionService': getSession,
  'GET inventoryService': getInventory,
}

export function builtHandler(method: HttpMethod, endpoint: EndpointName): ApiHandler | undefined {
  return BUILT_HANDLERS[`${method} ${endpoint}`]
}
