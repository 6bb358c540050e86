// The member sheet's two requests: the member's record, and the owner's removal of the member. A
// reply without `success` has had its message shown by the HTTP layer; a lost request is logged.
import { partyMemberService, partyService } from '../../../core/network/endpoints'
import { get, post } from '../../../core/network/http'
import { Reply } from '../../../core/network/replies/envelope'
import { PartyMemberReply, type PartyMember } from './member-replies'
import { readReply } from '../../../core/util/read-reply'

/** The member's record; null when the server refused, the request was lost or the reply unreadable. */
export async function loadMember(uuid: string): Promise<PartyMember | null> {
  try {
    const reply = readReply(PartyMemberReply, await get(partyMemberService, { uuid }), 'the party member reply')
    return reply.success === true ? reply.result : null
  } catch (error) {
    console.warn('party member request failed', error)
    return null
  }
}

/** Whether the server removed the member from the player's party. */
export async function removeMember(uuid: string): Promise<boolean> {
  try {
    const reply = readReply(Reply, await post(partyService, { action: 'remove', uuid }), 'the party removal reply')
    return reply.success === true
  } catch (error) {
    console.warn('party removal failed', error)
    return false
  }
}
