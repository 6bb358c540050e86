// The image resolver over a scripted loader: the static prefix first, one fallback to the server,
// and the cache that answers at once.
import { describe, expect, it, vi } from 'vitest'
import { createImageResolver, type ImageLoader, type ImageSize } from './image-resolver'

/** A loader that answers from a list of addresses that exist, and records every address it was asked for. */
function fakeLoader(present: Record<string, ImageSize>) {
  const asked: string[] = []
  // Answers wait here until settle runs, so a test can look at the state between asking and
  // loading.
  const pending: Array<() => void> = []
  const load: ImageLoader = (address, onLoad, onError) => {
    asked.push(address)
    // An address missing from the record counts as a failed load.
    const size = present[address]
    pending.push(() => (size ? onLoad(size) : onError()))
  }
  /** Answers every load asked for so far, and those they start in turn. */
  const settle = () => {
    // The length is tested afresh on each turn because a failing first load queues its fallback
    // load while it is being answered.
    while (pending.length > 0) pending.shift()?.()
  }
  return { load, asked, settle }
}

const GOLD = 'img/items/gold.png'

describe('image resolver', () => {
  it('loads from the static prefix and then answers from its cache at once', () => {
    const loader = fakeLoader({ 'https://cdn.test/img/items/gold.png': { width: 32, height: 24 } })
    // The static prefix brings its own trailing slash, while the server address has none: the
    // resolver joins the first directly and puts "/static/" after the second.
    const resolver = createImageResolver(loader.load, 'https://cdn.test/', 'https://game.test')
    const first = vi.fn()
    resolver.get(GOLD, first)
    expect(first).not.toHaveBeenCalled()
    loader.settle()
    expect(first).toHaveBeenCalledExactlyOnceWith('https://cdn.test/img/items/gold.png', { width: 32, height: 24 })

    const second = vi.fn()
    resolver.get(GOLD, second)
    // No settle comes before this check, so it passes only if the cached answer is given inside
    // the get call itself.
    expect(second).toHaveBeenCalledExactlyOnceWith('https://cdn.test/img/items/gold.png', { width: 32, height: 24 })
    expect(loader.asked).toEqual(['https://cdn.test/img/items/gold.png'])
  })

  it('falls back to the server once and caches the address that loaded', () => {
    // Only the server's copy exists, so the first load must fail before this one is asked for.
    const loader = fakeLoader({ 'https://game.test/static/img/items/gold.png': { width: 16, height: 16 } })
    const resolver = createImageResolver(loader.load, 'https://cdn.test/', 'https://game.test')
    const callback = vi.fn()
    resolver.get(GOLD, callback)
    loader.settle()
    expect(loader.asked).toEqual(['https://cdn.test/img/items/gold.png', 'https://game.test/static/img/items/gold.png'])
    expect(callback).toHaveBeenCalledExactlyOnceWith('https://game.test/static/img/items/gold.png', {
      width: 16,
      height: 16,
    })

    // The cache keeps the address that worked, so a later request goes straight to the server's
    // copy without trying the static one again.
    const cached = vi.fn()
    resolver.get(GOLD, cached)
    expect(cached).toHaveBeenCalledWith('https://game.test/static/img/items/gold.png', { width: 16, height: 16 })
  })

  it('gives up after the fallback fails: no answer, no third try, nothing cached', () => {
    const loader = fakeLoader({})
    const resolver = createImageResolver(loader.load, 'https://cdn.test/', 'https://game.test')
    const callback = vi.fn()
    resolver.get(GOLD, callback)
    loader.settle()
    expect(callback).not.toHaveBeenCalled()
    expect(loader.asked).toHaveLength(2)

    resolver.get(GOLD, callback)
    loader.settle()
    // Two loads for each attempt make four: a failure is not remembered, so a later request starts
    // over with the static address.
    expect(loader.asked).toHaveLength(4)
    expect(callback).not.toHaveBeenCalled()
  })

  // The cache is filled only when a load succeeds, so a second request made before that finds
  // nothing and starts its own load. Each callback is still answered exactly once.
  it('loads two early requests for the same path independently', () => {
    const loader = fakeLoader({ 'https://cdn.test/img/items/gold.png': { width: 1, height: 2 } })
    const resolver = createImageResolver(loader.load, 'https://cdn.test/', 'https://game.test')
    const first = vi.fn()
    const second = vi.fn()
    resolver.get(GOLD, first)
    resolver.get(GOLD, second)
    loader.settle()
    expect(loader.asked).toEqual(['https://cdn.test/img/items/gold.png', 'https://cdn.test/img/items/gold.png'])
    expect(first).toHaveBeenCalledOnce()
    expect(second).toHaveBeenCalledOnce()
  })

  it('resolves the address, and leaves the promise open when nothing loads', async () => {
    const loader = fakeLoader({ 'https://cdn.test/img/items/gold.png': { width: 32, height: 24 } })
    const resolver = createImageResolver(loader.load, 'https://cdn.test/', 'https://game.test')
    const found = resolver.resolve(GOLD)
    loader.settle()
    await expect(found).resolves.toBe('https://cdn.test/img/items/gold.png')

    const settled = vi.fn()
    // The same spy takes both outcomes, so a rejection would be noticed as well as an address.
    void resolver.resolve('img/missing.png').then(settled, settled)
    loader.settle()
    // Promise handlers run as microtasks, so these turns give the spy a chance to be called before
    // the test claims it was not.
    await Promise.resolve()
    await Promise.resolve()
    expect(settled).not.toHaveBeenCalled()
  })
})
