// Every component by its tag, in the order start-up registers them. Screens find each other only
// through these tags; a screen still to be built stands in, showing its tag.
import { defineAsyncComponent, type Component } from 'vue'
import musicProvider from '../audio/music-provider.vue'
import languageSelector from '../components/language-selector.vue'
import btn from '../components/btn.vue'
import holdBtn from '../components/hold-btn.vue'
import iconBtn from '../components/icon-btn.vue'
import keshHeader from '../components/kesh-header.vue'
import keshFooter from '../components/kesh-footer.vue'
import card from '../components/card.vue'
import keshDialog from '../components/kesh-dialog.vue'
import signpost from '../components/signpost.vue'
import tooltip from '../components/tooltip.vue'
import toggler from '../components/toggler.vue'
import counter from '../components/counter.vue'
import dropdown from '../components/dropdown.vue'
import selectInput from '../components/select-input.vue'
import currencies from '../components/currencies.vue'
import stars from '../components/stars.vue'
import banner from '../components/banner.vue'
import accordion from '../components/accordion.vue'
import sprite from '../components/sprite.vue'
import typewriter from '../components/typewriter.vue'
import tour from '../components/tour.vue'
import guidance from '../components/guidance.vue'
import bodyLoader from '../components/body-loader.vue'
import topLoader from '../components/top-loader.vue'
import tip from '../components/tip.vue'
import radial from '../components/radial.vue'
import game from '../game.vue'
import varnethEntryPoint from '../varneth/varneth-entry-point.vue'
import varnethMainMenu from '../varneth/varneth-main-menu.vue'
import varnethTitleScreen from '../varneth/varneth-title-screen.vue'
import introduction from '../varneth/introduction.vue'
import fpsCounter from '../fps-counter.vue'
import earlyAccess from '../early-access.vue'
import loader from '../loader.vue'
import splash from '../splash.vue'
import toasts from '../components/toasts.vue'
import { standIn, type StandInShape } from '../components/stand-in'

export type Registration = readonly [tag: string, component: Component]

/** A panel not built yet that its host opens and closes: its own layer while `open`, left by `on-close`. */
const PANEL: StandInShape = { text: 'column', layer: true, closes: 'on-close', openedByHost: true }

function panelStandIn(tag: string): Component {
  return standIn(tag, PANEL)
}

function entry(tag: string, component: Component = standIn(tag)): Registration {
  return [tag, component]
}

/** A screen outside the first bundle: its code loads the first time it is shown. */
function lazy(load: () => Promise<{ default: Component }>): Component {
  return defineAsyncComponent(load)
}

