// The reward notifications on the HTTP API: each poll first notes what happened since the last one
// (levels reached, duels won), then hands out what waits for the player, once, in the player's
// words, with the keys of every reward the player was ever credited.
import { NOT_SIGNED_IN, type ApiHandler } from '../api/api-call'
import { render } from '../i18n/server-text'
import type { ServerLanguage } from '../i18n/translated-languages'
import type { RewardNotice } from './reward-notices'
import { awardAchievement, touch } from './social-events'

function noticeView(lang: ServerLanguage, notice: RewardNotice) {
  return {
    title: render(lang, notice.title),
    ...(notice.subtitle ? { subtitle: render(lang, notice.subtitle) } : {}),
    ...(notice.description ? { description: render(lang, notice.description) } : {}),
    ...(notice.sprite ? { sprite: notice.sprite } : {}),
    gold: notice.gold ?? 0,
    glims: notice.glims ?? 0,
    exp: notice.exp ?? 0,
    items: [],
    has_income: notice.has_income,
  }
}

export const postNotifications: ApiHandler = (context, call) => {
  const player = context.state.playerForSession(call.sid)
  if (!player) return NOT_SIGNED_IN
  touch(context, player.uuid)
  if (context.duels.outcomesOf(player.uuid).some((won) => won)) awardAchievement(context, player.uuid, 'duelist')
  const notices = context.rewardNotices.take(player.uuid)
  return {
    success: true,
    quests_completed: false,
    result: notices.map((notice) => noticeView(call.lang, notice)),
    reward_keys: context.rewardNotices.keysOf(player.uuid),
  }
}
