// The global stylesheets, in the order start-up appends them to the head: a later sheet wins over an
// earlier one at equal specificity. A sheet made of area files names them with @import, and the
// build puts their rules in its place, so each stays one sheet on the page. The sheets that no screen
// of the first bundle draws with come later, each into its place (see later-stylesheets.ts), and the
// battle's, whose place is after the conversation's, comes with the battle screen.
import { injectStylesheet, type Stylesheet } from '../core/app/page-sheets'
import reset from 'modern-normalize/modern-normalize.css?raw'
import animations from 'animate.css/animate.compat.css?raw'
import app from '../styles/app.css?raw'
import graphics from '../styles/graphics.css?raw'
import typography from '../styles/typography.css?raw'
import buttons from '../styles/buttons.css?raw'
import tabs from '../styles/tabs.css?raw'
import headers from '../styles/headers.css?raw'
import toasts from '../styles/toasts.css?raw'
import loaders from '../styles/loaders.css?raw'
import footers from '../styles/footers.css?raw'
import layout from '../styles/layout.css?raw'
import forms from '../styles/forms.css?raw'
import util from '../styles/util.css?raw'
import widgets from '../styles/widgets.css?raw'
import cards from '../styles/cards.css?raw'
import overlays from '../styles/overlays.css?raw'
import world from '../varneth/styles/world.css?raw'

export const GLOBAL_STYLESHEETS: readonly Stylesheet[] = [
  { name: 'reset', css: reset },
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
  { name: 'widgets', css: widgets },
  { name: 'cards', css: cards },
  { name: 'overlays', css: overlays },
]

/** The realm's own sheet of the title, added after the root is created. */
export const WORLD_STYLESHEET: Stylesheet = { name: 'world', css: world }

let later: Promise<void> | null = null

/** Brings in the later sheets, once; each call waits for them. A failed load is tried again next time. */
export function laterStylesheets(): Promise<void> {
  later ??= import('./later-stylesheets').then(
    ({ LATER_STYLESHEETS }) => {
      for (const { sheet, after } of LATER_STYLESHEETS) injectStylesheet(sheet, document.head, after)
    },
    (error: unknown) => {
      later = null
      throw error
    },
  )
  return later
}
