// The tree a program's view returns: elements with classes, styles, attributes, texts and the
// messages their events send. It is plain data, so a program stays free of any UI framework; the
// host turns it into the page's elements and hands each event's message back to the program.

/** The events a program listens to; `input` reads the element's number (a slider's value). */
export type ViewEvent = 'click' | 'mousedown' | 'mouseup' | 'touchstart' | 'touchend' | 'input'

export type Handler<M> = M | ((value: number) => M)

export interface ViewNode<M> {
  readonly tag: string
  readonly class?: string
  readonly style?: Readonly<Record<string, string>>
  readonly attrs?: Readonly<Record<string, string | number>>
  readonly on?: Readonly<Partial<Record<ViewEvent, Handler<M>>>>
  readonly children?: readonly ViewChild<M>[]
}

export type ViewChild<M> = ViewNode<M> | string

/** The tap that is to do nothing. */
export interface Noop {
  readonly kind: 'Noop'
}
export const NOOP: Noop = { kind: 'Noop' }

export function el<M>(
  tag: string,
  props: Omit<ViewNode<M>, 'tag' | 'children'>,
  children: readonly ViewChild<M>[] = [],
): ViewNode<M> {
  return { tag, ...props, children }
}

/** The same tree whose events send `wrap` of what they sent: a game's messages as the program's. */
export function mapView<A, B>(node: ViewChild<A>, wrap: (message: A) => B): ViewChild<B> {
  if (typeof node === 'string') return node
  const { on, children, ...rest } = node
  const mapped: Partial<Record<ViewEvent, Handler<B>>> = {}
  for (const [event, handler] of Object.entries(on ?? {}) as [ViewEvent, Handler<A>][]) {
    mapped[event] =
      typeof handler === 'function' ? (value: number) => wrap((handler as (v: number) => A)(value)) : wrap(handler)
  }
  return { ...rest, on: mapped, children: children?.map((child) => mapView(child, wrap)) }
}
