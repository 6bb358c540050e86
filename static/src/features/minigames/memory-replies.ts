// What the memory screen reads: the node the world map handed over (its `data`) and the memory-hunt
// service's reward. Every field is read on its own, so an odd one costs only itself.
import * as v from 'valibot'
import { replyWith } from '../../core/network/replies/envelope'
import { Flag, Id, Num, Text, listOf, maybe, objectOf, orDefault } from '../../core/util/reply-fields'

export const MemoryChoice = objectOf({ value: orDefault(Id, ''), label: orDefault(Text, '') })

export const MemoryNodeData = objectOf({
  type: orDefault(Text, ''),
  /** [this node, nodes in the hunt]. */
  level: orDefault(v.tuple([Num, Num]), () => [0, 0] as [number, number]),
  hunt_uuid: orDefault(Id, ''),
  influential: maybe(
    objectOf({
      question: orDefault(Text, ''),
      choices: orDefault(listOf(MemoryChoice), () => []),
    }),
  ),
})
export type MemoryNodeData = v.InferOutput<typeof MemoryNodeData>

export const MemoryNode = objectOf({
  uuid: v.string(),
  data: orDefault(MemoryNodeData, () => v.parse(MemoryNodeData, {})),
})
export type MemoryNode = v.InferOutput<typeof MemoryNode>

export const MemoryReward = objectOf({
  amity: maybe(
    objectOf({
      icon: orDefault(Text, ''),
      name: orDefault(Text, ''),
      traits: orDefault(
        listOf(objectOf({ description: orDefault(Text, ''), positive: orDefault(Flag, true) })),
        () => [],
      ),
    }),
  ),
  gold: orDefault(Num, 0),
  glims: orDefault(Num, 0),
  exp: orDefault(Num, 0),
  item: maybe(objectOf({ icon: orDefault(Text, ''), name: orDefault(Text, '') })),
})
export type MemoryReward = v.InferOutput<typeof MemoryReward>

export const MemoryHuntReply = replyWith({ result: orDefault(MemoryReward, () => v.parse(MemoryReward, {})) })
export type MemoryHuntReply = v.InferOutput<typeof MemoryHuntReply>
