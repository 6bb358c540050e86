// @vitest-environment node
// The traders and the owners' options: buying charged here and bounded by stock and gold, selling
// by stack at a quarter of the price and at most 100 units, junk, buy-back, the bazaar's price, and
// the owner's upgrade, move, destroy and restock; a refused or repeated request changes nothing.
import { afterEach, describe, expect, it } from 'vitest'
import { closeTestServers, createPlayer, getJson, injectControl, postForm, testServer } from './harness'

// Each test starts a server, creates players with the gold, tier or class it needs, and trades
// over the HTTP routes. Gold is read from the session and goods from the bag, so a success reply
// alone proves nothing. Customers' requests go through act to the shopkeeper route and owners'
// requests through option to the shops route, both with the building's uuid. Expected amounts are
// worked out from the prices the server lists where the stock is its own, and written as fixed
// numbers where the test supplies the goods or the building.
afterEach(closeTestServers)

type App = Awaited<ReturnType<typeof testServer>>['app']
interface Item {
  uuid: string
  id: number | string
  count: number
  price_gold?: number
  junk?: boolean
  name?: string
}

const STORE = 'loton:loton_store'
const BAZAAR = 'suddun:bazaar'

const bag = async (app: App, sid: string) => (await getJson(app, '/api/inventory/', sid)).result as Item[]
const gold = async (app: App, sid: string) => ((await getJson(app, '/api/me/', sid)).user as { gold: number }).gold
/**
 * The shop defaults to the store, and the bazaar, the arcanist and player-built shops pass their
 * own uuid. It is encoded because these names hold a colon.
 */
const shop = async (app: App, sid: string, uuid = STORE) =>
  (await getJson(app, `/api/shopkeeper/?uuid=${encodeURIComponent(uuid)}`, sid)).result as Record<string, unknown>
const act = (app: App, sid: string, fields: Record<string, string>, uuid = STORE) =>
  postForm(app, '/api/shopkeeper/', { uuid, ...fields }, sid)

/**
 * Goes through the control route, so the items are in the bag without having been bought and the
 * gold stays at what the test set.
 */
async function giveItems(app: App, uuid: string, items: Record<string, unknown>[]): Promise<void> {
  await injectControl(app, { method: 'POST', url: `/__control/players/${uuid}/inventory`, payload: { items } })
}

/**
 * A quarter of the price of 10 is 2.5, and the sales below pay 2 for each unit: the fraction is
 * dropped per unit and not on the total, so 12 units bring 24 and not 30.
 */
const potion = (count: number, fields: Record<string, unknown> = {}) => ({
  type: 'useable',
  id: 201,
  count,
  name: 'Minor Healing Potion',
  icon: 'img/items/201.png',
  price_gold: 10,
  ...fields,
})

