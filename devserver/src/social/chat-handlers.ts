// The chat on the HTTP API: a channel's latest messages, those strictly newer than `since`, a page
// older than `before`, a post (within the length and rate limits, naming the members it mentions)
// and an officer's deletion of a kingdom channel's message. Messages of a player blocked either way
// are left out for the reader.
import { NOT_SIGNED_IN, type ApiHandler, type ApiReply } from '../api/api-call'
import { field } from '../api/form-body'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import { said } from '../i18n/server-text'
import type { ChatEntry } from './chat-log'
import { openChannel, type OpenChannel } from './chat-channels'
import { awardAchievement, deliver, touch } from './social-events'
import { factionId, kingdomSeat } from './social-records'

/**
 * Both handlers begin alike: they find the player by session, touch them, and let openChannel turn
 * the requested name into an OpenChannel or a refusal text, so the later steps work only on a
 * channel this player may use. A read then picks one of three log queries and shapes the entries
 * for the reader, while a write goes by `action` to posting or deleting. Refusals are ordinary
 * replies with `success` false. Messages, send times and unread marks live in the context's
 * stores, and nothing is kept here between calls.
 */
export const CHAT_REFUSALS = {
  empty: 'Write something first.',
  tooLong: 'Your message is too long.',
  tooFast: 'You are sending messages too quickly. Wait a moment.',
  notOfficer: 'Only officers can delete messages.',
  gone: 'This message is no longer there.',
  unknownAction: 'Unknown action.',
} as const

/** The longest message, in characters. */
export const MAX_MESSAGE_LENGTH = 300
/** At most this many messages by one player within the window. */
export const SENDS_PER_WINDOW = 5
/**
 * The window slides with each send: after sends at 0, 1000, 2000, 3000 and 4000 ms, one at 9999 is
 * refused and one at 10000 passes, as the first no longer counts.
 */
export const SEND_WINDOW_MS = 10_000

/**
 * Null means "no cursor". Blank text needs its own check because Number('') is 0, and a `before`
 * of 0 would give an empty page instead of the latest messages.
 */
function cursor(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null
  const value = Number(text)
  return Number.isFinite(value) ? value : null
}

/**
 * `editable` depends on the reader, not the author, so it is the same for every message of one
 * reply. The king and admin flags are those stored when the message was posted.
 */
function messageView(context: ServerContext, entry: ChatEntry, reader: PlayerRecord, open: OpenChannel) {
  const seat = kingdomSeat(reader)
  return {
    uuid: entry.uuid,
    username: entry.username,
    body: entry.body,
    timestamp: entry.timestamp,
    faction: entry.faction,
    is_king: entry.is_king,
    is_admin: entry.is_admin,
    ...(context.state.players.has(entry.author) ? { player_uuid: entry.author } : {}),
    editable: open.kingdom !== null && seat?.uuid === open.kingdom && seat.isAdmin,
  }
}

/**
 * The world's channel has no member list, so its names come from the authors of its latest
 * messages.
 */
function memberNames(context: ServerContext, reader: PlayerRecord, open: OpenChannel): string[] {
  const uuids = open.members ?? context.chatLog.recentAuthors(open.key)
  return uuids.flatMap((uuid) => {
    const member = uuid === reader.uuid ? undefined : context.state.players.get(uuid)
    return member && !context.blocks.between(reader.uuid, uuid) ? [member.username] : []
  })
}

export const getChat: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  touch(context, player.uuid)
  const open = openChannel(context, player, field(call.query, 'channel') ?? '')
  if (typeof open === 'string') return { success: false, message: open }
  // The log applies this filter before it cuts a page, so hidden messages don't make the page
  // shorter.
  const shown = (entry: ChatEntry) => !context.blocks.between(player.uuid, entry.author)
  const before = cursor(field(call.query, 'before'))
  const since = cursor(field(call.query, 'since'))
  // `before` wins when both cursors are given.
  const entries =
    before !== null
      ? context.chatLog.before(open.key, before, shown)
      : since !== null
        ? context.chatLog.since(open.key, since, shown)
        : context.chatLog.latest(open.key, shown)
  if (open.ally !== null) context.allies.markRead(player.uuid, open.ally)
  return {
    success: true,
    result: entries.map((entry) => messageView(context, entry, player, open)),
    members: memberNames(context, player, open),
  }
}

