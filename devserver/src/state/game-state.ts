// The game's in-memory state: players by uuid, open sessions (sid → uuid) and each player's items.
// API handlers read it per request; the control API creates and edits players for tests.
import { randomBytes } from 'node:crypto'
import { inventoryFixture, type InventoryItem } from '../fixtures/inventory'
import { playerFixture, type PlayerRecord } from '../fixtures/player'

export interface CreatedPlayer {
  player: PlayerRecord
  sid: string
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A uuid-shaped id that counts players, so the same run of tests gives the same ids. */
function playerUuid(n: number): string {
  return `00000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`
}

/** Session ids and sign-in tokens are credentials: unguessable, unlike the rest of the data. */
function secret(): string {
  return randomBytes(16).toString('hex')
}

export class GameState {
  readonly players = new Map<string, PlayerRecord>()
  readonly sessions = new Map<string, string>()
  readonly inventories = new Map<string, InventoryItem[]>()
  // Not reset with the players, so a sid or uuid left in a browser never names a later player.
  #created = 0

  /** A player from the fixture with `fields` merged in, and an open session for it. */
  createPlayer(fields: Record<string, unknown> = {}): CreatedPlayer {
    this.#created += 1
    const n = this.#created
    const uuid = playerUuid(n)
    const player = mergePlayerFields(playerFixture(n, uuid, secret()), fields)
    this.players.set(uuid, player)
    this.inventories.set(uuid, inventoryFixture())
    return { player, sid: this.openSession(uuid) }
  }

  openSession(uuid: string): string {
    const sid = secret()
    this.sessions.set(sid, uuid)
    return sid
  }

  /** The player a session id belongs to; undefined for a missing, empty or unknown id. */
  playerForSession(sid: string | undefined): PlayerRecord | undefined {
    if (!sid) return undefined
    const uuid = this.sessions.get(sid)
    return uuid === undefined ? undefined : this.players.get(uuid)
  }

  updatePlayer(uuid: string, fields: Record<string, unknown>): PlayerRecord | undefined {
    const player = this.players.get(uuid)
    if (!player) return undefined
    const updated = mergePlayerFields(player, fields)
    this.players.set(uuid, updated)
    return updated
  }

  inventoryOf(uuid: string): InventoryItem[] | undefined {
    return this.inventories.get(uuid)
  }

  reset(): void {
    this.players.clear()
    this.sessions.clear()
    this.inventories.clear()
  }
}

/**
 * Shallow merge, except that `settings` is merged one level deep so a test can flip one setting.
 * The uuid is the player's identity and key, so a merged `uuid` is ignored; and every player has
 * settings, so a `settings` that is not an object is ignored too.
 */
export function mergePlayerFields(player: PlayerRecord, fields: Record<string, unknown>): PlayerRecord {
  const { settings, ...rest } = fields
  const merged: PlayerRecord = { ...player, ...rest, uuid: player.uuid }
  if (isPlainObject(settings)) merged.settings = { ...player.settings, ...settings }
  return merged
}
