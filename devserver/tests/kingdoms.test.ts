// @vitest-environment node
// Kingdoms as the local server keeps them: the faction choice, the gates of joining and founding,
// every right of the roles on every member action, the monarch's options, officers' permissions,
// research paid in florens over the server's clock, quests handed in once, and leaving. A refused
// or repeated call never changes the treasury or the roster.
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { closeTestServers, createPlayer, getJson, injectControl, postForm, testServer } from './harness'

// Each test case starts its own server, so the changes to kingdoms and the moved clock don't reach
// the next one.
afterEach(closeTestServers)

/**
 * The kingdom as the control routes give it, not as players see it. Tests can read the treasury,
 * roles and exiles here whoever is logged in, even after a player has lost access.
 */
interface KingdomState {
  uuid: string
  florens: number
  level: number
  locked: boolean
  minimum_level: number
  members: { uuid: string; role: string; permissions: string[] }[]
  exiled: string[]
}

/**
 * Throws on any status other than 200 and names the url, so a mistake in the setup does not look
 * like a refused action. `T` is taken on trust from the caller.
 */
async function control<T>(app: FastifyInstance, method: 'GET' | 'POST', url: string, payload?: object): Promise<T> {
  const response = await injectControl(app, { method, url: `/__control/${url}`, ...(payload ? { payload } : {}) })
  if (response.statusCode !== 200) throw new Error(`${url}: ${response.body}`)
  return response.json()
}

function kingdomState(app: FastifyInstance, uuid: string): Promise<KingdomState> {
  return control<KingdomState>(app, 'GET', `kingdoms/${uuid}`)
}

/**
 * Finds one of the kingdoms that a new server already holds. The uuid is looked up by name, and a
 * name that is gone stops the test at once.
 */
async function seededKingdom(app: FastifyInstance, name: string): Promise<KingdomState> {
  const { kingdoms } = await control<{ kingdoms: (KingdomState & { name: string })[] }>(app, 'GET', 'kingdoms')
  const found = kingdoms.find((kingdom) => kingdom.name === name)
  if (!found) throw new Error(`no seeded kingdom ${name}`)
  return found
}

/** A kingdom of fresh players: its monarch, one officer and one soldier, with the sids of each. */
async function kingdomOfThree(app: FastifyInstance, florens = 0) {
  const monarch = await createPlayer(app, { level: 160 })
  const officer = await createPlayer(app, { level: 60 })
  const soldier = await createPlayer(app, { level: 40 })
  // Puts the three straight into their roles, without the gates of joining or founding. The
  // treasury is 0 unless the test asks for more.
  const { uuid } = await control<{ uuid: string }>(app, 'POST', 'kingdoms', {
    monarch: monarch.uuid,
    officers: [officer.uuid],
    soldiers: [soldier.uuid],
    florens,
  })
  return { uuid, monarch, officer, soldier }
}

// The rows sit on the edges of the rule: level 9 is too low and 10 enough, an unknown faction is
// refused, and a faction once chosen can't be changed.
describe('the faction choice', () => {
  it.each([
    { level: 9, faction: null, sent: 'frozenguard', success: false, kept: null },
    { level: 10, faction: null, sent: 'nowhere', success: false, kept: null },
    { level: 10, faction: null, sent: 'frozenguard', success: true, kept: 'frozenguard' },
    { level: 30, faction: 'stormforce', sent: 'frozenguard', success: false, kept: 'stormforce' },
  ])(
    'at level $level with $faction, choosing $sent succeeds: $success',
    async ({ level, faction, sent, success, kept }) => {
      const { app } = await testServer()
      const player = await createPlayer(app, { level, faction })
      // Sends the choice as the player; what was kept is then read back from the same endpoint and
      // not taken from the reply.
      const reply = await postForm(app, '/api/me/', { faction: sent, action: 'faction' }, player.sid)
      expect(reply.success).toBe(success)
      const user = (await getJson(app, '/api/me/', player.sid)).user as {
        faction: { id: string } | null
        factions: unknown[]
      }
      // A player without a faction compares as null, so the same line serves the rows where
      // nothing was kept.
      expect(user.faction?.id ?? null).toBe(kept)
      // All four factions are listed in every row, including those where the player already has
      // one.
      expect(user.factions).toHaveLength(4)
    },
  )
})

