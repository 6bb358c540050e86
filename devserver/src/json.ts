// Reading JSON text that may not be JSON at all (socket frames, crash bodies, page globals),
// without exceptions, so callers can keep the raw text when parsing fails.

export type JsonText = { ok: true; value: unknown } | { ok: false }

export function readJson(text: string): JsonText {
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}

/**
 * Whether the value nests lists and records deeper than `limit`. Parsing a deep text is safe, but
 * every recursive walk after it (stringifying for a log, a handler's own reading) may run out of
 * stack, so a caller turns such a value away before anything walks it. This walk keeps its own stack.
 */
export function nestedDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]]
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [node, depth] = next
    if (typeof node !== 'object' || node === null) continue
    if (depth >= limit) return true
    for (const child of Object.values(node)) pending.push([child, depth + 1])
  }
  return false
}
