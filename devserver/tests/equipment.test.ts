// @vitest-environment node
// Equipment through the real routes: equipping per loadout with the place rules, the skill slots'
// refusals, saving and applying a set, and the battle fighter built from the loadout of its kind.
import { afterEach, describe, expect, it } from 'vitest'
import { battleGear } from '../src/battle/battle-gear'
import { playerFighter } from '../src/battle/player-fighter'
import { playerFixture, type PlayerRecord } from '../src/fixtures/player'
import { closeTestServers, createPlayer, getJson, postForm, testServer } from './harness'

// Closes the servers that signedIn opened, since signedIn itself gives them no end.
afterEach(closeTestServers)

type Item = Record<string, unknown> & { uuid: string }

/**
 * Sets up a server with one signed-in player. bag is read once and is a snapshot, so its equipped
 * marks do not follow later posts; me() fetches the current record each time it is called.
 */
async function signedIn(fields?: Record<string, unknown>) {
  const { app } = await testServer()
  const player = await createPlayer(app, fields)
  const bag = (await getJson(app, '/api/inventory/', player.sid)).result as Item[]
  const me = async () => (await getJson(app, '/api/me/', player.sid)).user as Record<string, unknown>
  const post = (path: string, form: Record<string, string>) => postForm(app, path, form, player.sid)
  return { app, player, bag, me, post }
}

/**
 * Throwing here makes a changed starting bag fail with a clear message, instead of posting an
 * undefined uuid and failing somewhere else.
 */
const find = (bag: Item[], test: (item: Item) => boolean): Item => {
  const item = bag.find(test)
  if (!item) throw new Error('no such item in the starting bag')
  return item
}
/**
 * The player made by signedIn can equip an item only if 0 is in its useable_by list; the test of
 * refusals picks a weapon without it. Junk is left out as well.
 */
const usable = (item: Item) => Array.isArray(item.useable_by) && item.useable_by.includes(0) && item.junk !== true
const twoHanded = (item: Item) => item.type === 'weapon' && item.is_double_handed === true && usable(item)
/**
 * Anything but true counts as one-handed, so a weapon that lacks the flag is included.
 */
const oneHanded = (item: Item) => item.type === 'weapon' && item.is_double_handed !== true && usable(item)

describe('equipping', () => {
  it('changes only the loadout it names, and moves an item between places of one loadout', async () => {
    const { bag, me, post } = await signedIn()
    // A sword that is not worn yet differs from the world weapon, so a change to the wrong loadout
    // would be noticed.
    const sword = find(bag, (item) => oneHanded(item) && item.equipped !== true)
    const worldWeapon = ((await me()).equipment as Record<string, Item>).weapon?.uuid
    expect(await post('/api/equip/', { place: 'weapon', item_id: sword.uuid, type: 'gauntlet' })).toEqual({
      success: true,
    })
    let user = await me()
    expect((user.loadouts as Record<string, Record<string, Item>>).gauntlet?.weapon?.uuid).toBe(sword.uuid)
    expect((user.equipment as Record<string, Item>).weapon?.uuid).toBe(worldWeapon)
    await post('/api/equip/', { place: 'ward', item_id: sword.uuid, type: 'gauntlet' })
    user = await me()
    const gauntlet = (user.loadouts as Record<string, Record<string, Item | null>>).gauntlet
    // An item has one place per loadout, so putting the sword into ward has to clear weapon. If it
    // did not, the same sword would be worn twice.
    expect([gauntlet?.weapon, gauntlet?.ward?.uuid]).toEqual([null, sword.uuid])
  })

  it('refuses what does not fit, and a two-handed weapon empties the off-hand', async () => {
    const { bag, me, post } = await signedIn()
    const helmet = find(bag, (item) => item.type === 'armor' && item.place === 'head' && usable(item))
    const staff = find(bag, twoHanded)
    const mageOnly = find(
      bag,
      (item) => item.type === 'weapon' && Array.isArray(item.useable_by) && !item.useable_by.includes(0),
    )
    // The cases are a helmet on the torso, a weapon whose useable_by lacks 0, a uuid that is not
    // in the bag, and a loadout type that is not known. They can run together because none may
    // change anything, and Promise.all keeps the replies in the order of the requests.
    const refusals = await Promise.all([
      post('/api/equip/', { place: 'torso', item_id: helmet.uuid, type: 'world' }),
      post('/api/equip/', { place: 'weapon', item_id: mageOnly.uuid, type: 'world' }),
      post('/api/equip/', { place: 'weapon', item_id: 'not-mine', type: 'world' }),
      post('/api/equip/', { place: 'weapon', item_id: helmet.uuid, type: 'arena' }),
    ])
    expect(refusals.map((reply) => reply.success)).toEqual([false, false, false, false])
    await post('/api/equip/', { place: 'weapon', item_id: staff.uuid, type: 'world' })
    const equipment = (await me()).equipment as Record<string, Item | null>
    expect([equipment.weapon?.uuid, equipment.ward]).toEqual([staff.uuid, null])
    const shield = find(bag, (item) => item.type === 'armor' && item.place === 'ward' && usable(item))
    // With the staff still held, a shield is refused. The rule is not symmetrical: the staff
    // pushed the off-hand item out, but an off-hand item does not push out the staff.
    expect(await post('/api/equip/', { place: 'ward', item_id: shield.uuid, type: 'world' })).toMatchObject({
      success: false,
    })
  })

  it('keeps the inventory marks of the world loadout in step', async () => {
    const { app, player, bag, post } = await signedIn()
    const worn = find(bag, (item) => item.equipped === true && item.type === 'weapon')
    await post('/api/unequip/', { place: 'weapon', type: 'world' })
    // The inventory is fetched again because bag still shows the weapon as equipped.
    const after = (await getJson(app, '/api/inventory/', player.sid)).result as Item[]
    expect(after.find((item) => item.uuid === worn.uuid)?.equipped).toBe(false)
  })
})

