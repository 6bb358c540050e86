// @vitest-environment node
// A player's bag as the item endpoints keep it: the starting bag, the checks every change passes
// (locked and worn items stay, quantities are whole and within the stack, a bulk call is all or
// nothing), what dismantling gives, and what using an item does.
import { afterEach, describe, expect, it } from 'vitest'
import { closeTestServers, createPlayer, getJson, postForm, testServer } from './harness'

// Registered once for the whole file; the tests open their servers through `started`, so none of
// them has to clean up on its own.
afterEach(closeTestServers)

/**
 * Only the three fields named here are typed. The rest of an item is `unknown`, which is why the
 * tests compare flags with `=== true` and pass other fields through `String()` or `Number()`
 * before using them.
 */
type Item = Record<string, unknown> & { uuid: string; count: number; type: string }
/**
 * Derived from what `testServer` resolves to, so the helpers below follow the harness if the type
 * of its app changes.
 */
type App = Awaited<ReturnType<typeof testServer>>['app']

/**
 * Gives a test its own server with one new player. `fields` goes straight to `createPlayer`, `sid`
 * goes with the requests, and `uuid` finds the same player in `context`, the server's own state,
 * where a reply alone doesn't show enough.
 */
async function started(fields?: Record<string, unknown>) {
  const { app, context } = await testServer({ quiet: true })
  const { uuid, sid } = await createPlayer(app, fields)
  return { app, context, uuid, sid }
}

/**
 * Asks the endpoint anew on each call. A list read before an action therefore keeps the old values
 * and can be compared with one read after it. The cast checks nothing at run time.
 */
async function bag(app: App, sid: string): Promise<Item[]> {
  return (await getJson(app, '/api/inventory/', sid)).result as Item[]
}

/**
 * Throws instead of giving undefined, so a starting bag that lacks the wanted item stops the test
 * at its setup, and callers can use the result without a check. With several matches the first in
 * bag order is taken.
 */
function find(items: readonly Item[], test: (item: Item) => boolean): Item {
  const item = items.find(test)
  if (!item) throw new Error('no such item in the bag')
  return item
}

/**
 * The entries travel as one JSON string in a form field, not as separate fields. `building`
 * becomes the form's own `uuid`, and the key is left out entirely when no building is given.
 */
const bulk = (app: App, sid: string, action: string, data: unknown, building?: string) =>
  postForm(app, '/api/item/', { action, data: JSON.stringify(data), ...(building ? { uuid: building } : {}) }, sid)

describe('the starting bag', () => {
  it('holds about fifty items of every category, with stacks, qualities, flags and worn gear', async () => {
    const { app, sid } = await started()
    const items = await bag(app, sid)
    const groups = new Map<string, number>()
    for (const item of items) {
      // The armour categories in the list below, such as head or ward, are values of `place`, so
      // armour is grouped by that and everything else by `type`.
      const key = item.type === 'armor' ? String(item.place) : item.type
      // A weapon or piece of armour adds 1 per entry, while other items add their stack size: a
      // stack of 12 adornments raises its group by 12.
      groups.set(key, (groups.get(key) ?? 0) + (item.type === 'weapon' || item.type === 'armor' ? 1 : item.count))
    }
    // 45 is a lower bound, so the starting bag can grow without breaking this. A category with no
    // items yields undefined, which fails as well, and the key given as message names the
    // category.
    for (const key of ['weapon', 'head', 'torso', 'legs', 'ward', 'acc', 'amity', 'adornment', 'material', 'fish'])
      expect(groups.get(key), key).toBeGreaterThanOrEqual(45)
    // The other tests follow an item from one read to the next by its uuid alone, which needs
    // every uuid in the bag to be distinct.
    expect(new Set(items.map((item) => item.uuid)).size).toBe(items.length)
    // Comparing two sets fails both for a quality that no item has and for one not listed here,
    // whatever the order of the bag.
    expect(new Set(items.map((item) => item.quality_id))).toEqual(
      new Set([
        'broken',
        'poor',
        'standard',
        'superior',
        'famed',
        'legendary',
        'ornate',
        'masterforged',
        'demonforged',
        'godforged',
      ]),
    )
    // Counts the flag only when it is the boolean true; a string such as 'true' would not pass.
    for (const flag of ['locked', 'junk', 'equipped', 'is_recovery', 'show_in_quickmenu'])
      expect(
        items.some((item) => item[flag] === true),
        flag,
      ).toBe(true)
    // Three of these keys are looked up again in the tests of using an item, which would otherwise
    // stop in `find`.
    for (const key of ['upgrade_weapon_2', 'upgrade_weapon_3', 'summon_raid', 'memory_hunt'])
      expect(
        items.some((item) => item.action_key === key),
        key,
      ).toBe(true)
  })
})

