// The codex's page request. A refused reply has had its message shown by the HTTP layer and, like
// a lost or unreadable one, brings no page: the codex keeps the one it shows.
import { codexService } from '../../../core/network/endpoints'
import { get } from '../../../core/network/http'
import { readReply } from '../../../core/util/read-reply'
import { CodexPage } from './codex-replies'

export interface PageAsk {
  category: string
  page: number
  q: string
  t: string
  /** Only in entry mode. */
  entry?: string
}

export async function loadPage(ask: PageAsk): Promise<CodexPage | null> {
  try {
    const reply = readReply(CodexPage, await get(codexService, { ...ask }), 'the codex reply')
    return reply.success === true ? reply : null
  } catch (error) {
    console.warn('the codex request failed', error)
    return null
  }
}
