// @vitest-environment node
// Fishing sessions: the rod starts one, a poll brings a bite whose pairs fit the screen, a catch is
// taken only with each pair's HMAC in order and once per interaction, and gives a fish for the bag
// or a battle; the session ends at a poll once it is over.
import type { WebSocket } from 'ws'
import { afterEach, describe, expect, it } from 'vitest'
import { clientProof, closeTestServers, createPlayer, getJson, injectControl, postForm, testServer } from './harness'

afterEach(closeTestServers)
const sockets: WebSocket[] = []
// Taking the sockets out with splice empties the shared list while closing them, so no later test
// terminates one of these again.
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.terminate()
})

/**
 * The server gets this as its signing key and signed() uses it by default, so proofs made in the
 * test match what the server expects.
 */
const KEY = 'fishing-test-key-0123456789abcdef'
type Built = Awaited<ReturnType<typeof testServer>>
type Pair = [number, number]

/**
 * The steps each test needs first: a player at the water's tile uses item 501, and the uuid in the
 * reply ties every later poll and catch to that session. The checks on the reply make a failed
 * start show here and not as a puzzling poll.
 */
async function angler(built: Built) {
  const player = await createPlayer(built.app, { location: { latitude: 247, longitude: 183 } })
  const used = await postForm(built.app, '/api/me/', { action: 'item', type_id: '501' }, player.sid)
  expect(used).toMatchObject({ success: true, start_fishing: true, strength: 3 })
  const uuid = String(used.uuid)
  const poll = async () =>
    (await getJson(built.app, `/api/fishing/?uuid=${uuid}&dx=375&dy=587`, player.sid)) as {
      success: boolean
      message?: string
      result: { interaction_key?: string; interaction?: Pair[]; finished?: boolean; message?: string }
    }
  // postForm sends plain form fields, so the list of proofs travels as one JSON string.
  const post = (solution: unknown) =>
    postForm(built.app, '/api/fishing/', { uuid, solution: JSON.stringify(solution) }, player.sid)
  const control = (payload: object) =>
    injectControl(built.app, { method: 'POST', url: `/__control/players/${player.uuid}/fishing`, payload })
  // The uuid after the spread replaces the player's own, so callers read the session's uuid from
  // this object. The control call above still uses the inner player.uuid, because its path names
  // the player.
  return { ...player, uuid, poll, post, control }
}

/**
 * Each pair is signed by itself as the text 'a:b', so [12, -40] is signed as '12:-40'. The proofs
 * keep the order of the pairs, which the server checks.
 */
const signed = (pairs: Pair[], key = KEY) => pairs.map(([a, b]) => clientProof(key, `${a}:${b}`))

describe('a fishing session', () => {
  it('bites at the first poll with pairs on the screen, and repeats the bite until it is caught', async () => {
    const built = await testServer({ signingKey: KEY })
    const player = await angler(built)
    const first = await player.poll()
    expect(first.success).toBe(true)
    const pairs = first.result.interaction ?? []
    // A missing interaction becomes an empty list above, and the loop below would accept that; the
    // length check does not.
    expect(pairs).toHaveLength(3)
    for (const [x, y] of pairs) {
      // The pairs are offsets from the middle of the screen given in the poll: at 375 by 587, x
      // may reach 187.5 and y 293.5 either way.
      expect(Math.abs(x)).toBeLessThanOrEqual(375 / 2)
      expect(Math.abs(y)).toBeLessThanOrEqual(587 / 2)
    }
    expect((await player.poll()).result).toEqual(first.result)
  })

  it('takes a catch only with every pair signed in order by the same key, once', async () => {
    const built = await testServer({ signingKey: KEY })
    const player = await angler(built)
    const pairs = (await player.poll()).result.interaction ?? []
    const refused = { success: false, message: 'The catch could not be verified.' }
    expect(await player.post(signed(pairs, 'another-key'))).toEqual(refused)
    // signed() returns a new list, so reversing it leaves pairs untouched for the tries that
    // follow. None of the three refusals may use up the bite, since the right proofs are accepted
    // after them.
    expect(await player.post(signed(pairs).reverse())).toEqual(refused)
    expect(await player.post(signed(pairs).slice(0, 2))).toEqual(refused)
    const caught = await player.post(signed(pairs))
    expect(caught).toMatchObject({ success: true, result: { type: 'item', item: { type: 'fish' } } })
    const fish = (caught.result as { item: { price_gold: number } }).item
    // The division must give at least 1, so a fish priced under 50 fails: 49 gives 0, 120 gives 2.
    expect(Math.floor(fish.price_gold / 50)).toBeGreaterThan(0)
    const bag = (await getJson(built.app, '/api/inventory/', player.sid)).result as { type: string }[]
    expect(bag.filter((item) => item.type === 'fish').length).toBeGreaterThan(0)
    // The message differs from the refusals above: the proofs are right, but the catch has already
    // ended the bite they belonged to.
    expect(await player.post(signed(pairs))).toEqual({ success: false, message: 'There is no fish on your line.' })
  })

  it('answers a catch with a battle the player can ask for over the socket', async () => {
    const built = await testServer({ signingKey: KEY })
    const player = await angler(built)
    // Set before the catch, because an ordinary catch gives an item, as in the test above.
    expect((await player.control({ answers: ['battle'] })).statusCode).toBe(200)
    const pairs = (await player.poll()).result.interaction ?? []
    const caught = await player.post(signed(pairs))
    expect(caught).toMatchObject({ success: true, result: { type: 'battle' } })
    const uuid = (caught.result as { uuid: string }).uuid
    const socket = await built.app.injectWS('/socket/')
    sockets.push(socket)
    // The listener is in place before the request is sent, so the answer cannot slip by. Frames
    // with another scope are passed over until the one marked 'ask' arrives.
    const answer = new Promise<Record<string, unknown>>((resolve) => {
      socket.on('message', (data) => {
        const frame = JSON.parse(String(data))
        if (frame.scope === 'ask') resolve(frame)
      })
    })
    socket.send(JSON.stringify({ method: 'battle', data: { type: 'fishing', uuid }, scope: 'ask', sid: player.sid }))
    expect(await answer).toMatchObject({ success: true, result: { uuid } })
  })

  it('ends at the next poll once over, and knows the session no more', async () => {
    const built = await testServer({ signingKey: KEY })
    const player = await angler(built)
    await player.control({ finish: true })
    // The first poll after the finish still succeeds and carries the closing message; that poll
    // removes the session, so the next one is refused.
    expect((await player.poll()).result).toMatchObject({ finished: true, message: expect.any(String) })
    expect(await player.poll()).toMatchObject({ success: false, message: 'This fishing session has ended.' })
  })
})
