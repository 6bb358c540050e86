// Stands in for a panel not built yet that its host opens and closes (the allies panel): while the
// host sets `open`, a screen layer with the panel's tag and the close footer, which emits `on-close`,
// so the tap that opened it is answered and the panel can be left again.
import { defineComponent, h, resolveComponent, type Component } from 'vue'

export function panelPlaceholder(tag: string): Component {
  return defineComponent({
    name: tag,
    inheritAttrs: false,
    props: { open: Boolean },
    emits: ['on-close'],
    setup(props, { emit }) {
      return () =>
        props.open
          ? h('div', { class: 'kesh-modal placeholder', 'data-tag': tag }, [
              h('p', { class: 'kesh-modal-content kesh-modal-content-top-padded text-center' }, tag),
              h(resolveComponent('kesh-footer'), { onOnClick: () => emit('on-close') }),
            ])
          : null
    },
  })
}
