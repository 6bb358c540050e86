// The class change's requests: the two lists and the change to a class or a specialization. A
// refusal's message has been shown by the HTTP layer; a lost or unreadable reply is logged and
// reads as refused.
import { jobService, subjobService } from '../../../core/network/endpoints'
import { get, post } from '../../../core/network/http'
import type { ClassRecord } from '../../../core/state/records'
import { readReply } from '../../../core/util/read-reply'
import type { Id } from '../../../core/util/reply-fields'
import { ChangeReply, JobsReply, SubjobsReply, type Calling } from './calling-replies'

export type CallingTab = 'class' | 'specialization'

/** The list of the tab; null when the server refused or the reply could not be had. */
export async function loadCallings(tab: CallingTab): Promise<Calling[] | null> {
  try {
    if (tab === 'class') {
      const reply = readReply(JobsReply, await get(jobService), 'the class list reply')
      return reply.success === true ? reply.jobs : null
    }
    const reply = readReply(SubjobsReply, await get(subjobService), 'the specialization list reply')
    return reply.success === true ? reply.subjobs : null
  } catch (error) {
    console.warn('the class list failed', error)
    return null
  }
}

export type ChangeOutcome = { changed: false } | { changed: true; unlocked: ClassRecord | null }

export async function changeCalling(tab: CallingTab, id: Id): Promise<ChangeOutcome> {
  const [url, fields] = tab === 'class' ? [jobService, { job_id: id }] : [subjobService, { subjob_id: id }]
  try {
    const reply = readReply(ChangeReply, await post(url, fields), 'the change reply')
    return reply.success === true ? { changed: true, unlocked: reply.unlocked_class } : { changed: false }
  } catch (error) {
    console.warn('the class change failed', error)
    return { changed: false }
  }
}
