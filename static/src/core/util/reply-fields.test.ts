// The field readers every schema is built of: what each reads a value as, what it reads a missing,
// null or unreadable one as, and that a record keeps the fields no schema names.
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import {
  Flag,
  Id,
  IdText,
  Num,
  Text,
  entriesOf,
  knownText,
  listOf,
  maybe,
  objectOf,
  orDefault,
  orNull,
  recordOf,
  sameId,
  slotsOf,
} from './reply-fields'

/** What a record with the one field `field` reads `value` as; `absent` leaves the key out. */
function readField(field: v.GenericSchema, value: unknown): unknown {
  // The marker becomes an object without the key, since `{ field: undefined }` would still carry
  // one.
  const input = value === ABSENT ? {} : { field: value }
  const read = v.safeParse(objectOf({ field }), input)
  // Throwing keeps a failed record apart from a field that reads as undefined, which is a proper
  // result for `maybe`.
  if (!read.success) throw new Error('a lenient field failed its record')
  return read.output.field
}
/**
 * A symbol equals only itself, so the marker cannot be mixed up with a value under test, undefined
 * included. It may stand below `readField` because it is read only once a test calls that
 * function.
 */
const ABSENT = Symbol('absent')

describe('the leaf readers', () => {
  it.each([
    [Num, 12, 12],
    [Num, '12', 12],
    [Num, ' -0.5 ', -0.5],
    [Flag, true, true],
    [Flag, 0, false],
    [Flag, 1, true],
    [Id, 7, 7],
    [Id, '7', '7'],
    [IdText, 7, '7'],
    [Text, 'Ayla', 'Ayla'],
  ])('%#: reads %j as %j', (schema, value, read) => {
    // The strict comparison does not coerce, so it tells an `Id` that keeps '7' as text from an
    // `IdText` that turns 7 into '7'.
    expect(v.parse(schema, value)).toStrictEqual(read)
  })

  // `Number('1e3')` would give 1000 and `Number('')` would give 0, so the pattern in `Num` has to
  // refuse such texts before its transform runs. Infinity passes `v.number()` and is stopped for
  // ids by the `v.finite()` step.
  it.each([
    ['a number', Num, ['1e3', '12abc', '', NaN, true, null]],
    ['a flag', Flag, [2, 'true', 'yes', null]],
    ['an id', Id, [Infinity, NaN, true, {}, null]],
    ['a text', Text, [12, true, null, ['a']]],
  ])('%s is not read from a value of another kind', (_, schema, values) => {
    for (const value of values) expect(v.is(schema, value)).toBe(false)
  })

  // Ids are compared as texts, so '07' and '7' differ although both write seven. The pair of
  // undefined values is false because missing ids are ruled out first; as texts they would both be
  // "undefined" and match.
  it.each([
    ['7', 7, true],
    ['7', '7', true],
    ['7', 8, false],
    ['07', 7, false],
    [undefined, undefined, false],
    [null, 0, false],
  ])('sameId(%j, %j) is %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })

  it('reads a known text as itself and an unknown one as null, and nothing else as a text', () => {
    // The list of known texts is tried first and any other text falls through to null, while 3
    // fits neither branch and fails.
    const Style = knownText(['plain', 'fancy'])
    expect(v.parse(Style, 'fancy')).toBe('fancy')
    expect(v.parse(Style, 'retro')).toBeNull()
    expect(v.is(Style, 3)).toBe(false)
  })
})

describe('fields that nothing guarantees', () => {
  // Each row lists its results in the order absent, null, unreadable, good. Only `orNull` tells an
  // absent field from a null one.
  it.each([
    ['maybe', maybe(Num), [undefined, undefined, undefined, 4]],
    ['orNull', orNull(Num), [undefined, null, null, 4]],
    ['orDefault', orDefault(Num, 1), [1, 1, 1, 4]],
    ['orDefault of a nullable', orDefault(v.nullable(Num), null), [null, null, null, 4]],
  ])('%s reads an absent, null, unreadable and good value', (_, field, [absent, nulled, unreadable, good]) => {
    // 'four' does not match the pattern of `Num` and takes the fallback, while '4' is read as the
    // number 4.
    expect([ABSENT, null, 'four', '4'].map((value) => readField(field, value))).toStrictEqual([
      absent,
      nulled,
      unreadable,
      good,
    ])
  })

  it('leaves a missing field that may be missing out of the record rather than writing into it', () => {
    // `toStrictEqual` tells `{ a: undefined }` from `{}`, so this fails if either reader writes a
    // key; `toEqual` would let it pass.
    expect(v.parse(objectOf({ a: maybe(Num), b: orNull(Num) }), {})).toStrictEqual({})
  })

  it('makes a fresh list or record for each read, so no two records share a default', () => {
    const Holder = objectOf({ list: orDefault(listOf(Num), () => []) })
    const first = v.parse(Holder, {})
    // Changing the first result is the point: were the default one shared array, the second read
    // would give [1].
    first.list.push(1)
    expect(v.parse(Holder, {}).list).toEqual([])
  })

  it('reads a field of a nested record on its own: one misfit costs that field only', () => {
    const Outer = objectOf({ inner: orNull(objectOf({ a: orDefault(Num, 0), b: maybe(Text) })) })
    // 'x' falls back to 0 inside the inner record, which therefore still parses, so the null of
    // `orNull` is not used.
    expect(v.parse(Outer, { inner: { a: 'x', b: 'kept' } }).inner).toStrictEqual({ a: 0, b: 'kept' })
  })

  it('reads a nested record that misses a required field as its default, and keeps the outer record', () => {
    const Outer = objectOf({ uuid: v.string(), follower: orNull(objectOf({ uuid: v.string() })) })
    expect(v.parse(Outer, { uuid: 'p1', follower: { name: 'Rex' } })).toStrictEqual({ uuid: 'p1', follower: null })
  })
})

describe('lists and records of entries', () => {
  it('drops the elements of a list that cannot be read and keeps the order of the rest', () => {
    expect(v.parse(listOf(objectOf({ uuid: v.string() })), [{ uuid: 'a' }, 3, { name: 'x' }, { uuid: 'b' }])).toEqual([
      { uuid: 'a' },
      { uuid: 'b' },
    ])
  })

  it('reads an unreadable slot as an empty one, so the slots after it keep their places', () => {
    // A misfit and a null both end as null, so 'c' stays at index 3; `listOf` would have moved it
    // to index 1.
    expect(v.parse(slotsOf(objectOf({ id: Id })), [{ id: 1 }, { name: 'x' }, null, { id: 'c' }])).toEqual([
      { id: 1 },
      null,
      null,
      { id: 'c' },
    ])
  })

  it('drops the entries of a record that cannot be read', () => {
    expect(v.parse(entriesOf(Num), { a: 1, b: 'two', c: '3' })).toEqual({ a: 1, c: 3 })
  })

  it('reads an empty list as an empty record, as a server with one kind for both sends it', () => {
    expect(v.parse(entriesOf(Num), [])).toStrictEqual({})
  })

  // `{ a: 'one' }` is refused by `recordOf` because one bad entry fails its whole record, where
  // `entriesOf` would drop the entry. `[1, 2]` is refused by `entriesOf` since only a list of
  // length zero passes as a record.
  it.each([
    ['listOf', listOf(Num), [{ 0: 1 }, 'a', null]],
    ['slotsOf', slotsOf(Num), [{ 0: 1 }, 'a', null]],
    ['entriesOf', entriesOf(Num), [[1, 2], [{}], 'a', null]],
    ['recordOf', recordOf(Num), [[1, 2], 'a', null, { a: 'one' }]],
    ['objectOf', objectOf({}), [[1, 2], 'a', null]],
  ])('%s refuses a container of the wrong kind', (_, schema, values) => {
    for (const value of values) expect(v.is(schema, value)).toBe(false)
  })
})

describe('records', () => {
  it('keeps the fields its schema does not name, as they came', () => {
    const read = v.parse(objectOf({ uuid: v.string(), level: orDefault(Num, 1) }), {
      uuid: 'p1',
      kingdom_rank: 3,
      badges: [{ icon: 'b.png' }],
    })
    expect(read).toStrictEqual({ uuid: 'p1', level: 1, kingdom_rank: 3, badges: [{ icon: 'b.png' }] })
  })

  it('still fails a record whose required field is missing or of the wrong kind', () => {
    const Record = objectOf({ uuid: v.string(), level: orDefault(Num, 1) })
    expect(v.is(Record, { level: 3 })).toBe(false)
    expect(v.is(Record, { uuid: 7 })).toBe(false)
  })
})
