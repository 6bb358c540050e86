// The four factions a player may choose from level 10 on, the choice itself (posted to the session
// service), and the player's record as the session reply carries it: the faction as a record with
// its name, the factions on offer, and the kingdom summary as the kingdoms hold it now. The record
// itself keeps the faction as its id, which battles read as the fighter's faction.
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import { say } from '../i18n/server-text'
import type { ServerLanguage } from '../i18n/translated-languages'
import { membershipSummary } from './kingdom-views'

export const FACTION_LEVEL = 10

interface Faction {
  id: string
  name: string
  description: string
  bonuses: readonly string[]
}

export const FACTIONS: readonly Faction[] = [
  {
    id: 'infernoknights',
    name: 'Inferno Knights',
    description: 'Sworn to the flame that forged the first blades.',
    bonuses: ['Fire skills deal more damage', 'Less damage taken from fire'],
  },
  {
    id: 'frozenguard',
    name: 'Frozen Guard',
    description: 'Keepers of the northern ice, patient as the glaciers.',
    bonuses: ['Water skills deal more damage', 'Less damage taken from water'],
  },
  {
    id: 'stormforce',
    name: 'Stormforce',
    description: 'Riders of the thunderhead, swift and loud.',
    bonuses: ['Lightning skills deal more damage', 'Less damage taken from lightning'],
  },
  {
    id: 'earthenlegion',
    name: 'Earthen Legion',
    description: 'Wardens of root and stone, who never give ground.',
    bonuses: ['Earth skills deal more damage', 'Less damage taken from earth'],
  },
]

export const FACTION_REFUSALS = {
  level: 'You must reach level 10 to join a faction.',
  chosen: 'You have already chosen a faction.',
  unknown: 'That faction does not exist.',
} as const

export function factionById(id: unknown): Faction | undefined {
  return FACTIONS.find((faction) => faction.id === id)
}

/** The player's faction id, whether the record keeps it as an id or (set by a test) as a record. */
export function factionOf(player: PlayerRecord): string | null {
  const faction: unknown = player.faction
  if (typeof faction === 'string') return faction
  if (typeof faction === 'object' && faction !== null && 'id' in faction && typeof faction.id === 'string')
    return faction.id
  return null
}

function factionIn(lang: ServerLanguage, faction: Faction) {
  return {
    id: faction.id,
    name: say(lang, faction.name),
    description: say(lang, faction.description),
    bonuses: faction.bonuses.map((bonus) => say(lang, bonus)),
  }
}

export function factionName(lang: ServerLanguage, id: string): string {
  const faction = factionById(id)
  return faction ? say(lang, faction.name) : id
}

/** POST sessionService {faction, action "faction"}: the one choice of a faction, from level 10 on. */
export const postFaction: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const faction = factionById(field(call.form, 'faction'))
  const refusal =
    player.level < FACTION_LEVEL
      ? FACTION_REFUSALS.level
      : factionOf(player) !== null
        ? FACTION_REFUSALS.chosen
        : !faction
          ? FACTION_REFUSALS.unknown
          : null
  if (refusal || !faction) return { success: false, message: say(call.lang, refusal ?? FACTION_REFUSALS.unknown) }
  context.state.updatePlayer(player.uuid, { faction: faction.id })
  return { success: true }
}

/** The session reply's player: the faction and the factions in the reader's words, the kingdom as it stands. */
export function withKingdomFields(
  context: ServerContext,
  lang: ServerLanguage,
  user: PlayerRecord,
): Omit<PlayerRecord, 'faction'> & { faction: { id: string; name: string } | null } {
  const id = factionOf(user)
  const faction = id === null ? null : { id, name: factionName(lang, id) }
  const membership = context.kingdoms.of(user.uuid)
  return {
    ...user,
    faction,
    factions: FACTIONS.map((each) => factionIn(lang, each)),
    // A kingdom the record names that the kingdoms do not hold is a test's own; it is left as set.
    clan: membership ? membershipSummary(membership.kingdom, membership.member) : user.clan,
  }
}
