/*
 * Checks the event bus in two ways: how listeners are called at run time, and which payload types
 * the compiler accepts for an event. The tests share one module-level emitter, so each takes its
 * listeners off again; one left behind would hear the events of later tests. Plain mock functions
 * serve as listeners, and their recorded calls are the evidence.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest'
import {
  GUIDANCE_FOUND,
  LOCATION_FOUND,
  PLAYER_UPDATED,
  SESSION_UPDATED,
  emitter,
  signals,
  type Callback,
  type EventPayloads,
  type Listener,
} from './events'

describe('signals', () => {
  it('carries one value: several values travel as a list', () => {
    const listener = vi.fn()
    signals.on(GUIDANCE_FOUND, listener)
    // The key and text form one array because send passes on just the first value after the event
    // name.
    signals.send(GUIDANCE_FOUND, ['inventory', 'Tap an item to see it.'])
    signals.off(GUIDANCE_FOUND, listener)
    expect(listener).toHaveBeenCalledExactlyOnceWith(['inventory', 'Tap an item to see it.'])
  })

  it('hears an event once after a listener was added, removed and added again', () => {
    const listener = vi.fn()
    signals.on(SESSION_UPDATED, listener)
    signals.off(SESSION_UPDATED, listener)
    signals.on(SESSION_UPDATED, listener)
    signals.send(SESSION_UPDATED)
    signals.off(SESSION_UPDATED, listener)
    expect(listener).toHaveBeenCalledOnce()
  })

  it('leaves the other listeners in place when removing one that was never added', () => {
    const kept = vi.fn()
    signals.on(PLAYER_UPDATED, kept)
    // Removal goes by identity, so a function that was never added matches nothing. Passing no
    // listener to mitt's off would instead clear every listener of the event.
    signals.off(PLAYER_UPDATED, vi.fn())
    signals.send(PLAYER_UPDATED)
    signals.off(PLAYER_UPDATED, kept)
    expect(kept).toHaveBeenCalledOnce()
  })

  it('shares one emitter between components and plain code, and keeps no history', () => {
    const early = vi.fn()
    const late = vi.fn()
    emitter.on(LOCATION_FOUND, early)
    signals.send(LOCATION_FOUND, { latitude: 1, longitude: 2 })
    // Added after the send, so it must hear nothing: an event is not replayed to late listeners.
    emitter.on(LOCATION_FOUND, late)
    emitter.off(LOCATION_FOUND, early)
    emitter.off(LOCATION_FOUND, late)
    expect(early).toHaveBeenCalledWith({ latitude: 1, longitude: 2 })
    expect(late).not.toHaveBeenCalled()
  })

  it('delivers to every listener present when the event was sent, even one removed meanwhile', () => {
    const second = vi.fn()
    // mitt goes through a copy of the listener list on each emit, so a removal made during
    // delivery takes effect from the next send. This call already removes `second`, which is why
    // just `first` is taken off below.
    const first = vi.fn(() => signals.off(SESSION_UPDATED, second))
    signals.on(SESSION_UPDATED, first)
    signals.on(SESSION_UPDATED, second)
    signals.send(SESSION_UPDATED)
    signals.off(SESSION_UPDATED, first)
    expect(second).toHaveBeenCalledOnce()
  })
})

describe('the payload each event carries', () => {
  // Checked by the type check, which runs over the tests: a wrong payload does not compile.
  it('is typed where the event is sent and heard', () => {
    expectTypeOf<EventPayloads[typeof GUIDANCE_FOUND]>().toEqualTypeOf<readonly [key: string, text: string]>()
    expectTypeOf<EventPayloads[typeof SESSION_UPDATED]>().toEqualTypeOf<Callback | undefined>()
    expectTypeOf<Listener<typeof LOCATION_FOUND>>()
      .parameter(0)
      .toEqualTypeOf<{ latitude: number; longitude: number }>()
    // The payload is a required argument here, but optional for an event whose payload type
    // includes undefined, as the next check shows.
    expectTypeOf(signals.send<typeof GUIDANCE_FOUND>).parameters.toEqualTypeOf<
      [event: typeof GUIDANCE_FOUND, payload: readonly [key: string, text: string]]
    >()
    expectTypeOf(signals.send<typeof SESSION_UPDATED>).parameters.toEqualTypeOf<
      [event: typeof SESSION_UPDATED, payload?: Callback | undefined]
    >()
    // The calls below also run, so the mock shows what a wrongly typed send delivers. Should the
    // types ever accept them, the unused expect-error marks would fail the type check.
    const wrong = vi.fn()
    // @ts-expect-error the hint's listener is handed the key and the text, not a callback
    signals.on(GUIDANCE_FOUND, wrong as (callback: () => void) => void)
    // @ts-expect-error a hint's key and text travel as one list
    signals.send(GUIDANCE_FOUND, 'inventory', 'Tap an item to see it.')
    signals.off(GUIDANCE_FOUND, wrong)
    // The bus itself checks nothing: only the type check keeps the text from being lost.
    expect(wrong).toHaveBeenCalledExactlyOnceWith('inventory')
  })
})
