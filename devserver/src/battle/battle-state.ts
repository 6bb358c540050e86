// "getstate", which the client sends on every opening of the socket: the server pushes the battle
// the player holds, so a page loaded again mid-battle opens it where it stood.
import type { ServerContext } from '../context'
import type { MethodAnswer, RequestFrame } from '../socket/frames'
import { endAbandoned } from './abandoned-battles'
import { battleObject } from './battle-object'

export function battleState(context: ServerContext, frame: RequestFrame): MethodAnswer {
  const pushes = endAbandoned(context)
  const player = context.state.playerForSession(frame.sid)
  const held = player ? context.battles.heldBy(player.uuid) : undefined
  if (player && held) {
    context.battles.heard(held)
    const result = battleObject(held.engine, context.languages.ofPlayer(player.uuid))
    pushes.push({ scope: 'battle', result, to: [player.uuid] })
  }
  return { success: true, result: {}, pushes }
}
