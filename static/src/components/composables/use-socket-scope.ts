// A component's handler for a socket scope: registered when the component sets up, and the scope
// cleared when it goes away (the end of the Vue scope that registered it), so no frame reaches a
// screen that is gone.
import { tryOnScopeDispose } from '@vueuse/core'
import { socket, type ScopeHandler, type SocketClient } from '../../core/network/socket'

export function useSocketScope(
  scope: string,
  handler: ScopeHandler,
  client: Pick<SocketClient, 'registerScope' | 'clearScope'> = socket,
): void {
  client.registerScope(scope, handler)
  tryOnScopeDispose(() => client.clearScope(scope))
}
