// The lists a battle sends, as each player gets them: the ending entry carries that player's own
// result, and "join", "leave" and "recover" entries carry the whole battle.
import type { ServerLanguage } from '../i18n/translated-languages'
import { battleObject } from './battle-object'
import { entryIn, type SentEntry } from './battle-words'
import type { BattleEngine } from './engine'
import type { ActionEntry } from './entries'
import { participant } from './fighter'

/** `ended` says the list ended the battle, so its last entry brings the result; `lang` is the viewer's. */
export function entriesFor(
  battle: BattleEngine,
  entries: readonly ActionEntry[],
  viewer: string,
  ended: boolean,
  lang: ServerLanguage,
): SentEntry[] {
  return entries.map((entry, n) => {
    const copy: ActionEntry = { ...entry }
    if (entry.type !== 'action') copy.battle = battleObject(battle, lang)
    const result = battle.results.get(viewer)
    if (ended && n === entries.length - 1 && result) copy.result = result
    return entryIn(lang, copy)
  })
}

/** The answer to "recover": one entry with the whole battle as it stands, its result once it ended. */
export function recoverEntries(battle: BattleEngine, viewer: string, lang: ServerLanguage): SentEntry[] {
  const fighter = battle.fighters.get(viewer)
  const object = battleObject(battle, lang, viewer)
  const entry: ActionEntry = {
    type: 'recover',
    state_id: object.state_id,
    log: [],
    actor: fighter
      ? participant(fighter)
      : ((Object.values(object.party)[0] ?? Object.values(object.opponents)[0]) as ActionEntry['actor']),
    is_follower: false,
    has_failure: false,
    has_amity: false,
    actor_name: fighter?.name ?? '',
    action_name: 'Recover',
    total_damage: 0,
    damage_limit_reached: false,
    turn_queue: object.turn_queue,
    turn: object.turn,
    needs_refresh: false,
    actions: [],
    battle: object,
  }
  return [entryIn(lang, entry)]
}
