// How large each picture is drawn: exact paths first, then folders, else 32×32. Sizes follow how
// the client shows each picture, so layouts look right and pixel-sharp scaling stays even.

export interface PictureSize {
  width: number
  height: number
}

import { BATTLE_PICTURE_SIZES } from './battle-picture-table'

const square = (side: number): PictureSize => ({ width: side, height: side })

const EXACT_SIZES: Readonly<Record<string, PictureSize>> = {
  'img/favicon.png': square(32),
  'img/halvenor.jpg': square(192),
  'img/kesh.png': square(64),
  'img/light.png': square(256),
  'img/ui/x.png': square(24),
  'img/ui/error.png': { width: 256, height: 64 },
  'img/ui/equip_slot.png': square(72),
  'img/ui/equip_slot_empty.png': square(72),
  'img/prev.png': { width: 21, height: 36 },
  'img/next.png': { width: 21, height: 36 },
  'img/dropdown.png': square(32),
  // Four equal frames side by side.
  'img/sheets/book.png': { width: 128, height: 32 },
  'img/battle_bar.png': { width: 64, height: 16 },
  'img/radial.png': square(64),
  // Drawn 16 pixels square on the map.
  'img/dust.png': square(16),
  'img/varneth/clock.png': square(112),
  'img/varneth/clock_hand.png': square(112),
  'img/vignette.png': square(256),
  'img/varneth/logo_text.png': { width: 256, height: 64 },
  // Behind the wordmark, which covers its middle band.
  'img/varneth/logo_background.png': { width: 256, height: 128 },
  // Built buildings, at the sizes the build list gives their doorways from.
  'img/buildings/stall.png': square(128),
  'img/buildings/hall.png': { width: 128, height: 192 },
  'img/buildings/fountain.png': square(64),
  'img/buildings/lantern.png': square(32),
  'img/buildings/dungeon.png': square(128),
  'img/buildings/demonforge.png': square(128),
  'img/buildings/outpost.png': square(128),
  'img/buildings/refinery.png': square(128),
  'img/buildings/citadel.png': { width: 128, height: 192 },
  'img/buildings/wayvessel.png': square(128),
  'img/buildings/altar.png': square(128),
  'img/buildings/residence.png': square(128),
  'img/buildings/appraiser.png': square(128),
  'img/buildings/trading_post.png': square(128),
  ...BATTLE_PICTURE_SIZES,
  // One pixel per world tile; the client scales it up to 4 px per tile.
}

const FOLDER_SIZES: readonly (readonly [string, PictureSize])[] = [
  ['img/flags/', { width: 32, height: 24 }],
  ['img/social/', square(36)],
  ['img/bg/', { width: 320, height: 180 }],
  ['img/statusoverlays/', { width: 320, height: 180 }],
  ['img/sprites/', square(64)],
  ['img/monsters/', square(64)],
  ['img/npcs/', square(64)],
  ['img/fx/', square(64)],
  ['img/factions/', square(64)],
  ['img/kingdoms/', square(64)],
]

export const DEFAULT_SIZE: PictureSize = square(32)

export function pictureSize(key: string): PictureSize {
  const exact = EXACT_SIZES[key]
  if (exact) return exact
  const folder = FOLDER_SIZES.find(([prefix]) => key.startsWith(prefix))
  return folder ? folder[1] : DEFAULT_SIZE
}
