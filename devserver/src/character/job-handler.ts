// The class and specialization services: the lists as the signed-in player may take them, and the
// change to one, paid in glims where it costs. A class opens at its level to a player who has been
// the class it needs; a paid class is paid for once, a specialization each time it is taken. The
// body type is an action of the class service too. The reply of a first paid class carries it as
// the class newly unlocked, as does the next change after a test unlocked one.
import type { ServerContext } from '../context'
import type { ServerLanguage } from '../i18n/translated-languages'
import type { PlayerRecord } from '../fixtures/player'
import { NOT_SIGNED_IN, type ApiHandler, type ApiReply } from '../api/api-call'
import { field } from '../api/form-body'
import { said, say } from '../i18n/server-text'
import { CLASSES, SPECIALIZATIONS, callingRecord, classById, specializationById, type Calling } from './class-catalogue'
import { postGender } from './appearance-handlers'

function classOpen(context: ServerContext, player: PlayerRecord, calling: Calling): boolean {
  if (player.level < calling.required_level) return false
  return calling.requires === null || context.classHistory.held(player.uuid, player.job).has(calling.requires)
}

export const getJobs: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  return { success: true, jobs: CLASSES.map((calling) => callingRecord(calling, classOpen(context, player, calling))) }
}

export const getSubjobs: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  return {
    success: true,
    subjobs: SPECIALIZATIONS.map((calling) => callingRecord(calling, player.level >= calling.required_level)),
  }
}

const NOT_ENOUGH_GLIMS = 'You do not have enough glims.'
const NOT_OPEN = 'You cannot take this class yet.'

function changeJob(context: ServerContext, player: PlayerRecord, jobId: number, lang: ServerLanguage): ApiReply {
  const calling = Number.isInteger(jobId) ? classById(jobId) : undefined
  if (!calling) return { success: false, message: say(lang, 'There is no such class.') }
  if (calling.id === player.job_id)
    return { success: false, message: say(lang, 'You are already a {job}.', { job: said(calling.name) }) }
  if (!classOpen(context, player, calling)) return { success: false, message: say(lang, NOT_OPEN) }
  const due = context.classHistory.hasPaid(player.uuid, calling.id) ? 0 : calling.cost
  if (due > player.glims) return { success: false, message: say(lang, NOT_ENOUGH_GLIMS) }
  context.state.updatePlayer(player.uuid, {
    job: calling.name,
    job_id: calling.id,
    is_mage: calling.is_mage,
    sprite: calling.sprite,
    glims: player.glims - due,
  })
  context.classHistory.took(player.uuid, calling.name, calling.id, due > 0)
  const unlocked =
    context.rewards.takeClass(player.uuid) ??
    (due > 0 ? { name: calling.name, sprite: calling.sprite, description: calling.description } : undefined)
  return unlocked ? { success: true, unlocked_class: unlocked } : { success: true }
}

export const postJob: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  if (field(call.form, 'action') === 'gender') return postGender(context, call)
  return changeJob(context, player, Number(field(call.form, 'job_id')), call.lang)
}

export const postSubjob: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const id = Number(field(call.form, 'subjob_id'))
  const calling = Number.isInteger(id) ? specializationById(id) : undefined
  if (!calling) return { success: false, message: say(call.lang, 'There is no such specialization.') }
  if (calling.id === player.subjob_id)
    return { success: false, message: say(call.lang, 'You already have this specialization.') }
  if (player.level < calling.required_level) return { success: false, message: say(call.lang, NOT_OPEN) }
  if (calling.cost > player.glims) return { success: false, message: say(call.lang, NOT_ENOUGH_GLIMS) }
  context.state.updatePlayer(player.uuid, {
    subjob: calling.name,
    subjob_id: calling.id,
    glims: player.glims - calling.cost,
  })
  return { success: true }
}
