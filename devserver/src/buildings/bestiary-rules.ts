// The bestiary's follower offers, the same in every bestiary and priced by its level, and the hire:
// the player's tier must reach the offer's, the currency must be the offer's own and the purse must
// hold the price; the hired follower goes along with the player, who must have none with them.
import type { ApiReply } from '../api/api-call'
import { field } from '../api/form-body'
import type { ServerLanguage } from '../i18n/translated-languages'
import { say } from '../i18n/server-text'
import type { Building } from './building-kinds'
import { refused, type BuildingCall } from './building-call'
import { BUILDING_TEXTS, OFFER_TEXTS } from './buildings-texts'

interface OfferRule {
  key: string
  name: string
  description: string
  sprite: string
  rarity_key: string
  tier: number
  chances: Partial<Record<'attack' | 'heal' | 'buff' | 'debuff' | 'spell' | 'protect', number>>
  /** The hired follower's stats; its attack is also the power of its basic attack. */
  attack: number
  magic: number
  moves: readonly { id: string; icon: string; name: string; description: string; power_string: string }[]
  gold: number
  glims: number
}

const OFFERS: readonly OfferRule[] = [
  {
    key: 'wolf',
    name: OFFER_TEXTS.wolf,
    description: OFFER_TEXTS.wolfText,
    sprite: 'img/sprites/wolf.png',
    rarity_key: 'rare',
    tier: 1,
    chances: { attack: 40, buff: 10 },
    attack: 12,
    magic: 4,
    moves: [
      {
        id: 'howl',
        icon: 'img/spells/howl.png',
        name: OFFER_TEXTS.howl,
        description: OFFER_TEXTS.howlText,
        power_string: '10%',
      },
    ],
    gold: 500,
    glims: 0,
  },
  {
    key: 'owl',
    name: OFFER_TEXTS.owl,
    description: OFFER_TEXTS.owlText,
    sprite: 'img/sprites/owl.png',
    rarity_key: 'epic',
    tier: 3,
    chances: { heal: 30, protect: 15 },
    attack: 6,
    magic: 14,
    moves: [
      {
        id: 'mend',
        icon: 'img/spells/mend.png',
        name: OFFER_TEXTS.mend,
        description: OFFER_TEXTS.mendText,
        power_string: '30%',
      },
    ],
    gold: 0,
    glims: 50,
  },
  {
    key: 'drake',
    name: OFFER_TEXTS.drake,
    description: OFFER_TEXTS.drakeText,
    sprite: 'img/sprites/drake.png',
    rarity_key: 'legendary',
    tier: 9,
    chances: { attack: 50, spell: 20 },
    attack: 30,
    magic: 20,
    moves: [],
    gold: 0,
    glims: 500,
  },
]

/** The follower an offer makes, in the player's words, as the offer and the hired follower show it. */
function followerView(rule: OfferRule, lang: ServerLanguage) {
  const chance = (name: keyof OfferRule['chances']) => rule.chances[name] ?? 0
  return {
    name: say(lang, rule.name),
    description: say(lang, rule.description),
    sprite: rule.sprite,
    rarity_key: rule.rarity_key,
    tier: rule.tier,
    attack_chance: chance('attack'),
    heal_chance: chance('heal'),
    buff_chance: chance('buff'),
    debuff_chance: chance('debuff'),
    spell_chance: chance('spell'),
    protect_chance: chance('protect'),
    moves: rule.moves.map((move) => ({
      ...move,
      name: say(lang, move.name),
      description: say(lang, move.description),
    })),
  }
}

function offerView(rule: OfferRule, building: Building, lang: ServerLanguage) {
  return {
    ...followerView(rule, lang),
    uuid: `${building.uuid}:${rule.key}`,
    cost_gold: rule.gold * Math.max(1, building.level),
    cost_glims: rule.glims,
  }
}

const DAY_MS = 24 * 60 * 60_000
/** A hired follower starts at this level. */
const HIRED_LEVEL = 1

/**
 * The follower a hire makes: the offer's follower with its stats, and half the price paid, in the
 * currency it was paid in, given back when it is released.
 */
function hiredFollower(
  rule: OfferRule,
  lang: ServerLanguage,
  paid: { currency: 'gold' | 'glims'; price: number },
  uuid: string,
) {
  return {
    ...followerView(rule, lang),
    uuid,
    level: HIRED_LEVEL,
    attack: rule.attack,
    magic: rule.magic,
    refund_amount: Math.floor(paid.price / 2),
    refund_amount_type: paid.currency,
  }
}

export function bestiaryFields(building: Building, now: number, lang: ServerLanguage): Record<string, unknown> {
  return {
    inventory: OFFERS.map((rule) => offerView(rule, building, lang)),
    next_restock: Math.ceil((DAY_MS - (now % DAY_MS)) / 60_000),
  }
}

export function hireFollower({ context, call, player, building }: BuildingCall): ApiReply {
  const rule = OFFERS.find((entry) => offerView(entry, building, call.lang).uuid === field(call.form, 'follower_uuid'))
  if (!rule) return refused(call, BUILDING_TEXTS.noSuchOffer)
  const offer = offerView(rule, building, call.lang)
  if (offer.tier > player.tier) return refused(call, BUILDING_TEXTS.tier)
  const currency = field(call.form, 'currency')
  const price = currency === 'gold' ? offer.cost_gold : currency === 'glims' ? offer.cost_glims : 0
  if (price === 0 || (currency !== 'gold' && currency !== 'glims')) return refused(call, BUILDING_TEXTS.currency)
  if (currency === 'gold' && player.gold < price) return refused(call, BUILDING_TEXTS.gold)
  if (currency === 'glims' && player.glims < price) return refused(call, BUILDING_TEXTS.glims)
  if (player.follower) return refused(call, BUILDING_TEXTS.hasFollower)
  const uuid = `follower:${context.state.nextItemUuid()}`
  const follower = hiredFollower(rule, call.lang, { currency, price }, uuid)
  const paid = currency === 'gold' ? { gold: player.gold - price } : { glims: player.glims - price }
  context.state.updatePlayer(player.uuid, { ...paid, follower })
  return { success: true }
}
