// Which endpoints this server has built, by method and endpoint name, from the handlers of every
// feature. The two building endpoints answer by the form's `action`, from every feature's building
// actions. Every other declared method still answers "Not available yet", never a 404.
import { joinedTable } from '../feature-tables'
import { FEATURES } from '../features'
import type { BuildingEndpoint } from '../server-feature'
import { NOT_AVAILABLE, type ApiHandler } from './api-call'
import type { EndpointName, HttpMethod } from './endpoint-table'
import { field } from './form-body'

const BUILDING_ENDPOINTS: readonly BuildingEndpoint[] = ['POST shopService', 'POST shopkeeperService']

function byAction(endpoint: BuildingEndpoint): ApiHandler {
  const actions = joinedTable(
    FEATURES.map((feature) => [feature.name, feature.buildingActions?.[endpoint]] as const),
    `${endpoint} action`,
  )
  return (context, call) => {
    const action = field(call.form, 'action') ?? ''
    return Object.hasOwn(actions, action) ? (actions[action] as ApiHandler)(context, call) : NOT_AVAILABLE
  }
}

const BUILT_HANDLERS: Readonly<Record<string, ApiHandler>> = joinedTable(
  [
    ...FEATURES.map((feature) => [feature.name, feature.handlers] as const),
    ['buildings', Object.fromEntries(BUILDING_ENDPOINTS.map((endpoint) => [endpoint, byAction(endpoint)]))] as const,
  ],
  'handler',
)

export function builtHandler(method: HttpMethod, endpoint: EndpointName): ApiHandler | undefined {
  const key = `${method} ${endpoint}`
  return Object.hasOwn(BUILT_HANDLERS, key) ? BUILT_HANDLERS[key] : undefined
}
