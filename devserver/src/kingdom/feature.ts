// Kingdoms: the factions, the kingdoms with their members and roles, the browser's list, the hall's
// record, the monarch's options and officers' permissions, research, the kingdom's quests, public
// profiles, friendly battles between members, the kingdom's raids and its gauntlet. A fresh server holds the seeded kingdoms.
import type { ServerFeature } from '../server-feature'
import { registerKingdomControls } from './kingdom-controls'
import { getClan, getClanProfile, postClan, postClanMember } from './kingdom-handlers'
import { postClanOption } from './kingdom-options'
import { getClanPermissions, postClanPermission } from './kingdom-permissions'
import { getClanQuests, postClanQuest } from './kingdom-quests'
import { Kingdoms } from './kingdom-records'
import { getClanResearch, postClanResearch } from './kingdom-research'
import { postRaid, postRaidOption } from './kingdom-raids'
import { seedKingdoms } from './kingdom-seeds'

const kingdom: ServerFeature<{ kingdoms: Kingdoms }> = {
  name: 'kingdom',
  handlers: {
    'GET clanService': getClan,
    'POST clanService': postClan,
    'POST clanMemberService': postClanMember,
    'POST clanOptionService': postClanOption,
    'GET clanPermissionsService': getClanPermissions,
    'POST clanPermissionsService': postClanPermission,
    'GET clanResearchService': getClanResearch,
    'POST clanResearchService': postClanResearch,
    'GET clanProfileService': getClanProfile,
    'GET clanQuestService': getClanQuests,
    'POST clanQuestService': postClanQuest,
    'POST raidService': postRaid,
    'POST raidOptionsService': postRaidOption,
  },
  state: (base) => {
    const kingdoms = new Kingdoms()
    seedKingdoms(kingdoms, base.clock.now())
    return { kingdoms }
  },
  reset: ({ kingdoms }, base) => seedKingdoms(kingdoms, base.clock.now()),
  controls: registerKingdomControls,
}

export default kingdom
