// The one way a kingdom's banner reaches the page: its colour must read as a plain hex or rgb()
// colour and its emblem as a relative picture path, so a record can neither paint a style of its
// own choosing nor load a picture from another address. Either part that does not fit is the
// default banner's.
import type { KingdomBanner } from '../../components/banner.vue'
import type { Banner } from './kingdom-records'

export const DEFAULT_BANNER: KingdomBanner = { icon: 'img/kingdoms/swords.png', bg: '#555' }

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const CHANNEL = String.raw`\s*\d{1,3}(?:\.\d+)?%?\s*`
const ALPHA = String.raw`\s*(?:0|1|0?\.\d+|\d{1,3}%)\s*`
const RGB = new RegExp(String.raw`^rgba?\(${CHANNEL},${CHANNEL},${CHANNEL}(?:,${ALPHA})?\)$`, 'i')
/** Folders and a file name of letters, digits, "_" and "-", with a picture's extension: no scheme, no "..". */
const PICTURE = /^(?:[a-z0-9_-]+\/)*[a-z0-9_-]+\.(?:png|jpe?g|gif|webp|svg)$/i

export function isSafeColour(value: unknown): value is string {
  return typeof value === 'string' && (HEX.test(value) || RGB.test(value))
}

export function isSafePicture(value: unknown): value is string {
  return typeof value === 'string' && PICTURE.test(value)
}

export function safeBanner(banner: Banner | null | undefined): KingdomBanner {
  return {
    icon: isSafePicture(banner?.icon) ? banner.icon : DEFAULT_BANNER.icon,
    bg: isSafeColour(banner?.bg) ? banner.bg : DEFAULT_BANNER.bg,
  }
}
