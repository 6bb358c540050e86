import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { ArenaBattleHooks } from './arena'
import type { ArenaState } from './arena-replies'
import { battleStore } from '../battle/battle-store'

const arena = vi.hoisted(() => ({
  fetchArenaState: vi.fn<() => Promise<ArenaState | null>>(),
  requestArenaBattle: vi.fn<(parameters: unknown, hooks: ArenaBattleHooks) => void>(),
}))
vi.mock('./arena', async (original) => ({
  ...(await original<typeof import('./arena')>()),
  ...arena,
}))

const { useArena } = await import('./use-arena')
const { arenaEndCallback } = await import('./arena')

const STATE: ArenaState = { available: 5, live_available: 1, tokens: 3, seasons_enabled: true, live_pvp_enabled: false }

function setUp() {
  const onState = vi.fn()
  const scope = effectScope()
  const screen = scope.run(() => useArena(onState))
  if (!screen) throw new Error('no arena')
  return { screen, onState }
}

/** The hooks the last battle request was given. */
function lastHooks(): ArenaBattleHooks {
  const call = arena.requestArenaBattle.mock.calls.at(-1)
  if (!call) throw new Error('no battle was asked for')
  return call[1]
}

beforeEach(() => {
  arena.fetchArenaState.mockResolvedValue(STATE)
})
afterEach(() => vi.clearAllMocks())

describe('the arena state', () => {
  it('is emptied while it loads, then kept and reported', async () => {
    const { screen, onState } = setUp()
    screen.loadArenaState()
    expect(screen.loading.value).toBe(true)
    await vi.waitFor(() => expect(screen.arenaState.value).toEqual(STATE))
    expect(screen.loading.value).toBe(false)
    expect(onState).toHaveBeenCalledWith(STATE)
    screen.loadArenaState()
    expect(screen.arenaState.value).toBeNull()
  })

  it.each([
    ['a refusal clears loading and keeps no state', 'refused', false],
    ['a network failure leaves it loading', 'unanswered', true],
  ] as const)('%s', async (_case, reply, loading) => {
    if (reply === 'refused') arena.fetchArenaState.mockResolvedValueOnce(null)
    else arena.fetchArenaState.mockRejectedValueOnce(new Error('Network Error'))
    const { screen, onState } = setUp()
    screen.loadArenaState()
    await new Promise((resolve) => setTimeout(resolve))
    expect(screen.loading.value).toBe(loading)
    expect(screen.arenaState.value).toBeNull()
    expect(onState).not.toHaveBeenCalled()
  })
})

describe('a battle asked for in the arena', () => {
  it('reloads the state once it opened and again when the player closes it', () => {
    const { screen } = setUp()
    screen.startArenaBattle({ type: 'spar' })
    expect(screen.arenaBattleLoading.value).toBe(true)
    expect(arena.requestArenaBattle).toHaveBeenCalledWith({ type: 'spar' }, expect.any(Object))
    lastHooks().onOpen()
    expect(screen.arenaBattleLoading.value).toBe(false)
    expect(arena.fetchArenaState).toHaveBeenCalledTimes(1)
    lastHooks().onEnd()
    expect(arena.fetchArenaState).toHaveBeenCalledTimes(2)
  })

  it('a failed request makes the button live again and loads nothing', () => {
    const { screen } = setUp()
    screen.startArenaBattle({ type: 'spar', mirror: true })
    lastHooks().onFailure()
    expect(screen.arenaBattleLoading.value).toBe(false)
    expect(arena.fetchArenaState).not.toHaveBeenCalled()
  })

  it('its end callback takes the battle off before the screen reloads', () => {
    battleStore.battle = { uuid: 'spar-1' } as typeof battleStore.battle
    const seen: unknown[] = []
    arenaEndCallback(() => seen.push(battleStore.battle))({ won: true })
    expect(seen).toEqual([null])
  })
})
