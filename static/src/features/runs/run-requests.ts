// The HTTP side of the runs: asking whether a dungeon, the gauntlet or a coliseum challenge is open,
// and starting a run. Every request ends: a reply that does not come within the time-out, does not
// fit, or never arrives counts as failed, so no screen waits on it for good.
import { coliseumService, gauntletService } from '../../core/network/endpoints'
import { get, post, type RequestFields } from '../../core/network/http'
import { readReply } from '../../core/util/read-reply'
import {
  ColiseumAvailabilityReply,
  ColiseumStartReply,
  GauntletAvailabilityReply,
  GauntletStartReply,
} from './run-replies'
import type { StartOutcome } from './battle-chain'
import type { GauntletFields } from './gauntlet-fields'

/** A run request with no reply by then has failed. */
export const RUN_REQUEST_TIMEOUT = 15000

/** The reply read through its schema, or null when none usable came in time. */
async function ask<T>(request: Promise<unknown>, read: (body: unknown) => T): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('no reply in time')), RUN_REQUEST_TIMEOUT)
  })
  try {
    return read(await Promise.race([request, late]))
  } catch (error) {
    console.warn('run request failed', error)
    return null
  } finally {
    clearTimeout(timer)
  }
}

function started(reply: { success?: boolean | undefined } | null, runId: string | null | undefined): StartOutcome {
  if (reply === null) return { kind: 'failed' }
  if (reply.success !== true) return { kind: 'refused' }
  return runId ? { kind: 'started', runId } : { kind: 'failed' }
}

export function gauntletAvailability(fields: GauntletFields): Promise<GauntletAvailabilityReply | null> {
  return ask(get(gauntletService, { ...fields }), (body) =>
    readReply(GauntletAvailabilityReply, body, 'the gauntlet availability'),
  )
}

export async function startGauntletRun(fields: GauntletFields): Promise<StartOutcome> {
  const reply = await ask(post(gauntletService, { ...fields }), (body) =>
    readReply(GauntletStartReply, body, 'the gauntlet start'),
  )
  return started(reply, reply?.gauntlet_uuid)
}

export function coliseumAvailability(shopUuid: string): Promise<ColiseumAvailabilityReply | null> {
  return ask(get(coliseumService, { shop_uuid: shopUuid }), (body) =>
    readReply(ColiseumAvailabilityReply, body, 'the coliseum availability'),
  )
}

export async function startColiseumChallenge(shopUuid: string, lobbyId: string | null): Promise<StartOutcome> {
  const fields: RequestFields = { shop_uuid: shopUuid, lobbyId }
  const reply = await ask(post(coliseumService, fields), (body) =>
    readReply(ColiseumStartReply, body, 'the coliseum start'),
  )
  return started(reply, reply?.challenge_uuid)
}
