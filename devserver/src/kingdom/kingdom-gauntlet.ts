// The kingdom gauntlet: a row of floors, each a member against a monster near the member's level,
// fought one after another. An officer holding the gauntlet permission begins one for the kingdom's
// gold (with at least 6 members), shuffles an undecided floor to another member and monster, or
// abandons it. Won floors all, it earns the kingdom glims; too many lost, it is lost.
import { MONSTER_TYPES, ROAMING_TYPES } from '../battle/monster-types'
import type { ServerContext } from '../context'
import type { ServerLanguage } from '../i18n/translated-languages'
import { say } from '../i18n/server-text'
import type { Gauntlet, GauntletFloor, Kingdom, Member } from './kingdom-records'
import { KINGDOM_REFUSALS, mayAct } from './kingdom-rules'
import { CLAN_WAR_COST, memberCard } from './kingdom-views'

export const GAUNTLET_MEMBERS = 6
export const GAUNTLET_FLOORS = 6
/** Floors the kingdom may lose before the gauntlet is lost. */
export const GAUNTLET_LOSSES = 3
/** Glims a won gauntlet brings the kingdom. */
export const GAUNTLET_GLIMS = 300

export const GAUNTLET_REFUSALS = {
  running: 'Your kingdom is already in a gauntlet.',
  members: 'Your Kingdom must contain at least 6 soldiers or officers to enter the gauntlet.',
  gold: 'Your kingdom does not have enough gold.',
  notRunning: 'Your kingdom is not in a gauntlet.',
  noFloor: 'There is no such floor.',
  decided: 'This floor has already been fought.',
  notYours: 'This match is not yours to fight.',
} as const

/** The floor to fight now: the first undecided one of a running gauntlet. */
export function currentFloor(gauntlet: Gauntlet | null): GauntletFloor | undefined {
  return gauntlet?.active ? gauntlet.floors.find((floor) => floor.status === null) : undefined
}

function monsterFor(context: ServerContext, member: Member, seed: number): GauntletFloor['monster'] {
  const key = ROAMING_TYPES[seed % ROAMING_TYPES.length] ?? ROAMING_TYPES[0]
  return { key, level: memberCard(context, member).level, is_berserk: seed % 5 === 4, is_arisen: seed % 7 === 6 }
}

function newGauntlet(context: ServerContext, kingdom: Kingdom): Gauntlet {
  const uuid = context.battles.nextUuid()
  const floors = Array.from({ length: GAUNTLET_FLOORS }, (_, n): GauntletFloor => {
    const member = kingdom.members[n % kingdom.members.length] as Member
    return {
      uuid: `${uuid}:floor-${n + 1}`,
      member: member.uuid,
      monster: monsterFor(context, member, n),
      status: null,
    }
  })
  return {
    uuid,
    active: true,
    is_won: false,
    is_lost: false,
    is_abandoned: false,
    losses: [0, GAUNTLET_LOSSES],
    winnings: 0,
    lastShuffle: null,
    floors,
  }
}

export function beginRefusal(kingdom: Kingdom, member: Member): string | null {
  if (!mayAct(member, 'gauntlet')) return KINGDOM_REFUSALS.notPermitted
  if (kingdom.gauntlet?.active) return GAUNTLET_REFUSALS.running
  if (kingdom.members.length < GAUNTLET_MEMBERS) return GAUNTLET_REFUSALS.members
  if (kingdom.gold < CLAN_WAR_COST) return GAUNTLET_REFUSALS.gold
  return null
}

export function begin(context: ServerContext, kingdom: Kingdom): void {
  kingdom.gold -= CLAN_WAR_COST
  kingdom.gauntlet = newGauntlet(context, kingdom)
}

export function shuffleRefusal(kingdom: Kingdom, member: Member, floorUuid: string | undefined): string | null {
  if (!mayAct(member, 'gauntlet')) return KINGDOM_REFUSALS.notPermitted
  if (!kingdom.gauntlet?.active) return GAUNTLET_REFUSALS.notRunning
  const floor = kingdom.gauntlet.floors.find((each) => each.uuid === floorUuid)
  if (!floor) return GAUNTLET_REFUSALS.noFloor
  return floor.status === null ? null : GAUNTLET_REFUSALS.decided
}

