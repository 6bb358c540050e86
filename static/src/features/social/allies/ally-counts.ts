// What the allies panel works out of its list: the two counts the main menu and the player bar show,
// and whether an ally is in the player's party already.
import * as v from 'valibot'
import type { User } from '../../../core/state/records'
import { IdText, listOf, objectOf, orDefault } from '../../../core/util/reply-fields'
import type { AllyEntry } from './ally-replies'

export interface AllyCounts {
  /** Allies online. */
  online: number
  /** Allies with unread direct messages. */
  messages: number
}

export function allyCounts(allies: readonly AllyEntry[]): AllyCounts {
  return {
    online: allies.filter((ally) => !ally.offline).length,
    messages: allies.filter((ally) => ally.new_messages > 0).length,
  }
}

const PartyMembers = objectOf({ members: orDefault(listOf(objectOf({ uuid: IdText })), () => []) })

export function inParty(user: User, ally: AllyEntry): boolean {
  const party = v.safeParse(PartyMembers, user.party)
  return party.success && party.output.members.some((member) => member.uuid === ally.uuid)
}
