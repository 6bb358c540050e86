// The header's background when a screen names none, read once when the widget kit loads: a screen
// opened at noon in a run started at night keeps the night picture.
import { environmentStore } from '../core/state/stores'

export type HeaderBackground = 'night' | 'grass' | 'area' | 'war' | 'raids' | 'forest' | 'cave'

export const DEFAULT_HEADER_BG: HeaderBackground = environmentStore.nighttime ? 'night' : 'grass'
