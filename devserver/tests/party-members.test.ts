// @vitest-environment node
// A party's member sheets and its owner's removals: a sheet only for a player of the same party, made
// from the member's record; a removal only by the party's owner, of another member, leaving every
// record in step; and a party grown by an accepted invitation still owned by its leader.
import { afterEach, describe, expect, it } from 'vitest'
import { closeTestServers, createPlayer, getJson, injectControl, postForm, testServer } from './harness'

// The tests set parties up through the control API, act through the player's own endpoints, and
// read the result back from `/api/me/` for each player in turn. That last step matters because
// every player has a record of the party, and a change must reach them all.
afterEach(closeTestServers)

type App = Awaited<ReturnType<typeof testServer>>['app']
/**
 * `is_owner` is relative to the player who asks, so the same party reads true for one session and
 * false for the others.
 */
interface Party {
  is_owner: boolean
  members: { uuid: string }[]
}

async function makeParty(app: App, ...members: { uuid: string }[]): Promise<void> {
  // The order counts: the first uuid becomes the owner of the party, which is why `trio` passes
  // the owner first.
  const response = await injectControl(app, {
    method: 'POST',
    url: '/__control/parties',
    payload: { members: members.map((member) => member.uuid) },
  })
  expect(response.statusCode).toBe(200)
}

async function partyOf(app: App, sid: string): Promise<Party | null> {
  // Null means the player is in no party, and `memberUuids` turns that into undefined, so neither
  // can be mistaken for an empty party.
  return ((await getJson(app, '/api/me/', sid)).user as { party: Party | null }).party
}

async function memberUuids(app: App, sid: string): Promise<string[] | undefined> {
  return (await partyOf(app, sid))?.members.map((member) => member.uuid)
}

/**
 * Leaving out `sid` sends the request without a session, which the refusal test relies on.
 */
const sheet = (app: App, uuid: string, sid?: string) =>
  getJson(app, `/api/party/member/?uuid=${encodeURIComponent(uuid)}&lang=en`, sid)

async function trio(app: App) {
  const owner = await createPlayer(app, { username: 'Owner' })
  // The values are picked for their edges. Mana of 0 must not be taken for a missing value, the
  // hood has neither quality nor custom name, `legs` is text where an item belongs, and the second
  // spell slot is empty.
  const member = await createPlayer(app, {
    username: 'Brin',
    job: 'Mage',
    level: 30,
    current_mana: 0,
    subjob: 'Archmage',
    equipment: {
      weapon: { icon: 'img/items/staff.png', name: 'Oak Staff', quality_id: 'legendary', custom_name: 'Sunpiercer' },
      head: { icon: 'img/items/hood.png', name: 'Hood' },
      legs: 'torn',
    },
    equipped_spells: [{ id: 3, icon: 'img/skills/fire.png', name: 'Fire', mana_cost: 5 }, null],
  })
  const third = await createPlayer(app)
  await makeParty(app, owner, member, third)
  return { owner, member, third }
}

describe('a party member sheet', () => {
  it("is the member's record with the stats they fight with, for a player of the same party", async () => {
    const { app } = await testServer()
    const { member, third } = await trio(app)
    // The third player asks, not the owner, so being in the same party is shown to be enough.
    const reply = await sheet(app, member.uuid, third.sid)
    // Gaps are filled in one by one: the hood becomes `standard` with a null custom name, and the
    // unusable `legs` and the slot never given, `ward`, both become null. The `ward` of 0 further
    // up is a stat, not that slot.
    expect(reply).toMatchObject({
      success: true,
      result: {
        username: 'Brin',
        level: 30,
        job: 'Mage',
        subjob: 'Archmage',
        is_mage: true,
        current_mana: 0,
        ward: 0,
        view_distance: 20,
        equipment: {
          weapon: {
            icon: 'img/items/staff.png',
            quality_id: 'legendary',
            custom_name: 'Sunpiercer',
            base_name: 'Oak Staff',
          },
          ward: null,
          head: { icon: 'img/items/hood.png', quality_id: 'standard', custom_name: null, base_name: 'Hood' },
          legs: null,
        },
        equipped_spells: [{ id: 3, icon: 'img/skills/fire.png', name: 'Fire' }, null],
      },
    })
    const result = reply.result as Record<string, number>
    // The exact figures are left open; each stat just has to be a whole number above zero, and a
    // missing one fails the test.
    for (const stat of ['attack', 'defense', 'dexterity', 'magic', 'magic_defense', 'foresight', 'crit_chance'])
      expect(Number.isInteger(result[stat]) && (result[stat] ?? 0) > 0).toBe(true)
    // A mage must come out stronger in magic than in attack, which shows that the job enters the
    // calculation.
    expect(result.magic).toBeGreaterThan(result.attack ?? 0)
  })

  it.each([
    ['a player outside the party', 'stranger'],
    ['an unknown uuid', 'unknown'],
  ])('is refused for %s', async (_case, who) => {
    const { app } = await testServer()
    const { owner, member } = await trio(app)
    const stranger = await createPlayer(app)
    // In the first case an outsider asks for a real member, in the second a real member asks for a
    // uuid nobody has. Both get the same message, so the reply does not reveal whether a uuid
    // exists.
    const [asker, uuid] = who === 'stranger' ? [stranger.sid, member.uuid] : [owner.sid, 'nobody']
    expect(await sheet(app, uuid, asker)).toEqual({ success: false, message: 'This player is not in your party.' })
    // Without a session the refusal carries no message at all.
    expect(await sheet(app, member.uuid)).toEqual({ success: false })
  })
})

