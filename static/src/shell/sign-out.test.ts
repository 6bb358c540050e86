// Sign-out as the shell builds it from every feature: a player who has touched every store leaves
// nothing in any of them for the next player, but for the fields that belong to the device.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts this call above the imports, so modules loaded below get a `post` that answers
// success at once and sign-out needs no server.
vi.mock('../core/network/http', () => ({ post: vi.fn(async () => ({ success: true })) }))

const { FEATURES } = await import('./features')
const { resetsOf } = await import('./registry')
const { setSignOutResets, signOutSession } = await import('../core/session/sign-out')
const { allStores, initialState, keptFields } = await import('../core/state/define-store')
const { monsterCooldowns } = await import('../features/enemy/monster-cooldowns')
const { partyBattles, lobbyStarters } = await import('../features/party/party-pushes')
const { battleStore, setBattleContext } = await import('../features/battle/battle-store')
const { socket } = await import('../core/network/socket')

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(socket, 'disconnect').mockImplementation(() => undefined)
  // The resets come from the same expression that start-up uses, so a feature whose reset is
  // missing from the list shows up here as a field left touched.
  setSignOutResets(resetsOf(FEATURES))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('sign-out over every feature', () => {
  it('puts every field of every store back, the kept ones aside', async () => {
    // With no store registered the loops below would check nothing and the test would pass, so an
    // empty registry has to fail first.
    expect(allStores().size).toBeGreaterThan(0)
    const touched = new Map<string, unknown>()
    for (const [name, store] of allStores()) {
      for (const key of Object.keys(initialState(store))) {
        // The mark names its own field, so a kept field that ended up with another field's value
        // fails as well as one that was cleared.
        const mark = { touchedBy: `${name}.${key}` }
        ;(store as Record<string, unknown>)[key] = mark
        touched.set(`${name}.${key}`, mark)
      }
    }
    await signOutSession()
    for (const [name, store] of allStores()) {
      const fields = store as Record<string, unknown>
      const fresh = initialState(store)
      for (const key of Object.keys(fresh)) {
        // The name doubles as the failure message. One field is a case of its own: after sign-out
        // `viewStateStore.scene` must read 'loader', whatever its initial value is.
        const field = `${name}.${key}`
        if (keptFields(store).includes(key)) expect(fields[key], field).toEqual(touched.get(field))
        else if (field === 'viewStateStore.scene') expect(fields[key]).toBe('loader')
        else expect(fields[key], field).toEqual(fresh[key])
      }
    }
  })

  it("forgets the monsters' cooldowns, the party's battles and a battle still waiting to open", async () => {
    monsterCooldowns.put('wolf')
    partyBattles.set('wolf', { uuid: 'pb', members: [] })
    lobbyStarters.set('lobby', () => undefined)
    battleStore.battle = null
    setBattleContext({ uuid: 'first' })
    setBattleContext({ uuid: 'waiting' })
    await signOutSession()
    // A second of fake time lets a leftover timer run; without it the null check below could pass
    // while a battle was still about to open.
    vi.advanceTimersByTime(1000)
    expect(monsterCooldowns.get('wolf')).toBeUndefined()
    expect(partyBattles.size).toBe(0)
    expect(lobbyStarters.size).toBe(0)
    expect(battleStore.battle).toBeNull()
  })
})
