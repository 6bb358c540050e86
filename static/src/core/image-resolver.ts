// Turns a picture path under STATIC_URL into an address that loads, falling back once to the game
// server's static path, and remembers every loaded picture's address and natural size for the run.
import { SERVER_URI, STATIC_URL } from './config'

export interface ImageSize {
  width: number
  height: number
}

/** Loads one address and reports either its natural size or the failure, never both. */
export type ImageLoader = (address: string, onLoad: (size: ImageSize) => void, onError: () => void) => void

export interface ImageResolver {
  /** Answers synchronously for a cached path; never answers when both addresses fail. */
  get(path: string, callback: (address: string, size: ImageSize) => void): void
  /** Never settles when both addresses fail. */
  resolve(path: string): Promise<string>
}

export const loadImageElement: ImageLoader = (address, onLoad, onError) => {
  const image = new Image()
  image.onload = () => onLoad({ width: image.naturalWidth, height: image.naturalHeight })
  image.onerror = () => onError()
  image.src = address
}

export function createImageResolver(load: ImageLoader, staticUrl: string, serverUri: string): ImageResolver {
  const cache = new Map<string, { address: string; size: ImageSize }>()

  function get(path: string, callback: (address: string, size: ImageSize) => void): void {
    const cached = cache.get(path)
    if (cached) {
      callback(cached.address, cached.size)
      return
    }
    const loaded = (address: string) => (size: ImageSize) => {
      cache.set(path, { address, size })
      callback(address, size)
    }
    const primary = staticUrl + path
    const fallback = `${serverUri}/static/${path}`
    load(primary, loaded(primary), () => load(fallback, loaded(fallback), () => undefined))
  }

  return {
    get,
    resolve: (path) => new Promise((resolve) => get(path, (address) => resolve(address))),
  }
}

export const imageResolver: ImageResolver = createImageResolver(loadImageElement, STATIC_URL, SERVER_URI)
