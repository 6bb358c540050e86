// The memory-hunt service: a node of the player's hunt completed, once. A battle node needs its
// battle won, the closing node one of its answers and every other node done; the reward is paid to
// the player at once, and the next region reply leaves the node out.
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import { say } from '../i18n/server-text'
import { nodeReward } from './memory-rewards'

export const MEMORY_REFUSALS = {
  gone: 'This memory is no longer here.',
  battle: 'Win the battle of this memory first.',
  answer: 'That is no answer to this question.',
  early: 'Other memories of this hunt come first.',
} as const

export const postMemoryHunt: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const refuse = (text: string) => ({ success: false, message: say(call.lang, text) })
  const hunt = context.memoryHunts.of(player.uuid)
  const node = context.memoryHunts.openNode(player.uuid, field(call.form, 'hunt_uuid'), field(call.form, 'uuid'))
  if (!hunt || !node) return refuse(MEMORY_REFUSALS.gone)
  const answer = field(call.form, 'influential')
  if (node.data.type === 'battle') {
    const fought = hunt.battles.get(node.uuid)
    if (fought === undefined || context.battles.get(fought)?.engine.outcome !== 'won')
      return refuse(MEMORY_REFUSALS.battle)
  }
  if (node.data.type === 'end') {
    if (!node.data.influential?.choices.some((choice) => choice.value === answer)) return refuse(MEMORY_REFUSALS.answer)
    if (hunt.nodes.some((other) => other !== node && !hunt.completed.has(other.uuid)))
      return refuse(MEMORY_REFUSALS.early)
    hunt.answer = answer ?? null
  }
  hunt.completed.add(node.uuid)
  const reward = nodeReward(node, node.data.type === 'end' ? hunt.answer : null)
  context.state.updatePlayer(player.uuid, {
    gold: player.gold + reward.gold,
    glims: player.glims + reward.glims,
    experience: player.experience + reward.exp,
  })
  const amity = reward.amity && {
    ...reward.amity,
    name: say(call.lang, reward.amity.name),
    traits: reward.amity.traits.map((trait) => ({ ...trait, description: say(call.lang, trait.description) })),
  }
  return { success: true, result: { ...reward, ...(amity && { amity }) } }
}
