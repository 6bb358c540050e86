/*
 * Checks how a lobby request is sent and what its reply does, against a fake socket. The fake
 * keeps each registered handler by scope and records each frame sent, so a test plays the server
 * by calling the handler found under the frame's scope. A successful reply with a lobby fills the
 * store and files the starter under the lobby's uuid. The fake, the starters and the store are
 * module state, so they are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const sent = vi.hoisted(() => ({
  scopes: new Map<string, (success: boolean, result: unknown) => void>(),
  frames: [] as unknown[],
}))
vi.mock('../../core/network/socket', () => ({
  socket: {
    registerScope: (scope: string, handler: (success: boolean, result: unknown) => void) =>
      sent.scopes.set(scope, handler),
    send: (scope: string, method: string, data: unknown) => sent.frames.push({ scope, method, data }),
  },
}))

import { lobbyStarters, requestLobby } from './party-pushes'
import { multiplayerStore } from './party-store'

beforeEach(() => {
  sent.scopes.clear()
  sent.frames = []
  lobbyStarters.reset()
  multiplayerStore.lobby = null
})

describe('a lobby request', () => {
  it('is sent on a scope of its own, whose reply opens the lobby and keeps the starter under its uuid', () => {
    const starter = vi.fn()
    requestLobby({ type: 'arena' }, starter)
    const [frame] = sent.frames as { scope: string; method: string; data: unknown }[]
    expect(frame).toMatchObject({ method: 'lobby', data: { type: 'arena' } })
    // These names are not to be used for a request, whose reply must reach its own handler.
    expect(['lobby', 'battle', 'partybattle']).not.toContain(frame?.scope)
    const answer = sent.scopes.get(frame!.scope)!
    // A successful answer without a lobby opens nothing, and the handler still accepts the real
    // lobby that follows.
    answer(true, null)
    expect(multiplayerStore.lobby).toBeNull()
    const lobby = { uuid: 'lobby-1', title: 'Raid party', members: [] }
    answer(true, lobby)
    expect(multiplayerStore.lobby).toEqual(lobby)
    expect(lobbyStarters.get('lobby-1')).toBe(starter)
    expect(lobbyStarters.size).toBe(1)
  })

  it('gives every request a scope of its own', () => {
    requestLobby({ type: 'arena' }, vi.fn())
    requestLobby({ type: 'arena' }, vi.fn())
    // The map is keyed by scope, so a reused name would overwrite the first handler and leave a
    // size of 1.
    expect(sent.scopes.size).toBe(2)
  })
})
