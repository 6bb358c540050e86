// A battle as one player reads it: the server's own words in that player's language. Kinds of
// monster, their moves, statuses, skills, loot and the log are looked up; a person's name (a fighter
// with a class) and every id, sprite and number the client matches on go out as they are.
import { render, say } from '../i18n/server-text'
import type { ServerLanguage } from '../i18n/translated-languages'
import type { ServerBattleObject } from './battle-object'
import type { ActionEntry, BattleResult, SubAction } from './entries'
import type { Participant } from './fighter'

/** An action entry as it goes out: the log in words. */
export type SentEntry = Omit<ActionEntry, 'log'> & { log: string[] }

export function participantIn(lang: ServerLanguage, fighter: Participant): Participant {
  return {
    ...fighter,
    name: fighter.job === null ? say(lang, fighter.name) : fighter.name,
    statuses: fighter.statuses.map((status) => ({ ...status, name: say(lang, status.name) })),
    follower: fighter.follower ? { ...fighter.follower, type_name: say(lang, fighter.follower.type_name) } : null,
    amities: fighter.amities.map((amity) => ({
      ...amity,
      name: say(lang, amity.name),
      description: say(lang, amity.description),
    })),
  }
}

function sideIn(lang: ServerLanguage, side: Record<string, Participant>): Record<string, Participant> {
  return Object.fromEntries(Object.entries(side).map(([uuid, fighter]) => [uuid, participantIn(lang, fighter)]))
}

export function resultIn(lang: ServerLanguage, result: BattleResult): BattleResult {
  return {
    ...result,
    items: result.items.map((item) => ({ ...item, name: say(lang, item.name), from: say(lang, item.from) })),
  }
}

export function battleIn(lang: ServerLanguage, battle: ServerBattleObject): ServerBattleObject {
  return {
    ...battle,
    title: say(lang, battle.title),
    area: { name: say(lang, battle.area.name) },
    party: sideIn(lang, battle.party),
    opponents: sideIn(lang, battle.opponents),
    ...(battle.result ? { result: resultIn(lang, battle.result) } : {}),
  }
}

function subActionIn(lang: ServerLanguage, action: SubAction): SubAction {
  return {
    ...action,
    actor: participantIn(lang, action.actor),
    target: participantIn(lang, action.target),
    summons: action.summons.map((summon) => participantIn(lang, summon)),
  }
}

/** The entry's `battle`, when it carries one, is the caller's, already in the reader's words. */
export function entryIn(lang: ServerLanguage, entry: ActionEntry): SentEntry {
  return {
    ...entry,
    log: entry.log.map((line) => render(lang, line)),
    actor: participantIn(lang, entry.actor),
    actor_name: entry.actor.job === null ? say(lang, entry.actor_name) : entry.actor_name,
    action_name: say(lang, entry.action_name),
    actions: entry.actions.map((action) => subActionIn(lang, action)),
    ...(entry.result ? { result: resultIn(lang, entry.result) } : {}),
  }
}
