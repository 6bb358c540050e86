// Each player's quests: which are accepted, how far each task has come, which are completed, and
// the story's chapter and the choices made in its conversations. Every change goes through the
// rules in quest-rules; this store only keeps what they decide.

export interface QuestState {
  accepted: boolean
  completed: boolean
  /** Done count of each task, in the quest's task order. */
  done: number[]
  /** The server day (days since the epoch) a daily was accepted on; another day it is fresh again. */
  day: number
  /** When it was accepted, in seconds since the epoch. */
  since: number
}

interface PlayerQuests {
  quests: Map<string, QuestState>
  /** The storyline the player follows. */
  storyline: number
  /** The choices made in questgivers' conversations, by quest uuid and entry key. */
  choices: Map<string, string>
}

export class QuestBook {
  readonly #players = new Map<string, PlayerQuests>()

  #of(player: string): PlayerQuests {
    let own = this.#players.get(player)
    if (!own) {
      own = { quests: new Map(), storyline: 1, choices: new Map() }
      this.#players.set(player, own)
    }
    return own
  }

  state(player: string, quest: string): QuestState | undefined {
    return this.#of(player).quests.get(quest)
  }

  set(player: string, quest: string, state: QuestState): void {
    this.#of(player).quests.set(quest, state)
  }

  forget(player: string, quest: string): void {
    this.#of(player).quests.delete(quest)
  }

  /** The player's quests that are accepted and not completed, with their uuids. */
  running(player: string): [string, QuestState][] {
    return [...this.#of(player).quests].filter(([, state]) => state.accepted && !state.completed)
  }

  storyline(player: string): number {
    return this.#of(player).storyline
  }

  setStoryline(player: string, storyline: number): void {
    this.#of(player).storyline = storyline
  }

  choice(player: string, quest: string, key: string): string | undefined {
    return this.#of(player).choices.get(`${quest}:${key}`)
  }

  choose(player: string, quest: string, key: string, value: string): void {
    this.#of(player).choices.set(`${quest}:${key}`, value)
  }

  clear(): void {
    this.#players.clear()
  }
}
