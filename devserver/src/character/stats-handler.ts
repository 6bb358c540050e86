// The stats service: the battle stats of one of the player's loadouts, by the rules the battle
// engine fights with (class, level and the loadout's equipment; a loadout not enabled for
// equipment fights with the main set).
import { playerFighter } from '../battle/player-fighter'
import type { PlayerRecord } from '../fixtures/player'
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import { say } from '../i18n/server-text'

const LOADOUTS = ['world', 'gauntlet', 'pvp', 'raid'] as const
const PLACES = ['weapon', 'ward', 'head', 'torso', 'legs', 'acc', 'acc2', 'amity', 'amity2'] as const

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function amount(record: Record<string, unknown>, name: string, otherwise: number): number {
  const value = record[name]
  return typeof value === 'number' && Number.isFinite(value) ? value : otherwise
}

/** The equipment the loadout fights with. */
function loadoutEquipment(player: PlayerRecord, loadout: string): Record<string, unknown> {
  const set = loadout === 'world' ? null : player.loadouts[loadout]
  if (!isRecord(set) || set['enabled_for_equipment'] !== true) return player.equipment
  return Object.fromEntries(PLACES.map((place) => [place, set[place] ?? null]))
}

export const getStats: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const loadout = field(call.query, 'loadout')
  if (!LOADOUTS.some((known) => known === loadout))
    return { success: false, message: say(call.lang, 'There is no such loadout.') }
  const { stats } = playerFighter({ ...player, equipment: loadoutEquipment(player, loadout ?? 'world') }, false)
  return {
    success: true,
    result: {
      hp: player.hp,
      mana: player.mana,
      ward: amount(player, 'ward', 0),
      attack: stats.attack,
      defense: stats.defense,
      dexterity: stats.dexterity,
      magic: stats.magic,
      magic_defense: stats.magic_defense,
      foresight: amount(player, 'foresight', Math.round(stats.dexterity / 2)),
      crit_chance: Math.round(stats.crit_chance * 100),
    },
  }
}
