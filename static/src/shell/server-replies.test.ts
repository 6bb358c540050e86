// Every reader of the client against replies shaped as a real server sends them: nulls for what it
// has nothing to say about, fields left out, ids as numbers, numbers and flags written as text or as
// 0 and 1, and fields this client was not built to read. Each case says what the screen reads from
// the reply. Replies of the wrong shape, or without what a reader cannot do without, still fail,
// and their error names the place but never the value.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type * as v from 'valibot'

// Both toast functions become silent mocks, so a reader or store that reports through them draws
// nothing during the tests.
vi.mock('../core/app/toasts', () => ({ showError: vi.fn(), showMessage: vi.fn() }))

/**
 * The modules under test are imported dynamically, after the toast mock is in place, so whatever
 * they load from the toasts module is the mock.
 */
const { ReplyError, readReply } = await import('../core/util/read-reply')
const { CodexCompletionReply } = await import('../core/network/replies/codex')
const { ReplyFrame } = await import('../core/network/replies/socket-frame')
const { InventoryReply, RequiredVersion, SessionReply } = await import('../features/game/session-replies')
const { RegionReply, WorldReply } = await import('../features/world/world-replies')
const { ChestReply } = await import('../features/world/chest-replies')
const { BattleContext, ServerBattle } = await import('../features/battle/battle-context')
const { ActionList, ComradeFrame } = await import('../features/battle/battle-records')
const { ShopReply } = await import('../features/towns/shop-replies')
const { TownReply } = await import('../features/towns/town/town-requests')
const { BuildablesReply } = await import('../features/towns/home-builder/builder-requests')
const { ArenaStateReply, SeasonReply, StandingsReply } = await import('../features/arenas/arena-replies')
const { ColiseumAvailabilityReply, ColiseumStartReply, GauntletAvailabilityReply } =
  await import('../features/runs/run-replies')
const { RaidSummaryReply } = await import('../features/party/raid/raid-replies')
const { PartyMemberReply } = await import('../features/party/party-member-stats/member-replies')
const { applyLobby, applyPartyBattles, applyPartyInvite, partyBattles } = await import('../features/party/party-pushes')
const { multiplayerStore } = await import('../features/party/party-store')
const { AutohealReply } = await import('../features/items/itembag/autoheal-replies')
const { DailyReply } = await import('../varneth/daily/daily-replies')
const { HelpReply } = await import('../varneth/help/help-replies')
const { LogincodeReply, NameCheckReply, SignInReply, SignUpReply } = await import('../varneth/account-replies')

/** What a screen reads of a reply: the reply read through its schema, then what the screen shows of it. */
function reading<S extends v.GenericSchema>(schema: S, read: (reply: v.InferOutput<S>) => unknown) {
  // Reading waits until the test calls the returned function, so a schema that refuses the body
  // fails that one case and not the building of the table. The label 'the reply' is what the error
  // text later starts its place with.
  return (body: unknown): unknown => read(readReply(schema, body, 'the reply'))
}

/** What a push leaves in the store the screens read. */
function pushing(apply: (result: unknown) => void, read: () => unknown) {
  // The store is read through a function because its value must be taken after the push has been
  // applied, not when the table is built.
  return (result: unknown): unknown => {
    apply(result)
    return read()
  }
}

/**
 * The body is unknown so that malformed replies compile, and the reader's types are hidden behind
 * unknown so that cases of different schemas fit in one table. The order of the four items is the
 * order of the test callback's parameters.
 */
type Case = [what: string, read: (body: unknown) => unknown, body: unknown, screen: unknown]

// The party stores live at module level and are shared by all cases, so a lobby, invitation or
// battle left by one push would otherwise be visible to the next.
beforeEach(() => {
  // The spy keeps the output quiet and records calls, which lets the reading cases assert that
  // nothing was logged.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  multiplayerStore.lobby = null
  multiplayerStore.partyInvite = null
  partyBattles.reset()
})

/**
 * Only the uuid is filled in, so whatever else a case sees comes from its own fields or from the
 * reader's fallback. The fields are spread last and could replace the uuid.
 */
const player = (fields: Record<string, unknown>) => ({
  success: true,
  sessionid: 'sid',
  user: { uuid: 'p1', ...fields },
})

