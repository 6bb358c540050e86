// The registered tags with their real components, so that templates are type-checked against
// each component's props and events. A tag still stood in by a placeholder is not listed.

declare module 'vue' {
  // Merges with the interface of the same name that Vue declares, so these entries add to it and
  // replace none. Each key is a tag as templates write it, and each value is the type of that
  // component's default export. The `typeof import` form exists only for the type checker: it
  // loads no component and registers none.
  interface GlobalComponents {
    game: (typeof import('./game.vue'))['default']
    splash: (typeof import('./splash.vue'))['default']
    loader: (typeof import('./loader.vue'))['default']
    'early-access': (typeof import('./early-access.vue'))['default']
    'fps-counter': (typeof import('./fps-counter.vue'))['default']
    'music-provider': (typeof import('./audio/music-provider.vue'))['default']
    'language-selector': (typeof import('./components/language-selector.vue'))['default']
    /**
     * A key has to match the name the component is registered under, because nothing here ties the
     * two together at run time. Names with a hyphen need quotes, as they are not valid
     * identifiers.
     */
    btn: (typeof import('./components/btn.vue'))['default']
    'hold-btn': (typeof import('./components/hold-btn.vue'))['default']
    'icon-btn': (typeof import('./components/icon-btn.vue'))['default']
    'kesh-header': (typeof import('./components/kesh-header.vue'))['default']
    'kesh-footer': (typeof import('./components/kesh-footer.vue'))['default']
    card: (typeof import('./components/card.vue'))['default']
    'kesh-dialog': (typeof import('./components/kesh-dialog.vue'))['default']
    signpost: (typeof import('./components/signpost.vue'))['default']
    tooltip: (typeof import('./components/tooltip.vue'))['default']
    toggler: (typeof import('./components/toggler.vue'))['default']
    counter: (typeof import('./components/counter.vue'))['default']
    dropdown: (typeof import('./components/dropdown.vue'))['default']
    'select-input': (typeof import('./components/select-input.vue'))['default']
    currencies: (typeof import('./components/currencies.vue'))['default']
    stars: (typeof import('./components/stars.vue'))['default']
    banner: (typeof import('./components/banner.vue'))['default']
    accordion: (typeof import('./components/accordion.vue'))['default']
    sprite: (typeof import('./components/sprite.vue'))['default']
    typewriter: (typeof import('./components/typewriter.vue'))['default']
    tour: (typeof import('./components/tour.vue'))['default']
    guidance: (typeof import('./components/guidance.vue'))['default']
    toasts: (typeof import('./components/toasts.vue'))['default']
    'body-loader': (typeof import('./components/body-loader.vue'))['default']
    'top-loader': (typeof import('./components/top-loader.vue'))['default']
    tip: (typeof import('./components/tip.vue'))['default']
    radial: (typeof import('./components/radial.vue'))['default']
    'varneth-entry-point': (typeof import('./varneth/varneth-entry-point.vue'))['default']
  }
}

/**
 * Makes this file a module even though it imports and exports nothing else. Only in a module does
 * `declare module 'vue'` extend the library's own types; in a plain script it would declare the
 * module itself.
 */
export {}
