/*
 * Drives a battle chain by hand, with the test playing both the server and the player. The chain
 * gets an environment whose socket, battle window and reload only record what was asked of them. A
 * test starts the run, answers or fails a recorded request, ends the battle with a result, and
 * then checks the shared state, the requests sent and the ordered list of steps. Fake timers carry
 * the retry waits and the reply time-out, so time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BattleCallback } from '../battle/battle-context'
import {
  FLOOR_REPLY_TIMEOUT,
  FLOOR_RETRY_DELAYS,
  createBattleChain,
  type ChainState,
  type ChainVariant,
  type StartOutcome,
} from './battle-chain'
import type { BattleRequest, ErrorCallback, ScopeHandler, SocketData } from '../../core/network/socket'
import type { LobbyStarter } from '../party/party-pushes'

interface Request {
  /**
   * Keeps both callbacks of a sent request, so a test can settle it late, even after a newer try
   * has gone out.
   */
  parameters: BattleRequest
  reply: ScopeHandler
  fail: ErrorCallback
}

/** A run with its screen state, what it sent and what it did, in order. */
function chainRun({ stopAfterReload = false, start = { kind: 'started', runId: 'run-1' } as StartOutcome } = {}) {
  const state: ChainState = { loading: false, running: false, runId: null, lobbyId: null }
  const steps: string[] = []
  const requests: Request[] = []
  const lobbies: Array<{ parameters: SocketData; starter: LobbyStarter }> = []
  const starts: Array<string | null> = []
  // Holds only the callback of the latest sessionUpdated call. It becomes undefined again when the
  // chain passes none, and reloaded() then does nothing.
  let reload: (() => void) | undefined
  let callback: BattleCallback | undefined
  let floorParams = { tier: 1 }
  const variant: ChainVariant = {
    start: (lobbyId) => {
      starts.push(lobbyId)
      return Promise.resolve(start)
    },
    // Reads floorParams when the chain asks for a floor, so a change made between two floors shows
    // in the next request, while a retry resends the object already built.
    floor: (runId, lobbyId) => ({ type: 'gauntlet', uuid: runId, params: { ...floorParams, lobby_uuid: lobbyId } }),
    completion: 'gauntlet_complete',
    startSound: 'gauntlet',
    lobby: { type: 'gauntlet', shop_uuid: 'poi-1' },
    stopAfterReload,
  }
  const chain = createBattleChain(state, variant, {
    socket: {
      requestBattle: (parameters, reply, fail) => requests.push({ parameters, reply, fail }),
      requestLobby: (parameters, starter) => lobbies.push({ parameters, starter }),
    },
    openBattle: (battle, end) => {
      steps.push(`open ${battle.uuid}`)
      callback = end
    },
    clearBattle: () => steps.push('clear battle'),
    sessionUpdated: (after) => {
      steps.push('SESSION_UPDATED')
      reload = after
    },
    play: (sound) => steps.push(`play ${sound}`),
    connectionLost: () => steps.push('connection lost'),
    checkAvailability: () => steps.push('availability'),
  })
  return {
    state,
    chain,
    steps,
    requests,
    lobbies,
    starts,
    setFloorParams: (params: { tier: number }) => (floorParams = params),
    // An index with no request is skipped silently, so a floor that was never asked for shows up
    // in the later expectations, not here.
    answer: (n: number, uuid: string) => requests[n]?.reply(true, { uuid }),
    end: (result: unknown) => callback?.(result),
    reloaded: () => reload?.(),
  }
}

