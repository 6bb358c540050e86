// Which rows a profile shows and how their values read.
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { ProfileRecord } from './profile-replies'
import { statRows, wornItems } from './profile-rows'

/**
 * The fake formatter marks what passes through it: "n80" would mean format.number was used, while
 * a bare "80" means the row wrote the figure itself.
 */
const FORMAT = { number: (n: number) => `n${n}`, minutes: (n: number) => `${n} min`, t: (key: string) => key }

/**
 * Goes through the real schema, so fields a test leaves out get the reply's defaults: 0 for
 * counts, empty text, and null for the rank.
 */
function profile(fields: Record<string, unknown>) {
  return v.parse(ProfileRecord, { success: true, uuid: 'p', ...fields })
}

/**
 * Kept in the order of the row table, because it is spread into the expected key lists below.
 */
const COUNTERS = [
  'monsters_slain',
  'bosses_slain',
  'players_defeated',
  'quests_completed',
  'gauntlets_completed',
  'coliseums_completed',
  'items_upgraded',
  'fish_caught',
]

describe('the profile’s rows', () => {
  it('leaves out the figures a player has not got, and always shows the eight counters at 0', () => {
    // The empty clan and the absent ascension, playtime, distance, endless and codex figures drop
    // their rows, while the rank, read as null, keeps its row with a bare "#".
    const rows = statRows(profile({ level: 3, tier: 1, job: 'Warrior', clan: '' }), FORMAT)
    expect(rows.map((row) => row.key)).toEqual(['level', 'job', 'tier', 'rank', ...COUNTERS])
    expect(rows.filter((row) => COUNTERS.includes(row.key)).map((row) => row.value)).toEqual(COUNTERS.map(() => 'n0'))
    expect(rows.find((row) => row.key === 'rank')?.value).toBe('#')
  })

  it('shows every row, in order, with its value, for a player who has them all', () => {
    const rows = statRows(
      profile({
        level: 80,
        ascension_level: 2,
        clan: 'Iron Pact',
        job: 'Mage',
        subjob: 'Pyromancer',
        tier: 4,
        rank: 12,
        playtime: 90,
        distance_travelled: 1500,
        endless_gauntlet: 7,
        codex_entries_complete: 3,
      }),
      FORMAT,
    )
    // Compares only the named rows; the eight counters are also present but are left to the key
    // list that follows.
    expect(Object.fromEntries(rows.map((row) => [row.key, row.value]))).toMatchObject({
      level: '80',
      ascension_level: '2',
      clan: 'Iron Pact',
      job: 'Mage • Pyromancer',
      tier: '4',
      rank: '#n12',
      playtime: '90 min',
      distance_travelled: 'n1500m',
      endless_gauntlet: 'Floor n7',
      codex_entries_complete: 'n3',
    })
    expect(rows.map((row) => row.key)).toEqual([
      'level',
      'ascension_level',
      'clan',
      'job',
      'tier',
      'rank',
      'playtime',
      ...COUNTERS,
      'distance_travelled',
      'endless_gauntlet',
      'codex_entries_complete',
    ])
    // This row is labelled "Dungeons cleared" while its help is titled "Gauntlet wins", so the
    // check catches a mix-up of the two texts.
    expect(rows.find((row) => row.key === 'gauntlets_completed')?.tooltip?.title).toBe('Gauntlet wins')
  })

  it('lists the worn items in their order and leaves out the places with nothing', () => {
    // acc2 is given before weapon on purpose: the result must follow EQUIPMENT_PLACES, not the
    // order of the keys in the reply.
    const worn = wornItems(profile({ equipment: { acc2: { name: 'Ring' }, weapon: { name: 'Sword' } } }))
    expect(worn.map((entry) => [entry.place, entry.item.name])).toEqual([
      ['weapon', 'Sword'],
      ['acc2', 'Ring'],
    ])
  })
})
