/*
 * Drives the matchmaking search through a fake socket and checks both the frames it sends and the
 * state it changes. `setUp` joins a fresh socket, state and search for each test. Tests then play
 * the server's part, either by delivering a battle through `arrive` or by calling the error
 * callback stored with the last frame. The state object is shared with the search, so its fields
 * can be read directly after each step.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ErrorCallback } from '../../../core/network/socket'
import { createMatchmaking, type MatchmakingSocket, type MatchmakingState } from './matchmaking'

interface Sent {
  scope: string
  method: string
  data: Record<string, unknown>
  errorCallback?: ErrorCallback
}

/**
 * Sends nothing anywhere: frames are kept in order, and handlers are kept by scope so that a test
 * can call them as the server would. A second handler for the same scope replaces the first.
 */
class FakeSocket implements MatchmakingSocket {
  readonly sent: Sent[] = []
  readonly scopes = new Map<string, (success: boolean, result: unknown) => void>()

  send(scope: string, method: string, data: Record<string, unknown>, errorCallback?: ErrorCallback): void {
    // The callback key is added only when a callback was given, so a frame without one has no such
    // key at all.
    this.sent.push({ scope, method, data, ...(errorCallback ? { errorCallback } : {}) })
  }

  registerScope(scope: string, handler: (success: boolean, result: unknown) => void): void {
    this.scopes.set(scope, handler)
  }

  methods(): string[] {
    return this.sent.map((frame) => frame.method)
  }

  /**
   * Throws when no frame was sent, so a test that expected one stops with a clear message and
   * callers needn't handle undefined.
   */
  last(): Sent {
    const frame = this.sent.at(-1)
    if (!frame) throw new Error('nothing was sent')
    return frame
  }
}

const serverBattle = ({ uuid }: { uuid: string }) => ({ uuid, battle_type: 'arena' })

function setUp(ranked = true) {
  const socket = new FakeSocket()
  const state: MatchmakingState = { matchmaking: false, lobbyId: null, arenaBattleLoading: false }
  const openBattle = vi.fn()
  const search = createMatchmaking(state, { socket, ranked: () => ranked, openBattle })
  // The handler is looked up at the time of the call. If none was registered for "arena", nothing
  // happens and the test's later expectations fail.
  const arrive = (uuid: string) => socket.scopes.get('arena')?.(true, serverBattle({ uuid }))
  return { socket, state, openBattle, search, arrive }
}

describe('searching alone', () => {
  it('shows the search, sends "start_matchmaking" without a lobby, and a found battle ends it', () => {
    const { socket, state, openBattle, search, arrive } = setUp(false)
    search.startMatchmaking()
    expect(state.matchmaking).toBe(true)
    expect(socket.last()).toMatchObject({ scope: 'arena', method: 'start_matchmaking', data: { ranked: false } })
    // `toMatchObject` ignores extra keys, so the missing lobby needs a check of its own.
    expect(socket.last().data).not.toHaveProperty('lobby_uuid')
    arrive('match-1')
    expect(openBattle).toHaveBeenCalledWith(expect.objectContaining({ uuid: 'match-1' }))
    expect(state).toEqual({ matchmaking: false, lobbyId: null, arenaBattleLoading: false })
  })

  it.each([
    ['Cancel sends "end_matchmaking" {}', (run: ReturnType<typeof setUp>) => run.search.cancelMatchmaking(), true],
    [
      'a failed search ends it quietly',
      (run: ReturnType<typeof setUp>) => run.socket.last().errorCallback?.('transport'),
      false,
    ],
  ])('%s', (_case, end, sendsEnd) => {
    // Each row starts a new search, so the last frame is its "start_matchmaking" and the error
    // callback taken from it belongs to that search.
    const run = setUp()
    run.search.startMatchmaking()
    end(run)
    expect(run.state.matchmaking).toBe(false)
    // Only a cancel tells the server to stop; after a failure the start frame stays the only one
    // sent.
    expect(run.socket.methods()).toEqual(sendsEnd ? ['start_matchmaking', 'end_matchmaking'] : ['start_matchmaking'])
    if (sendsEnd) expect(run.socket.last().data).toEqual({})
  })

  it('Cancel when not searching sends nothing', () => {
    const { socket, search } = setUp()
    search.cancelMatchmaking()
    expect(socket.sent).toEqual([])
  })
})

describe('searching as a lobby', () => {
  it('the lobby’s search carries its uuid and is not the screen’s own', () => {
    const { socket, state, search } = setUp()
    search.startLobbyMatchmaking('lobby-1')
    expect(state).toMatchObject({ matchmaking: false, lobbyId: 'lobby-1' })
    expect(socket.last().data).toEqual({ ranked: true, lobby_uuid: 'lobby-1' })
    search.cancelMatchmaking()
    // `matchmaking` stays false during a lobby's search, so Cancel from this screen sends no
    // "end_matchmaking" and leaves the party's search running.
    expect(socket.methods()).toEqual(['start_matchmaking'])
  })

  it.each([
    ['the party match opened', (run: ReturnType<typeof setUp>) => run.arrive('party-match')],
    ['the party search failed', (run: ReturnType<typeof setUp>) => run.socket.last().errorCallback?.('refused')],
    ['nothing came of it', () => undefined],
  ])('after %s, a search alone shows its Cancel and carries no lobby', (_case, after) => {
    // In the last row nothing ends the lobby's search, so `startMatchmaking` itself has to clear
    // `lobbyId`. Without that, the lone search would go out with "lobby-1" attached.
    const run = setUp()
    run.search.startLobbyMatchmaking('lobby-1')
    after(run)
    run.search.startMatchmaking()
    expect(run.state).toMatchObject({ matchmaking: true, lobbyId: null })
    // `toEqual` rather than `toMatchObject`, so a leftover `lobby_uuid` would fail here.
    expect(run.socket.last().data).toEqual({ ranked: true })
    run.search.cancelMatchmaking()
    expect(run.socket.last()).toMatchObject({ method: 'end_matchmaking', data: {} })
  })
})