describe('the merchant', () => {
  it('sells its stock for the price times the quantity, and refuses more than the gold or the stock', async () => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app, { gold: 1000, tier: 1 })
    const stock = (await shop(app, sid)).inventory as { id: string; price_gold: number; quantity: number | null }[]
    // A null quantity means no stock limit. Both kinds are needed, because only an unlimited ware
    // can run into the gold limit without meeting the stock limit first.
    const unlimited = stock.find((entry) => entry.quantity === null)
    const limited = stock.find((entry) => entry.quantity !== null)
    // Stops with a readable reason if the stock lacks one kind, and narrows the types for the
    // lines below.
    if (!unlimited || !limited) throw new Error('the store sells both kinds')
    expect(await act(app, sid, { action: 'buy', item_id: unlimited.id, quantity: '3' })).toEqual({ success: true })
    expect(await gold(app, sid)).toBe(1000 - 3 * unlimited.price_gold)
    const left = await gold(app, sid)
    const before = await bag(app, sid)
    // The first quantity is the smallest that the gold cannot pay for: with 970 left and a price
    // of 10 it is 98 units, costing 980. The second is one above the stock. Each case expects its
    // own message, so a refusal for the wrong reason fails too.
    for (const [fields, message] of [
      [{ item_id: unlimited.id, quantity: String(Math.floor(left / unlimited.price_gold) + 1) }, 'Insufficient gold'],
      [
        { item_id: limited.id, quantity: String((limited.quantity ?? 0) + 1) },
        'Quantity requested exceeds stock available',
      ],
      [{ item_id: unlimited.id, quantity: '0' }, 'Please choose a whole number of items.'],
      [{ item_id: 'nothing', quantity: '1' }, 'That is not for sale here.'],
    ] as const) {
      expect(await act(app, sid, { action: 'buy', ...fields })).toEqual({ success: false, message })
    }
    expect(await gold(app, sid)).toBe(left)
    expect(await bag(app, sid)).toEqual(before)
  })

  it('buys part of a stack at a quarter of its price, lists it to buy back, and refuses the same sale again', async () => {
    const { app } = await testServer()
    const { uuid, sid } = await createPlayer(app, { gold: 100 })
    await giveItems(app, uuid, [potion(30)])
    const [stack] = await bag(app, sid)
    if (!stack) throw new Error('the potions are in the bag')
    // The quantities are keyed by stack uuid and sent as JSON text, since the form carries only
    // strings.
    const sale = {
      action: 'sell',
      item_ids: JSON.stringify([stack.uuid]),
      quantities: JSON.stringify({ [stack.uuid]: 12 }),
    }
    expect(await act(app, sid, sale)).toEqual({ success: true })
    // Twelve units at 2 gold each bring 24, so the gold goes from 100 to 124.
    expect(await gold(app, sid)).toBe(100 + 12 * 2)
    expect((await bag(app, sid)).map((item) => item.count)).toEqual([18])
    const [back] = (await shop(app, sid)).buy_back as { uuid: string; price_gold: number; count: number }[]
    // The entry's price_gold is for the whole lot of 12 and not per unit. It equals what was paid
    // out, so buying back returns the gold to 100.
    expect(back).toMatchObject({ price_gold: 24, count: 12 })
    // The same sale again: 12 of the 18 left are still there, so it is a new sale; 19 are not.
    const tooMany = { ...sale, quantities: JSON.stringify({ [stack.uuid]: 19 }) }
    expect(await act(app, sid, tooMany)).toMatchObject({ success: false })
    expect(await act(app, sid, { action: 'buy-back', item_id: back?.uuid ?? '' })).toEqual({ success: true })
    expect(await gold(app, sid)).toBe(100)
    // Sums the counts, because it does not matter whether the 12 come back as their own stack or
    // join the 18.
    expect((await bag(app, sid)).reduce((sum, item) => sum + item.count, 0)).toBe(30)
    // The lot is gone once bought back. A second request must neither take another 24 gold nor add
    // potions.
    expect(await act(app, sid, { action: 'buy-back', item_id: back?.uuid ?? '' })).toMatchObject({ success: false })
    expect(await gold(app, sid)).toBe(100)
  })

  // The uuids are known only once the items are in the bag, so each case brings a function that
  // picks them. The first case spreads 60 and 41 units over two stacks: neither passes 100 alone,
  // but together they make 101, so the limit has to count the whole sale.
  it.each([
    ['more than 100 units', [potion(60), potion(41, { id: 202 })], (items: Item[]) => items.map((one) => one.uuid)],
    ['a locked item', [potion(5, { locked: true })], (items: Item[]) => items.map((one) => one.uuid)],
    ['an item without a price', [potion(5, { price_gold: 0 })], (items: Item[]) => items.map((one) => one.uuid)],
    ['an item named twice', [potion(5)], (items: Item[]) => [items[0]?.uuid, items[0]?.uuid]],
  ])('refuses a sale of %s and keeps the bag and the gold', async (_case, items, ids) => {
    const { app } = await testServer()
    const { uuid, sid } = await createPlayer(app, { gold: 100 })
    await giveItems(app, uuid, items)
    const before = await bag(app, sid)
    // No quantities are given, which stands for the full stacks; the case of 101 units depends on
    // that.
    const reply = await act(app, sid, { action: 'sell', item_ids: JSON.stringify(ids(before)), quantities: '{}' })
    expect(reply.success).toBe(false)
    expect(await bag(app, sid)).toEqual(before)
    expect(await gold(app, sid)).toBe(100)
  })

  it('sells all junk at once, with the count and the gold in its message', async () => {
    const { app } = await testServer()
    const { uuid, sid } = await createPlayer(app, { gold: 0 })
    // The message counts units and not stacks: one junk stack of 4 at 2 gold each makes 4 items
    // and 8 gold. The second stack is not flagged and must stay.
    await giveItems(app, uuid, [potion(4, { junk: true }), potion(2)])
    expect(await act(app, sid, { action: 'sell-junk' })).toEqual({
      success: true,
      message: 'Sold 4 junk items for 8 gold.',
    })
    // The junk flag may be missing on an item, so a missing one is read as false.
    expect((await bag(app, sid)).map((item) => [item.count, item.junk ?? false])).toEqual([[2, false]])
    expect(await act(app, sid, { action: 'sell-junk' })).toEqual({
      success: false,
      message: 'You have no junk to sell.',
    })
  })
})

