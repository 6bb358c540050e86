// The focused-item panel's state and requests: the busy flag, the open dialog and its quantity, the
// rename text, the cards of the items that ask first, and every action on the one item. Each
// action's success steps wait for the root's reload; the toast always names the item the request
// was about, even when the panel was closed meanwhile.
import { reactive } from 'vue'
import {
  AREA_UPDATED,
  GUIDANCE_FOUND,
  INVENTORY_UPDATED,
  SESSION_UPDATED,
  signals,
  type Callback,
} from '../../../core/app/events'
import { showError, showMessage } from '../../../core/app/toasts'
import { play } from '../../../core/sound/sound'
import type { Item, User } from '../../../core/state/records'
import { awardedStore, viewStateStore } from '../../../core/state/stores'
import { i18n, translatable } from '../../../core/text/i18n'
import { refreshShopContext, type Shop } from '../../towns'
import { afterReload, type ReloadEvent } from './after-reload'
import type { InventoryView } from './inventory-view'
import { postItemAction, postRetrieve, postUseItem, type ItemAction } from './item-requests'
import { dialogQuantity, renameText } from './panel-rules'

/**
 * Translates at the moment of the call, so TEXTS can hold plain keys and a toast uses the language
 * active when it is shown.
 */
const t = (key: string) => i18n.global.t(key)

/**
 * Most prefixes carry their own trailing space; the ones for unjunk and use do not, so the code
 * that shows them adds it. The strings are the translation keys, so a changed space is a changed
 * key.
 */
export const TEXTS = {
  renamed: translatable('Renamed: '),
  dropped: translatable('Dropped: '),
  kept: translatable('Item(s) sent to your Keep'),
  locked: translatable('Locked: '),
  unlocked: translatable('Unlocked: '),
  junked: translatable('Marked as junk: '),
  unjunked: translatable('Unmarked as junk:'),
  retrieved: translatable('Item(s) retrieved'),
  used: translatable('Used:'),
  enterName: translatable('Please enter a name'),
}

/** The dialogs of the panel, each open while it holds its item. */
export type PanelDialog = 'drop' | 'rename' | 'dismantle' | 'keep' | 'retrieve'

export interface PanelState {
  /**
   * One flag for the whole panel: act, retrieve and useItem refuse to start while it is true, so a
   * single request runs at a time.
   */
  loading: boolean
  dialog: PanelDialog | null
  /** The item whose dialog is open. */
  dialogItem: Item | null
  itemRename: string
  /**
   * An undefined quantity is left out of the request, as are the two below.
   */
  dismantleQuantity: number | undefined
  keepQuantity: number | undefined
  retrieveQuantity: number | undefined
  /**
   * Also the record that the question was asked: null makes useItem open the card, a held item
   * makes it post.
   */
  summonRaidConfirm: Item | null
  summonRaidPublicity: 'public' | 'private'
  summonRaidEventsEnabled: boolean
  /**
   * Works like the summons card, but is opened only while another hunt is active.
   */
  memoryHuntConfirm: Item | null
}

/** The flag actions keep the panel open and show the changed state. */
const FLAG_ACTIONS = {
  lock: { text: TEXTS.locked, set: (item: Item) => (item.locked = true) },
  unlock: { text: TEXTS.unlocked, set: (item: Item) => (item.locked = false) },
  junk: { text: TEXTS.junked, set: (item: Item) => (item.junk = true) },
  unjunk: { text: TEXTS.unjunked, set: (item: Item) => (item.junk = false) },
} as const

export type FlagAction = keyof typeof FLAG_ACTIONS

/**
 * The user and the shop come as getters, read at the time of each action, so the panel does not
 * hold on to an outdated record. The view is shared with the screen, and setting its focusedItem
 * to null is what closes the panel.
 */
