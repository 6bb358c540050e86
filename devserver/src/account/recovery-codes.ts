// Recovery codes: issued for a name or an e-mail address, good for one use within 30 minutes.
// There is no mail here, so the server prints each code and the control API can read it back.
import { randomInt } from 'node:crypto'
import { pushBounded } from '../bounded'

/** No 0/O or 1/I, so a code read off a log line is typed back right. */
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
export const CODE_LENGTH = 12
export const CODE_LIFETIME_MS = 30 * 60 * 1000
const LIMIT = 500

export interface IssuedCode {
  code: string
  /** The e-mail address the code was "sent" to. */
  address: string
  /** The recovery field as the player typed it: a user name or the address. */
  requestedAs: string
  /** The characters the code restores. */
  uuids: string[]
  expiresAt: number
}

function newCode(): string {
  let code = ''
  for (let i = 0; i < CODE_LENGTH; i += 1) code += ALPHABET[randomInt(ALPHABET.length)] ?? ''
  return code
}

export class RecoveryCodes {
  #codes: IssuedCode[] = []

  /** A new code for the address; an earlier code for the same address stops working. */
  issue(address: string, requestedAs: string, uuids: string[], now: number): IssuedCode {
    const key = address.toLowerCase()
    this.#codes = this.#codes.filter((issued) => issued.address.toLowerCase() !== key)
    const issued: IssuedCode = { code: newCode(), address, requestedAs, uuids, expiresAt: now + CODE_LIFETIME_MS }
    pushBounded(this.#codes, issued, LIMIT)
    return issued
  }

  /** The code's entry, used up by this call; undefined for an unknown, used or expired code. */
  consume(typed: string, now: number): IssuedCode | undefined {
    // Letters are compared without case: a code is read off a mail and typed by hand.
    const wanted = typed.toUpperCase()
    const index = this.#codes.findIndex((issued) => issued.code === wanted && issued.expiresAt > now)
    const issued = this.#codes[index]
    if (issued) this.#codes.splice(index, 1)
    return issued
  }

  /** The newest unused code asked for as `query` (name or address, any case), or the newest at all. */
  latest(query: string | undefined, now: number): IssuedCode | undefined {
    const wanted = query?.toLowerCase()
    for (let i = this.#codes.length - 1; i >= 0; i -= 1) {
      const issued = this.#codes[i]
      if (!issued || issued.expiresAt <= now) continue
      if (wanted === undefined || [issued.address, issued.requestedAs].some((text) => text.toLowerCase() === wanted)) {
        return issued
      }
    }
    return undefined
  }

  clear(): void {
    this.#codes = []
  }
}
