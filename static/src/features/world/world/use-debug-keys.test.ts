/*
 * Presses keys on the window while the composable runs in an effect scope of its own, with mock
 * actions recording what each key calls. Stopping that scope removes the listener, so one test's
 * keys cannot reach another's actions. The overview map flag lives in a shared store and is put
 * back after each test.
 */
import { effectScope } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { viewStateStore } from '../../../core/state/stores'
import { useDebugKeys } from './use-debug-keys'

function press(key: string): void {
  window.dispatchEvent(new KeyboardEvent('keydown', { key }))
}

function install(debug: boolean) {
  const actions = { reveal: vi.fn(), pathToVarneth: vi.fn() }
  const scope = effectScope()
  scope.run(() => useDebugKeys(debug, actions))
  return { actions, stop: () => scope.stop() }
}

afterEach(() => {
  viewStateStore.overviewMapOpen = false
})

describe('the debug keys of the world map', () => {
  it('reveal with J, hide with K, and walk to Varneth with P in a debug build', () => {
    const { actions, stop } = install(true)
    press('j')
    // A capital matches too, since the handler lowers the key's case first.
    press('K')
    press('p')
    press('x')
    expect(actions.reveal.mock.calls).toEqual([[true], [false]])
    expect(actions.pathToVarneth).toHaveBeenCalledOnce()
    stop()
    press('j')
    // Still the two calls from before the stop.
    expect(actions.reveal).toHaveBeenCalledTimes(2)
  })

  it('are not there in a players’ build', () => {
    const { actions, stop } = install(false)
    press('j')
    press('p')
    expect(actions.reveal).not.toHaveBeenCalled()
    expect(actions.pathToVarneth).not.toHaveBeenCalled()
    stop()
  })

  it('are ignored while the overview map is open', () => {
    const { actions, stop } = install(true)
    viewStateStore.overviewMapOpen = true
    press('j')
    expect(actions.reveal).not.toHaveBeenCalled()
    stop()
  })
})
