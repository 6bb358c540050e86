// The error layer both programs lay over their game when the in-port gets a value it cannot read:
// the error's text, a pointer to the console and "Click to hide"; a press anywhere hides it.
import { portErrorText, type PortError } from './memory/port'
import { el, type ViewNode } from './view-tree'

export function portErrorLayer<M>(error: PortError, hide: M): ViewNode<M> {
  return el<M>('div', { class: 'port-error-overlay', on: { mousedown: hide, touchstart: hide } }, [
    el('div', { class: 'port-error-text' }, [
      el('div', { class: 'port-error-detail' }, [
        `ERROR: '${portErrorText(error)}'. Is something amiss in the developer console?`,
      ]),
      el('div', {}, ['Click to hide']),
    ]),
  ])
}
