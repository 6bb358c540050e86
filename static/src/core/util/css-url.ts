// A CSS `url()` of an address, for pictures drawn as backgrounds from inline styles.

/** Quoted so that no address can end the value early. */
export function cssUrl(url: string): string {
  return `url("${url.replace(/[\\"\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`
}
