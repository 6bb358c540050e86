import { describe, expect, it } from 'vitest'
import { isDroppedReport } from './crash-reporting'

function event(...messages: Array<string | undefined>) {
  return { errors: messages.map((errorMessage) => ({ errorMessage })) } as Parameters<typeof isDroppedReport>[0]
}

describe('crash report filter', () => {
  it.each([
    ['Network Error', true],
    ['Request failed with status code 500', true],
    ['timeout of 5000ms exceeded', true],
    ['AxiosError: timeout of 0ms', true],
    ['Cannot read properties of undefined', false],
    ['timeout', false],
    ['', false],
    [undefined, false],
  ])('first error %j dropped: %s', (message, dropped) => {
    expect(isDroppedReport(event(message))).toBe(dropped)
  })

  it('looks at the first error only', () => {
    expect(isDroppedReport(event('TypeError: x is null', 'Network Error'))).toBe(false)
    expect(isDroppedReport(event('Network Error', 'TypeError: x is null'))).toBe(true)
  })

  it('sends a report with no error at all', () => {
    expect(isDroppedReport(event())).toBe(false)
  })
})
