// Stylesheets on the page: each is one style element appended to the head and marked with its name,
// so a later sheet wins over an earlier one at equal specificity. Sheets name their pictures as
// "img/..." paths, which are placed under STATIC_URL when the sheet is added. Start-up adds the
// global sheets; a screen outside the first bundle brings its own sheet and adds it after them.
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

export function injectStylesheet(sheet: Stylesheet, into: HTMLElement = document.head): void {
  const element = document.createElement('style')
  element.dataset.sheet = sheet.name
  element.textContent = withStaticPictures(sheet.css, STATIC_URL)
  into.appendChild(element)
}

/**
 * A screen's own sheet, added when the screen is first set up (before it is drawn) and kept for
 * the rest of the page's life; later set-ups find it in place.
 */
export function useScreenSheet(sheet: Stylesheet): void {
  const present = Array.from(document.head.querySelectorAll('style')).some(
    (style) => style.dataset.sheet === sheet.name,
  )
  if (!present) injectStylesheet(sheet)
}
