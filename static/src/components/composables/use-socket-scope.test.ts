// A scope handler tied to a Vue scope, fed frames as the socket client hands them over: heard while
// the scope lives, and the socket scope cleared when it ends, leaving the other scopes in place.
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { SocketClient } from '../../core/network/socket'
import { useSocketScope } from './use-socket-scope'

/** Never connected: frames are handed to it as the socket would hand them over. */
function client(): SocketClient {
  return new SocketClient({ address: 'ws://127.0.0.1:9/socket/', debug: false })
}

function frame(scope: string, result: unknown): string {
  return JSON.stringify({ success: true, scope, result })
}

describe('useSocketScope', () => {
  it('hands the scope its frames until the Vue scope ends, then clears it', () => {
    const socket = client()
    const handler = vi.fn()
    const screen = effectScope()
    screen.run(() => useSocketScope('partymovement:world', handler, socket))
    socket.incoming.push(frame('partymovement:world', { step: 1 }))
    screen.stop()
    socket.incoming.push(frame('partymovement:world', { step: 2 }))
    expect(handler.mock.calls).toEqual([[true, { step: 1 }]])
  })

  it('leaves the scopes of other screens registered', () => {
    const socket = client()
    const kept = vi.fn()
    const town = effectScope()
    const world = effectScope()
    town.run(() => useSocketScope('partyscope', kept, socket))
    world.run(() => useSocketScope('partymovement:world', vi.fn(), socket))
    world.stop()
    socket.incoming.push(frame('partyscope', { step: 1 }))
    town.stop()
    expect(kept).toHaveBeenCalledExactlyOnceWith(true, { step: 1 })
  })
})