// The refused rows fail for one reason each, most of them next to a row that passes: level 25
// joins 'Pyre Guard' and 24 does not, level 60 joins 'Emberfall' and 59 does not.
describe('joining a kingdom', () => {
  it.each([
    { why: 'below level 25', fields: { level: 24, faction: 'infernoknights' }, kingdom: 'Pyre Guard', joins: false },
    { why: 'without a faction', fields: { level: 40, faction: null }, kingdom: 'Pyre Guard', joins: false },
    { why: 'of another faction', fields: { level: 40, faction: 'frozenguard' }, kingdom: 'Pyre Guard', joins: false },
    { why: 'locked', fields: { level: 40, faction: 'infernoknights' }, kingdom: 'Cinder Watch', joins: false },
    { why: 'below its minimum', fields: { level: 59, faction: 'infernoknights' }, kingdom: 'Emberfall', joins: false },
    { why: 'at its minimum', fields: { level: 60, faction: 'infernoknights' }, kingdom: 'Emberfall', joins: true },
    { why: 'full at 50', fields: { level: 40, faction: 'infernoknights' }, kingdom: 'Flamewrought', joins: false },
    { why: 'open', fields: { level: 25, faction: 'infernoknights' }, kingdom: 'Pyre Guard', joins: true },
  ])('$why: joins $joins', async ({ fields, kingdom, joins }) => {
    const { app } = await testServer()
    const player = await createPlayer(app, fields)
    // Gives both the uuid to join and the size of the roster to compare with afterwards.
    const before = await seededKingdom(app, kingdom)
    const reply = await postForm(app, '/api/clans/', { action: 'join', uuid: before.uuid }, player.sid)
    expect(reply.success).toBe(joins)
    const after = await kingdomState(app, before.uuid)
    // Compares the change in size: one more member after joining, none after a refusal, however
    // many the kingdom had at first.
    expect(after.members.length - before.members.length).toBe(joins ? 1 : 0)
    // Membership is kept on both sides, so the player's own record has to agree with the roster.
    const user = (await getJson(app, '/api/me/', player.sid)).user as { clan: { uuid: string } | null }
    expect(user.clan?.uuid ?? null).toBe(joins ? before.uuid : null)
  })

  it('lists only the own faction, a page at a time, and finds by name', async () => {
    const { app } = await testServer()
    const player = await createPlayer(app, { level: 30, faction: 'infernoknights' })
    // The six kingdoms of the faction don't fit on one page, so both pages are fetched and put
    // together below.
    const first = await getJson(app, '/api/clans/?p=1&sort=default&language=&engagement=&q=', player.sid)
    const second = await getJson(app, '/api/clans/?p=2&sort=default&language=&engagement=&q=', player.sid)
    const names = [...(first.result as { name: string }[]), ...(second.result as { name: string }[])].map((k) => k.name)
    // Sorted before comparing, so the listing's own order plays no part. 'Cinder Watch' and
    // 'Flamewrought' are in it although one is locked and the other full: the list does not hide
    // kingdoms that can't be joined.
    expect(names.sort()).toEqual([
      'Ashen Crown',
      'Cinder Watch',
      'Emberfall',
      'Flamewrought',
      'La Forge Rouge',
      'Pyre Guard',
    ])
    // Page 1 has a next page and none before it, page 2 the reverse; null marks the end in either
    // direction.
    expect([first.next_page, first.prev_page, second.next_page, second.prev_page]).toEqual([2, null, null, 1])
    // 'emb' finds 'Emberfall', so part of a name is enough and capitals don't matter.
    const found = await getJson(app, '/api/clans/?p=1&sort=default&language=&engagement=&q=emb', player.sid)
    expect((found.result as { name: string }[]).map((kingdom) => kingdom.name)).toEqual(['Emberfall'])
  })
})

