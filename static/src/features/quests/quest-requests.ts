// The quest endpoints as the quest screens ask them: each source's endpoint and the fields that go
// with every request of that source, its list, its three changes, the storyline switch and the
// quest log's lists. Each answers the reply as its schema reads it, or null when none usable came.
import {
  clanQuestService,
  dailyQuestService,
  npcQuestService,
  questService,
  shopQuestService,
  storyQuestService,
  storyService,
} from '../../core/network/endpoints'
import { get, post, type RequestFields } from '../../core/network/http'
import { Reply } from '../../core/network/replies/envelope'
import { readReply } from '../../core/util/read-reply'
import type * as v from 'valibot'
import { QuestChangeReply, QuestListReply, QuestLogReply } from './quest-record'

export type QuestSource = 'npc' | 'shop' | 'story' | 'daily' | 'clan'
export type QuestAction = 'accept' | 'abandon' | 'complete'

const SERVICES: Readonly<Record<QuestSource, string>> = {
  npc: npcQuestService,
  shop: shopQuestService,
  story: storyQuestService,
  daily: dailyQuestService,
  clan: clanQuestService,
}

/** The endpoint of a source; any other source has none. */
export function serviceUri(source: string): string | null {
  return Object.hasOwn(SERVICES, source) ? SERVICES[source as QuestSource] : null
}

/** Whom a source's requests are about: the NPC of "npc", the building of "shop". */
export interface QuestGiver {
  npc?: { uuid: string } | null | undefined
  shop?: { uuid: string } | null | undefined
}

/** A new record each time, since the HTTP layer adds its own fields to the one it is given. */
export function serviceParams(source: string, giver: QuestGiver): RequestFields {
  if (source === 'npc') return { npc_uuid: giver.npc?.uuid }
  if (source === 'shop') return { shop_uuid: giver.shop?.uuid }
  return {}
}

async function ask<S extends v.GenericSchema>(
  request: () => Promise<unknown>,
  schema: S,
  what: string,
): Promise<v.InferOutput<S> | null> {
  try {
    return readReply(schema, await request(), what)
  } catch (error) {
    console.warn('quest request failed', error)
    return null
  }
}

export function fetchQuests(source: string, giver: QuestGiver): Promise<QuestListReply | null> {
  const uri = serviceUri(source)
  if (!uri) return Promise.resolve(null)
  return ask(() => get(uri, serviceParams(source, giver)), QuestListReply, 'the quest list')
}

export function changeQuest(
  source: string,
  giver: QuestGiver,
  action: QuestAction,
  questUuid: string,
): Promise<QuestChangeReply | null> {
  const uri = serviceUri(source)
  if (!uri) return Promise.resolve(null)
  const fields = { ...serviceParams(source, giver), action, quest_uuid: questUuid }
  return ask(() => post(uri, fields), QuestChangeReply, 'the quest change')
}

export function changeStoryline(value: number): Promise<Reply | null> {
  return ask(() => post(storyService, { action: 'storyline', value }), Reply, 'the storyline switch')
}

export function fetchQuestLog(): Promise<QuestLogReply | null> {
  return ask(() => get(questService), QuestLogReply, 'the quest log')
}
