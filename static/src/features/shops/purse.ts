// The player's gold as a building changes it at once, before the root reloads the player: by the
// amount the server says moved, never by the amount typed.
import { signals, type INVENTORY_UPDATED, type SESSION_UPDATED } from '../../core/app/events'
import { showMessage } from '../../core/app/toasts'
import { play } from '../../core/sound/sound'
import type { User } from '../../core/state/records'
import { refreshShopContext } from '../towns'

export function changeGold(user: User, by: number): void {
  user.gold += by
}

/**
 * A purchase the server took: its sound and message, the price off the gold shown, the record it
 * changed asked for again, and the building's own record too.
 */
export function purchased(
  user: User,
  price: number,
  message: string,
  changed: typeof INVENTORY_UPDATED | typeof SESSION_UPDATED,
): void {
  play('buy')
  showMessage(message)
  changeGold(user, -price)
  signals.send(changed)
  refreshShopContext()
}
