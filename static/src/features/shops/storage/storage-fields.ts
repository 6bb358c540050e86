// The fields the storage buildings (keep, outpost, home) add to a building's record: the followers
// and items stored there, and the keep's gold storage and its two lookout services.
import * as v from 'valibot'
import { Item } from '../../../core/state/records'
import { Flag, Num, Text, listOf, objectOf, orDefault } from '../../../core/util/reply-fields'

const count = orDefault(Num, 0)

export const StoredFollower = objectOf({
  uuid: v.string(),
  name: orDefault(Text, ''),
  sprite: orDefault(Text, ''),
  rarity_key: orDefault(Text, ''),
})
export type StoredFollower = v.InferOutput<typeof StoredFollower>

export const StorageFields = objectOf({
  follower_count: count,
  follower_limit: count,
  followers: orDefault(listOf(StoredFollower), () => []),
  items: orDefault(listOf(Item), () => []),
})
export type StorageFields = v.InferOutput<typeof StorageFields>

export const KeepFields = objectOf({
  /** Gold stored. */
  bank: count,
  /** Most gold the keep stores. */
  storage_limit: count,
  brazier_available: orDefault(Flag, false),
  /** Minutes until the brazier may be lit again. */
  next_brazier_use: count,
  scouthawk_available: orDefault(Flag, false),
  /** Minutes until the scouthawk may be sent again. */
  next_scouthawk_use: count,
})
export type KeepFields = v.InferOutput<typeof KeepFields>
