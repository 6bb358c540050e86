// The kingdom's quests (the kingdom's quest list): the monarch and the officers take them on or give
// them up for the kingdom, the kingdom's deeds fill their tasks, and any member hands in a quest
// whose task is done, once, for florens and the kingdom's experience, which raises its level.
import type { ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import { say } from '../i18n/server-text'
import type { ServerLanguage } from '../i18n/translated-languages'
import { isRefusal, memberCall, refused } from './kingdom-calls'
import type { Kingdom, QuestProgress } from './kingdom-records'
import { KINGDOM_REFUSALS, tellMembers } from './kingdom-rules'

interface KingdomQuest {
  id: string
  name: string
  description: string
  task: string
  total: number
  florens: number
  /** The kingdom's experience for handing it in. */
  experience: number
}

export const KINGDOM_QUESTS: readonly KingdomQuest[] = [
  {
    id: 'kingdom-quest-borders',
    name: 'Hold the Borders',
    description: 'Monsters gather where our lands end. Drive them back together.',
    task: 'Defeat monsters as a kingdom',
    total: 50,
    florens: 60,
    experience: 100,
  },
  {
    id: 'kingdom-quest-tribute',
    name: 'Royal Tribute',
    description: 'The treasury needs filling before the winter.',
    task: 'Bring tribute to the hall',
    total: 20,
    florens: 120,
    experience: 150,
  },
  {
    id: 'kingdom-quest-raid',
    name: 'Raid Ready',
    description: 'Show the realm that this kingdom fights as one.',
    task: 'Win raid battles',
    total: 5,
    florens: 200,
    experience: 250,
  },
]

export const QUEST_REFUSALS = {
  unknown: 'That quest does not exist.',
  taken: 'Your kingdom has already taken on this quest.',
  notTaken: 'Your kingdom has not taken on this quest.',
  notDone: 'This quest is not complete yet.',
  completed: 'This quest has already been completed.',
} as const

/** Kingdom experience needed for each level: the level times this. */
export const EXPERIENCE_PER_LEVEL = 100

function progressOf(kingdom: Kingdom, id: string): QuestProgress {
  return kingdom.quests.get(id) ?? { accepted: false, done: 0, completed: false }
}

/** The quest as the quest list reads it; `canLead`: the reader may take it on or give it up. */
function questView(lang: ServerLanguage, kingdom: Kingdom, quest: KingdomQuest, canLead: boolean) {
  const progress = progressOf(kingdom, quest.id)
  const done = Math.min(progress.done, quest.total)
  return {
    uuid: quest.id,
    name: say(lang, quest.name),
    description: say(lang, quest.description),
    icon: 'img/icons/story_side.png',
    tier: kingdom.level,
    is_extra: false,
    tasks: [{ label: say(lang, quest.task), progress: [done, quest.total] }],
    time_left: null,
    reward_gold: 0,
    reward_glims: 0,
    reward_florens: quest.florens,
    accepted: progress.accepted,
    completed: progress.completed,
    can_take: canLead && !progress.accepted && !progress.completed,
    can_complete: progress.accepted && !progress.completed && done >= quest.total,
    can_abandon: canLead && progress.accepted && !progress.completed,
    can_edit: false,
  }
}

export const getClanQuests: ApiHandler = (context, call) => {
  const answer = memberCall(context, call)
  if (isRefusal(answer)) return answer
  const canLead = answer.member.role !== 'soldier'
  return { success: true, result: KINGDOM_QUESTS.map((quest) => questView(call.lang, answer.kingdom, quest, canLead)) }
}

/** The kingdom gains experience, a level for each full measure of it. */
function gainExperience(kingdom: Kingdom, experience: number): void {
  kingdom.experience += experience
  while (kingdom.experience >= kingdom.level * EXPERIENCE_PER_LEVEL) {
    kingdom.experience -= kingdom.level * EXPERIENCE_PER_LEVEL
    kingdom.level += 1
  }
}

/** POST {action "accept" | "abandon" | "complete", quest_uuid}. */
export const postClanQuest: ApiHandler = (context, call) => {
  const answer = memberCall(context, call)
  if (isRefusal(answer)) return answer
  const { kingdom, member } = answer
  const quest = KINGDOM_QUESTS.find((each) => each.id === field(call.form, 'quest_uuid'))
  if (!quest) return refused(call, QUEST_REFUSALS.unknown)
  const progress = progressOf(kingdom, quest.id)
  const action = field(call.form, 'action')
  if (progress.completed) return refused(call, QUEST_REFUSALS.completed)
  if (action === 'accept' || action === 'abandon') {
    if (member.role === 'soldier') return refused(call, KINGDOM_REFUSALS.notPermitted)
    if (action === 'accept' && progress.accepted) return refused(call, QUEST_REFUSALS.taken)
    if (action === 'abandon' && !progress.accepted) return refused(call, QUEST_REFUSALS.notTaken)
    kingdom.quests.set(quest.id, { accepted: action === 'accept', done: 0, completed: false })
  } else if (action === 'complete') {
    if (!progress.accepted) return refused(call, QUEST_REFUSALS.notTaken)
    if (progress.done < quest.total) return refused(call, QUEST_REFUSALS.notDone)
    kingdom.quests.set(quest.id, { ...progress, completed: true })
    kingdom.florens += quest.florens
    gainExperience(kingdom, quest.experience)
  } else {
    return refused(call, KINGDOM_REFUSALS.notPermitted)
  }
  tellMembers(context, kingdom, member.uuid)
  return { success: true }
}

/** The kingdom's deeds toward a quest it has taken on; a quest not taken on counts nothing. */
export function advanceQuest(kingdom: Kingdom, id: string, steps: number): boolean {
  const progress = kingdom.quests.get(id)
  if (!progress?.accepted || progress.completed) return false
  kingdom.quests.set(id, { ...progress, done: progress.done + steps })
  return true
}
