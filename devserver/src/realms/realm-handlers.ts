// The other-realms service: the list of the realms the player is not in, with the wait before the
// next move, and the move itself, which puts the hero where they stand in the realm entered.
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import { say } from '../i18n/server-text'
import type { TravelRefusal } from './realm-travel'

export const REALM_REFUSALS: Readonly<Record<TravelRefusal, string>> = {
  unknown: 'There is no such realm.',
  here: 'You are already in this realm.',
  waiting: 'The way between the realms opens again in {hours} h.',
}

export const getOtherRealms: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const wait = Math.ceil(context.realms.waitOf(player.uuid, context.clock.now()) / 1000)
  return {
    success: true,
    result: context.realms.othersOf(player.uuid).map((realm) => ({
      uuid: realm.uuid,
      name: say(call.lang, realm.name),
      description: say(call.lang, realm.description),
      wait,
    })),
  }
}

export const postOtherRealm: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const now = context.clock.now()
  const moved = context.realms.move(player.uuid, field(call.form, 'uuid') ?? '', player.location, now)
  if (typeof moved === 'string') {
    const hours = Math.ceil(context.realms.waitOf(player.uuid, now) / 3_600_000)
    return { success: false, message: say(call.lang, REALM_REFUSALS[moved], { hours }) }
  }
  context.state.updatePlayer(player.uuid, { location: moved })
  return { success: true }
}
