// @vitest-environment node
// The fishing hut's coral trades and the trading post's caravan: every price is paid in the coral
// held, fish fetch a coral per whole 50 gold, level-1 gear travels up to the post's capacity and
// comes back traded or cancelled; a refused or repeated request creates and loses nothing.
import { afterEach, describe, expect, it } from 'vitest'
import { CORAL_ITEM_ID } from '../../static/src/core/app/coral-item'
import { closeTestServers, createPlayer, getJson, injectControl, postForm, testServer } from './harness'

// Each test starts a server of its own, drives it over the same HTTP routes as a client, and reads
// the bag back afterwards, so the state held by the server is judged as well as the reply. Items
// and time enter through the control routes, while the trading post is added straight to the
// server's towns. A refusal is checked by taking the bag, sending the request, and comparing both
// the exact message and the bag. A repeated request reuses the same fields, which shows whether
// goods can be gained twice.
afterEach(closeTestServers)

type Built = Awaited<ReturnType<typeof testServer>>
type App = Built['app']
interface Item {
  uuid: string
  id: number | string
  type: string
  count: number
  name?: string
  level?: number
  place?: string
}

const HUT = 'fishing_hut:fishing_hut'

const bag = async (app: App, sid: string) => (await getJson(app, '/api/inventory/', sid)).result as Item[]
/**
 * The uuid goes into the query string encoded, because the hut's holds a colon.
 */
const shop = async (app: App, sid: string, uuid: string) =>
  (await getJson(app, `/api/shopkeeper/?uuid=${encodeURIComponent(uuid)}`, sid)).result as Record<string, unknown>
const act = (app: App, sid: string, uuid: string, fields: Record<string, string>) =>
  postForm(app, '/api/shopkeeper/', { uuid, ...fields }, sid)
/**
 * Adds up the stacks, so the result does not depend on whether coral lies in one stack or several,
 * and a bag without coral gives 0.
 */
const coralIn = (items: Item[]) =>
  items.filter((item) => item.id === CORAL_ITEM_ID).reduce((sum, item) => sum + item.count, 0)

/**
 * The reply is not looked at here, so items that were not stored show up only later, when a test
 * looks them up.
 */
async function giveItems(app: App, uuid: string, items: Record<string, unknown>[]): Promise<void> {
  await injectControl(app, { method: 'POST', url: `/__control/players/${uuid}/inventory`, payload: { items } })
}

const coral = (count: number) => ({
  type: 'material',
  id: CORAL_ITEM_ID,
  count,
  name: 'Coral',
  icon: 'img/items/coral.png',
})
/**
 * The extra fields are spread last so that a case can override the count, id or type set above
 * them.
 */
const fish = (name: string, price_gold: number, fields: Record<string, unknown> = {}) => ({
  type: 'fish',
  id: 601,
  count: 1,
  name,
  icon: 'img/materials/fish1.png',
  price_gold,
  ...fields,
})

