// Who may do what in a kingdom: joining (faction, level, minimum level, lock, exile, the member cap),
// founding, leaving, handing on and ending a kingdom, and the monarch's and officers' actions on
// members. Each rule answers with the refusal's text or null; the changes are made here too, so a
// refused call changes nothing. Every change of who belongs where is written into the players'
// records and told to the members' sockets.
import { LANGUAGES_EXPANDED } from '../../../static/src/core/app/language-table'
import type { ServerContext } from '../context'
import type { PlayerRecord } from '../fixtures/player'
import { deliverPushes } from '../socket/deliver-pushes'
import { factionOf } from './factions'
import { DEFAULT_BANNER } from './kingdom-banners'
import type { Engagement, Kingdom, Member, Role } from './kingdom-records'
import { MEMBER_CAP, membershipSummary } from './kingdom-views'

/**
 * Also the minimum level a newly founded kingdom starts with. The number is written out in the
 * `joinLevel` text and its translations, which do not follow this constant.
 */
export const JOIN_LEVEL = 25
/**
 * Written out in the `foundLevel` text and its translations as well.
 */
export const FOUND_LEVEL = 150
/**
 * Compared with the name's length after trimming.
 */
export const NAME_MAX = 32
/**
 * Compared in `foundRefusal` with the description as it was sent, so spaces at its ends count
 * towards it.
 */
export const DESCRIPTION_MAX = 500

/** The language keys a kingdom may name: every language of the client's table. */
export const KINGDOM_LANGUAGES: ReadonlySet<string> = new Set(LANGUAGES_EXPANDED.map((row) => row.key))

/** The permissions the monarch can grant or withdraw, each officer's by key; a new officer holds them all. */
export const PERMISSIONS = {
  remove: 'Remove members',
  research: 'Begin and activate research',
  raids: 'Summon and surrender raids',
  gauntlet: 'Begin and abandon gauntlets',
} as const
/**
 * Derived from the table's keys, so a new permission added there is accepted by `mayAct` and
 * handed to new officers without a second list to keep.
 */
export type Permission = keyof typeof PERMISSIONS

/**
 * The texts double as row keys in `KINGDOM_TEXTS`. Reworded here alone, a text no longer matches
 * its German and French row.
 */
export const KINGDOM_REFUSALS = {
  inKingdom: 'You already belong to a kingdom.',
  notMember: 'You do not belong to this kingdom.',
  noKingdom: 'You do not belong to a kingdom.',
  noSuchKingdom: 'That kingdom does not exist.',
  joinLevel: 'You must reach level 25 to join a kingdom.',
  foundLevel: 'You must reach level 150 to found a kingdom.',
  noFaction: 'You must join a faction first.',
  otherFaction: 'You may only join a kingdom of your own faction.',
  exiled: 'You have been exiled from this kingdom.',
  locked: 'This kingdom is not accepting new members.',
  minimumLevel: 'Your level is below the minimum level of this kingdom.',
  full: 'This kingdom is full.',
  noName: 'A kingdom needs a name.',
  longName: 'That name is too long.',
  takenName: 'A kingdom of that name already exists.',
  noDescription: 'A kingdom needs a description.',
  longDescription: 'That description is too long.',
  badLanguage: 'That language is not available.',
  badEngagement: 'That engagement level is not available.',
  monarchLeaves: 'The monarch cannot leave the kingdom. Hand on the monarchy or destroy the kingdom first.',
  notPermitted: 'You do not have permission to do that.',
  noSuchMember: 'That player is not a member of this kingdom.',
  self: 'You cannot do that to yourself.',
  alreadyOfficer: 'That player is already an officer.',
  notOfficer: 'That player is not an officer.',
} as const

/**
 * The union of the exact texts above, so a rule that answers with a string not in the table does
 * not compile.
 */
export type Refusal = (typeof KINGDOM_REFUSALS)[keyof typeof KINGDOM_REFUSALS]

/**
 * Accepts the raw form value and narrows its type. Engagement levels are the strings "0", "1" and
 * "2", not numbers; undefined and anything else give false.
 */
export function isEngagement(value: string | undefined): value is Engagement {
  return value === '0' || value === '1' || value === '2'
}

/** Everyone's hold of the monarch's officer rights, and an officer's of those granted. */
export function mayAct(member: Member, permission: Permission): boolean {
  // The monarch's right comes from the role alone, so an empty permission set takes nothing from
  // them. A soldier is refused whatever the set holds.
  return member.role === 'monarch' || (member.role === 'officer' && member.permissions.has(permission))
}

/**
 * Only an officer starts with permissions. The monarch gets an empty set too, because `mayAct`
 * does not consult it for that role.
 */
function newMember(uuid: string, role: Role): Member {
  return { uuid, role, permissions: role === 'officer' ? allPermissions() : new Set() }
}

