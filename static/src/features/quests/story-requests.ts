// The story service as the story provider asks it: the questgivers and hints, and a choice made in
// a questgiver's conversation. Each answers the reply as its schema reads it, or null when none
// usable came.
import { storyService } from '../../core/network/endpoints'
import { get, post } from '../../core/network/http'
import { readReply } from '../../core/util/read-reply'
import { StoryChoiceReply, StoryReply } from './questgiver'

export async function fetchStory(): Promise<StoryReply | null> {
  try {
    return readReply(StoryReply, await get(storyService), 'the story')
  } catch (error) {
    console.warn('story request failed', error)
    return null
  }
}

export async function postStoryChoice(
  questUuid: string,
  key: string | undefined,
  value: unknown,
): Promise<StoryChoiceReply | null> {
  try {
    const fields = { action: 'choice', uuid: questUuid, key, value }
    return readReply(StoryChoiceReply, await post(storyService, fields), 'the story choice')
  } catch (error) {
    console.warn('story choice failed', error)
    return null
  }
}
