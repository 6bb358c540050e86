// The help screen's derived choices from the help service's topics: which dropdown entries to
// offer, which answers to show and when the request form opens.
import type { DropdownChoice } from '../../components/choices'
import type { HelpEntry, HelpTopic } from './help-replies'

/** The value of the subtopic dropdown's "--" entry, which clears the chosen subtopic. */
export const NO_SUBTOPIC = ''

/** Dropdown choices: each entry's position in the list with its label, as text. */
export function positionChoices(entries: readonly HelpEntry[]): DropdownChoice[] {
  return entries.map((entry, index) => [index, entry.label])
}

export function subtopicChoices(topic: HelpTopic): DropdownChoice[] {
  return [[NO_SUBTOPIC, '--'], ...positionChoices(topic.entries ?? [])]
}

/** The answers to show, the topic's first. */
export function shownAnswers(topic: HelpTopic | null, subtopic: HelpEntry | null): string[] {
  return [topic?.answer, subtopic?.answer].filter((answer): answer is string => !!answer)
}

export function formShown(topic: HelpTopic | null, subtopic: HelpEntry | null): boolean {
  return topic?.form === true || subtopic?.form === true
}

export interface SupportRequest {
  name: string
  email: string
  message: string
}

/** Only emptiness is checked here; the server judges the rest. */
export function isRequestComplete(request: SupportRequest): boolean {
  return request.name !== '' && request.email !== '' && request.message !== ''
}
