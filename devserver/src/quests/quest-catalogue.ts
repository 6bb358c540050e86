// Every quest the server offers, by source: today's errands, the town buildings' jobs, the roadside
// people's requests and the chapters of the storyline. Each task names what real play advances it:
// monsters slain (of one kind, or any), a town entered, a building entered, items dismantled.
import type { MonsterKey } from '../battle/monster-types'

/**
 * The source decides how a quest is asked for: shop and npc requests carry a giver, while daily
 * and story requests are made by source alone.
 */
export type QuestSourceName = 'story' | 'daily' | 'shop' | 'npc'

/** What a task counts; a slay goal without a monster counts every monster slain. */
export type TaskGoal =
  | { kind: 'slay'; monster?: MonsterKey }
  | { kind: 'visit'; town: string }
  | { kind: 'enter'; shop: string }
  | { kind: 'dismantle' }

/**
 * A task has no id of its own. QuestState.done holds its count by position in the quest's tasks,
 * so reordering or inserting tasks makes counts already kept point at the wrong ones.
 */
export interface TaskDef {
  label: string
  goal: TaskGoal
  total: number
}

/**
 * The name is the source text that changeHandler passes through say when the reward is handed
 * over, so it should stay the untranslated wording.
 */
export interface RewardItem {
  id: number
  type: string
  name: string
  icon: string
}

export interface QuestDef {
  /**
   * The key under which QuestBook keeps state and choices. It must be unique across all four
   * lists, because questByUuid returns the first match and a duplicate further down could not be
   * reached.
   */
  uuid: string
  source: QuestSourceName
  name: string
  description: string
  icon: string
  tier: number
  tasks: readonly TaskDef[]
  gold: number
  glims: number
  florens: number
  exp: number
  item?: RewardItem
  is_extra?: boolean
  /** Where it is posted: the building of a job, the kind of person of a roadside request. */
  giver?: string
  /** The chapter of the storyline, from 1. */
  chapter?: number
}

/**
 * Without a monster the key is left out of the goal altogether, which makes it count any kind. So
 * slay('Defeat monsters', 2) is met by two monsters of whatever sort, while passing 'wolf' narrows
 * the goal to wolves.
 */
const slay = (label: string, total: number, monster?: MonsterKey): TaskDef => ({
  label,
  goal: monster ? { kind: 'slay', monster } : { kind: 'slay' },
  total,
})
/**
 * Being there once is the whole task, so the total is fixed at 1.
 */
const visit = (label: string, town: string): TaskDef => ({ label, goal: { kind: 'visit', town }, total: 1 })
/**
 * The shop is written as town and building joined by a colon, such as 'loton:loton_store', the
 * same form as the giver of a shop quest.
 */
const enter = (label: string, shop: string): TaskDef => ({ label, goal: { kind: 'enter', shop }, total: 1 })

/**
 * The goal names no item or type, so nothing in it narrows what may be dismantled.
 */
const salvage = (label: string, total: number): TaskDef => ({ label, goal: { kind: 'dismantle' }, total })
/**
 * The arguments run gold, exp, glims, florens, which is not the order of the fields in QuestDef.
 * For example, reward(200, 150, 0, 1) means 200 gold, 150 exp, no glims and 1 floren. Spreading
 * the result fills in the four amounts that QuestDef requires.
 */
const reward = (gold: number, exp: number, glims = 0, florens = 0) => ({ gold, glims, florens, exp })

/**
 * These have no giver, in line with askOf, which sends none for the daily source.
 */
export const DAILY_QUESTS: readonly QuestDef[] = [
  {
    uuid: 'daily-slimes',
    source: 'daily',
    name: 'Pest Control',
    description: 'The fields outside Loton are overrun.\nThin out the slimes.',
    icon: 'img/icons/battle.png',
    tier: 1,
    tasks: [slay('Slay slimes', 3, 'slime')],
    ...reward(150, 120),
  },
  {
    uuid: 'daily-wolves',
    source: 'daily',
    name: 'Wolf Watch',
    description: 'Wolves have been seen near the roads after dark.',
    icon: 'img/icons/battle.png',
    tier: 1,
    tasks: [slay('Slay wolves', 2, 'wolf')],
    ...reward(120, 100, 2),
  },
]

/**
 * Several jobs may share a building: the Loton town hall and the Varneth inn post two each. The
 * giver has to match the building's identifier exactly, not its display name.
 */
