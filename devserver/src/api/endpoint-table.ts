// The game server's HTTP endpoints as the protocol names them: each with its path and the methods it
// answers. Written here from the protocol rather than taken from the client, so a client path that
// drifts from it meets a 404 in the tests instead of an answer.

export type HttpMethod = 'GET' | 'POST'

/**
 * The shape each row of the table below is checked against. Both fields are readonly, and the
 * array has to be: `as const` turns a row's methods into a readonly tuple, which TypeScript
 * refuses to assign to a mutable array. The check leaves the rows' own types alone, so a row keeps
 * its exact path and methods instead of being widened to this interface.
 */
export interface Endpoint {
  /**
   * Every path in the table starts with "/api/" and ends with a slash. Some paths begin others:
   * "/api/me/" is also the start of "/api/me/job/", and "/api/clans/" of "/api/clans/members/".
   * Code that finds an endpoint by its path therefore has to compare the whole path, not a prefix.
   * The type is a plain string, so the compiler notices neither a missing slash nor two rows with
   * the same path.
   */
  readonly path: string
  /** Empty for the endpoints no screen calls: the server declares them but answers no method. */
  readonly methods: readonly HttpMethod[]
}

/**
 * `as const` keeps the literal names, paths and methods, while `satisfies` checks each row without
 * widening it, so a method such as "PUT" fails to compile here. Annotating the table as
 * Record<string, Endpoint> instead would turn the endpoint names into plain strings, and the types
 * derived below would lose their precision. The row names matter at run time too: `builtHandler`
 * joins method and name into a key, "POST" and "signIn" becoming "POST signIn", so renaming a row
 * means renaming its handler keys as well.
 */
