// Screens the player is about to need, fetched ahead: once the component that knows it has mounted,
// each one's code is loaded through its registration (a tag's, or a screen's own lazy component), so
// that the screen, when it is shown, draws at once, transitions and all, as a screen of the first
// bundle would, with no wait for its code.
import { getCurrentInstance, onMounted, type Component } from 'vue'

/** A lazy tag's registration as Vue builds it: the loader that also keeps what it loaded. */
interface LazyWrapper {
  __asyncLoader?: () => Promise<unknown>
}

/** Starts loading every lazy one of `components`; an eager one, a missing one or a failed load is left alone. */
export function preloadComponents(components: readonly (Component | undefined)[]): void {
  for (const component of components) {
    // A failed load is tried again when the screen is shown, which reports it there.
    ;(component as LazyWrapper | undefined)?.__asyncLoader?.().catch(() => undefined)
  }
}

/** Starts loading every lazy one of `tags`; an eager tag, an unknown one or a failed load is left alone. */
export function preloadTags(components: Readonly<Record<string, Component>>, tags: readonly string[]): void {
  preloadComponents(tags.map((tag) => components[tag]))
}

export function usePreloadedTags(tags: readonly string[]): void {
  const components = getCurrentInstance()?.appContext.components ?? {}
  onMounted(() => setTimeout(() => preloadTags(components, tags)))
}

/** The lazy components a screen shows later, fetched once it has mounted. */
export function usePreloadedComponents(components: readonly Component[]): void {
  onMounted(() => setTimeout(() => preloadComponents(components)))
}