export function useItemPanel(view: InventoryView, user: () => User, shop: () => Shop | null) {
  const state = reactive<PanelState>({
    loading: false,
    dialog: null,
    dialogItem: null,
    itemRename: '',
    dismantleQuantity: 1,
    keepQuantity: 1,
    retrieveQuantity: undefined,
    summonRaidConfirm: null,
    summonRaidPublicity: 'public',
    summonRaidEventsEnabled: true,
    memoryHuntConfirm: null,
  })

  // Clears the dialog and its item together; the quantities stay, as openDialog sets the one it
  // needs.
  function closeDialog(): void {
    state.dialog = null
    state.dialogItem = null
  }

  function closePanel(): void {
    closeDialog()
    view.focusedItem = null
  }

  // Presets the quantity of the dialog being opened: a stack of 12 opens the keep dialog at 12, an
  // item without a count at undefined. Drop and rename have no quantity.
  function openDialog(dialog: PanelDialog, item: Item): void {
    if (dialog === 'dismantle') state.dismantleQuantity = dialogQuantity(item)
    if (dialog === 'keep') state.keepQuantity = dialogQuantity(item)
    if (dialog === 'retrieve') state.retrieveQuantity = dialogQuantity(item)
    state.dialog = dialog
    state.dialogItem = item
  }

  /** Posts one action; on success waits for the reload, then runs `then`; every outcome ends `loading`. */
  async function act(
    item: Item,
    action: ItemAction,
    fields: Record<string, unknown>,
    event: ReloadEvent,
    then: (result: Item | undefined) => void,
  ): Promise<void> {
    // No await stands between this check and setting the flag, so two quick clicks send one
    // request. The uuid is what names the item to the server.
    if (state.loading || item.uuid === undefined) return
    state.loading = true
    const reply = await postItemAction(item.uuid, action, fields)
    // A null reply, from a lost or unreadable answer, ends here just like a refusal; `then` does
    // not run, so an open dialog stays open.
    if (reply?.success !== true) {
      state.loading = false
      return
    }
    // The success steps run before the flag is released, so the panel is closed or updated by the
    // time its buttons are free.
    const done: Callback = () => {
      then(reply.result)
      state.loading = false
    }
    afterReload(event, done, () => (state.loading = false))
  }

  function rename(item: Item): void {
    // The text goes out as typed, outer blanks included; only an empty or blank text is stopped,
    // before the panel becomes busy.
    const name = renameText(state.itemRename)
    if (name === null) {
      showError(t(TEXTS.enterName))
      return
    }
    void act(item, 'rename', { name }, SESSION_UPDATED, () => {
      showMessage(`${t(TEXTS.renamed)}${item.base_name ?? ''}`)
      closePanel()
    })
  }

  function drop(item: Item): void {
    void act(item, 'drop', {}, SESSION_UPDATED, () => {
      showMessage(`${t(TEXTS.dropped)}${item.name ?? ''}`)
      closePanel()
    })
  }

  function dismantle(item: Item): void {
    // `found` is the reply's `result`; when it is absent, the panel closes without showing an
    // award.
    void act(item, 'dismantle', { quantity: state.dismantleQuantity }, SESSION_UPDATED, (found) => {
      if (found) awardedStore.item = found
      closePanel()
    })
  }

  function keep(item: Item): void {
    // Waits on the inventory's reload, where rename, drop and dismantle wait on the session's.
    void act(item, 'keep', { quantity: state.keepQuantity }, INVENTORY_UPDATED, () => {
      showMessage(t(TEXTS.kept))
      closePanel()
    })
  }

  function flag(item: Item, action: FlagAction): void {
    const { text, set } = FLAG_ACTIONS[action]
    void act(item, action, {}, INVENTORY_UPDATED, () => {
      // Makes up for the missing space in the unjunk text, so both 'Locked: Axe' and 'Unmarked as
      // junk: Axe' come out with one.
      const separator = action === 'unjunk' ? ' ' : ''
      showMessage(`${t(text)}${separator}${item.name ?? ''}`)
      // The panel stays open after a flag action, so the item object is changed directly to match
      // what the server accepted.
      set(item)
    })
  }

  // Does not go through act: it posts to the shopkeeper service, needs a building as well as a
  // uuid, and runs its success steps straight after the reply, sending the inventory signal
  // itself.
  async function retrieve(item: Item): Promise<void> {
    const building = shop()
    if (state.loading || !building || item.uuid === undefined) return
    state.loading = true
    const reply = await postRetrieve(building.uuid, item.uuid, state.retrieveQuantity)
    state.loading = false
    closePanel()
    if (reply?.success !== true) return
    play('buy')
    showMessage(t(TEXTS.retrieved))
    signals.send(INVENTORY_UPDATED)
    refreshShopContext()
  }

  /** "Retrieve" of the panel: a stack asks how many, anything else goes at once with its own count. */
  function startRetrieve(item: Item): void {
    // A count of 5 opens the dialog at 5; a count of 1 or none skips it, and a missing count is
    // then left out of the request.
    if ((item.count ?? 0) > 1) openDialog('retrieve', item)
    else {
      state.retrieveQuantity = item.count
      void retrieve(item)
    }
  }

  function hasActiveHunt(): boolean {
    return (user().active_items ?? []).some((entry) => entry.id === 'memory_hunt')
  }

  /** After the reload of a successful use: the toast, the panel and cards closed, and what the reply starts. */
  function usedSteps(item: Item, reply: NonNullable<Awaited<ReturnType<typeof postUseItem>>>): void {
    // An empty message counts as none, so the toast falls back to 'Used: ' and the item's name.
    showMessage(reply.message ? reply.message : `${t(TEXTS.used)} ${item.name ?? ''}`)
    view.focusedItem = null
    state.summonRaidConfirm = null
    state.memoryHuntConfirm = null
    state.loading = false
    // A fishing session needs the reply's uuid to start; a missing strength becomes 0.
    if (reply.start_fishing === true && reply.uuid !== undefined) {
      viewStateStore.fishingSession = { uuid: reply.uuid, strength: reply.strength ?? 0 }
      viewStateStore.statusOpen = false
    }
    if (reply.start_turul === true) {
      viewStateStore.turulSession = true
      viewStateStore.statusOpen = false
    }
    if (reply.hint) signals.send(GUIDANCE_FOUND, reply.hint)
  }

  // An item that asks first takes two calls: the first stores it in its card and returns, the
  // second finds the card filled and posts. Callers therefore use the same method to open the card
  // and to confirm it.
  async function useItem(item: Item, target?: Item): Promise<void> {
    if (item.action_key === 'summon_raid' && state.summonRaidConfirm === null) {
      state.summonRaidConfirm = item
      return
    }
    // Asks only when a hunt is already running; otherwise the compass is sent on the first call.
    if (item.action_key === 'memory_hunt' && state.memoryHuntConfirm === null && hasActiveHunt()) {
      state.memoryHuntConfirm = item
      return
    }
    if (state.loading || item.id === undefined) return
    state.loading = true
    // Only a summons carries these choices; for other items `summon` is undefined and postUseItem
    // adds no such fields.
    const summon =
      item.action_key === 'summon_raid'
        ? { publicity: state.summonRaidPublicity, events: state.summonRaidEventsEnabled }
        : undefined
    // The request names the item by its type id, not its uuid; the uuid sent, if there is one, is
    // the target's.
    const reply = await postUseItem(item.id, target?.uuid, summon)
    if (reply?.success !== true) {
      state.loading = false
      return
    }
    // The last argument frees the buttons without running the success steps.
    afterReload(
      SESSION_UPDATED,
      () => usedSteps(item, reply),
      () => (state.loading = false),
    )
    // The award and the area refresh are not part of usedSteps, so they do not wait for the
    // session's reload.
    if (reply.awarded) awardedStore.item = reply.awarded
    if (reply.needs_area_refresh === true) signals.send(AREA_UPDATED)
  }

  return {
    state,
    openDialog,
    closeDialog,
    closePanel,
    rename,
    drop,
    dismantle,
    keep,
    flag,
    retrieve,
    startRetrieve,
    useItem,
  }
}

/**
 * Derived from the function, so the type follows whatever useItemPanel returns.
 */
export type ItemPanel = ReturnType<typeof useItemPanel>
