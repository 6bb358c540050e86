// The item bag's auto-heal: one post, and on success the spent items taken off the inventory, the
// items named to the player and the hero's new hit points and mana written into the player.
import { post } from '../../../core/network/http'
import { sessionService } from '../../../core/network/endpoints'
import { AutohealReply } from './autoheal-replies'
import { readReply } from '../../../core/util/read-reply'
import type { Item, User } from '../../../core/state/records'
import { translatable } from '../../../core/text/i18n'

export const USED_TEXT = translatable('Used:')
export const NO_NEED_TEXT = translatable('There is no need to heal')

export async function postAutoheal(): Promise<AutohealReply> {
  const body = await post(sessionService, { action: 'autoheal' })
  return readReply(AutohealReply, body, 'the auto-heal reply')
}

/** Lowers each entry of a spent item type by the count spent; an entry that reaches 0 leaves the list. */
export function spendItems(inventory: Item[], used: Readonly<Record<string, number>>): void {
  for (let index = inventory.length - 1; index >= 0; index--) {
    const entry = inventory[index]
    if (entry?.id === undefined) continue
    const spent = used[String(entry.id)]
    if (spent === undefined) continue
    const left = (entry.count ?? 0) - spent
    if (left <= 0) inventory.splice(index, 1)
    else entry.count = left
  }
}

/** "Name (2), Other (1)" after the translated "Used:", or null when nothing was spent. */
export function usedText(result: Readonly<Record<string, number>>, used: string): string | null {
  const entries = Object.entries(result)
  if (entries.length === 0) return null
  return `${used} ${entries.map(([name, count]) => `${name} (${count})`).join(', ')}`
}

export function applyVitals(user: User, reply: AutohealReply): void {
  if (reply.current_hp !== undefined) user.current_hp = reply.current_hp
  if (reply.current_mana !== undefined) user.current_mana = reply.current_mana
}