/**
 * Fallbacks differ by field: a missing tier reads as 1, a missing picture as '', null glims as 0,
 * and a null clan stays null. Ids keep the type they came in, '7' as text and 7 as a number,
 * except codex ids, which all become text. A place with only one coordinate is no place at all.
 * Skill slots keep their positions, so '9' is still fourth after two slots that give no id,
 * whereas the inventory simply drops 'junk'. The required version must be readable even when the
 * player beside it is not.
 */
const SESSION: Case[] = [
  [
    'a player without tier, id or picture, with numbers for settings',
    reading(SessionReply, ({ user }) => [user?.tier, user?.id, user?.sprite, user?.settings]),
    player({ username: 'Ayla', level: 3, settings: { sfx: 0, music: 1, dark_mode: null } }),
    [1, undefined, '', { sfx: false, music: true }],
  ],
  [
    'a player whose id is text and whose purse is written as text',
    reading(SessionReply, ({ user }) => [user?.id, user?.gold, user?.glims, user?.level]),
    player({ id: '7', gold: '1500', glims: null, level: '12' }),
    ['7', 1500, 0, 12],
  ],
  [
    'a player with nulls for what it has none of',
    reading(SessionReply, ({ user }) => [user?.clan, user?.party, user?.follower, user?.location, user?.email]),
    player({ clan: null, party: null, follower: null, location: null, email: null }),
    [null, null, null, undefined, undefined],
  ],
  [
    'a player with fields this client does not read, kept for the screens that will',
    reading(SessionReply, ({ user }) => [user?.['kingdom_rank'], user?.settings['chat_filter'], user?.['badges']]),
    player({ kingdom_rank: 4, settings: { chat_filter: 'strict' }, badges: [{ icon: 'img/b.png' }] }),
    [4, 'strict', [{ icon: 'img/b.png' }]],
  ],
  [
    'a player whose active item has no time and whose learned skill has no icon',
    reading(SessionReply, ({ user }) => [user?.active_items?.[0]?.expires, user?.learned?.[0]?.icon]),
    player({ active_items: [{ id: 12, icon: 'img/e.png' }], learned: [{ name: 'Bash' }] }),
    [null, ''],
  ],
  [
    'a player whose kingdom has no name and whose place has one coordinate',
    reading(SessionReply, ({ user }) => [user?.clan?.name, user?.clan?.new_messages, user?.location]),
    player({ clan: { new_messages: '3' }, location: { latitude: 288 } }),
    ['', 3, undefined],
  ],
  [
    'a player whose skill slots hold one without an id and an empty one',
    reading(SessionReply, ({ user }) => user?.equipped_spells?.map((skill) => skill?.id ?? null)),
    player({ equipped_spells: [{ id: 4, name: 'Fire' }, { name: 'No id' }, null, { id: '9', mana_cost: '3' }] }),
    [4, null, null, '9'],
  ],
  [
    'versions that are null',
    reading(SessionReply, (reply) => [reply.required_version, reply.recommended_version]),
    { success: false, required_version: null, recommended_version: null },
    [undefined, undefined],
  ],
  [
    'a required version beside a player this client cannot read',
    reading(RequiredVersion, (reply) => reply.required_version),
    { success: true, required_version: '3.4.0', user: { uuid: 12, level: 'max' } },
    '3.4.0',
  ],
  [
    'an inventory with ids as numbers, counts as text and fields kept',
    reading(InventoryReply, ({ result }) => result),
    { success: true, result: [{ id: 7, count: '3', quality_id: 2, rune_slot: 1 }, 'junk', { id: 'w', junk: 1 }] },
    [
      { id: 7, count: 3, quality_id: 2, rune_slot: 1 },
      { id: 'w', junk: true },
    ],
  ],
  ['an inventory that is null', reading(InventoryReply, ({ result }) => result), { success: true, result: null }, []],
  [
    'codex ids as numbers and text',
    reading(CodexCompletionReply, ({ result }) => result),
    { success: true, result: [1, '2', null] },
    ['1', '2'],
  ],
  [
    'a socket frame with a null message',
    reading(ReplyFrame, (frame) => [frame.success, frame.message, frame.result]),
    { success: false, scope: 'battle', message: null, result: null },
    [false, null, null],
  ],
]

/**
 * An empty list stands for an empty record in towns_last_visited and chests, so both read as {},
 * while null waygates read as []. What cannot be placed or drawn is left out: m2 has no tile and
 * p2 no picture. A lesser gap keeps the entry, so m1 stays with an undefined level and p3 with the
 * name ''. In updates and prices a null becomes undefined and not 0: hp '5' gives 5, but exp null
 * gives no number, so it cannot be taken for a real value of zero. A buildable without an id is
 * dropped.
 */
