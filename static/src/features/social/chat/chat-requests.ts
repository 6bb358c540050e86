// The chat's requests on the kingdom message service: newer and older messages of a channel, a
// post and an officer's deletion. A reply without `success` reads as null, a send or deletion as
// false; a request that gets no reply rejects.
import { clanMessageService } from '../../../core/network/endpoints'
import { get, post } from '../../../core/network/http'
import { Reply } from '../../../core/network/replies/envelope'
import { readReply } from '../../../core/util/read-reply'
import type { ChatChannel } from './chat-channels'
import type { ChatTransport } from './chat-feed'
import { ChatReply } from './chat-replies'

async function messages(params: Record<string, unknown>): Promise<ChatReply | null> {
  const reply = readReply(ChatReply, await get(clanMessageService, params), 'the chat reply')
  return reply.success === true ? reply : null
}

export const chatTransport: ChatTransport = {
  newer: (channel, since) => messages(since === undefined ? { channel } : { since, channel }),
  older: (channel, before) => messages({ before, channel }),
}

async function posted(fields: Record<string, unknown>): Promise<boolean> {
  const reply = readReply(Reply, await post(clanMessageService, fields), 'the chat post reply')
  return reply.success === true
}

export function sendChatMessage(channel: ChatChannel, body: string): Promise<boolean> {
  return posted({ channel, body })
}

export function deleteChatMessage(channel: ChatChannel, uuid: string): Promise<boolean> {
  return posted({ channel, action: 'delete', message_uuid: uuid })
}
