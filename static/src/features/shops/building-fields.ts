// How a building screen reads the fields its kind adds to the building record: through its own
// schema, each field of its default when it does not read, so one odd field never blocks the screen.
import * as v from 'valibot'

/** The record's fields, each of its default when it does not read; a record that is none reads as all defaults. */
export function readFields<S extends v.GenericSchema>(schema: S, record: unknown): v.InferOutput<S> {
  const read = v.safeParse(schema, record)
  return read.success ? read.output : v.parse(schema, {})
}
