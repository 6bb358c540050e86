// Drawing the flying game on its canvas: the background and the ground strip bottom-aligned, the
// pillars, then the bird turned about its centre. Every picture is drawn at its natural size.
import type { Size, TurulGame } from './turul-game'

export const TURUL_PICTURES = {
  bg: 'bg.jpg',
  ground: 'ground.png',
  upperPillar: 'upper.png',
  lowerPillar: 'lower.png',
  turul1: 'turul1.png',
  turul2: 'turul2.png',
} as const

export type TurulPicture = keyof typeof TURUL_PICTURES

/** What the drawing needs of a picture: something the canvas draws, and its natural size. */
export type TurulAssets = Record<TurulPicture, CanvasImageSource & Size>

/** The part of the canvas context the drawing uses. */
export type TurulCanvas = Pick<
  CanvasRenderingContext2D,
  'fillStyle' | 'fillRect' | 'drawImage' | 'save' | 'translate' | 'rotate' | 'restore'
>

export function draw(context: TurulCanvas, game: TurulGame, assets: TurulAssets, canvas: Size): void {
  context.fillStyle = '#000000'
  context.fillRect(0, 0, canvas.width, canvas.height)
  context.drawImage(assets.bg, 0, canvas.height - assets.bg.height)
  context.drawImage(assets.ground, game.ground.x, canvas.height - assets.ground.height)
  for (const pillar of game.pillars) {
    if (pillar.upper) context.drawImage(assets.upperPillar, pillar.x, pillar.y)
    else context.drawImage(assets.lowerPillar, pillar.x, -pillar.y)
  }
  const bird = game.turul.frame === 0 ? assets.turul1 : assets.turul2
  context.save()
  context.translate(game.turul.x, game.turul.y)
  context.rotate((game.rotation * Math.PI) / 180)
  context.drawImage(bird, -bird.width / 2, -bird.height / 2)
  context.restore()
}
