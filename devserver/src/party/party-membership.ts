// Who is in a party and who owns it, as every member's record holds it: the party's uuid, its
// leader (the owner) and its members. Each member's copy says whether that member owns it, and a
// change is written to every member's record at once, so all of them keep seeing the same party.
import type { PartyMember, PartyRecord } from './party-invites'
import type { GameState } from '../session/game-state'
import type { PlayerRecord } from '../fixtures/player'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function readMember(value: unknown): PartyMember | null {
  if (!isRecord(value) || typeof value['uuid'] !== 'string') return null
  return value as unknown as PartyMember
}

/** The party the player's record holds; null outside a party or for a record that is no party. */
export function partyOf(player: PlayerRecord): PartyRecord | null {
  const party = player.party
  if (!isRecord(party) || typeof party['uuid'] !== 'string' || !Array.isArray(party['members'])) return null
  const leader = readMember(party['leader'])
  if (!leader) return null
  const members = party['members'].flatMap((member: unknown) => readMember(member) ?? [])
  return { uuid: party['uuid'], leader, members }
}

/** Both players are in the same party. */
export function sameParty(a: PlayerRecord, b: PlayerRecord): boolean {
  const mine = partyOf(a)
  const theirs = partyOf(b)
  return mine !== null && theirs !== null && mine.uuid === theirs.uuid && mine.members.some((m) => m.uuid === b.uuid)
}

/** Writes the party to every member's record, each copy marked with whether that member owns it. */
export function holdParty(state: GameState, party: PartyRecord): void {
  for (const member of party.members)
    state.updatePlayer(member.uuid, { party: { ...party, is_owner: member.uuid === party.leader.uuid } })
}

export type Removal = 'removed' | 'not-owner' | 'not-member'

/**
 * Takes the member out of the owner's party: the member's record holds no party any more and the
 * others' hold the party without them. Only the party's owner may, and never on themself.
 */
export function removeFromParty(state: GameState, owner: PlayerRecord, uuid: string): Removal {
  const party = partyOf(owner)
  if (!party || party.leader.uuid !== owner.uuid) return 'not-owner'
  if (uuid === owner.uuid || !party.members.some((member) => member.uuid === uuid)) return 'not-member'
  state.updatePlayer(uuid, { party: null })
  holdParty(state, { ...party, members: party.members.filter((member) => member.uuid !== uuid) })
  return 'removed'
}