const WORLD: Case[] = [
  [
    'a world state with nulls and an empty list for its visits',
    reading(WorldReply, ({ result }) => [result?.waygates, result?.towns_last_visited, result?.next_travel]),
    { success: true, result: { waygates: null, towns_last_visited: [], next_travel: null } },
    [[], {}, null],
  ],
  [
    'a region whose entities have tiles as text, no level, or no tile',
    reading(RegionReply, ({ monsters }) => monsters),
    {
      success: true,
      monsters: {
        m1: { uuid: 'm1', sprite: 'img/m/wolf.png', location: ['10', '12'], level: null, is_boss: 1 },
        m2: { uuid: 'm2', sprite: 'img/m/bear.png' },
      },
    },
    { m1: { uuid: 'm1', sprite: 'img/m/wolf.png', location: [10, 12], level: undefined, is_boss: 1 } },
  ],
  [
    'a region with nulls and text for its numbers',
    reading(RegionReply, (reply) => [reply.weather, reply.compass, reply.updates, reply.chests]),
    { success: true, weather: null, compass: null, updates: { hp: '5', exp: null }, chests: [] },
    [null, null, { hp: 5, exp: undefined }, {}],
  ],
  [
    'a chest with a find whose count is text, and flags as 0',
    reading(ChestReply, (reply) => [reply.battle, reply.fountain, reply.result]),
    { success: true, battle: null, fountain: 0, result: { id: 31, name: 'Ring', count: '2' } },
    [null, false, { id: 31, name: 'Ring', count: 2 }],
  ],
  [
    'a town whose tiles are text and one of whose players has no picture',
    reading(TownReply, ({ result }) => [result?.buildings[0]?.tile, result?.players, result?.build_enabled]),
    {
      success: true,
      result: {
        buildings: [{ uuid: 'b1', sprite: 'img/b.png', doorway: { x: 3, y: 4 }, tile: { x: '2', y: '2' } }],
        players: [
          { uuid: 'p2', username: 'Brin' },
          { uuid: 'p3', username: null, sprite: 'img/p.png' },
        ],
        build_enabled: 1,
      },
    },
    [{ x: 2, y: 2 }, [{ uuid: 'p3', username: '', sprite: 'img/p.png' }], true],
  ],
  [
    'a shop whose kind is text, stock ids numbers and bonuses 0 and 1',
    reading(ShopReply, ({ result }) => [result?.type, result?.inventory, result?.dungeon_info]),
    {
      success: true,
      result: {
        uuid: 's1',
        type: '3',
        inventory: [{ id: 9 }],
        dungeon_info: { cost: '2', glim_bonus: 1, gold_bonus: 0 },
      },
    },
    [3, [{ id: 9 }], { cost: 2, glim_bonus: true, gold_bonus: false }],
  ],
  [
    'buildables whose prices are text',
    reading(BuildablesReply, ({ result }) => result?.map((buildable) => buildable.price)),
    { success: true, result: [{ id: 'well', type: 'decor', price: { gold: '100', wood: null } }, { name: 'no id' }] },
    [{ gold: 100, wood: undefined }],
  ],
]

/**
 * A loadout the client does not know reads as undefined instead of failing the whole battle. In
 * the action list bad parts are removed at their own level: the entry with state_id 43 goes
 * because it has no type, the status without an id goes from its actor, and damage [10, '12',
 * null] becomes [10, 12]. State ids stay numbers, but the status id 5 turns into '5'. A comrade
 * frame may have a null action, though its player is required.
 */
