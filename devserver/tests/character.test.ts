// @vitest-environment node
// The character services: a class opens at its level to a player who has been the class it needs,
// a paid class takes its glims once and names itself unlocked, a class the player cannot pay for is
// refused without a change; the stats of a loadout follow its equipment; the appearance takes only
// what the player owns; the reward tracks count the towns visited and the items dismantled.
import { afterEach, describe, expect, it } from 'vitest'
import { WORLD_PLACES } from '../../static/src/core/world/world-places'
import { closeTestServers, createPlayer, getJson, placeHero, postForm, testServer } from './harness'

// Each test starts its own server, so the teardown runs after every test instead of once at the
// end, and a failed expectation does not skip it.
afterEach(closeTestServers)

/**
 * A cast target only: nothing checks the reply against it at run time, so a field the server
 * renames would read as undefined here without a type error.
 */
type Job = { id: number; name: string; available: boolean; cost: number }

/**
 * Asks the server anew on each call, so the assertions see the state it reports after a change,
 * not what the reply to the change claimed.
 */
const me = async (app: Parameters<typeof getJson>[0], sid: string) =>
  (await getJson(app, '/api/me/', sid)).user as Record<string, unknown>

describe('the class change', () => {
  it('opens a class at its level to a player who has been the class it needs', async () => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app, { level: 12 })
    const jobs = (await getJson(app, '/api/me/job/', sid)).jobs as Job[]
    // Keyed by name, the expectation does not depend on the order of the list, and toMatchObject
    // leaves classes that are not named here unchecked.
    const open = Object.fromEntries(jobs.map((job) => [job.name, job.available]))
    expect(open).toMatchObject({ Warrior: true, Knight: true, Sorcerer: false, Warden: false })
    // The list only says what is on offer; this post shows that the change itself is refused, and
    // the read after it that the player is still a Warrior.
    expect(await postForm(app, '/api/me/job/', { job_id: '4' }, sid)).toMatchObject({ success: false })
    expect((await me(app, sid)).job).toBe('Warrior')
  })

  it('takes the glims of a paid class once and names it unlocked; switching back and again is free', async () => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app, { level: 12, glims: 40 })
    const first = await postForm(app, '/api/me/job/', { job_id: '3' }, sid)
    expect(first).toMatchObject({ success: true, unlocked_class: { name: 'Knight' } })
    // 40 glims held less 10 left makes 30 taken for the Knight. The 10 left could not pay that
    // price again, so the second switch to class 3 below succeeds only if it is free.
    expect(await me(app, sid)).toMatchObject({ job: 'Knight', job_id: 3, glims: 10 })
    // toEqual compares the whole reply, so an unlocked_class here or on the next switch would
    // fail: only the paid change may announce an unlock.
    expect(await postForm(app, '/api/me/job/', { job_id: '0' }, sid)).toEqual({ success: true })
    expect(await postForm(app, '/api/me/job/', { job_id: '3' }, sid)).toEqual({ success: true })
    expect((await me(app, sid)).glims).toBe(10)
  })

  it('refuses a paid class dearer than the glims held and changes nothing', async () => {
    const { app } = await testServer()
    // One glim short of the 30 that the test above sees taken, which pins the edge of the price
    // check.
    const { sid } = await createPlayer(app, { level: 12, glims: 29 })
    expect(await postForm(app, '/api/me/job/', { job_id: '3' }, sid)).toMatchObject({ success: false })
    // Class and glims are read together, so a refusal that had already done one half of the change
    // would show.
    expect(await me(app, sid)).toMatchObject({ job: 'Warrior', glims: 29 })
  })

  it('charges a specialization each time it is taken', async () => {
    const { app } = await testServer()
    // The first two changes take 20 of the 35 glims between them. The 15 left do not cover going
    // back to specialization 2, though it was held before: unlike a class, it is not kept once
    // paid for. The refused change leaves Duelist and the 15 glims in place.
    const { sid } = await createPlayer(app, { level: 12, glims: 35 })
    expect(await postForm(app, '/api/me/subjob/', { subjob_id: '2' }, sid)).toEqual({ success: true })
    expect(await postForm(app, '/api/me/subjob/', { subjob_id: '1' }, sid)).toEqual({ success: true })
    expect(await postForm(app, '/api/me/subjob/', { subjob_id: '2' }, sid)).toMatchObject({ success: false })
    expect(await me(app, sid)).toMatchObject({ subjob: 'Duelist', glims: 15 })
  })
})

