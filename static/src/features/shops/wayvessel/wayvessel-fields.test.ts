// The wayvessel's countdown on the building record: a second off a set, non-zero time, and the tick
// that reaches 0 asks for the building again.
import { describe, expect, it } from 'vitest'
import { countDown } from './wayvessel-fields'

describe('the wayvessel’s countdown', () => {
  it('lowers 3 to 0 and reports only the tick that reaches 0', () => {
    const record: Record<string, unknown> = { open_until: 3 }
    expect([countDown(record), countDown(record), countDown(record)]).toEqual([false, false, true])
    expect(record['open_until']).toBe(0)
    expect(countDown(record)).toBe(false)
    expect(record['open_until']).toBe(0)
  })

  it.each([null, undefined, 0, '12'])('leaves an open_until of %j alone', (value) => {
    const record: Record<string, unknown> = { open_until: value }
    expect(countDown(record)).toBe(false)
    expect(record['open_until']).toBe(value)
  })
})
