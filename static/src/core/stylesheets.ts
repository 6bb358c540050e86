// The global stylesheets, in the order start-up appends them to the head: a later sheet wins over an
// earlier one at equal specificity. Each is one style element marked with its name.
import reset from 'modern-normalize/modern-normalize.css?inline'
import grid from 'flexboxgrid/dist/flexboxgrid.css?inline'
import animations from 'animate.css/animate.compat.css?inline'
import app from '../styles/app.css?inline'
import graphics from '../styles/graphics.css?inline'
import typography from '../styles/typography.css?inline'
import buttons from '../styles/buttons.css?inline'
import tabs from '../styles/tabs.css?inline'
import headers from '../styles/headers.css?inline'
import toasts from '../styles/toasts.css?inline'
import loaders from '../styles/loaders.css?inline'
import footers from '../styles/footers.css?inline'
import layout from '../styles/layout.css?inline'
import forms from '../styles/forms.css?inline'
import util from '../styles/util.css?inline'
import conversation from '../styles/conversation.css?inline'
import battle from '../styles/battle.css?inline'
import shop from '../styles/shop.css?inline'
import preflight from '../styles/preflight.css?inline'
import widgets from '../styles/widgets.css?inline'
import cards from '../styles/cards.css?inline'
import equipment from '../styles/equipment.css?inline'
import overlays from '../styles/overlays.css?inline'
import scenes from '../styles/scenes.css?inline'
import world from '../varneth/styles/world.css?inline'

/**
 * A sheet's CSS text and the name that injectStylesheet writes on its element.
 */
export interface Stylesheet {
  readonly name: string
  readonly css: string
}

/**
 * An import ending in ?inline yields the CSS as a string and adds nothing to the page by itself,
 * so a new sheet needs both its import and an entry here. The library sheets stand first so that
 * the app's own rules win ties against them.
 */
export const GLOBAL_STYLESHEETS: readonly Stylesheet[] = [
  { name: 'reset', css: reset },
  { name: 'grid', css: grid },
  { name: 'animations', css: animations },
  { name: 'app', css: app },
  { name: 'graphics', css: graphics },
  { name: 'typography', css: typography },
  { name: 'buttons', css: buttons },
  { name: 'tabs', css: tabs },
  { name: 'headers', css: headers },
  { name: 'toasts', css: toasts },
  { name: 'loaders', css: loaders },
  { name: 'footers', css: footers },
  { name: 'layout', css: layout },
  { name: 'forms', css: forms },
  { name: 'util', css: util },
  { name: 'conversation', css: conversation },
  { name: 'battle', css: battle },
  { name: 'shop', css: shop },
  { name: 'preflight', css: preflight },
  { name: 'widgets', css: widgets },
  { name: 'cards', css: cards },
  { name: 'equipment', css: equipment },
  { name: 'overlays', css: overlays },
  { name: 'scenes', css: scenes },
]

/**
 * Kept out of the array above, so code that walks the array does not add it; whoever needs it
 * passes it to injectStylesheet.
 */
export const WORLD_STYLESHEET: Stylesheet = { name: 'world', css: world }

/**
 * Each call appends a new element without looking for one of the same name, so injecting a sheet
 * twice leaves two copies in the page.
 */
export function injectStylesheet(sheet: Stylesheet, into: HTMLElement = document.head): void {
  const element = document.createElement('style')
  // Shows up as the data-sheet attribute, so style[data-sheet="reset"] finds the first sheet.
  element.dataset.sheet = sheet.name
  element.textContent = sheet.css
  // Appending at the end turns the order of calls into the order of the cascade.
  into.appendChild(element)
}
