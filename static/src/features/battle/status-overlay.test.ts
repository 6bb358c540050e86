/*
 * Checks which picture a list of status ids draws, with rows showing that the later overlay wins
 * whatever order the ids come in.
 */
import { describe, expect, it } from 'vitest'
import { statusOverlayPicture } from './status-overlay'

describe('status overlay', () => {
  it.each([
    [['frozen'], 'frozen.png'],
    [['frozen', 'weak'], 'weak.png'],
    [['weak', 'frozen'], 'weak.png'],
    [['toxic'], 'poison.png'],
    [['burning', 'dragonblight'], 'blight.png'],
    [['asleep', 'rot'], 'blind.png'],
    [['bleeding', 'stunned'], 'weak.png'],
  ])('%j shows %s', (ids, picture) => {
    expect(statusOverlayPicture(ids)).toMatch(new RegExp(`img/statusoverlays/${picture}$`))
  })

  // Neither 'stunned' nor 'petrified' has a row among the overlays.
  it.each([[[]], [['stunned', 'petrified']]])('%j shows nothing', (ids) => {
    expect(statusOverlayPicture(ids)).toBeNull()
  })
})
