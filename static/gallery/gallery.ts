// The widget gallery: the real client start-up around a page that shows every widget in its states.
// Built only for development and tests, never for players.
import { startClient } from '../src/shell/startup'
import Gallery from './gallery.vue'

startClient(Gallery)
