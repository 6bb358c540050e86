// Screens the player is about to need, fetched ahead: once the component that knows it has mounted,
// each of the tags' code is loaded through its registration, so that the screen, when it is shown,
// draws at once as a screen of the first bundle would, with no wait for its code.
import { getCurrentInstance, onMounted, type Component } from 'vue'

/** A lazy tag's registration as Vue builds it: the loader that also keeps what it loaded. */
interface LazyWrapper {
  __asyncLoader?: () => Promise<unknown>
}

/** Starts loading every lazy one of `tags`; an eager tag, an unknown one or a failed load is left alone. */
export function preloadTags(components: Readonly<Record<string, Component>>, tags: readonly string[]): void {
  for (const tag of tags) {
    const loader = (components[tag] as LazyWrapper | undefined)?.__asyncLoader
    // A failed load is tried again when the screen is shown, which reports it there.
    loader?.().catch(() => undefined)
  }
}

export function usePreloadedTags(tags: readonly string[]): void {
  const components = getCurrentInstance()?.appContext.components ?? {}
  onMounted(() => setTimeout(() => preloadTags(components, tags)))
}
