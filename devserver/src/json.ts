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
