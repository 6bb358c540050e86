// The scene change of the main menu under fake timers: the empty scene at once, the target after the
// delay, two quick changes, and the waiting changes dropped when the menu goes away.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import type { Scene } from '../../core/state/stores'
import { useSceneChanger, type SceneChanger } from './scene-changer'

const menus: EffectScope[] = []

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  menus.splice(0).forEach((menu) => menu.stop())
  vi.useRealTimers()
})

/** A changer in a menu of its own; `stop` removes the menu. */
function createSceneChanger(state: { scene: Scene | null }, delayMs: number): SceneChanger & { stop(): void } {
  const menu = effectScope()
  menus.push(menu)
  const changer = menu.run(() => useSceneChanger(state, delayMs))
  if (!changer) throw new Error('the menu did not set up')
  return { ...changer, stop: () => menu.stop() }
}

function view(scene: Scene | null = 'menu'): { scene: Scene | null } {
  return { scene }
}

describe('scene changer', () => {
  it('clears the scene at once and sets the target after the delay', () => {
    const state = view()
    const changer = createSceneChanger(state, 500)
    changer.changeScene('world')
    expect(state.scene).toBeNull()
    vi.advanceTimersByTime(499)
    expect(state.scene).toBeNull()
    vi.advanceTimersByTime(1)
    expect(state.scene).toBe('world')
  })

  it('keeps the later target of two quick changes', () => {
    const state = view()
    const changer = createSceneChanger(state, 500)
    changer.changeScene('codex')
    vi.advanceTimersByTime(200)
    changer.changeScene('options')
    vi.advanceTimersByTime(300)
    expect(state.scene).toBe('codex')
    vi.advanceTimersByTime(200)
    expect(state.scene).toBe('options')
  })

  it.each([50, 500])('waits the delay it was made with (%i ms)', (delay) => {
    const state = view('world')
    createSceneChanger(state, delay).changeScene('menu')
    vi.advanceTimersByTime(delay - 1)
    expect(state.scene).toBeNull()
    vi.advanceTimersByTime(1)
    expect(state.scene).toBe('menu')
  })

  it('drops the waiting changes when the menu goes away', () => {
    const state = view()
    const changer = createSceneChanger(state, 500)
    changer.changeScene('quests')
    changer.stop()
    vi.advanceTimersByTime(1000)
    expect(state.scene).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })
})
