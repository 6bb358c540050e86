// The messages of the channel a chat shows, and the loads that keep them: the newest messages after
// the newest one listed (the poll, the first load, the reload after a send), and older pages before
// the oldest one. One load of each kind is under way at a time; a load asked for while one runs
// follows it with the cursor that one leaves. A reply for another channel, or one whose cursor is no
// longer the list's, changes nothing, and a message already listed (by its uuid) is never listed again.
import { createGeneration } from '../../../core/util/generation'
import type { ChatChannel } from './chat-channels'
import type { ChatMessage, ChatReply } from './chat-replies'

/** A refused load gives null; one that gets no reply at all rejects. */
export interface ChatTransport {
  /** `since` is absent at the first load of an opening and empty after a channel switch. */
  newer(channel: ChatChannel, since: number | '' | undefined): Promise<ChatReply | null>
  older(channel: ChatChannel, before: number): Promise<ChatReply | null>
}

export interface ChatFeedState {
  channel: ChatChannel
  /** Oldest first; null until the channel's first reply. */
  messages: ChatMessage[] | null
  /** The names the mention input offers: those of the last reply. */
  members: string[]
  /** The newest listed message's timestamp: the cursor of newer loads. */
  newest: number | null
  /** The oldest listed message's timestamp: the cursor of older pages. */
  oldest: number | null
  /** Older messages may still be on the server. */
  hasHistory: boolean
  /** The channel's first load runs: the list gives way to the loader. */
  loading: boolean
  loadingHistory: boolean
  /** The channel was switched to, so its first load sends an empty cursor. */
  switched: boolean
}

export function chatFeedState(channel: ChatChannel): ChatFeedState {
  return {
    channel,
    messages: null,
    members: [],
    newest: null,
    oldest: null,
    hasHistory: true,
    loading: false,
    loadingHistory: false,
    switched: false,
  }
}

export interface ChatFeed {
  /** Settles once a reply at least as new as this request has been handled (or none came). */
  loadNewer(): Promise<void>
  /** A page older than the oldest listed message; true when messages were put in front. */
  loadOlder(): Promise<boolean>
  switchTo(channel: ChatChannel): void
  remove(uuid: string): void
  /** The chat is gone: no reply that is still under way changes anything. */
  stop(): void
}

function edges(state: ChatFeedState): void {
  const list = state.messages ?? []
  state.oldest = list[0]?.timestamp ?? state.oldest
  state.newest = list.at(-1)?.timestamp ?? state.newest
}

function unlisted(state: ChatFeedState, messages: readonly ChatMessage[]): ChatMessage[] {
  const listed = new Set((state.messages ?? []).map((message) => message.uuid))
  return messages.filter((message) => {
    if (listed.has(message.uuid)) return false
    listed.add(message.uuid)
    return true
  })
}

function applyNewer(state: ChatFeedState, reply: ChatReply): void {
  state.members = reply.members
  const fresh = unlisted(state, reply.result)
  // Until the channel holds a message every reply stands for the whole list.
  if (state.newest !== null && state.messages) state.messages.push(...fresh)
  else state.messages = fresh
  edges(state)
}

export function createChatFeed(state: ChatFeedState, transport: ChatTransport): ChatFeed {
  const channels = createGeneration()
  let current = channels.next()
  /** The newer load under way in this channel, and whether another is to follow it. */
  let running: Promise<void> | null = null
  let again = false

  async function newerOnce(ticket: () => boolean): Promise<void> {
    const { channel } = state
    const sent = state.newest
    const since = sent !== null ? sent : state.switched ? '' : undefined
    try {
      const reply = await transport.newer(channel, since)
      if (reply && ticket() && channel === state.channel && sent === state.newest) applyNewer(state, reply)
    } catch {
      // No reply: the list stays as it is, and the next poll asks again.
    } finally {
      if (ticket()) state.loading = false
    }
  }

  function loadNewer(): Promise<void> {
    if (running) {
      again = true
      return running
    }
    const ticket = current
    const run = (async () => {
      do {
        again = false
        await newerOnce(ticket)
      } while (again && ticket())
    })()
    running = run
    void run.finally(() => {
      if (running === run) running = null
    })
    return run
  }

  async function loadOlder(): Promise<boolean> {
    const before = state.oldest
    if (!state.hasHistory || state.loadingHistory || before === null) return false
    const ticket = current
    const { channel } = state
    state.loadingHistory = true
    try {
      const reply = await transport.older(channel, before)
      if (!reply || !ticket() || before !== state.oldest) return false
      if (reply.result.length === 0) {
        state.hasHistory = false
        return false
      }
      const older = unlisted(state, reply.result)
      state.messages = [...older, ...(state.messages ?? [])]
      edges(state)
      return older.length > 0
    } catch {
      return false
    } finally {
      if (ticket()) state.loadingHistory = false
    }
  }

  function switchTo(channel: ChatChannel): void {
    current = channels.next()
    running = null
    again = false
    Object.assign(state, { ...chatFeedState(channel), messages: [], switched: true, loading: true })
  }

  function remove(uuid: string): void {
    if (state.messages) state.messages = state.messages.filter((message) => message.uuid !== uuid)
  }

  return { loadNewer, loadOlder, switchTo, remove, stop: () => channels.bump() }
}
