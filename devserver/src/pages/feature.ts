// The built client: its page with the globals for this server, its bundles, and the translation
// files it loads.
import type { ServerFeature } from '../server-feature'
import { registerPageRoutes } from './page-routes'
import { registerTranslationRoutes } from './translation-routes'

const pages: ServerFeature = {
  name: 'pages',
  routes: async (app, context) => {
    registerTranslationRoutes(app)
    await registerPageRoutes(app, context)
  },
}

export default pages
