// What the socket tells of the player's kingdom: a change of the kingdom reloads the hall quietly;
// a change of the player's own place in it (joined, removed, promoted, the kingdom gone) reads the
// session again first, whose kingdom summary decides between the hall and the browser.
import { CLAN_UPDATED, SESSION_UPDATED, signals } from '../../core/app/events'
import type { Pushes } from '../../core/app/feature'
import { readReply } from '../../core/util/read-reply'
import { ClanPush } from './kingdom-records'

export function applyClanPush(result: unknown): void {
  const push = readReply(ClanPush, result, 'a "clan" push')
  if (push.membership) signals.send(SESSION_UPDATED, () => signals.send(CLAN_UPDATED, true))
  else signals.send(CLAN_UPDATED, true)
}

export const KINGDOM_PUSHES: Pushes = { clan: { received: applyClanPush } }
