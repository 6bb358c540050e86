// The kingdom's research (research service): a tree of items by tab, each begun with the treasury's
// florens by the monarch or an officer allowed to, running for its time on the server's clock, and
// activated once finished, which raises its level and makes the next level dearer. One research
// runs at a time; a refused begin takes no florens.
import type { ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import type { ServerContext } from '../context'
import { say } from '../i18n/server-text'
import type { ServerLanguage } from '../i18n/translated-languages'
import { isRefusal, memberCall, refused } from './kingdom-calls'
import type { Kingdom, ResearchProgress } from './kingdom-records'
import { KINGDOM_REFUSALS, mayAct, tellMembers } from './kingdom-rules'
import { memberCard } from './kingdom-views'

/**
 * The id is what ties an item to its kingdom: it is the key into `kingdom.research` and the `key`
 * a client posts to begin or activate it. Minutes and florens are base values for level one, which
 * `nextLevel` multiplies, so changing them also changes the time of a research already running.
 */
interface ResearchItem {
  /**
   * Renaming an id leaves the progress stored under the old one unread, and the item shows as
   * level 0 again.
   */
  id: string
  /** "general" and "temples" are shown; others belong to screens still to come. */
  tab: string
  /**
   * The name and the description are English texts handed to `say` with the caller's language, and
   * `KINGDOM_TEXTS` holds their translations under exactly the same wording.
   */
  name: string
  description: string
  sprite: string
  /** Minutes the first level takes; each level takes as long again. */
  minutes: number
  /** Florens of the first level; each level costs as much again. */
  florens: number
}

/**
 * The order here is the order in which `getClanResearch` answers. The list is sent whole, the
 * "war" tab included, so choosing which tabs to show is left to the client.
 */
export const RESEARCH: readonly ResearchItem[] = [
  {
    id: 'treasury',
    tab: 'general',
    name: 'Royal Treasury',
    description: 'Your kingdom earns more gold from its members’ battles.',
    sprite: 'img/research/treasury.png',
    minutes: 60,
    florens: 100,
  },
  {
    id: 'barracks',
    tab: 'general',
    name: 'Barracks',
    description: 'Members recover their strength sooner after a raid.',
    sprite: 'img/research/barracks.png',
    minutes: 120,
    florens: 250,
  },
  {
    id: 'scholars',
    tab: 'general',
    name: 'Scholars’ Guild',
    description: 'Every later research takes less time.',
    sprite: 'img/research/scholars.png',
    minutes: 240,
    florens: 400,
  },
  {
    id: 'temple_flame',
    tab: 'temples',
    name: 'Temple of Flame',
    description: 'Members deal more damage with fire.',
    sprite: 'img/research/temple_flame.png',
    minutes: 480,
    florens: 800,
  },
  {
    id: 'temple_tide',
    tab: 'temples',
    name: 'Temple of Tides',
    description: 'Members deal more damage with water.',
    sprite: 'img/research/temple_tide.png',
    minutes: 480,
    florens: 800,
  },
  {
    id: 'war_engines',
    tab: 'war',
    name: 'War Engines',
    description: 'Siege works for the wars to come.',
    sprite: 'img/research/war_engines.png',
    minutes: 600,
    florens: 1500,
  },
]

/**
 * Each text is also a row key in `KINGDOM_TEXTS`, so a change of wording has to be made in both
 * places.
 */
export const RESEARCH_REFUSALS = {
  unknown: 'That research does not exist.',
  busy: 'Your kingdom is already researching.',
  florens: 'Your kingdom does not have enough florens.',
  notFinished: 'This research is not finished yet.',
} as const

const MINUTE_MS = 60_000

/**
 * Reads a kingdom's progress on one item. An item that was never begun has no entry in the map and
 * counts as idle at level 0; the default is not stored, so merely viewing the research leaves the
 * kingdom unchanged.
 */
function progressOf(kingdom: Kingdom, id: string): ResearchProgress {
  return kingdom.research.get(id) ?? { level: 0, startedAt: null, by: null }
}

/** The next level's time in minutes and price in florens. */
function nextLevel(item: ResearchItem, progress: ResearchProgress): { minutes: number; florens: number } {
  // The factor is the level being worked towards, so level 0 gives 1 and never a free research.
  // The Royal Treasury at level 2 has factor 3: 60 × 3 = 180 minutes and 100 × 3 = 300 florens.
  const factor = progress.level + 1
  return { minutes: item.minutes * factor, florens: item.florens * factor }
}

/**
 * How much of the running research is done, from its start to `now`, or null when the item is
 * idle. Nothing ticks in the background: the share is worked out afresh from `startedAt` at each
 * call.
 */
function elapsedShare(item: ResearchItem, progress: ResearchProgress, now: number): number | null {
  if (progress.startedAt === null) return null
  const { minutes } = nextLevel(item, progress)
  // The cap makes a finished research exactly 1 however long it has waited, which is why callers
  // may test `=== 1`. Barracks at level 0, begun 30 minutes ago, gives 30 / 120 = 0.25; after
  // three hours it gives 1, not 1.5.
  return Math.min(1, (now - progress.startedAt) / (minutes * MINUTE_MS))
}

/**
 * Builds one item as the client sees it. Name, time and price all describe the next level: a Royal
 * Treasury already at level 1 reads "Royal Treasury 2", 120 minutes, 200 florens. The percentage
 * is rounded down, so 59.9 of 60 minutes shows 99, and 100 appears together with `finished`. An
 * idle item carries no `progress` key at all.
 */
function entryView(context: ServerContext, lang: ServerLanguage, kingdom: Kingdom, item: ResearchItem) {
  const progress = progressOf(kingdom, item.id)
  const share = elapsedShare(item, progress, context.clock.now())
  // Whoever began the research may have left or been removed since. The search then finds nobody
  // and the `player` key is left out, while the research itself runs on.
  const by = progress.by === null ? undefined : kingdom.members.find((member) => member.uuid === progress.by)
  const card = by ? memberCard(context, by) : undefined
  const { minutes, florens } = nextLevel(item, progress)
  return {
    id: item.id,
    tab: item.tab,
    name: progress.level === 0 ? say(lang, item.name) : `${say(lang, item.name)} ${progress.level + 1}`,
    description: say(lang, item.description),
    sprite: item.sprite,
    ...(share === null ? {} : { progress: Math.floor(share * 100) }),
    finished: share === 1,
    active: share !== null && share < 1,
    ...(card ? { player: { sprite: card.sprite, username: card.username } } : {}),
    time: minutes,
    price_florens: florens,
  }
}

/**
 * Any member may look at the research; the permission is asked for only when one is begun or
 * activated.
 */
export const getClanResearch: ApiHandler = (context, call) => {
  const answer = memberCall(context, call)
  if (isRefusal(answer)) return answer
  return { success: true, result: RESEARCH.map((item) => entryView(context, call.lang, answer.kingdom, item)) }
}

/** POST {key, action "research" | "activate"}. */
export const postClanResearch: ApiHandler = (context, call) => {
  // Yields either a refusal to pass straight on, or the caller's kingdom together with the
  // caller's own member entry in it.
  const answer = memberCall(context, call)
  if (isRefusal(answer)) return answer
  const { kingdom, member } = answer
  // One permission covers both beginning and activating, and it is checked before the key is
  // looked up.
  if (!mayAct(member, 'research')) return refused(call, KINGDOM_REFUSALS.notPermitted)
  const item = RESEARCH.find((each) => each.id === field(call.form, 'key'))
  if (!item) return refused(call, RESEARCH_REFUSALS.unknown)
  const progress = progressOf(kingdom, item.id)
  // Read once, so the finished check and the stored start use the same moment.
  const now = context.clock.now()
  const action = field(call.form, 'action')
  if (action === 'research') {
    // A research that has run its time but is not yet activated still has its `startedAt`, so it
    // too keeps the kingdom busy. Activating it is what frees the place for the next one.
    if ([...kingdom.research.values()].some((each) => each.startedAt !== null))
      return refused(call, RESEARCH_REFUSALS.busy)
    const { florens } = nextLevel(item, progress)
    // Checked before anything is taken, so the treasury cannot fall below zero here. Having
    // exactly the price is enough.
    if (kingdom.florens < florens) return refused(call, RESEARCH_REFUSALS.florens)
    kingdom.florens -= florens
    // The spread keeps the level reached so far; it rises only on activation. The member's uuid is
    // stored so that `entryView` can show who began it.
    kingdom.research.set(item.id, { ...progress, startedAt: now, by: member.uuid })
  } else if (action === 'activate') {
    // An idle item has a share of null, which is not 1 either, so activating something never
    // begun, or activating the same research twice, is refused here as well.
    if (elapsedShare(item, progress, now) !== 1) return refused(call, RESEARCH_REFUSALS.notFinished)
    // Clearing `startedAt` along with raising the level returns the item to idle. Without that the
    // kingdom would stay busy and the same run could be activated again for another level.
    kingdom.research.set(item.id, { level: progress.level + 1, startedAt: null, by: null })
  } else {
    // An action that is missing or unknown ends here, before any change and before the members are
    // told.
    return refused(call, KINGDOM_REFUSALS.notPermitted)
  }
  // Reached only after a change. The caller is left out, since the answer to the call already
  // tells them.
  tellMembers(context, kingdom, member.uuid)
  return { success: true }
}
