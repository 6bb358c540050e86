// A component's subscription to the event bus: the listener hears the event from the moment the
// component sets up until it goes away (the end of the scope that subscribed).
import { tryOnScopeDispose } from '@vueuse/core'
import { signals, type EventName, type Listener } from '../../core/app/events'

export function useSignal<E extends EventName>(event: E, listener: Listener<E>): void {
  signals.on(event, listener)
  tryOnScopeDispose(() => signals.off(event, listener))
}