/** The floor goes to the next member in the roster, against the next kind of monster. */
export function shuffle(context: ServerContext, kingdom: Kingdom, floorUuid: string): void {
  const gauntlet = kingdom.gauntlet
  const floor = gauntlet?.floors.find((each) => each.uuid === floorUuid)
  if (!gauntlet || !floor) return
  const at = kingdom.members.findIndex((member) => member.uuid === floor.member)
  const next = kingdom.members[(at + 1) % kingdom.members.length] as Member
  const kind = ROAMING_TYPES.indexOf(floor.monster.key as (typeof ROAMING_TYPES)[number])
  floor.member = next.uuid
  floor.monster = monsterFor(context, next, kind + 1)
  gauntlet.lastShuffle = context.clock.now()
}

export function abandonRefusal(kingdom: Kingdom, member: Member): string | null {
  if (!mayAct(member, 'gauntlet')) return KINGDOM_REFUSALS.notPermitted
  return kingdom.gauntlet?.active ? null : GAUNTLET_REFUSALS.notRunning
}

export function abandon(kingdom: Kingdom): void {
  if (!kingdom.gauntlet) return
  kingdom.gauntlet.active = false
  kingdom.gauntlet.is_abandoned = true
}

/** A floor fought to its end: the gauntlet is won once every floor is, lost at the most losses. */
export function decideFloor(kingdom: Kingdom, floor: GauntletFloor, won: boolean): void {
  const gauntlet = kingdom.gauntlet
  if (!gauntlet?.active || floor.status !== null) return
  floor.status = won ? 0 : 1
  if (!won) gauntlet.losses = [gauntlet.losses[0] + 1, gauntlet.losses[1]]
  if (gauntlet.losses[0] >= gauntlet.losses[1]) {
    gauntlet.active = false
    gauntlet.is_lost = true
  } else if (gauntlet.floors.every((each) => each.status !== null)) {
    gauntlet.active = false
    gauntlet.is_won = true
    gauntlet.winnings = GAUNTLET_GLIMS
    kingdom.glims += GAUNTLET_GLIMS
  }
}

function monsterView(lang: ServerLanguage, monster: GauntletFloor['monster']) {
  const type = MONSTER_TYPES[monster.key as keyof typeof MONSTER_TYPES]
  return {
    sprite: type.sprite,
    name: say(lang, type.name),
    level: monster.level,
    is_berserk: monster.is_berserk,
    is_arisen: monster.is_arisen,
  }
}

/** The gauntlet as the detail record carries it for `viewer`; null before the kingdom's first. */
export function gauntletView(context: ServerContext, lang: ServerLanguage, kingdom: Kingdom, viewer: string) {
  const gauntlet = kingdom.gauntlet
  if (!gauntlet) return null
  const playerOf = (uuid: string) => {
    const member = kingdom.members.find((each) => each.uuid === uuid)
    const card = member ? memberCard(context, member) : undefined
    const faction = context.state.players.get(uuid)?.faction ?? null
    return { sprite: card?.sprite ?? '', username: card?.username ?? '', level: card?.level ?? 1, faction }
  }
  const current = currentFloor(gauntlet) ?? [...gauntlet.floors].reverse().find((floor) => floor.status !== null)
  return {
    active: gauntlet.active,
    is_won: gauntlet.is_won,
    is_lost: gauntlet.is_lost,
    is_abandoned: gauntlet.is_abandoned,
    losses: [...gauntlet.losses],
    winnings: gauntlet.winnings,
    last_shuffle: gauntlet.lastShuffle === null ? null : Math.floor(gauntlet.lastShuffle / 1000),
    battle: current
      ? {
          uuid: current.uuid,
          player: { ...playerOf(current.member), is_you: current.member === viewer },
          monster: monsterView(lang, current.monster),
        }
      : null,
    battles: gauntlet.floors.map((floor) => ({
      uuid: floor.uuid,
      status: floor.status,
      player: playerOf(floor.member),
      monster: monsterView(lang, floor.monster),
    })),
  }
}
