// The reward notifications waiting for each player's next poll, the keys of every reward credited to
// the player (the client hands them to the phone app's cloud copy), the level each player was last
// told about, and the achievements each player has earned.
import type { Said } from '../i18n/server-text'

export interface RewardNotice {
  /** Names the reward among the player's reward keys. */
  key: string
  title: Said
  subtitle?: Said
  description?: Said
  sprite?: string
  gold?: number
  glims?: number
  exp?: number
  has_income: boolean
}

export class RewardNotices {
  readonly #queued = new Map<string, RewardNotice[]>()
  readonly #keys = new Map<string, string[]>()
  readonly #levels = new Map<string, number>()
  readonly #achievements = new Map<string, string[]>()

  queue(player: string, notice: RewardNotice): void {
    this.#queued.set(player, [...(this.#queued.get(player) ?? []), notice])
    this.#keys.set(player, [...(this.#keys.get(player) ?? []), notice.key])
  }

  /** What waits for the player, oldest first, handed out once. */
  take(player: string): RewardNotice[] {
    const queued = this.#queued.get(player) ?? []
    this.#queued.delete(player)
    return queued
  }

  keysOf(player: string): string[] {
    return [...(this.#keys.get(player) ?? [])]
  }

  /**
   * The levels the player reached since the level last noted, which is noted now; the first level
   * seen of a player is where the notes begin.
   */
  levelsGained(player: string, level: number): number[] {
    const noted = this.#levels.get(player)
    this.#levels.set(player, Math.max(level, noted ?? level))
    if (noted === undefined || level <= noted) return []
    return Array.from({ length: level - noted }, (_, n) => noted + n + 1)
  }

  /** Notes the achievement; false when the player had it already. */
  earn(player: string, achievement: string): boolean {
    const earned = this.#achievements.get(player) ?? []
    if (earned.includes(achievement)) return false
    this.#achievements.set(player, [...earned, achievement])
    return true
  }

  achievementsOf(player: string): readonly string[] {
    return this.#achievements.get(player) ?? []
  }

  clear(): void {
    this.#queued.clear()
    this.#keys.clear()
    this.#levels.clear()
    this.#achievements.clear()
  }
}
