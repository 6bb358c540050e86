// What the cards over the battle open and close: the overview card and its tab, the amity card and
// the codex modal. Each stands on its own, so closing one leaves the others as they were.
import type { Amity } from './battle-records'
import type { BattleState, OverviewTab } from './battle-state'

export function createCardControls(state: BattleState) {
  return {
    openOverview: () => (state.overviewOpen = true),
    closeOverview: () => (state.overviewOpen = false),
    showTab: (tab: OverviewTab) => (state.activeOverviewTab = tab),
    focusAmity: (amity: Amity) => (state.focusedAmity = amity),
    closeAmity: () => (state.focusedAmity = null),
    openCodex: (typeId: string | number) => (state.codexOpen = typeId),
    closeCodex: () => (state.codexOpen = null),
  }
}

export type CardControls = ReturnType<typeof createCardControls>
