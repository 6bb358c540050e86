// Which endpoints this server has built, by method and endpoint name, from the handlers of every
// feature. Every other declared method still answers "Not available yet", never a 404.
import { joinedTable } from '../feature-tables'
import { FEATURES } from '../features'
import type { ApiHandler } from './api-call'
import type { EndpointName, HttpMethod } from './endpoint-table'

const BUILT_HANDLERS: Readonly<Record<string, ApiHandler>> = joinedTable(
  FEATURES.map((feature) => [feature.name, feature.handlers] as const),
  'handler',
)

export function builtHandler(method: HttpMethod, endpoint: EndpointName): ApiHandler | undefined {
  const key = `${method} ${endpoint}`
  return Object.hasOwn(BUILT_HANDLERS, key) ? BUILT_HANDLERS[key] : undefined
}
