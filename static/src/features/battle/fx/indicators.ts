// The floating numbers over a fighter: damage, healing and ward, one after another for a burst of
// hits with their sum above them, or a single "MISS" or "BLOCKED". Text only, never markup.
import { EASINGS, indicatorStarts, showsSummary, summaryRiseMs } from '../battle-pacing'
import { numberFormat } from '../../../core/text/filters'
import { i18n } from '../../../core/text/i18n'
import { randomInt } from '../../../core/util/random'
import type { FxTimelines } from './fx-timelines'

const t = (key: string): string => i18n.global.t(key)
const linear = EASINGS.none

/** How a list of numbers is shown; every flag is off when left out. */
export interface IndicatorOptions {
  miss?: boolean
  weak?: boolean
  strong?: boolean
  immune?: boolean
  protected?: boolean
  /** Floats under the fighter instead of over it. */
  below?: boolean
  /** px further up, so that numbers of several kinds do not cover each other. */
  offset?: number
}

function indicator(classes: readonly string[]): HTMLDivElement {
  const element = document.createElement('div')
  element.classList.add(...classes.filter(Boolean))
  return element
}

/** "weak" or "strong" for a hit that was, "immune" for an immune one, else nothing. */
function hitClass(options: IndicatorOptions): string {
  if (options.weak) return 'weak'
  if (options.strong) return 'strong'
  return options.immune ? 'immune' : ''
}

function showNumber(element: HTMLElement, value: number, options: IndicatorOptions): void {
  if (options.immune) {
    element.textContent = t('IMMUNE')
    return
  }
  element.textContent = numberFormat(value)
  const note = options.weak ? t('WEAK') : options.strong ? t('RESIST') : ''
  if (note) {
    const subtext = document.createElement('div')
    subtext.className = 'indicator-subtext'
    subtext.textContent = note
    element.appendChild(subtext)
  }
}

export function playIndicator(
  timelines: FxTimelines,
  anchor: HTMLElement,
  className: string,
  numbers: readonly number[],
  options: IndicatorOptions,
  scale: number,
): void {
  if (options.miss || options.protected) {
    const element = indicator([className, 'immune'])
    element.textContent = options.protected ? t('BLOCKED') : t('MISS')
    timelines
      .start(anchor, [element])
      .add(element, { y: [-60, -100], x: [0, randomInt(-40, 40)], opacity: [1, 1], duration: 400, ease: linear })
      .add(element, { opacity: 0, y: -95, duration: 800, ease: linear })
      .play()
    return
  }
  const offset = options.offset ?? 0
  const [start, rise, settle] = options.below ? [40, 60, 55] : [-100 - offset, -140 - offset, -135 - offset]
  // An immune foe takes no number at all; it still says "IMMUNE", once.
  const shown = options.immune && numbers.length === 0 ? [0] : numbers
  const starts = indicatorStarts(shown.length)
  shown.forEach((value, index) => {
    const element = indicator([className, hitClass(options)])
    const at = starts[index] ?? 0
    timelines
      .start(anchor, [element])
      .call(() => showNumber(element, value, options), at)
      .add(element, { y: [start, rise], x: [0, randomInt(-40, 40)], opacity: [1, 1], duration: 400, ease: linear }, at)
      .add(element, { opacity: 0, y: settle, duration: 800, ease: linear })
      .play()
  })
  if (showsSummary(numbers)) {
    const summary = indicator([className, 'summary', options.weak ? 'weak' : options.strong ? 'strong' : ''])
    summary.textContent = numberFormat(numbers.reduce((sum, value) => sum + value, 0))
    timelines
      .start(anchor, [summary])
      .add(summary, { y: [-160, -170], opacity: [1, 1], duration: summaryRiseMs(numbers.length, scale), ease: linear })
      .add(summary, { opacity: 0, duration: 800, ease: linear })
      .play()
  }
}

export function playWardIndicator(timelines: FxTimelines, anchor: HTMLElement, className: string, value: number): void {
  const element = indicator([className])
  element.textContent = numberFormat(value)
  timelines
    .start(anchor, [element])
    .add(element, { y: [40, 60], x: [0, randomInt(-20, 20)], opacity: [1, 1], duration: 800, ease: linear })
    .add(element, { opacity: 0, duration: 800, ease: linear })
    .play()
}
