// The realm's shell: the entry point, the title screen, the introduction and the main menu, with the
// help screen, the community links and the daily news and rewards they open.
import { defineFeature } from '../core/app/feature'
import * as varnethEntryPoint from './varneth-entry-point.vue'
import * as varnethTitleScreen from './varneth-title-screen.vue'
import * as varnethMainMenu from './varneth-main-menu.vue'
import * as introduction from './introduction.vue'

export default defineFeature({
  tags: {
    help: () => import('./help.vue'),
    socials: () => import('./socials.vue'),
    'daily-provider': () => import('./daily-provider.vue'),
    'daily-rewards': () => import('./daily-rewards.vue'),
    'varneth-entry-point': varnethEntryPoint,
    'varneth-title-screen': varnethTitleScreen,
    'varneth-main-menu': varnethMainMenu,
    introduction,
  },
})
