// The player profile's requests: the profile, a party invitation, an ally request and a block or
// its end. A refusal gives null or false; no reply rejects.
import { blockService, profileService } from '../../../core/network/endpoints'
import { get, post } from '../../../core/network/http'
import { Reply } from '../../../core/network/replies/envelope'
import { readReply } from '../../../core/util/read-reply'
import { ProfileRecord } from './profile-replies'

export async function loadProfile(uuid: string): Promise<ProfileRecord | null> {
  const reply = readReply(ProfileRecord, await get(profileService, { uuid }), 'the profile reply')
  return reply.success === true ? reply : null
}

export async function setBlocked(uuid: string, blocked: boolean): Promise<boolean> {
  const fields = blocked ? { uuid } : { uuid, reverse: true }
  return readReply(Reply, await post(blockService, fields), 'the block reply').success === true
}
