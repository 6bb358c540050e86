// What the builder says: his introduction the first time on a device, then only his question, with
// "Yes" opening the building panel. The device remembers the introduction under "gof:met2".
import type { ConversationEntry } from '../../../components/conversation-tree'
import { readKey, writeKey } from '../../../core/device/local-storage'
import { translatable } from '../../../core/text/i18n'
import type { CharacterConfig } from '../scenes/scene-host'

export const MET_KEY = 'gof:met2'

const INTRODUCTION = [
  translatable('Well met, traveller! Welcome to your town.'),
  translatable('The name is Gofannon. I build things.'),
  translatable('Houses, shops, lanterns, fences: if it stands, I can build it.'),
  translatable('Every town needs a place to trade, and yours has none yet.'),
  translatable('So the first shop I build for you is free.'),
]

function choice(message: string, open: () => void, t: (key: string) => string): ConversationEntry {
  return {
    key: 'buildchoice',
    message: t(message),
    items: [
      { label: t('No'), choice: 'n', action: 'none', tree: [] },
      { label: t('Yes'), choice: 'y', action: open },
    ],
  }
}

/** The introduction once per device (marked at once, heard or not), then the short question. */
export function builderTree(open: () => void, t: (key: string) => string): ConversationEntry[] {
  if (readKey(MET_KEY) !== null) return [choice(translatable('Am I building something today?'), open, t)]
  writeKey(MET_KEY, '1')
  return [
    ...INTRODUCTION.map((line) => ({ message: t(line) })),
    choice(translatable('Shall we get started, then?'), open, t),
  ]
}

export function builderCharacter(conversation: ConversationEntry[], t: (key: string) => string): CharacterConfig {
  return {
    name: t('Gofannon'),
    sprite: 'img/npcs/gof.png',
    position: { x: 20, y: 50 },
    uuid: 'gof',
    scale: 1,
    freewalk: true,
    conversation,
  }
}