async function started(run: ReturnType<typeof chainRun>, lobbyUuid?: string): Promise<void> {
  if (lobbyUuid) run.chain.startWithLobby(lobbyUuid)
  else run.chain.start()
  // Advancing by zero still lets pending promises settle, so the start outcome has been handled
  // and floor 1 requested when this returns.
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('a run of floors', () => {
  it('starts, asks for floor 1, and chains won floors until one completes the run', async () => {
    const run = chainRun()
    run.chain.start()
    // Checked before anything is awaited: the loader is set in the same call as the start, not
    // when the outcome arrives.
    expect(run.state.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(run.starts).toEqual([null])
    expect(run.state).toMatchObject({ running: true, runId: 'run-1' })
    expect(run.requests[0]?.parameters).toEqual({
      type: 'gauntlet',
      uuid: 'run-1',
      params: { tier: 1, lobby_uuid: null },
    })
    run.answer(0, 'floor-1')
    // Must come before end(), because a won floor asks for the next one synchronously inside the
    // end callback.
    run.setFloorParams({ tier: 2 })
    run.end({ won: true, gauntlet_complete: false })
    // The copy of the fields is taken when the floor is asked for.
    expect(run.requests[1]?.parameters).toMatchObject({ params: { tier: 2 } })
    run.answer(1, 'floor-2')
    // The sound is played once for the run, after a successful start, and not again for floor 2.
    expect(run.steps).toEqual(['play gauntlet', 'open floor-1', 'open floor-2'])
    run.end({ won: true, gauntlet_complete: true })
    expect(run.requests).toHaveLength(2)
    expect(run.state).toMatchObject({ loading: false, running: false })
  })

  // All three go the same way: anything but a readable result with won true ends the chain, so no
  // second request follows.
  it.each([
    ['a lost floor', { won: false }],
    ['a battle closed without a result', null],
    ['a result that cannot be read', 'garbage'],
  ])('%s stops the run', async (_case, result) => {
    const run = chainRun()
    await started(run)
    run.answer(0, 'floor-1')
    run.end(result)
    expect(run.requests).toHaveLength(1)
    expect(run.steps.slice(-3)).toEqual(['clear battle', 'availability', 'SESSION_UPDATED'])
  })

  it('a dungeon stops at once and then reloads; a coliseum stops only after the reload', async () => {
    const dungeon = chainRun()
    await started(dungeon)
    dungeon.answer(0, 'floor-1')
    dungeon.end({ won: true, gauntlet_complete: true })
    // The first two steps, the start sound and the opened floor, are cut off to leave only the
    // stopping order.
    expect(dungeon.steps.slice(2)).toEqual(['clear battle', 'availability', 'SESSION_UPDATED'])

    const coliseum = chainRun({ stopAfterReload: true })
    await started(coliseum)
    coliseum.answer(0, 'floor-1')
    coliseum.end({ won: false })
    expect(coliseum.steps.slice(2)).toEqual(['SESSION_UPDATED'])
    // The stopping steps were handed to sessionUpdated as its callback, so until the reload
    // finishes the run still counts as loading and running.
    expect(coliseum.state).toMatchObject({ loading: true, running: true })
    coliseum.reloaded()
    expect(coliseum.steps.slice(2)).toEqual(['SESSION_UPDATED', 'clear battle', 'availability'])
    expect(coliseum.state).toMatchObject({ loading: false, running: false, runId: null })
  })

  // Both outcomes return before the sound is played and before a run id is stored. Only the failed
  // one reports a lost connection, since a refusal has already been explained to the player.
  it.each([
    ['refused', { kind: 'refused' } as StartOutcome, []],
    ['failed', { kind: 'failed' } as StartOutcome, ['connection lost']],
  ])('a start that is %s clears the loader and asks for no floor', async (_case, start, steps) => {
    const run = chainRun({ start })
    await started(run)
    expect(run.state).toMatchObject({ loading: false, running: false })
    expect(run.requests).toHaveLength(0)
    expect(run.steps).toEqual(steps)
  })
})

describe('a floor request that fails', () => {
  it('a refusal stops the run at once and is never sent again', async () => {
    const run = chainRun()
    await started(run)
    run.requests[0]?.fail('refused')
    expect(run.state).toMatchObject({ loading: false, running: false })
    expect(run.steps).toEqual(['play gauntlet', 'clear battle', 'availability', 'SESSION_UPDATED'])
    // Longer than the four retry waits together (1000 + 2000 + 4000 + 8000 = 15000 ms) and the
    // 15000 ms reply time-out, so a timer left running would have fired and shown a second
    // request.
    await vi.advanceTimersByTimeAsync(60000)
    expect(run.requests).toHaveLength(1)
  })

  it('a lost connection is tried again with a growing wait, a bounded number of times', async () => {
    const run = chainRun()
    await started(run)
    // Fails try n + 1 and checks both sides of its wait. For n = 0 there is still one request
    // after 999 ms and a second one at 1000 ms.
    for (const [n, wait] of FLOOR_RETRY_DELAYS.entries()) {
      run.requests[n]?.fail('transport')
      await vi.advanceTimersByTimeAsync(wait - 1)
      expect(run.requests).toHaveLength(n + 1)
      await vi.advanceTimersByTimeAsync(1)
      expect(run.requests).toHaveLength(n + 2)
      expect(run.requests[n + 1]?.parameters).toEqual(run.requests[0]?.parameters)
    }
    // The fifth try has no entry left in the list of waits, so this failure reports the lost
    // connection and stops the run instead of setting another timer.
    run.requests.at(-1)?.fail('transport')
    expect(run.steps.slice(1)).toEqual(['connection lost', 'clear battle', 'availability', 'SESSION_UPDATED'])
    await vi.advanceTimersByTimeAsync(60000)
    expect(run.requests).toHaveLength(FLOOR_RETRY_DELAYS.length + 1)
  })

  it('a retry that is answered goes on with the run; a late failure of the first try changes nothing', async () => {
    const run = chainRun()
    await started(run)
    run.requests[0]?.fail('transport')
    await vi.advanceTimersByTimeAsync(FLOOR_RETRY_DELAYS[0])
    run.answer(1, 'floor-1')
    // Floor 1 has been answered, so the chain no longer waits for it and both failures are
    // dropped. Otherwise a retry could open a second battle over the one being fought.
    run.requests[0]?.fail('transport')
    run.requests[1]?.fail('transport')
    await vi.advanceTimersByTimeAsync(60000)
    expect(run.requests).toHaveLength(2)
    expect(run.steps).toEqual(['play gauntlet', 'open floor-1'])
    expect(run.state.running).toBe(true)
  })

  it('no answer within the time-out counts as a lost connection', async () => {
    const run = chainRun()
    await started(run)
    // The time-out at 15000 ms fails the first try, and the retry waits another 1000 ms. One
    // millisecond short of 16000 there must still be one request.
    await vi.advanceTimersByTimeAsync(FLOOR_REPLY_TIMEOUT + FLOOR_RETRY_DELAYS[0] - 1)
    expect(run.requests).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(run.requests).toHaveLength(2)
  })

  it('a waiting retry ends with the screen', async () => {
    const run = chainRun()
    await started(run)
    run.requests[0]?.fail('transport')
    // The floor counts as unanswered during the wait between tries, so dispose stops the run and
    // clears the retry timer. The availability check is left out because the screen has gone.
    run.chain.dispose()
    await vi.advanceTimersByTimeAsync(60000)
    expect(run.requests).toHaveLength(1)
    expect(run.state).toMatchObject({ loading: false, running: false })
    expect(run.steps).toEqual(['play gauntlet', 'clear battle', 'SESSION_UPDATED'])
  })
})

describe('a party run', () => {
  it('asks for a lobby; the owner’s Start runs with its uuid, and only that run carries it', async () => {
    const run = chainRun()
    run.chain.startLobby()
    expect(run.lobbies.map((lobby) => lobby.parameters)).toEqual([{ type: 'gauntlet', shop_uuid: 'poi-1' }])
    // Asking for a lobby leaves the state alone; loading begins only when the starter is called
    // with the lobby's uuid.
    expect(run.state.loading).toBe(false)
    run.lobbies[0]?.starter('lobby-1')
    await vi.advanceTimersByTimeAsync(0)
    expect(run.starts).toEqual(['lobby-1'])
    expect(run.requests[0]?.parameters).toMatchObject({ params: { lobby_uuid: 'lobby-1' } })
    run.answer(0, 'floor-1')
    run.end({ won: false })
    expect(run.state.lobbyId).toBeNull()
    // A second, solo start on the same chain: stopping cleared the lobby id, so neither the start
    // nor the floor request may carry 'lobby-1' again.
    await started(run)
    expect(run.starts).toEqual(['lobby-1', null])
    expect(run.requests[1]?.parameters).toMatchObject({ params: { lobby_uuid: null } })
  })
})