/** Registered before the root instance is created. */
export const COMPONENTS: readonly Registration[] = [
  entry('game', game),
  entry('splash', splash),
  entry('loader', loader),
  entry('early-access', earlyAccess),
  entry('fps-counter', fpsCounter),
  entry('music-provider', musicProvider),
  entry('language-selector', languageSelector),
  entry(
    'help',
    lazy(() => import('../help.vue')),
  ),
  entry(
    'socials',
    lazy(() => import('../components/socials.vue')),
  ),
  entry(
    'daily-provider',
    lazy(() => import('../components/daily-provider.vue')),
  ),
  entry(
    'daily-rewards',
    lazy(() => import('../components/daily-rewards.vue')),
  ),
  entry('btn', btn),
  entry('hold-btn', holdBtn),
  entry('icon-btn', iconBtn),
  entry('kesh-header', keshHeader),
  entry('kesh-footer', keshFooter),
  entry('card', card),
  entry('kesh-dialog', keshDialog),
  entry('signpost', signpost),
  entry('tooltip', tooltip),
  entry('toggler', toggler),
  entry('counter', counter),
  entry('dropdown', dropdown),
  entry('select-input', selectInput),
  entry('currencies', currencies),
  entry('stars', stars),
  entry('banner', banner),
  entry('accordion', accordion),
  entry('sprite', sprite),
  entry('typewriter', typewriter),
  entry('tour', tour),
  entry('guidance', guidance),
  entry('toasts', toasts),
  entry('body-loader', bodyLoader),
  entry('top-loader', topLoader),
  entry('tip', tip),
  entry('radial', radial),
  entry(
    'building-place',
    lazy(() => import('../shops/building-place.vue')),
  ),
  entry(
    'compass',
    lazy(() => import('../components/compass.vue')),
  ),
  entry(
    'joystick',
    lazy(() => import('../components/joystick.vue')),
  ),
  entry(
    'weather-sun',
    lazy(() => import('../components/weather/weather-sun.vue')),
  ),
  entry(
    'weather-rain',
    lazy(() => import('../components/weather/weather-rain.vue')),
  ),
  entry(
    'weather-snow',
    lazy(() => import('../components/weather/weather-snow.vue')),
  ),
  entry(
    'weather-moon',
    lazy(() => import('../components/weather/weather-moon.vue')),
  ),
  entry(
    'weather-chaos',
    lazy(() => import('../components/weather/weather-chaos.vue')),
  ),
  entry(
    'weather-nighttime',
    lazy(() => import('../components/weather/weather-nighttime.vue')),
  ),
  entry(
    'battle',
    lazy(() => import('../battle.vue')),
  ),
  entry(
    'enemy',
    lazy(() => import('../enemy.vue')),
  ),
  entry(
    'raid',
    lazy(() => import('../raid.vue')),
  ),
  entry(
    'lobby',
    lazy(() => import('../lobby.vue')),
  ),
  entry(
    'party-play',
    lazy(() => import('../components/party-play.vue')),
  ),
  entry(
    'party-member-stats',
    lazy(() => import('../party-member-stats.vue')),
  ),
  entry(
    'gauntlet',
    lazy(() => import('../gauntlet.vue')),
  ),
  entry(
    'dungeon',
    lazy(() => import('../shops/dungeon.vue')),
  ),
  entry(
    'coliseum',
    lazy(() => import('../shops/coliseum.vue')),
  ),
  entry(
    'player-arena',
    lazy(() => import('../player-arena.vue')),
  ),
  entry('inventory'),
  entry('inventory-tab'),
  entry('item-tile'),
  entry('item-stats'),
  entry('item-stat-diff'),
  entry('item-stat-diff-entry'),
  entry(
    'itembag',
    lazy(() => import('../components/itembag.vue')),
  ),
  entry('equipment'),
  entry('equipment-place'),
  entry('equipment-sets'),
  entry('amity-place'),
  entry('blacksmith-place'),
  entry('adornment'),
  entry('quick-equip'),
  entry('cactus'),
  entry('character-stats'),
  entry('follower-stats'),
  entry('respec'),
  entry('appearance'),
  entry('skills'),
  entry('rewards'),
  entry('codex', standIn('codex', { text: 'line', closes: 'on-close' })),
  entry('character-options'),
  entry(
    'shop-router',
    lazy(() => import('../shops/shop-router.vue')),
  ),
  entry('shop-options'),
  entry('shop-inventory'),
  entry('blacksmith'),
  entry('bestiary'),
  entry('keep'),
  entry('home'),
  entry('outpost'),
  entry('inn'),
  entry('alchemist'),
  entry('jeweller'),
  entry('decor'),
  entry('residence'),
  entry('wayvessel'),
  entry('demonforge'),
  entry('arcanist'),
  entry('shop'),
  entry('bazaar'),
  entry('refinery'),
  entry('town-hall'),
  entry('citadel'),
  entry('herbalist'),
  entry('oracle'),
  entry('appraiser'),
  entry('fishing-hut'),
  entry('ascension-altar'),
  entry('trading-post'),
  entry('npc', panelStandIn('npc')),
  entry('npc-quests'),
  entry('quests'),
  entry('quest-log', panelStandIn('quest-log')),
  entry(
    'conversation',
    lazy(() => import('../components/conversation.vue')),
  ),
  entry('story-provider'),
  entry('chat'),
  // The allies panel: the root opens it with `open` and closes it on `on-close`.
  entry('friends', panelStandIn('friends')),
  entry('community'),
  entry('message-center', panelStandIn('message-center')),
  entry('notification-stack'),
  entry('player-profile'),
  entry('clan-profile'),
  entry('faction-prompt'),
  entry('otherrealms'),
  entry('kingdoms', panelStandIn('kingdoms')),
  entry('kingdom-hall', panelStandIn('kingdom-hall')),
  entry('kingdom-roster'),
  entry('kingdom-options'),
  entry('kingdom-gauntlet'),
  entry('kingdom-war'),
  entry('kingdom-raids'),
  entry('kingdom-quests'),
  entry('kingdom-research'),
  entry('kingdom-permissions'),
  entry('fishing', panelStandIn('fishing')),
  entry('minigames'),
  entry('turul', panelStandIn('turul')),
  entry('memory', panelStandIn('memory')),
]

/** The realm's own screens, registered after the root instance is created and before its mount. */
export const REALM_COMPONENTS: readonly Registration[] = [
  entry('varneth-entry-point', varnethEntryPoint),
  entry('varneth-title-screen', varnethTitleScreen),
  entry('varneth-main-menu', varnethMainMenu),
  entry(
    'varneth-playerbar',
    lazy(() => import('../varneth/varneth-playerbar.vue')),
  ),
  entry('varneth-character-menu', panelStandIn('varneth-character-menu')),
  entry(
    'varneth-world-clock',
    lazy(() => import('../varneth/varneth-world-clock.vue')),
  ),
  entry(
    'overview-map',
    lazy(() => import('../varneth/overview-map.vue')),
  ),
  entry(
    'town',
    lazy(() => import('../varneth/town.vue')),
  ),
  entry(
    'home-builder',
    lazy(() => import('../varneth/home-builder.vue')),
  ),
  entry('introduction', introduction),
  entry(
    'world',
    // The world's tile tables come with the world map's code, so every screen inside it can walk the world.
    lazy(() =>
      Promise.all([
        import('../varneth/world.vue'),
        import('../core/world/load-world-tables').then(({ loadWorldTables }) => loadWorldTables()),
      ]).then(([screen]) => screen),
    ),
  ),
  entry(
    'world-arena',
    lazy(() => import('../varneth/world-arena.vue')),
  ),
  entry(
    'tilemap',
    lazy(() => import('../varneth/map/tilemap.vue')),
  ),
  entry(
    'fog-reveal',
    lazy(() => import('../varneth/map/fog-reveal.vue')),
  ),
  entry(
    'varneth-map-marker',
    lazy(() => import('../varneth/map/varneth-map-marker.vue')),
  ),
  entry(
    'varneth-map-destination-marker',
    lazy(() => import('../varneth/map/varneth-map-destination-marker.vue')),
  ),
]
