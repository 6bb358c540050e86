// Deterministic choices from text: the same chest or shop uuid always gives the same record, in
// every run, without keeping anything. FNV-1a is plenty for spreading a handful of choices.

export function stableHash(text: string): number {
  let hash = 0x811c9dc5
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i)
    hash = Math.imul(hash, 0x01000193) >>> 0
  }
  return hash
}

/** One entry of a non-empty list, picked by the text. */
export function stablePick<T>(text: string, list: readonly [T, ...T[]]): T {
  return list[stableHash(text) % list.length] ?? list[0]
}
