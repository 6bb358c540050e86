// The notification stack's poll: the rewards credited since the last one, or null for a refusal;
// no reply rejects.
import { notificationsService } from '../../../core/network/endpoints'
import { post } from '../../../core/network/http'
import { readReply } from '../../../core/util/read-reply'
import { NotificationsReply } from './notification-replies'

export async function pollNotifications(): Promise<NotificationsReply | null> {
  const reply = readReply(NotificationsReply, await post(notificationsService), 'the notifications reply')
  return reply.success === true ? reply : null
}
