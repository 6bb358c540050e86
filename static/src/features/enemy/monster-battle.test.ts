/*
 * Checks when a fight started from the card charges or returns the monster's cooldown and when it
 * closes the card. The battle requests are spies, so a test plays the server itself: it picks the
 * success or failure callback out of the last call and runs it. Fake timers then step through the
 * closing delay, while the real cooldown and map target stores show the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../battle/battle-requests', () => ({ requestBattleContext: vi.fn(), joinBattleContext: vi.fn() }))

import { joinBattleContext, requestBattleContext } from '../battle/battle-requests'
import { monsterCooldowns } from './monster-cooldowns'
import type { WorldEntity } from '../../core/state/records'
import { mapTargetStore } from '../../core/state/stores'
import { CLOSE_DELAY_MS, joinMonsterBattle, startMonsterBattle } from './monster-battle'

const requestBattle = vi.mocked(requestBattleContext)
const joinBattle = vi.mocked(joinBattleContext)
/**
 * A whole second, so START / 1000 needs no rounding in the expected end times.
 */
const START = Date.UTC(2026, 0, 1, 12, 0, 0)
const wolf = { uuid: 'wolf-1', battlespec: 'monster' }

function hooks() {
  return { onFailure: vi.fn(), close: vi.fn() }
}

beforeEach(() => {
  vi.useFakeTimers({ now: START })
  requestBattle.mockReset()
  joinBattle.mockReset()
  monsterCooldowns.clear()
  // A successful start closes the card only while the map has a target, so each test begins with
  // one.
  mapTargetStore.monster = { uuid: 'wolf-1', sprite: 'img/sprites/wolf.png', location: [1, 1] } as WorldEntity
})
afterEach(() => vi.useRealTimers())

describe('asking for a battle', () => {
  it('sends the monster’s battlespec and uuid, and charges the cooldown at the tap', () => {
    startMonsterBattle(wolf, hooks())
    expect(requestBattle.mock.lastCall?.[0]).toEqual({ type: 'monster', uuid: 'wolf-1' })
    expect(monsterCooldowns.get('wolf-1')).toBe(START / 1000 + 300)
  })

  it('takes the cooldown back when the request fails, and leaves the card open', () => {
    const card = hooks()
    startMonsterBattle(wolf, card)
    // Argument 2 is the failure callback; argument 1, used below, is the success one.
    requestBattle.mock.lastCall?.[2]()
    expect(monsterCooldowns.get('wolf-1')).toBeUndefined()
    expect(card.onFailure).toHaveBeenCalledOnce()
    // Passing the full delay proves that a failure has not scheduled a close either.
    vi.advanceTimersByTime(CLOSE_DELAY_MS)
    expect(card.close).not.toHaveBeenCalled()
    expect(mapTargetStore.monster).not.toBeNull()
  })

  it('on success, 500 ms later clears the target, counts the cooldown from then and closes', () => {
    const card = hooks()
    startMonsterBattle(wolf, card)
    vi.advanceTimersByTime(2000)
    // The reply comes at 2 s and the close at 2.5 s. The cooldown is written again at the close,
    // and 2.5 floors to 2, hence the end at 2 + 300.
    requestBattle.mock.lastCall?.[1]({ uuid: 'b' })
    vi.advanceTimersByTime(CLOSE_DELAY_MS - 1)
    expect(card.close).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(card.close).toHaveBeenCalledOnce()
    expect(mapTargetStore.monster).toBeNull()
    expect(monsterCooldowns.get('wolf-1')).toBe(START / 1000 + 2 + 300)
  })

  it('does not close a card the player closed while the reply was on its way', () => {
    const card = hooks()
    startMonsterBattle(wolf, card)
    // Stands for the player closing the card; the timer then finds no target and returns before
    // calling close.
    mapTargetStore.monster = null
    requestBattle.mock.lastCall?.[1]({ uuid: 'b' })
    vi.advanceTimersByTime(CLOSE_DELAY_MS)
    expect(card.close).not.toHaveBeenCalled()
  })
})

describe('joining a party battle', () => {
  it('sends the party battle’s uuid, charges the cooldown only on success, and closes 500 ms later', () => {
    const card = hooks()
    joinMonsterBattle(wolf, 'party-battle-1', card)
    expect(joinBattle.mock.lastCall?.[0]).toBe('party-battle-1')
    // Unlike a started battle, a join charges nothing at the tap, so its failure has no cooldown
    // to take back.
    expect(monsterCooldowns.get('wolf-1')).toBeUndefined()
    joinBattle.mock.lastCall?.[1]({ uuid: 'party-battle-1' })
    expect(monsterCooldowns.get('wolf-1')).toBe(START / 1000 + 300)
    vi.advanceTimersByTime(CLOSE_DELAY_MS)
    expect(card.close).toHaveBeenCalledOnce()
  })

  it('leaves no cooldown when the join fails', () => {
    const card = hooks()
    joinMonsterBattle(wolf, 'party-battle-1', card)
    joinBattle.mock.lastCall?.[2]()
    expect(card.onFailure).toHaveBeenCalledOnce()
    expect(monsterCooldowns.get('wolf-1')).toBeUndefined()
  })
})
