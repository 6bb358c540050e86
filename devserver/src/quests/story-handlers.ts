// The story service: the questgivers and hints of the player's chapter, a choice made in a
// questgiver's conversation (kept, and a pledge takes the chapter), and the switch of storyline.
import { NOT_AVAILABLE, NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'
import { say } from '../i18n/server-text'
import { REFUSALS, accept } from './quest-rules'
import { stateNow, storyChapter } from './quest-service'
import { PLEDGED, PLEDGE_KEY, giftOf, questgiverView, storyHints } from './storyline'

/** The one storyline there is to move to. */
const STORYLINE = '1'

/**
 * Reads the player's place in the story without changing it. The chapter is worked out anew on
 * each call from the completed quests, so completing one chapter is enough for the next call to
 * show the following questgiver. With the story finished, `chapter` is undefined, and both the
 * list and the hints come back empty while the call still succeeds.
 */
export const getStory: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const chapter = storyChapter(context, player.uuid)
  // The state stays undefined for a chapter not yet taken; the conversation then ends in the
  // pledge question and the hint names the questgiver. Once it is accepted, the same two calls
  // give the reminder and the first open task with its count.
  const state = chapter && stateNow(context, player.uuid, chapter)
  const giver = chapter && questgiverView(chapter, state, call.lang)
  // A chapter without an entry among the questgivers makes `giver` null, which is sent as an empty
  // list, not as a list holding null.
  return { success: true, result: giver ? [giver] : [], hints: storyHints(chapter, state, call.lang) }
}

/**
 * Handles two actions: 'storyline' stores the storyline number, and 'choice' records an answer
 * from the questgiver's conversation. A pledge also takes the chapter, under the same `accept`
 * rules as the quest endpoints, and may bring a gift. The checks all come before the first write,
 * so a refused call leaves the quest book and the items unchanged.
 */
export const postStory: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  const action = field(call.form, 'action')
  if (action === 'storyline') {
    // The form's value is compared as text, so a missing value or any other than '1' is refused
    // before the book is touched.
    if (field(call.form, 'value') !== STORYLINE)
      return { success: false, message: say(call.lang, REFUSALS.unavailable) }
    // The book is given a number, 1 for the text '1', as `questView` sends `storyline_id` as a
    // number.
    context.questBook.setStoryline(player.uuid, Number(STORYLINE))
    return { success: true }
  }
  if (action !== 'choice') return NOT_AVAILABLE
  const chapter = storyChapter(context, player.uuid)
  const key = field(call.form, 'key') ?? ''
  // A missing value does not count as a pledge: it takes the branch below that records the choice
  // without taking the chapter.
  const value = field(call.form, 'value') ?? ''
  // The uuid expected here is the quest's, which the view sends as `quest_uuid`, not the
  // questgiver's own, such as 'questgiver-1'. It must be the chapter the player is on now, so an
  // answer from a conversation left open since an earlier chapter is refused.
  if (!chapter || chapter.uuid !== field(call.form, 'uuid') || key !== PLEDGE_KEY) {
    return { success: false, message: say(call.lang, REFUSALS.unavailable) }
  }
  const state = stateNow(context, player.uuid, chapter)
  // Any answer but the pledge is recorded and nothing else happens. A pledge repeated after the
  // chapter was taken ends here too: it succeeds with an empty result, does not restart the task
  // counts and brings no second gift.
  if (value !== PLEDGED || state?.accepted) {
    context.questBook.choose(player.uuid, chapter.uuid, key, value)
    return { success: true, result: {} }
  }
  // Completed chapters were passed over by `storyChapter` and an accepted one has returned above,
  // so the refusal left to meet here is a tier too low: a tier 1 player pledging to a tier 2
  // chapter gets `REFUSALS.notReady`, and the choice is not recorded.
  const taken = accept(chapter, state, player.tier, context.clock.now())
  if (typeof taken === 'string') return { success: false, message: say(call.lang, taken) }
  // Storing the accepted state is what sends a later pledge into the branch above, so this must
  // happen on the way to the gift. A story quest cannot be abandoned, so the chapter cannot be
  // dropped and pledged again for another gift.
  context.questBook.set(player.uuid, chapter.uuid, taken)
  context.questBook.choose(player.uuid, chapter.uuid, key, value)
  const gift = giftOf(chapter)
  // Of the three questgivers, the first has a gift; a pledge to the others succeeds with an empty
  // result.
  if (!gift) return { success: true, result: {} }
  // The stored item keeps the gift's English name, the key its translations are found under. The
  // spread makes a new object, so the count is not written into the shared questgiver entry.
  context.state.addItem(player.uuid, { ...gift, count: 1, is_stackable: true })
  // This second copy is for the reply alone: its name and description are in the language of the
  // call, and the description is not part of the item added above.
  const item = { ...gift, name: say(call.lang, gift.name), description: say(call.lang, 'A gift for the road.') }
  return { success: true, result: { item } }
}
