// The widget kit's tags: the buttons, frames, inputs, displays, tours, toasts and loaders every
// screen is built from, all in the first bundle, and the conversation window, loaded when first shown.
import { defineFeature } from '../core/app/feature'
import * as languageSelector from './language-selector.vue'
import * as btn from './btn.vue'
import * as holdBtn from './hold-btn.vue'
import * as iconBtn from './icon-btn.vue'
import * as keshHeader from './kesh-header.vue'
import * as keshFooter from './kesh-footer.vue'
import * as card from './card.vue'
import * as keshDialog from './kesh-dialog.vue'
import * as signpost from './signpost.vue'
import * as tooltip from './tooltip.vue'
import * as toggler from './toggler.vue'
import * as counter from './counter.vue'
import * as dropdown from './dropdown.vue'
import * as selectInput from './select-input.vue'
import * as currencies from './currencies.vue'
import * as stars from './stars.vue'
import * as banner from './banner.vue'
import * as accordion from './accordion.vue'
import * as sprite from './sprite.vue'
import * as typewriter from './typewriter.vue'
import * as guidance from './guidance.vue'
import * as toasts from './toasts.vue'
import * as bodyLoader from './body-loader.vue'
import * as topLoader from './top-loader.vue'
import * as tip from './tip.vue'
import * as radial from './radial.vue'

export default defineFeature({
  tags: {
    'language-selector': languageSelector,
    btn,
    'hold-btn': holdBtn,
    'icon-btn': iconBtn,
    'kesh-header': keshHeader,
    'kesh-footer': keshFooter,
    card,
    'kesh-dialog': keshDialog,
    signpost,
    tooltip,
    toggler,
    counter,
    dropdown,
    'select-input': selectInput,
    currencies,
    stars,
    banner,
    accordion,
    sprite,
    typewriter,
    // Tours run on screens after the title, which fetch it with their own code.
    tour: () => import('./tour.vue'),
    guidance,
    toasts,
    'body-loader': bodyLoader,
    'top-loader': topLoader,
    tip,
    radial,
    conversation: () => import('./conversation.vue'),
  },
})
