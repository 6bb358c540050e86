// The one way the client reads what the server sends, HTTP replies, socket frames and pushed results
// alike: through the schema of that reply, before any store sees it. The schemas read each field
// that nothing guarantees on its own (reply-fields), so only a reply of the wrong shape, or one
// without what it cannot do without, does not fit: reading it throws, and the caller's failure path
// logs it once.
import * as v from 'valibot'

/** A reply, frame or pushed result that does not fit its schema. */
export class ReplyError extends Error {
  override name = 'ReplyError'
}

/** The kind of a value, for the log; never the value itself, which may hold a secret. */
function kindOf(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'a list'
  return typeof value === 'object' ? 'a record' : typeof value
}

/** The reply as its schema reads it; throws a ReplyError naming the first field that does not fit. */
export function readReply<Schema extends v.GenericSchema>(
  schema: Schema,
  value: unknown,
  what: string,
): v.InferOutput<Schema> {
  const read = v.safeParse(schema, value, { abortEarly: true })
  if (read.success) return read.output
  const [issue] = read.issues
  const where = v.getDotPath(issue) ?? 'the top'
  // A check's message is one of ours; valibot's own messages may quote the value.
  const expected = issue.kind === 'schema' ? issue.expected : issue.message
  throw new ReplyError(`${what} does not fit at ${where}: expected ${expected}, got ${kindOf(issue.input)}`)
}
