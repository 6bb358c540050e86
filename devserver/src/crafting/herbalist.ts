// The herbalist's recipes of the day: each potion from materials, brewed one to ten at a time for
// that many times each material.
import type { ApiReply } from '../api/api-call'
import { itemKind } from '../items/item-catalogue'
import { makeItem } from '../items/item-making'
import type { CraftingCall } from './crafting-call'
import { MATERIALS_SHORT } from './crafting-call'
import { CRYSTAL_SHARD, hasAll, need, takeAll, type MaterialKind } from './crafting-materials'

/**
 * Offers a fixed list of potions and turns materials from the player's bag into them. The listing
 * and the crafting action both read RECIPES and resolve the potion through itemKind, so what is
 * shown and what can be made follow one table. Crafting runs its checks first, then takes the
 * materials, then hands over the potion.
 */
const WOOD: MaterialKind = { id: 101, name: 'Wood', icon: 'img/materials/wood.png' }
const SILK: MaterialKind = { id: 107, name: 'Silk Thread', icon: 'img/materials/silk.png' }

/** Potion kind and what one takes. */
const RECIPES: readonly { potion: number; requires: readonly [MaterialKind, number][] }[] = [
  {
    potion: 201,
    requires: [
      [WOOD, 2],
      [SILK, 1],
    ],
  },
  {
    potion: 202,
    requires: [
      [CRYSTAL_SHARD, 1],
      [WOOD, 1],
    ],
  },
]

const MOST = 10

export function herbalistFields(): Record<string, unknown> {
  return {
    inventory: RECIPES.flatMap((recipe) => {
      // A potion without a known kind drops out of the list, since flatMap flattens the empty
      // array away; craftPotion refuses the same one.
      const kind = itemKind(recipe.potion)
      if (!kind) return []
      return [
        {
          uuid: `recipe:${recipe.potion}`,
          makes: makeItem(kind),
          requires: recipe.requires.map(([material, amount]) => ({ item: material, amount })),
        },
      ]
    }),
  }
}

function craftPotion(craft: CraftingCall): ApiReply {
  const recipe = RECIPES.find((entry) => String(entry.potion) === craft.field('item_id'))
  const kind = recipe ? itemKind(recipe.potion) : undefined
  const quantity = Number(craft.field('quantity'))
  if (!recipe || !kind) return craft.refuse('There is no such recipe today.')
  // Text that is no number has become NaN and fails isInteger; 0, 2.5 and 11 are turned away too.
  if (!Number.isInteger(quantity) || quantity < 1 || quantity > MOST) return craft.refuse(MATERIALS_SHORT)
  // Three of potion 201 need 6 Wood and 3 Silk Thread.
  const needs = recipe.requires.map(([material, amount]) => need(material, amount * quantity))
  if (!hasAll(craft.bag, needs)) return craft.refuse(MATERIALS_SHORT)
  takeAll(craft.bag, needs)
  const potion = makeItem(kind, { count: quantity })
  craft.context.state.addItem(craft.player.uuid, potion)
  return { success: true, item: potion }
}

export const HERBALIST_ACTIONS = { 'craft-potion': craftPotion } as const
