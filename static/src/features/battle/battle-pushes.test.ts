import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TestServer, closeSockets, connected, errorLines, pushAndWait } from '../../core/network/socket.fakes'
import { battleStore } from './battle-store'
import battle from '.'

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  battleStore.battle = null
})

afterEach(async () => {
  await closeSockets()
  vi.restoreAllMocks()
})

describe('a pushed battle', () => {
  it('"battle" opens the battle with an end callback that only closes it', async () => {
    const server = await TestServer.start()
    const client = await connected(server, { pushes: battle.pushes })
    await pushAndWait(server, client, { success: true, scope: 'battle', result: { uuid: 'pushed', title: 'Ambush' } })
    expect(battleStore.battle).toMatchObject({ uuid: 'pushed', title: 'Ambush' })
    battleStore.battle?.callback?.({ won: true })
    expect(battleStore.battle).toBeNull()
  })

  it.each([
    ['without a uuid', { title: 'Ambush' }],
    ['with a turn queue that is text', { uuid: 'b', turn_queue: 'p1' }],
  ])('%s is dropped with one log line and changes nothing', async (_case, result) => {
    const server = await TestServer.start()
    const client = await connected(server, { pushes: battle.pushes })
    await pushAndWait(server, client, { success: true, scope: 'battle', result })
    expect(battleStore.battle).toBeNull()
    expect(errorLines()).toEqual(['error in socket handling, continuing.'])
  })
})
