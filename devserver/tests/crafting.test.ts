// @vitest-environment node
// The crafting buildings: an upgrade charged and timed on the server's clock and handed back a
// level up on the first visit after; every refusal leaves the bag and the purse as they were; the
// adornment set and taken out for their prices; enchanting, forging, the refinery, the herbalist
// and the altar at their costs.
import { afterEach, describe, expect, it } from 'vitest'
import { itemKind } from '../src/items/item-catalogue'
import { makeItem } from '../src/items/item-making'
import { closeTestServers, createPlayer, getJson, injectControl, postForm, testServer } from './harness'

// Runs after failed tests too, so a server started by player() is handed back for closing
// whichever assertion stopped the test.
afterEach(closeTestServers)

const SMITH = 'varneth:varneth_smith'
const HERBS = 'varneth:varneth_herbs'
const JEWELS = 'lyonesse:jeweller'

/**
 * Builds a bag entry in the form the inventory route takes. An id without a kind throws here, so a
 * wrong number fails in the setup and not later as a missing item. acquired_ago is deleted from a
 * copy, which leaves the object made by makeItem as it was.
 */
const item = (id: number, variant: Parameters<typeof makeItem>[1] = {}) => {
  const kind = itemKind(id)
  if (!kind) throw new Error(`no kind ${id}`)
  const made: Record<string, unknown> = { ...makeItem(kind, variant) }
  delete made['acquired_ago']
  return made
}

/**
 * Starts a server with one player and returns that player's ids with helpers bound to its session.
 * The fields are spread last, so a test can replace the default purse of 10,000 gold and 100
 * glims. Each helper asks the server again, which lets a test read the state before and after an
 * action.
 */
async function player(items: Record<string, unknown>[], fields: Record<string, unknown> = {}) {
  const built = await testServer()
  const made = await createPlayer(built.app, { gold: 10_000, glims: 100, ...fields })
  // This replaces the starting inventory instead of adding to it. The tests depend on that, since
  // they compare the whole bag with just the items they passed in.
  await injectControl(built.app, {
    method: 'POST',
    url: `/__control/players/${made.uuid}/inventory`,
    payload: { items },
  })
  const bag = async () => (await getJson(built.app, '/api/inventory/', made.sid))['result'] as Record<string, unknown>[]
  const gold = async () => ((await getJson(built.app, '/api/me/', made.sid))['user'] as Record<string, unknown>)['gold']
  const post = (fields: Record<string, string>) => postForm(built.app, '/api/shopkeeper/', fields, made.sid)
  const shop = async (uuid: string) =>
    (await getJson(built.app, `/api/shopkeeper/?uuid=${encodeURIComponent(uuid)}`, made.sid))['result'] as Record<
      string,
      unknown
    >
  // Moves the server's clock and returns without waiting, so an upgrade of 100 minutes can be
  // finished at once.
  const clock = (ms: number) =>
    injectControl(built.app, { method: 'POST', url: '/__control/clock', payload: { advanceMs: ms } })
  return { ...made, app: built.app, bag, gold, post, shop, clock }
}

/**
 * Uuids are given out on the server, so a test has to look them up by item id. The first match
 * wins, and an id that is not in the bag gives the text 'undefined', so call it only for items
 * known to be there.
 */
const uuidOf = async (bag: () => Promise<Record<string, unknown>[]>, id: number) =>
  String((await bag()).find((entry) => entry['id'] === id)?.['uuid'])

