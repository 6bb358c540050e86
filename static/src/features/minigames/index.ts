// Minigames and memories: fishing, the memory minigames, the flying game and the memory screen.
import { defineFeature } from '../../core/app/feature'
import { PANEL, standIn } from '../../components/stand-in'

export default defineFeature({
  tags: {
    fishing: standIn('fishing', PANEL),
    minigames: standIn('minigames'),
    turul: standIn('turul', PANEL),
    memory: standIn('memory', PANEL),
  },
})
