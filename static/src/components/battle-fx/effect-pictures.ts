// The pictures that fly over a fighter: an effect of the effect table, and the icon of an item used.
// Each is a new image in the fighter's element, tweened by its own timeline and removed at its end.
import { EASINGS, mirrorLeft } from '../../core/battle/battle-pacing'
import type { BattleEffect } from '../../core/battle/battle-effects'
import type { FxTimelines } from './fx-timelines'

/** A length in px, spelled out: the engine would otherwise guess the unit from the page's styles. */
const px = ([from, to]: readonly [number, number]): [string, string] => [`${from}px`, `${to}px`]

/** ms of the fade given to an effect that does not fade out by itself. */
const TAIL_FADE_MS = 250

function picture(src: string): HTMLImageElement {
  const image = document.createElement('img')
  image.className = 'battle-animation'
  image.src = src
  image.alt = ''
  return image
}

/** Plays `effect` over `anchor`; `mirrored` runs its horizontal path the other way. */
export function playEffect(
  timelines: FxTimelines,
  anchor: HTMLElement,
  effect: BattleEffect,
  mirrored: boolean,
  scale: number,
): void {
  const image = picture(effect.sprite)
  const left = mirrored ? mirrorLeft(effect.left) : effect.left
  const timeline = timelines.start(anchor, [image])
  for (let run = 0; run < effect.loop; run++) {
    timeline.add(image, {
      left: px(left),
      top: px(effect.top),
      opacity: [effect.opacity[0], effect.opacity[1]],
      width: px(effect.width),
      height: px(effect.height),
      duration: effect.duration * scale,
      ease: EASINGS[effect.easing],
    })
  }
  if (effect.opacity[1] !== 0) timeline.add(image, { opacity: 0, duration: TAIL_FADE_MS, ease: EASINGS.none })
  timeline.play()
}

/** Shows an item's icon rising out of the fighter that used it. */
export function playItemIcon(timelines: FxTimelines, anchor: HTMLElement, src: string): void {
  const image = picture(src)
  timelines
    .start(anchor, [image])
    .add(image, {
      top: [10, -10],
      left: [12, 12],
      width: [32, 32],
      height: [32, 32],
      opacity: [1, 1],
      duration: 500,
      ease: EASINGS.none,
    })
    .add(image, { opacity: 0, duration: 1000, ease: EASINGS.none })
    .play()
}
