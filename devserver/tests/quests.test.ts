// @vitest-environment node
// Quests on the local server: accept, abandon and complete with their refusals, tasks that real
// play advances, rewards paid once, the storyline's questgivers and pledges, and the inn's rest,
// tavern talk and tips marked on the compass.
import { afterEach, describe, expect, it } from 'vitest'
import { recordEvent } from '../src/quests/quest-service'
import { closeTestServers, createPlayer, getJson, postForm, testServer } from './harness'

afterEach(closeTestServers)

/**
 * Just the fields these tests read; the replies may hold more, such as the `tasks` and `can_take`
 * matched further down.
 */
type Quest = { uuid: string; accepted: boolean; completed: boolean; can_complete: boolean; can_abandon: boolean }
type Reply = Record<string, unknown> & { success: boolean }
type Item = { uuid: string; type: string; count?: number }

/**
 * Builds a fresh server with one player for each test and binds the helpers to that player's
 * session. `fields` sets starting values such as gold or health.
 */
async function setUp(fields?: Record<string, unknown>) {
  const built = await testServer()
  const player = await createPlayer(built.app, fields)
  const list = async (path: string): Promise<Quest[]> =>
    (await getJson(built.app, path, player.sid))['result'] as Quest[]
  // `extra` is spread first, so it can add a field like shop_uuid but cannot replace the action or
  // the quest.
  const change = (path: string, action: string, quest: string, extra: Record<string, string> = {}) =>
    postForm(built.app, path, { ...extra, action, quest_uuid: quest }, player.sid) as Promise<Reply>
  // A copy of the record, not the record itself. A `before` taken with it keeps its numbers when
  // the server later changes the player in place; without the copy, before and after could be the
  // same object and each difference 0.
  const record = async (): Promise<Record<string, unknown>> => ({ ...built.context.state.players.get(player.uuid) })
  return { ...built, player, list, change, record }
}

describe('a daily quest', () => {
  it('is advanced by monsters of its kind only, completes once, and pays into the record', async () => {
    const { context, player, list, change, record } = await setUp()
    // Completing comes before accepting here, and accepting is tried twice below; both are
    // refused, so a quest moves through its states in one order.
    expect(await change('/api/quests/daily/', 'complete', 'daily-wolves')).toMatchObject({ success: false })
    expect(await change('/api/quests/daily/', 'accept', 'daily-wolves')).toEqual({ success: true })
    expect(await change('/api/quests/daily/', 'accept', 'daily-wolves')).toMatchObject({ success: false })
    // Events are fed in directly instead of being fought for. The slime must not count: slime and
    // wolf together would make 2 of 2, and the completion tried next would go through.
    recordEvent(context, player.uuid, { kind: 'slay', monster: 'slime' })
    recordEvent(context, player.uuid, { kind: 'slay', monster: 'wolf' })
    expect(await change('/api/quests/daily/', 'complete', 'daily-wolves')).toMatchObject({ success: false })
    // Taken before the last wolf, so the whole change from here to the end of the test is
    // measured.
    const before = await record()
    recordEvent(context, player.uuid, { kind: 'slay', monster: 'wolf' })
    const wolves = (await list('/api/quests/daily/')).find((quest) => quest.uuid === 'daily-wolves')
    expect(wolves).toMatchObject({ can_complete: true, tasks: [{ progress: [2, 2] }] })
    const done = await change('/api/quests/daily/', 'complete', 'daily-wolves')
    expect(done).toEqual({ success: true, result: { gold: 120, glims: 2, exp: 100 } })
    // The refused second completion comes before `after` is read, so a reward paid twice would
    // show below as 240 gold instead of 120.
    expect(await change('/api/quests/daily/', 'complete', 'daily-wolves')).toMatchObject({ success: false })
    const after = await record()
    for (const [field, paid] of [
      ['gold', 120],
      ['glims', 2],
      ['experience', 100],
    ] as const) {
      // Compares differences, so the test does not depend on what a new player starts with.
      expect(Number(after[field]) - Number(before[field])).toBe(paid)
    }
  })

  it('is abandoned only while accepted, and a story chapter never', async () => {
    const { change, list } = await setUp()
    expect(await change('/api/quests/daily/', 'abandon', 'daily-slimes')).toMatchObject({ success: false })
    await change('/api/quests/daily/', 'accept', 'daily-slimes')
    expect(await change('/api/quests/daily/', 'abandon', 'daily-slimes')).toEqual({ success: true })
    // Abandoning puts the quest back where it was, ready to be taken again, and not in some closed
    // state. The quest is read as the first of the daily list.
    expect((await list('/api/quests/daily/'))[0]).toMatchObject({ accepted: false, can_take: true })
    // The chapter is accepted first, so the refusal that follows is not the one for a quest that
    // was not taken.
    await change('/api/quests/story/', 'accept', 'story-1')
    expect(await change('/api/quests/story/', 'abandon', 'story-1')).toMatchObject({ success: false })
  })
})

