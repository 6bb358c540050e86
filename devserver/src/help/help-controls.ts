// Control route over help: the support requests received, as a test checks that one arrived whole.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'

export function registerHelpControls(control: FastifyInstance, context: ServerContext): void {
  control.get('/support', async () => ({ requests: context.support.entries }))
}
