// A subscription tied to a scope: heard while the scope lives, silent after it ends, and the other
// listeners of the same event left in place.
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { GUIDANCE_FOUND, signals } from '../../core/app/events'
import { useSignal } from './use-signal'

describe('useSignal', () => {
  it('hears the event with its value until its scope ends', () => {
    const listener = vi.fn()
    const scope = effectScope()
    scope.run(() => useSignal(GUIDANCE_FOUND, listener))
    signals.send(GUIDANCE_FOUND, ['potion', 'Hold the item bag to heal.'])
    scope.stop()
    signals.send(GUIDANCE_FOUND, ['potion', 'Hold the item bag to heal.'])
    expect(listener).toHaveBeenCalledExactlyOnceWith(['potion', 'Hold the item bag to heal.'])
  })

  it('leaves the listeners of other scopes subscribed', () => {
    const gone = vi.fn()
    const kept = vi.fn()
    const first = effectScope()
    const second = effectScope()
    first.run(() => useSignal(GUIDANCE_FOUND, gone))
    second.run(() => useSignal(GUIDANCE_FOUND, kept))
    first.stop()
    signals.send(GUIDANCE_FOUND, ['key', 'text'])
    second.stop()
    expect(gone).not.toHaveBeenCalled()
    expect(kept).toHaveBeenCalledOnce()
  })
})
