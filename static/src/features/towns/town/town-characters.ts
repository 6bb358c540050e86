// The characters the town screen puts on its scene, as configurations built from the player, the
// story's questgivers, a townsfolk row and the players the server reports; where each stands is
// decided by the placement rules.
import * as v from 'valibot'
import { linesTree } from '../../../components/conversation-tree'
import type { Tile, User } from '../../../core/state/records'
import { i18n } from '../../../core/text/i18n'
import { Text, objectOf, orDefault, orNull } from '../../../core/util/reply-fields'
import type { CharacterConfig } from '../scenes/scene-host'
import type { TownsfolkRow } from './townsfolk'

const Follower = objectOf({ name: orDefault(Text, ''), sprite: Text })

/** The follower in a player record, or null when there is none that can be drawn. */
export function followerOf(user: unknown): v.InferOutput<typeof Follower> | null {
  const read = v.safeParse(objectOf({ follower: Follower }), user)
  return read.success ? read.output.follower : null
}

/** The player at the entrance, with the follower one tile below it (open or not). */
export function playerConfig(user: User, entrance: Tile): CharacterConfig {
  const follower = followerOf(user)
  const config: CharacterConfig = {
    name: user.username,
    sprite: user.sprite,
    uuid: user.uuid,
    position: { ...entrance },
    scale: 1,
    freewalk: false,
  }
  if (follower) {
    config.follower = {
      name: follower.name,
      sprite: follower.sprite,
      uuid: 'follower',
      position: { x: entrance.x, y: entrance.y + 1 },
      scale: 1,
      freewalk: false,
    }
  }
  return config
}

export const StoryQuestgiver = objectOf({
  uuid: v.string(),
  name: orDefault(Text, ''),
  sprite: orDefault(Text, ''),
  icon: orNull(Text),
  /** The town the questgiver stands in; none stands in every town. */
  questgiver_ref_id: orNull(Text),
})
export type StoryQuestgiver = v.InferOutput<typeof StoryQuestgiver>

/** The questgivers of the story store that stand in this town, in the store's order. */
export function questgiversIn(town: string, stored: Readonly<Record<string, unknown>>): StoryQuestgiver[] {
  const standing: StoryQuestgiver[] = []
  for (const value of Object.values(stored)) {
    const read = v.safeParse(StoryQuestgiver, value)
    if (!read.success) continue
    const ref = read.output.questgiver_ref_id
    if (ref && ref !== town) continue
    standing.push(read.output)
  }
  return standing
}

export function townsfolkConfig(
  row: TownsfolkRow,
  uuid: string,
  position: Tile,
  conversation: readonly string[],
): CharacterConfig {
  const t = (key: string): string => i18n.global.t(key)
  return {
    name: t(row.name),
    sprite: row.sprite,
    uuid,
    position,
    scale: 1,
    freewalk: true,
    ghost: row.memory === true,
    conversation: linesTree(conversation.map(t)),
  }
}