describe('jobs and roadside requests', () => {
  it('are asked for by their giver, and a quest of another giver is refused', async () => {
    const { change, list } = await setUp()
    expect((await list('/api/quests/shop/?shop_uuid=loton:loton_town_hall')).map((quest) => quest.uuid)).toEqual([
      'job-loton-patrol',
      'job-loton-errand',
    ])
    // The job exists but is asked for at Loton's town hall, which does not list it. The giver
    // named in the request has to be the quest's own.
    const other = await change('/api/quests/shop/', 'accept', 'job-varneth-cellar', {
      shop_uuid: 'loton:loton_town_hall',
    })
    expect(other).toMatchObject({ success: false })
  })

  it('count the items a dismantle breaks down, one or many at once, and only once accepted', async () => {
    const { app, player, list, change } = await setUp()
    const bag = async () => (await getJson(app, '/api/inventory/', player.sid))['result'] as Item[]
    // A stack of 12 adornments, picked out by its count. The test breaks down 1 + 2 + 1 = 4 of
    // them, so the stack does not run out on the way.
    const gems = (await bag()).find((item) => item.type === 'adornment' && item.count === 12)
    // All calls use the uuid read at the start, so the stack must keep it while its count goes
    // down. The quantity is text because it travels as a form field.
    const dismantle = (quantity: string) =>
      postForm(app, '/api/inventory/', { uuid: gems?.uuid ?? '', action: 'dismantle', quantity }, player.sid)
    const salvage = async () =>
      (await list('/api/quests/shop/?shop_uuid=varneth:varneth_inn')).find(
        (quest) => quest.uuid === 'job-varneth-salvage',
      )
    // Done before the job is accepted, so it must not count later. The job needs three: if this
    // piece counted, the two broken down after accepting would already complete it.
    expect(await dismantle('1')).toMatchObject({ success: true })
    expect(
      await change('/api/quests/shop/', 'accept', 'job-varneth-salvage', { shop_uuid: 'varneth:varneth_inn' }),
    ).toEqual({ success: true })
    expect(await salvage()).toMatchObject({ can_complete: false })
    // Two pieces in one call bring the count to 2 of 3, still not enough. The single piece after
    // it makes 3, so pieces are counted and not calls: two calls were made since accepting.
    expect(await dismantle('2')).toMatchObject({ success: true })
    expect(await salvage()).toMatchObject({ can_complete: false })
    expect(await dismantle('1')).toMatchObject({ success: true })
    expect(await salvage()).toMatchObject({ can_complete: true })
  })
})

