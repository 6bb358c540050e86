// The codex completion list, which the enemy card, the battle screen and the codex share: loaded
// once and extended by battles. The reply hook shows failures.
import { codexCompleteService } from '../network/endpoints'
import { get } from '../network/http'
import { CodexCompletionReply } from '../network/replies/codex'
import { readReply } from '../util/read-reply'
import { codexCompletionStore } from '../state/stores'

/** Two calls before the first reply send two requests, and the later reply wins. */
export function ensureCodexCompletionLoaded(): void {
  if (codexCompletionStore.value !== null) return
  get(codexCompleteService)
    .then((body) => readReply(CodexCompletionReply, body, 'the codex completion reply'))
    .then(
      (reply) => {
        if (reply.result) codexCompletionStore.value = reply.result
      },
      (error: unknown) => console.warn('store request failed', error),
    )
}

/** Before the list is loaded nothing is added, so that the next load still fetches all of it. */
export function updateCodexCompletionStore(ids: readonly string[]): void {
  const value = codexCompletionStore.value
  if (value === null) return
  for (const id of ids) {
    if (!value.includes(id)) value.push(id)
  }
}
