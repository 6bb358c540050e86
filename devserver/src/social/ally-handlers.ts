// Allies on the HTTP API: the list with each ally's online state and unread direct messages, an ally
// request by exact user name or by uuid (answered in the other player's message center), the end of
// an alliance, invitations by e-mail (recorded, never sent), and the answer to a request.
import { NOT_SIGNED_IN, type ApiCall, type ApiHandler, type ApiReply } from '../api/api-call'
import { field } from '../api/form-body'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import { said, say } from '../i18n/server-text'
import { markFor, nearestTown } from './compass-mark-messages'
import { awardAchievement, deliver, touch } from './social-events'
import { seconds } from './social-records'

/**
 * All but badEmail go out as they stand; badEmail holds an {address} slot that must be filled
 * before it is sent.
 */
export const ALLY_REFUSALS = {
  noPlayer: 'There is no player by that name.',
  self: 'You cannot be your own ally.',
  already: 'You are already allies.',
  pending: 'An ally request between you is already waiting.',
  blocked: 'You cannot send this player an ally request.',
  notAlly: 'This player is not your ally.',
  noEmails: 'Enter at least one e-mail address.',
  badEmail: 'This is not an e-mail address: {address}',
  tooManyInvites: 'You have sent as many invitations as you can.',
  stale: 'This ally request is no longer valid.',
  unknownAction: 'Unknown action.',
} as const

/** Invitations one player may send in all. */
export const MAX_EMAIL_INVITES = 30
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/**
 * Asks the sockets about the player's sessions; the recorded last-seen time plays no part.
 */
function online(context: ServerContext, uuid: string): boolean {
  return context.sockets.reaches(context.state.sessionsOf(uuid))
}

/**
 * The order of the two players matters for new_messages: it counts what the ally wrote and the
 * reader has not read, not the reverse.
 */
function allyEntry(context: ServerContext, reader: string, ally: PlayerRecord) {
  // Read once, so that last_seen and offline in one entry cannot disagree.
  const isOnline = online(context, ally.uuid)
  const now = context.clock.now()
  // An online ally was last seen now. An offline one gets the recorded time, or now as well when
  // none was recorded, with offline still true.
  return {
    uuid: ally.uuid,
    username: ally.username,
    sprite: ally.sprite,
    level: ally.level,
    job_label: ally.job,
    last_seen: seconds(isOnline ? now : (context.allies.lastSeen(ally.uuid) ?? now)),
    offline: !isOnline,
    new_messages: context.allies.unread(reader, ally.uuid),
  }
}

export const getAllies: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  touch(context, player.uuid)
  // A uuid without a player record drops out of the list; the rest stay in order, oldest alliance
  // first.
  const allies = context.allies.alliesOf(player.uuid).flatMap((uuid) => context.state.players.get(uuid) ?? [])
  return { success: true, result: allies.map((ally) => allyEntry(context, player.uuid, ally)) }
}

/** Why the player may not ask `other` to be an ally, or null. */
export function allyRequestRefusal(context: ServerContext, player: PlayerRecord, other: PlayerRecord): string | null {
  // The first check that applies picks the message, so a blocked pair hears of the block even when
  // a request is also waiting.
  if (other.uuid === player.uuid) return ALLY_REFUSALS.self
  if (context.blocks.between(player.uuid, other.uuid)) return ALLY_REFUSALS.blocked
  if (context.allies.areAllies(player.uuid, other.uuid)) return ALLY_REFUSALS.already
  // Matches a request in either direction: if the other player has already asked, asking back is
  // refused and does not make the alliance.
  if (context.allies.pendingBetween(player.uuid, other.uuid)) return ALLY_REFUSALS.pending
  return null
}

function askToAlly(context: ServerContext, player: PlayerRecord, other: PlayerRecord | undefined): ApiReply {
  if (!other) return { success: false, message: ALLY_REFUSALS.noPlayer }
  const refusal = allyRequestRefusal(context, player, other)
  if (refusal) return { success: false, message: refusal }
  // The message goes out first because the request is stored under its uuid, which the answer
  // later sends back as message_uuid.
  const message = deliver(
    context,
    other.uuid,
    'world',
    said('{name} would like to be your ally.', { name: player.username }),
    {
      action: 'friend_invite',
    },
  )
  context.allies.request({ messageUuid: message.uuid, from: player.uuid, to: other.uuid })
  return { success: true }
}

