// The one way a screen not built yet stands in: `standIn(tag, shape)` makes the component that the
// registry or a host mounts under the screen's tag. It takes whatever inputs its host passes and
// draws the stand-in widget in the shape the host needs; once the screen is built, it takes the
// stand-in's place under the same tag.
import { defineComponent, h, type DefineSetupFnComponent } from 'vue'
import StandIn from './stand-in.vue'

/**
 * How the tag is set: `bare`, as plain text where the screen would be; `line`, as a centred line
 * that its host's class pads; `column`, as a centred line in the layer's padded content column.
 */
export type StandInText = 'bare' | 'line' | 'column'

export interface StandInShape {
  text?: StandInText
  /** A screen layer of its own rather than a part of its host's layer. */
  layer?: boolean
  /**
   * How its close footer leaves it: `on-close` emits that event to the host, a function does what
   * the host shows it by (a store flag). Without it there is no close footer.
   */
  closes?: 'on-close' | (() => void)
  /** Shown only while the host sets `open`, as a panel that its host opens and closes. */
  openedByHost?: boolean
  /** Class of the look its host gives it. */
  className?: string
}

/** A panel not built yet that its host opens and closes: its own layer while `open`, left by `on-close`. */
export const PANEL: StandInShape = { text: 'column', layer: true, closes: 'on-close', openedByHost: true }

/**
 * Typed as what every host may pass a stand-in, `open` and `on-close`, so that a template giving
 * either the wrong kind of value fails the type check as it will against the built screen.
 */
export type StandInComponent = DefineSetupFnComponent<{ open?: boolean }, { 'on-close': () => true }>

export function standIn(tag: string, shape: StandInShape = {}): StandInComponent {
  const { text = 'bare', layer = false, closes, openedByHost = false, className } = shape
  return defineComponent({
    name: tag,
    inheritAttrs: false,
    props: { open: Boolean },
    emits: ['on-close'],
    setup(props, { emit }) {
      const close = typeof closes === 'function' ? closes : () => emit('on-close')
      return () =>
        openedByHost && !props.open
          ? null
          : h(StandIn, { tag, text, layer, closable: closes !== undefined, class: className, onOnClose: close })
    },
  })
}
