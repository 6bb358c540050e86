// What a message of the inbox offers, by its action: the buttons left to right, and for each the
// request it sends, the toast of its success and whether the player is reloaded after it. Also the
// reward lines of a message, each only for an amount above 0.
import { translatable } from '../../../core/text/i18n'
import type { InboxMessage, InboxRewards } from './inbox-replies'

export type InboxTab = 'world' | 'party' | 'clan'

export const INBOX_TABS = [
  { value: 'world', label: translatable('World') },
  { value: 'party', label: translatable('Party') },
  { value: 'clan', label: translatable('Kingdom') },
] as const satisfies readonly { value: InboxTab; label: string }[]

export type InboxOperation = 'acceptParty' | 'declineParty' | 'acceptFriend' | 'declineFriend' | 'mark'

export interface InboxButton {
  operation: InboxOperation
  label: string
  primary: boolean
}

export interface OperationRule {
  toast: string
  reloadsPlayer: boolean
}

export const OPERATIONS: Readonly<Record<InboxOperation, OperationRule>> = {
  acceptParty: { toast: translatable('You have joined a party'), reloadsPlayer: true },
  declineParty: { toast: translatable('You have declined this party invitation'), reloadsPlayer: false },
  acceptFriend: { toast: translatable('You have accepted this Ally request'), reloadsPlayer: true },
  declineFriend: { toast: translatable('You have declined this Ally request'), reloadsPlayer: false },
  mark: { toast: translatable('Your compass has been updated'), reloadsPlayer: true },
}

const DECLINE = translatable('Decline')
const ACCEPT = translatable('Accept')

const BUTTONS: Readonly<Record<string, readonly InboxButton[]>> = {
  party_invite: [
    { operation: 'declineParty', label: DECLINE, primary: false },
    { operation: 'acceptParty', label: ACCEPT, primary: true },
  ],
  friend_invite: [
    { operation: 'declineFriend', label: DECLINE, primary: false },
    { operation: 'acceptFriend', label: ACCEPT, primary: true },
  ],
  mark: [{ operation: 'mark', label: translatable('Mark'), primary: true }],
}

export function buttonsOf(message: InboxMessage): readonly InboxButton[] {
  return Object.hasOwn(BUTTONS, message.action) ? (BUTTONS[message.action] ?? []) : []
}

/** A party invitation warns a player who is in a party already. */
export function warnsOfParty(message: InboxMessage, inParty: boolean): boolean {
  return message.action === 'party_invite' && inParty
}

export interface RewardLine {
  icon: string
  /** An amount; null for the line of item names. */
  amount: number | null
  /** The word after the amount, or the item names. */
  text: string
  translated: boolean
}

export function rewardLines(rewards: InboxRewards): RewardLine[] {
  const lines: RewardLine[] = []
  if (rewards.glims > 0)
    lines.push({ icon: 'img/items/glims.png', amount: rewards.glims, text: translatable('glims'), translated: true })
  if (rewards.gold > 0)
    lines.push({ icon: 'img/items/gold.png', amount: rewards.gold, text: translatable('gold'), translated: true })
  if (rewards.exp > 0)
    lines.push({ icon: 'img/items/exp.png', amount: rewards.exp, text: translatable('experience'), translated: true })
  const names = rewards.items.map((item) => item.name).filter((name) => name !== '')
  if (names.length > 0)
    lines.push({ icon: 'img/icons/rewards.png', amount: null, text: names.join(', '), translated: false })
  return lines
}
