// The widget kit's tags: the buttons, frames, inputs, displays, tours, toasts and loaders every
// screen is built from. Those the title and the game's root draw are in the first bundle; the others
// come in one chunk that every later screen waits for (see the registry), and the conversation
// window is loaded when first shown.
import { defineFeature } from '../core/app/feature'
import * as btn from './btn.vue'
import * as keshFooter from './kesh-footer.vue'
import * as card from './card.vue'
import * as keshDialog from './kesh-dialog.vue'
import * as sprite from './sprite.vue'
import * as guidance from './guidance.vue'
import * as toasts from './toasts.vue'
import * as bodyLoader from './body-loader.vue'
import * as topLoader from './top-loader.vue'
import * as tip from './tip.vue'

let later: Promise<typeof import('./later-widgets')> | null = null

/** The widgets of the screens after the title, fetched once; a failed fetch is tried again next time. */
export function laterWidgets(): Promise<typeof import('./later-widgets')> {
  later ??= import('./later-widgets').catch((error: unknown) => {
    later = null
    throw error
  })
  return later
}

export default defineFeature({
  tags: {
    'language-selector': () => laterWidgets().then((widgets) => widgets.languageSelector),
    btn,
    'hold-btn': () => laterWidgets().then((widgets) => widgets.holdBtn),
    'icon-btn': () => laterWidgets().then((widgets) => widgets.iconBtn),
    'kesh-header': () => laterWidgets().then((widgets) => widgets.keshHeader),
    'kesh-footer': keshFooter,
    card,
    'kesh-dialog': keshDialog,
    signpost: () => laterWidgets().then((widgets) => widgets.signpost),
    tooltip: () => laterWidgets().then((widgets) => widgets.tooltip),
    toggler: () => laterWidgets().then((widgets) => widgets.toggler),
    counter: () => laterWidgets().then((widgets) => widgets.counter),
    dropdown: () => laterWidgets().then((widgets) => widgets.dropdown),
    'select-input': () => laterWidgets().then((widgets) => widgets.selectInput),
    currencies: () => laterWidgets().then((widgets) => widgets.currencies),
    stars: () => laterWidgets().then((widgets) => widgets.stars),
    banner: () => laterWidgets().then((widgets) => widgets.banner),
    accordion: () => laterWidgets().then((widgets) => widgets.accordion),
    sprite,
    typewriter: () => laterWidgets().then((widgets) => widgets.typewriter),
    // Tours run on screens after the title, which fetch it with their own code.
    tour: () => import('./tour.vue'),
    guidance,
    toasts,
    'body-loader': bodyLoader,
    'top-loader': topLoader,
    tip,
    radial: () => laterWidgets().then((widgets) => widgets.radial),
    conversation: () => import('./conversation.vue'),
  },
})
