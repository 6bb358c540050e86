// Overlapping requests of one kind: only the newest ticket is current, whatever order they end in,
// and a bump calls them all off.
import { describe, expect, it } from 'vitest'
import { createGeneration } from './generation'

describe('generation', () => {
  it('keeps only the newest ticket current', () => {
    const requests = createGeneration()
    const first = requests.next()
    expect(first()).toBe(true)
    const second = requests.next()
    expect([first(), second()]).toEqual([false, true])
  })

  it('calls off every ticket under way when bumped, and hands out current ones after', () => {
    const requests = createGeneration()
    const first = requests.next()
    const second = requests.next()
    requests.bump()
    expect([first(), second()]).toEqual([false, false])
    expect(requests.next()()).toBe(true)
  })

  it('keeps two generations apart', () => {
    const one = createGeneration()
    const other = createGeneration()
    const ticket = one.next()
    other.next()
    other.bump()
    expect(ticket()).toBe(true)
  })
})
