// Every HTTP request to the game server goes through `get` or `post`: both add the same headers and
// the parameters `x` and `lang`, and every 2xx reply passes the one reply hook, which turns the
// server's failure fields into an error toast or a blocking error state before the caller sees it.
// The caller gets the JSON body as it came and reads it through the schema of its reply.
import axios, { AxiosError, type AxiosResponse } from 'axios'
import * as v from 'valibot'
import { CONTENT_VERSION } from '../app/config'
import { blockByReplyFlags } from '../state/error-state'
import { appStateStore } from '../state/stores'
import { localSession } from '../device/local-session'
import { showError } from '../app/toasts'

export type RequestFields = Record<string, unknown>

/** The transport; no time-out is set, and the session travels in the header alone. */
export const httpClient = axios.create({ withCredentials: false })

/** A JSON object or list, whose fields the hook can test; anything else is no usable reply. */
const JsonBody = v.record(v.string(), v.unknown())

function replyHook(response: AxiosResponse): AxiosResponse {
  const body: unknown = response.data
  if (!v.is(JsonBody, body)) {
    throw new AxiosError(
      'Request failed: the reply is not JSON',
      AxiosError.ERR_BAD_RESPONSE,
      response.config,
      response.request,
      response,
    )
  }
  if ('success' in body && body.success === false && typeof body.message === 'string' && body.message !== '') {
    showError(body.message)
  }
  blockByReplyFlags(body)
  return response
}

httpClient.interceptors.response.use(replyHook)

function headers(): Record<string, string> {
  const sessionId = localSession.get()
  return {
    'Cache-Control': 'no-cache',
    ...(sessionId ? { 'X-KESH-SID': sessionId } : {}),
    'X-KESH-VERSION': CONTENT_VERSION,
  }
}

/** A value as one text field: lists and records as JSON text, booleans as "true" or "false". */
function fieldText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** The caller's fields in their order, without those the layer sets itself in the same place. */
function ownFields(
  fields: RequestFields | undefined,
  nullAs: 'left out' | 'empty',
  layerNames: readonly string[],
): URLSearchParams {
  const encoded = new URLSearchParams()
  for (const [name, value] of Object.entries(fields ?? {})) {
    if (layerNames.includes(name) || value === undefined) continue
    if (value === null) {
      if (nullAs === 'empty') encoded.append(name, '')
      continue
    }
    encoded.append(name, fieldText(value))
  }
  return encoded
}

function withQuery(address: string, query: URLSearchParams): string {
  return address + (address.includes('?') ? '&' : '?') + query.toString()
}

/** The reply's JSON body, for the caller to read through its schema. */
export async function get(url: string, params?: RequestFields): Promise<unknown> {
  const requestHeaders = headers()
  const query = ownFields(params, 'left out', ['x', 'lang'])
  query.append('x', String(Date.now()))
  query.append('lang', appStateStore.language)
  const response = await httpClient.get<unknown>(withQuery(url, query), { headers: requestHeaders })
  return response.data
}

/** The reply's JSON body, for the caller to read through its schema. */
export async function post(url: string, data?: RequestFields): Promise<unknown> {
  // The layer's `x` goes in the address, so a body field `x` (the region post's tile) is the caller's own.
  const body = ownFields(data, 'empty', ['lang'])
  body.append('lang', appStateStore.language)
  const address = `${url}?x=${Date.now()}`
  const response = await httpClient.post<unknown>(address, body, { headers: headers() })
  return response.data
}

export default { get, post }
