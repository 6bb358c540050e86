// The message center's requests: a tab's first page, and the answers to a message (an invitation
// accepted or declined, a place marked). A refusal gives null or false; no reply rejects.
import {
  compassService,
  friendInviteService,
  messageService,
  partyInviteService,
} from '../../../core/network/endpoints'
import { get, post } from '../../../core/network/http'
import { Reply } from '../../../core/network/replies/envelope'
import { readReply } from '../../../core/util/read-reply'
import type { InboxOperation, InboxTab } from './inbox-actions'
import { InboxReply, type InboxMessage } from './inbox-replies'

export async function loadInbox(tab: InboxTab): Promise<InboxMessage[] | null> {
  // Asks for page 1 only; later pages are not fetched here.
  const reply = readReply(InboxReply, await get(messageService, { p: 1, tab }), 'the inbox reply')
  return reply.success === true ? reply.result.messages : null
}

/**
 * Builds the address and the fields without sending anything; answerMessage posts them. The cases
 * cover every InboxOperation, so a new operation needs a case here as well as its entry in
 * OPERATIONS.
 */
function request(operation: InboxOperation, message: InboxMessage): [url: string, fields: Record<string, unknown>] {
  const answer = (action: string) => ({ message_uuid: message.uuid, action })
  switch (operation) {
    case 'acceptParty':
      return [partyInviteService, answer('accept')]
    case 'declineParty':
      return [partyInviteService, answer('decline')]
    case 'acceptFriend':
      return [friendInviteService, answer('accept')]
    case 'declineFriend':
      return [friendInviteService, answer('decline')]
    case 'mark':
      // The uuid here is that of the place in the message's data, not of the message as in the
      // invitations' answers. Parts the reply left out are sent as empty strings, their defaults
      // in InboxData.
      return [compassService, { uuid: message.data.uuid, type: message.data.type, hash: message.data.hash }]
  }
}

/**
 * Gives true only for a reply whose success is exactly true. The toast and the reload in
 * OPERATIONS are not handled here.
 */
export async function answerMessage(operation: InboxOperation, message: InboxMessage): Promise<boolean> {
  const [url, fields] = request(operation, message)
  return readReply(Reply, await post(url, fields), 'the inbox answer reply').success === true
}
