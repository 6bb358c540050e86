// The player's gold as a crafting building lowers it at once, before the root reloads the player:
// by the price the server accepted.
import type { User } from '../../../core/state/records'

export function spendGold(user: User, price: number): void {
  user.gold -= price
}
