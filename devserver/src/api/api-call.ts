// One API request as the handlers see it: which endpoint, who asked, and the fields sent.
// The API route builds it from the raw request so handlers stay plain functions over state.
import type { EndpointName, HttpMethod } from '../../../static/src/core/endpoint-paths'
import type { GameState } from '../state/game-state'
import type { Pairs } from '../state/traffic-log'

export interface ApiCall {
  endpoint: EndpointName
  method: HttpMethod
  /** The X-KESH-SID header; undefined when absent. */
  sid: string | undefined
  query: Pairs
  form: Pairs
}

/** A reply body: the envelope fields plus whatever the endpoint adds. */
export type ApiReply = Record<string, unknown>

export type ApiHandler = (state: GameState, call: ApiCall) => ApiReply

export const NOT_AVAILABLE: ApiReply = { success: false, message: 'Not available yet' }
