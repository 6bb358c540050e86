// A log text as the logs keep it. The texts come from the server and other players and may be of any
// length; one of thousands of characters would fill the screen and cover the fighters, so a text
// longer than a log line ever needs is cut, at a whole character, and ends with an ellipsis.

/** The longest log text kept whole: a long skill on a long-named foe with its numbers fits. */
export const LOG_TEXT_MAX = 160

export function logText(text: string): string {
  const characters = Array.from(text)
  if (characters.length <= LOG_TEXT_MAX) return text
  return `${characters
    .slice(0, LOG_TEXT_MAX - 1)
    .join('')
    .trimEnd()}…`
}
