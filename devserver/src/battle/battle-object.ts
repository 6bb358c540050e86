// The battle as the client's battle context copies it: the server battle object, with both sides'
// participants. The result rides along only where a "recover" asks for the whole battle.
import type { ServerLanguage } from '../i18n/translated-languages'
import { battleIn } from './battle-words'
import type { BattleEngine } from './engine'
import { setupLoadout, type BattleLoadout } from './battle-gear'
import type { BattleResult } from './entries'
import { participant, type Fighter, type Participant } from './fighter'

export interface ServerBattleObject {
  items_enabled: boolean
  loadout: BattleLoadout
  scene: string
  greater_context: string
  is_arena: boolean
  is_raid: boolean
  is_gauntlet: boolean
  is_boss: boolean
  is_superboss: boolean
  is_friendly: boolean
  has_rematch: boolean
  is_live: boolean
  is_active: boolean
  title: string
  uuid: string
  entity_uuid: string
  state_id: string
  battle_type: string
  turn: string
  turn_queue: string[]
  flee_enabled: boolean
  party: Record<string, Participant>
  opponents: Record<string, Participant>
  /** Coliseum and gauntlet progress; null for a battle that is neither. */
  challenge: Floors | null
  gauntlet: Floors | null
  area: { name: string }
  ranked: boolean
  result?: BattleResult
}

interface Floors {
  floor: number
  total_floors: number
}

function side(fighters: Fighter[]): Record<string, Participant> {
  return Object.fromEntries(fighters.map((fighter) => [fighter.uuid, participant(fighter)]))
}

/** In the words of `lang`, the reader's; `resultFor` names the player whose outcome a finished battle carries (recover only). */
export function battleObject(battle: BattleEngine, lang: ServerLanguage, resultFor?: string): ServerBattleObject {
  const { setup } = battle
  const arena = setup.arena
  const { run } = setup
  const floors = run ? { floor: run.floor, total_floors: run.total_floors } : null
  const object: ServerBattleObject = {
    items_enabled: setup.items_enabled,
    loadout: setupLoadout(setup),
    scene: setup.scene,
    greater_context: `entity:${setup.entity_uuid}`,
    is_arena: arena !== undefined,
    is_raid: setup.is_raid === true,
    is_gauntlet: run?.kind === 'gauntlet',
    is_boss: setup.is_boss,
    is_superboss: false,
    is_friendly: false,
    has_rematch: arena !== undefined,
    is_live: true,
    is_active: battle.isActive(),
    title: setup.title,
    uuid: setup.uuid,
    entity_uuid: setup.entity_uuid,
    state_id: String(battle.stateId),
    battle_type: setup.battle_type,
    turn: battle.turn,
    turn_queue: [...battle.queue],
    flee_enabled: setup.flee_enabled,
    party: side(battle.side('party')),
    opponents: side(battle.side('opponents')),
    challenge: run?.kind === 'coliseum' ? floors : null,
    gauntlet: run?.kind === 'gauntlet' ? floors : null,
    area: { name: setup.area },
    ranked: arena?.ranked ?? false,
  }
  const result = resultFor === undefined ? undefined : battle.results.get(resultFor)
  if (result) object.result = result
  return battleIn(lang, object)
}
