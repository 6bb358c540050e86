// The pictures of item tiles: the backgrounds drawn from the static copy until the resolver finds
// only the game server's, the pictures of a list loaded ahead a few per idle step, each asked for
// once and never after a stop, and the list of pictures a set of tiles draws.
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { Item } from '../../core/state/records'
import { fallbackAddress, staticAddress, type ImageResolver } from '../../core/network/image-resolver'
import { createTilePictures, itemPictures } from './tile-pictures'

/** A resolver that answers when told to, recording each path it was asked for. */
function fakeResolver() {
  const asked: string[] = []
  const answers = new Map<string, (address: string) => void>()
  const resolver: ImageResolver = {
    get: (path, callback) => {
      asked.push(path)
      answers.set(path, (address) => callback(address, { width: 48, height: 48 }))
    },
    resolve: () => new Promise(() => undefined),
  }
  return { resolver, asked, answer: (path: string, address: string) => answers.get(path)?.(address) }
}

/** A scheduler whose steps run when the test says so. */
function manualSteps() {
  const steps: (() => void)[] = []
  return { schedule: (step: () => void) => void steps.push(step), runOne: () => steps.shift()?.(), steps }
}

const url = (address: string) => `url("${address}")`

describe('the pictures of item tiles', () => {
  it('draws the static copy, then the game server copy once only that one loads', async () => {
    const { resolver, answer } = fakeResolver()
    const pictures = createTilePictures(resolver, manualSteps().schedule)
    const path = 'img/items/sword.png'
    expect(pictures.background(path).backgroundImage).toBe(url(staticAddress(path)))
    answer(path, fallbackAddress(path))
    await nextTick()
    expect(pictures.background(path).backgroundImage).toBe(url(fallbackAddress(path)))
    expect(pictures.background('').backgroundImage).toBe('none')
  })

  it('keeps an address that would end the value early inside it', () => {
    const { resolver } = fakeResolver()
    const style = createTilePictures(resolver, manualSteps().schedule).background('img/a") , url("x.png')
    expect(style.backgroundImage.startsWith('url("')).toBe(true)
    expect(style.backgroundImage.slice(5, -2)).not.toMatch(/(^|[^\\])"/)
  })

  it('loads ahead a few pictures a step, each once, those drawn already not again, and none after a stop', () => {
    const { resolver, asked } = fakeResolver()
    const { schedule, runOne, steps } = manualSteps()
    const pictures = createTilePictures(resolver, schedule)
    pictures.background('p0')
    const paths = Array.from({ length: 14 }, (_, n) => `p${n}`)
    let listed = 0
    pictures.preload(() => {
      listed++
      return [...paths, 'p3', '']
    })
    expect(asked).toEqual(['p0'])
    runOne()
    expect(asked).toEqual(['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6'])
    runOne()
    runOne()
    expect(asked).toEqual(['p0', ...paths.slice(1)])
    expect(steps).toHaveLength(0)
    expect(listed).toBe(1)

    const later = pictures.preload(() => ['q0', 'q1'])
    later.stop()
    runOne()
    expect(asked).not.toContain('q0')
  })

  it('lists the icons, the halos of rarities that draw one and the set adornments, each once', () => {
    const items: Item[] = [
      { icon: 'img/items/sword.png', rarity: 'rare', slots_available: 2, slots: [{ icon: 'img/items/gems/ruby.png' }] },
      { icon: 'img/items/sword.png', rarity: 'common' },
      { icon: 'img/items/bow.png', rarity: 'rare' },
      { rarity: 'rare godforged' },
    ]
    expect(itemPictures(items)).toEqual([
      'img/items/sword.png',
      'img/fx/rare.png',
      'img/items/gems/ruby.png',
      'img/items/bow.png',
    ])
  })
})
