// Puts a running program on the page: each view tree it draws becomes page elements through Vue's
// renderer, patched in place, and each event an element listens to hands its message back to the
// program. Text in the tree is set as text, never as markup.
import { h, render, type VNode } from 'vue'
import { runProgram, type Program, type RunningProgram } from './programs/runtime'
import type { Handler, ViewChild, ViewEvent } from './programs/view-tree'

const LISTENERS: Readonly<Record<ViewEvent, string>> = {
  click: 'onClick',
  mousedown: 'onMousedown',
  mouseup: 'onMouseup',
  touchstart: 'onTouchstartPassive',
  touchend: 'onTouchendPassive',
  input: 'onInput',
}

function toVNode<M>(node: ViewChild<M>, dispatch: (message: M) => void): VNode | string {
  if (typeof node === 'string') return node
  const props: Record<string, unknown> = { ...node.attrs, class: node.class, style: node.style }
  for (const [event, handler] of Object.entries(node.on ?? {}) as [ViewEvent, Handler<M>][]) {
    props[LISTENERS[event]] =
      typeof handler === 'function'
        ? (e: Event) => dispatch((handler as (value: number) => M)((e.target as HTMLInputElement).valueAsNumber))
        : () => dispatch(handler)
  }
  return h(
    node.tag,
    props,
    node.children?.map((child) => toVNode(child, dispatch)),
  )
}

export interface MountedProgram<M> extends RunningProgram<M> {
  /** Ends the program and takes its elements off the page. */
  remove(): void
}

/** Starts `program` on `node`, which it takes over; a failing start throws to the caller. */
export function mountProgram<Flags, Model, M>(
  node: HTMLElement,
  program: Program<Flags, Model, M>,
  flags: Flags,
): MountedProgram<M> {
  // The first view is drawn before the start returns, but no event reaches it until a later turn.
  const dispatch = (message: M) => started.dispatch(message)
  const started = runProgram(program, flags, (view) => render(toVNode(view, dispatch) as VNode, node))
  return {
    ...started,
    remove() {
      started.end()
      render(null, node)
    },
  }
}
