// The change menu of an equipment or amity place: opened by a tap when there is something to show,
// busy while the screen's request is out, and freed on every outcome; it closes only when the server
// did what was asked, so a refusal leaves the choices as they were.
import { inject, ref } from 'vue'
import type { Item } from '../../../core/state/records'
import { play } from '../../../core/sound/sound'
import { EQUIPMENT_HOST } from './equipment-host'

export interface ChangeMenuPlace {
  place: () => string
  worn: () => Item | null
  /** Whether a tap opens the menu: there is a choice to make or an item to remove. */
  opens: () => boolean
}

export function useChangeMenu({ place, worn, opens }: ChangeMenuPlace) {
  const host = inject(EQUIPMENT_HOST)
  const changeMenuOpen = ref(false)
  const loading = ref(false)

  function openMenu(): void {
    if (!opens()) return
    play('click')
    changeMenuOpen.value = true
    host?.setChangeMenuOpen(true)
  }

  function closeMenu(): void {
    changeMenuOpen.value = false
    host?.setChangeMenuOpen(false)
  }

  async function settle(request: Promise<boolean> | undefined): Promise<void> {
    loading.value = true
    const done = (await request) === true
    loading.value = false
    if (done) closeMenu()
  }

  function choose(choice: Item): void {
    const held = worn()
    if (loading.value || (held && held.uuid === choice.uuid)) return
    void settle(host?.equip(place(), choice))
  }

  function remove(): void {
    void settle(host?.unequip(place(), worn()))
  }

  return { changeMenuOpen, loading, openMenu, closeMenu, choose, remove }
}
