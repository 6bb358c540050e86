// @vitest-environment node
// The storage and service buildings: the keep's bank within its limit, its lookout's cooldowns,
// followers stored within the limit and taken back, stored items taken back in part, followers hired
// at the bestiary, wayvessel travel within a party, the citadel's offering and the oracle's rituals.
import { afterEach, describe, expect, it } from 'vitest'
import type { ServerContext } from '../src/context'
import { closeTestServers, createPlayer, getJson, postForm, testServer } from './harness'

// Each test starts its own server through started, so they are closed after every test and no
// state carries over to the next.
afterEach(closeTestServers)

type App = Awaited<ReturnType<typeof testServer>>['app']

/**
 * The first path takes what an owner does to a building: deposits, withdrawals, the brazier, the
 * scouthawk and opening a wayvessel. The second answers the shop reads and takes the remaining
 * building actions. An action sent to the wrong one is refused, as the follower test checks.
 */
const OWNER_API = '/api/shops/'
const KEEPER_API = '/api/shopkeeper/'

/**
 * Places the building straight into the town state, with no request and no charge to the purse, so
 * gold checks can start from the player's own fields. It stands at level 1, which the limits
 * expected below depend on, and the returned uuid is what later requests name.
 */
function build(context: ServerContext, owner: string, shopType: number, name: string): string {
  const tile = { x: 10, y: 10 }
  const sprite = 'img/buildings/hall.png'
  const invested = { gold: 0, glims: 0 }
  return context.towns.build({
    name,
    type: 'building',
    sprite,
    doorway: tile,
    tile,
    shopType,
    owner,
    level: 1,
    invested,
  }).uuid
}

async function started(fields: Record<string, unknown> = {}) {
  const { app, context } = await testServer({ quiet: true })
  const { uuid, sid } = await createPlayer(app, fields)
  return { app, context, uuid, sid }
}

/**
 * Building ids such as home:house contain a colon, so the uuid is encoded before it goes into the
 * query.
 */
const shop = async (app: App, sid: string, uuid: string) =>
  (await getJson(app, `${KEEPER_API}?uuid=${encodeURIComponent(uuid)}`, sid)).result as Record<string, unknown>
const me = async (app: App, sid: string) => (await getJson(app, '/api/me/', sid))['user'] as Record<string, unknown>

