// The story's questgivers and hints, and the questgiver the conversation is about.
import { DEBUG } from '../../core/app/config'
import { defineStore } from '../../core/state/define-store'
import type { Questgiver } from './questgiver'

export const storyStore = defineStore('storyStore', () => ({
  questgivers: {} as Record<string, Questgiver>,
  hints: [] as string[],
  focusedQuestgiver: null as Questgiver | null,
  conversationOpen: false,
}))

export function setQuestgiverContext(id: string): void {
  if (DEBUG && !id) console.log('questgiverId is required')
  const questgivers = storyStore.questgivers
  // An own-property check keeps an id such as 'constructor' from finding something inherited from
  // Object.prototype. An unknown id clears the earlier focus.
  storyStore.focusedQuestgiver = Object.hasOwn(questgivers, id) ? (questgivers[id] ?? null) : null
  // Set whether or not a questgiver matched, so an open conversation can have a null focus.
  storyStore.conversationOpen = true
}