const BATTLE: Case[] = [
  [
    'a battle object with nulls, a numeric state id and fields kept',
    reading(ServerBattle, (battle) => {
      // The context is built from the battle after the schema has read it, so the expected values
      // cover both steps. The weather is taken from the battle record itself, to show that an
      // unread field survives the schema.
      const context = BattleContext(battle)
      return [context.entityId, context.title, context.turn, context.itemsEnabled, context.stateId, battle['weather']]
    }),
    { uuid: 'b1', entity_uuid: null, title: null, turn: null, items_enabled: null, state_id: 41, weather: 2 },
    [undefined, undefined, undefined, false, 41, 2],
  ],
  [
    'a battle with floors as text and a loadout this client does not know',
    reading(ServerBattle, (battle) => [battle.gauntlet, battle.loadout, battle.is_boss]),
    { uuid: 'b1', gauntlet: { floor: '2', total_floors: '9' }, loadout: 'duel', is_boss: 0 },
    [{ floor: 2, total_floors: 9 }, undefined, false],
  ],
  [
    'action entries with numbers as text, a status id as a number, and one without its type',
    reading(ActionList, (list) =>
      list.map((entry) => [
        entry.type,
        entry.state_id,
        entry.actor?.hp,
        entry.actor?.statuses,
        entry.actions[0]?.damage,
      ]),
    ),
    [
      {
        type: 'action',
        state_id: 42,
        actor: { uuid: 'p1', hp: '30', statuses: [{ id: 5, name: 'Burn' }, { name: 'no id' }], follower: null },
        actions: [{ target: null, damage: [10, '12', null] }],
        used_item: null,
      },
      { state_id: 43 },
    ],
    [['action', 42, 30, [{ id: '5', name: 'Burn' }], [10, 12]]],
  ],
  [
    'a comrade frame without an action',
    reading(ComradeFrame, (frame) => [frame.player, frame.action]),
    { type: 'action', player: { uuid: 'p2', sprite: 'img/p.png', level: 9 }, action: null },
    [{ uuid: 'p2', sprite: 'img/p.png', level: 9 }, null],
  ],
]

/**
 * A null count is 0 in the arena state (live_available), but null stays null where it means there
 * is nothing to show, as in delta_from_now, status_string, the season's record and the challenge
 * uuid. A flag that is left out reads as false, as live_pvp_enabled does. Reward '1' turns glims
 * '100' into 100 and null items into an empty list, so a screen can loop over them without a
 * check. Of the two standings rows only the first is kept, with rank '1' as 1 and its null faction
 * untouched.
 */
const ARENA_AND_RUNS: Case[] = [
  [
    'an arena state with counts as text and flags as 0 and 1',
    reading(ArenaStateReply, ({ result }) => result),
    { success: true, result: { available: '3', live_available: null, tokens: '5', seasons_enabled: 1 } },
    { available: 3, live_available: 0, tokens: 5, seasons_enabled: true, live_pvp_enabled: false },
  ],
  [
    'a season without a record and with rewards written as text',
    reading(SeasonReply, ({ result }) => [result?.record, result?.rewards, result?.name]),
    { success: true, result: { name: null, record: null, rewards: { 1: { glims: '100', items: null } } } },
    [null, { 1: { glims: 100, items: [] } }, ''],
  ],
  [
    'standings with a rank as text, a null faction and a row without its place',
    reading(StandingsReply, ({ result }) => result?.map((row) => [row.rank, row.player.faction, row.player.tier])),
    {
      success: true,
      result: [
        { rank: '1', player: { username: 'Ayla', sprite: 'img/a.png', faction: null, tier: '4' }, wins: 3 },
        { player: { username: 'Brin' } },
      ],
    },
    [[1, null, 4]],
  ],
  [
    'a gauntlet availability with nulls, text and 0 and 1',
    reading(GauntletAvailabilityReply, (reply) => [reply.available, reply.tokens_available, reply.delta_from_now]),
    { success: true, available: 1, tokens_available: '2', delta_from_now: null },
    [true, 2, null],
  ],
  [
    'a coliseum availability and start with nulls',
    reading(ColiseumAvailabilityReply, (reply) => [reply.cost, reply.status_string, reply.seasons_enabled]),
    { success: true, cost: '3', status_string: null, seasons_enabled: 0 },
    [3, null, false],
  ],
  [
    'a coliseum start whose challenge uuid is null',
    reading(ColiseumStartReply, (reply) => reply.challenge_uuid),
    { success: true, challenge_uuid: null },
    null,
  ],
]

/**
 * Three cases go through the push functions and check the store; the others read a reply directly.
 * The raid summary drops 'x' but keeps the nameless player with '' and a victory of false. Spell
 * slots keep their places: the null stays first, and { id: 7 } gains an empty icon and name. In
 * the battle push, the member without a picture is dropped while its battle stays, and the null
 * under 'wolf-2' leaves no battle to find. For the auto-heal, an empty list reads as {}, and null
 * mana as undefined, not 0.
 */
