// The sounds and music: silent files of the right length for every name the client plays.
import type { ServerFeature } from '../server-feature'
import { registerSoundRoutes } from './sound-routes'

const sounds: ServerFeature = {
  name: 'sounds',
  routes: registerSoundRoutes,
}

export default sounds