describe('the keep', () => {
  it('stores gold only into the room left and from the purse, and gives back only what it holds', async () => {
    const { app, context, uuid, sid } = await started({ gold: 4000 })
    const keep = build(context, uuid, 3, 'Keep')
    const post = (fields: Record<string, string>) => postForm(app, OWNER_API, { uuid: keep, ...fields }, sid)
    expect(await shop(app, sid, keep)).toMatchObject({ bank: 0, storage_limit: 5000 })
    expect(await post({ action: 'deposit', amount: '3500' })).toEqual({ success: true, deposited: 3500 })
    // The bank holds 3500 of 5000, leaving room for 1500, and the purse holds 500. A deposit of
    // 2000 breaks both limits, so the message also pins that room is checked before the purse.
    expect(await post({ action: 'deposit', amount: '2000' })).toMatchObject({
      success: false,
      message: 'Not enough storage',
    })
    // 1000 fits the 1500 of room left but not the 500 in the purse, which singles out the purse
    // check.
    expect(await post({ action: 'deposit', amount: '1000' })).toMatchObject({
      success: false,
      message: 'You do not have that much gold',
    })
    expect(await post({ action: 'withdraw', amount: '3501' })).toMatchObject({
      success: false,
      message: 'Keep does not have that much gold',
    })
    // Empty, zero, negative, fractional and non-numeric amounts must all be refused. The amount is
    // passed as the assertion's label so that a failure names the value that got through.
    for (const amount of ['', '0', '-5', '1.5', 'ten']) {
      expect((await post({ action: 'deposit', amount })).success, amount).toBe(false)
    }
    expect(await post({ action: 'withdraw', amount: '800' })).toEqual({ success: true, withdrawn: 800 })
    // 4000 - 3500 + 800 leaves 1300 in the purse, and 3500 - 800 leaves 2700 in the bank. Both
    // totals hold only if none of the refused requests moved gold.
    expect((await me(app, sid))['gold']).toBe(1300)
    expect((await shop(app, sid, keep))['bank']).toBe(2700)
  })

  it('lights the brazier once a day and sends the scouthawk once an hour', async () => {
    const { app, context, uuid, sid } = await started()
    const keep = build(context, uuid, 3, 'Keep')
    const post = (action: string) => postForm(app, OWNER_API, { uuid: keep, action }, sid)
    expect((await post('brazier')).success).toBe(true)
    expect((await post('scouthawk')).success).toBe(true)
    expect((await post('brazier')).success).toBe(false)
    // The waits are in minutes: 1440 is a full day and 60 an hour.
    expect(await shop(app, sid, keep)).toMatchObject({
      brazier_available: false,
      next_brazier_use: 1440,
      scouthawk_available: false,
      next_scouthawk_use: 60,
    })
    // The clock advances in milliseconds, so this is one hour: enough for the scouthawk, while the
    // brazier still has 23 hours to wait.
    context.clock.advance(60 * 60_000)
    expect((await post('scouthawk')).success).toBe(true)
    expect((await post('brazier')).success).toBe(false)
  })

  it('stores the follower along within the limit, and a follower taken back changes places', async () => {
    const wolf = { uuid: 'follower:wolf', name: 'Wolf', sprite: 'img/sprites/wolf.png', rarity_key: 'rare' }
    const { app, context, uuid, sid } = await started({ follower: wolf })
    const keep = build(context, uuid, 3, 'Keep')
    const post = (fields: Record<string, string>) => postForm(app, KEEPER_API, { uuid: keep, ...fields }, sid)
    // This goes first, while the wolf is still along, so the refusal comes from the endpoint and
    // not from having no follower to store.
    expect((await postForm(app, OWNER_API, { uuid: keep, action: 'follower' }, sid)).success).toBe(false)
    expect((await post({ action: 'follower' })).success).toBe(true)
    // One of three places is taken, so room is not the obstacle here: the wolf has already left
    // the player's side.
    expect((await post({ action: 'follower' })).success).toBe(false)
    expect(await shop(app, sid, keep)).toMatchObject({ follower_count: 1, follower_limit: 3, followers: [wolf] })
    expect((await me(app, sid))['follower']).toBeNull()
    const owl = { uuid: 'follower:owl', name: 'Owl', sprite: 'img/sprites/owl.png', rarity_key: 'epic' }
    // The owl is written into the player's state so that taking the wolf back finds the follower
    // place occupied and has to swap.
    context.state.updatePlayer(uuid, { follower: owl })
    expect((await post({ action: 'retrieve-follower', follower_uuid: 'follower:none' })).success).toBe(false)
    expect((await post({ action: 'retrieve-follower', follower_uuid: wolf.uuid })).success).toBe(true)
    expect((await me(app, sid))['follower']).toMatchObject(wolf)
    // The exact list shows both halves of the swap: the wolf is gone from storage and the owl has
    // taken its place.
    expect((await shop(app, sid, keep))['followers']).toEqual([owl])
  })

  it('gives back part of a stored stack to the building that names it', async () => {
    const { app, sid } = await started()
    const items = (await getJson(app, '/api/inventory/', sid)).result as { uuid: string; count: number; type: string }[]
    const fish = items.find((item) => item.type === 'fish' && item.count === 20)
    if (!fish) throw new Error('a stack of 20 fish expected')
    expect(
      (await postForm(app, '/api/inventory/', { uuid: fish.uuid, action: 'keep', quantity: '10' }, sid)).success,
    ).toBe(true)
    // The stored stack is looked up in the house, and its own uuid is used from here on, since
    // only part of the original stack was moved.
    const [stored] = (await shop(app, sid, 'home:house'))['items'] as { uuid: string; count: number }[]
    if (!stored) throw new Error('the stored stack expected')
    const retrieve = (building: string) =>
      postForm(app, KEEPER_API, { uuid: building, action: 'retrieve-item', item_uuid: stored.uuid, quantity: '4' }, sid)
    // The wrong building is tried first. If that refused request had taken its 4 fish anyway, the
    // last check would find 2 left instead of 10 - 4 = 6.
    expect((await retrieve('varneth:varneth_inn')).success).toBe(false)
    expect((await retrieve('home:house')).success).toBe(true)
    expect((await shop(app, sid, 'home:house'))['items']).toMatchObject([{ uuid: stored.uuid, count: 6 }])
  })
})

