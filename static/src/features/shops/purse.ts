// The player's gold as a building changes it at once, before the root reloads the player: by the
// amount the server says moved, never by the amount typed.
import type { User } from '../../core/state/records'

export function changeGold(user: User, by: number): void {
  user.gold += by
}
