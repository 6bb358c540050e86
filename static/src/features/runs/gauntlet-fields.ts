// The choices of a gauntlet or dungeon run as the player sets them, and what follows from them: the
// request fields that the availability request, the start and every floor carry, the key cost the
// screen shows, and the rules that keep exclusive modes apart. Plain data, no Vue.

export interface GauntletModes {
  tierValue: number
  hardModeEnabled: boolean
  hordeModeEnabled: boolean
  bossModeEnabled: boolean
  endlessModeEnabled: boolean
  partyEnabled: boolean
}

/** The modes the player turns on and off with a checkbox of the options. */
export type ModeFlag = 'hardModeEnabled' | 'hordeModeEnabled' | 'bossModeEnabled' | 'endlessModeEnabled'

/** The gauntlet request fields, as the server reads them. */
export interface GauntletFields {
  hard_mode: boolean
  horde_mode: boolean
  boss_mode: boolean
  endless_mode: boolean
  tier: number
  lobby_uuid: string | null
  type: 'gauntlet'
  /** Left out when the screen has no place or building. */
  shop_uuid?: string
}

/** Every party run costs keys for at most this many members. */
const PARTY_COST_CAP = 4
const HARD_FACTOR = 5
const BOSS_OR_ENDLESS_FACTOR = 5
/** Below this level Endless mode stays shut. */
export const ENDLESS_LEVEL = 100
/** The tier dropdown is offered only above this tier. */
export const TIER_CHOICE_ABOVE = 3

export function newGauntletModes(tier: number): GauntletModes {
  return {
    tierValue: tier,
    hardModeEnabled: false,
    hordeModeEnabled: false,
    bossModeEnabled: false,
    endlessModeEnabled: false,
    partyEnabled: false,
  }
}

/**
 * Exclusive modes never both travel as true, whatever the flags hold for a moment: Horde is off in
 * party play, Boss and Endless each yield to the other.
 */
export function gauntletFields(modes: GauntletModes, lobbyId: string | null, scope?: string | null): GauntletFields {
  return {
    hard_mode: modes.hardModeEnabled,
    horde_mode: modes.hordeModeEnabled && !modes.partyEnabled,
    boss_mode: modes.bossModeEnabled && !modes.endlessModeEnabled,
    endless_mode: modes.endlessModeEnabled && !modes.bossModeEnabled,
    tier: modes.tierValue,
    lobby_uuid: lobbyId,
    type: 'gauntlet',
    ...(scope ? { shop_uuid: scope } : {}),
  }
}

/** Keys a run costs: the dungeon's own cost (or 1), then the factors of the modes and the party. */
export function gauntletCost(modes: GauntletModes, baseCost: number | undefined, partyMembers: number): number {
  let cost = baseCost ? baseCost : 1
  if (modes.hardModeEnabled) cost *= HARD_FACTOR
  if (modes.partyEnabled) cost *= Math.min(partyMembers, PARTY_COST_CAP)
  if (modes.bossModeEnabled || modes.endlessModeEnabled) cost *= BOSS_OR_ENDLESS_FACTOR
  return cost
}

/** What turning a mode on switches off. */
const EXCLUDES = {
  bossModeEnabled: ['endlessModeEnabled'],
  endlessModeEnabled: ['bossModeEnabled'],
  partyEnabled: ['endlessModeEnabled', 'hordeModeEnabled'],
} as const satisfies Partial<Record<keyof GauntletModes, readonly (keyof GauntletModes)[]>>

export type ExclusiveMode = keyof typeof EXCLUDES

/** A mode was just turned on: the modes it excludes go off. Turning one off restores nothing. */
export function modeTurnedOn(modes: GauntletModes, mode: ExclusiveMode): void {
  for (const other of EXCLUDES[mode]) modes[other] = false
}

/** The party-play provider's tab: "party" turns party mode on, anything else off. */
export function partyModeChanged(modes: GauntletModes, value: unknown): void {
  modes.partyEnabled = value === 'party'
  if (modes.partyEnabled) modeTurnedOn(modes, 'partyEnabled')
}

/** The tier dropdown's entries: a star and the number, for each tier up to the player's. */
export function tierChoices(playerTier: number): Array<readonly [number, string]> {
  return Array.from({ length: Math.max(0, playerTier) }, (_, n) => [n + 1, `★${n + 1}`] as const)
}