/**
 * Builds a new set at each call. Officers must not share one, or withdrawing a permission from one
 * of them would withdraw it from all.
 */
export function allPermissions(): Set<string> {
  return new Set(Object.keys(PERMISSIONS))
}

/** The members' sockets hear that the kingdom changed; `membership` names those whose own place changed. */
export function tellMembers(
  context: ServerContext,
  kingdom: Kingdom,
  except: string,
  membership: readonly string[] = [],
): void {
  // Taken from the member list as it stands now. Someone already taken off it is reached only by
  // being named in `membership`.
  const others = kingdom.members.map((member) => member.uuid).filter((uuid) => uuid !== except)
  // Nobody is sent both pushes: those named in `membership` are dropped from the quiet group and
  // get the other message.
  const quiet = others.filter((uuid) => !membership.includes(uuid))
  const moved = membership.filter((uuid) => uuid !== except)
  // With members A, B and C, when A promotes B the call has `except` A and `membership` [B]: C
  // gets `membership: false`, B gets `membership: true`, and A gets nothing.
  deliverPushes(context, [
    { scope: 'clan', result: { uuid: kingdom.uuid, membership: false }, to: quiet },
    { scope: 'clan', result: { uuid: kingdom.uuid, membership: true }, to: moved },
  ])
}

/** The players' records name the kingdom they are in now, or none. */
function writeMembership(context: ServerContext, kingdom: Kingdom | null, uuids: readonly string[]): void {
  for (const uuid of uuids) {
    // Looked up in the list as it is at this moment, so callers change the list and the roles
    // first and write afterwards. A player not found in it is recorded as having no kingdom.
    const member = kingdom?.members.find((each) => each.uuid === uuid)
    context.state.updatePlayer(uuid, { clan: kingdom && member ? membershipSummary(kingdom, member) : null })
  }
}

/**
 * Checks one player against one kingdom and answers with the first reason that applies, or null
 * when they may join. It changes nothing, and `join` does not repeat the checks, so this has to be
 * asked first.
 */
export function joinRefusal(
  context: ServerContext,
  player: PlayerRecord,
  kingdom: Kingdom | undefined,
): Refusal | null {
  // Comes before the test for the kingdom's existence, so a player who already belongs somewhere
  // hears that even when the kingdom asked for does not exist.
  if (context.kingdoms.of(player.uuid)) return KINGDOM_REFUSALS.inKingdom
  if (!kingdom) return KINGDOM_REFUSALS.noSuchKingdom
  if (player.level < JOIN_LEVEL) return KINGDOM_REFUSALS.joinLevel
  const faction = factionOf(player)
  // Asked separately from the comparison below, so a player without a faction is told to choose
  // one instead of being told that theirs is the wrong one.
  if (faction === null) return KINGDOM_REFUSALS.noFaction
  if (faction !== kingdom.faction) return KINGDOM_REFUSALS.otherFaction
  if (kingdom.exiled.has(player.uuid)) return KINGDOM_REFUSALS.exiled
  if (kingdom.locked) return KINGDOM_REFUSALS.locked
  // A second level test: the first is the same for all kingdoms, this one is the kingdom's own. At
  // level 40 a player passes the first, but a kingdom with a minimum of 60 still refuses.
  if (player.level < kingdom.minimum_level) return KINGDOM_REFUSALS.minimumLevel
  // The cap counts the whole list, monarch and officers included.
  if (kingdom.members.length >= MEMBER_CAP) return KINGDOM_REFUSALS.full
  return null
}

/**
 * Adds the player as a soldier without checking anything; `joinRefusal` must have answered null
 * beforehand, or the player could end up in the list twice or past the cap.
 */
export function join(context: ServerContext, player: PlayerRecord, kingdom: Kingdom): void {
  // Has to come before the record is written, because `writeMembership` finds the member in this
  // list and would otherwise write null.
  kingdom.members.push(newMember(player.uuid, 'soldier'))
  writeMembership(context, kingdom, [player.uuid])
  tellMembers(context, kingdom, player.uuid)
}

/**
 * The founder's choices as plain strings, not yet checked. `foundRefusal` judges them and `found`
 * trims the name and the description.
 */
export interface Founding {
  name: string
  description: string
  language: string
  engagement: string
}

/**
 * Tests a name for a new kingdom, or for an existing one when `kingdom` is given.
 */
export function nameRefusal(context: ServerContext, name: string, kingdom?: Kingdom): Refusal | null {
  const trimmed = name.trim()
  if (trimmed === '') return KINGDOM_REFUSALS.noName
  if (trimmed.length > NAME_MAX) return KINGDOM_REFUSALS.longName
  const taken = context.kingdoms.byName(trimmed)
  // A kingdom may keep its own name: the match is by object, so pass the stored kingdom and not a
  // copy, which would count as another holder of the name.
  if (taken && taken !== kingdom) return KINGDOM_REFUSALS.takenName
  return null
}

