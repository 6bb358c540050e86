// The character: the classes and specializations, the appearance, the stats of each loadout, the
// codex, the level a test grants, the settings (an action of the session service, which hands it
// here), and the rewards a test granted, which reach the client with the next reply that carries
// such a thing.
import type { ServerFeature } from '../server-feature'
import { getSprites, getTitles, postSprite, postTitle } from './appearance-handlers'
import { registerCharacterControls } from './character-controls'
import { ClassHistory } from './class-history'
import { getCodex, getCodexCompleted } from './codex-handler'
import { CodexKills } from './codex-kills'
import { DismantleTally } from './dismantle-tally'
import { getJobs, getSubjobs, postJob, postSubjob } from './job-handler'
import { PendingRewards } from './pending-rewards'
import { postFollower } from './follower-handlers'
import { getRewards } from './rewards-handler'
import { getStats } from './stats-handler'

const stores = () => ({
  rewards: new PendingRewards(),
  classHistory: new ClassHistory(),
  codexKills: new CodexKills(),
  dismantled: new DismantleTally(),
})

const character: ServerFeature<ReturnType<typeof stores>> = {
  name: 'character',
  handlers: {
    'GET jobService': getJobs,
    'POST jobService': postJob,
    'GET subjobService': getSubjobs,
    'POST subjobService': postSubjob,
    'GET spriteService': getSprites,
    'POST spriteService': postSprite,
    'GET titleService': getTitles,
    'POST titleService': postTitle,
    'GET statsService': getStats,
    'POST followerService': postFollower,
    'GET rewardsService': getRewards,
    'GET codexService': getCodex,
    'GET codexCompleteService': getCodexCompleted,
  },
  state: stores,
  controls: registerCharacterControls,
}

export default character
