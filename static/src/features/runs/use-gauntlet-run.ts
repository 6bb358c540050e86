// What the dungeon and the gauntlet screens share: the player's mode choices with their rules, the
// request fields built from them, the availability request and its reply, and the run's chain in its
// dungeon form.
import { computed, reactive, watch } from 'vue'
import type { User } from '../../core/state/records'
import { i18n, translatable } from '../../core/text/i18n'
import {
  gauntletFields,
  modeTurnedOn,
  newGauntletModes,
  partyModeChanged,
  type GauntletFields,
  type GauntletModes,
  type ModeFlag,
} from './gauntlet-fields'
import type { GauntletAvailabilityReply } from './run-replies'
import { gauntletAvailability, startGauntletRun } from './run-requests'
import { useRunChain } from './use-run-chain'

export const HOLD_TO_START_TEXT = translatable('Hold to start')

/** The availability reply as the screen shows it. */
export interface GauntletOffer {
  gauntletAvailable: boolean
  continueAvailable: boolean
  hasOptions: boolean
  /** The action button's label. */
  statusString: string
  /** Minutes until the run opens again; null while none is running. */
  gauntletDelta: number | null
}

export interface GauntletRunOptions {
  user: () => User
  /** The dungeon's place or building; none for the gauntlet. */
  scope: () => string | null | undefined
  /** Every availability reply, as it came. */
  onReply?: (reply: GauntletAvailabilityReply) => void
}

export function useGauntletRun({ user, scope, onReply }: GauntletRunOptions) {
  const modes = reactive<GauntletModes>(newGauntletModes(user().tier))
  const offer = reactive<GauntletOffer>({
    gauntletAvailable: false,
    continueAvailable: false,
    hasOptions: false,
    statusString: i18n.global.t(HOLD_TO_START_TEXT),
    gauntletDelta: null,
  })

  watch(
    () => modes.endlessModeEnabled,
    (on) => on && modeTurnedOn(modes, 'endlessModeEnabled'),
  )
  watch(
    () => modes.bossModeEnabled,
    (on) => on && modeTurnedOn(modes, 'bossModeEnabled'),
  )

  const { run, chain, checkAvailability } = useRunChain(
    {
      start: (lobbyId) => startGauntletRun(gauntletFields(modes, lobbyId, scope())),
      floor: (runId, lobbyId) => ({ type: 'gauntlet', uuid: runId, params: gauntletFields(modes, lobbyId, scope()) }),
      completion: 'gauntlet_complete',
      startSound: 'gauntlet',
      lobby: { type: 'gauntlet', shop_uuid: scope() ?? null },
      stopAfterReload: false,
    },
    {
      request: (): Promise<GauntletAvailabilityReply | null> => gauntletAvailability(httpParams.value),
      apply: (reply) => {
        offer.gauntletAvailable = reply.available === true
        offer.continueAvailable = reply.continue_available === true
        offer.statusString = reply.status_string ?? ''
        offer.gauntletDelta = reply.delta_from_now ?? null
        offer.hasOptions = reply.has_options === true
        onReply?.(reply)
      },
    },
  )

  /** The gauntlet request fields as they stand now. */
  const httpParams = computed<GauntletFields>(() => gauntletFields(modes, run.lobbyId, scope()))

  return {
    modes,
    offer,
    run,
    httpParams,
    checkAvailability,
    startGauntlet: chain.start,
    startLobby: chain.startLobby,
    setMode: (mode: ModeFlag, on: boolean) => {
      modes[mode] = on
    },
    partyModeChanged: (change: { value: unknown }) => partyModeChanged(modes, change.value),
    tierChanged: (value: unknown) => {
      if (typeof value === 'number') modes.tierValue = value
    },
  }
}