describe('the keep as it grows', () => {
  // This reply serves as a probe: it shows that the keep accepted the crafting action and went on
  // to look for the item.
  const NOT_HERE = 'That item is not here.'

  // The rows sit on both sides of each threshold: 10 and 11 for the alchemist and dungeon, 20 and
  // 21 for the demonforge and coliseum. The fields other than level are gathered into holds and
  // compared as a whole.
  it.each([
    { level: 10, alchemist: false, dungeon: false, demonforge: false, coliseum: false },
    { level: 11, alchemist: true, dungeon: true, demonforge: false, coliseum: false },
    { level: 20, alchemist: true, dungeon: true, demonforge: false, coliseum: false },
    { level: 21, alchemist: true, dungeon: true, demonforge: true, coliseum: true },
  ])('at level $level answers as the buildings it holds', async ({ level, ...holds }) => {
    const { app, context, uuid, sid } = await started()
    const keep = build(context, uuid, 3, 'Keep')
    const built = context.towns.findBuilt(keep)
    if (!built) throw new Error('the keep stands')
    // The level is changed on the record that findBuilt returns, so the test relies on that being
    // the live record the requests read.
    built.level = level
    // No item has the uuid none, so even an accepted action fails. The message, not the success
    // flag, tells whether the keep offers the craft.
    const craft = async (action: string) =>
      (await postForm(app, KEEPER_API, { uuid: keep, action, item_uuid: 'none' }, sid))['message'] === NOT_HERE
    const open = async (path: string) =>
      (await getJson(app, `${path}?${new URLSearchParams({ shop_uuid: keep, tier: '1' }).toString()}`, sid))[
        'success'
      ] === true
    expect({
      alchemist: await craft('disenchant'),
      dungeon: await open('/api/gauntlet/'),
      demonforge: await craft('demonchant'),
      coliseum: await open('/api/coliseum/'),
    }).toEqual(holds)
  })
})

describe('the bestiary', () => {
  const BEASTS = 'athantia:athantia_beasts'

  it('hires a follower of the player’s tier for its own currency when the purse holds it', async () => {
    const { app, context, uuid, sid } = await started({ tier: 3, gold: 1000, glims: 40 })
    const offers = (await shop(app, sid, BEASTS))['inventory'] as {
      uuid: string
      cost_gold: number
      cost_glims: number
    }[]
    const [wolf, owl, drake] = offers
    if (!wolf || !owl || !drake) throw new Error('three offers expected')
    expect([wolf.cost_gold, owl.cost_glims, drake.cost_glims]).toEqual([2000, 50, 500])
    const hire = (offer: string, currency: string) =>
      postForm(app, KEEPER_API, { uuid: BEASTS, action: 'unlock-follower', follower_uuid: offer, currency }, sid)
    expect(await hire(wolf.uuid, 'gold')).toMatchObject({ success: false, message: 'Insufficient gold' })
    expect(await hire(owl.uuid, 'gold')).toMatchObject({ success: false })
    expect(await hire(owl.uuid, 'glims')).toMatchObject({ success: false, message: 'Insufficient glims' })
    // 600 glims now cover the drake's price of 500, so the refusal that follows cannot be for lack
    // of currency.
    context.state.updatePlayer(uuid, { glims: 600, gold: 5000 })
    expect(await hire(drake.uuid, 'glims')).toMatchObject({ success: false })
    expect(await hire(owl.uuid, 'glims')).toEqual({ success: true })
    expect(await me(app, sid)).toMatchObject({
      glims: 550,
      gold: 5000,
      follower: { name: 'Night Owl', heal_chance: 30, level: 1, refund_amount_type: 'glims' },
    })
    // 5000 gold covers the wolf's 2000, yet the hire is refused while the owl is along, and the
    // next check makes sure nothing was charged.
    expect(await hire(wolf.uuid, 'gold')).toMatchObject({ success: false })
    expect((await me(app, sid))['gold']).toBe(5000)
    expect((await postForm(app, '/api/follower/', { action: 'release' }, sid)).success).toBe(true)
    // Releasing the owl pays back 25 glims, half of its price of 50, in the currency it was hired
    // with: 550 + 25 = 575.
    expect(await me(app, sid)).toMatchObject({ glims: 575, follower: null })
  })
})

