// The appearance services: the sprites of the player's class that the player owns in the player's
// body type, the titles the player has earned, and the choice of either and of the body type.
import type { PlayerRecord } from '../fixtures/player'
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import { say } from '../i18n/server-text'

/** The looks every class has; the first is the class's own sprite. */
const LOOKS = [
  { value: 'default', name: 'Default' },
  { value: 'veteran', name: 'Veteran' },
  { value: 'festive', name: 'Festive' },
] as const

/** The titles every player has earned here, with the class of each one's text. */
export const TITLES = [
  { name: 'Wanderer', classkey: 'title-common' },
  { name: 'Slime Slayer', classkey: 'title-rare' },
  { name: 'Keeper of the Road', classkey: 'title-legendary' },
] as const

function text(player: PlayerRecord, name: string): string {
  const value = player[name]
  return typeof value === 'string' ? value : ''
}

function bodyType(player: PlayerRecord): 'm' | 'f' {
  return player['gender'] === 'f' ? 'f' : 'm'
}

function spriteOf(player: PlayerRecord, look: string): string {
  const job = player.job.toLowerCase()
  const body = bodyType(player) === 'f' ? '_f' : ''
  return look === 'default' ? `img/sprites/${job}${body}.png` : `img/sprites/${job}_${look}${body}.png`
}

export const getSprites: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  return {
    success: true,
    sprites: LOOKS.map((look) => {
      const sprite = spriteOf(player, look.value)
      return { value: look.value, name: say(call.lang, look.name), sprite, selected: sprite === player.sprite }
    }),
  }
}

export const postSprite: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const look = LOOKS.find((each) => each.value === field(call.form, 'sprite'))
  if (!look) return { success: false, message: say(call.lang, 'You do not own this sprite.') }
  context.state.updatePlayer(player.uuid, { sprite: spriteOf(player, look.value), sprite_look: look.value })
  return { success: true }
}

export const getTitles: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  return { success: true, result: TITLES.map((title) => ({ ...title })) }
}

export const postTitle: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const title = TITLES.find((each) => each.name === field(call.form, 'title'))
  if (!title) return { success: false, message: say(call.lang, 'You have not earned this title.') }
  context.state.updatePlayer(player.uuid, { prefix: title.name, prefix_key: title.classkey })
  return { success: true }
}

/** The body type, an action of the class service; the sprite follows in the new body type. */
export const postGender: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const value = field(call.form, 'value')
  if (value !== 'm' && value !== 'f') return { success: false, message: say(call.lang, 'There is no such body type.') }
  const look = text(player, 'sprite_look') || 'default'
  context.state.updatePlayer(player.uuid, { gender: value })
  const updated = context.state.players.get(player.uuid)
  if (updated) context.state.updatePlayer(player.uuid, { sprite: spriteOf(updated, look) })
  return { success: true }
}