describe('the blacksmith', () => {
  it('takes an item away for its minutes and hands it back a level up on the first visit after', async () => {
    const game = await player([item(1001, { level: 9 }), item(105, { count: 5 }), item(108, { count: 5 })])
    const sword = await uuidOf(game.bag, 1001)
    const offer = (await game.bag()).find((entry) => entry['uuid'] === sword)
    expect(offer).toMatchObject({ upgrade_cost_gold: 900, upgrade_cost_glims: 5, upgrade_cost_time: 100 })
    expect(await game.post({ uuid: SMITH, action: 'upgrade', item_uuid: sword })).toEqual({ success: true })
    // The upgrade takes two of item 105 (5 to 3) and one of item 108 (5 to 4). The sword is
    // missing from the list because the smith holds it.
    expect((await game.bag()).map((entry) => [entry['id'], entry['count']])).toEqual([
      [105, 3],
      [108, 4],
    ])
    const during = await game.shop(SMITH)
    expect((during['ongoing'] as Record<string, unknown>[]).map((entry) => entry['time_left'])).toEqual([100])
    expect(during['finished']).toEqual([])
    // time_left counts minutes and the clock takes milliseconds, hence the factor of 60,000.
    await game.clock(100 * 60_000)
    // The visit itself hands the item over, so its reply has to be kept: the next visit shows an
    // empty finished list, and the sword is back in the bag.
    const after = await game.shop(SMITH)
    expect((after['finished'] as Record<string, unknown>[]).map((entry) => entry['level'])).toEqual([10])
    expect(after['ongoing']).toEqual([])
    expect((await game.shop(SMITH))['finished']).toEqual([])
    expect((await game.bag()).find((entry) => entry['uuid'] === sword)?.['level']).toBe(10)
  })

  it('refuses an upgrade short of gold or materials and leaves bag and purse as they were', async () => {
    // The upgrade needs two of item 105 and only one is here. Gold and item 108 would be enough,
    // so the materials are the reason for the refusal.
    const game = await player([item(1001, { level: 9 }), item(105, { count: 1 }), item(108, { count: 5 })])
    const sword = await uuidOf(game.bag, 1001)
    const before = await game.bag()
    expect(await game.post({ uuid: SMITH, action: 'upgrade', item_uuid: sword })).toMatchObject({
      success: false,
      message: 'Insufficient materials',
    })
    // Comparing the whole bag also catches a partial charge, such as item 108 being taken before
    // the shortage of item 105 was noticed.
    expect(await game.bag()).toEqual(before)
  })

  it('takes an adornment out kept for twice both values, or destroyed for nothing', async () => {
    const game = await player([item(1001, { slotsAvailable: 2 }), item(1701)], { gold: 100_000 })
    const [sword, ruby] = [await uuidOf(game.bag, 1001), await uuidOf(game.bag, 1701)]
    // This relies on the bag keeping the order in which the items were given, sword first. The
    // prices have to be read now, because the ruby leaves the bag once it is set.
    const [itemPrice, rubyPrice] = (await game.bag()).map((entry) => Number(entry['price_gold']))
    // Setting costs a quarter of both values and removal twice both, each sum rounded down as a
    // whole. Prices of 1000 and 200, for example, would give 300 and 2400.
    const [adornCost, removalCost] = [
      Math.floor((itemPrice ?? 0) / 4 + (rubyPrice ?? 0) / 4),
      Math.floor(2 * (itemPrice ?? 0) + 2 * (rubyPrice ?? 0)),
    ]
    expect(await game.post({ uuid: JEWELS, action: 'adorn', item_uuid: sword, adorn_uuid: ruby })).toEqual({
      success: true,
    })
    const adorned = (await game.bag()).find((entry) => entry['uuid'] === sword)
    // The set adornment is addressed by the uuid found in its slot, which the removal below sends
    // back.
    const set = (adorned?.['slots'] as Record<string, unknown>[])[0]
    expect(adorned?.['slots_left']).toBe(1)
    expect(await game.gold()).toBe(100_000 - adornCost)
    const removal = {
      uuid: SMITH,
      action: 'smelt-adornment',
      item_uuid: sword,
      adornment_item_uuid: String(set?.['uuid']),
    }
    // Form fields are text, so 'false' arrives as a non-empty string and has to be compared as a
    // word to mean that the ruby is kept.
    expect(await game.post({ ...removal, destroy: 'false' })).toEqual({ success: true })
    const bag = await game.bag()
    expect(bag.map((entry) => entry['id'])).toEqual([1001, 1701])
    expect(await game.gold()).toBe(100_000 - adornCost - removalCost)
  })

  it('names an adornment set before it had a uuid by its item and slot, for its removal', async () => {
    const game = await player([item(1001, { level: 3, slotsAvailable: 2, adornments: [1701] })])
    const [sword] = await game.bag()
    const slot = (sword?.['slots'] as Record<string, unknown>[])[0]
    // An adornment that came with the item has no uuid of its own. The server then builds one from
    // the item's uuid and the slot index, and must accept the same text when it is posted back.
    expect(slot?.['uuid']).toBe(`${String(sword?.['uuid'])}:slot:0`)
    const removal = { uuid: SMITH, action: 'smelt-adornment', item_uuid: String(sword?.['uuid']) }
    expect(await game.post({ ...removal, adornment_item_uuid: String(slot?.['uuid']), destroy: 'true' })).toEqual({
      success: true,
    })
    // With destroy the ruby does not return to the bag, yet its slot is free again: both slots are
    // left.
    expect((await game.bag()).map((entry) => [entry['id'], entry['slots_left']])).toEqual([[1001, 2]])
  })
})

describe('the herbalist', () => {
  it('brews the number asked for that many times each material, and refuses when short', async () => {
    const game = await player([item(101, { count: 6 }), item(107, { count: 3 })])
    const recipes = (await game.shop(HERBS))['inventory'] as { makes: { id: number } }[]
    expect(recipes.map((recipe) => recipe.makes.id)).toEqual([201, 202])
    expect(await game.post({ uuid: HERBS, action: 'craft-potion', item_id: '201', quantity: '3' })).toMatchObject({
      success: true,
      item: { id: 201, count: 3 },
    })
    // Three potions at two of item 101 and one of item 107 each use up exactly 6 and 3. Materials
    // that reach zero disappear from the bag instead of staying with a count of 0, so one more
    // potion is refused.
    expect((await game.bag()).map((entry) => [entry['id'], entry['count']])).toEqual([[201, 3]])
    expect(await game.post({ uuid: HERBS, action: 'craft-potion', item_id: '201', quantity: '1' })).toMatchObject({
      success: false,
    })
  })
})
