// What the keep's gold dialogs check before anything is sent, in this order: an amount at all, then
// room in the keep (before the player's purse, so a keep too small says so whatever the player
// carries), then the gold to give. A refusal is the text of its error toast.
import { translatable } from '../../../core/text/i18n'

/** What the amount field holds: a number, or empty (a blank field reads as ''). */
export type TypedAmount = number | string | null

export const GOLD_REFUSALS = {
  empty: translatable('Please enter an amount'),
  room: translatable('Not enough storage'),
  purse: translatable('You do not have that much gold'),
  bank: translatable('Keep does not have that much gold'),
} as const

function typed(amount: TypedAmount): number | null {
  if (amount === null || amount === '') return null
  const value = Number(amount)
  return Number.isNaN(value) ? null : value
}

export interface KeepGold {
  bank: number
  storageLimit: number
  purse: number
}

export function depositRefusal(amount: TypedAmount, gold: KeepGold): string | null {
  const value = typed(amount)
  if (value === null) return GOLD_REFUSALS.empty
  if (value > gold.storageLimit - gold.bank) return GOLD_REFUSALS.room
  if (value > gold.purse) return GOLD_REFUSALS.purse
  return null
}

export function withdrawRefusal(amount: TypedAmount, gold: KeepGold): string | null {
  const value = typed(amount)
  if (value === null) return GOLD_REFUSALS.empty
  if (value > gold.bank) return GOLD_REFUSALS.bank
  return null
}
