// The fishing program's in-port: every value is read for its text field "type" once, here. A value
// without one, or a type the program has no message for, is a port error for the error layer; the
// other fields of a message are never read.
import * as v from 'valibot'
import type { PortError } from '../memory/port'

export type FishingPortMessage =
  | { readonly kind: 'SpawnFish' }
  | { readonly kind: 'MissFish' }
  | { readonly kind: 'StopAnimations' }
  | { readonly kind: 'Error'; readonly error: PortError }

const Typed = v.object({ type: v.string() })
const KNOWN = new Set(['SpawnFish', 'MissFish', 'StopAnimations'])

export function readFishingPort(value: unknown): FishingPortMessage {
  const typed = v.safeParse(Typed, value)
  if (!typed.success)
    return {
      kind: 'Error',
      error: { kind: 'MissingType', problem: typed.issues.map((issue) => issue.message).join('; ') },
    }
  const type = typed.output.type
  if (!KNOWN.has(type)) return { kind: 'Error', error: { kind: 'UnknownType', type } }
  return { kind: type as 'SpawnFish' | 'MissFish' | 'StopAnimations' }
}
