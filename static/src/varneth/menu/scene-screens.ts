// The screens of other parts of the game that the main menu shows as its scenes, by tag. A screen
// not built yet is a stand-in that closes the way the screen will; once built, its entry here
// becomes its tag, which the registry resolves.
import type { Component } from 'vue'

export type SceneScreenTag =
  | 'varneth-character-menu'
  | 'kingdom-hall'
  | 'kingdoms'
  | 'quest-log'
  | 'codex'
  | 'character-options'
  | 'rewards'
  | 'message-center'

export const SCENE_SCREENS: Readonly<Record<SceneScreenTag, Component | SceneScreenTag>> = {
  'varneth-character-menu': 'varneth-character-menu',
  'kingdom-hall': 'kingdom-hall',
  kingdoms: 'kingdoms',
  'quest-log': 'quest-log',
  codex: 'codex',
  'character-options': 'character-options',
  rewards: 'rewards',
  // The message center lies over any scene while its store flag is set, and clears it itself.
  'message-center': 'message-center',
}
