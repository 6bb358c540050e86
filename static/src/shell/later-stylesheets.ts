// The global sheets that no screen of the first bundle draws with, each with the sheet it follows in
// the look's order: this module is a chunk of its own, which the screens outside the first bundle
// wait for, so that none is drawn without them and every rule wins and loses as it would at start-up.
import type { Stylesheet } from '../core/app/page-sheets'
import grid from 'flexboxgrid/dist/flexboxgrid.css?raw'
import appScreens from '../styles/app-screens.css?raw'
import conversation from '../styles/conversation.css?raw'
import shop from '../styles/shop.css?raw'
import preflight from '../styles/preflight.css?raw'
import equipment from '../styles/equipment.css?raw'
import scenes from '../styles/scenes.css?raw'
import realmScreens from '../varneth/styles/realm-screens.css?raw'

export interface PlacedStylesheet {
  sheet: Stylesheet
  /** The sheet this one follows. */
  after: string
}

/** In the look's order, so each finds the one it follows in place. */
export const LATER_STYLESHEETS: readonly PlacedStylesheet[] = [
  { sheet: { name: 'grid', css: grid }, after: 'reset' },
  { sheet: { name: 'app-screens', css: appScreens }, after: 'app' },
  { sheet: { name: 'conversation', css: conversation }, after: 'util' },
  { sheet: { name: 'shop', css: shop }, after: 'conversation' },
  { sheet: { name: 'preflight', css: preflight }, after: 'shop' },
  { sheet: { name: 'equipment', css: equipment }, after: 'cards' },
  { sheet: { name: 'scenes', css: scenes }, after: 'overlays' },
  { sheet: { name: 'realm-screens', css: realmScreens }, after: 'world' },
]
