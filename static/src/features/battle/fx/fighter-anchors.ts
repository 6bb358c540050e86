// The elements the battle animations draw into, by fighter uuid: the screen binds each fighter's
// picture box, follower box and comrade box here, and the animations look them up when they play.

/** Looks up the element registered under a fighter's uuid; null when that fighter has none. */
export interface FighterAnchors {
  get(uuid: string): HTMLElement | null
}

export interface FighterAnchorRegistry extends FighterAnchors {
  /**
   * A function ref for the element of one fighter (`:ref="anchors.bind(uuid)"`). The same function
   * comes back for the same uuid, so a redraw does not unbind and rebind the element.
   */
  bind(uuid: string): (element: unknown) => void
}

/** A mounted component counts by its root element. */
function elementOf(value: unknown): HTMLElement | null {
  if (value instanceof HTMLElement) return value
  const root = (value as { $el?: unknown } | null)?.$el
  return root instanceof HTMLElement ? root : null
}

export function createFighterAnchors(): FighterAnchorRegistry {
  const elements = new Map<string, HTMLElement>()
  const binders = new Map<string, (element: unknown) => void>()
  return {
    get: (uuid) => elements.get(uuid) ?? null,
    bind(uuid) {
      let binder = binders.get(uuid)
      if (!binder) {
        binder = (value) => {
          const element = elementOf(value)
          if (element) elements.set(uuid, element)
          else elements.delete(uuid)
        }
        binders.set(uuid, binder)
      }
      return binder
    },
  }
}
