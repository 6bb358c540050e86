// The help screen: its topics for anyone, signed in or not, and the support request, which needs
// all three fields and a usable e-mail address to answer to.
import { HELP_TOPICS, type HelpEntry, type HelpTopic } from '../fixtures/help-topics'
import { say } from '../i18n/server-text'
import type { ServerLanguage } from '../i18n/translated-languages'
import { emailProblem } from '../account/account-rules'
import type { ApiHandler } from '../api/api-call'
import { field } from '../api/form-body'

/**
 * Both limits are inclusive and apply to the trimmed text: a name of exactly 100 characters
 * passes, 101 is refused.
 */
const NAME_MAX = 100
const MESSAGE_MAX = 5000

/**
 * Builds a new entry instead of writing into the given one, because the topics are shared by all
 * requests and must stay English to work as lookup keys. An entry without an answer skips the
 * second lookup.
 */
function entryIn<Entry extends HelpEntry>(lang: ServerLanguage, entry: Entry): Entry {
  return {
    ...entry,
    label: say(lang, entry.label),
    ...(entry.answer === undefined ? {} : { answer: say(lang, entry.answer) }),
  }
}

function topicIn(lang: ServerLanguage, topic: HelpTopic): HelpTopic {
  // The copy still carries the topic's English entries from the spread, so the translated list has
  // to come after it to replace them.
  const words = entryIn(lang, topic)
  return topic.entries ? { ...words, entries: topic.entries.map((entry) => entryIn(lang, entry)) } : words
}

export const getHelp: ApiHandler = (_context, call) => ({
  success: true,
  result: HELP_TOPICS.map((topic) => topicIn(call.lang, topic)),
})

export const postHelp: ApiHandler = (context, call) => {
  // A missing field and one of only spaces both end up as the empty string, so the single check
  // below refuses either.
  const name = (field(call.form, 'name') ?? '').trim()
  const email = (field(call.form, 'email') ?? '').trim()
  const message = (field(call.form, 'message') ?? '').trim()
  if (name === '' || email === '' || message === '') {
    return { success: false, message: 'Please complete all fields.' }
  }
  const problem = emailProblem(email)
  if (problem) return { success: false, message: problem }
  if (name.length > NAME_MAX || message.length > MESSAGE_MAX) {
    return { success: false, message: 'Your request is too long.' }
  }
  // Sending needs no session: without a player the request is still kept, with null as its sender.
  const player = context.state.playerForSession(call.sid)
  context.support.add({ name, email, message, player: player?.uuid ?? null, time: context.clock.now() })
  return { success: true }
}