/** Whether the body names the player as "@name", standing apart from the words around it. */
function mentions(body: string, username: string): boolean {
  const lower = body.toLowerCase()
  const wanted = `@${username.toLowerCase()}`
  for (let at = lower.indexOf(wanted); at >= 0; at = lower.indexOf(wanted, at + 1)) {
    const before = at === 0 ? '' : (lower[at - 1] ?? '')
    const after = lower[at + wanted.length] ?? ''
    // At either end of the text the neighbour is '', which matches neither pattern and so counts
    // as standing apart.
    if (!/[\p{L}\p{N}_]/u.test(before) && !/[\p{L}\p{N}_]/u.test(after)) return true
  }
  return false
}

/**
 * Goes through people rather than names in the text, so someone named twice is told once. Without
 * a member list, every player is a candidate.
 */
function tellMentioned(context: ServerContext, author: PlayerRecord, open: OpenChannel, body: string): void {
  const candidates = open.members ?? [...context.state.players.keys()]
  for (const uuid of candidates) {
    const member = uuid === author.uuid ? undefined : context.state.players.get(uuid)
    if (!member || context.blocks.between(author.uuid, uuid) || !mentions(body, member.username)) continue
    deliver(context, uuid, open.tab, said('{name} mentioned you in the chat: {body}', { name: author.username, body }))
  }
}

function post(context: ServerContext, player: PlayerRecord, open: OpenChannel, text: string): ApiReply {
  const body = text.trim()
  if (body === '') return { success: false, message: CHAT_REFUSALS.empty }
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one character.
  if ([...body].length > MAX_MESSAGE_LENGTH) return { success: false, message: CHAT_REFUSALS.tooLong }
  // take() also records the send, so it comes after the other checks: an empty or overlong message
  // uses up none of the allowance.
  if (!context.chatSends.take(player.uuid, context.clock.now(), SENDS_PER_WINDOW, SEND_WINDOW_MS))
    return { success: false, message: CHAT_REFUSALS.tooFast }
  const seat = kingdomSeat(player)
  // False outside kingdom channels, where `open.kingdom` is null, so a king's message in the
  // world's channel carries no king flag.
  const ofThisKingdom = seat !== null && seat.uuid === open.kingdom
  context.chatLog.post(
    {
      channel: open.key,
      author: player.uuid,
      username: player.username,
      body,
      faction: factionId(player),
      is_king: ofThisKingdom && seat.isOwner,
      is_admin: ofThisKingdom && seat.isAdmin,
    },
    context.clock.now(),
  )
  // The receiver comes first and the sender second, matching markRead in getChat, where the reader
  // comes first.
  if (open.ally !== null) context.allies.addUnread(open.ally, player.uuid)
  tellMentioned(context, player, open, body)
  awardAchievement(context, player.uuid, 'first-words')
  return { success: true }
}

function remove(context: ServerContext, player: PlayerRecord, open: OpenChannel, uuid: string): ApiReply {
  const seat = kingdomSeat(player)
  // Channels without a kingdom refuse everyone here, even an author deleting their own message.
  if (open.kingdom === null || seat?.uuid !== open.kingdom || !seat.isAdmin)
    return { success: false, message: CHAT_REFUSALS.notOfficer }
  // The lookup stays within this channel, so the uuid of a message elsewhere is answered as gone.
  return context.chatLog.remove(open.key, uuid) ? { success: true } : { success: false, message: CHAT_REFUSALS.gone }
}

export const postChat: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  touch(context, player.uuid)
  const open = openChannel(context, player, field(call.form, 'channel') ?? '')
  if (typeof open === 'string') return { success: false, message: open }
  const action = field(call.form, 'action')
  if (action === 'delete') return remove(context, player, open, field(call.form, 'message_uuid') ?? '')
  // A missing or empty action means a post; any other word is refused rather than posted.
  if (action !== undefined && action !== '') return { success: false, message: CHAT_REFUSALS.unknownAction }
  return post(context, player, open, field(call.form, 'body') ?? '')
}
