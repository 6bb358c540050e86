// The help screen's logic: the topic list read safely, the dropdown choices, the answers shown,
// when the form opens and when a request is complete.
import { describe, expect, it } from 'vitest'
import {
  NO_SUBTOPIC,
  formShown,
  isRequestComplete,
  positionChoices,
  readHelpTopics,
  shownAnswers,
  subtopicChoices,
  type HelpEntry,
  type HelpTopic,
} from './help-topics'

/**
 * The entries also serve as raw server input in the first read test, so their fields must already
 * have the form the reader returns. One entry opens the form and the other does not, which the
 * form cases depend on.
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
/**
 * The null answer and null entries are what the reader gives for fields left out: the raw topic
 * there has only a label and form: true.
 */
const report: HelpTopic = { label: 'Report a problem', answer: null, form: true, entries: null }

describe('readHelpTopics', () => {
  it('reads topics and subtopics in server order', () => {
    expect(
      readHelpTopics([
        { label: 'My account', answer: 'Characters are kept on this device.', entries: account.entries },
        { label: 'Report a problem', form: true },
      ]),
    ).toEqual([account, report])
  })

  // A lone topic record is not wrapped into a list of one.
  it.each([undefined, null, 'topics', { label: 'x' }])('reads %j as no topics', (result) => {
    expect(readHelpTopics(result)).toEqual([])
  })

  it('drops what is not a topic and reads odd fields safely', () => {
    // null, 'x' and the entry 3 are no records and drop out. The odd record stays: label 4 reads
    // as '', the empty answer as null, and 'yes' as false because only true itself opens the form.
    expect(readHelpTopics([null, 'x', { label: 4, answer: '', form: 'yes', entries: [3, { label: 'a' }] }])).toEqual([
      { label: '', answer: null, form: false, entries: [{ label: 'a', answer: null, form: false }] },
    ])
  })
})

describe('dropdown choices', () => {
  it('pairs each topic position with its label', () => {
    expect(positionChoices([account, report])).toEqual([
      [0, 'My account'],
      [1, 'Report a problem'],
    ])
  })

  // The placeholder carries NO_SUBTOPIC instead of a position, so the first subtopic keeps
  // position 0.
  it('puts the "--" placeholder before the subtopics', () => {
    expect(subtopicChoices(account)).toEqual([
      [NO_SUBTOPIC, '--'],
      [0, 'I lost my character'],
      [1, 'I cannot sign in'],
    ])
  })
})

describe('answers and the form', () => {
  const [lost, signIn] = account.entries as [HelpEntry, HelpEntry]
  // Either flag opens the form: account is false, signIn true, so the pair gives true.
  it.each([
    ['nothing chosen', null, null, [], false],
    ['a topic with an answer', account, null, [account.answer], false],
    ['a subtopic without a form', account, lost, [account.answer, lost.answer], false],
    ['a subtopic with a form', account, signIn, [account.answer, signIn.answer], true],
    ['a topic with a form and no answer', report, null, [], true],
  ])('%s', (_, topic, subtopic, answers, form) => {
    expect(shownAnswers(topic, subtopic)).toEqual(answers)
    expect(formShown(topic, subtopic)).toBe(form)
  })
})

describe('isRequestComplete', () => {
  // In the last row a single space counts as filled and 'x' passes as an email.
  it.each([
    [{ name: 'Ann', email: 'ann@example.test', message: 'Help' }, true],
    [{ name: '', email: 'ann@example.test', message: 'Help' }, false],
    [{ name: 'Ann', email: '', message: 'Help' }, false],
    [{ name: 'Ann', email: 'ann@example.test', message: '' }, false],
    [{ name: ' ', email: 'x', message: ' ' }, true],
  ])('%j → %s', (request, expected) => {
    expect(isRequestComplete(request)).toBe(expected)
  })
})
