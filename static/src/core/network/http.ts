// Every HTTP request to the game server goes through `get` or `post`: both add the same headers and
// the parameters `x` and `lang`, and every 2xx reply passes the one reply hook, which turns the
// server's failure fields into an error toast or a blocking error state before the caller sees it.
// The caller gets the JSON body as it came and reads it through the schema of its reply. The layer is
// the page's own fetch: its failures carry the texts that crash reporting leaves out ("Network
// Error", "Request failed"), so a server that is down or refusing never reads as a crash.
import * as v from 'valibot'
import { CONTENT_VERSION } from '../app/config'
import { blockByReplyFlags } from '../state/error-state'
import { appStateStore } from '../state/stores'
import { localSession } from '../device/local-session'
import { showError } from '../app/toasts'

export type RequestFields = Record<string, unknown>

/** A request that got no usable answer: the connection failed, the status was not 2xx or the body no JSON. */
export class RequestError extends Error {
  constructor(
    message: string,
    /** The reply's status; none when no reply came. */
    readonly status?: number,
  ) {
    super(message)
    this.name = 'RequestError'
  }
}

/** A JSON object or list, whose fields the hook can test; anything else is no usable reply. */
const JsonBody = v.record(v.string(), v.unknown())

function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function replyHook(body: unknown): unknown {
  if (!v.is(JsonBody, body)) throw new RequestError('Request failed: the reply is not JSON')
  if ('success' in body && body.success === false && typeof body.message === 'string' && body.message !== '') {
    showError(body.message)
  }
  blockByReplyFlags(body)
  return body
}

/** No time-out is set, and the session travels in the header alone, never in a cookie. */
async function send(address: string, init: RequestInit): Promise<unknown> {
  let response: Response
  try {
    response = await fetch(address, { ...init, credentials: 'same-origin' })
  } catch {
    throw new RequestError('Network Error')
  }
  if (response.status < 200 || response.status > 299) {
    throw new RequestError(`Request failed with status code ${response.status}`, response.status)
  }
  let text: string
  try {
    text = await response.text()
  } catch {
    throw new RequestError('Network Error')
  }
  return replyHook(parsed(text))
}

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
  return send(withQuery(url, query), { method: 'GET', headers: requestHeaders })
}

export interface PostOptions {
  /** The request goes on after the page has gone (a reload, a closed tab), as the page's fetch allows. */
  outlivesPage?: boolean
}

/** The reply's JSON body, for the caller to read through its schema. */
export async function post(url: string, data?: RequestFields, options: PostOptions = {}): Promise<unknown> {
  // The layer's `x` goes in the address, so a body field `x` (the region post's tile) is the caller's own.
  const body = ownFields(data, 'empty', ['lang'])
  body.append('lang', appStateStore.language)
  const address = `${url}?x=${Date.now()}`
  return send(address, { method: 'POST', headers: headers(), body, keepalive: options.outlivesPage === true })
}
