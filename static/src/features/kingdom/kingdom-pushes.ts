// What the socket tells of the player's kingdom: a change of the kingdom reloads the hall quietly;
// a change of the player's own place in it (joined, removed, promoted, the kingdom gone) reads the
// session again first, whose kingdom summary decides between the hall and the browser.
import { CLAN_UPDATED, SESSION_UPDATED, signals } from '../../core/app/events'
import type { Pushes } from '../../core/app/feature'
import { readReply } from '../../core/util/read-reply'
import { Flag, objectOf, orDefault } from '../../core/util/reply-fields'

/**
 * What the local server pushes on the "clan" scope when the player's kingdom changed. Kept here,
 * not with the kingdom's other records: the pushes are in the first bundle, the screens are not.
 */
const ClanPush = objectOf({
  /** The player's own place changed (joined, removed, promoted): the session is read again. */
  membership: orDefault(Flag, false),
})

export function applyClanPush(result: unknown): void {
  const push = readReply(ClanPush, result, 'a "clan" push')
  if (push.membership) signals.send(SESSION_UPDATED, () => signals.send(CLAN_UPDATED, true))
  else signals.send(CLAN_UPDATED, true)
}

export const KINGDOM_PUSHES: Pushes = { clan: { received: applyClanPush } }
