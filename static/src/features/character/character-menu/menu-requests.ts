// The character menu's one request: leaving the party. A refusal's message has been shown by the
// HTTP layer; a lost request is logged.
import { partyService } from '../../../core/network/endpoints'
import { post } from '../../../core/network/http'
import { Reply } from '../../../core/network/replies/envelope'
import { readReply } from '../../../core/util/read-reply'

/** Whether the server took the player out of the party. */
export async function leaveParty(): Promise<boolean> {
  try {
    return readReply(Reply, await post(partyService, { action: 'leave' }), 'the party leave reply').success === true
  } catch (error) {
    console.warn('leaving the party failed', error)
    return false
  }
}