describe('the fishing hut', () => {
  type Entry = { uuid: string; name: string; currency: string; price: number; quantity: number | null }
  const stock = async (app: App, sid: string) => (await shop(app, sid, HUT)).inventory as Entry[]

  it('sells its wares for coral by the units asked, and refuses more than the coral held or the stock', async () => {
    const { app } = await testServer()
    const { uuid, sid } = await createPlayer(app, {})
    await giveItems(app, uuid, [coral(20)])
    const wares = await stock(app, sid)
    // Comparing sets also fails on an empty stock, which a check of each entry alone would let
    // through.
    expect(new Set(wares.map((entry) => entry.currency))).toEqual(new Set(['coral']))
    // A null quantity marks a ware with no stock limit. The price must be above 1, or charging one
    // coral per unit would go unnoticed: at a price of 3, two units must leave 14 of the 20.
    const plenty = wares.find((entry) => entry.quantity === null && entry.price > 1)
    const single = wares.find((entry) => entry.quantity === 1)
    if (!plenty || !single) throw new Error('the hut sells both kinds')

    const bought = await act(app, sid, HUT, { action: 'coral-buy', item_id: plenty.uuid, quantity: '2' })
    expect(bought).toMatchObject({ success: true, result: { name: plenty.name, count: 2 } })
    expect(coralIn(await bag(app, sid))).toBe(20 - 2 * plenty.price)
    // No quantity is sent, and the request still buys the one piece there is. This uses up its
    // stock, which the second refusal below relies on.
    expect(await act(app, sid, HUT, { action: 'coral-buy', item_id: single.uuid })).toMatchObject({ success: true })
    const left = await bag(app, sid)
    const held = coralIn(left)
    // The first case asks for one unit more than the coral can pay for: with 14 held and a price
    // of 3, floor(14 / 3) + 1 is 5 units, costing 15. The others cover used-up stock, a fraction
    // and an unknown ware.
    for (const [fields, message] of [
      [
        { item_id: plenty.uuid, quantity: String(Math.floor(held / plenty.price) + 1) },
        'You do not have enough coral.',
      ],
      [{ item_id: single.uuid }, 'Quantity requested exceeds stock available'],
      [{ item_id: plenty.uuid, quantity: '1.5' }, 'Please choose a whole number of items.'],
      [{ item_id: 'nothing' }, 'That is not for sale here.'],
    ] as const) {
      expect(await act(app, sid, HUT, { action: 'coral-buy', ...fields })).toEqual({ success: false, message })
    }
    expect(await bag(app, sid)).toEqual(left)
  })

  it('buys one fish of each picked stack for a coral per whole 50 gold, once', async () => {
    const { app } = await testServer()
    const { uuid, sid } = await createPlayer(app, {})
    // The prices sit at the edges of the rounding: 149 holds two whole fifties, although it is
    // nearly three, and 50 holds exactly one.
    await giveItems(app, uuid, [coral(1), fish('Big', 149, { count: 3 }), fish('Small', 50, { id: 602 })])
    const items = await bag(app, sid)
    const ids = ['Big', 'Small'].map((name) => items.find((item) => item.name === name)?.uuid)
    const sale = { action: 'coral-sell', item_ids: JSON.stringify(ids) }
    expect(await act(app, sid, HUT, sale)).toEqual({ success: true })
    const after = await bag(app, sid)
    expect(coralIn(after)).toBe(1 + 2 + 1)
    // One fish leaves each stack, so Big drops from 3 to 2 and Small, a single fish, disappears.
    expect(after.filter((item) => item.type === 'fish').map((item) => [item.name, item.count])).toEqual([['Big', 2]])
    // Two Big are left, but Small's uuid is gone, and that refuses the whole sale. The unchanged
    // bag shows that Big was not sold on its own.
    expect(await act(app, sid, HUT, sale)).toEqual({ success: false, message: 'You do not have this item.' })
    expect(await bag(app, sid)).toEqual(after)
  })

  // Both cases are priced at 100, enough for two coral, so the refusal cannot come from too low a
  // price.
  it.each([
    ['a locked fish', [fish('Kept', 100, { locked: true })], 'This item cannot be sold.'],
    ['what is no fish', [{ ...fish('Rock', 100), type: 'material', id: 102 }], 'Only fish are bought here.'],
  ])('refuses %s and keeps the bag', async (_case, items, message) => {
    const { app } = await testServer()
    const { uuid, sid } = await createPlayer(app, {})
    await giveItems(app, uuid, items)
    const before = await bag(app, sid)
    const ids = JSON.stringify(before.map((item) => item.uuid))
    expect(await act(app, sid, HUT, { action: 'coral-sell', item_ids: ids })).toEqual({ success: false, message })
    expect(await bag(app, sid)).toEqual(before)
  })
})

