// Which pages may open the game socket: those this server serves itself (the page's origin is the
// address the socket is asked on), those of the client's development server on this machine, and
// tools, which send no Origin at all. A browser names the page's origin on every socket it opens,
// so a page of any other site is turned away, whatever it knows.

/** The port the client's development server (Vite) serves its pages on. */
export const DEV_SERVER_PORT = 5173

const DEV_SERVER_ORIGIN = new RegExp(`^http://(localhost|127\\.0\\.0\\.1|\\[::1\\]):${DEV_SERVER_PORT}$`, 'i')

export function isAllowedOrigin(origin: string | undefined, host: string | undefined): boolean {
  if (origin === undefined) return true
  if (host !== undefined && origin.toLowerCase() === `http://${host.toLowerCase()}`) return true
  return DEV_SERVER_ORIGIN.test(origin)
}
