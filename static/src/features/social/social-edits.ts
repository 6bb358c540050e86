// The few fields of the signed-in player that social screens change in place, between two session
// reloads that bring the server's own counts: the kingdom chat's unread count and the bell's mark.
import type { User } from '../../core/state/records'

/** The kingdom chat's unread count on the kingdom hall's and the battle's chat buttons goes. */
export function clearKingdomUnread(user: User): void {
  if (user.clan) user.clan.new_messages = 0
}

/** The bells of the main menu and the character menu lose their badge. */
export function clearUnreadMessages(user: User): void {
  user.has_unread_messages = false
}
