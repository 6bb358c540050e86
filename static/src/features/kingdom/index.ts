// Kingdoms: the faction choice, the kingdom browser, the hall and its screens (roster, options,
// permissions, research, quests, war, raids and the gauntlet).
import { defineFeature } from '../../core/app/feature'
import { PANEL, standIn } from '../../components/stand-in'

export default defineFeature({
  tags: {
    'faction-prompt': standIn('faction-prompt'),
    kingdoms: standIn('kingdoms', PANEL),
    'kingdom-hall': standIn('kingdom-hall', PANEL),
    'kingdom-roster': standIn('kingdom-roster'),
    'kingdom-options': standIn('kingdom-options'),
    'kingdom-gauntlet': standIn('kingdom-gauntlet'),
    'kingdom-war': standIn('kingdom-war'),
    'kingdom-raids': standIn('kingdom-raids'),
    'kingdom-quests': standIn('kingdom-quests'),
    'kingdom-research': standIn('kingdom-research'),
    'kingdom-permissions': standIn('kingdom-permissions'),
  },
})
