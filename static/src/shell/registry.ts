// What the shell builds from the features: every component by its tag, in the order start-up
// registers them (screens find each other only through these tags), the socket's push table and the
// resets of sign-out.
import { defineAsyncComponent, type Component } from 'vue'
import type { Feature, LazyTag, Pushes, Reset, TagRegistration } from '../core/app/feature'
import { FEATURES } from './features'
import { laterStylesheets } from './stylesheets'
import { laterWidgets } from '../components'

export type Registration = readonly [tag: string, component: Component]

/** The realm's own components, registered after the root instance is created and before its mount. */
export const REALM_TAGS: ReadonlySet<string> = new Set([
  'varneth-entry-point',
  'varneth-title-screen',
  'varneth-main-menu',
  'varneth-playerbar',
  'varneth-character-menu',
  'varneth-world-clock',
  'overview-map',
  'town',
  'home-builder',
  'introduction',
  'world',
  'world-arena',
  'tilemap',
  'fog-reveal',
  'varneth-map-marker',
  'varneth-map-destination-marker',
])

/** A lazy screen comes once its code, the later sheets and the later widgets are all in. */
function lazyWithSheets(load: LazyTag): LazyTag {
  return () => Promise.all([load(), laterStylesheets(), laterWidgets()]).then(([module]) => module)
}

function componentOf(registration: TagRegistration): Component {
  if (typeof registration === 'function') return defineAsyncComponent(lazyWithSheets(registration as LazyTag))
  if ('default' in registration) return registration.default as Component
  return registration
}

export function registrationsOf(features: readonly Feature[]): Registration[] {
  const registrations: Registration[] = []
  const seen = new Set<string>()
  for (const feature of features) {
    for (const [tag, registration] of Object.entries(feature.tags)) {
      if (seen.has(tag)) throw new Error(`the tag ${tag} is registered twice`)
      seen.add(tag)
      registrations.push([tag, componentOf(registration)])
    }
  }
  return registrations
}

export function pushesOf(features: readonly Feature[]): Pushes {
  const pushes: Record<string, Pushes[string]> = {}
  for (const feature of features) {
    for (const [scope, push] of Object.entries(feature.pushes ?? {})) {
      if (Object.hasOwn(pushes, scope)) throw new Error(`the scope ${scope} is answered twice`)
      pushes[scope] = push
    }
  }
  return pushes
}

export function resetsOf(features: readonly Feature[]): Reset[] {
  return features.flatMap((feature) => feature.resets ?? [])
}

const ALL = registrationsOf(FEATURES)

/** Registered before the root instance is created. */
export const COMPONENTS: readonly Registration[] = ALL.filter(([tag]) => !REALM_TAGS.has(tag))

/** The realm's own screens, registered after the root instance is created and before its mount. */
export const REALM_COMPONENTS: readonly Registration[] = ALL.filter(([tag]) => REALM_TAGS.has(tag))