describe('the wayvessels', () => {
  it('carry a party member from their own open wayvessel to the owner’s town, then rest', async () => {
    const { app, context, uuid: owner, sid: ownerSid } = await started({ tier: 5 })
    const { uuid: member, sid: memberSid } = await createPlayer(app, { tier: 5 })
    const party = { uuid: 'party:1', members: [{ uuid: owner }, { uuid: member }] }
    // The same party is written to both players directly, which skips any invitation requests.
    context.state.updatePlayer(owner, { party })
    context.state.updatePlayer(member, { party })
    const ownVessel = build(context, owner, 18, 'Owner Vessel')
    const memberVessel = build(context, member, 18, 'Member Vessel')
    const open = (sid: string, vessel: string, value: string) =>
      postForm(app, OWNER_API, { uuid: vessel, action: 'active', value }, sid)
    // The request goes to the member's own wayvessel, and shop_uuid names the destination.
    const travel = () =>
      postForm(app, KEEPER_API, { uuid: memberVessel, action: 'vessel', shop_uuid: ownVessel }, memberSid)
    expect((await open(memberSid, ownVessel, 'true')).success).toBe(false)
    expect((await open(ownerSid, ownVessel, 'true')).success).toBe(true)
    // Here an hour reads as 3600, unlike the keep's waits in minutes. The list is empty because
    // the member's wayvessel has not been opened yet.
    expect(await shop(app, ownerSid, ownVessel)).toMatchObject({ active: true, open_until: 3600, wayvessels: [] })
    // The destination is open but the member's own wayvessel is not, and travel needs both.
    expect((await travel()).success).toBe(false)
    expect((await open(memberSid, memberVessel, 'true')).success).toBe(true)
    expect(await shop(app, memberSid, memberVessel)).toMatchObject({
      active: true,
      cooldown: 0,
      wayvessels: [{ uuid: ownVessel, name: 'Owner Vessel' }],
    })
    expect((await travel()).success).toBe(true)
    expect(context.towns.playersIn('home')).toContain(member)
    expect(await shop(app, memberSid, memberVessel)).toMatchObject({ cooldown: 30 })
    // Both wayvessels are still open, so it is the cooldown of 30 that stops a second trip.
    expect((await travel()).success).toBe(false)
    context.clock.advance(60 * 60_000)
    expect(await shop(app, ownerSid, ownVessel)).toMatchObject({ active: false, open_until: null })
  })
})

describe('the citadel and the oracle', () => {
  it('gives one offering, then none for six hours', async () => {
    const { app, context, uuid, sid } = await started()
    const citadel = build(context, uuid, 16, 'Citadel')
    expect((await shop(app, sid, citadel))['inventory']).toHaveLength(1)
    const claim = () => postForm(app, KEEPER_API, { uuid: citadel, action: 'claim-gift' }, sid)
    expect(await claim()).toMatchObject({ success: true, result: { name: 'Minor Healing Potion' } })
    expect((await claim()).success).toBe(false)
    expect((await shop(app, sid, citadel))['inventory']).toEqual([])
    context.clock.advance(6 * 60 * 60_000)
    expect((await claim()).success).toBe(true)
  })

  it('yields a Mnemonic every other ritual, each an hour apart, and one for exactly three unused amities', async () => {
    const { app, context, uuid, sid } = await started()
    const temple = 'athantia:athantia_temple'
    const ritual = () => postForm(app, KEEPER_API, { uuid: temple, action: 'concurrence' }, sid)
    expect(await ritual()).toMatchObject({ success: true, result: { name: 'Diluted Mnemonic' } })
    expect((await ritual()).success).toBe(false)
    expect((await shop(app, sid, temple))['next_ritual']).toBe(60)
    context.clock.advance(60 * 60_000)
    // The second ritual still counts as a success but yields nothing, so callers must accept a
    // null result.
    expect(await ritual()).toEqual({ success: true, result: null })
    // The amities are pushed into the array that inventoryOf returns, and the last check reads the
    // same array. Both work only if it is the server's live list, changed in place.
    const items = context.state.inventoryOf(uuid) ?? []
    const amity = (n: number) => ({
      type: 'amity',
      id: 1601,
      count: 1,
      name: `Amity ${n}`,
      icon: '',
      uuid: `amity-${n}`,
    })
    items.push(amity(1), amity(2), amity(3), { ...amity(4), locked: true })
    const recollect = (uuids: string[]) =>
      postForm(app, KEEPER_API, { uuid: temple, action: 'recollection', item_ids: JSON.stringify(uuids) }, sid)
    // Each choice breaks one rule: too few amities, a locked one among three, and three ids that
    // name only two different amities.
    for (const chosen of [
      ['amity-1', 'amity-2'],
      ['amity-1', 'amity-2', 'amity-4'],
      ['amity-1', 'amity-1', 'amity-2'],
    ]) {
      expect((await recollect(chosen)).success, chosen.join()).toBe(false)
    }
    expect(await recollect(['amity-1', 'amity-2', 'amity-3'])).toMatchObject({ success: true })
    // Only the locked amity remains, so the three chosen were spent. The refused attempts cannot
    // have used any up, or the successful one would have come up short.
    expect(items.filter((item) => String(item.uuid).startsWith('amity-')).map((item) => item.uuid)).toEqual(['amity-4'])
  })
})
