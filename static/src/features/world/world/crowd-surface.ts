// Where a crowd's planes are painted: a worker of their own, so that painting and every frame of a
// glide cost the page's thread only the messages that say what changed. The messages of one task go
// as one batch.
import type { CrowdMessage } from './crowd-canvas'
import type { CrowdPlanes } from './crowd-worker'

export interface CrowdSurface {
  post(message: CrowdMessage, transfer?: Transferable): void
  close(): void
}

/** The planes' painter, or null where the page cannot start one; `failed` if it stops later. */
export function openSurface(planes: CrowdPlanes, failed: () => void): CrowdSurface | null {
  let worker: Worker
  try {
    worker = new Worker(new URL('./crowd-worker.ts', import.meta.url), { type: 'module' })
    worker.postMessage(planes, [planes.bobbing, planes.still])
  } catch (error) {
    console.warn(error)
    return null
  }
  worker.addEventListener('error', (event) => {
    console.warn(event.message)
    failed()
  })
  let batch: CrowdMessage[] = []
  let transfers: Transferable[] = []
  const send = () => {
    worker.postMessage(batch, transfers)
    batch = []
    transfers = []
  }
  return {
    post(message, transfer) {
      if (batch.length === 0) queueMicrotask(send)
      batch.push(message)
      if (transfer) transfers.push(transfer)
    },
    close: () => worker.terminate(),
  }
}
