// The wayvessel's fields of the building record, and its countdown: the seconds it stays open are
// lowered in the record itself, once a second, until they reach 0 and the building is fetched again.
import * as v from 'valibot'
import { Flag, Num, Text, listOf, objectOf, orDefault } from '../../../core/util/reply-fields'

export const PartyWayvessel = objectOf({
  uuid: v.string(),
  name: orDefault(Text, ''),
  sprite: orDefault(Text, ''),
})
export type PartyWayvessel = v.InferOutput<typeof PartyWayvessel>

export const WayvesselFields = objectOf({
  active: orDefault(Flag, false),
  /** Seconds until it closes; null while it stays open without end. */
  open_until: orDefault(v.nullable(Num), null),
  /** Minutes until the player may travel again; 0 or null when they may now. */
  cooldown: orDefault(v.nullable(Num), null),
  wayvessels: orDefault(listOf(PartyWayvessel), () => []),
})
export type WayvesselFields = v.InferOutput<typeof WayvesselFields>

/**
 * One second of the countdown on the record: a set, non-zero `open_until` is lowered by 1. Answers
 * whether that made it reach 0, when the building must be fetched again.
 */
export function countDown(record: Record<string, unknown>): boolean {
  const left = record['open_until']
  if (typeof left !== 'number' || left === 0) return false
  record['open_until'] = left - 1
  return left - 1 === 0
}
