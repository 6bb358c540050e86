// The fishing scene's own pictures: its fourteen fish (each also mirrored), the floating and the
// sunk bobber and the line of each line look, the hat that flies off at a bite, and the scene's
// backdrop. picture-table.ts takes these into the one table.
import type { IconRef } from './icon-sets'
import type { Look } from './picture-table'
import type { PictureSize } from './picture-sizes'

const icon = (ref: IconRef, colour?: string): Look => ({ kind: 'icon', icon: ref, ...(colour ? { colour } : {}) })

const FISH: readonly IconRef[] = [
  'emoji:fish',
  'emoji:tropical-fish',
  'emoji:blowfish',
  'emoji:shark',
  'emoji:dolphin',
  'emoji:squid',
  'emoji:octopus',
  'emoji:crab',
  'emoji:jellyfish',
  'emoji:whale',
  'game:eel',
  'game:clownfish',
  'game:flatfish',
  'game:angler-fish',
]

/** The line's look by its letter: the colour of its float and of its line. */
const LINE_COLOURS: Readonly<Record<string, string>> = { a: '#e8e8e8', b: '#f2c14e', c: '#5ee0f0' }

const fishLooks = FISH.flatMap((ref, index): [string, Look][] => {
  const look = ref.startsWith('game:') ? icon(ref, '#9fd8ff') : icon(ref)
  return [
    [`img/minigames/fishing/fish/${index + 1}.png`, look],
    [`img/minigames/fishing/fish/${index + 1}_flipped.png`, look],
  ]
})

const lineLooks = Object.entries(LINE_COLOURS).flatMap(([letter, colour]): [string, Look][] => {
  // The line's five pictures are one look: the scene steps through them to make the line run.
  const line = icon('game:rope-coil', colour)
  return [
    [`img/minigames/fishing/bobber_${letter}.png`, icon('game:fishing-lure', colour)],
    [`img/minigames/fishing/bobbersub_${letter}.png`, icon('game:fishing-hook', colour)],
    ...[1, 2, 3, 4, 5].map((step): [string, Look] => [`img/minigames/fishing/line/line_${letter}${step}.png`, line]),
  ]
})

export const FISHING_PICTURES: readonly (readonly [string, Look])[] = [
  ...fishLooks,
  ...lineLooks,
  ['img/minigames/fishing/hat.png', icon('game:outback-hat', '#a0662e')],
  ['img/minigames/fishing/fishing.png', { kind: 'fill', colour: '#34502c' }],
]

export const FISHING_PICTURE_SIZES: Readonly<Record<string, PictureSize>> = {
  'img/minigames/fishing/hat.png': { width: 16, height: 16 },
  'img/minigames/fishing/fishing.png': { width: 320, height: 320 },
}
