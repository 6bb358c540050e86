// What the server accepts in a new character: the name, the optional e-mail address and the
// optional promo code. Each check gives the text the player sees, or undefined when it passes.
import { said, type Said } from '../i18n/server-text'

export const NAME_MIN = 4
export const NAME_MAX = 16
const NAME_CHARACTERS = /^[A-Za-z][A-Za-z0-9 _-]*$/
const EMAIL_MAX = 254
const EMAIL_FORM = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/

/** Promo codes a new character may bring, with the gold each one adds. */
export const PROMO_CODES: Readonly<Record<string, number>> = { WELCOME: 500, LOTON: 250 }

/** Checks a name the client has already trimmed (sign-up) or that the caller trimmed (validation). */
export function nameProblem(name: string): Said | undefined {
  if (name.length < NAME_MIN) return said('Your name must be at least {count} characters long.', { count: NAME_MIN })
  if (name.length > NAME_MAX) return said('Your name can be at most {count} characters long.', { count: NAME_MAX })
  if (!NAME_CHARACTERS.test(name) || name.includes('  ') || name.endsWith(' ')) {
    return said('Your name may only use letters, numbers, single spaces, "-" and "_", and must start with a letter.')
  }
  return undefined
}

/** An empty address is fine: the e-mail address is optional and only used for recovery. */
export function emailProblem(email: string): string | undefined {
  if (email === '') return undefined
  if (email.length > EMAIL_MAX || !EMAIL_FORM.test(email)) return 'Please enter a valid email address.'
  return undefined
}

/** The gold a promo code adds; 0 for none; undefined for a code that does not exist. */
export function promoGold(promo: string): number | undefined {
  const code = promo.trim().toUpperCase()
  if (code === '') return 0
  return Object.hasOwn(PROMO_CODES, code) ? PROMO_CODES[code] : undefined
}
