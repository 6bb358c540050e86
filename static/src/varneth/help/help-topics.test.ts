// The help screen's logic: the topic list read through its schema, the dropdown choices, the
// answers shown, when the form opens and when a request is complete.
import { describe, expect, it } from 'vitest'
import { HelpReply, type HelpEntry, type HelpTopic } from './help-replies'
import { ReplyError, readReply } from '../../core/util/read-reply'
import {
  NO_SUBTOPIC,
  formShown,
  isRequestComplete,
  positionChoices,
  shownAnswers,
  subtopicChoices,
} from './help-topics'

/**
 * Wraps the list in a successful envelope and returns just the parsed list, so the cases below
 * deal with topics alone.
 */
const readHelpTopics = (result: unknown) =>
  readReply(HelpReply, { success: true, result }, 'the help topics reply').result

/**
 * Written as the schema returns it, with `form: false` spelled out, so it can serve both as an
 * expected result and as input to the functions under test.
 */
const account: HelpTopic = {
  label: 'My account',
  answer: 'Characters are kept on this device.',
  form: false,
  entries: [
    { label: 'I lost my character', answer: 'Use "Recover character".', form: false },
    { label: 'I cannot sign in', answer: 'Send us a request.', form: true },
  ],
}
const report: HelpTopic = { label: 'Report a problem', answer: null, form: true, entries: null }
/**
 * What a topic sent with nothing but a label reads as. Rows spread it and override the one field
 * they are about.
 */
const topic = (label: string): HelpTopic => ({ label, answer: null, form: false, entries: null })

describe('the help topics reply', () => {
  it('reads topics and subtopics in server order', () => {
    // The second topic is sent without an answer or entries, and both must come back as null to
    // equal `report`.
    expect(
      readHelpTopics([
        { label: 'My account', answer: 'Characters are kept on this device.', entries: account.entries },
        { label: 'Report a problem', form: true },
      ]),
    ).toEqual([account, report])
  })

  it('reads a missing list as no topics', () => {
    expect(readHelpTopics(undefined)).toEqual([])
  })

  it.each([
    ['a list that is text', 'topics'],
    ['a list that is one record', { label: 'x' }],
  ])('refuses %s', (_, result) => {
    // The list falls back to empty for undefined and null only. Any other kind is refused, unlike
    // the daily lists, where text or a record in place of a list reads as empty.
    expect(() => readHelpTopics(result)).toThrow(ReplyError)
  })

  // Each of these once refused the whole list, and the help screen had no topics to offer.
  it.each([
    ['a list that is null, as no topics', null, []],
    ['topics that are not records, as left out', [null, 'x', { label: 'a' }], [topic('a')]],
    ['a label that is a number, as an empty one', [{ label: 4 }], [topic('')]],
    ['a form flag that is text, as no form', [{ label: 'a', form: 'yes' }], [topic('a')]],
    ['a form flag of 1, as a form', [{ label: 'a', form: 1 }], [{ ...topic('a'), form: true }]],
    ['a subtopic that is not a record, as left out', [{ label: 'a', entries: [3] }], [{ ...topic('a'), entries: [] }]],
    ['an answer that is a list, as none', [{ label: 'a', answer: ['x'] }], [topic('a')]],
  ])('reads %s', (_, result, topics) => {
    // A bad field costs only itself: the label 4 becomes empty and its topic stays. With `entries:
    // [3]` the entry is dropped but the list remains, so the result is an empty list and not the
    // null of a topic that has no subtopics.
    expect(readHelpTopics(result)).toEqual(topics)
  })
})

describe('dropdown choices', () => {
  it('pairs each topic position with its label', () => {
    expect(positionChoices([account, report])).toEqual([
      [0, 'My account'],
      [1, 'Report a problem'],
    ])
  })

  it('puts the "--" placeholder before the subtopics', () => {
    // The placeholder does not shift the numbering: subtopics still count from 0, so a chosen
    // number is directly the position in `topic.entries`.
    expect(subtopicChoices(account)).toEqual([
      [NO_SUBTOPIC, '--'],
      [0, 'I lost my character'],
      [1, 'I cannot sign in'],
    ])
  })
})

describe('answers and the form', () => {
  // `entries` may be null by its type, so the cast states that this topic has exactly two.
  const [lost, signIn] = account.entries as [HelpEntry, HelpEntry]
  it.each([
    ['nothing chosen', null, null, [], false],
    ['a topic with an answer', account, null, [account.answer], false],
    ['a subtopic without a form', account, lost, [account.answer, lost.answer], false],
    ['a subtopic with a form', account, signIn, [account.answer, signIn.answer], true],
    ['a topic with a form and no answer', report, null, [], true],
  ])('%s', (_, topic, subtopic, answers, form) => {
    // A missing topic, a missing subtopic and a null answer are all filtered out, which is why
    // `report` gives an empty list and not one holding null. The form needs a flag on either
    // level: `signIn` opens it although its topic does not, and `report` opens it with no subtopic
    // chosen.
    expect(shownAnswers(topic, subtopic)).toEqual(answers)
    expect(formShown(topic, subtopic)).toBe(form)
  })
})

describe('isRequestComplete', () => {
  it.each([
    [{ name: 'Ann', email: 'ann@example.test', message: 'Help' }, true],
    [{ name: '', email: 'ann@example.test', message: 'Help' }, false],
    [{ name: 'Ann', email: '', message: 'Help' }, false],
    [{ name: 'Ann', email: 'ann@example.test', message: '' }, false],
    [{ name: ' ', email: 'x', message: ' ' }, true],
  ])('%j → %s', (request, expected) => {
    // The last row is complete although it holds spaces and 'x' for an email: the fields are
    // compared with the empty text, without trimming or a format check.
    expect(isRequestComplete(request)).toBe(expected)
  })
})
