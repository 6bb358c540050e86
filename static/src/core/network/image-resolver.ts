// Turns a picture path under STATIC_URL into an address that loads, falling back once to the game
// server's static path, and remembers every loaded picture's address and natural size for the run.
import { BoundedMap } from '../util/bounded-map'
import { SERVER_URI, STATIC_URL } from '../app/config'

/** Enough for every picture of a long session on the map and in towns, small enough to stay cheap. */
const CACHE_ENTRIES = 2000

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

export function staticAddress(path: string): string {
  return STATIC_URL + path
}

/** The game server's copy of a picture, tried once when the static one does not load. */
export function fallbackAddress(path: string): string {
  return `${SERVER_URI}/static/${path}`
}

export function createImageResolver(load: ImageLoader, staticUrl: string, serverUri: string): ImageResolver {
  const cache = new BoundedMap<{ address: string; size: ImageSize }>(CACHE_ENTRIES)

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
