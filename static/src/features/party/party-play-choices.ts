// The choice the party-play tab provider offers: playing alone or with the party, and whether the
// choice is offered at all. Without it the host's solo controls stand alone.
import { translatable } from '../../core/text/i18n'
import type { TabChoice } from '../../components/choices'

export type PartyPlayTab = 'solo' | 'party'

export const PARTY_PLAY_TABS: readonly TabChoice<PartyPlayTab>[] = [
  { value: 'solo', label: translatable('Continue alone') },
  { value: 'party', label: translatable('Continue with your party') },
]

/** The provider opens on the solo controls, so a host in solo mode need not be told. */
export const FIRST_TAB: PartyPlayTab = 'solo'

/** The choice is offered to a player in a party, by a host that offers party play. */
export function offersPartyPlay(user: { party?: unknown } | null, canParty: boolean): boolean {
  return canParty && user?.party !== null && user?.party !== undefined
}
