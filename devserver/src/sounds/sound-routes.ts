// Answers the client's sound and music paths under /audio/ and /static/audio/ with silent MP3s.
// Only names in the sound table exist; the bytes are built once per length and shared.
import type { FastifyInstance, FastifyReply } from 'fastify'
import { framesFor, silentMp3 } from './silent-mp3'
import { SOUND_SECONDS } from './sound-names'

export function registerSoundRoutes(app: FastifyInstance): void {
  const byLength = new Map<number, Buffer>()
  const silence = (seconds: number): Buffer => {
    let file = byLength.get(seconds)
    if (!file) {
      file = silentMp3(framesFor(seconds))
      byLength.set(seconds, file)
    }
    return file
  }

  const serveSound = (pathUnderAudio: string, reply: FastifyReply): FastifyReply => {
    const seconds = SOUND_SECONDS.get(pathUnderAudio)
    if (seconds === undefined) {
      reply.callNotFound()
      return reply
    }
    return reply.type('audio/mpeg').header('Cache-Control', 'public, max-age=3600').send(silence(seconds))
  }

  app.get<{ Params: { '*': string } }>('/audio/*', async (request, reply) => serveSound(request.params['*'], reply))
  app.get<{ Params: { '*': string } }>('/static/audio/*', async (request, reply) =>
    serveSound(request.params['*'], reply),
  )
}
