// Expected style values in the form the browser under test computes them, so a look test compares
// what is drawn rather than how one Chromium writes a value out ("140%" or "140% auto"): each value
// is set on a plain reference element in the same page and its computed value read back.
import type { Page } from 'playwright-core'

/**
 * The computed form of every cell of `rows`, the cell in column n being a value of `properties[n]`.
 * A cell that is no value of its property (a picture's path, which a test reads out of a url)
 * comes back as written.
 */
export function computedForms(
  page: Page,
  properties: readonly string[],
  rows: readonly (readonly string[])[],
): Promise<string[][]> {
  return page.evaluate(
    ([names, table]) => {
      const reference = document.createElement('div')
      document.body.appendChild(reference)
      const forms = table.map((row) =>
        row.map((value, index) => {
          const name = names[index]
          if (name === undefined) return value
          reference.removeAttribute('style')
          reference.style.setProperty(name, value)
          if (reference.style.getPropertyValue(name) === '') return value
          return getComputedStyle(reference).getPropertyValue(name).trim()
        }),
      )
      reference.remove()
      return forms
    },
    [properties, rows] as const,
  )
}

/** The computed form of one row of values, one per property. */
export async function computedForm(
  page: Page,
  properties: readonly string[],
  row: readonly string[],
): Promise<string[]> {
  const [forms] = await computedForms(page, properties, [row])
  return forms ?? []
}
