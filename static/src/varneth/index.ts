// The realm's shell: the entry point, the title screen, the introduction and the main menu, with the
// help screen, the community links and the daily news and rewards they open.
import { defineFeature } from '../core/app/feature'
import * as varnethEntryPoint from './varneth-entry-point.vue'
import * as varnethTitleScreen from './varneth-title-screen.vue'

export default defineFeature({
  tags: {
    help: () => import('./help.vue'),
    socials: () => import('./socials.vue'),
    'daily-provider': () => import('./daily-provider.vue'),
    'daily-rewards': () => import('./daily-rewards.vue'),
    'varneth-entry-point': varnethEntryPoint,
    'varneth-title-screen': varnethTitleScreen,
    // Loaded while the title shows (the entry point fetches them), so the first bundle stays small.
    'varneth-main-menu': () => import('./varneth-main-menu.vue'),
    introduction: () => import('./introduction.vue'),
  },
})