/**
 * Tests the player first, then the name, the description, the language and the engagement, and
 * answers with the first failure. The permitted languages are passed in by the caller.
 */
export function foundRefusal(
  context: ServerContext,
  player: PlayerRecord,
  founding: Founding,
  languages: ReadonlySet<string>,
): Refusal | null {
  if (context.kingdoms.of(player.uuid)) return KINGDOM_REFUSALS.inKingdom
  if (player.level < FOUND_LEVEL) return KINGDOM_REFUSALS.foundLevel
  if (factionOf(player) === null) return KINGDOM_REFUSALS.noFaction
  // No kingdom is passed, so a name held by any existing kingdom is refused.
  const refusal = nameRefusal(context, founding.name)
  if (refusal) return refusal
  if (founding.description.trim() === '') return KINGDOM_REFUSALS.noDescription
  if (founding.description.length > DESCRIPTION_MAX) return KINGDOM_REFUSALS.longDescription
  if (!languages.has(founding.language)) return KINGDOM_REFUSALS.badLanguage
  if (!isEngagement(founding.engagement)) return KINGDOM_REFUSALS.badEngagement
  return null
}

/**
 * Creates the kingdom with the player as its monarch and only member. It relies on `foundRefusal`
 * having answered null. There is nobody else to tell, so no push is sent.
 */
export function found(context: ServerContext, player: PlayerRecord, founding: Founding): Kingdom {
  const now = context.clock.now()
  // The treasury starts empty, so even the cheapest research, at 100 florens, is refused until
  // florens come in. The default banner is copied, so replacing this kingdom's icon or colour does
  // not alter the shared default. `founded` and `florensPaidTo` hold the same moment. The
  // engagement fallback "1" satisfies the type; a checked founding does not reach it.
  const kingdom: Kingdom = {
    uuid: context.kingdoms.nextUuid(),
    name: founding.name.trim(),
    description: founding.description.trim(),
    hall_message: '',
    faction: factionOf(player) ?? '',
    banner: { ...DEFAULT_BANNER },
    locked: false,
    language: founding.language,
    engagement_level: isEngagement(founding.engagement) ? founding.engagement : '1',
    minimum_level: JOIN_LEVEL,
    level: 1,
    experience: 0,
    reputation: 0,
    streak: 0,
    war_record: [0, 0],
    badges: [],
    gold: 0,
    glims: 0,
    florens: 0,
    florensPaidTo: now,
    founded: now,
    members: [newMember(player.uuid, 'monarch')],
    exiled: new Set(),
    research: new Map(),
    quests: new Map(),
    raids: new Map(),
    gauntlet: null,
  }
  context.kingdoms.add(kingdom)
  writeMembership(context, kingdom, [player.uuid])
  return kingdom
}

/**
 * A kingdom must not be left without a monarch, so the monarch has to use `transfer` or `destroy`.
 * Officers and soldiers may leave freely.
 */
export function leaveRefusal(member: Member): Refusal | null {
  return member.role === 'monarch' ? KINGDOM_REFUSALS.monarchLeaves : null
}

export function leave(context: ServerContext, kingdom: Kingdom, member: Member): void {
  // Compares objects, not uuids: `member` must be the very entry from this list, since an equal
  // copy would remove nobody. The filter also puts a new array in place of the old one, so a
  // reference to the earlier list goes stale.
  kingdom.members = kingdom.members.filter((each) => each !== member)
  // Passing null for the kingdom clears the player's record.
  writeMembership(context, null, [member.uuid])
  tellMembers(context, kingdom, member.uuid)
}

/**
 * Only the monarch may hand on the crown, and only to another member. A missing `to` equals no
 * member's uuid and is refused as no such member.
 */
export function transferRefusal(kingdom: Kingdom, member: Member, to: string | undefined): Refusal | null {
  if (member.role !== 'monarch') return KINGDOM_REFUSALS.notPermitted
  if (to === member.uuid) return KINGDOM_REFUSALS.self
  if (!kingdom.members.some((each) => each.uuid === to)) return KINGDOM_REFUSALS.noSuchMember
  return null
}

