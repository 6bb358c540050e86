// Replies that a test queues for the next matching requests, ahead of the built-in handlers.
// The control API fills the queue; the request hook takes the first entry that matches each request.

export type ScriptMethod = 'GET' | 'POST'

export interface ScriptedReply {
  /** Any JSON value, sent as application/json; `{}` when neither body nor raw is given. */
  body?: unknown
  status?: number
  /** Wait before answering (or before dropping). */
  delayMs?: number
  /** A body that is not JSON, sent as text/html. Wins over `body`. */
  raw?: string
  /** Destroy the connection without answering. */
  drop?: boolean
}

export interface ScriptRequest {
  /** Absent: matches any method. */
  method?: ScriptMethod
  /** Exact request path without the query string, e.g. "/api/me/". */
  path: string
  reply: ScriptedReply
  /** How many requests this entry answers before it is used up; 1 when absent. */
  times?: number
}

interface QueuedScript {
  method: ScriptMethod | undefined
  path: string
  reply: ScriptedReply
  remaining: number
}

export class ScriptedReplies {
  #queue: QueuedScript[] = []

  add(request: ScriptRequest): void {
    this.#queue.push({
      method: request.method,
      path: request.path,
      reply: request.reply,
      remaining: request.times ?? 1,
    })
  }

  /** The reply for this request, using up one of its entry's turns; undefined when none matches. */
  take(method: string, path: string): ScriptedReply | undefined {
    const index = this.#queue.findIndex(
      (entry) => entry.path === path && (entry.method === undefined || entry.method === method),
    )
    const entry = this.#queue[index]
    if (!entry) return undefined
    entry.remaining -= 1
    if (entry.remaining <= 0) this.#queue.splice(index, 1)
    return entry.reply
  }

  /** Turns left over all entries. */
  get pending(): number {
    return this.#queue.reduce((sum, entry) => sum + entry.remaining, 0)
  }

  clear(): void {
    this.#queue = []
  }
}
