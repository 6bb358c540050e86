// What social play reads of a player's record: the kingdom summary the record carries (its uuid and
// the member's rank in it), the faction's id, and the name and picture others see. The kingdom's
// own rules keep that summary; here it only decides who reads and writes which channel.
import type { PlayerRecord } from '../fixtures/player'

export interface KingdomSeat {
  uuid: string
  name: string
  /** The monarch. */
  isOwner: boolean
  /** An officer; the monarch is one too. */
  isAdmin: boolean
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null
}

/** The player's seat in a kingdom, or null outside one (or for a summary that names no kingdom). */
export function kingdomSeat(player: PlayerRecord): KingdomSeat | null {
  const clan: unknown = player.clan
  if (typeof clan !== 'object' || clan === null) return null
  const summary = clan as Record<string, unknown>
  const uuid = textOf(summary['uuid'])
  if (uuid === null) return null
  const isOwner = summary['is_owner'] === true
  return { uuid, name: textOf(summary['name']) ?? '', isOwner, isAdmin: isOwner || summary['is_admin'] === true }
}

/** The faction's id as a style class, or "" without one. */
export function factionId(player: PlayerRecord): string {
  const faction: unknown = player.faction
  if (typeof faction === 'string') return faction
  if (typeof faction === 'object' && faction !== null) return textOf((faction as Record<string, unknown>)['id']) ?? ''
  return ''
}

/** A whole number field of the record that a later feature may fill; 0 until one does. */
export function countOf(player: PlayerRecord, field: string): number {
  const value = player[field]
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0
}

/** Seconds since 1970, as the client's date filters read them. */
export function seconds(ms: number): number {
  return Math.floor(ms / 1000)
}
