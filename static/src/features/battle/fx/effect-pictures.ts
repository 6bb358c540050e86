// The pictures that fly over a fighter: an effect of the effect table, and the icon of an item used.
// Each is a new image in the fighter's element, tweened by its own timeline and removed at its end.
import { EASINGS, mirrorLeft } from '../battle-pacing'
import type { BattleEffect } from '../battle-effects'
import type { FxTimelines } from './fx-timelines'

/** ms of the fade given to an effect that does not fade out by itself. */
const TAIL_FADE_MS = 250
/** The picture stands this far up and to the left of the box the effect table gives it. */
const OFFSET_PX = 24

function picture(src: string): HTMLImageElement {
  const image = document.createElement('img')
  image.className = 'battle-animation'
  image.src = src
  image.alt = ''
  return image
}

type Range = readonly [number, number]

/**
 * The tween of one run of an effect as a move and a scale of the picture laid out once at its
 * largest size: the table's boxes (left, top, width, height) reached without laying the page out
 * again at each step. A picture over a fighter drawn facing right is mirrored within its box.
 */
function boxTween(
  effect: Pick<BattleEffect, 'top' | 'width' | 'height'>,
  left: Range,
  size: { width: number; height: number },
  facingRight: boolean,
) {
  const sign = facingRight ? -1 : 1
  const x = (n: 0 | 1): number => left[n] - OFFSET_PX + (facingRight ? effect.width[n] : 0)
  return {
    x: [x(0), x(1)],
    y: [effect.top[0] - OFFSET_PX, effect.top[1] - OFFSET_PX],
    scaleX: [(sign * effect.width[0]) / size.width, (sign * effect.width[1]) / size.width],
    scaleY: [effect.height[0] / size.height, effect.height[1] / size.height],
  }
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
  const size = { width: Math.max(...effect.width), height: Math.max(...effect.height) }
  image.style.width = `${size.width}px`
  image.style.height = `${size.height}px`
  const left = mirrored ? mirrorLeft(effect.left) : effect.left
  const tween = boxTween(effect, left, size, anchor.closest('.flipped') !== null)
  const timeline = timelines.start(anchor, [image])
  for (let run = 0; run < effect.loop; run++) {
    timeline.add(image, {
      ...tween,
      opacity: [effect.opacity[0], effect.opacity[1]],
      duration: effect.duration * scale,
      ease: EASINGS[effect.easing],
    })
  }
  if (effect.opacity[1] !== 0) timeline.add(image, { opacity: 0, duration: TAIL_FADE_MS, ease: EASINGS.none })
  timeline.play()
}

/** The item icon's box: 32 px, rising 20 px out of the fighter. */
const ITEM_BOX: Pick<BattleEffect, 'left' | 'top' | 'width' | 'height'> = {
  left: [12, 12],
  top: [10, -10],
  width: [32, 32],
  height: [32, 32],
}

/** Shows an item's icon rising out of the fighter that used it. */
export function playItemIcon(timelines: FxTimelines, anchor: HTMLElement, src: string): void {
  const image = picture(src)
  image.style.width = `${ITEM_BOX.width[0]}px`
  image.style.height = `${ITEM_BOX.height[0]}px`
  const size = { width: ITEM_BOX.width[0], height: ITEM_BOX.height[0] }
  timelines
    .start(anchor, [image])
    .add(image, {
      ...boxTween(ITEM_BOX, ITEM_BOX.left, size, anchor.closest('.flipped') !== null),
      opacity: [1, 1],
      duration: 500,
      ease: EASINGS.none,
    })
    .add(image, { opacity: 0, duration: 1000, ease: EASINGS.none })
    .play()
}