describe('one item at a time', () => {
  it('refuses to drop, dismantle or junk a locked or a worn item, and keeps it', async () => {
    const { app, sid } = await started()
    const items = await bag(app, sid)
    // Both picks are upgradable, like the items which the quality table further down dismantles
    // with success. What sets these two apart is being locked or worn.
    const locked = find(items, (item) => item.locked === true && item.upgradable === true)
    const worn = find(items, (item) => item.equipped === true && item.upgradable === true)
    // Six calls run against the same bag, two items by three actions, and the message tells which
    // pair was let through.
    for (const item of [locked, worn]) {
      for (const action of ['drop', 'dismantle', 'junk']) {
        const reply = await postForm(app, '/api/inventory/', { uuid: item.uuid, action, quantity: '1' }, sid)
        expect(reply.success, `${action} ${item.uuid}`).toBe(false)
      }
    }
    const after = await bag(app, sid)
    // Keeps the full records, not just the uuids, so a junk flag or a count altered by a refused
    // call shows up too.
    const kept = (list: readonly Item[]) => list.filter((item) => item.uuid === locked.uuid || item.uuid === worn.uuid)
    expect(kept(after)).toEqual(kept(items))
  })

  // The stack holds 12, so 13 is the first quantity too many. 0 and -1 lie below the least
  // allowed, 2.5 is not whole, and the last two are no numbers at all.
  it.each([['0'], ['13'], ['2.5'], ['-1'], ['five'], ['']])(
    'refuses to dismantle a quantity of %j',
    async (quantity) => {
      const { app, sid } = await started()
      const items = await bag(app, sid)
      // The exact count of 12 matters: the case of 13 and the unchanged count checked at the end
      // both rest on it.
      const gems = find(items, (item) => item.type === 'adornment' && item.count === 12)
      const reply = await postForm(app, '/api/inventory/', { uuid: gems.uuid, action: 'dismantle', quantity }, sid)
      expect(reply.success).toBe(false)
      // Reads the bag again, since a reply of failure does not by itself show that the stack was
      // left alone.
      expect(find(await bag(app, sid), (item) => item.uuid === gems.uuid).count).toBe(12)
    },
  )

  it('dismantles part of a stack and gives materials by quality', async () => {
    const { app, sid } = await started()
    const items = await bag(app, sid)
    const gems = find(items, (item) => item.type === 'adornment' && item.count === 12)
    // Taken before the call, and `find` throws if there is no ore yet. The test thus covers
    // materials joining ore already in the bag.
    const ore = find(items, (item) => item.name === 'Iron Ore').count
    const reply = await postForm(app, '/api/inventory/', { uuid: gems.uuid, action: 'dismantle', quantity: '5' }, sid)
    // Five gems give ten ore, two for each. The reply tells the amount gained, not the new total
    // of the stack.
    expect(reply).toMatchObject({ success: true, result: { name: 'Iron Ore', count: 10 } })
    const after = await bag(app, sid)
    // 12 gems less the 5 dismantled leave 7, and the ore has risen by just the 10 that the reply
    // named.
    expect(find(after, (item) => item.uuid === gems.uuid).count).toBe(7)
    expect(find(after, (item) => item.name === 'Iron Ore').count).toBe(ore + 10)
  })

  it.each([
    ['poor', { 'Iron Ore': 1 }],
    ['famed', { 'Iron Ore': 2, Leather: 1 }],
    ['legendary', { 'Iron Ore': 3, 'Crystal Shard': 1 }],
    ['masterforged', { 'Crystal Shard': 2, Runestone: 1 }],
  ])('a dismantled %s item gives %j', async (quality, gives) => {
    const { app, sid } = await started()
    // A locked or worn item would be refused whatever its quality, so those are passed over. The
    // quantity sent is 1, which makes the table's amounts the yield of a single item.
    const item = find(
      await bag(app, sid),
      (entry) => entry.quality_id === quality && entry.upgradable === true && !entry.locked && !entry.equipped,
    )
    const reply = await bulk(app, sid, 'dismantle', [{ uuid: item.uuid, quantity: 1 }])
    // Turning the list into a map from name to count makes the comparison independent of the order
    // in which the materials are listed.
    const received = Object.fromEntries((reply.result as Item[]).map((entry) => [entry.name, entry.count]))
    // The match is exact, so a material missing from the table's row or an additional one fails.
    expect(received).toEqual(gives)
  })

  it('renames only an upgraded item, to a name of 1 to 64 characters', async () => {
    const { app, sid } = await started()
    const items = await bag(app, sid)
    // Level 1 marks a weapon that was not upgraded yet. Both picks are weapons, so the level is
    // what the two renames with 'Edge' are meant to tell apart.
    const plain = find(items, (item) => item.type === 'weapon' && item.level === 1)
    const upgraded = find(items, (item) => item.type === 'weapon' && Number(item.level) > 1)
    const rename = (uuid: string, name: string) =>
      postForm(app, '/api/inventory/', { uuid, action: 'rename', name }, sid)
    expect((await rename(plain.uuid, 'Edge')).success).toBe(false)
    // Three spaces are within the length limit, yet a name that is blank is refused; the next call
    // is one character over the limit of 64.
    expect((await rename(upgraded.uuid, '   ')).success).toBe(false)
    expect((await rename(upgraded.uuid, 'x'.repeat(65))).success).toBe(false)
    expect((await rename(upgraded.uuid, ' Edge')).success).toBe(true)
    // The leading space is still there: a name is judged for being blank but stored as it was
    // sent, without trimming.
    expect(find(await bag(app, sid), (item) => item.uuid === upgraded.uuid).custom_name).toBe(' Edge')
  })
})

