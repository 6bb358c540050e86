// The player bar's plain rules: the width of each bar's fill, when a bar runs low, which timed effects
// show and in which state, the version banner and whether the chat button is offered.
import type { ActiveItem, User } from '../../../core/state/records'

/** Milliseconds the items button must be held to send the auto-heal. */
export const AUTOHEAL_HOLD = 1000
/** Milliseconds the items button stays unavailable after an auto-heal was sent. */
export const AUTOHEAL_REST = 500

/** What a bar shows when its maximum is nothing: hp and mana have nothing to fill, a level has nothing left to earn. */
export type EmptyMaximum = 'empty' | 'full'

function finite(value: number | undefined): number {
  return value !== undefined && Number.isFinite(value) ? value : 0
}

/** A fill width as "NN.NN%", kept within 0 and 100; a missing or unreadable value counts as 0. */
export function fillWidth(value: number | undefined, maximum: number | undefined, whenNone: EmptyMaximum): string {
  const whole = finite(maximum)
  if (whole <= 0) return whenNone === 'full' ? '100.00%' : '0.00%'
  const share = Math.min(Math.max((finite(value) / whole) * 100, 0), 100)
  return `${share.toFixed(2)}%`
}

export function playerHpPercentage(user: User): string {
  return fillWidth(user.current_hp, user.hp, 'empty')
}

export function playerManaPercentage(user: User): string {
  return fillWidth(user.current_mana, user.mana, 'empty')
}

export function playerExpPercentage(user: User): string {
  const floor = finite(user.prev_level_experience)
  return fillWidth(finite(user.experience) - floor, finite(user.next_level_experience) - floor, 'full')
}

/** Below a quarter of the maximum; exactly a quarter is not low. */
export function isLow(value: number | undefined, maximum: number | undefined): boolean {
  return finite(value) < finite(maximum) / 4
}

export type StatusState = 'charging' | 'full' | 'empty' | null

/** Timed effects that run out, or that charge: the others are not shown. */
export function shownStatuses(items: readonly ActiveItem[] | undefined): ActiveItem[] {
  return (items ?? []).filter((item) => item.expires !== null || (item.stat_factor_progress ?? 0) !== 0)
}

export function statusState(item: ActiveItem): StatusState {
  const progress = item.stat_factor_progress ?? 0
  if (progress === 0) return 'empty'
  if (progress === 100) return 'full'
  return progress > 0 && progress < 100 ? 'charging' : null
}

export type VersionBanner = { text: 'BETA'; kind: 'beta' } | { text: 'ALPHA'; kind: 'alpha' } | null

export function versionBanner(version: string): VersionBanner {
  if (version.endsWith('beta')) return { text: 'BETA', kind: 'beta' }
  if (version.endsWith('alpha')) return { text: 'ALPHA', kind: 'alpha' }
  return null
}

/** Offered in a party, in a kingdom, or while the regional chat is not switched off. */
export function showsChat(user: User): boolean {
  return Boolean(user.party) || Boolean(user.clan) || user.settings.regional_chat_off !== true
}
