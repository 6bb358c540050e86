// Every HTTP request to the game server goes through `get` or `post`: both add the same headers and
// the parameters `x` and `lang`, and every 2xx reply passes the one reply hook, which turns the
// server's failure fields into an error toast or a blocking error state before the caller sees it.
import axios, { AxiosError, type AxiosResponse } from 'axios'
import { CONTENT_VERSION } from '../app/config'
import { blockByReplyFlags } from '../state/error-state'
import { appStateStore } from '../state/stores'
import { localSession } from '../device/local-session'
import { showError } from '../app/toasts'

/** The JSON envelope of every game-server reply, with the call's own fields beside it. */
export interface Reply<Result = unknown> {
  /** Whether the call did what was asked; a reply may lack it. */
  success: boolean
  /** A text for the player; shown as an error toast when `success` is false. */
  message?: string
  result?: Result
  errors?: unknown
  key?: string
  /** False while the game is down for maintenance. */
  online?: boolean
  /** True when the account is being played on another device. */
  multi_device_error?: boolean
  [key: string]: unknown
}

export type RequestFields = Record<string, unknown>

/** The transport; no time-out is set, and the session travels in the header alone. */
export const httpClient = axios.create({ withCredentials: false })

function isJsonBody(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null
}

function replyHook(response: AxiosResponse): AxiosResponse {
  const body: unknown = response.data
  if (!isJsonBody(body)) {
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

/** The caller's fields in their order, without `x` and `lang`, which the layer sets itself. */
function ownFields(fields: RequestFields | undefined, nullAs: 'left out' | 'empty'): URLSearchParams {
  const encoded = new URLSearchParams()
  for (const [name, value] of Object.entries(fields ?? {})) {
    if (name === 'x' || name === 'lang' || value === undefined) continue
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

export async function get<Result = unknown>(url: string, params?: RequestFields): Promise<Reply<Result>> {
  const requestHeaders = headers()
  const query = ownFields(params, 'left out')
  query.append('x', String(Date.now()))
  query.append('lang', appStateStore.language)
  const response = await httpClient.get<Reply<Result>>(withQuery(url, query), { headers: requestHeaders })
  return response.data
}

export async function post<Result = unknown>(url: string, data?: RequestFields): Promise<Reply<Result>> {
  const body = ownFields(data, 'empty')
  body.append('lang', appStateStore.language)
  const address = `${url}?x=${Date.now()}`
  const response = await httpClient.post<Reply<Result>>(address, body, { headers: headers() })
  return response.data
}

export default { get, post }
