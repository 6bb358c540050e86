// What the fog reveal shows: the world picture, and over it the fog of the tier the player has just
// left, which lifts. The reveal ends once its lifting (1 s delay and 4 s) has run, and a little more.
export const WORLD_PICTURE = 'img/varneth/minimap.png'
export const FOG_REVEAL_TIME = 5500

/** The fog picture that lifts when the player reaches `tier`; none where the tier just left had no fog. */
export function liftedFog(tier: number): string | null {
  const left = tier - 1
  return Number.isInteger(left) && left >= 1 && left <= 9 ? `img/varneth/fog/${left}/full.png` : null
}
