// Replies a test hands out when it chooses, so that replies can overlap and cross.

/** A reply body as the transport hands it over. */
export type Reply = Record<string, unknown>

export function deferred() {
  let resolve!: (reply: Reply) => void
  let reject!: (error: Error) => void
  const promise = new Promise<Reply>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
