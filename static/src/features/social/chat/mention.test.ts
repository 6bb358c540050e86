// Mentions: when the "@" offers names, what choosing one and a Backspace do, and a body cut into
// plain text and mentions.
import { describe, expect, it } from 'vitest'
import { bodyParts, insertMention, mentionAt, offeredNames, removeMention } from './mention'

/**
 * "Ann" is also the start of "Annika", and "annette" is lower case, so matching by case or by
 * prefix shows up in the results.
 */
const MEMBERS = ['Ann', 'Annika', 'Bo', 'annette']

describe('mentions', () => {
  it.each([
    ['hi @an', { at: 3, query: 'an' }],
    ['@', { at: 0, query: '' }],
    ['mail ann@example', null],
    ['hi @ ', null],
    ['hi @an there', null],
    ['no sign', null],
  ])('in %j the caret at the end stands in %j', (text, mention) => {
    expect(mentionAt(text, text.length)).toEqual(mention)
  })

  it('offers the names that hold the query whatever the case, in the members’ order', () => {
    expect(offeredNames(MEMBERS, 'NN')).toEqual(['Ann', 'Annika', 'annette'])
    expect(offeredNames(MEMBERS, 'zz')).toEqual([])
  })

  it('puts the chosen name and one blank after the "@", and one Backspace takes the whole mention out', () => {
    const text = 'hi @an, ok'
    const edit = insertMention(text, { at: 3, query: 'an' }, 6, 'Annika')
    expect(edit).toEqual({ text: 'hi @Annika , ok', caret: 11 })
    expect(removeMention(edit.text, edit.caret, MEMBERS)).toEqual({ text: 'hi , ok', caret: 3 })
    expect(removeMention('mail x@Bo', 9, MEMBERS)).toBeNull()
  })

  it.each([
    ['hello @Bo and <b>@Ann</b>', ['hello ', '@Bo', ' and <b>', '@Ann', '</b>']],
    ['mail bo@example.org', ['mail bo@example.org']],
    ['', ['']],
  ])('cuts %j into plain parts and mentions', (body, parts) => {
    const cut = bodyParts(body)
    expect(cut.map((part) => part.text)).toEqual(parts)
    expect(cut.filter((part) => part.mention).every((part) => part.text.startsWith('@'))).toBe(true)
    expect(cut.map((part) => part.text).join('')).toBe(body)
  })
})