/** The new monarch takes the crown; the old one stays on as an officer with every permission. */
export function transfer(context: ServerContext, kingdom: Kingdom, member: Member, to: string): void {
  // Searched again because `transferRefusal` returns no member. If the heir is not found, nothing
  // is changed, so the kingdom keeps its monarch.
  const heir = kingdom.members.find((each) => each.uuid === to)
  if (!heir) return
  heir.role = 'monarch'
  // The heir's officer permissions are dropped because the role now carries every right by itself.
  heir.permissions = new Set()
  member.role = 'officer'
  member.permissions = allPermissions()
  // Both roles are already changed here, so each summary is made from the new role. Written
  // earlier, the records would still name the old monarch.
  writeMembership(context, kingdom, [member.uuid, heir.uuid])
  // The heir is named as one whose own place changed; the old monarch made the call and is left
  // out.
  tellMembers(context, kingdom, member.uuid, [heir.uuid])
}

export function destroyRefusal(member: Member): Refusal | null {
  return member.role === 'monarch' ? null : KINGDOM_REFUSALS.notPermitted
}

export function destroy(context: ServerContext, kingdom: Kingdom, member: Member): void {
  // Gathered up front and used twice below: to clear each record and to tell each member.
  const uuids = kingdom.members.map((each) => each.uuid)
  context.kingdoms.remove(kingdom.uuid)
  writeMembership(context, null, uuids)
  // The kingdom is gone from the store, but the object still has its uuid and member list, which
  // is all the push needs. Since every member is named in `membership`, the quiet group is empty
  // and all but the monarch hear that their own place changed.
  tellMembers(context, kingdom, member.uuid, uuids)
}

export type MemberAction = 'remove' | 'exile' | 'promote' | 'demote'

/**
 * Narrows a raw form value to the four actions. Undefined and unknown strings give false, so the
 * switch in `memberActionRefusal` needs no default case.
 */
export function isMemberAction(value: string | undefined): value is MemberAction {
  return value === 'remove' || value === 'exile' || value === 'promote' || value === 'demote'
}

/** Whether `actor` may do `action` to `target`; officers remove soldiers and officers, never the monarch. */
export function memberActionRefusal(action: MemberAction, actor: Member, target: Member | undefined): Refusal | null {
  // These three tests hold for all four actions. The caller passes on whatever its search for the
  // target found, undefined included.
  if (!target) return KINGDOM_REFUSALS.noSuchMember
  // Stands before the role test, so a monarch choosing themselves is told so, not that they lack
  // permission.
  if (target.uuid === actor.uuid) return KINGDOM_REFUSALS.self
  // Protects the monarch from an officer who holds the "remove" permission.
  if (target.role === 'monarch') return KINGDOM_REFUSALS.notPermitted
  // Covers each `MemberAction`, so no return follows the switch. A new action added to the type
  // needs its own case here.
  switch (action) {
    case 'remove':
      return mayAct(actor, 'remove') ? null : KINGDOM_REFUSALS.notPermitted
    case 'exile':
      // Exile belongs to the monarch alone; the "remove" permission does not extend to it.
      return actor.role === 'monarch' ? null : KINGDOM_REFUSALS.notPermitted
    case 'promote':
      if (actor.role !== 'monarch') return KINGDOM_REFUSALS.notPermitted
      // Refusing a second promotion also keeps an officer's withdrawn permissions from being
      // granted again by it.
      return target.role === 'officer' ? KINGDOM_REFUSALS.alreadyOfficer : null
    case 'demote':
      if (actor.role !== 'monarch') return KINGDOM_REFUSALS.notPermitted
      return target.role === 'officer' ? null : KINGDOM_REFUSALS.notOfficer
  }
}

/**
 * Carries out an action that `memberActionRefusal` has allowed; it checks neither the actor nor
 * the target again. Promotion and demotion alter the member in place, while removal and exile take
 * them off the list.
 */
export function memberAction(
  context: ServerContext,
  kingdom: Kingdom,
  action: MemberAction,
  actor: Member,
  target: Member,
): void {
  if (action === 'promote' || action === 'demote') {
    target.role = action === 'promote' ? 'officer' : 'soldier'
    // Demotion empties the set, so permissions the monarch had adjusted are forgotten, and a later
    // promotion starts again with all of them.
    target.permissions = action === 'promote' ? allPermissions() : new Set()
    writeMembership(context, kingdom, [target.uuid])
    tellMembers(context, kingdom, actor.uuid, [target.uuid])
    return
  }
  // The only difference between exile and removal. `joinRefusal` looks in this set, so an exiled
  // player cannot come back while listed, whereas a removed one may join again.
  if (action === 'exile') kingdom.exiled.add(target.uuid)
  // Matched by object, as in `leave`, so `target` has to be the entry from this list.
  kingdom.members = kingdom.members.filter((each) => each !== target)
  // The removed player belongs nowhere now, so null is written in place of a summary.
  writeMembership(context, null, [target.uuid])
  // The target is named in the last argument, so they learn that their own place changed while the
  // remaining members get the ordinary notice.
  tellMembers(context, { ...kingdom, members: [...kingdom.members, target] }, actor.uuid, [target.uuid])
}