describe('skill slots', () => {
  // The long list contains just one skill and is otherwise empty, so it is refused for its length:
  // empty places count too. The last row is not valid JSON and must give an ordinary refusal
  // instead of a server error.
  it.each([
    ['an unknown id', JSON.stringify([999])],
    ['a skill twice', JSON.stringify([5, 5])],
    [
      'more skills than places',
      JSON.stringify([null, null, null, null, null, null, null, null, null, null, null, null, 5]),
    ],
    ['text that is no list', 'five'],
  ])('refuses %s', async (_case, spells) => {
    const { post } = await signedIn()
    expect(await post('/api/spells/equip/', { type: 'raid', spells })).toMatchObject({ success: false })
  })

  it('stores a slot list with its empty places', async () => {
    const { me, post } = await signedIn()
    // The list travels as JSON text in a form field. The three nulls in front have to survive,
    // because the position in the list is the slot and skill 5 belongs in the fourth.
    expect(await post('/api/spells/equip/', { type: 'raid', spells: '[null,null,null,5]' })).toEqual({ success: true })
    const raid = ((await me()).spell_loadouts as Record<string, ({ id: number } | null)[]>).raid
    // The record returns skills as objects, so they are reduced to ids to compare with what was
    // sent.
    expect(raid?.map((slot) => slot?.id ?? null)).toEqual([null, null, null, 5])
  })
})

describe('equipment sets', () => {
  it('saves a loadout to a slot and applies it to another loadout', async () => {
    const { bag, me, post } = await signedIn()
    const sword = find(bag, (item) => oneHanded(item) && item.equipped !== true)
    // The sword starts out unworn and is put into world only, so finding it in pvp later proves
    // that the saved set brought it there.
    await post('/api/equip/', { place: 'weapon', item_id: sword.uuid, type: 'world' })
    expect(await post('/api/equipset/', { action: 'save', name: 'Duel', slot: '1', loadout: 'world' })).toEqual({
      success: true,
    })
    const sets = (await me()).equipsets as { name: string; configured: boolean; icons: string[] }[]
    // Slots count from 0, so slot '1' is the second entry of the list.
    expect(sets[1]).toMatchObject({ name: 'Duel', configured: true })
    expect(sets[1]?.icons).toContain(sword.icon)
    await post('/api/equipset/', { action: 'apply', slot: '1', loadout: 'pvp' })
    const pvp = ((await me()).loadouts as Record<string, Record<string, Item>>).pvp
    expect(pvp?.weapon?.uuid).toBe(sword.uuid)
    // Nothing was saved in slot 2, and applying an empty set is refused instead of stripping the
    // loadout.
    expect(await post('/api/equipset/', { action: 'apply', slot: '2', loadout: 'pvp' })).toMatchObject({
      success: false,
    })
  })
})

describe('the fighter', () => {
  const weapon = (attack: number, type = 'weapon') => ({ uuid: `w${attack}`, type, attack_bonus: attack })
  // The fields are spread last and replace whole values: a test that passes equipment has to name
  // the weapon again.
  const player = (fields: Partial<PlayerRecord>): PlayerRecord => ({
    ...playerFixture(1, 'fighter', 'token'),
    equipment: { weapon: weapon(10) },
    equipped_spells: [{ id: 5 }],
    ...fields,
  })

  it('fights with the loadout of its kind only while that loadout is switched on', () => {
    // The two switches work separately. Here raid uses its own weapon but not its own skills, so
    // the fighter keeps skill 5 from the world list and skill 1 is ignored.
    const raidOn = player({
      loadouts: { raid: { enabled_for_equipment: true, enabled_for_spells: false, weapon: weapon(40) } },
      spell_loadouts: { raid: [{ id: 1 }] },
    })
    const attack = (record: PlayerRecord, kind: 'world' | 'raid') => playerFighter(record, true, kind).stats.attack
    // Taking the difference cancels whatever the base stats add and leaves the gap between the
    // weapons, 40 - 10 = 30.
    expect(attack(raidOn, 'raid') - attack(raidOn, 'world')).toBe(30)
    expect(playerFighter(raidOn, true, 'raid').skills).toEqual([5])
    const raidOff = player({ loadouts: { raid: { enabled_for_equipment: false, weapon: weapon(40) } } })
    // The weapon of 40 is still in the raid loadout, but with the switch off the world weapon of
    // 10 is used for both kinds.
    expect(attack(raidOff, 'raid')).toBe(attack(raidOff, 'world'))
  })

  it('counts an off-hand weapon by the dual-wield share, an off-hand armour whole', () => {
    const shares = (ward: Record<string, unknown>) =>
      battleGear(player({ equipment: { weapon: weapon(10), ward }, dual_wield_factor: 0.4 }), 'world').items.map(
        (entry) => entry.share,
      )
    // The main weapon counts in full and the second by dual_wield_factor. The type decides this
    // and not the place: the same entry marked as armor goes back to a share of 1.
    expect(shares(weapon(20))).toEqual([1, 0.4])
    expect(shares(weapon(20, 'armor'))).toEqual([1, 1])
  })
})
