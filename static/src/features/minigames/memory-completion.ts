// Completing a memory node: one post to the memory-hunt service per node, then the events that
// reload the player and the region. A latch holds from the first post on, so a game that reports its
// win twice sends one post, and a second answer never cuts a fade short; a refusal or a network
// failure opens it again and the node stays open.
import { MEMORY_COMPLETED, SESSION_UPDATED, signals } from '../../core/app/events'
import { memoryHuntService } from '../../core/network/endpoints'
import { post } from '../../core/network/http'
import type { Id } from '../../core/util/reply-fields'
import { readReply } from '../../core/util/read-reply'
import { MemoryHuntReply, type MemoryReward } from './memory-replies'

export interface CompletionHooks {
  /** The server took the completion; `reward` is what the node gave. */
  completed(reward: MemoryReward): void
  /** The post was refused or failed; the node is open again. */
  failed(): void
}

export interface NodeCompletion {
  /** Posts the node's completion, with the chosen answer at the closing node; false while latched. */
  complete(influential?: Id): boolean
}

export function nodeCompletion(uuid: string, huntUuid: Id, hooks: CompletionHooks): NodeCompletion {
  let latched = false
  async function read(fields: Record<string, string>): Promise<MemoryHuntReply | null> {
    try {
      return readReply(MemoryHuntReply, await post(memoryHuntService, fields), 'the memory hunt reply')
    } catch (error) {
      console.error('memory hunt request failed', error)
      return null
    }
  }
  async function send(fields: Record<string, string>): Promise<void> {
    const reply = await read(fields)
    if (reply?.success !== true) {
      latched = false
      hooks.failed()
      return
    }
    signals.send(SESSION_UPDATED)
    signals.send(MEMORY_COMPLETED)
    hooks.completed(reply.result)
  }
  return {
    complete(influential) {
      if (latched) return false
      latched = true
      const fields: Record<string, string> = { uuid, hunt_uuid: String(huntUuid) }
      if (influential !== undefined) fields.influential = String(influential)
      void send(fields)
      return true
    },
  }
}
