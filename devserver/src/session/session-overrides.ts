// Fields a test lays over the session replies (versions, maintenance, another device), for the next
// few replies or for all of them, whoever asks and whether or not a player is signed in.

export interface SessionOverrideFields {
  /** null leaves the field out of the reply. */
  required_version?: string | null
  recommended_version?: string | null
  online?: boolean
  multi_device_error?: boolean
}

interface Override {
  fields: SessionOverrideFields
  /** Replies left; Infinity for every later reply. */
  remaining: number
}

export class SessionOverrides {
  #overrides: Override[] = []

  add(fields: SessionOverrideFields, times?: number): void {
    this.#overrides.push({ fields, remaining: times ?? Infinity })
  }

  /** `reply` with every live override laid over it, later ones winning; uses up one turn of each. */
  apply(reply: Record<string, unknown>): Record<string, unknown> {
    const result = { ...reply }
    for (const override of this.#overrides) {
      for (const [name, value] of Object.entries(override.fields)) {
        if (value === null) delete result[name]
        else result[name] = value
      }
      override.remaining -= 1
    }
    this.#overrides = this.#overrides.filter((override) => override.remaining > 0)
    return result
  }

  clear(): void {
    this.#overrides = []
  }
}
