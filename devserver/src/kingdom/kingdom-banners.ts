// The emblems and colours a monarch may choose for the kingdom's banner; a banner is always one of
// each, so what the client paints behind an emblem is one of these colours.

export const BANNER_ICONS = [
  'img/kingdoms/swords.png',
  'img/kingdoms/crown.png',
  'img/kingdoms/dragon.png',
  'img/kingdoms/wolf.png',
  'img/kingdoms/lion.png',
  'img/kingdoms/eagle.png',
  'img/kingdoms/tower.png',
  'img/kingdoms/stag.png',
] as const

export const BANNER_COLOURS = [
  '#555',
  '#8e2a2a',
  '#2a4f8e',
  '#2a7a4f',
  '#7a5a1a',
  '#5a2a7a',
  '#1f1f1f',
  'rgb(160, 120, 40)',
] as const

export const DEFAULT_BANNER = { icon: BANNER_ICONS[0], bg: BANNER_COLOURS[0] }

export function isBannerIcon(icon: string | undefined): icon is string {
  return (BANNER_ICONS as readonly (string | undefined)[]).includes(icon)
}

export function isBannerColour(bg: string | undefined): bg is string {
  return (BANNER_COLOURS as readonly (string | undefined)[]).includes(bg)
}
