// Serves the translation files, one per language key, from the data folder, at "/<key>.json" and
// "/static/<key>.json". Only the fixed keys below have routes, so a request never names a file.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { TRANSLATION_FILE_KEYS } from '../../../static/src/core/app/language-table'
import { DATA_DIR } from '../paths'

/** Every language the client can load a file for; "en" is built into the client. */
export const LANGUAGE_KEYS = TRANSLATION_FILE_KEYS

export function registerTranslationRoutes(app: FastifyInstance): void {
  for (const key of LANGUAGE_KEYS) {
    const file = join(DATA_DIR, 'i18n', `${key}.json`)
    for (const url of [`/${key}.json`, `/static/${key}.json`]) {
      // Read per request, so a filled-in file shows without restarting the server.
      app.get(url, async (_request, reply) =>
        reply
          .type('application/json; charset=utf-8')
          .header('Cache-Control', 'no-cache')
          .send(await readFile(file, 'utf8')),
      )
    }
  }
}