const PARTY: Case[] = [
  [
    'a raid summary with damage as text, a nameless player and no cooldown',
    reading(RaidSummaryReply, ({ result }) => [result?.summary, result?.cooldown, result?.can_battle]),
    { success: true, result: { summary: [{ player: { sprite: 'img/a.png' }, damage: '1200' }, 'x'], cooldown: null } },
    [[{ player: { sprite: 'img/a.png', username: '' }, damage: 1200, victory: false }], null, false],
  ],
  [
    'a party member with a level as text, an empty place and an empty slot',
    reading(PartyMemberReply, ({ result }) => [result?.level, result?.equipment.weapon, result?.equipped_spells]),
    {
      success: true,
      result: { username: 'Brin', level: '31', equipment: { weapon: null }, equipped_spells: [null, { id: 7 }] },
    },
    [31, null, [null, { id: 7, icon: '', name: '' }]],
  ],
  [
    'a lobby push with its counts as text and a member without a name',
    pushing(applyLobby, () => multiplayerStore.lobby),
    { uuid: 'l1', capacity: ['2', '4'], members: [{ uuid: 'p1', username: null, sprite: 'img/a.png' }], nontier: null },
    { uuid: 'l1', capacity: [2, 4], members: [{ uuid: 'p1', username: '', sprite: 'img/a.png' }], nontier: undefined },
  ],
  [
    'an invitation push with a field this client does not read',
    pushing(applyPartyInvite, () => multiplayerStore.partyInvite),
    { message: 'Brin invites you', message_uuid: 'm1', from: 'p2' },
    { message: 'Brin invites you', message_uuid: 'm1', from: 'p2' },
  ],
  [
    'a party battle push whose member has no picture, beside an ended battle',
    pushing(applyPartyBattles, () => [partyBattles.get('wolf-1'), partyBattles.get('wolf-2')]),
    { 'wolf-1': { uuid: 'pb1', members: [{ sprite: 'img/a.png' }, { sprite: null }] }, 'wolf-2': null },
    [{ uuid: 'pb1', members: [{ sprite: 'img/a.png' }] }, undefined],
  ],
  [
    'an auto-heal with counts as text and an empty list for nothing spent',
    reading(AutohealReply, (reply) => [reply.used_items, reply.result, reply.current_hp, reply.current_mana]),
    { success: true, used_items: { 12: '2' }, result: [], current_hp: '80', current_mana: null },
    [{ 12: 2 }, {}, 80, undefined],
  ],
]

/**
 * A character needs a uuid but not a token: c1 stays without its null token, while the entry
 * holding only token 't' is dropped. A token sent as the number 5 reads as undefined and is not
 * turned into '5', unlike counts, where '500' becomes 500. Flags accept 0, 1 and null, so attained
 * 1 is true and today null is false. Replies with success: false are read in full as well, which
 * is how the sign-in keeps its forget flag and the name check its reasons.
 */
const REALM: Case[] = [
  [
    'a daily reply with nulls, counts as text and flags as 0 and 1',
    reading(DailyReply, (reply) => [reply.daily_rewards[0], reply.news[0]?.url, reply.events[0]?.is_active]),
    {
      success: true,
      daily_rewards: [{ name: 'Gold', count: '500', attained: 1, today: null }],
      news: [{ title: 'Fair', url: null }],
      events: [{ title: 'Raid', is_active: 0 }],
      daily_rewards_reward: null,
    },
    [{ name: 'Gold', icon: '', count: 500, attained: true, today: false }, null, false],
  ],
  [
    'help topics with nulls',
    reading(HelpReply, ({ result }) => result),
    { success: true, result: [{ label: 'Account', answer: null, entries: null, form: 0 }] },
    [{ label: 'Account', answer: null, entries: null, form: false }],
  ],
  [
    'a recovery whose characters have a null token, or no uuid',
    reading(LogincodeReply, ({ result }) => result),
    { success: true, result: [{ uuid: 'c1', token: null, username: 'Ayla' }, { token: 't' }] },
    [{ uuid: 'c1', username: 'Ayla' }],
  ],
  [
    'a sign-in with a null session and a forget flag of 1',
    reading(SignInReply, (reply) => [reply.sessionid, reply.forget]),
    { success: false, sessionid: null, forget: 1 },
    [null, true],
  ],
  [
    'a name check whose reasons hold one that is no text',
    reading(NameCheckReply, (reply) => reply.errors),
    { success: false, errors: ['Taken.', null] },
    ['Taken.'],
  ],
  [
    'a sign-up with a null key and a character whose token is a number',
    reading(SignUpReply, (reply) => [reply.key, reply.user]),
    { success: true, sessionid: 'sid', key: null, user: { uuid: 'c2', token: 5, level: 1 } },
    [null, { uuid: 'c2', token: undefined, level: 1 }],
  ],
]

