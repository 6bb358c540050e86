// Every feature of the client, in the order their tags are registered. A new feature is one more
// line here; its manifest brings its tags, its socket pushes and what sign-out clears.
import type { ComponentsOf, Feature } from '../core/app/feature'
import kit from '../components'
import game from '../features/game'
import music from '../features/music'
import realm from '../varneth'
import world from '../features/world'
import towns from '../features/towns'
import battle from '../features/battle'
import enemy from '../features/enemy'
import party from '../features/party'
import runs from '../features/runs'
import arenas from '../features/arenas'
import items from '../features/items'
import equipment from '../features/equipment'
import character from '../features/character'
import shops from '../features/shops'
import quests from '../features/quests'
import social from '../features/social'
import kingdom from '../features/kingdom'
import minigames from '../features/minigames'

export const FEATURES = [
  game,
  music,
  kit,
  realm,
  world,
  towns,
  battle,
  enemy,
  party,
  runs,
  arenas,
  items,
  equipment,
  character,
  shops,
  quests,
  social,
  kingdom,
  minigames,
] as const

type TagsOf<F> = F extends Feature<infer T> ? T : never
type Intersection<U> = (U extends unknown ? (union: U) => void : never) extends (both: infer I) => void ? I : never

/** Every registered tag with its component's type. */
export type RegisteredTags = ComponentsOf<Intersection<TagsOf<(typeof FEATURES)[number]>>>

declare module 'vue' {
  // Every registered tag is type-checked in every template, against its component's inputs and events.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface GlobalComponents extends RegisteredTags {}
}
