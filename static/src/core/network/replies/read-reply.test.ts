// The one reader of replies: what it keeps of a reply that fits, and what it says of one that does
// not, which must name the place of the misfit and never the value found there.
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { Reply, replyWith } from './envelope'
import { ReplyError, readReply } from '../../util/read-reply'
import { objectOf, recordOf } from '../../util/reply-fields'

/**
 * One optional and one required field of the call's own, with `user` nested, let a single schema
 * serve the cases below: a missing field, a path two levels deep and an optional field that is
 * present but of the wrong kind.
 */
const SignedIn = replyWith({ sessionid: v.optional(v.string()), user: objectOf({ uuid: v.string() }) })

describe('readReply', () => {
  it('keeps the fields its schema does not name, at every level, for the screens that read them later', () => {
    const reply = readReply(SignedIn, { success: true, extra: 1, user: { uuid: 'p1', hp: 180 } }, 'the reply')
    expect(reply).toEqual({ success: true, extra: 1, user: { uuid: 'p1', hp: 180 } })
  })

  it.each([
    ['a field of the wrong kind', { success: true, user: { uuid: 7 } }, 'at user.uuid: expected string, got number'],
    ['a missing field', { success: true }, 'at user: expected "user", got undefined'],
    ['a list for the reply', [{ success: true }], 'at the top: expected a record, not a list, got a list'],
    ['text for the reply', 'ok', 'at the top'],
    [
      'a secret in the wrong place',
      { success: true, sessionid: ['secret-sid'], user: { uuid: 'p1' } },
      'at sessionid: expected string, got a list',
    ],
    [
      'a secret of the wrong kind',
      { success: 'secret-sid', user: { uuid: 'p1' } },
      'at success: expected boolean, got string',
    ],
  ])('refuses %s with a ReplyError that names where', (_, body, says) => {
    // Stays undefined when `readReply` returns instead of throwing, so the instance check below
    // fails then too. Keeping the error lets three checks look at the same one.
    let thrown: unknown
    try {
      readReply(SignedIn, body, 'the sign-in reply')
    } catch (error) {
      thrown = error
    }
    expect(thrown).toBeInstanceOf(ReplyError)
    expect(String(thrown)).toContain(`the sign-in reply does not fit ${says}`)
    // Has force for the two rows that carry `secret-sid`: the message may give the kind of the
    // value, such as "got a list", but not its text.
    expect(String(thrown)).not.toContain('secret')
  })

  // Near misses that a loose truth test or a conversion would let through: 1 is truthy, and so is
  // the text "false".
  it.each([
    ['a success that is not true or false', { success: 1 }],
    ['a message that is a number', { success: false, message: 7 }],
    ['an online flag that is text', { online: 'false' }],
  ])('refuses an envelope with %s', (_, body) => {
    expect(() => readReply(Reply, body, 'the reply')).toThrow(ReplyError)
  })

  it('reads a reply without success as one that may lack it', () => {
    expect(readReply(Reply, {}, 'the reply')).toEqual({})
  })
})

describe('recordOf', () => {
  // The list holds numbers, which the entry schema would accept, so its refusal comes from being a
  // list and not from what is in it.
  it.each([
    [{ a: 1 }, true],
    [[1, 2], false],
    [null, false],
    ['a', false],
  ])('%j fits a record: %s', (value, fits) => {
    expect(v.is(recordOf(v.number()), value)).toBe(fits)
  })
})
