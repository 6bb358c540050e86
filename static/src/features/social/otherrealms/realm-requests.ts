// The other-realms service: the list of realms (null when refused) and a move into one (whether
// it was made). No reply rejects.
import { otherRealmService } from '../../../core/network/endpoints'
import { get, post } from '../../../core/network/http'
import { readReply } from '../../../core/util/read-reply'
import { RealmListReply, RealmMoveReply, type RealmRow } from './realm-replies'

export async function loadRealms(): Promise<RealmRow[] | null> {
  const reply = readReply(RealmListReply, await get(otherRealmService), 'the other-realms reply')
  return reply.success === true ? reply.result : null
}

export async function moveToRealm(uuid: string): Promise<boolean> {
  return readReply(RealmMoveReply, await post(otherRealmService, { uuid }), 'the realm move reply').success === true
}