describe('the storyline', () => {
  it('a pledge takes the chapter; entering its building finishes it; completing it brings the next questgiver', async () => {
    const { app, player, change } = await setUp()
    // The questgivers on offer now. One is listed at a time here, which makes the list a measure
    // of how far the story has come.
    const story = () => getJson(app, '/api/story/', player.sid) as Promise<{ result: { quest_uuid: string }[] }>
    expect((await story()).result.map((giver) => giver.quest_uuid)).toEqual(['story-1'])
    // A pledge to a chapter that is not on offer yet is refused, so the story cannot be skipped
    // ahead.
    const wrong = await postForm(
      app,
      '/api/story/',
      { action: 'choice', uuid: 'story-2', key: 'pledge', value: 'yes' },
      player.sid,
    )
    expect(wrong).toMatchObject({ success: false })
    const pledge = await postForm(
      app,
      '/api/story/',
      { action: 'choice', uuid: 'story-1', key: 'pledge', value: 'yes' },
      player.sid,
    )
    // The pledge hands over an item at once, apart from the reward for completing the chapter.
    expect(pledge).toMatchObject({ success: true, result: { item: { name: 'Traveller’s Ration' } } })
    // Asking for the shopkeeper is what counts as entering the building, so the reply itself is
    // not needed. Without this request the completion below would have no finished task to rest
    // on.
    await getJson(app, '/api/shopkeeper/?uuid=loton:loton_town_hall', player.sid)
    // The test makes no separate accept call for the chapter: the pledge above already took it.
    expect(await change('/api/quests/story/', 'complete', 'story-1')).toMatchObject({ success: true })
    expect((await story()).result.map((giver) => giver.quest_uuid)).toEqual(['story-2'])
  })
})

describe('the inn', () => {
  it('rests for its price only when there is something to recover', async () => {
    // Health starts at 10 so that there is something to recover, and 1100 gold is plenty for the
    // price, so the later refusal cannot be for lack of money.
    const { app, player, record } = await setUp({ level: 1, current_hp: 10, gold: 1100 })
    const inn = (await getJson(app, '/api/shopkeeper/?uuid=varneth:varneth_inn', player.sid))['result']
    expect(inn).toMatchObject({ inn_cost: 5 })
    expect(
      await postForm(app, '/api/shopkeeper/', { action: 'rest', uuid: 'varneth:varneth_inn' }, player.sid),
    ).toEqual({
      success: true,
    })
    const rested = await record()
    // Health is back at the record's own maximum, and 1100 - 5 leaves 1095 gold.
    expect([rested['current_hp'], rested['gold']]).toEqual([rested['hp'], 1095])
    const again = await postForm(app, '/api/shopkeeper/', { action: 'rest', uuid: 'varneth:varneth_inn' }, player.sid)
    expect(again).toMatchObject({ success: false })
    // The gold is read again after the refusal, since a price taken for a rest that was not given
    // would not show in the reply.
    expect((await record())['gold']).toBe(1095)
  })

  it('tells tips for its price, and only a tip told to this player marks the compass', async () => {
    // The gold is chosen for one round of tips: it costs 1000, so 1500 leaves 500, too little for
    // the second round asked for at the end.
    const { app, player, record } = await setUp({ gold: 1500, location: { latitude: 401, longitude: 504 } })
    const talk = await postForm(app, '/api/shopkeeper/', { action: 'info', uuid: 'varneth:varneth_inn' }, player.sid)
    const [tip] = talk['tips'] as { uuid: string; type: string; hash: string }[]
    expect((await record())['gold']).toBe(500)
    // Stops with a clear message when the list is empty, and tells TypeScript that `tip` is
    // defined from here on.
    if (!tip) throw new Error('no tip was told')
    // The uuid and type are those of the real tip and only the hash differs, so the refusal can be
    // put down to the hash.
    const forged = await postForm(app, '/api/compass/', { uuid: tip.uuid, type: tip.type, hash: 'f00' }, player.sid)
    expect(forged).toMatchObject({ success: false })
    // Sends the tip back just as it was told, hash included. The refused try before it did not use
    // the tip up.
    expect(await postForm(app, '/api/compass/', { ...tip }, player.sid)).toEqual({ success: true })
    // Here x is the longitude and y the latitude, the reverse of the order in the player's
    // location above: 504 and 401 name the same spot where the player stands.
    const region = await postForm(app, '/api/region/', { x: '504', y: '401', steps: '0', t: '12' }, player.sid)
    // The mark's id is built from the tip's uuid, so this finds the mark of this very tip. Other
    // marks may be on the compass too.
    expect((region['compass'] as { uuid: string }[]).map((mark) => mark.uuid)).toContain(`compass-tip-${tip.uuid}`)
    const poor = await postForm(app, '/api/shopkeeper/', { action: 'info', uuid: 'varneth:varneth_inn' }, player.sid)
    expect(poor).toMatchObject({ success: false, message: 'Insufficient gold' })
  })
})
