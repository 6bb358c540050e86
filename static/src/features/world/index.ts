// The world map: the tile map with its fog and markers, walking, the region's population, chests, the
// overview map, the player bar, the clock, the weather and the compass.
import { defineFeature } from '../../core/app/feature'
import { compassStore } from './compass-store'

export { compassStore } from './compass-store'

export default defineFeature({
  tags: {
    compass: () => import('./compass.vue'),
    joystick: () => import('./joystick.vue'),
    'weather-sun': () => import('./weather/weather-sun.vue'),
    'weather-rain': () => import('./weather/weather-rain.vue'),
    'weather-snow': () => import('./weather/weather-snow.vue'),
    'weather-moon': () => import('./weather/weather-moon.vue'),
    'weather-chaos': () => import('./weather/weather-chaos.vue'),
    'weather-nighttime': () => import('./weather/weather-nighttime.vue'),
    'varneth-playerbar': () => import('./varneth-playerbar.vue'),
    'varneth-world-clock': () => import('./varneth-world-clock.vue'),
    'overview-map': () => import('./overview-map.vue'),
    // The world's tile tables come with the world map's code, so every screen inside it can walk the world.
    world: () =>
      Promise.all([
        import('./world.vue'),
        import('../../core/world/load-world-tables').then(({ loadWorldTables }) => loadWorldTables()),
      ]).then(([screen]) => screen),
    tilemap: () => import('./map/tilemap.vue'),
    'fog-reveal': () => import('./map/fog-reveal.vue'),
    'varneth-map-marker': () => import('./map/varneth-map-marker.vue'),
    'varneth-map-destination-marker': () => import('./map/varneth-map-destination-marker.vue'),
  },
  resets: [compassStore],
})
