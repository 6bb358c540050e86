// The help service's topic list as the help screen reads it, and the screen's derived choices:
// which dropdown entries to offer, which answers to show and when the request form opens.
import type { DropdownChoice } from './components/choices'

export interface HelpEntry {
  label: string
  answer: string | null
  form: boolean
}

export interface HelpTopic extends HelpEntry {
  /** Subtopics; null when the topic has none. */
  entries: HelpEntry[] | null
}

/** The value of the subtopic dropdown's "--" entry, which clears the chosen subtopic. */
export const NO_SUBTOPIC = ''

type Fields = Record<string, unknown>

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function helpEntry(fields: Fields): HelpEntry {
  return {
    label: typeof fields.label === 'string' ? fields.label : '',
    answer: typeof fields.answer === 'string' && fields.answer !== '' ? fields.answer : null,
    form: fields.form === true,
  }
}

/** The topics in server order; anything that is not a topic record is left out. */
export function readHelpTopics(result: unknown): HelpTopic[] {
  if (!Array.isArray(result)) return []
  return result.filter(isFields).map((fields) => ({
    ...helpEntry(fields),
    entries: Array.isArray(fields.entries) ? fields.entries.filter(isFields).map(helpEntry) : null,
  }))
}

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