describe('the trading post', () => {
  // The result_item is null while the offer is still waiting and holds the traded piece
  // afterwards.
  type Offer = { uuid: string; source_item: Item; result_item: Item | null }
  const sword = (name: string, fields: Record<string, unknown> = {}) => ({
    type: 'weapon',
    id: 1001,
    count: 1,
    name,
    icon: 'img/items/sword.png',
    place: 'weapon',
    level: 1,
    tier: 1,
    ...fields,
  })

  // Returns the owner together with the post's uuid and a lookup by name. The lookup reads the bag
  // anew on each call and takes the first match, so the names given in a test must differ.
  async function ownerWithPost(built: Built, items: Record<string, unknown>[]) {
    const owner = await createPlayer(built.app, {})
    const post = built.context.towns.build({
      name: 'Trading Post',
      type: 'building',
      sprite: 'img/buildings/trading_post.png',
      tile: { x: 10, y: 12 },
      doorway: { x: 14, y: 16 },
      shopType: 24,
      owner: owner.uuid,
      level: 1,
      invested: { gold: 0, glims: 0 },
    }).uuid
    await giveItems(built.app, owner.uuid, items)
    const uuidOf = async (name: string) =>
      (await bag(built.app, owner.sid)).find((item) => item.name === name)?.uuid ?? ''
    return { ...owner, post, uuidOf }
  }

  it('sends level-1 gear up to its capacity, refuses the rest, and gives a cancelled offer back as it was', async () => {
    const built = await testServer()
    const { app } = built
    const items = ['A', 'B', 'C', 'D'].map((name) => sword(name))
    const { sid, post, uuidOf } = await ownerWithPost(built, [
      ...items,
      sword('Old', { level: 2 }),
      sword('Junk', { junk: true }),
      { type: 'useable', id: 201, count: 1, name: 'Potion', icon: 'img/items/201.png', level: 1 },
    ])
    // Each of the three breaks one condition only: Old is level 2, Junk is a level 1 weapon
    // flagged as junk, and Potion is level 1 but no gear.
    const refusal = 'Only level 1 weapons, armor and amities that are not junk can be traded.'
    for (const name of ['Old', 'Junk', 'Potion'])
      expect(await act(app, sid, post, { action: 'send-trade-item', item_uuid: await uuidOf(name) })).toEqual({
        success: false,
        message: refusal,
      })
    // Taken before sending, so that the cancelled offer can be shown to return this very piece and
    // not a copy with a new uuid.
    const sent = await uuidOf('A')
    for (const name of ['A', 'B', 'C'])
      expect(await act(app, sid, post, { action: 'send-trade-item', item_uuid: await uuidOf(name) })).toEqual({
        success: true,
      })
    const before = await bag(app, sid)
    // D is as fit for trade as A, B and C, so only the capacity of 3 can refuse it.
    expect(await act(app, sid, post, { action: 'send-trade-item', item_uuid: await uuidOf('D') })).toEqual({
      success: false,
      message: 'This Trading Post cannot send more items at a time.',
    })
    expect(await bag(app, sid)).toEqual(before)
    const record = await shop(app, sid, post)
    expect(record.item_capacity).toBe(3)
    const offers = record.inventory as Offer[]
    expect(offers.map((offer) => [offer.source_item.name, offer.result_item])).toEqual([
      ['A', null],
      ['B', null],
      ['C', null],
    ])

    // Here item_uuid carries the uuid of the offer, whereas sending puts the uuid of the bag item
    // in the same field.
    const cancel = { action: 'retrieve-trade-item', item_uuid: offers[0]?.uuid ?? '' }
    expect(await act(app, sid, post, cancel)).toMatchObject({ success: true, result: { uuid: sent, name: 'A' } })
    expect(await act(app, sid, post, cancel)).toEqual({
      success: false,
      message: 'This trade offer is no longer here.',
    })
    // Counting by uuid would expose a second copy handed out by the repeated cancel.
    expect((await bag(app, sid)).filter((item) => item.uuid === sent)).toHaveLength(1)
  })

  it('trades an offer half an hour on for level-1 gear of its place, taken once', async () => {
    const built = await testServer()
    const { app } = built
    const { sid, post, uuidOf } = await ownerWithPost(built, [sword('A')])
    const sent = await uuidOf('A')
    await act(app, sid, post, { action: 'send-trade-item', item_uuid: sent })
    // The clock goes to 29 minutes first and then one more, so the trade is checked on both sides
    // of the 30 minute mark.
    await injectControl(app, { method: 'POST', url: '/__control/clock', payload: { advanceMs: 29 * 60_000 } })
    expect(((await shop(app, sid, post)).inventory as Offer[])[0]?.result_item).toBeNull()
    await injectControl(app, { method: 'POST', url: '/__control/clock', payload: { advanceMs: 60_000 } })
    const [offer] = (await shop(app, sid, post)).inventory as Offer[]
    expect(offer?.result_item).toMatchObject({ type: 'weapon', place: 'weapon', level: 1 })
    // The piece sent has id 1001, so the trade must bring something else of the same place.
    expect(offer?.result_item?.id).not.toBe(1001)

    const take = { action: 'retrieve-trade-item', item_uuid: offer?.uuid ?? '' }
    const taken = (await act(app, sid, post, take)) as { success: boolean; result: Item }
    expect(taken).toMatchObject({ success: true, result: { id: offer?.result_item?.id } })
    const after = await bag(app, sid)
    // The bag holds exactly the piece named in the reply, so the sword that was sent has not come
    // back with it.
    expect(after.map((item) => item.uuid)).toEqual([taken.result.uuid])
    expect(await act(app, sid, post, take)).toMatchObject({ success: false })
    expect(await bag(app, sid)).toEqual(after)
  })
})
