// How every schema of the client reads the fields of what the server sends. The server guarantees
// little beyond the uuid that identifies a record and the envelope of a reply, and an older or newer
// server sends records this client was not built against. So a field that nothing guarantees is
// optional, may be null, and reads as its default when it is missing or of a kind this client cannot
// read: one odd field costs that field alone, never the record that holds it or the screen that
// shows it. What a record cannot do without stays a plain valibot schema and still fails it.
import * as v from 'valibot'

/** The value a field reads as when it has none: a fixed one, or a maker of a fresh list or record. */
type Fallback<T> = T | (() => T)

function fallbackOf<T>(fallback: Fallback<T>): T {
  return typeof fallback === 'function' ? (fallback as () => T)() : fallback
}

function readOr<S extends v.GenericSchema, F>(schema: S, value: unknown, fallback: Fallback<F>): v.InferOutput<S> | F {
  if (value === null || value === undefined) return fallbackOf(fallback)
  const read = v.safeParse(schema, value)
  return read.success ? read.output : fallbackOf(fallback)
}

/** A field that may be missing: absent, null or unreadable, it reads as undefined. */
export function maybe<S extends v.GenericSchema>(schema: S) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value) => readOr(schema, value, undefined)),
    ),
  )
}

/**
 * A field where null says "none" (no clan, no expiry): null, or unreadable, it reads as null; absent,
 * it stays absent, as the record came.
 */
export function orNull<S extends v.GenericSchema>(schema: S) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value): v.InferOutput<S> | null => readOr(schema, value, null)),
    ),
  )
}

/**
 * A field the screens need a value of: absent, null or unreadable, it reads as `fallback`. A list
 * or record fallback is given as a maker, so that no two records share (and change) one default.
 * A field that a screen tests against null, absent or not, is `orDefault(v.nullable(schema), null)`.
 */
export function orDefault<S extends v.GenericSchema>(schema: S, fallback: Fallback<v.InferOutput<S>>) {
  // The default null reaches the transform when the key is absent, which answers it with `fallback`.
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value): v.InferOutput<S> => readOr(schema, value, fallback)),
    ),
    null,
  )
}

/** A list whose unreadable elements are left out; anything but a list does not fit. */
export function listOf<S extends v.GenericSchema>(item: S) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((list) =>
      list.flatMap((element): v.InferOutput<S>[] => {
        const read = v.safeParse(item, element)
        return read.success ? [read.output] : []
      }),
    ),
  )
}

/** A list of slots, where order matters: an unreadable element is an empty slot, null. */
export function slotsOf<S extends v.GenericSchema>(item: S) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((list) =>
      list.map((element): v.InferOutput<S> | null => {
        const read = v.safeParse(item, element)
        return read.success ? read.output : null
      }),
    ),
  )
}

// Valibot takes a list for an object or a record with the indexes as keys; these do not.
const notList = v.check((value: unknown) => !Array.isArray(value), 'a record, not a list')

/**
 * A record with the given fields, keeping every other field it carries as it came, so that a field
 * a later screen reads is never lost on the way; a list does not fit.
 */
export function objectOf<Entries extends v.ObjectEntries>(entries: Entries) {
  return v.pipe(v.unknown(), notList, v.looseObject(entries))
}

/** A record from texts to values of the schema; a list does not fit. */
export function recordOf<Value extends v.GenericSchema>(value: Value) {
  return v.pipe(v.unknown(), notList, v.record(v.string(), value))
}

/**
 * A record from texts to values whose unreadable entries are left out. A list does not fit, but for
 * the empty one: a server whose language has one kind for both sends an empty record so.
 */
export function entriesOf<Value extends v.GenericSchema>(value: Value) {
  return v.pipe(
    v.union([
      recordOf(v.unknown()),
      v.pipe(
        v.strictTuple([]),
        v.transform((): Record<string, unknown> => ({})),
      ),
    ]),
    v.transform((record) => {
      const entries: Record<string, v.InferOutput<Value>> = {}
      for (const [key, entry] of Object.entries(record)) {
        const read = v.safeParse(value, entry)
        if (read.success) entries[key] = read.output
      }
      return entries
    }),
  )
}

/** A text. Numbers are not taken for texts: a name or a picture path that is a number is no text. */
export const Text = v.string()

/** A number, or a text that writes one plainly ("12", "-0.5"), as a server that sends its numbers as text does. */
export const Num = v.union([
  v.number(),
  v.pipe(
    v.string(),
    v.regex(/^\s*-?\d+(\.\d+)?\s*$/, 'a number written as text'),
    v.transform((text) => Number(text)),
  ),
])

/** A flag: true or false, or 1 or 0 as a server that stores flags as numbers sends them. */
export const Flag = v.union([
  v.boolean(),
  v.pipe(
    v.picklist([0, 1]),
    v.transform((bit) => bit === 1),
  ),
])

/**
 * An id, sent as text by one server and as a number by another. It is kept as it came, since it goes
 * back to the server in requests; where ids are compared, `sameId` makes "7" and 7 the same id.
 */
export const Id = v.union([v.string(), v.pipe(v.number(), v.finite())])
export type Id = v.InferOutput<typeof Id>

/** An id read as text, for ids that are looked up among texts (the codex's list, keys of a record). */
export const IdText = v.pipe(
  Id,
  v.transform((id) => String(id)),
)

/** Whether two ids name the same thing, whether each came as text or as a number; no id is nobody's. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)
}

/** One of the given texts; any other text reads as null, a value this client does not know. */
export function knownText<const T extends readonly [string, ...string[]]>(values: T) {
  return v.union([
    v.picklist(values),
    v.pipe(
      v.string(),
      v.transform((): null => null),
    ),
  ])
}
