// A conversation as the conversation player plays it: a list of entries, each a line to continue
// from (a text, or a record with its message) or a choice among items. A choice runs an operation
// and ends, goes on with its own tree ("none"), or asks the host to carry it out (any other text)
// and goes on once the host answers.

export interface ConversationChoice {
  label: string
  /** The value the host is given for the choice. */
  choice?: unknown
  /** An operation ends the conversation once it has run; "none" plays `tree` next; any other text asks the host. */
  action: string | (() => void)
  tree?: ConversationEntry[]
}

export interface ConversationRecord {
  message: string
  /** Lines shown under the message, such as a quest's tasks. */
  metas?: string[]
  items?: ConversationChoice[]
  /** Sent to the host with every choice made on this entry. */
  key?: string
  type?: string
  /** "openquests" opens the quest log and ends the conversation as soon as the entry is reached. */
  action?: string
}

export type ConversationEntry = string | ConversationRecord

export interface ConversationSpeaker {
  name: string
  sprite: string
  [field: string]: unknown
}

/** The host's answer to a choice it was asked to carry out: the server's reply. */
export interface ChoiceReply {
  success?: boolean | undefined
  result?: unknown
}

/** What `on-choice` hands the host: the entry's key, the chosen value, the speaker and the continuation. */
export type ChoiceRequest = [
  key: string | undefined,
  choice: unknown,
  speaker: ConversationSpeaker,
  continuation: (reply: ChoiceReply) => void,
]

/** Lines spoken one after another, each continued from. */
export function linesTree(lines: readonly string[]): ConversationEntry[] {
  return [...lines]
}

function isChoice(value: unknown): value is ConversationChoice {
  if (typeof value !== 'object' || value === null) return false
  const { label, action, tree } = value as Record<string, unknown>
  const actionFits = typeof action === 'string' || typeof action === 'function'
  return typeof label === 'string' && actionFits && (tree === undefined || isConversationTree(tree))
}

function isEntry(value: unknown): value is ConversationEntry {
  if (typeof value === 'string') return true
  if (typeof value !== 'object' || value === null) return false
  const { message, metas, items } = value as Record<string, unknown>
  const metasFit = metas === undefined || (Array.isArray(metas) && metas.every((meta) => typeof meta === 'string'))
  const itemsFit = items === undefined || (Array.isArray(items) && items.every(isChoice))
  return typeof message === 'string' && metasFit && itemsFit
}

/** A tree handed over from outside, such as a character configuration's or a server's; anything else is no tree. */
export function isConversationTree(value: unknown): value is ConversationEntry[] {
  return Array.isArray(value) && value.every(isEntry)
}

export function entryMessage(entry: ConversationEntry): string {
  return typeof entry === 'string' ? entry : entry.message
}