describe('founding a kingdom', () => {
  // A form that succeeds for a player of level 150 with a faction. The failing rows spread it and
  // replace one field, or change the player, so each has one thing wrong.
  const form = { name: 'New Dawn', description: 'Hello', language: 'en', engagement: '1' }
  it.each([
    { why: 'below level 150', fields: { level: 149, faction: 'stormforce' }, sent: form, founds: false },
    { why: 'without a faction', fields: { level: 150, faction: null }, sent: form, founds: false },
    {
      why: 'with a blank name',
      fields: { level: 150, faction: 'stormforce' },
      sent: { ...form, name: '  ' },
      founds: false,
    },
    {
      why: 'with a taken name',
      fields: { level: 150, faction: 'stormforce' },
      sent: { ...form, name: 'frostmark' },
      founds: false,
    },
    {
      why: 'in an unknown language',
      fields: { level: 150, faction: 'stormforce' },
      sent: { ...form, language: 'xx' },
      founds: false,
    },
    { why: 'at level 150', fields: { level: 150, faction: 'stormforce' }, sent: form, founds: true },
  ])('$why: founds $founds', async ({ fields, sent, founds }) => {
    const { app } = await testServer()
    const player = await createPlayer(app, fields)
    expect((await postForm(app, '/api/clans/', sent, player.sid)).success).toBe(founds)
    // Refused in every row. Where the first call failed, the same cause still holds; where it
    // succeeded, the player now has a kingdom and the name is taken.
    expect((await postForm(app, '/api/clans/', sent, player.sid)).success, 'a second founding').toBe(false)
    const user = (await getJson(app, '/api/me/', player.sid)).user as {
      clan: { name: string; is_admin: boolean } | null
    }
    // Checks the two fields that matter for a founder and lets the record hold more; in the
    // refused rows the player must have no kingdom at all.
    expect(user.clan).toEqual(founds ? expect.objectContaining({ name: 'New Dawn', is_admin: true }) : null)
  })
})

