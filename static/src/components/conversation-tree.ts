// A conversation as the conversation window plays it: a list of entries, each a line to continue
// from or a choice among items; a choice either runs an operation and ends, or goes on with its own
// tree ("none").

export interface ConversationChoice {
  label: string
  choice?: string
  /** An operation ends the conversation once it has run; "none" plays `tree` next. */
  action: 'none' | (() => void)
  tree?: ConversationEntry[]
}

export interface ConversationEntry {
  message: string
  key?: string
  items?: ConversationChoice[]
}

export interface ConversationSpeaker {
  name: string
  sprite: string
  conversation?: unknown
  uuid: string
}

/** Lines spoken one after another, each continued from. */
export function linesTree(lines: readonly string[]): ConversationEntry[] {
  return lines.map((message) => ({ message }))
}

/** A tree handed over from outside, such as a character configuration's; anything else is no tree. */
export function isConversationTree(value: unknown): value is ConversationEntry[] {
  return Array.isArray(value) && value.every((entry) => typeof (entry as { message?: unknown })?.message === 'string')
}
