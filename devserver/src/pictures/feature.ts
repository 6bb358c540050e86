// The pictures: every path under /img/ and /static/img/, drawn on first request and kept.
import type { ServerFeature } from '../server-feature'
import { registerPictureRoutes } from './picture-routes'

const pictures: ServerFeature = {
  name: 'pictures',
  routes: (app) => registerPictureRoutes(app),
}

export default pictures