describe('the stats of a loadout', () => {
  it("follow the loadout's own equipment when it is enabled, else the main set", async () => {
    const { app } = await testServer()
    const sword = { name: 'Sword', base_name: 'Sword', attack: 50 }
    // The main set is empty and both loadouts hold the same sword, so enabled_for_equipment is the
    // one thing that sets pvp and raid apart.
    const { sid } = await createPlayer(app, {
      equipment: {},
      loadouts: {
        pvp: { enabled_for_equipment: true, weapon: sword },
        raid: { enabled_for_equipment: false, weapon: sword },
      },
    })
    const attack = async (loadout: string) =>
      ((await getJson(app, `/api/me/stats/?loadout=${loadout}`, sid)).result as { attack: number }).attack
    // Comparing two loadouts of one player cancels the base attack, so the test holds whatever
    // that base is: only the sword's 50 remains.
    expect((await attack('pvp')) - (await attack('world'))).toBe(50)
    expect(await attack('raid')).toBe(await attack('world'))
    // An unknown loadout name must be refused; falling back to the main set would hide a misspelt
    // name.
    expect(await getJson(app, '/api/me/stats/?loadout=moon', sid)).toMatchObject({ success: false })
  })

  it("are on the player's record for the main set, as the main set's fighter has them", async () => {
    const { app } = await testServer()
    const sword = { name: 'Sword', base_name: 'Sword', type: 'weapon', attack: 40 }
    const dagger = { name: 'Dagger', base_name: 'Dagger', type: 'weapon', attack_bonus: 20 }
    // Both players are Mages and differ only in equipment, so any gap between their stats comes
    // from the two weapons.
    const bare = await createPlayer(app, { job: 'Mage', equipment: {} })
    const armed = await createPlayer(app, { job: 'Mage', equipment: { weapon: sword, ward: dagger } })
    const stats = ['hp', 'mana', 'attack', 'defense', 'dexterity', 'magic', 'magic_defense', 'foresight', 'crit_chance']
    const [unarmed, record] = [await me(app, bare.sid), await me(app, armed.sid)]
    // Without this check, a stat absent from both the record and the world loadout would pass the
    // comparison at the end, as undefined equals undefined. The second argument names the stat in
    // a failure.
    for (const stat of stats) expect(typeof record[stat], stat).toBe('number')
    expect(unarmed.magic).toBeGreaterThan(unarmed.attack as number)
    // The off-hand weapon counts by the dual-wield share the record names.
    const share = record.dual_wield_factor as number
    // The share is read from the record, so the test does not fix its value. With a share of 0.5,
    // for example, the gain would be 40 + 20 * 0.5 = 50.
    expect((record.attack as number) - (unarmed.attack as number)).toBe(Math.round(40 + 20 * share))
    const world = (await getJson(app, '/api/me/stats/?loadout=world', armed.sid)).result as Record<string, unknown>
    for (const stat of stats) expect(record[stat], stat).toBe(world[stat])
  })
})