describe('removing a member', () => {
  it("by the party's owner leaves the member without a party and every other record without them", async () => {
    const { app } = await testServer()
    const { owner, member, third } = await trio(app)
    expect(await postForm(app, '/api/party/', { action: 'remove', uuid: member.uuid }, owner.sid)).toEqual({
      success: true,
    })
    // The removed member's own record is read first, then those of the two who stay, since each
    // could go out of step separately.
    expect(await partyOf(app, member.sid)).toBeNull()
    expect(await memberUuids(app, owner.sid)).toEqual([owner.uuid, third.uuid])
    expect(await memberUuids(app, third.sid)).toEqual([owner.uuid, third.uuid])
    expect((await partyOf(app, owner.sid))?.is_owner).toBe(true)
    expect((await partyOf(app, third.sid))?.is_owner).toBe(false)
    // The sheet follows the membership: the owner could read it before the removal and is refused
    // now.
    expect((await sheet(app, member.uuid, owner.sid)).success).toBe(false)
  })

  // The columns name the asker, the target and the message. The owner cannot remove themself, and
  // is told the same as for an outsider. An asker with no party gets the same answer as a member
  // who is not the owner.
  it.each([
    ['by a member who does not own the party', 'third', 'member', 'Only the party leader can remove members.'],
    ['of the owner themself', 'owner', 'owner', 'This player is not in your party.'],
    ['of a player outside the party', 'owner', 'stranger', 'This player is not in your party.'],
    ['by a player outside the party', 'stranger', 'member', 'Only the party leader can remove members.'],
  ] as const)('is refused %s, and changes nothing', async (_case, asker, target, message) => {
    const { app } = await testServer()
    // The keys match the names in the table, and `as const` there lets TypeScript check that each
    // one is a key of this object.
    const players = { ...(await trio(app)), stranger: await createPlayer(app) }
    const before = await memberUuids(app, players.owner.sid)
    const form = { action: 'remove', uuid: players[target].uuid }
    expect(await postForm(app, '/api/party/', form, players[asker].sid)).toEqual({ success: false, message })
    // All three records are compared, because a refusal that had already changed one of them would
    // not show in the reply.
    for (const who of ['owner', 'member', 'third'] as const)
      expect(await memberUuids(app, players[who].sid)).toEqual(before)
    expect(await partyOf(app, players.stranger.sid)).toBeNull()
  })

  it('is refused without a session or for another action', async () => {
    const { app } = await testServer()
    const { owner, member } = await trio(app)
    expect(await postForm(app, '/api/party/', { action: 'remove', uuid: member.uuid })).toEqual({ success: false })
    // The owner's session and a real member are used, so the unknown action is the sole reason to
    // refuse.
    expect(await postForm(app, '/api/party/', { action: 'disband', uuid: member.uuid }, owner.sid)).toMatchObject({
      success: false,
    })
    expect(await memberUuids(app, member.sid)).toHaveLength(3)
  })
})

describe('a party grown by an accepted invitation', () => {
  it('is still owned by its leader, who can remove the guest', async () => {
    const { app } = await testServer()
    const leader = await createPlayer(app)
    const guest = await createPlayer(app)
    // Neither player is in a party yet; accepting is what creates one, with the sender of the
    // invitation as its owner.
    const invite = await injectControl(app, {
      method: 'POST',
      url: '/__control/party-invites',
      payload: { uuid: guest.uuid, from: leader.uuid },
    })
    const accept = { message_uuid: String(invite.json().message_uuid), action: 'accept' }
    expect(await postForm(app, '/api/party/invite/', accept, guest.sid)).toEqual({ success: true })
    expect((await partyOf(app, leader.sid))?.is_owner).toBe(true)
    expect((await partyOf(app, guest.sid))?.is_owner).toBe(false)
    // `is_owner` could be right in the reply while the removal checked something else, so the
    // right is exercised as well as read.
    expect(await postForm(app, '/api/party/', { action: 'remove', uuid: guest.uuid }, leader.sid)).toEqual({
      success: true,
    })
    expect(await partyOf(app, guest.sid)).toBeNull()
  })
})
