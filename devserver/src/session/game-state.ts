// The players and what belongs to each: records by uuid, open sessions (sid → uuid), items, the
// sign-in tokens the player's devices hold and the timed effects. Handlers and the control API
// read and change players only through here.
import { randomBytes } from 'node:crypto'
import type { ServerClock } from '../clock'
import { inventoryFixture, type InventoryItem } from '../fixtures/inventory'
import { addFind, stamped, wornEquipment } from '../items/bag'
import { playerFixture, type PlayerRecord } from '../fixtures/player'
import { characterFields } from '../equipment/character-fields'
import { ActiveItems } from './active-items'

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

/** A uuid-shaped id that counts items, apart from the players' ones. */
function itemUuid(n: number): string {
  return `10000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`
}

/** Session ids and sign-in tokens are credentials: unguessable, unlike the rest of the data. */
export function secret(): string {
  return randomBytes(16).toString('hex')
}

export class GameState {
  readonly players = new Map<string, PlayerRecord>()
  readonly sessions = new Map<string, string>()
  readonly inventories = new Map<string, InventoryItem[]>()
  /** Tokens beyond the record's own `token` that still sign the player in (older devices). */
  readonly #tokens = new Map<string, Set<string>>()
  readonly #activeItems = new ActiveItems()
  /** When each player's `location` was last set: the time from which the hero may have walked on. */
  readonly #locatedAt = new Map<string, number>()
  // Not reset with the players, so a sid or uuid left in a browser never names a later player.
  #created = 0
  /** Items made in this run; an item's uuid never names another player's item. */
  #items = 0

  constructor(readonly clock: ServerClock) {}

  /** A player from the fixture with `fields` merged in, and an open session for it. */
  createPlayer(fields: Record<string, unknown> = {}, inventory: InventoryItem[] = inventoryFixture()): CreatedPlayer {
    this.#created += 1
    const n = this.#created
    const uuid = playerUuid(n)
    const now = this.clock.now()
    const items = inventory.map((item) =>
      typeof item.uuid === 'string' ? item : stamped(item, this.nextItemUuid(), now),
    )
    // The worn items are the record's own equipment from the start, so battles fight with them.
    this.players.set(uuid, { ...playerFixture(n, uuid, secret()), equipment: wornEquipment(items) })
    this.inventories.set(uuid, items)
    this.#activeItems.set(uuid, [], this.clock.now())
    this.#locatedAt.set(uuid, this.clock.now())
    const player = this.#merge(uuid, fields)
    return { player, sid: this.openSession(uuid) }
  }

  openSession(uuid: string): string {
    const sid = secret()
    this.sessions.set(sid, uuid)
    return sid
  }

  /** Ends one session; false when there was none under that id. */
  closeSession(sid: string | undefined): boolean {
    return sid !== undefined && this.sessions.delete(sid)
  }

  /** Every session id the player holds, for pushing to all of the player's sockets. */
  sessionsOf(uuid: string): Set<string> {
    const sids = new Set<string>()
    for (const [sid, owner] of this.sessions) if (owner === uuid) sids.add(sid)
    return sids
  }

  /** The player a session id belongs to; undefined for a missing, empty or unknown id. */
  playerForSession(sid: string | undefined): PlayerRecord | undefined {
    if (!sid) return undefined
    const uuid = this.sessions.get(sid)
    return uuid === undefined ? undefined : this.players.get(uuid)
  }

  updatePlayer(uuid: string, fields: Record<string, unknown>): PlayerRecord | undefined {
    return this.players.has(uuid) ? this.#merge(uuid, fields) : undefined
  }

  /** A uuid for an item joining a bag. */
  nextItemUuid(): string {
    this.#items += 1
    return itemUuid(this.#items)
  }

  /**
   * The record as replies carry it: the timed effects with the seconds they have left now, and in
   * each place of the main set the item worn there (a place the record fills itself keeps its own).
   */
  view(player: PlayerRecord): PlayerRecord {
    const worn = wornEquipment(this.inventories.get(player.uuid) ?? [])
    return {
      ...characterFields(player),
      ...player,
      equipment: { ...worn, ...player.equipment },
      active_items: this.#activeItems.live(player.uuid, this.clock.now()),
    }
  }

  /** When the player's tile was last set (ms): by an accepted walk, a travel, a defeat or a test. */
  locatedAt(uuid: string): number {
    return this.#locatedAt.get(uuid) ?? this.clock.now()
  }

  /** Clears the level-up mark once a reply has carried it, as the client shows it only once. */
  clearLevelUp(uuid: string): void {
    const player = this.players.get(uuid)
    if (player?.level_up) this.players.set(uuid, { ...player, level_up: false, learned: [] })
  }

  /** Makes `token` the player's current one; the earlier ones keep working on their devices. */
  addToken(uuid: string, token: string): void {
    const player = this.players.get(uuid)
    if (!player) return
    const tokens = this.#tokens.get(uuid) ?? new Set<string>()
    tokens.add(player.token)
    this.#tokens.set(uuid, tokens)
    this.players.set(uuid, { ...player, token })
  }

  playerForToken(token: string): PlayerRecord | undefined {
    if (!token) return undefined
    for (const player of this.players.values()) {
      if (player.token === token || this.#tokens.get(player.uuid)?.has(token)) return player
    }
    return undefined
  }

  /** User names are unique regardless of case. */
  playerByName(name: string): PlayerRecord | undefined {
    const wanted = name.toLowerCase()
    for (const player of this.players.values()) if (String(player.username).toLowerCase() === wanted) return player
    return undefined
  }

  playersByEmail(email: string): PlayerRecord[] {
    const wanted = email.toLowerCase()
    return [...this.players.values()].filter(
      (player) => String(player.email ?? '').toLowerCase() === wanted && wanted !== '',
    )
  }

  inventoryOf(uuid: string): InventoryItem[] | undefined {
    return this.inventories.get(uuid)
  }

  /** Adds a find to the player's items, onto the stack of the same kind when there is one. */
  addItem(uuid: string, item: InventoryItem): void {
    const items = this.inventories.get(uuid)
    if (items) addFind(items, item, () => this.nextItemUuid(), this.clock.now())
  }

  /** Takes one of the item type out of the player's bag, dropping the stack when it runs out. */
  takeItem(uuid: string, id: unknown): void {
    const items = this.inventories.get(uuid)
    const index = items?.findIndex((entry) => String(entry.id) === String(id) && entry.junk !== true) ?? -1
    const stack = index < 0 ? undefined : items?.[index]
    if (!items || !stack) return
    stack.count -= 1
    if (stack.count <= 0) items.splice(index, 1)
  }

  clear(): void {
    this.players.clear()
    this.sessions.clear()
    this.inventories.clear()
    this.#tokens.clear()
    this.#activeItems.clear()
    this.#locatedAt.clear()
  }

  /** Timed effects go to their own store, so the record itself never holds a stale countdown. */
  #merge(uuid: string, fields: Record<string, unknown>): PlayerRecord {
    const { active_items: activeItems, ...rest } = fields
    if (Array.isArray(activeItems)) this.#activeItems.set(uuid, activeItems, this.clock.now())
    if ('location' in rest) this.#locatedAt.set(uuid, this.clock.now())
    const player = this.players.get(uuid)
    if (!player) throw new Error(`no player ${uuid}`)
    const merged = mergePlayerFields(player, rest)
    this.players.set(uuid, merged)
    return this.view(merged)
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
