// The one reader of the server's blocking flags: every reply's `online` and `multi_device_error`
// pass here, from the reply hook and from the session reply, and set the card that blocks the game.
// Nothing here clears it; only a sign-out does, so no later reply can lift a card.
import { viewStateStore } from './stores'

/**
 * Shows the maintenance card when the reply's `online` is false, and says whether it did. A reply
 * without the field counts as online.
 */
export function blockForMaintenance(reply: object): boolean {
  if (!('online' in reply) || reply.online !== false) return false
  viewStateStore.errorState = 'offline'
  return true
}

/** Both flags of a reply; when both apply, the account in use elsewhere is the card that stays. */
export function blockByReplyFlags(reply: object): void {
  blockForMaintenance(reply)
  if ('multi_device_error' in reply && reply.multi_device_error === true) viewStateStore.errorState = 'multidevice'
}
