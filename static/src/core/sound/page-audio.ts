// Starting the page's own audio elements, shared by the sound effects and the page music backend.
// Browsers refuse a start before the first user gesture; that is expected and stays silent.

/** What the players use of an audio element, so tests can hand in small fakes. */
export type PageAudio = Pick<HTMLAudioElement, 'play' | 'pause' | 'paused' | 'volume' | 'currentTime' | 'loop'>

export type CreatePageAudio = (src: string) => PageAudio

export const createPageAudio: CreatePageAudio = (src) => new Audio(src)

/** A refused start (no gesture yet) or one cut short by a pause is not a fault. */
const EXPECTED_FAILURES = new Set(['NotAllowedError', 'AbortError'])

function logUnexpected(error: unknown): void {
  if (error instanceof Error && EXPECTED_FAILURES.has(error.name)) return
  console.error('page audio failed to start', error)
}

/** Starts the element; never throws, whether the browser fails at once or later. */
export function startPageAudio(element: PageAudio): void {
  try {
    // Older web views return nothing instead of a promise.
    const started: Promise<void> | undefined = element.play()
    started?.catch(logUnexpected)
  } catch (error) {
    logUnexpected(error)
  }
}
