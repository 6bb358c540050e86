/*
 * Checks how long a toast stays in the shared store and what happens when another one follows
 * before its time is up. Fake timers let each test stop one millisecond before a limit and then
 * step onto it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toastStore } from '../state/stores'
import { showError, showMessage } from './toasts'

beforeEach(() => {
  vi.useFakeTimers()
  // The store outlives a test, so a text left by the one before is cleared first.
  toastStore.message = null
})
afterEach(() => vi.useRealTimers())

describe('toast messages', () => {
  it.each([
    [undefined, 4000],
    [500, 500],
  ])('a message with duration %s hides after %i ms', (duration, shownFor) => {
    showMessage('Saved', duration)
    expect(toastStore).toMatchObject({ message: 'Saved', type: 'message' })
    vi.advanceTimersByTime(shownFor - 1)
    expect(toastStore.message).toBe('Saved')
    vi.advanceTimersByTime(1)
    expect(toastStore.message).toBeNull()
  })

  it('an error replaces a message at once and stays 7000 ms from its own call', () => {
    showMessage('Saved')
    vi.advanceTimersByTime(3000)
    showError('No gold')
    expect(toastStore).toMatchObject({ message: 'No gold', type: 'error' })
    // This passes the moment, 1000 ms after the error, when the replaced message would have ended;
    // its timer must not clear the error.
    vi.advanceTimersByTime(6999)
    expect(toastStore.message).toBe('No gold')
    vi.advanceTimersByTime(1)
    expect(toastStore.message).toBeNull()
  })

  it('a message 1 s after an error stays its own 4000 ms', () => {
    showError('No gold')
    vi.advanceTimersByTime(1000)
    showMessage('Saved')
    // The message came at 1000 ms and so ends at 5000 ms, not at the error's 7000 ms.
    vi.advanceTimersByTime(3999)
    expect(toastStore).toMatchObject({ message: 'Saved', type: 'message' })
    vi.advanceTimersByTime(1)
    expect(toastStore.message).toBeNull()
  })

  it('a toast tapped away leaves the next one its full time', () => {
    showMessage('First')
    toastStore.message = null
    vi.advanceTimersByTime(1000)
    showMessage('Second')
    // Stops at 4999 ms, past the 4000 ms at which the first toast was due to hide.
    vi.advanceTimersByTime(3999)
    expect(toastStore.message).toBe('Second')
  })

  it('an empty text is stored as it is', () => {
    showMessage('')
    expect(toastStore.message).toBe('')
  })
})
