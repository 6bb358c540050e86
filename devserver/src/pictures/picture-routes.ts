// Answers every picture path under /img/ and /static/img/ with a PNG from the picture sources:
// from memory, else from the source's folder in the picture cache, else drawn on first request and
// kept in both. Request paths only name a picture after a strict check of their form; they never
// pick a file of their own.
import type { FastifyInstance, FastifyReply } from 'fastify'
import { LruMap } from '../bounded'
import { DEFAULT_PICTURE_CACHE_DIR, PictureFolder, fingerprint } from './picture-cache'
import { PICTURE_SOURCES, type PictureSource } from './picture-sources'

type PictureRoot = 'page' | 'static'

export interface PictureRouteOptions {
  /** Folder of the pictures kept between runs; default <repo>/.cache/pictures. */
  cacheDir?: string
  /** The sources in order; default PICTURE_SOURCES. */
  sources?: readonly PictureSource[]
}

/** Served only under /static/, so the client's retry at the server's static path can be tested. */
const STATIC_ONLY_FOLDER = 'img/fallback/'
const CACHE_ENTRIES = 512
const MAX_KEY_LENGTH = 200
const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/
const PICTURE_EXTENSION = /\.(png|jpe?g|gif)$/

/** "img/<path>" for a well-formed picture path, else null (folders, dots, other file kinds). */
export function pictureKey(pathUnderImg: string): string | null {
  const key = `img/${pathUnderImg}`
  if (key.length > MAX_KEY_LENGTH || !PICTURE_EXTENSION.test(key)) return null
  return pathUnderImg.split('/').every((segment) => SEGMENT.test(segment)) ? key : null
}

interface CachedSource {
  source: PictureSource
  folder: () => PictureFolder
}

function cachedSources(sources: readonly PictureSource[], cacheDir: string): CachedSource[] {
  return sources.map((source) => {
    let folder: PictureFolder | undefined
    // The fingerprint reads the source's inputs, so it waits for the first picture asked of it.
    return { source, folder: () => (folder ??= new PictureFolder(cacheDir, source.name, fingerprint(source.inputs))) }
  })
}

function picture(sources: readonly CachedSource[], key: string): Buffer | null {
  for (const { source, folder } of sources) {
    const kept = folder().read(key)
    if (kept) return kept
    const drawn = source.draw(key)
    if (drawn) {
      folder().write(key, drawn)
      return drawn
    }
  }
  return null
}

export function registerPictureRoutes(app: FastifyInstance, options: PictureRouteOptions = {}): void {
  const memory = new LruMap<string, Buffer>(CACHE_ENTRIES)
  const sources = cachedSources(options.sources ?? PICTURE_SOURCES, options.cacheDir ?? DEFAULT_PICTURE_CACHE_DIR)

  const servePicture = (root: PictureRoot, pathUnderImg: string, reply: FastifyReply): FastifyReply => {
    const key = pictureKey(pathUnderImg)
    if (!key || (root === 'page' && key.startsWith(STATIC_ONLY_FOLDER))) {
      reply.callNotFound()
      return reply
    }
    let png = memory.get(key)
    if (!png) {
      const found = picture(sources, key)
      if (!found) {
        reply.callNotFound()
        return reply
      }
      png = found
      memory.set(key, png)
    }
    // Always PNG bytes, also for .jpg names: browsers go by the bytes, not the name.
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(png)
  }

  app.get<{ Params: { '*': string } }>('/img/*', async (request, reply) =>
    servePicture('page', request.params['*'], reply),
  )
  app.get<{ Params: { '*': string } }>('/static/img/*', async (request, reply) =>
    servePicture('static', request.params['*'], reply),
  )
}
