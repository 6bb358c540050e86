// What the overview card says: the two headings that follow the player's side, each fighter's lines
// of values, the timed items on the player's own entry, and the whole log read newest first between
// its opening and closing lines.
import type { Participant } from './battle-records'
import type { ActiveItem } from '../../core/state/records'
import { clockFormat, numberFormat } from '../../core/text/filters'
import { translatable } from '../../core/text/i18n'
import type { LogGroup, ScreenBattle } from './battle-state'

const PARTY_HEADING = translatable('Your party')
const OPPONENTS_HEADING = translatable('Your opponents')

/** The headings over the party's list and the opponents' list, in that order. */
export function overviewHeadings(battle: ScreenBattle, userUuid: string | undefined): [string, string] {
  return userUuid !== undefined && userUuid in battle.party
    ? [PARTY_HEADING, OPPONENTS_HEADING]
    : [OPPONENTS_HEADING, PARTY_HEADING]
}

/** One value of a fighter's small line: its label (a translation key) and the text after it. */
export interface ValueLine {
  label: string
  text: string
}

const outOf = (value: number | undefined, total: number | undefined) =>
  `${numberFormat(value ?? 0)}/${numberFormat(total ?? 0)}`

export function valueLines(fighter: Participant): ValueLine[] {
  const lines: ValueLine[] = []
  if (fighter.has_hp) lines.push({ label: translatable('HP:'), text: outOf(fighter.hp, fighter.total_hp) })
  if (fighter.total_mana) lines.push({ label: translatable('Mana:'), text: outOf(fighter.mana, fighter.total_mana) })
  if (fighter.total_ward) {
    lines.push({ label: translatable('Ward:'), text: outOf(fighter.current_ward, fighter.total_ward) })
  }
  if (fighter.ward_turns && fighter.total_ward && fighter.ward_factor) {
    // Two decimals at most, so a fraction such as 0.15 reads 15 % and not its binary remainder.
    lines.push({ label: translatable('Absorption:'), text: `${Number((100 * fighter.ward_factor).toFixed(2))}%` })
  }
  return lines
}

/** The ward line after the statuses: a ward that holds and still has turns. */
export function showsWardItem(fighter: Participant): boolean {
  return !!fighter.current_ward && (fighter.ward_turns ?? 0) > 0
}

export function showsStatusList(fighter: Participant): boolean {
  return !!fighter.ward_turns || fighter.statuses.length > 0
}

/** The player's timed or charging items, with what each shows: the time left, else the charge. */
export function timedItems(activeItems: readonly ActiveItem[] | undefined): Array<{ item: ActiveItem; text: string }> {
  return (activeItems ?? []).flatMap((item) => {
    if (item.expires !== null && item.expires !== undefined) return [{ item, text: clockFormat(item.expires) }]
    if (item.stat_factor_progress !== undefined) return [{ item, text: `${item.stat_factor_progress}%` }]
    return []
  })
}

/** One group of the log as the card shows it. */
export interface LogCardGroup {
  key: string
  sprite: string | undefined
  lines: string[]
  /** The lines are texts of this system's own, to translate; the battle's groups are the server's. */
  own: boolean
  failed: boolean
  amity: boolean
}

const BATTLE_PICTURE = 'img/icons/battle.png'
const STARTED_LINE = translatable('The battle has started.')
const ENDED_LINE = translatable('The battle has ended.')

/** Newest first: the closing line once there is a result, the battle's groups, the opening line. */
export function logCardGroups(fullActionLog: readonly LogGroup[], ended: boolean): LogCardGroup[] {
  const own = (key: string, line: string): LogCardGroup => ({
    key,
    sprite: BATTLE_PICTURE,
    lines: [line],
    own: true,
    failed: false,
    amity: false,
  })
  const groups = fullActionLog.map((group, index): LogCardGroup => ({
    key: `group-${index}`,
    sprite: group.sprite,
    lines: group.log,
    own: false,
    failed: group.failed,
    amity: group.amity,
  }))
  return [...(ended ? [own('ended', ENDED_LINE)] : []), ...groups.reverse(), own('started', STARTED_LINE)]
}
