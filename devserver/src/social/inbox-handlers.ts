// The message center's inbox: one tab's page of messages, newest first, each in the reader's words
// with the action it still offers. Reading a tab marks its messages read; the bell stays lit while
// another tab holds unread ones. A party invitation or ally request that was answered or withdrawn
// offers nothing any more.
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import type { ServerContext } from '../context'
import { render } from '../i18n/server-text'
import type { ServerLanguage } from '../i18n/translated-languages'
import { INBOX_TABS, type InboxAction, type InboxMessage, type InboxTab } from './inbox'
import { touch } from './social-events'

/** Messages on one page of a tab. */
export const INBOX_PAGE = 20

function currentAction(context: ServerContext, message: InboxMessage): InboxAction {
  if (message.action === 'party_invite' && !context.invites.isOpen(message.uuid)) return ''
  if (message.action === 'friend_invite' && !context.allies.isOpen(message.uuid)) return ''
  return message.action
}

function messageView(context: ServerContext, lang: ServerLanguage, message: InboxMessage) {
  const rewards = message.rewards
  const data: Record<string, unknown> = {}
  if (rewards) {
    data['rewards'] = {
      glims: rewards.glims ?? 0,
      gold: rewards.gold ?? 0,
      exp: rewards.exp ?? 0,
      items: (rewards.items ?? []).map((item) => ({ name: render(lang, item.name) })),
    }
  }
  if (message.mark) Object.assign(data, message.mark)
  return {
    uuid: message.uuid,
    body: render(lang, message.body),
    read: message.read,
    time: message.time,
    action: currentAction(context, message),
    data,
  }
}

function isTab(value: string | undefined): value is InboxTab {
  return INBOX_TABS.some((tab) => tab === value)
}

export const getInbox: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  touch(context, player.uuid)
  const tab = field(call.query, 'tab')
  if (!isTab(tab)) return { success: false, message: 'There is no such tab.' }
  const page = Math.max(1, Math.floor(Number(field(call.query, 'p') ?? '1')) || 1)
  const messages = context.inbox.of(player.uuid, tab).slice((page - 1) * INBOX_PAGE, page * INBOX_PAGE)
  const views = messages.map((message) => messageView(context, call.lang, message))
  for (const message of messages) message.read = true
  context.state.updatePlayer(player.uuid, { has_unread_messages: context.inbox.hasUnread(player.uuid) })
  return { success: true, result: { messages: views } }
}
