// JSON for a value written into an inline script, shared by the build's page and the local server's
// rewrite of it: a value can neither end the script element nor run as code of its own.

/**
 * JSON that is also safe inside an inline script: "<", ">" and "&" are escaped so no value can close
 * the script element or open a comment, and the two line separators are escaped for old parsers.
 */
export function scriptSafeJson(value: string | number | boolean | null): string {
  return JSON.stringify(value).replace(/[<>&\u2028\u2029]/g, (char) => {
    return '\\u' + char.charCodeAt(0).toString(16).padStart(4, '0')
  })
}
