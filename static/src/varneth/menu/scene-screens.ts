// The screens of other parts of the game that the main menu shows as its scenes, by tag. A screen
// not built yet is a stand-in that closes the way the screen will; once built, its entry here
// becomes its tag, which the registry resolves.
import type { Component } from 'vue'
import { standIn, type StandInShape } from '../../components/stand-in'

export type SceneScreenTag =
  | 'character-stats'
  | 'kingdom-hall'
  | 'kingdoms'
  | 'quest-log'
  | 'codex'
  | 'character-options'
  | 'rewards'
  | 'message-center'

/** Inside the menu's frame around the scene, leaving through its own close footer. */
const IN_FRAME: StandInShape = { text: 'line', closes: 'on-close', className: 'scene-stand-in' }

export const SCENE_SCREENS: Readonly<Record<SceneScreenTag, Component | SceneScreenTag>> = {
  'character-stats': standIn('character-stats', IN_FRAME),
  'kingdom-hall': 'kingdom-hall',
  kingdoms: 'kingdoms',
  'quest-log': 'quest-log',
  codex: standIn('codex', IN_FRAME),
  // The options leave through the frame's own close footer.
  'character-options': standIn('character-options', { text: 'line', className: 'scene-stand-in' }),
  rewards: standIn('rewards', IN_FRAME),
  // The message center lies over any scene while its store flag is set, and clears it itself.
  'message-center': 'message-center',
}
