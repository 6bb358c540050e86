// The screens of other parts of the game that the main menu shows as its scenes, by tag. A screen
// not built yet is a stand-in that closes the way the screen will; once built, its entry here
// becomes its tag, which the registry resolves.
import { defineComponent, h, type Component } from 'vue'
import SceneStandIn from './scene-stand-in.vue'

/**
 * How a stand-in closes: "footer" emits `on-close` from its own close footer, "frame" leaves it to
 * the menu's frame around it, "message-center" clears the store flag that shows it.
 */
export type StandInClose = 'footer' | 'frame' | 'message-center'

export type SceneScreenTag =
  | 'character-stats'
  | 'kingdom-hall'
  | 'kingdoms'
  | 'quest-log'
  | 'codex'
  | 'character-options'
  | 'rewards'
  | 'message-center'

/** Where a stand-in is drawn: inside the menu's frame around the scene, or as a screen layer of its own. */
export type StandInPlace = 'in-frame' | 'own-layer'

function standIn(tag: SceneScreenTag, closes: StandInClose, place: StandInPlace): Component {
  return defineComponent({
    name: `${tag}-stand-in`,
    inheritAttrs: false,
    emits: ['on-close'],
    setup(_, { emit }) {
      return () => h(SceneStandIn, { tag, closes, place, onOnClose: () => emit('on-close') })
    },
  })
}

export const SCENE_SCREENS: Readonly<Record<SceneScreenTag, Component | SceneScreenTag>> = {
  'character-stats': standIn('character-stats', 'footer', 'in-frame'),
  'kingdom-hall': standIn('kingdom-hall', 'footer', 'own-layer'),
  kingdoms: standIn('kingdoms', 'footer', 'own-layer'),
  'quest-log': standIn('quest-log', 'footer', 'in-frame'),
  codex: standIn('codex', 'footer', 'in-frame'),
  'character-options': standIn('character-options', 'frame', 'in-frame'),
  rewards: standIn('rewards', 'footer', 'in-frame'),
  'message-center': standIn('message-center', 'message-center', 'own-layer'),
}
