// The main menu's scene change: the current scene leaves at once and the target comes after a
// delay. Each change keeps its own timer, so of two quick changes the later target stays; the changes
// still waiting are dropped when the menu goes away.
import type { Scene } from '../../core/state/stores'
import { useLater } from '../../core/util/use-later'

/** The delay of a scene change in a normal build; a debug build shortens it. */
export const SCENE_CHANGE_MS = 500

export interface SceneChanger {
  changeScene(target: Scene): void
}

export function useSceneChanger(view: { scene: Scene | null }, delayMs: number): SceneChanger {
  const later = useLater()
  return {
    changeScene(target) {
      view.scene = null
      later(delayMs, () => (view.scene = target))
    },
  }
}