/**
 * Invites all the addresses or none: each check covers the whole list before the first one is
 * recorded.
 */
function inviteByEmail(context: ServerContext, call: ApiCall, player: PlayerRecord): ApiReply {
  let listed: unknown
  try {
    listed = JSON.parse(field(call.form, 'emails') ?? '[]')
  } catch {
    listed = []
  }
  const addresses = (Array.isArray(listed) ? listed : [])
    .map((entry) => (typeof entry === 'string' ? entry.trim() : ''))
    .filter((address) => address !== '')
  if (addresses.length === 0) return { success: false, message: ALLY_REFUSALS.noEmails }
  const bad = addresses.find((address) => !EMAIL.test(address))
  if (bad !== undefined)
    // Put into words here, as the address is no text of the table.
    return { success: false, message: say(call.lang, ALLY_REFUSALS.badEmail, { address: bad }) }
  // With 28 invitations recorded, 2 more pass and 3 are refused, since 31 exceeds 30. An address
  // listed twice counts twice.
  if (context.emailInvites.from(player.uuid).length + addresses.length > MAX_EMAIL_INVITES)
    return { success: false, message: ALLY_REFUSALS.tooManyInvites }
  for (const address of addresses) context.emailInvites.add({ from: player.uuid, address, at: context.clock.now() })
  return { success: true }
}

export const postAllies: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  touch(context, player.uuid)
  const action = field(call.form, 'action')
  if (action === 'ally') {
    const uuid = field(call.form, 'uuid')
    // A non-empty uuid decides alone: if it matches nobody, the user name is not tried and the
    // reply is noPlayer.
    const other =
      uuid !== undefined && uuid !== ''
        ? context.state.players.get(uuid)
        : context.state.playerByName(field(call.form, 'username') ?? '')
    return askToAlly(context, player, other)
  }
  if (action === 'remove') {
    const uuid = field(call.form, 'uuid') ?? ''
    // Without this check, parting two players who are not allies would still report success and
    // would drop a request waiting between them.
    if (!context.allies.areAllies(player.uuid, uuid)) return { success: false, message: ALLY_REFUSALS.notAlly }
    context.allies.part(player.uuid, uuid)
    return { success: true }
  }
  if (action === 'invite') return inviteByEmail(context, call, player)
  return { success: false, message: ALLY_REFUSALS.unknownAction }
}

/** Each new ally hears of it, with the town the other is nearest marked for their compass. */
function welcomeAlly(context: ServerContext, to: PlayerRecord, ally: PlayerRecord): void {
  // Measured from the ally's record but with the receiver's tier, so the two new allies may get
  // different towns. Without a town, the message has the shorter text and no mark.
  const town = nearestTown(ally, to.tier)
  const mark = town ? markFor(context, to.uuid, town.uuid) : undefined
  const body = town
    ? said('{name} is now your ally, and marked {place} on your compass.', {
        name: ally.username,
        place: town.basename,
      })
    : said('{name} is now your ally.', { name: ally.username })
  deliver(context, to.uuid, 'world', body, mark ? { action: 'mark', mark } : {})
  awardAchievement(context, to.uuid, 'well-met')
}

export const postAllyAnswer: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  touch(context, player.uuid)
  const action = field(call.form, 'action')
  // Must come before take(), which removes the request: an unknown action leaves it open for a
  // proper answer.
  if (action !== 'accept' && action !== 'decline') return { success: false, message: ALLY_REFUSALS.unknownAction }
  const messageUuid = field(call.form, 'message_uuid') ?? ''
  // Gives the request only to the player it was sent to, and only once, so a repeated answer ends
  // as stale below.
  const request = context.allies.take(messageUuid, player.uuid)
  const from = request ? context.state.players.get(request.from) : undefined
  if (!request || !from || context.blocks.between(player.uuid, from.uuid))
    return { success: false, message: ALLY_REFUSALS.stale }
  const message = context.inbox.find(messageUuid, player.uuid)
  // Clears the message's action on accepting and declining alike, as the request behind it has
  // been used up.
  if (message) message.action = ''
  if (action === 'accept') {
    // Only accepting reaches the sender: a declined request ends without a message to them.
    context.allies.ally(from.uuid, player.uuid)
    welcomeAlly(context, from, player)
    welcomeAlly(context, player, from)
  }
  return { success: true }
}
