// Answers a request from the scripted-reply queue when an entry matches, before any route handler:
// a test's fault (a 500, a page instead of JSON, a slow or dropped reply) wins over normal play.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext } from '../context'
import type { ScriptedReply } from '../control/scripted-replies'
import { requestPath } from './request-parts'

export function isControlPath(path: string): boolean {
  return path === '/__control' || path.startsWith('/__control/')
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

async function playScript(script: ScriptedReply, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  if (script.delayMs) await sleep(script.delayMs)
  if (script.drop) {
    reply.hijack()
    request.raw.socket.destroy()
    return reply
  }
  reply.code(script.status ?? 200).header('Cache-Control', 'no-cache')
  if (script.raw !== undefined) return reply.type('text/html; charset=utf-8').send(script.raw)
  const body = 'body' in script ? script.body : {}
  // Serialised here so that a scripted null or plain string still goes out as JSON text.
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(body ?? null))
}

export function addScriptedHook(app: FastifyInstance, context: ServerContext): void {
  app.addHook('preHandler', async (request, reply) => {
    const path = requestPath(request.url)
    if (isControlPath(path)) return
    const script = context.scripts.take(request.method, path)
    if (script) return playScript(script, request, reply)
  })
}
