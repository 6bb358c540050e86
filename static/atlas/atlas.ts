// The world atlas: the generated world with the places of the places table and a path searched
// between two tapped tiles, inside the real client start-up. Built only for development and tests,
// never for players.
import { startClient } from '../src/shell/startup'
import Atlas from './atlas.vue'

startClient(Atlas)