describe('the bazaar', () => {
  it('sells one piece at four times its gold value, once', async () => {
    const { app } = await testServer()
    // Gold and tier are set high so that neither can stand in the way of the purchase.
    const { sid } = await createPlayer(app, { gold: 100000, tier: 4 })
    const [entry] = (await shop(app, sid, BAZAAR)).inventory as { uuid: string; price_gold: number; quantity: number }[]
    if (!entry) throw new Error('the bazaar has stock')
    expect(await act(app, sid, { action: 'buy', item_id: entry.uuid }, BAZAAR)).toEqual({ success: true })
    // The listed price_gold is the piece's value and not what is charged: a piece listed at 500
    // costs 2000.
    expect(await gold(app, sid)).toBe(100000 - 4 * entry.price_gold)
    expect(await act(app, sid, { action: 'buy', item_id: entry.uuid }, BAZAAR)).toEqual({
      success: false,
      message: 'Quantity requested exceeds stock available',
    })
  })

  it('refuses a piece one gold short of four times its value, or above the player’s tier, and keeps all', async () => {
    const { app } = await testServer()
    // A player of tier 4 is created just to read the stock. The entry's uuid is then used by the
    // players below, so the bazaar must offer them the same piece.
    const [entry] = (await shop(app, (await createPlayer(app, { tier: 4 })).sid, BAZAAR)).inventory as {
      uuid: string
      price_gold: number
    }[]
    if (!entry) throw new Error('the bazaar has stock')
    // Each case fails on one condition alone. For a piece valued at 500, the first player has tier
    // 4 but only 1999 gold, and the second has ample gold but tier 1.
    const cases = [
      { gold: 4 * entry.price_gold - 1, tier: 4, message: 'Insufficient gold' },
      { gold: 100000, tier: 1, message: 'You are not strong enough to use this item.' },
    ]
    for (const { gold: held, tier, message } of cases) {
      const { sid } = await createPlayer(app, { gold: held, tier })
      const before = await bag(app, sid)
      expect(await act(app, sid, { action: 'buy', item_id: entry.uuid }, BAZAAR)).toEqual({ success: false, message })
      expect(await gold(app, sid)).toBe(held)
      expect(await bag(app, sid)).toEqual(before)
    }
    // With exactly the price in hand the purchase succeeds and leaves 0 gold. It also shows that
    // the two refusals did not use up the piece.
    const { sid } = await createPlayer(app, { gold: 4 * entry.price_gold, tier: 4 })
    expect(await act(app, sid, { action: 'buy', item_id: entry.uuid }, BAZAAR)).toEqual({ success: true })
    expect(await gold(app, sid)).toBe(0)
  })
})

