// "getstate", which the client sends on every opening of the socket: the server pushes the battle
// the player holds, so a page loaded again mid-battle opens it where it stood.
import type { ServerContext } from '../context'
import type { MethodAnswer, RequestFrame } from '../socket/frames'
import { endAbandoned } from './abandoned-battles'
import { heldBattle } from './battle-methods'

export function battleState(context: ServerContext, frame: RequestFrame): MethodAnswer {
  const pushes = endAbandoned(context)
  const player = context.state.playerForSession(frame.sid)
  const held = player ? heldBattle(context, player) : null
  if (player && held?.success) pushes.push({ scope: 'battle', result: held.result, to: [player.uuid] })
  return { success: true, result: {}, pushes }
}
