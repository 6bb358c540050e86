// Where a defeated hero wakes: the town visited last, by the dates the world state keeps, or the
// home town when none is recorded.

const HOME = 'home'
/** Older than any visit the server can record, so the first dated visit always wins. */
const NEVER = new Date(1995, 11, 17, 3, 24, 0).getTime()

/** The uuid of the town to send a defeated hero to; a date that cannot be read is no visit. */
export function returnTown(townsLastVisited: Readonly<Record<string, string>>): string {
  let town = HOME
  let latest = NEVER
  for (const [uuid, text] of Object.entries(townsLastVisited)) {
    const when = new Date(text).getTime()
    if (when > latest) {
      town = uuid
      latest = when
    }
  }
  return town
}
