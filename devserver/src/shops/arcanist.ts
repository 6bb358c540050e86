// The arcanist teaches for gold the skills a class would otherwise learn only at a high level. It
// shows every such skill, but a skill is for sale only to a class that learns it and to a player who
// does not know it yet; every check runs before the gold is taken, so a refused or repeated request
// changes nothing.
import type { ApiReply } from '../api/api-call'
import type { Skill } from '../battle/skills'
import { classSkills, spellRecord } from '../equipment/class-skills'
import { knownSpells } from '../equipment/character-fields'
import type { PlayerRecord } from '../fixtures/player'
import { SHOP_REFUSALS as NO } from './shops-texts'
import type { TradeCall } from './trade-call'

export const ARCANIST = 7
const CLASSES = ['Warrior', 'Mage', 'Thief'] as const
/** Skills learned from this level on are taught here. */
const TAUGHT_FROM = 20
const GOLD_PER_LEVEL = 250

interface Lesson {
  skill: Skill
  level: number
}

const offerId = (skill: Skill): string => `spell-${skill.id}`

/** Every skill taught here, once each, with the lowest level any class learns it at. */
function lessons(): Lesson[] {
  const found = new Map<number, Lesson>()
  for (const job of CLASSES)
    for (const lesson of classSkills(job, Number.MAX_SAFE_INTEGER))
      if (lesson.level >= TAUGHT_FROM && (found.get(lesson.skill.id)?.level ?? Infinity) > lesson.level)
        found.set(lesson.skill.id, lesson)
  return [...found.values()].sort((a, b) => a.level - b.level || a.skill.id - b.skill.id)
}

const tierOf = (lesson: Lesson): number => Math.floor(lesson.level / 10)
const priceOf = (lesson: Lesson): number => lesson.level * GOLD_PER_LEVEL

function learns(player: PlayerRecord, skill: Skill): boolean {
  return classSkills(player.job, Number.MAX_SAFE_INTEGER).some((lesson) => lesson.skill.id === skill.id)
}

function knows(player: PlayerRecord, skill: Skill): boolean {
  return knownSpells(player).some((spell) => String(spell['id']) === String(skill.id))
}

/** The arcanist's stock as this player sees it. */
export function arcanistStock(player: PlayerRecord): Record<string, unknown>[] {
  return lessons().map((lesson) => ({
    ...spellRecord('en', lesson.skill),
    uuid: offerId(lesson.skill),
    tier: tierOf(lesson),
    price_gold: priceOf(lesson),
    rarity: 'rare',
    available: learns(player, lesson.skill) && !knows(player, lesson.skill),
  }))
}

/** Teaches the skill of the offer `item_id` for its price. */
export function buySpell(call: TradeCall): ApiReply {
  const { context, player, site } = call
  if (site.type !== ARCANIST) return { success: false, message: NO.noTrader }
  const lesson = lessons().find((entry) => offerId(entry.skill) === call.fields('item_id'))
  if (!lesson) return { success: false, message: NO.noOffer }
  if (tierOf(lesson) > player.tier) return { success: false, message: NO.tier }
  if (!learns(player, lesson.skill)) return { success: false, message: NO.otherClass }
  if (knows(player, lesson.skill)) return { success: false, message: NO.known }
  const price = priceOf(lesson)
  if (price > player.gold) return { success: false, message: NO.gold }
  context.state.updatePlayer(player.uuid, {
    gold: player.gold - price,
    spells: [...knownSpells(player), spellRecord('en', lesson.skill, lesson.level)],
  })
  return { success: true }
}
