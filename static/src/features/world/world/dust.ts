// The puff of dust a walk kicks up where it starts: a small picture at the bottom edge of the hero's
// tile that drifts away from the walk, turns and fades, then is taken out again. Built by hand like
// the markers; its two timers are the screen's, so they are dropped with it.
import { STATIC_URL } from '../../../core/app/config'
import type { Tile } from '../../../core/state/records'
import type { Later } from '../../../components/composables/use-later'
import { randomFloat, randomInt } from '../../../core/util/random'
import { TILE_SIZE } from '../../../core/world/world-geometry'

export const DUST_PICTURE = 'img/dust.png'
/** The puff starts to drift this long after it is placed... */
const DRIFT_DELAY = 50
/** ...and is taken out this long after that, once its 1 s fade has run. */
const FADE_TIME = 1000

export interface DustDrift {
  dx: number
  dy: number
  /** Degrees. */
  turn: number
}

/** Where a puff starts, in map pixels: the bottom edge of the tile, its middle when moving right. */
export function dustStart(tile: Tile, movingRight: boolean, scale: number): { x: number; y: number } {
  const t = TILE_SIZE * scale
  return { x: tile.x * t + (movingRight ? t / 2 : 0), y: (tile.y + 1) * t }
}

/** A random drift away from the walk: behind a walk to the right, ahead of any other. */
export function dustDrift(movingRight: boolean, scale: number): DustDrift {
  const t = TILE_SIZE * scale
  const away = movingRight ? -1 : 1
  return {
    dx: away * t * randomFloat(0.5, 1.25),
    dy: t * randomFloat(-0.5, 0.5),
    turn: away * (360 + randomInt(-150, 151)),
  }
}

export function spawnDust(viewport: HTMLElement, tile: Tile, movingRight: boolean, scale: number, later: Later): void {
  const { x, y } = dustStart(tile, movingRight, scale)
  const { dx, dy, turn } = dustDrift(movingRight, scale)
  const puff = document.createElement('img')
  puff.className = 'dust'
  puff.src = STATIC_URL + DUST_PICTURE
  puff.alt = ''
  puff.draggable = false
  puff.style.transform = `translate(${x}px, ${y}px)`
  viewport.append(puff)
  later(DRIFT_DELAY, () => {
    puff.style.opacity = '0.5'
    puff.style.transform = `translate(${x + dx}px, ${y + dy}px) rotate(${turn}deg)`
    later(FADE_TIME, () => puff.remove())
  })
}