describe('many items at once', () => {
  it('refuses a list of more than 100 entries whole', async () => {
    const { app, sid } = await started()
    // Leaves out locked and worn pieces, so the length of the list is the reason left for refusing
    // it.
    const gear = (await bag(app, sid)).filter((item) => item.type === 'armor' && !item.locked && !item.equipped)
    // A precondition of the test: with 100 pieces or fewer, the slice below would be a list of
    // permitted length.
    expect(gear.length).toBeGreaterThan(100)
    const reply = await bulk(
      app,
      sid,
      'junk',
      gear.slice(0, 101).map((item) => ({ uuid: item.uuid })),
    )
    expect(reply.success).toBe(false)
    const after = await bag(app, sid)
    // Collects the pieces whose junk flag differs from the first read. An empty list means not
    // even the first 100 entries were applied.
    expect(after.filter((item) => gear.some((g) => g.uuid === item.uuid && g.junk !== item.junk))).toEqual([])
  })

  it('refuses a list with one bad entry whole, nothing half-done', async () => {
    const { app, sid } = await started()
    const items = await bag(app, sid)
    // These weapons could each be dropped or junked alone, so a refusal below comes from the other
    // entry, the repetition or the action.
    const free = items.filter((item) => item.type === 'weapon' && !item.locked && !item.equipped && !item.junk)
    const locked = find(items, (item) => item.locked === true)
    const fish = find(items, (item) => item.type === 'fish' && item.count === 20)
    // In the mixed lists the good entry stands first, so a server that applied entries as it
    // checked them would leave a trace. The faults are a locked item, 21 from a stack of 20, the
    // same item twice, an unknown uuid, and an action that does not exist.
    for (const [action, data] of [
      [
        'drop',
        [...free.slice(0, 3).map((item) => ({ uuid: item.uuid, quantity: 1 })), { uuid: locked.uuid, quantity: 1 }],
      ],
      [
        'drop',
        [
          { uuid: free[0]?.uuid, quantity: 1 },
          { uuid: fish.uuid, quantity: 21 },
        ],
      ],
      ['junk', [{ uuid: free[0]?.uuid }, { uuid: free[0]?.uuid }]],
      ['junk', [{ uuid: free[0]?.uuid }, { uuid: 'not-an-item' }]],
      ['burn', [{ uuid: free[0]?.uuid }]],
    ] as const) {
      expect((await bulk(app, sid, action, data)).success, `${action} ${JSON.stringify(data)}`).toBe(false)
    }
    // One comparison after all five calls is enough: the whole bag, its order included, must equal
    // what was read at the start.
    expect(await bag(app, sid)).toEqual(items)
  })

  it('drops part of a stack, junks, locks and sends to the keep and back', async () => {
    const { app, sid } = await started()
    const items = await bag(app, sid)
    const fish = find(items, (item) => item.type === 'fish' && item.count === 20)
    const [a, b] = items.filter((item) => item.type === 'weapon' && !item.locked && !item.equipped && !item.junk)
    // Fails with a clear message if the bag has fewer than two such weapons, and narrows both from
    // possibly undefined for the lines below.
    if (!a || !b) throw new Error('two free weapons expected')
    // The quantity is a string here and a number in the calls below; both forms are accepted
    // inside the JSON.
    expect((await bulk(app, sid, 'drop', [{ uuid: fish.uuid, quantity: '4' }])).success).toBe(true)
    expect((await bulk(app, sid, 'junk', [{ uuid: a.uuid }])).success).toBe(true)
    expect((await bulk(app, sid, 'lock', [{ uuid: b.uuid }])).success).toBe(true)
    // The order of these calls matters. Once locked, the weapon can't be dropped, but the next
    // call shows that a lock does not stop it from being sent to the keep.
    expect((await bulk(app, sid, 'drop', [{ uuid: b.uuid, quantity: 1 }])).success).toBe(false)
    expect((await bulk(app, sid, 'keep', [{ uuid: b.uuid, quantity: 1 }])).success).toBe(true)
    let after = await bag(app, sid)
    // 20 less the 4 dropped.
    expect(find(after, (item) => item.uuid === fish.uuid).count).toBe(16)
    expect(find(after, (item) => item.uuid === a.uuid).junk).toBe(true)
    // An item in the keep is no longer listed in the bag, which is why the lock can be checked
    // only after it is back.
    expect(after.some((item) => item.uuid === b.uuid)).toBe(false)
    // A bulk retrieve names the storage building it empties; without one it takes nothing back.
    expect((await bulk(app, sid, 'retrieve', [{ uuid: b.uuid, quantity: 1 }])).success).toBe(false)
    expect((await bulk(app, sid, 'retrieve', [{ uuid: b.uuid, quantity: 1 }], 'home:house')).success).toBe(true)
    after = await bag(app, sid)
    // The lock set before the trip to the keep is still on the weapon when it returns.
    expect(find(after, (item) => item.uuid === b.uuid).locked).toBe(true)
  })
})

