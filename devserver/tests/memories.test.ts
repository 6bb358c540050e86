// @vitest-environment node
// Memory hunts: nodes near the hero in the region reply, each completed once with its reward, a
// battle node only after its battle is won, the closing node last and only with one of its answers.
import type { WebSocket } from 'ws'
import { afterEach, describe, expect, it } from 'vitest'
import { HUNT_TYPES, type Hunt } from '../src/memories/memory-hunts'
import { closeTestServers, createPlayer, getJson, injectControl, postForm, testServer } from './harness'

// Each test builds its own server, signs in a player with a fresh hunt through `hunter`, and then
// talks to that server by form posts and sockets. These hooks tear both down, so no hunt, battle
// or connection carries over into the next test.
afterEach(closeTestServers)
const sockets: WebSocket[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing over its sockets, so a later test does not
  // terminate them a second time.
  for (const socket of sockets.splice(0)) socket.terminate()
})

type Built = Awaited<ReturnType<typeof testServer>>
/**
 * The two axes swap names between calls: the region request takes the longitude as `x` (183) and
 * the latitude as `y` (247), while a node's `location` holds latitude first.
 */
const HOME = { latitude: 247, longitude: 183 }

async function hunter(built: Built, types?: string[]) {
  const player = await createPlayer(built.app, { location: HOME })
  // Without `types` the payload stays empty and the hunt gets the full `HUNT_TYPES` list. With
  // them, a test gets a short hunt whose nodes follow the given order.
  const response = await injectControl(built.app, {
    method: 'POST',
    url: `/__control/players/${player.uuid}/memory-hunt`,
    payload: types ? { types } : {},
  })
  const hunt = response.json() as Hunt
  // The reply keys its memories by node uuid, so the keys alone tell which nodes the player is
  // shown.
  const region = async () =>
    Object.keys(
      (await postForm(built.app, '/api/region/', { x: '183', y: '247', steps: '0' }, player.sid)).memories as object,
    )
  // Nodes are numbered from 1 in the uuid. `extra` is spread last, so a test can add the closing
  // answer or replace a field.
  const complete = (node: number, extra: Record<string, string> = {}) =>
    postForm(
      built.app,
      '/api/memoryhunt/',
      { uuid: `${hunt.uuid}-node-${node}`, hunt_uuid: hunt.uuid, ...extra },
      player.sid,
    )
  return { ...player, hunt, region, complete }
}

async function askBattle(built: Built, sid: string, uuid: string): Promise<Record<string, unknown>> {
  const socket = await built.app.injectWS('/socket/')
  sockets.push(socket)
  // The listener is attached before the frame is sent, so the answer cannot slip past. Frames on
  // other scopes are ignored, but a refusal on `ask` resolves too, which lets a test check for
  // failure.
  const answer = new Promise<Record<string, unknown>>((resolve) => {
    socket.on('message', (data) => {
      const frame = JSON.parse(String(data))
      if (frame.scope === 'ask') resolve(frame)
    })
  })
  socket.send(JSON.stringify({ method: 'battle', data: { type: 'memorynode', uuid }, scope: 'ask', sid }))
  return answer
}