describe('the appearance', () => {
  it('takes a title the player has earned and refuses any other', async () => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app)
    expect(await postForm(app, '/api/me/titles/', { title: 'Slime Slayer' }, sid)).toEqual({ success: true })
    expect(await me(app, sid)).toMatchObject({ prefix: 'Slime Slayer', prefix_key: 'title-rare' })
    expect(await postForm(app, '/api/me/titles/', { title: '<b>King</b>' }, sid)).toMatchObject({ success: false })
  })

  it('marks the sprite in use and follows the body type', async () => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app)
    expect(await postForm(app, '/api/me/sprites/', { sprite: 'veteran' }, sid)).toEqual({ success: true })
    // The body type goes through the same endpoint as a class change, told apart by its action
    // field. It is posted after the sprite, so the checks below also show that the chosen sprite
    // survives it.
    expect(await postForm(app, '/api/me/job/', { action: 'gender', value: 'f' }, sid)).toEqual({ success: true })
    const sprites = (await getJson(app, '/api/me/sprites/', sid)).sprites as { value: string; selected: boolean }[]
    // Comparing the whole filtered list proves that exactly one sprite is marked, not merely that
    // this one is.
    expect(sprites.filter((sprite) => sprite.selected).map((sprite) => sprite.value)).toEqual(['veteran'])
    expect((await me(app, sid)).sprite).toBe('img/sprites/warrior_veteran_f.png')
  })
})

describe('the reward tracks', () => {
  type Track = { label: string; progress: [number, number]; completed: boolean }
  // A label that no track carries gives undefined, not 0, so the check for a count of zero cannot
  // pass on a missing track.
  const progress = async (app: Parameters<typeof getJson>[0], sid: string, label: string) =>
    ((await getJson(app, '/api/rewards/', sid)).result as Track[]).find((track) => track.label === label)?.progress[0]

  it('count each town entered once, however often it is entered', async () => {
    const { app } = await testServer()
    const towns = Object.values(WORLD_PLACES).filter((place) => place.type === 'town')
    const { uuid, sid } = await createPlayer(app, { tier: 11 })
    expect(await progress(app, sid, 'Wayfarer')).toBe(0)
    // Three entries into two different towns must count as 2. The hero is moved to the town's tile
    // before each entry.
    for (const town of [towns[0], towns[0], towns[1]]) {
      // Guards against a world with too few towns and also narrows the type, so that the tile and
      // uuid of a town can be read below.
      if (town?.type !== 'town') throw new Error('the world has fewer than two towns')
      await placeHero(app, uuid, town.worldmap_tile)
      expect(await postForm(app, '/api/towns/', { town_uuid: town.uuid }, sid)).toMatchObject({ success: true })
    }
    expect(await progress(app, sid, 'Wayfarer')).toBe(2)
  })

  it('count every item dismantled, one at a time or in bulk, and not a refused dismantle', async () => {
    const { app } = await testServer()
    const { sid } = await createPlayer(app)
    type Item = { uuid: string; type: string; count: number }
    const items = (await getJson(app, '/api/inventory/', sid)).result as Item[]
    // The stack size matters: after 3 of the 12 are gone, 9 remain, so asking for 99 must fail
    // while the 2 taken in bulk still fit.
    const gems = items.find((item) => item.type === 'adornment' && item.count === 12)
    if (!gems) throw new Error('the starting bag has no stack of twelve adornments')
    const dismantle = (quantity: string) =>
      postForm(app, '/api/inventory/', { uuid: gems.uuid, action: 'dismantle', quantity }, sid)
    expect(await dismantle('3')).toMatchObject({ success: true })
    expect(await dismantle('99')).toMatchObject({ success: false })
    // The bulk route takes its list as JSON text inside one form field, with the quantity as a
    // number; the single route takes plain fields.
    const data = JSON.stringify([{ uuid: gems.uuid, quantity: 2 }])
    expect(await postForm(app, '/api/item/', { action: 'dismantle', data }, sid)).toMatchObject({ success: true })
    // 3 + 2 = 5. Counting requests instead of items would give 2 for the two that succeeded, and
    // counting the refused 99 would give 104.
    expect(await progress(app, sid, 'Scrapper')).toBe(5)
  })
})