describe.each([
  ['the session, the inventory, the codex and the socket', SESSION],
  ['the world map, chests and towns', WORLD],
  ['battles', BATTLE],
  ['the arenas and runs', ARENA_AND_RUNS],
  ['raids, party sheets and party pushes', PARTY],
  ['the realm: daily, help, sign-in and sign-up', REALM],
])('%s as a real server sends them', (_, cases) => {
  it.each(cases)('%s', (_what, read, body, screen) => {
    // toEqual treats a property that is undefined like one that is absent, so an expected level:
    // undefined also matches a record without the key. It does tell null from undefined, which
    // matters in the rows that expect one or the other.
    expect(read(body)).toEqual(screen)
    // Falling back or dropping an entry is normal here and must stay quiet; a reader that logged
    // each gap would fail these cases.
    expect(console.error).not.toHaveBeenCalled()
  })
})

// Leniency ends at the outer shape of a reply and at the fields that identify it or decide its
// kind.
describe('replies that still fail', () => {
  // Planted in most bodies as a text that could not turn up in an error by chance.
  const secret = 'secret-7f3a'
  // Several rows sit right beside a body that is accepted above. A null inventory reads as [], but
  // a record in its place fails. State ids may be numbers, yet a battle uuid of 7 and a session id
  // of 42 are refused, not converted. One action entry is not wrapped into a list of one. The
  // explicit tuple type lets schemas of different outputs share the table.
  it.each<[string, v.GenericSchema, unknown]>([
    ['a session that is a list', SessionReply, [{ success: true, user: { uuid: 'p1' } }]],
    ['a session whose success is text', SessionReply, { success: secret }],
    ['a session whose message is a record', SessionReply, { success: true, message: { text: secret } }],
    ['an inventory that is a record', InventoryReply, { success: true, result: { id: secret } }],
    ['a battle without a uuid', ServerBattle, { title: secret }],
    ['a battle whose uuid is a number', ServerBattle, { uuid: 7, title: secret }],
    ['an action list that is one entry', ActionList, { type: 'action', log: [secret] }],
    ['a comrade frame without its player', ComradeFrame, { type: 'action', note: secret }],
    ['a shop without its kind', ShopReply, { success: true, result: { uuid: secret } }],
    ['a town whose result is a list', TownReply, { success: true, result: [secret] }],
    ['standings that are text', StandingsReply, { success: true, result: secret }],
    ['a world state that is text', WorldReply, { success: true, result: secret }],
    ['a region whose envelope is a list', RegionReply, [{ success: true }]],
    ['a sign-in whose session id is a number', SignInReply, { success: true, sessionid: 42, note: secret }],
    ['a recovery whose characters are a record', LogincodeReply, { success: true, result: { uuid: secret } }],
    ['help topics that are text', HelpReply, { success: true, result: secret }],
    ['a daily reply that is text', DailyReply, secret],
  ])('%s does not fit, and the error keeps the value to itself', (_, schema, body) => {
    // Keeping the error lets three checks look at the same throw. If readReply returns normally
    // this stays undefined, and the instance check below fails the case.
    let thrown: unknown
    try {
      readReply(schema, body, 'the reply')
    } catch (error) {
      thrown = error
    }
    expect(thrown).toBeInstanceOf(ReplyError)
    // The pattern needs some place after 'at', even when the body as a whole is wrong, as with the
    // daily reply that is plain text.
    expect(String(thrown)).toMatch(/the reply does not fit at .+: expected /)
    expect(String(thrown)).not.toContain(secret)
  })

  // Each push is wrapped in a function so that it runs inside the throw check and not while the
  // table is built. The battles are compared by their number, the other two by the stored value.
  it.each([
    ['a lobby push without a uuid', () => applyLobby({ title: 'Raid party' }), () => multiplayerStore.lobby],
    [
      'an invitation push without its text',
      () => applyPartyInvite({ message_uuid: 'm1' }),
      () => multiplayerStore.partyInvite,
    ],
    ['a party battle push that is a list', () => applyPartyBattles([{ uuid: 'pb1' }]), () => partyBattles.size],
  ])('%s throws and changes nothing', (_, push, read) => {
    // The stores have just been cleared, so this is null or 0.
    const before = read()
    expect(push).toThrow(ReplyError)
    // A push must be read completely before anything is stored; one that wrote part of its data
    // and then threw would show up here.
    expect(read()).toEqual(before)
  })
})
