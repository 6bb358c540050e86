// What the fishing host reads of the fishing service: a poll's end, message and interaction, and a
// catch's answer, a battle or an item. Each field is read on its own, so an odd one costs only itself.
import * as v from 'valibot'
import { replyWith } from '../../core/network/replies/envelope'
import { Item } from '../../core/state/records'
import { Flag, Id, Text, listOf, maybe, objectOf, orDefault } from '../../core/util/reply-fields'

/** One value of an interaction pair, signed as its text form. */
const PairValue = v.union([v.string(), v.pipe(v.number(), v.finite()), v.boolean()])
export type PairValue = v.InferOutput<typeof PairValue>

export const InteractionPair = v.tuple([PairValue, PairValue])
export type InteractionPair = v.InferOutput<typeof InteractionPair>

export const FishingPoll = objectOf({
  finished: orDefault(Flag, false),
  message: orDefault(Text, ''),
  interaction_key: orDefault(v.pipe(Id, v.transform(String)), ''),
  interaction: orDefault(listOf(InteractionPair), () => []),
})
export type FishingPoll = v.InferOutput<typeof FishingPoll>

export const FishingPollReply = replyWith({ result: orDefault(FishingPoll, () => v.parse(FishingPoll, {})) })

export const FishingCatch = objectOf({
  type: orDefault(Text, ''),
  uuid: maybe(v.pipe(Id, v.transform(String))),
  item: maybe(Item),
})
export type FishingCatch = v.InferOutput<typeof FishingCatch>

export const FishingCatchReply = replyWith({ result: orDefault(FishingCatch, () => v.parse(FishingCatch, {})) })
