// Frames for other players, handed to every open connection of each player named: from the socket's
// answers, and from an HTTP call that changes what other players see (a party run's start).
import type { ServerContext } from '../context'
import type { Push } from './frames'

export function deliverPushes(context: ServerContext, pushes: readonly Push[]): void {
  for (const push of pushes) {
    const sids = new Set(push.to.flatMap((uuid) => [...context.state.sessionsOf(uuid)]))
    context.sockets.pushToSessions({ success: true, scope: push.scope, result: push.result }, sids)
  }
}
