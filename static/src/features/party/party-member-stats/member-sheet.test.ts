// What the member sheet shows from a record as the reply reads it: the class line, the stats rows
// with their warning colour and the ward row, equipment and skills, who may remove the member, and
// records that do not fit, which read as defaults rather than failing.
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { PartyMember, PartyMemberReply } from './member-replies'
import { readReply } from '../../../core/util/read-reply'
import { classLine, equipmentLines, ownsParty, skillsSection, statRows } from './member-sheet'

/**
 * Besides ordinary values this holds several edge cases: `torso` is an object without the required
 * `base_name` and so reads as null, `legs` and `acc` are absent, the ring's `custom_name` is null
 * and reads as empty, and the middle skill slot is empty.
 */
const RECORD = {
  username: 'Brin',
  level: 31,
  job: 'Mage',
  subjob: '',
  sprite: 'img/sprites/mage.png',
  is_mage: true,
  experience: 123456,
  hp: 400,
  current_hp: 350,
  mana: 200,
  current_mana: 120,
  ward: 0,
  attack: 40,
  defense: 35,
  dexterity: 28,
  magic: 90,
  magic_defense: 60,
  foresight: 12,
  crit_chance: 6.5,
  view_distance: 20,
  equipment: {
    weapon: { icon: 'img/items/staff.png', quality_id: 'legendary', custom_name: 'Sunpiercer', base_name: 'Oak Staff' },
    ward: null,
    head: { icon: 'img/items/hood.png', quality_id: 'standard', custom_name: '', base_name: 'Hood' },
    torso: {},
    acc2: { icon: 'img/items/ring.png', quality_id: 'famed', custom_name: null, base_name: 'Ring' },
  },
  equipped_spells: [{ id: 3, icon: 'img/skills/fire.png', name: 'Fire' }, null, { id: 9, icon: 'i.png', name: 'Ice' }],
}

/**
 * Runs the record through the real schema, so the functions under test get defaults exactly as
 * they would from a reply. Overrides replace whole top-level fields: passing `equipment` drops all
 * the items above instead of merging with them.
 */
function member(fields: Record<string, unknown> = {}): PartyMember {
  return v.parse(PartyMember, { ...RECORD, ...fields })
}

/**
 * Looks values up by label, which loses the row order; order is checked separately on the array.
 */
function values(rows: ReturnType<typeof statRows>): Record<string, string> {
  return Object.fromEntries(rows.map((row) => [row.label, row.value]))
}

describe('the heading', () => {
  // The bullet belongs to the specialization, so an empty `subjob` must leave no trailing
  // separator.
  it.each([
    ['', '31 Mage'],
    ['Archmage', '31 Mage • Archmage'],
  ])('with specialization %j reads %j after "Level"', (subjob, line) => {
    expect(classLine(member({ subjob }))).toBe(line)
  })
})

describe('the stats rows', () => {
  // Eleven rows and no "Ward", because the record's ward is 0. The expected numbers are built with
  // `toLocaleString`, so the grouping and decimal signs follow the locale of the machine that runs
  // the test.
  it('lists every stat in order, numbers grouped, the chance in percent and the distance with its unit', () => {
    const rows = statRows(member())
    expect(rows.map((row) => row.label)).toEqual([
      'Experience',
      'HP',
      'Mana',
      'Attack',
      'Defense',
      'Dexterity',
      'Magic',
      'Resistance',
      'Foresight',
      'Critical Hit Chance',
      'View Distance',
    ])
    expect(values(rows)).toMatchObject({
      Experience: (123456).toLocaleString(),
      HP: '350/400',
      Mana: '120/200',
      Resistance: '60',
      'Critical Hit Chance': `${(6.5).toLocaleString()}%`,
      'View Distance': '20',
    })
    // The unit is kept apart from the value, so it can be translated on its own.
    expect(rows.at(-1)?.unit).toBe('meters')
    expect(rows.some((row) => row.bad)).toBe(false)
  })

  // A row turns bad only when the current amount is exactly 0; the maximum plays no part.
  it.each([
    [{ current_hp: 0 }, ['HP']],
    [{ current_mana: 0 }, ['Mana']],
    [{ current_hp: 0, current_mana: 0 }, ['HP', 'Mana']],
  ])('%j shows %j in the warning colour', (fields, bad) => {
    expect(statRows(member(fields)).flatMap((row) => (row.bad ? [row.label] : []))).toEqual(bad)
  })

  // An undefined ward is read as null by the schema, so it hides the row just as null and 0 do.
  it.each([
    [0, false],
    [null, false],
    [undefined, false],
    [75, true],
  ])('a ward of %j shows the row: %j', (ward, shown) => {
    const rows = statRows(member({ ward }))
    expect(rows.some((row) => row.label === 'Ward')).toBe(shown)
    // Index 3 is the place right after Experience, HP and Mana and before Attack.
    if (shown) expect(rows[3]).toEqual({ label: 'Ward', value: '75', bad: false })
  })

  // "high" is not a number and reads as null, which gives an empty text without a lone percent
  // sign. A pair keeps its slash, so 350 of an unknown maximum reads "350/".
  it('leaves a missing number empty, not "0" or "NaN"', () => {
    const rows = values(statRows(member({ attack: undefined, crit_chance: 'high', hp: null })))
    expect(rows).toMatchObject({ Attack: '', 'Critical Hit Chance': '', HP: '350/' })
  })
})

