// Stands in for a screen that is not built yet: it shows its tag, so a player or a test can see
// which screen would be there, and takes no props.
import { defineComponent, h, type Component } from 'vue'

export function placeholder(tag: string): Component {
  return defineComponent({
    name: tag,
    inheritAttrs: false,
    render: () => h('div', { class: 'placeholder', 'data-tag': tag }, tag),
  })
}