describe('the roles', () => {
  // The same words as the keys returned by `kingdomOfThree`, so a row's actor and target pick
  // their players directly.
  type Actor = 'monarch' | 'officer' | 'soldier'
  // Who may do what to whom; every other pair is refused and changes nothing.
  it.each([
    { actor: 'monarch', action: 'promote', target: 'soldier', allowed: true, role: 'officer' },
    { actor: 'monarch', action: 'promote', target: 'officer', allowed: false, role: 'officer' },
    { actor: 'monarch', action: 'demote', target: 'officer', allowed: true, role: 'soldier' },
    { actor: 'monarch', action: 'demote', target: 'soldier', allowed: false, role: 'soldier' },
    { actor: 'monarch', action: 'remove', target: 'officer', allowed: true, role: null },
    { actor: 'monarch', action: 'exile', target: 'soldier', allowed: true, role: null },
    { actor: 'officer', action: 'remove', target: 'soldier', allowed: true, role: null },
    { actor: 'officer', action: 'remove', target: 'monarch', allowed: false, role: 'monarch' },
    { actor: 'officer', action: 'exile', target: 'soldier', allowed: false, role: 'soldier' },
    { actor: 'officer', action: 'promote', target: 'soldier', allowed: false, role: 'soldier' },
    { actor: 'soldier', action: 'promote', target: 'soldier', allowed: false, role: 'soldier' },
    { actor: 'soldier', action: 'remove', target: 'officer', allowed: false, role: 'officer' },
    { actor: 'soldier', action: 'demote', target: 'officer', allowed: false, role: 'officer' },
  ] as { actor: Actor; action: string; target: Actor; allowed: boolean; role: string | null }[])(
    'the $actor may $action the $target: $allowed',
    async ({ actor, action, target, allowed, role }) => {
      const { app } = await testServer()
      const kingdom = await kingdomOfThree(app)
      // There is one soldier, so in the row where a soldier promotes a soldier, the actor and the
      // target are the same player.
      const player = kingdom[target].uuid
      const form = { action, clan_uuid: kingdom.uuid, player_uuid: player }
      const reply = await postForm(app, '/api/clans/members/', form, kingdom[actor].sid)
      expect(reply.success).toBe(allowed)
      const after = await kingdomState(app, kingdom.uuid)
      // The row's `role` is the one held after the attempt. Null means no longer a member, as
      // after a removal or an exile.
      expect(after.members.find((member) => member.uuid === player)?.role ?? null).toBe(role)
      // Being removed does not put a player on the exile list; that happens only when an exile was
      // allowed.
      expect(after.exiled.includes(player)).toBe(allowed && action === 'exile')
    },
  )

  it('keeps an exiled player out, and an officer whose removal right is withdrawn removes nobody', async () => {
    const { app } = await testServer()
    const { uuid, monarch, officer, soldier } = await kingdomOfThree(app)
    // `uuid` is the officer whose right is changed, and the string 'false' withdraws it. The
    // soldier sends the same form first and is refused.
    const grant = { uuid: officer.uuid, key: 'remove', value: 'false' }
    expect((await postForm(app, '/api/clans/permissions/', grant, soldier.sid)).success).toBe(false)
    expect((await postForm(app, '/api/clans/permissions/', grant, monarch.sid)).success).toBe(true)
    const remove = { action: 'remove', clan_uuid: uuid, player_uuid: soldier.uuid }
    // In the table above an officer removes a soldier without any grant, so this refusal comes
    // from the withdrawn right.
    expect((await postForm(app, '/api/clans/members/', remove, officer.sid)).success).toBe(false)
    // The same form with another action. It works for the monarch because the soldier, whom the
    // officer failed to remove, is still a member.
    const exile = { ...remove, action: 'exile' }
    expect((await postForm(app, '/api/clans/members/', exile, monarch.sid)).success).toBe(true)
    expect((await postForm(app, '/api/clans/', { action: 'join', uuid }, soldier.sid)).success).toBe(false)
  })

  it('keeps the monarch until the monarchy is handed on, and ends the kingdom for all on destroy', async () => {
    const { app } = await testServer()
    const { uuid, monarch, officer, soldier } = await kingdomOfThree(app)
    // This call is repeated further down, and it succeeds there once the monarchy has passed to
    // someone else.
    expect((await postForm(app, '/api/clans/', { action: 'leave' }, monarch.sid)).success).toBe(false)
    expect((await postForm(app, '/api/clans/', { action: 'destroy' }, officer.sid)).success).toBe(false)
    // The officer is refused with the same successor whom the monarch may name in the next call.
    expect((await postForm(app, '/api/clans/', { action: 'transfer', uuid: soldier.uuid }, officer.sid)).success).toBe(
      false,
    )
    expect((await postForm(app, '/api/clans/', { action: 'transfer', uuid: soldier.uuid }, monarch.sid)).success).toBe(
      true,
    )
    const roles = (await kingdomState(app, uuid)).members.map((member) => [member.uuid, member.role])
    // The members keep their places in the roster and only roles move: the old monarch becomes an
    // officer, and the soldier goes to monarch without being an officer first.
    expect(roles).toEqual([
      [monarch.uuid, 'officer'],
      [officer.uuid, 'officer'],
      [soldier.uuid, 'monarch'],
    ])
    expect((await postForm(app, '/api/clans/', { action: 'leave' }, monarch.sid)).success).toBe(true)
    // The right to end the kingdom has moved with the role. The officer was refused the same
    // action earlier.
    expect((await postForm(app, '/api/clans/', { action: 'destroy' }, soldier.sid)).success).toBe(true)
    // Covers the three ways of ending up without a kingdom: the old monarch left, the new one
    // destroyed it, and the officer did nothing.
    for (const player of [monarch, officer, soldier]) {
      expect(((await getJson(app, '/api/me/', player.sid)).user as { clan: unknown }).clan).toBeNull()
    }
  })
})

