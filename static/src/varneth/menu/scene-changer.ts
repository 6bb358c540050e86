// The main menu's scene change: the current scene leaves at once and the target comes after a
// delay. Each change keeps its own timer, so of two quick changes the later target stays.
import type { Scene } from '../../core/state/stores'

/** The delay of a scene change in a normal build; a debug build shortens it. */
export const SCENE_CHANGE_MS = 500

export interface SceneChanger {
  changeScene(target: Scene): void
  /** Drops the changes still waiting, for when the menu goes away. */
  stop(): void
}

export function createSceneChanger(view: { scene: Scene | null }, delayMs: number): SceneChanger {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  return {
    changeScene(target) {
      view.scene = null
      const timer = setTimeout(() => {
        pending.delete(timer)
        view.scene = target
      }, delayMs)
      pending.add(timer)
    },
    stop() {
      pending.forEach(clearTimeout)
      pending.clear()
    },
  }
}
