// A screen's scene change under fake timers: the empty scene at once, the target after the delay,
// two quick changes, and the waiting changes dropped when the screen goes away.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref, type EffectScope, type Ref } from 'vue'
import type { Scene } from '../../core/state/stores'
import { useSceneChanger, type SceneChanger } from './use-scene-changer'

const screens: EffectScope[] = []

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  screens.splice(0).forEach((screen) => screen.stop())
  vi.useRealTimers()
})

/** A changer in a screen of its own; `stop` removes the screen. */
function createSceneChanger(state: Ref<Scene | null>, delayMs: number): SceneChanger<Scene> & { stop(): void } {
  const screen = effectScope()
  screens.push(screen)
  const changer = screen.run(() => useSceneChanger(state, delayMs))
  if (!changer) throw new Error('the screen did not set up')
  return { ...changer, stop: () => screen.stop() }
}

function view(scene: Scene | null = 'menu'): Ref<Scene | null> {
  return ref(scene)
}

describe('scene changer', () => {
  it.each([50, 500])('clears the scene at once and sets the target after its delay (%i ms)', (delay) => {
    const state = view()
    createSceneChanger(state, delay).changeScene('world')
    expect(state.value).toBeNull()
    vi.advanceTimersByTime(delay - 1)
    expect(state.value).toBeNull()
    vi.advanceTimersByTime(1)
    expect(state.value).toBe('world')
  })

  it('keeps the later target of two quick changes', () => {
    const state = view()
    const changer = createSceneChanger(state, 500)
    changer.changeScene('codex')
    vi.advanceTimersByTime(200)
    changer.changeScene('options')
    vi.advanceTimersByTime(300)
    expect(state.value).toBe('codex')
    vi.advanceTimersByTime(200)
    expect(state.value).toBe('options')
  })

  it('drops the waiting changes when the screen goes away', () => {
    const state = view()
    const changer = createSceneChanger(state, 500)
    changer.changeScene('quests')
    changer.stop()
    vi.advanceTimersByTime(1000)
    expect(state.value).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })
})