describe('an owner’s options', () => {
  /** A player with a market stall at home, built as the build service builds one (the first is free). */
  async function ownerWithStall(built: Awaited<ReturnType<typeof testServer>>) {
    const owner = await createPlayer(built.app, { gold: 10000 })
    const tile = { x: 10, y: 12 }
    // The stall starts with nothing invested, so the refund tested later comes only from upgrades
    // made during the test.
    const stall = built.context.towns.build({
      name: 'Market Stall',
      type: 'building',
      sprite: 'img/buildings/stall.png',
      tile,
      doorway: { x: 14, y: 16 },
      shopType: 0,
      owner: owner.uuid,
      level: 1,
      invested: { gold: 0, glims: 0 },
    })
    return { ...owner, stall: stall.uuid }
  }
  // Owners' actions have a route of their own, apart from the shopkeeper route that act uses.
  const option = (app: App, sid: string, uuid: string, fields: Record<string, string>) =>
    postForm(app, '/api/shops/', { uuid, ...fields }, sid)

  it('upgrade for the level’s price, restock a trader, and give back half of what was put in', async () => {
    const built = await testServer()
    const { app } = built
    const { sid, stall } = await ownerWithStall(built)
    expect(await option(app, sid, stall, { action: 'upgrade' })).toEqual({ success: true })
    expect(await gold(app, sid)).toBe(10000 - 250)
    // The first upgrade cost 250 and the next costs 500. The refund is half of the 250 put in so
    // far.
    expect(await shop(app, sid, stall)).toMatchObject({ level: 2, upgrade_cost: 500, refund_amount: { gold: 125 } })
    expect(await option(app, sid, stall, { action: 'restock' })).toEqual({ success: true })
    expect(await gold(app, sid)).toBe(10000 - 250 - 100)
    expect(await option(app, sid, stall, { action: 'destroy' })).toEqual({ success: true })
    // The refund is still 125, so the 100 spent on restocking does not count as put in; if it did,
    // half of 350 would be 175. The gold ends at 9775.
    expect(await gold(app, sid)).toBe(10000 - 250 - 100 + 125)
    // The building is gone, so a second request must not pay the refund again.
    expect(await option(app, sid, stall, { action: 'destroy' })).toMatchObject({ success: false })
    expect(await gold(app, sid)).toBe(10000 - 250 - 100 + 125)
  })

  it('move to a spot the placement rules allow, and refuse one they do not', async () => {
    const built = await testServer()
    const { app } = built
    const { sid, stall } = await ownerWithStall(built)
    // Latitude is the tile's y and longitude its x, so -3 asks for a row above the town's first.
    expect(await option(app, sid, stall, { action: 'move', latitude: '-3', longitude: '10' })).toEqual({
      success: false,
      message: 'That spot is off the town.',
    })
    expect(await option(app, sid, stall, { action: 'move', latitude: '12', longitude: '30' })).toEqual({
      success: true,
    })
    // The doorway moves along with the tile: x goes from 10 to 30, so the doorway's x goes from 14
    // to 34, while both y values stay.
    expect(built.context.towns.findBuilt(stall)).toMatchObject({ tile: { x: 30, y: 12 }, doorway: { x: 34, y: 16 } })
  })

  it('are refused to anyone but the owner, and on the town’s own buildings', async () => {
    const built = await testServer()
    const { app } = built
    const { stall } = await ownerWithStall(built)
    // Has as much gold as the owner, so the refusals cannot come from a lack of it.
    const other = await createPlayer(app, { gold: 10000 })
    // Three actions target another player's stall and the last a shop of the town itself. The
    // coordinates are sent with every action, though only a move has a use for them.
    for (const [uuid, action] of [
      [stall, 'upgrade'],
      [stall, 'destroy'],
      [stall, 'move'],
      [STORE, 'restock'],
    ] as const) {
      expect(await option(app, other.sid, uuid, { action, latitude: '12', longitude: '30' })).toEqual({
        success: false,
        message: 'Only the owner of this building can do that.',
      })
    }
    expect(await gold(app, other.sid)).toBe(10000)
  })
})

