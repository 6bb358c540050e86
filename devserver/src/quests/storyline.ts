// The storyline's questgivers: one for each chapter, standing in a town (or in every town) while
// the chapter is the player's, with a conversation that changes once the chapter is taken. A pledge
// in the conversation takes the chapter's quest; a chapter completed brings the next questgiver.
import type { ServerLanguage } from '../i18n/translated-languages'
import { say } from '../i18n/server-text'
import type { QuestDef } from './quest-catalogue'
import type { QuestState } from './quest-book'
import type { RewardItem } from './quest-catalogue'

export const PLEDGE_KEY = 'pledge'
export const PLEDGED = 'yes'

interface Questgiver {
  chapter: number
  name: string
  sprite: string
  /** The town the questgiver stands in; null stands in every town. */
  town: string | null
  greeting: string
  ask: string
  /** What the questgiver hands over on the pledge. */
  gift?: RewardItem
}

const QUESTGIVERS: readonly Questgiver[] = [
  {
    chapter: 1,
    name: 'Captain Maren',
    sprite: 'img/npcs/townfolk/loton/mayor1.png',
    town: 'loton',
    greeting: 'Traveller! The roads grow darker every night, and Loton has few swords left.',
    ask: 'Will you stand with Loton?',
    gift: { id: 302, type: 'potion', name: 'Traveller’s Ration', icon: 'img/items/302.png' },
  },
  {
    chapter: 2,
    name: 'Scout Ilsa',
    sprite: 'img/npcs/townfolk/loton/girl2.png',
    town: 'loton',
    greeting: 'The captain says you can be trusted. The elves of Lythryn have gone quiet.',
    ask: 'Will you take the road north?',
  },
  {
    chapter: 3,
    name: 'Seer Odda',
    sprite: 'img/npcs/townfolk/loton/bard2.png',
    town: null,
    greeting: 'I dreamt of stone that walks and a silence under the hills.',
    ask: 'Will you find what I saw?',
  },
]

export function questgiverOf(chapter: QuestDef): Questgiver | undefined {
  return QUESTGIVERS.find((giver) => giver.chapter === chapter.chapter)
}

export function giftOf(chapter: QuestDef): RewardItem | undefined {
  return questgiverOf(chapter)?.gift
}

function conversation(giver: Questgiver, state: QuestState | undefined, lang: ServerLanguage): unknown[] {
  if (state?.accepted) return [say(lang, 'Your quest log keeps count. Come back to it once the work is done.')]
  return [
    say(lang, giver.greeting),
    {
      message: say(lang, giver.ask),
      key: PLEDGE_KEY,
      items: [
        {
          label: say(lang, 'I will'),
          choice: PLEDGED,
          action: 'save',
          tree: [say(lang, 'Then it is settled. Your quest log shows the way.')],
        },
        { label: say(lang, 'Not yet'), choice: 'no', action: 'none', tree: [] },
      ],
    },
  ]
}

/** The questgiver of the player's chapter as the story service sends it. */
export function questgiverView(
  chapter: QuestDef,
  state: QuestState | undefined,
  lang: ServerLanguage,
): Record<string, unknown> | null {
  const giver = questgiverOf(chapter)
  if (!giver) return null
  return {
    uuid: `questgiver-${giver.chapter}`,
    quest_uuid: chapter.uuid,
    name: say(lang, giver.name),
    sprite: giver.sprite,
    icon: 'img/icons/quest.png',
    questgiver_ref_id: giver.town,
    conversation: conversation(giver, state, lang),
  }
}

/** The player bar's pointer: where the questgiver waits, or the first task still open. */
export function storyHints(
  chapter: QuestDef | undefined,
  state: QuestState | undefined,
  lang: ServerLanguage,
): string[] {
  const giver = chapter && questgiverOf(chapter)
  if (!chapter || !giver) return []
  if (!state?.accepted) return [say(lang, '{name} wants a word with you.', { name: say(lang, giver.name) })]
  const open = chapter.tasks.findIndex((task, n) => (state.done[n] ?? 0) < task.total)
  const task = chapter.tasks[open]
  if (!task) return [say(lang, '{quest} is done: complete it in your quest log.', { quest: say(lang, chapter.name) })]
  return [`${say(lang, task.label)} (${state.done[open] ?? 0}/${task.total})`]
}
