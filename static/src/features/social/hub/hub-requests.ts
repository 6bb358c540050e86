// The world hub's requests: the month's daily rewards and the three leaderboards. A refusal gives
// null; no reply rejects.
import {
  clanLeaderboardService,
  communityService,
  leaderboardService,
  pvpLeaderboardService,
} from '../../../core/network/endpoints'
import { get } from '../../../core/network/http'
import { readReply } from '../../../core/util/read-reply'
import type { TrackSlot } from '../../../core/network/replies/daily-track'
import { CommunityReply, KingdomBoardReply, PlayerBoardReply, type KingdomRow, type PlayerRow } from './hub-replies'

/**
 * Null has two sources: a refusal, and a successful reply without rewards, since null is also that
 * field's default in CommunityReply. Callers cannot tell them apart.
 */
export async function loadDailyRewards(): Promise<TrackSlot[] | null> {
  const reply = readReply(CommunityReply, await get(communityService), 'the community reply')
  return reply.success === true ? reply.daily_rewards : null
}

/**
 * Both boards share one row schema and differ only in the service asked.
 */
export async function loadPlayerBoard(board: 'global' | 'pvp'): Promise<PlayerRow[] | null> {
  const url = board === 'global' ? leaderboardService : pvpLeaderboardService
  const reply = readReply(PlayerBoardReply, await get(url), 'the leaderboard reply')
  return reply.success === true ? reply.result : null
}

export async function loadKingdomBoard(): Promise<KingdomRow[] | null> {
  const reply = readReply(KingdomBoardReply, await get(clanLeaderboardService), 'the kingdom leaderboard reply')
  // An empty array means the request succeeded with no rows, while null means it did not succeed;
  // boardView draws the two differently for kingdoms.
  return reply.success === true ? reply.result : null
}
