// The thread that paints a crowd: it is handed the two planes' canvases, then the page's changes in
// batches, and fetches the pictures itself.
import { CrowdCanvas, type CrowdMessage, type Picture, type Pictures } from './crowd-canvas'

/** The page's first word: the planes to paint on. */
export interface CrowdPlanes {
  bobbing: OffscreenCanvas
  still: OffscreenCanvas
}

class FetchedPictures implements Pictures {
  private readonly known = new Map<string, Picture | null>()

  constructor(private readonly loaded: () => void) {}

  get(url: string): Picture | null {
    if (!this.known.has(url)) {
      this.known.set(url, null)
      void this.fetch(url)
    }
    return this.known.get(url) ?? null
  }

  /** A picture that does not come stays unpainted, as a broken image would show nothing. */
  private async fetch(url: string): Promise<void> {
    try {
      const reply = await fetch(url)
      if (!reply.ok) return
      this.known.set(url, await createImageBitmap(await reply.blob()))
      this.loaded()
    } catch (error) {
      console.warn(error)
    }
  }
}

const frames = {
  now: () => Date.now(),
  request: (callback: () => void) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(callback)
    else setTimeout(callback, 16)
  },
}

let canvas: CrowdCanvas | null = null

addEventListener('message', (event: MessageEvent<CrowdPlanes | readonly CrowdMessage[]>) => {
  const { data } = event
  if (Array.isArray(data)) {
    for (const message of data) canvas?.receive(message)
    return
  }
  const planes = data as CrowdPlanes
  const bobbing = planes.bobbing.getContext('2d')
  const still = planes.still.getContext('2d')
  if (!bobbing || !still) throw new Error('the crowd has no 2D canvas')
  const pictures = new FetchedPictures(() => canvas?.loaded())
  canvas = new CrowdCanvas({ bobbing, still }, pictures, frames)
})