export const SHOP_QUESTS: readonly QuestDef[] = [
  {
    uuid: 'job-loton-patrol',
    source: 'shop',
    giver: 'loton:loton_town_hall',
    name: 'Village Patrol',
    description: 'The council pays for every beast driven from the fields.',
    icon: 'img/icons/battle.png',
    tier: 1,
    tasks: [slay('Defeat monsters', 2)],
    ...reward(200, 150, 0, 1),
  },
  {
    uuid: 'job-loton-errand',
    source: 'shop',
    giver: 'loton:loton_town_hall',
    name: 'Errand to the Store',
    description: 'Take the council’s order to the General Store.',
    icon: 'img/icons/battle.png',
    tier: 1,
    tasks: [enter('Visit the General Store', 'loton:loton_store')],
    ...reward(80, 60),
  },
  {
    uuid: 'job-varneth-cellar',
    source: 'shop',
    giver: 'varneth:varneth_inn',
    name: 'Rats in the Cellar',
    description: 'Something with too many teeth lives under the inn.',
    icon: 'img/icons/battle.png',
    tier: 1,
    tasks: [slay('Defeat monsters', 3)],
    ...reward(250, 200),
  },
  {
    uuid: 'job-varneth-salvage',
    source: 'shop',
    giver: 'varneth:varneth_inn',
    name: 'Scrap for the Hearth',
    description: 'The innkeeper buys whatever metal and leather a traveller breaks down.',
    icon: 'img/icons/battle.png',
    tier: 1,
    tasks: [salvage('Dismantle items', 3)],
    ...reward(150, 100),
  },
]

/**
 * The icon does double duty here. The quest log also shows it as the picture of the person who
 * asked, through giverSprite, so replacing it changes both.
 */
export const NPC_QUESTS: readonly QuestDef[] = [
  {
    uuid: 'npc-bertram',
    source: 'npc',
    giver: 'Old Bertram',
    name: 'Clear the Road',
    description: 'The road ahead is not safe. Beasts wait for travellers at every bend. Drive them off for me.',
    icon: 'img/npcs/bertram.png',
    tier: 1,
    tasks: [slay('Defeat monsters', 1)],
    ...reward(100, 80),
  },
  {
    uuid: 'npc-ysolde',
    source: 'npc',
    giver: 'Ysolde the Herbalist',
    name: 'Slime for Salves',
    description: 'My salves need slime. The slimes will not come to me. Bring me what they leave behind.',
    icon: 'img/npcs/herbalist.png',
    tier: 1,
    tasks: [slay('Slay slimes', 2, 'slime')],
    ...reward(120, 90, 1),
    item: { id: 301, type: 'potion', name: 'Moonleaf Salve', icon: 'img/items/301.png' },
  },
  {
    uuid: 'npc-anselm',
    source: 'npc',
    giver: 'Brother Anselm',
    name: 'The Forgotten Shrine',
    description: 'The temple of Athantia keeps the oldest light. Few have seen it. Go, and tell me it still burns.',
    icon: 'img/npcs/priest.png',
    tier: 4,
    tasks: [visit('Visit Athantia', 'athantia')],
    ...reward(300, 250),
  },
  {
    uuid: 'npc-corin',
    source: 'npc',
    giver: 'Corin the Pedlar',
    name: 'Wolf Pelts',
    description: 'Wolf pelts sell well in the north. I am no hunter. You look like one.',
    icon: 'img/npcs/pedlar.png',
    tier: 1,
    tasks: [slay('Slay wolves', 2, 'wolf')],
    ...reward(140, 100),
  },
]

export const STORYLINE_NAME = 'Rise of the Unbowed'

/**
 * Chapters are numbered from 1 without gaps, in list order. A chapter can mix goals: story-2 keeps
 * two counts, first the wolves up to 2, then the visit to Lythryn up to 1.
 */
export const STORY_QUESTS: readonly QuestDef[] = [
  {
    uuid: 'story-1',
    source: 'story',
    chapter: 1,
    name: 'A Call from Loton',
    description: 'Captain Maren needs someone who knows the roads.\nReport to the Loton Town Hall.',
    icon: 'img/icons/battle.png',
    tier: 1,
    tasks: [enter('Enter the Loton Town Hall', 'loton:loton_town_hall')],
    ...reward(100, 100),
  },
  {
    uuid: 'story-2',
    source: 'story',
    chapter: 2,
    name: 'The Road North',
    description: 'Scout Ilsa marks the way to the elven woods.\nClear the road and reach Lythryn.',
    icon: 'img/icons/battle.png',
    tier: 1,
    tasks: [slay('Slay wolves', 2, 'wolf'), visit('Visit Lythryn', 'lythryn')],
    ...reward(250, 300, 5),
  },
  {
    uuid: 'story-3',
    source: 'story',
    chapter: 3,
    name: 'Stone and Silence',
    description: 'Seer Odda has dreamt of a troll under the hills.',
    icon: 'img/icons/battle.png',
    tier: 1,
    tasks: [slay('Slay a troll', 1, 'troll')],
    ...reward(400, 500, 10, 2),
  },
]

/**
 * Holds the same objects as the four lists, not copies, so a quest found here still passes an
 * identity test such as NPC_QUESTS.includes. A new list has to be added here as well, or
 * questByUuid and the log's completed quests would miss it.
 */
export const ALL_QUESTS: readonly QuestDef[] = [...DAILY_QUESTS, ...SHOP_QUESTS, ...NPC_QUESTS, ...STORY_QUESTS]

export function questByUuid(uuid: string): QuestDef | undefined {
  // An unknown uuid gives undefined, which callers have to handle.
  return ALL_QUESTS.find((quest) => quest.uuid === uuid)
}
