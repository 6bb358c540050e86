// A quest as the quest endpoints send it to one player, in that player's words: its tasks with
// their progress, its rewards, and what the player may do with it now.
import { say } from '../i18n/server-text'
import type { ServerLanguage } from '../i18n/translated-languages'
import type { PlayerRecord } from '../fixtures/player'
import { STORYLINE_NAME, type QuestDef } from './quest-catalogue'
import type { QuestState } from './quest-book'
import { canAbandon, canComplete, canTake, minutesLeftToday } from './quest-rules'

export interface QuestViewOptions {
  /** Whether the player may take it now (a later chapter, say, may not yet). */
  offered: boolean
  storyline: number
  now: number
}

/**
 * A roadside request stays offered while it runs, so that its person keeps showing it; every other
 * quest is offered only until it is taken.
 */
export function questView(
  def: QuestDef,
  state: QuestState | undefined,
  player: PlayerRecord,
  lang: ServerLanguage,
  { offered, storyline, now }: QuestViewOptions,
): Record<string, unknown> {
  const view: Record<string, unknown> = {
    uuid: def.uuid,
    name: say(lang, def.name),
    description: say(lang, def.description),
    icon: def.icon,
    tier: def.tier,
    is_extra: def.is_extra === true,
    storyline_id: def.source === 'story' ? storyline : 0,
    can_migrate_storylines: false,
    tasks: def.tasks.map((task, n) => ({ label: say(lang, task.label), progress: [state?.done[n] ?? 0, task.total] })),
    reward_gold: def.gold,
    reward_glims: def.glims,
    reward_florens: def.florens,
    accepted: state?.accepted === true,
    completed: state?.completed === true,
    can_take: offered && (def.source === 'npc' ? state?.completed !== true : canTake(state)),
    can_complete: canComplete(def, state),
    can_abandon: canAbandon(def, state),
    can_edit: true,
  }
  if (def.source === 'story') view['storyline'] = say(lang, STORYLINE_NAME)
  if (def.source === 'daily') view['time_left'] = minutesLeftToday(now)
  if (def.item) view['reward_item'] = { ...def.item, name: say(lang, def.item.name), uuid: `${def.uuid}:item` }
  if (state?.accepted) {
    view['player'] = { sprite: player.sprite, username: player.username }
    view['timestamp'] = state.since
  }
  return view
}
