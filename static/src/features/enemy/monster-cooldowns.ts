// Monsters on cooldown after a battle was asked for against them: uuid to the second the cooldown
// ends. Memory only, lost on reload; reading drops every entry that has run out.

const COOLDOWN_SECONDS = 300

function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

export const monsterCooldowns = {
  cache: new Map<string, number>(),

  put(uuid: string): void {
    this.cache.set(uuid, nowInSeconds() + COOLDOWN_SECONDS)
  },

  /** The second the monster's cooldown ends, or undefined when it has none. */
  get(uuid: string): number | undefined {
    const now = nowInSeconds()
    for (const [key, end] of this.cache) if (end < now) this.cache.delete(key)
    return this.cache.get(uuid)
  },

  /** Takes back a cooldown, as when the battle it was charged for never came. */
  remove(uuid: string): void {
    this.cache.delete(uuid)
  },

  clear(): void {
    this.cache.clear()
  },
}
