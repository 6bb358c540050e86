// The application bundle: the client's root is one `game` element, the root game screen.
import { defineComponent, h, resolveComponent } from 'vue'
import { startClient } from './shell/startup'

startClient(
  defineComponent({
    name: 'Root',
    render: () => h(resolveComponent('game')),
  }),
)
