// A player's loadouts as the record keeps them: the world loadout is `equipment` with
// `equipped_spells`, the others are the entries of `loadouts` with `spell_loadouts`. The world
// loadout's items also carry the inventory's `equipped` mark, which these writers keep in step.
import type { InventoryItem } from '../fixtures/inventory'
import type { PlayerRecord } from '../fixtures/player'
import type { GameState } from '../session/game-state'
import { PLACES, type LoadoutKey, type Worn } from './places'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The loadout record of a named loadout; an empty one when the server has none yet. */
export function loadoutRecord(player: PlayerRecord, key: Exclude<LoadoutKey, 'world'>): Record<string, unknown> {
  const record = player.loadouts[key]
  return isRecord(record) ? record : {}
}

/** The items worn in each place of the loadout; the world loadout as the session reply shows it. */
export function wornIn(state: GameState, player: PlayerRecord, key: LoadoutKey): Worn {
  const source = key === 'world' ? state.view(player).equipment : loadoutRecord(player, key)
  const worn: Worn = {}
  for (const place of PLACES) {
    const item = source[place]
    worn[place] = isRecord(item) ? item : null
  }
  return worn
}

function markWorn(items: readonly InventoryItem[], worn: Worn): void {
  const uuids = new Set(PLACES.flatMap((place) => (worn[place] ? [worn[place].uuid] : [])))
  for (const item of items) if (item.type !== 'material') item.equipped = uuids.has(item.uuid)
}

/** Stores the loadout's equipment; every place is written, so an emptied place stays empty. */
export function storeWorn(state: GameState, player: PlayerRecord, key: LoadoutKey, worn: Worn): void {
  const places = Object.fromEntries(PLACES.map((place) => [place, worn[place] ?? null]))
  if (key === 'world') {
    state.updatePlayer(player.uuid, { equipment: places })
    markWorn(state.inventoryOf(player.uuid) ?? [], worn)
    return
  }
  const loadouts = {
    ...player.loadouts,
    [key]: { enabled_for_equipment: false, ...loadoutRecord(player, key), ...places },
  }
  state.updatePlayer(player.uuid, { loadouts })
}

/** Sets fields of a named loadout's record (its switches and inclination). */
export function storeLoadoutFields(
  state: GameState,
  player: PlayerRecord,
  key: Exclude<LoadoutKey, 'world'>,
  fields: Record<string, unknown>,
): void {
  state.updatePlayer(player.uuid, {
    loadouts: { ...player.loadouts, [key]: { ...loadoutRecord(player, key), ...fields } },
  })
}

/** The skill slot list of the loadout. */
export function slotsOf(player: PlayerRecord, key: LoadoutKey): unknown[] {
  const slots = key === 'world' ? player.equipped_spells : player.spell_loadouts[key]
  return Array.isArray(slots) ? slots : []
}

export function storeSlots(state: GameState, player: PlayerRecord, key: LoadoutKey, slots: unknown[]): void {
  if (key === 'world') state.updatePlayer(player.uuid, { equipped_spells: slots })
  else state.updatePlayer(player.uuid, { spell_loadouts: { ...player.spell_loadouts, [key]: slots } })
}
