// How many monsters of each kind each player has felled: the codex discovers a kind with its first
// kill and completes it after enough.

export class CodexKills {
  readonly #kills = new Map<string, Map<number, number>>()

  of(uuid: string, typeId: number): number {
    return this.#kills.get(uuid)?.get(typeId) ?? 0
  }

  add(uuid: string, typeId: number, count = 1): void {
    const kills = this.#kills.get(uuid) ?? new Map<number, number>()
    kills.set(typeId, (kills.get(typeId) ?? 0) + count)
    this.#kills.set(uuid, kills)
  }

  clear(): void {
    this.#kills.clear()
  }
}
