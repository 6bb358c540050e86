// The request proofs that let the server tell this build's requests from forged ones: HMAC-SHA512
// keyed with the build's signing key, as 128 lowercase hex digits. Synchronous, so it also works
// where the page is not a secure context and the platform's own crypto is missing.
import { hmac } from '@noble/hashes/hmac.js'
import { sha512 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { S } from '../app/config'

export function requestProof(text: string, key: string = S): string {
  return bytesToHex(hmac(sha512, utf8ToBytes(key), utf8ToBytes(text)))
}

/** Sign-in with a saved character: the token and the device id joined without a separator. */
export function signInProof(token: string, deviceId: string, key: string = S): string {
  return requestProof(token + deviceId, key)
}

/** Sign-up: the name exactly as it is sent, that is already trimmed. */
export function signUpProof(trimmedName: string, key: string = S): string {
  return requestProof(trimmedName, key)
}
