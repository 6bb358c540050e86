// The fields of a sign-in with a saved character. Its proof needs the hashing library, which the
// title fetches only when the player signs in.
import { signInProof } from '../../core/network/proof'
import type { SavedCharacter } from '../../core/device/local-storage'

/** A stored character may lack its token; the server then refuses it like any unknown token. */
export function signInFields(character: SavedCharacter, deviceId: string): { token: string; d: string; c: string } {
  const token = typeof character.token === 'string' ? character.token : ''
  return { token, d: deviceId, c: signInProof(token, deviceId) }
}
