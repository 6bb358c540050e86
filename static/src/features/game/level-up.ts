// What a level-up reports to analytics, and the lines its card shows. Plain tables, no Vue.
import { translatable } from '../../core/text/i18n'

const MILESTONE_EVENTS: Readonly<Record<number, string>> = {
  10: 'user_activated',
  25: 'reached_tier_2',
  50: 'reached_tier_3',
  75: 'reached_tier_4',
  100: 'reached_tier_5',
  125: 'reached_tier_6',
  150: 'reached_tier_7',
  175: 'reached_tier_8',
  200: 'reached_tier_9',
  225: 'reached_tier_10',
}

/** The analytics events of reaching a level, each with its parameters, in the order they are sent. */
export function levelUpEvents(level: number): Array<[name: string, parameters: Record<string, unknown>]> {
  const milestone = MILESTONE_EVENTS[level]
  return milestone
    ? [
        ['level_up', { level }],
        [milestone, {}],
      ]
    : [['level_up', { level }]]
}

export interface LevelLine {
  text: string
  highlighted: boolean
}

/** The level lines of the level-up card above level 2, in order; texts are translation keys. */
export function levelLines(level: number): LevelLine[] {
  const lines: LevelLine[] = []
  const highlight = (text: string) => lines.push({ text, highlighted: true })
  if ([50, 100, 150, 200].includes(level)) highlight(translatable('New specialization classes available.'))
  if (level === 50) highlight(translatable('You can now enter the Gauntlet and Dungeons.'))
  if (level === 25) highlight(translatable('You can now join a Kingdom.'))
  if (level === 10) highlight(translatable('You can now fight in the Arena.'))
  if (level < 250 && level % 25 === 0)
    highlight(translatable('New player classes, monsters, and items have been unlocked.'))
  else
    lines.push({
      text: translatable(
        'You have grown stronger. All stats have improved and your health and mana have been restored.',
      ),
      highlighted: false,
    })
  return lines
}
