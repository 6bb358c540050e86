// A screen's change of scene: the current scene leaves at once and the target comes after a delay,
// so the one fades out before the other fades in. Each change keeps its own timer, so of two quick
// changes the later target stays; the changes still waiting are dropped when the screen goes away.
import type { Ref } from 'vue'
import { useLater } from './use-later'

export interface SceneChanger<Scene> {
  changeScene(target: Scene): void
}

/** Changes `scene`, which is null between two scenes. */
export function useSceneChanger<Scene>(scene: Ref<Scene | null>, delayMs: number): SceneChanger<Scene> {
  const later = useLater()
  return {
    changeScene(target) {
      scene.value = null
      later(delayMs, () => (scene.value = target))
    },
  }
}
