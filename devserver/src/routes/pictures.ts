// Answers every picture path under /img/ and /static/img/ with a generated placeholder PNG.
// Nothing is read from disk: the path only seeds the drawing, after a strict check of its form.
import type { FastifyInstance, FastifyReply } from 'fastify'
import { LruMap } from '../bounded'
import { pictureSize } from '../pictures/picture-sizes'
import { drawPicture } from '../pictures/pixel-art'
import { drawWorldPicture } from '../world-pictures/draw-world-picture'

type PictureRoot = 'page' | 'static'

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

export function registerPictureRoutes(app: FastifyInstance): void {
  const cache = new LruMap<string, Buffer>(CACHE_ENTRIES)

  const servePicture = (root: PictureRoot, pathUnderImg: string, reply: FastifyReply): FastifyReply => {
    const key = pictureKey(pathUnderImg)
    if (!key || (root === 'page' && key.startsWith(STATIC_ONLY_FOLDER))) {
      reply.callNotFound()
      return reply
    }
    let png = cache.get(key)
    if (!png) {
      png = drawWorldPicture(key) ?? drawPicture(key, pictureSize(key))
      cache.set(key, png)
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
