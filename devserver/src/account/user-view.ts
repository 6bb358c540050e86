// The short form of a player that a device keeps to sign the character in again later: the
// sign-up reply's user carries it in full, the recovery reply lists one per character.
import type { PlayerRecord } from '../fixtures/player'

export interface SavedCharacter {
  uuid: string
  token: string
  username: string
  email: string
  sprite: string
  level: number
  job: string
}

export function savedCharacter(player: PlayerRecord): SavedCharacter {
  const { uuid, token, username, email, sprite, level, job } = player
  return { uuid, token, username, email, sprite, level, job }
}
