// The overview map's two panes: what a town's pane offers by whether it was visited (home always
// offers the walk, never its shops), and the waygate's wait before the next warp.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { App } from 'vue'
import { registerFilters } from '../../../core/text/filters'
import { i18n } from '../../../core/text/i18n'
import { WORLD_PLACES, type TownPlace, type WaygatePlace } from '../../../core/world/world-places'
import HoldBtn from '../../../components/hold-btn.vue'
import Sprite from '../../../components/sprite.vue'
import Stars from '../../../components/stars.vue'
import TownPane from './overview-town-pane.vue'
import WaygatePane from './overview-waygate-pane.vue'

/**
 * The panes find these components by tag name and take their texts and filters from the app, so
 * each mount needs them registered; `registerFilters` wants the app itself and is therefore
 * wrapped as a plugin.
 */
const GLOBAL = {
  plugins: [i18n, { install: (app: App) => registerFilters(app) }],
  components: { 'hold-btn': HoldBtn, stars: Stars, sprite: Sprite },
}
const places = Object.values(WORLD_PLACES)
const home = WORLD_PLACES['home'] as TownPlace
/**
 * Requires at least one shop; with none, the visited case would expect 0 shops and could not be
 * told from the unvisited one.
 */
const other = places.find(
  (place): place is TownPlace => place.type === 'town' && place.uuid !== 'home' && Object.keys(place.shops).length > 0,
)!
const gate = places.find((place): place is WaygatePlace => place.type === 'waygate')!

/**
 * The default of 12 steps means there is a walk to the town, so the table below varies only the
 * place and the visit.
 */
function town(place: TownPlace, visited: boolean, stepsToTown: number | null = 12) {
  return mount(TownPane, {
    props: { town: place, visited, stepsToTown, lastVisited: null, questgivers: [], loading: false },
    global: GLOBAL,
  })
}

describe('the town pane', () => {
  // `rail` stands for the travel control. Home has it even before a visit and lists no shops even
  // after one; another town gains both with the visit.
  it.each([
    ['home, never visited', home, false, { shops: 0, rail: true }],
    ['home, visited', home, true, { shops: 0, rail: true }],
    ['another town, never visited', other, false, { shops: 0, rail: false }],
    ['another town, visited', other, true, { shops: Object.keys(other.shops).length, rail: true }],
  ])('for %s lists its shops and offers the walk as fits', (_case, place, visited, shown) => {
    const pane = town(place, visited)
    expect(pane.findAll('.overview-town-shop')).toHaveLength(shown.shops)
    expect(pane.find('.overview-travel').exists()).toBe(shown.rail)
  })

  // Null steps mean no walk, and the whole distance element is then absent instead of showing an
  // empty or zero value.
  it('shows no distance for a town with no walk to it', () => {
    expect(town(home, true, null).find('.overview-town-distance').exists()).toBe(false)
    // The optional dot again allows for a thousands separator, as in "1,234m".
    expect(town(home, true, 1234).find('.overview-town-distance').text()).toMatch(/^Distance:\s+1.?234m$/)
  })
})

describe('the waygate pane', () => {
  it('shows the wait and holds back "Warp here" while there is one', () => {
    // `nextTravel` is counted in minutes, so 2 reads as "2 minutes".
    const waiting = mount(WaygatePane, { props: { waygate: gate, nextTravel: 2, loading: false }, global: GLOBAL })
    expect(waiting.find('.overview-warp-wait').text()).toBe('Can be used in: 2 minutes')
    // The button stays in the pane during the wait and is marked by its class, so the test looks
    // for the class and not for a missing button.
    expect(waiting.find('.overview-warp').classes()).toContain('button-disabled')
    // Zero is the case without a wait: the text goes and the button loses its disabled class.
    const ready = mount(WaygatePane, { props: { waygate: gate, nextTravel: 0, loading: false }, global: GLOBAL })
    expect(ready.find('.overview-warp-wait').exists()).toBe(false)
    expect(ready.find('.overview-warp').classes()).not.toContain('button-disabled')
  })
})
