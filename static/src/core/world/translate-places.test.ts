// Re-translation of the place names and descriptions after a language change, with small fixed
// translation tables standing in for a language file.
import { afterEach, describe, expect, it } from 'vitest'
import { translatePlaces } from './translate-places'
import { WORLD_PLACES, type Place, type PoiPlace } from './world-places'

/**
 * The entry for Home matches the name of a shop in the home town, so a shop that stays English
 * does so although a translation was on offer.
 */
const GERMAN: Record<string, string> = {
  'Origin Town': 'Ursprungsstadt',
  'The small town where every journey begins.': 'Die kleine Stadt, in der jede Reise beginnt.',
  Origin: 'Ursprung',
  'Beast Den': 'Bestienhöhle',
  Home: 'Zuhause',
  Signpost: 'Wegweiser',
  'Lythryn Gate': 'Lythryn-Tor',
}

/** Looks a key up in one language's file, falling back to the English key as the translation layer does. */
const inLanguage = (messages: Record<string, string>) => (key: string) => messages[key] ?? key

/**
 * Throws on an unknown key, so a mistyped key fails by name instead of as an undefined record.
 */
function record(key: string): Place {
  const found = WORLD_PLACES[key]
  if (!found) throw new Error(`no place ${key}`)
  return found
}

// translatePlaces writes into the shared WORLD_PLACES records, so each test has to hand them back
// in English; returning the key itself does that.
afterEach(() => translatePlaces((key) => key))

describe('translatePlaces', () => {
  it.each([
    ['home', 'Ursprungsstadt', 'Die kleine Stadt, in der jede Reise beginnt.'],
    ['home_region', 'Ursprung', ''],
    ['beast_den', 'Bestienhöhle', ''],
    ['lythryn_gate', 'Lythryn-Tor', ''],
  ])('shows %s as "%s" with the description "%s"', (key, name, description) => {
    translatePlaces(inLanguage(GERMAN))
    expect(record(key)).toMatchObject({ name, description })
  })

  // The marks show which texts went through the call: an empty original sent through it would come
  // back as «» instead of staying empty.
  it('translates through the English originals and never asks for an empty one', () => {
    const asked: string[] = []
    translatePlaces((key) => {
      asked.push(key)
      return `«${key}»`
    })
    const signpost = record('jot_head_3') as PoiPlace
    expect(signpost).toMatchObject({ name: '«Giant Head»', description: `«${signpost.basedescription}»` })
    expect(record('votg').description).toBe('')
    expect(asked).not.toContain('')
  })

  it('leaves the English originals and the shops of a town as they were', () => {
    translatePlaces(inLanguage(GERMAN))
    const home = record('home')
    expect(home.basename).toBe('Origin Town')
    // The type check narrows the record to a town so that shops can be read; for any other type
    // the value is false and the match fails.
    expect(home.type === 'town' && home.shops['house']).toMatchObject({ name: 'Home', basename: 'Home' })
  })

  // The second run works only because it starts from basename again. Starting from the shown name,
  // it would look up Ursprungsstadt, find no entry and keep the German.
  it('gives the English back after a change to a language without the names', () => {
    translatePlaces(inLanguage(GERMAN))
    translatePlaces(inLanguage({}))
    expect(record('home')).toMatchObject({
      name: 'Origin Town',
      description: 'The small town where every journey begins.',
    })
    expect(record('home_region').description).toBe('')
  })
})