describe('the equipment lines', () => {
  // The order comes from `EQUIPMENT_PLACES`, not from the record's own keys. Of the seven places,
  // four are null after parsing: `ward`, `torso`, `legs` and `acc`.
  it('skips empty and unreadable places, keeps the place order, and names an item by its own name before its base name', () => {
    expect(equipmentLines(member())).toEqual([
      { place: 'weapon', icon: 'img/items/staff.png', quality: 'legendary', name: 'Sunpiercer' },
      { place: 'head', icon: 'img/items/hood.png', quality: 'standard', name: 'Hood' },
      { place: 'acc2', icon: 'img/items/ring.png', quality: 'famed', name: 'Ring' },
    ])
  })

  // The space would let the record add a second class to the element. Only the quality is dropped;
  // the item is still listed.
  it('gives a quality that is not one plain class name no class', () => {
    const weapon = { icon: 'x.png', quality_id: 'legendary kesh-modal', base_name: 'Axe' }
    expect(equipmentLines(member({ equipment: { weapon } }))[0]?.quality).toBe('')
  })
})

describe('the skills section', () => {
  // A key is the skill's id and its slot. The empty slot 1 gives no line but still counts, so Ice
  // at index 2 gets "9:2" rather than "9:1".
  it('heads a mage\'s slots "Spells" and anyone else\'s "Skills", one line per filled slot', () => {
    expect(skillsSection(member())).toEqual({
      header: 'Spells',
      lines: [
        { key: '3:0', icon: 'img/skills/fire.png', name: 'Fire' },
        { key: '9:2', icon: 'i.png', name: 'Ice' },
      ],
    })
    expect(skillsSection(member({ is_mage: false }))?.header).toBe('Skills')
  })

  // The number of slots is tested before empty ones are skipped: two empty slots still make a
  // section, an empty list makes none.
  it('keeps the header with no lines when every slot is empty, and shows nothing for no slots', () => {
    expect(skillsSection(member({ is_mage: false, equipped_spells: [null, null] }))).toEqual({
      header: 'Skills',
      lines: [],
    })
    expect(skillsSection(member({ equipped_spells: [] }))).toBeNull()
  })
})

describe('who may remove the member', () => {
  // Only the boolean true counts. The text "true", a missing flag and a missing party all read as
  // not owning it.
  it.each([
    [{ party: null }, false],
    [{}, false],
    [{ party: { uuid: 'p' } }, false],
    [{ party: { is_owner: false } }, false],
    [{ party: { is_owner: 'true' } }, false],
    [{ party: { is_owner: true } }, true],
  ])('a player with %j owns the party: %j', (user, owns) => {
    expect(ownsParty(user)).toBe(owns)
  })
})

describe('a record that does not fit', () => {
  // The bad `result` alone becomes null; the reply around it still parses. A list holding a good
  // record is not unwrapped.
  it.each([
    ['a text', 'Brin'],
    ['a list', [RECORD]],
    ['a number', 7],
  ])('as %s reads as no member', (_kind, result) => {
    expect(readReply(PartyMemberReply, { success: true, result }, 'reply').result).toBeNull()
  })

  // Each field falls back by itself. The text "31" is still accepted as the number 31, while
  // "high" becomes null and "yes" becomes false.
  it('keeps the fields that fit and reads the rest as defaults', () => {
    const garbage = {
      username: 42,
      level: 'high',
      attack: '31',
      job: null,
      subjob: { x: 1 },
      is_mage: 'yes',
      current_hp: 10,
      equipment: 'all of it',
      equipped_spells: [{ id: {}, name: 'Bad' }, 'Fire', { id: 1, icon: 'f.png', name: 'Good' }],
    }
    const read = readReply(PartyMemberReply, { success: true, result: garbage }, 'reply').result
    // Narrows the type for the lines below and gives a clear failure if the whole record was
    // rejected.
    if (!read) throw new Error('the record was dropped')
    expect(read).toMatchObject({ username: '', level: null, attack: 31, job: '', subjob: '', is_mage: false })
    expect(read).toMatchObject({ current_hp: 10 })
    // Equipment that is no object falls back to all places empty, so there are no lines.
    expect(equipmentLines(read)).toEqual([])
    // The two unreadable skills become empty slots instead of being removed, so the good one keeps
    // index 2 and the key "1:2".
    expect(skillsSection(read)?.lines).toEqual([{ key: '1:2', icon: 'f.png', name: 'Good' }])
    // Most of the numbers are missing here, so the rows must cope with null throughout.
    expect(() => statRows(read)).not.toThrow()
  })
})
