// The allies panel's requests: the list, an ally request by name, the end of an alliance, the
// e-mail invitations and the party invitation. A refusal gives false (null for the list); a
// request that gets no reply rejects.
import { friendService, partyService } from '../../../core/network/endpoints'
import { get, post } from '../../../core/network/http'
import { Reply } from '../../../core/network/replies/envelope'
import { readReply } from '../../../core/util/read-reply'
import { AlliesReply, type AllyEntry } from './ally-replies'

export async function loadAllies(): Promise<AllyEntry[] | null> {
  const reply = readReply(AlliesReply, await get(friendService), 'the allies reply')
  return reply.success === true ? reply.result : null
}

async function posted(url: string, fields: Record<string, unknown>, what: string): Promise<boolean> {
  return readReply(Reply, await post(url, fields), what).success === true
}

export function sendAllyRequest(username: string): Promise<boolean> {
  return posted(friendService, { action: 'ally', username }, 'the ally request reply')
}

export function sendAllyRequestTo(uuid: string): Promise<boolean> {
  return posted(friendService, { action: 'ally', uuid }, 'the ally request reply')
}

export function removeAlly(uuid: string): Promise<boolean> {
  return posted(friendService, { action: 'remove', uuid }, 'the ally removal reply')
}

/** All three fields go, the empty ones too, as one list. */
export function sendInvites(emails: readonly string[]): Promise<boolean> {
  return posted(friendService, { action: 'invite', emails: JSON.stringify(emails) }, 'the invitations reply')
}

export function inviteToParty(uuid: string): Promise<boolean> {
  return posted(partyService, { uuid, action: 'invite' }, 'the party invitation reply')
}
