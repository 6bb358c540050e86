// A setting is written before the server answers and put back as it was when the server refuses,
// unless a later change has written it since.
import { describe, expect, it } from 'vitest'
import { changeSetting } from './setting-write'

const answering = (kept: boolean) => async () => kept

describe('a setting change', () => {
  it('keeps the new value when the server keeps it', async () => {
    const settings: Record<string, unknown> = { music: false }
    expect(await changeSetting(settings, 'music', true, answering(true))).toBe(true)
    expect(settings).toEqual({ music: true })
  })

  it.each([
    ['a value it had', { music: false }, { music: false }],
    ['no entry at all', {}, {}],
  ])('goes back to %s when refused', async (_case, before, after) => {
    // A copy, because changeSetting writes into the object it is given and the case's own row
    // would change with it.
    const settings: Record<string, unknown> = { ...before }
    let during: unknown
    const refused = async () => {
      // Reads the setting while the save is still pending, which proves the write comes before the
      // server's answer.
      during = settings.music
      return false
    }
    expect(await changeSetting(settings, 'music', true, refused)).toBe(false)
    expect(during).toBe(true)
    expect(settings).toEqual(after)
  })

  it('leaves a later change alone when an earlier one is refused', async () => {
    const settings: Record<string, unknown> = { map_style: 'default' }
    let answerFirst: (kept: boolean) => void = () => undefined
    // Not awaited: the call runs up to its pending save, so "low" is already written and
    // answerFirst holds the promise's resolver when the next line starts.
    const first = changeSetting(settings, 'map_style', 'low', () => new Promise((done) => (answerFirst = done)))
    await changeSetting(settings, 'map_style', 'simple', answering(true))
    // The late refusal finds "simple" where it had written "low", so it returns without putting
    // "default" back.
    answerFirst(false)
    await first
    expect(settings.map_style).toBe('simple')
  })
})