describe("the monarch's options", () => {
  it.each([
    {
      action: 'minimum_level',
      value: '30',
      by: 'monarch',
      success: true,
      // Each row brings the function that reads its own field, so one test body can check both a
      // number and a boolean.
      read: (k: KingdomState) => k.minimum_level,
      kept: 30,
    },
    {
      action: 'minimum_level',
      value: '201',
      by: 'monarch',
      success: false,
      // 201 is refused, and the 25 that the kingdom started with stays.
      read: (k: KingdomState) => k.minimum_level,
      kept: 25,
    },
    {
      action: 'minimum_level',
      value: '30',
      by: 'officer',
      success: false,
      // The same value that the monarch sets in the first row, so here the role decides.
      read: (k: KingdomState) => k.minimum_level,
      kept: 25,
    },
    { action: 'lock', value: 'true', by: 'monarch', success: true, read: (k: KingdomState) => k.locked, kept: true },
    { action: 'lock', value: 'yes', by: 'monarch', success: false, read: (k: KingdomState) => k.locked, kept: false },
  ] as const)('$action $value by the $by succeeds: $success', async ({ action, value, by, success, read, kept }) => {
    const { app } = await testServer()
    const kingdom = await kingdomOfThree(app)
    const reply = await postForm(
      app,
      '/api/clans/options/',
      { action, value, clan_uuid: kingdom.uuid },
      kingdom[by].sid,
    )
    // For the lock, 'true' is accepted and 'yes' is not: it is a fixed word, not anything that
    // reads as consent.
    expect(reply.success).toBe(success)
    // Read from the control route, so a value changed in spite of a refusal would be seen.
    expect(read(await kingdomState(app, kingdom.uuid))).toBe(kept)
  })

  it('keeps only a banner of the choices the record offers', async () => {
    const { app } = await testServer()
    const { uuid, monarch } = await kingdomOfThree(app)
    // Builds the whole form, so the three attempts differ in icon and background alone.
    const banner = (icon: string, bg: string) => ({ action: 'banner', clan_uuid: uuid, icon, bg })
    expect(
      (await postForm(app, '/api/clans/options/', banner('https://x.test/a.png', '#555'), monarch.sid)).success,
    ).toBe(false)
    // The icon is the one accepted below, so the background is at fault: both parts have to be
    // among the choices.
    expect(
      (await postForm(app, '/api/clans/options/', banner('img/kingdoms/wolf.png', 'url(x)'), monarch.sid)).success,
    ).toBe(false)
    expect(
      (await postForm(app, '/api/clans/options/', banner('img/kingdoms/wolf.png', '#2a4f8e'), monarch.sid)).success,
    ).toBe(true)
    const record = (await getJson(app, `/api/clans/?uuid=${uuid}`, monarch.sid)).result as { banner: unknown }
    // Holds exactly the accepted pair, with nothing from the refused attempts before it.
    expect(record.banner).toEqual({ icon: 'img/kingdoms/wolf.png', bg: '#2a4f8e' })
  })
})