describe('using an item', () => {
  // Items are used through the player's own endpoint and named by `type_id`, the item's `id`, not
  // by the `uuid` of its bag entry. Form fields are strings, hence the `String()` around each id.
  const use = (app: App, sid: string, fields: Record<string, string>) =>
    postForm(app, '/api/me/', { action: 'item', ...fields }, sid)

  it('heals up to the maximum and takes one from the stack', async () => {
    // Starts 50 short of the maximum, so a reply of exactly 400 shows healing that ends at the
    // maximum.
    const { app, sid } = await started({ hp: 400, current_hp: 350 })
    const potion = find(await bag(app, sid), (item) => item.name === 'Greater Healing Potion')
    const reply = await use(app, sid, { type_id: String(potion.id) })
    expect(reply).toMatchObject({ success: true, current_hp: 400 })
    expect(find(await bag(app, sid), (item) => item.uuid === potion.uuid).count).toBe(potion.count - 1)
    // The hero now has full health, and the same potion is refused.
    expect((await use(app, sid, { type_id: String(potion.id) })).success).toBe(false)
  })

  it("sharpens only the weapon of the whetstone's level that it names", async () => {
    const { app, sid } = await started()
    const items = await bag(app, sid)
    const stone = find(items, (item) => item.action_key === 'upgrade_weapon_2')
    // This whetstone takes a weapon from level 1 to level 2, so the weapon must be at level 1.
    const weapon = find(items, (item) => item.type === 'weapon' && item.level === 1 && !item.junk)
    // Also at level 1, so that its type and not its level makes it the wrong target.
    const armour = find(items, (item) => item.type === 'armor' && item.level === 1)
    expect((await use(app, sid, { type_id: String(stone.id) })).success).toBe(false)
    expect((await use(app, sid, { type_id: String(stone.id), target_uuid: armour.uuid })).success).toBe(false)
    expect((await use(app, sid, { type_id: String(stone.id), target_uuid: weapon.uuid })).success).toBe(true)
    const after = await bag(app, sid)
    expect(find(after, (item) => item.uuid === weapon.uuid).level).toBe(2)
    // Three calls were made and one whetstone is gone, so the two refused ones, without a target
    // and with armour, used none up.
    expect(find(after, (item) => item.uuid === stone.uuid).count).toBe(stone.count - 1)
  })

  it('calls a world raid near the hero with the publicity asked for', async () => {
    const { app, context, uuid, sid } = await started()
    const horn = find(await bag(app, sid), (item) => item.action_key === 'summon_raid')
    // Without `publicity` and `events` the horn is refused; the same item succeeds on the next
    // line once both are sent.
    expect((await use(app, sid, { type_id: String(horn.id) })).success).toBe(false)
    const reply = await use(app, sid, { type_id: String(horn.id), publicity: 'private', events: 'false' })
    expect(reply).toMatchObject({ success: true, needs_area_refresh: true })
    const player = context.state.players.get(uuid)
    // Taken from the server's state, because the reply only says that the area must be refreshed
    // and not where the raid stands.
    const [raid] = context.raids.placed()
    expect(raid).toMatchObject({ summoner: uuid, public: false })
    // The location holds latitude first, so it is unpacked as y, x. If there is no raid, NaN makes
    // both comparisons below fail instead of passing by accident; a missing player ends in NaN
    // too.
    const [y, x] = raid?.location ?? [NaN, NaN]
    // The two axes are checked separately, so the raid may stand anywhere in a square reaching 4
    // to each side of the hero.
    expect(Math.abs(x - Number(player?.location.longitude))).toBeLessThanOrEqual(4)
    expect(Math.abs(y - Number(player?.location.latitude))).toBeLessThanOrEqual(4)
  })

  it('starts a memory hunt whose nodes the map shows, replacing one that runs', async () => {
    const { app, context, uuid, sid } = await started()
    const compass = find(await bag(app, sid), (item) => item.action_key === 'memory_hunt')
    expect(context.memoryHunts.shownTo(uuid)).toEqual([])
    // The second round uses the compass while the first hunt is running and must succeed as well.
    for (let n = 0; n < 2; n++)
      expect(await use(app, sid, { type_id: String(compass.id) })).toMatchObject({ success: true })
    const me = (await getJson(app, '/api/me/', sid)).user as { active_items: { id: string }[] }
    // Two uses leave one active entry: the second hunt took the place of the first instead of
    // being added beside it.
    expect(me.active_items.filter((entry) => entry.id === 'memory_hunt')).toHaveLength(1)
    const nodes = context.memoryHunts.shownTo(uuid)
    expect(nodes.length).toBeGreaterThan(0)
    // All shown nodes must carry the uuid of the current hunt. Nodes left from the first one would
    // put a second value in the set.
    expect(new Set(nodes.map((node) => node.data.hunt_uuid))).toEqual(new Set([context.memoryHunts.of(uuid)?.uuid]))
  })

  it('answers with the fields the client starts things from', async () => {
    const { app, sid } = await started()
    const items = await bag(app, sid)
    // Looks the item up by its display name and gives its id as the string that `type_id` needs.
    const byName = (name: string) => String(find(items, (item) => item.name === name).id)
    expect(await use(app, sid, { type_id: byName('Fishing Rod') })).toMatchObject({
      success: true,
      start_fishing: true,
      strength: 3,
    })
    // The first part of the hint is fixed, while the second may be any string, so its wording can
    // change freely.
    expect(await use(app, sid, { type_id: byName('Old Map') })).toMatchObject({
      success: true,
      hint: ['old-map', expect.any(String)],
    })
    expect(await use(app, sid, { type_id: byName('Treasure Pouch') })).toMatchObject({
      success: true,
      awarded: { name: 'Ruby' },
    })
  })
})