describe('a memory hunt', () => {
  it('places every node within reach of the hero, the closing one shown only when it is the last', async () => {
    const built = await testServer()
    const player = await hunter(built)
    expect(player.hunt.nodes.map((node) => node.data.type)).toEqual(HUNT_TYPES)
    for (const [index, node] of player.hunt.nodes.entries()) {
      expect(node.data.level).toEqual([index + 1, HUNT_TYPES.length])
      // The larger of the two axis distances is measured, so reach is a square: a node 8 off on
      // both axes still passes, one 9 off on a single axis does not.
      expect(
        Math.max(Math.abs(node.location[0] - HOME.latitude), Math.abs(node.location[1] - HOME.longitude)),
      ).toBeLessThanOrEqual(8)
    }
    const shown = await player.region()
    expect(shown).toHaveLength(HUNT_TYPES.length - 1)
    expect(shown).not.toContain(`${player.hunt.uuid}-node-${HUNT_TYPES.length}`)
  })

  it('completes a node once, pays its reward, and leaves it out of the next region reply', async () => {
    const built = await testServer()
    const player = await hunter(built, ['minigame__boulder_bash', 'battle', 'end'])
    // Gold and experience are read before and after, so the test checks the difference and does
    // not depend on what a new player starts with.
    const before = (await getJson(built.app, '/api/me/', player.sid)).user as { gold: number; experience: number }
    expect(await player.complete(1)).toEqual({ success: true, result: { gold: 50, glims: 0, exp: 100 } })
    const after = (await getJson(built.app, '/api/me/', player.sid)).user as { gold: number; experience: number }
    expect(after.gold - before.gold).toBe(50)
    expect(after.experience - before.experience).toBe(100)
    expect(await player.complete(1)).toEqual({ success: false, message: 'This memory is no longer here.' })
    // Node 1 is done and node 3 is the closing one, still hidden while the battle node is open, so
    // node 2 is left alone.
    expect(await player.region()).toEqual([`${player.hunt.uuid}-node-2`])
  })

  it.each([
    ['of another hunt', { hunt_uuid: 'hunt-999' }],
    ['unknown', { uuid: 'nothing' }],
  ])('refuses a node %s', async (_, fields) => {
    const built = await testServer()
    const player = await hunter(built, ['minigame__rotator'])
    // `fields` comes last and spoils just one of the two ids. The other still names the real,
    // uncompleted node, so the refusal must come from the mismatch.
    expect(
      await postForm(
        built.app,
        '/api/memoryhunt/',
        { uuid: `${player.hunt.uuid}-node-1`, hunt_uuid: player.hunt.uuid, ...fields },
        player.sid,
      ),
    ).toMatchObject({ success: false })
  })

  it('asks a battle node for a won battle of its own', async () => {
    const built = await testServer()
    const player = await hunter(built, ['battle'])
    const node = `${player.hunt.uuid}-node-1`
    expect(await player.complete(1)).toEqual({ success: false, message: 'Win the battle of this memory first.' })
    const frame = await askBattle(built, player.sid, node)
    const battle = frame.result as { uuid: string; entity_uuid: string; battle_type: string }
    expect(battle).toMatchObject({ entity_uuid: node, battle_type: 'memorynode' })
    // Asking for the battle starts it but does not win it, so the node must still refuse.
    expect(await player.complete(1)).toMatchObject({ success: false })
    const entry = built.context.battles.get(battle.uuid)
    if (!entry) throw new Error('the battle was not kept')
    // The outcome is set straight on the engine the server holds, which spares the test from
    // playing the battle through turn by turn.
    entry.engine.outcome = 'won'
    expect(await player.complete(1)).toMatchObject({ success: true })
    // Once the node is completed, its battle can no longer be asked for.
    expect(await askBattle(built, player.sid, node)).toMatchObject({ success: false })
  })

  it('takes the closing answer last, only one of its own, and gives the amity it chose', async () => {
    const built = await testServer()
    const player = await hunter(built, ['minigame__lockpick', 'end'])
    // The answer is a valid one, so this refusal is about order alone.
    expect(await player.complete(2, { influential: 'kindness' })).toEqual({
      success: false,
      message: 'Other memories of this hunt come first.',
    })
    await player.complete(1)
    expect(await player.region()).toEqual([`${player.hunt.uuid}-node-2`])
    // A wrong answer must not use up the node: the same node accepts `kindness` right after.
    expect(await player.complete(2, { influential: 'gold' })).toEqual({
      success: false,
      message: 'That is no answer to this question.',
    })
    expect(await player.complete(2, { influential: 'kindness' })).toMatchObject({
      success: true,
      result: { amity: { name: 'Echo of Kindness' } },
    })
    expect(await player.region()).toEqual([])
  })
})