describe('research', () => {
  it('is paid once in florens, runs on the server clock and is activated once finished', async () => {
    const { app } = await testServer()
    // 150 florens cover the treasury research at 100 and leave 50; 'barracks' costs more than the
    // 150.
    const { uuid, monarch, soldier } = await kingdomOfThree(app, 150)
    const begin = { key: 'treasury', action: 'research' }
    expect((await postForm(app, '/api/clans/research/', begin, soldier.sid)).success, 'a soldier').toBe(false)
    expect(
      (await postForm(app, '/api/clans/research/', { key: 'barracks', action: 'research' }, monarch.sid)).success,
      'too dear',
    ).toBe(false)
    // Two attempts have failed by now, one for the role and one for the price, and neither took
    // florens.
    expect((await kingdomState(app, uuid)).florens).toBe(150)
    expect((await postForm(app, '/api/clans/research/', begin, monarch.sid)).success).toBe(true)
    // Repeating the request while the research runs is refused. The balance on the next line, 150
    // - 100 = 50, shows that it was charged once.
    expect((await postForm(app, '/api/clans/research/', begin, monarch.sid)).success, 'again').toBe(false)
    expect((await kingdomState(app, uuid)).florens).toBe(50)
    const activate = { key: 'treasury', action: 'activate' }
    expect((await postForm(app, '/api/clans/research/', activate, monarch.sid)).success, 'too soon').toBe(false)
    // A function and not a value, because the entry must be fetched again after every move of the
    // clock.
    const entry = async () =>
      ((await getJson(app, '/api/clans/research/', monarch.sid)).result as { id: string }[]).find(
        (each) => each.id === 'treasury',
      )
    expect(await entry()).toMatchObject({ active: true, finished: false, progress: 0 })
    // Moves the server's clock without waiting. The research takes an hour, so 30 minutes bring
    // the progress to 50.
    await control(app, 'POST', 'clock', { advanceMs: 30 * 60_000 })
    expect(await entry()).toMatchObject({ active: true, progress: 50 })
    // Completes the hour. Progress reaches 100 and the entry turns from active to finished, but it
    // still waits to be activated.
    await control(app, 'POST', 'clock', { advanceMs: 30 * 60_000 })
    expect(await entry()).toMatchObject({ active: false, finished: true, progress: 100 })
    expect((await postForm(app, '/api/clans/research/', activate, monarch.sid)).success).toBe(true)
    // Activation uses up the finished state, so a second call finds nothing to activate.
    expect((await postForm(app, '/api/clans/research/', activate, monarch.sid)).success, 'twice').toBe(false)
    // The entry now describes its next step: neither running nor finished, and at 200 florens
    // instead of the 100 paid before.
    expect(await entry()).toMatchObject({ finished: false, active: false, price_florens: 200, time: 120 })
    // An hour of three members' income came in meanwhile.
    expect((await kingdomState(app, uuid)).florens).toBe(50 + 3 * 5)
  })
})

describe("the kingdom's quests", () => {
  it('are taken on by its leaders and handed in once, for florens and a level', async () => {
    const { app } = await testServer()
    const { uuid, monarch, soldier } = await kingdomOfThree(app)
    // Accepting and completing use the same form apart from the action. The kingdom is not named
    // in it; the player's session is all that leads there.
    const quest = (action: string) => ({ action, quest_uuid: 'kingdom-quest-raid' })
    expect((await postForm(app, '/api/quests/clan/', quest('accept'), soldier.sid)).success).toBe(false)
    expect((await postForm(app, '/api/quests/clan/', quest('accept'), monarch.sid)).success).toBe(true)
    // The quest is accepted by now but its steps are not done. The soldier is thus refused for the
    // missing progress and not for the role, as the later success shows.
    expect((await postForm(app, '/api/quests/clan/', quest('complete'), soldier.sid)).success, 'not done').toBe(false)
    // Records the five steps through the control route, so no raids have to be fought for them.
    await control(app, 'POST', `kingdoms/${uuid}/quests/kingdom-quest-raid`, { steps: 5 })
    // Handing in is open to a soldier, while taking the quest on was not.
    expect((await postForm(app, '/api/quests/clan/', quest('complete'), soldier.sid)).success).toBe(true)
    expect((await postForm(app, '/api/quests/clan/', quest('complete'), monarch.sid)).success, 'twice').toBe(false)
    const state = await kingdomState(app, uuid)
    // The kingdom began with 0 florens, so 200 is the reward paid once. A second payment by the
    // monarch's repeated call would show here, as would a second level.
    expect([state.florens, state.level]).toEqual([200, 2])
  })
})
