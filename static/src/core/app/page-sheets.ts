// Stylesheets on the page: each is one style element appended to the head and marked with its name,
// so a later sheet wins over an earlier one at equal specificity. Sheets name their pictures as
// "img/..." paths, which are placed under STATIC_URL when the sheet is added. Start-up adds the
// global sheets; a screen outside the first bundle brings its own sheet and adds it after them, or,
// for a sheet of the look's order that waits for its screen, right after the sheet it follows there.
import { STATIC_URL } from './config'

export interface Stylesheet {
  readonly name: string
  readonly css: string
}

const PICTURE_URL = /url\((['"]?)img\//g

/** Places the sheet's "img/..." pictures under the static prefix; other addresses stay as written. */
export function withStaticPictures(css: string, staticUrl: string): string {
  return css.replace(PICTURE_URL, (_, quote: string) => `url(${quote}${staticUrl}img/`)
}

function sheetNamed(name: string, into: HTMLElement): HTMLStyleElement | undefined {
  return Array.from(into.querySelectorAll('style')).find((style) => style.dataset.sheet === name)
}

/** Adds the sheet at the end, or right after the sheet named `after` when that one is on the page. */
export function injectStylesheet(
  sheet: Stylesheet,
  into: HTMLElement = document.head,
  after?: string,
): HTMLStyleElement {
  const element = document.createElement('style')
  element.dataset.sheet = sheet.name
  element.textContent = withStaticPictures(sheet.css, STATIC_URL)
  const anchor = after === undefined ? undefined : sheetNamed(after, into)
  if (anchor) anchor.after(element)
  else into.appendChild(element)
  return element
}

/** The screens' sheets by name: a grid sets up one screen per tile, and each would search the head. */
const screenSheets = new Map<string, HTMLStyleElement>()

/**
 * A screen's own sheet, added when the screen is first set up (before it is drawn) and kept for
 * the rest of the page's life; later set-ups find it in place. A sheet of the look's order names
 * the global sheet it follows, so it wins and loses against the others as it would at start-up.
 */
export function useScreenSheet(sheet: Stylesheet, after?: string): void {
  if (screenSheets.get(sheet.name)?.isConnected) return
  const element = sheetNamed(sheet.name, document.head) ?? injectStylesheet(sheet, document.head, after)
  screenSheets.set(sheet.name, element)
}
