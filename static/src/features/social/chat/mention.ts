// Mentions in the compose box and in the messages: the "@" being typed and the names it offers, the
// text with a chosen name put in, a whole mention taken out by one Backspace, and a message's body
// cut into plain parts and mentions, so that a mention is drawn as text with a class of its own and
// never as markup.

/** The "@" being typed: where it stands and what follows it up to the caret. */
export interface MentionQuery {
  at: number
  query: string
}

const WORD = /[\p{L}\p{N}_]/u
const SPACE = /\s/u

/** How many names the list offers at once. */
export const OFFERED_NAMES = 6

/**
 * The mention the caret stands in: an "@" that starts a word (not one inside an e-mail address),
 * followed by no blank up to the caret.
 */
export function mentionAt(text: string, caret: number): MentionQuery | null {
  for (let at = caret - 1; at >= 0; at--) {
    const char = text[at] ?? ''
    if (char === '@') {
      if (at > 0 && WORD.test(text[at - 1] ?? '')) return null
      return { at, query: text.slice(at + 1, caret) }
    }
    if (SPACE.test(char)) return null
  }
  return null
}

/** The members whose names hold the query, whatever the case, in the members' order. */
export function offeredNames(members: readonly string[], query: string): string[] {
  const wanted = query.toLowerCase()
  return [...new Set(members)].filter((name) => name.toLowerCase().includes(wanted)).slice(0, OFFERED_NAMES)
}

export interface Edit {
  text: string
  caret: number
}

/** The name and one blank in place of what was typed after the "@". */
export function insertMention(text: string, mention: MentionQuery, caret: number, name: string): Edit {
  const before = text.slice(0, mention.at + 1)
  const after = text.slice(caret)
  const inserted = `${name} `
  return { text: before + inserted + after, caret: before.length + inserted.length }
}

/** A Backspace right behind a whole mention of a member ("@name", with or without its blank) takes it all out. */
export function removeMention(text: string, caret: number, members: readonly string[]): Edit | null {
  const before = text.slice(0, caret)
  for (const name of [...members].sort((a, b) => b.length - a.length)) {
    for (const written of [`@${name} `, `@${name}`]) {
      if (!before.endsWith(written)) continue
      const at = caret - written.length
      if (at > 0 && WORD.test(text[at - 1] ?? '')) continue
      return { text: text.slice(0, at) + text.slice(caret), caret: at }
    }
  }
  return null
}

export interface BodyPart {
  text: string
  mention: boolean
}

const MENTION = /(?<![\p{L}\p{N}_])@[\p{L}\p{N}_]+/gu

/** The body as plain parts and mentions, in order; joined again they give the body back. */
export function bodyParts(body: string): BodyPart[] {
  const parts: BodyPart[] = []
  let from = 0
  for (const match of body.matchAll(MENTION)) {
    const at = match.index
    if (at > from) parts.push({ text: body.slice(from, at), mention: false })
    parts.push({ text: match[0], mention: true })
    from = at + match[0].length
  }
  if (from < body.length || parts.length === 0) parts.push({ text: body.slice(from), mention: false })
  return parts
}