export const ENDPOINTS = {
  sessionService: { path: '/api/me/', methods: ['GET', 'POST'] },
  followerService: { path: '/api/follower/', methods: ['POST'] },
  rewardsService: { path: '/api/rewards/', methods: ['GET'] },
  notificationsService: { path: '/api/notifications/', methods: ['POST'] },
  dailyService: { path: '/api/daily/', methods: ['POST'] },
  messageService: { path: '/api/messages/', methods: ['GET'] },
  inventoryService: { path: '/api/inventory/', methods: ['GET', 'POST'] },
  itemService: { path: '/api/item/', methods: ['POST'] },
  recordService: { path: '/api/record/', methods: [] },
  jobService: { path: '/api/me/job/', methods: ['GET', 'POST'] },
  subjobService: { path: '/api/me/subjob/', methods: ['GET', 'POST'] },
  spriteService: { path: '/api/me/sprites/', methods: ['GET', 'POST'] },
  titleService: { path: '/api/me/titles/', methods: ['GET', 'POST'] },
  loadoutService: { path: '/api/me/loadout/', methods: ['POST'] },
  statsService: { path: '/api/me/stats/', methods: ['GET'] },
  signIn: { path: '/api/signin/', methods: ['POST'] },
  signUp: { path: '/api/signup/', methods: ['POST'] },
  signOut: { path: '/api/signout/', methods: ['POST'] },
  authValidate: { path: '/api/validate/', methods: ['POST'] },
  requestLogincodeService: { path: '/api/logincode/request/', methods: ['POST'] },
  consumeLogincodeService: { path: '/api/logincode/consume/', methods: ['POST'] },
  deleteService: { path: '/api/delete/', methods: [] },
  unflagService: { path: '/api/unflag/', methods: [] },
  monsterService: { path: '/api/monsters/', methods: [] },
  areaService: { path: '/api/area/', methods: [] },
  arenaStateService: { path: '/api/arena/', methods: ['POST'] },
  shopService: { path: '/api/shops/', methods: ['POST'] },
  poiService: { path: '/api/pois/', methods: [] },
  helpService: { path: '/api/help/', methods: ['GET', 'POST'] },
  shopkeeperService: { path: '/api/shopkeeper/', methods: ['GET', 'POST'] },
  blockService: { path: '/api/block/', methods: ['GET', 'POST'] },
  chestService: { path: '/api/chest/', methods: ['POST'] },
  clanService: { path: '/api/clans/', methods: ['GET', 'POST'] },
  clanMemberService: { path: '/api/clans/members/', methods: ['POST'] },
  clanMessageService: { path: '/api/clans/messages/', methods: ['GET', 'POST'] },
  clanOptionService: { path: '/api/clans/options/', methods: ['POST'] },
  clanPermissionsService: { path: '/api/clans/permissions/', methods: ['GET', 'POST'] },
  clanResearchService: { path: '/api/clans/research/', methods: ['GET', 'POST'] },
  clanLeaderboardService: { path: '/api/clans/leaderboard/', methods: ['GET'] },
  clanProfileService: { path: '/api/clans/profile/', methods: ['GET'] },
  raidService: { path: '/api/raids/', methods: ['POST'] },
  raidOptionsService: { path: '/api/raids/options/', methods: ['POST'] },
  partyService: { path: '/api/party/', methods: ['POST'] },
  partyMemberService: { path: '/api/party/member/', methods: ['GET'] },
  partyInviteService: { path: '/api/party/invite/', methods: ['POST'] },
  friendService: { path: '/api/friends/', methods: ['GET', 'POST'] },
  friendInviteService: { path: '/api/friends/invite/', methods: ['POST'] },
  tokenService: { path: '/api/token/', methods: ['POST'] },
  profileService: { path: '/api/profile/', methods: ['GET'] },
  hometownService: { path: '/api/hometown/', methods: [] },
  buildService: { path: '/api/build/', methods: ['GET', 'POST'] },
  leaderboardService: { path: '/api/leaderboard/', methods: ['GET'] },
  regionalLeaderboardService: { path: '/api/leaderboard/regional/', methods: ['GET'] },
  pvpLeaderboardService: { path: '/api/leaderboard/pvp/', methods: ['GET'] },
  communityService: { path: '/api/community/', methods: ['GET'] },
  controlService: { path: '/api/control/', methods: [] },
  compassService: { path: '/api/compass/', methods: ['POST'] },
  codexService: { path: '/api/codex/', methods: ['GET'] },
  codexCompleteService: { path: '/api/codex/completed/', methods: ['GET'] },
  worldRaidService: { path: '/api/worldraid/', methods: ['GET'] },
  otherRealmService: { path: '/api/otherrealms/', methods: ['GET', 'POST'] },
  storyService: { path: '/api/story/', methods: ['GET', 'POST'] },
  fishingService: { path: '/api/fishing/', methods: ['GET', 'POST'] },
  memoryHuntService: { path: '/api/memoryhunt/', methods: ['POST'] },
  seasonService: { path: '/api/season/', methods: ['GET'] },
  seasonStandingsService: { path: '/api/season/standings/', methods: ['GET'] },
  gauntletService: { path: '/api/gauntlet/', methods: ['GET', 'POST'] },
  coliseumService: { path: '/api/coliseum/', methods: ['GET', 'POST'] },
  equipService: { path: '/api/equip/', methods: ['POST'] },
  equipSetService: { path: '/api/equipset/', methods: ['POST'] },
  unequipService: { path: '/api/unequip/', methods: ['POST'] },
  spellEquipService: { path: '/api/spells/equip/', methods: ['POST'] },
  questService: { path: '/api/quests/', methods: ['GET'] },
  npcQuestService: { path: '/api/quests/npc/', methods: ['GET', 'POST'] },
  shopQuestService: { path: '/api/quests/shop/', methods: ['GET', 'POST'] },
  storyQuestService: { path: '/api/quests/story/', methods: ['GET', 'POST'] },
  dailyQuestService: { path: '/api/quests/daily/', methods: ['GET', 'POST'] },
  clanQuestService: { path: '/api/quests/clan/', methods: ['GET', 'POST'] },
  worldService: { path: '/api/world/', methods: ['GET', 'POST'] },
  regionService: { path: '/api/region/', methods: ['POST'] },
  townService: { path: '/api/towns/', methods: ['POST'] },
} as const satisfies Record<string, Endpoint>

/**
 * The union of the row names, so adding or removing a row changes it without further edits. The
 * two types below build on it: sessionService yields "GET sessionService" and "POST
 * sessionService", signIn only "POST signIn". A row with an empty method list yields nothing,
 * because indexing an empty tuple gives `never` and a template containing `never` is itself
 * `never`. This name alone says nothing about methods: `builtHandler` takes method and name
 * separately, so "GET" with "signIn" compiles there, and the lookup returns undefined when no such
 * key is registered.
 */
export type EndpointName = keyof typeof ENDPOINTS

/** The methods the protocol names for the endpoint. */
export type MethodOf<N extends EndpointName> = (typeof ENDPOINTS)[N]['methods'][number]

/** "GET sessionService" and the like, for the methods the table declares on each endpoint. */
export type HandlerKey = { [N in EndpointName]: `${MethodOf<N>} ${N}` }[EndpointName]
