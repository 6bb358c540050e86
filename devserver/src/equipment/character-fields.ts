// The fields of the player record that follow from the class and the level, as the session reply
// carries them; a field the record sets itself (a test's, or one the player changed) wins.
import type { PlayerRecord } from '../fixtures/player'
import { amityPlaces, classSkills, DUAL_WIELD_FACTOR, hasWard, spellPlaces, spellRecord } from './class-skills'
import { emptySets } from './equip-sets'
import type { Wearer } from './places'

export function characterFields(player: PlayerRecord): Record<string, unknown> {
  return {
    spells: classSkills(player.job, player.level).map(({ skill, level }) => spellRecord('en', skill, level)),
    spell_places: spellPlaces(player.level),
    has_ward: hasWard(player.job),
    amity_places: amityPlaces(player.level),
    dual_wield_factor: DUAL_WIELD_FACTOR,
    equipsets: emptySets(),
  }
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback
}

/** What the place rules read of the player. */
export function wearerOf(player: PlayerRecord): Wearer {
  const fields = { ...characterFields(player), ...player }
  return {
    job_id: player.job_id,
    level: player.level,
    has_ward: fields.has_ward === true,
    amity_places: numberOr(fields.amity_places, 0),
  }
}

/** The skills the player knows, by id. */
export function knownSpells(player: PlayerRecord): Record<string, unknown>[] {
  const spells = { ...characterFields(player), ...player }.spells
  return Array.isArray(spells)
    ? spells.filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    : []
}

export function spellPlacesOf(player: PlayerRecord): number {
  return numberOr({ ...characterFields(player), ...player }.spell_places, 0)
}
