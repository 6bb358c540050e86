// The codex entries a signed-in player has completed.
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'

/** Codex type ids every player here has completed: the first monsters of the starting region. */
export const COMPLETED_CODEX: readonly number[] = [1, 2, 3, 5, 8, 13]

export const getCodexCompleted: ApiHandler = (context, call) => {
  if (!context.state.playerForSession(call.sid)) return NOT_SIGNED_IN
  return { success: true, result: [...COMPLETED_CODEX] }
}
