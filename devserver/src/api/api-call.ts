// One API request as the handlers see it: which endpoint, who asked, and the fields sent.
// The API route builds it from the raw request so handlers stay plain functions over the context.
import type { ServerContext } from '../context'
import type { Pairs } from '../control/traffic-log'
import type { ServerLanguage } from '../i18n/translated-languages'
import type { EndpointName, HttpMethod } from './endpoint-table'

export interface ApiCall {
  endpoint: EndpointName
  method: HttpMethod
  /** The X-KESH-SID header; undefined when absent. */
  sid: string | undefined
  query: Pairs
  form: Pairs
  /** The language the request's `lang` names, which the reply's texts are in. */
  lang: ServerLanguage
}

/** A reply body: the envelope fields plus whatever the endpoint adds. */
export type ApiReply = Record<string, unknown>

export type ApiHandler = (context: ServerContext, call: ApiCall) => ApiReply

export const NOT_AVAILABLE: ApiReply = { success: false, message: 'Not available yet' }

/** What an endpoint that needs a player answers to a request without a live session. */
export const NOT_SIGNED_IN: ApiReply = { success: false }
