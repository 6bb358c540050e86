// The class change a signed-in player asks for, whose reply carries a class a test has unlocked
// for the player.
import { JOBS } from '../fixtures/player'
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import { said, say } from '../i18n/server-text'

export const postJob: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const jobId = Number(field(call.form, 'job_id'))
  const job = Number.isInteger(jobId) ? JOBS[jobId] : undefined
  if (job === undefined) return { success: false, message: 'There is no such class.' }
  if (jobId === player.job_id)
    return { success: false, message: say(call.lang, 'You are already a {job}.', { job: said(job) }) }
  context.state.updatePlayer(player.uuid, {
    job,
    job_id: jobId,
    sprite: `img/sprites/${job.toLowerCase()}.png`,
  })
  const unlocked = context.rewards.takeClass(player.uuid)
  return unlocked ? { success: true, unlocked_class: unlocked } : { success: true }
}