describe('the arcanist', () => {
  const ARCANIST = 'varneth:varneth_arcan'
  // The available flag depends on the reader: it is false for another class's skill and also for
  // one the player already knows.
  type Lesson = { uuid: string; id: number; tier: number; price_gold: number; available: boolean }
  const spells = async (app: App, sid: string) =>
    ((await getJson(app, '/api/me/', sid)).user as { spells: { id: number }[] }).spells.map((spell) => spell.id)

  it('teaches a skill of the player’s class once, for its price, and refuses another class’s', async () => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app, { gold: 100000, tier: 9, job: 'Mage', level: 1 })
    // Read as the Mage who will buy, since the flags would differ for another class.
    const stock = (await shop(app, sid, ARCANIST)).inventory as Lesson[]
    const own = stock.find((lesson) => lesson.available)
    const other = stock.find((lesson) => !lesson.available)
    if (!own || !other) throw new Error('the arcanist teaches skills of more than one class')
    const before = await spells(app, sid)

    expect(await act(app, sid, { action: 'buy-spell', item_id: other.uuid }, ARCANIST)).toEqual({
      success: false,
      message: 'Your class cannot learn this skill.',
    })
    expect(await gold(app, sid)).toBe(100000)

    expect(await act(app, sid, { action: 'buy-spell', item_id: own.uuid }, ARCANIST)).toEqual({ success: true })
    expect(await gold(app, sid)).toBe(100000 - own.price_gold)
    // The new skill is added at the end, and the skills known before keep their order.
    expect(await spells(app, sid)).toEqual([...before, own.id])
    expect(await act(app, sid, { action: 'buy-spell', item_id: own.uuid }, ARCANIST)).toEqual({
      success: false,
      message: 'You already know this skill.',
    })
    expect(await gold(app, sid)).toBe(100000 - own.price_gold)
    // The lesson stays listed after the purchase, and only its flag changes.
    expect(((await shop(app, sid, ARCANIST)).inventory as Lesson[]).find((l) => l.uuid === own.uuid)?.available).toBe(
      false,
    )
  })

  it('refuses a skill one gold short of its price and keeps the gold and the skills', async () => {
    const { app } = await testServer()
    // The price must be known before the buyer is created with one gold less. The probe has the
    // same tier, class and level as the buyer, so a lesson open to one is open to the other.
    const probe = await createPlayer(app, { tier: 9, job: 'Thief', level: 1 })
    const own = ((await shop(app, probe.sid, ARCANIST)).inventory as Lesson[]).find((lesson) => lesson.available)
    if (!own) throw new Error('the arcanist teaches thieves')
    const { sid } = await createPlayer(app, { gold: own.price_gold - 1, tier: 9, job: 'Thief', level: 1 })
    const before = await spells(app, sid)
    expect(await act(app, sid, { action: 'buy-spell', item_id: own.uuid }, ARCANIST)).toEqual({
      success: false,
      message: 'Insufficient gold',
    })
    expect(await gold(app, sid)).toBe(own.price_gold - 1)
    expect(await spells(app, sid)).toEqual(before)
  })
})

describe('the appraiser', () => {
  // Ages are given in seconds, so six hours are 21600.
  const HOUR = 3600
  const sword = (fields: Record<string, unknown>) => ({
    type: 'weapon',
    id: 1001,
    count: 1,
    name: 'Iron Sword',
    icon: 'img/items/1001.png',
    place: 'weapon',
    price_gold: 80,
    rarity: 'rare',
    ...fields,
  })

  it('rates the player’s rare items younger than six hours, the same each time, and no others', async () => {
    const built = await testServer()
    const { app } = built
    const { sid, uuid } = await createPlayer(app, {})
    const home = built.context.towns.build({
      name: 'Appraiser',
      type: 'building',
      sprite: 'img/buildings/appraiser.png',
      tile: { x: 10, y: 12 },
      doorway: { x: 14, y: 16 },
      shopType: 22,
      owner: uuid,
      level: 1,
      invested: { gold: 0, glims: 0 },
    }).uuid
    // New is 21599 seconds old and Old exactly 21600, which shows that the limit itself is already
    // too old. Plain is young enough but has no rarity. Each of the two left out fails on one
    // condition.
    await giveItems(app, uuid, [
      sword({ name: 'New', acquired_ago: 6 * HOUR - 1 }),
      sword({ name: 'Old', acquired_ago: 6 * HOUR }),
      sword({ name: 'Plain', acquired_ago: 60, rarity: '' }),
    ])
    const items = await bag(app, sid)
    const ids = ['New', 'Old', 'Plain'].map((name) => items.find((item) => item.name === name)?.uuid)
    // The last id belongs to no item in the bag. It must be passed over without failing the whole
    // request.
    const ask = () => act(app, sid, { action: 'appraisal', item_ids: JSON.stringify([...ids, 'not-mine']) }, home)
    const first = (await ask()) as { success: boolean; result: Record<string, number> }
    expect(first.success).toBe(true)
    // Only New gets a rating; the others are left out of the result and not rated 0.
    expect(Object.keys(first.result)).toEqual([ids[0]])
    expect(first.result[ids[0] ?? '']).toBeGreaterThanOrEqual(0)
    expect(first.result[ids[0] ?? '']).toBeLessThanOrEqual(100)
    // A rating drawn afresh on each request would differ here sooner or later, so it has to follow
    // from something that stays the same.
    expect(await ask()).toEqual(first)
    expect(await bag(app, sid)).toEqual(items)
  })
})
