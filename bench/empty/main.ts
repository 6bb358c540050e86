// The baseline page: Vue and nothing else, mounted the way the client mounts, on page load. It
// renders one character because a page that paints nothing has no first contentful paint to time.
import { createApp, h } from 'vue'

const app = createApp({ render: () => h('div', { class: 'empty' }, '.') })
window.addEventListener('load', () => app.mount('#app'))
