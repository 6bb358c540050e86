// The introduction's rules without Vue: the steps and their delays, the speaker's lines, the three
// classes, which of the two buttons is open at each step, the sign-up fields in the order the
// server reads them, and where a refused sign-up sends the player back to.
import { translatable } from '../../core/text/i18n'
import { signUpProof } from '../../core/network/proof'

/** The steps in the order they are shown. */
const STEPS = [0, 1, 2, 3, 4, 5, 6, 7, 8] as const
export type StepNumber = (typeof STEPS)[number]
/** The step shown; null before the first and while one step fades into the next. */
export type Step = StepNumber | null

export const START_DELAY = 1000
export const STEP_FADE = 500

export const NAME_STEP = 4
export const EMAIL_STEP = 5
export const CLASS_STEP = 6
/** Only the loader shows while the sign-up runs, and no buttons. */
export const SIGNUP_STEP = 7
export const LAST_STEP = 8

/** The step after the given one; the last has none after it and stays. */
export function stepAfter(step: StepNumber): StepNumber {
  return STEPS[step + 1] ?? LAST_STEP
}

/** The client checks only this much of a name; every other rule is the server's. */
export const NAME_MIN = 4

/** The speaker's lines of the steps that show a line alone. */
export const STORY_LINES: Readonly<Partial<Record<StepNumber, string>>> = {
  0: translatable('The year is 1004 AS.'),
  1: translatable('11 years after the Sundering; the event that brought beasts of lore to life.'),
  2: translatable('We, the Order of the Unbowed, have vowed to protect what remains of humankind from this blight.'),
  3: translatable('And I am told you, too, would like to join our cause.'),
  8: translatable('Meet me in Loton, traveler.'),
}

export interface ClassOption {
  /** Sent as `job`. */
  readonly choice: 0 | 1 | 2
  readonly title: string
  /** Colours the title with the element of the class. */
  readonly colour: 'red' | 'blue' | 'green'
  readonly description: string
}

export const CLASSES: readonly ClassOption[] = [
  {
    choice: 0,
    title: translatable('The Warrior'),
    colour: 'red',
    description: translatable('High HP and Attack power, low usage of skills.'),
  },
  {
    choice: 1,
    title: translatable('The Mage'),
    colour: 'blue',
    description: translatable('Low HP and Attack power, but higher magical power. High usage of spells.'),
  },
  {
    choice: 2,
    title: translatable('The Thief'),
    colour: 'green',
    description: translatable(
      'Moderate HP, high Attack power, moderate magical power. Higher usage of status effects.',
    ),
  },
]

export function storyLine(step: Step): string | null {
  return step === null ? null : (STORY_LINES[step] ?? null)
}

export function buttonsEnabled(step: Step): boolean {
  return step !== SIGNUP_STEP
}

export function cancelEnabled(step: Step): boolean {
  return step !== SIGNUP_STEP && step !== LAST_STEP
}

export function nextEnabled(step: Step, username: string, checkingName: boolean): boolean {
  if (step === null) return false
  if (step === NAME_STEP) return username.length >= NAME_MIN && !checkingName
  return step !== SIGNUP_STEP
}

export interface SignUpInput {
  username: string
  classChoice: number
  deviceId: string
  promoCode: string
  referrer: string | null | undefined
  sandbox: boolean
  email: string
}

/** The fields in the order they go out; the name is trimmed, and the proof is over that trimmed name. */
export function signUpFields(input: SignUpInput): Record<string, string | number> {
  const username = input.username.trim()
  return {
    username,
    job: input.classChoice,
    d: input.deviceId,
    promo: input.promoCode,
    referrer: input.referrer || '',
    sandbox: input.sandbox ? 'true' : 'false',
    v: '3',
    email: input.email,
    c: signUpProof(username),
  }
}

/** A refusal about the e-mail address goes back to that step; any other, to the name. */
export function stepAfterRefusal(key: unknown): StepNumber {
  return key === 'email' ? EMAIL_STEP : NAME_STEP
}

/** The server's `errors` as one text: a text as it is, a list of texts joined by blanks, else nothing. */
export function errorText(errors: unknown): string | null {
  if (typeof errors === 'string') return errors === '' ? null : errors
  if (Array.isArray(errors)) {
    const texts = errors.filter((entry): entry is string => typeof entry === 'string' && entry !== '')
    return texts.length > 0 ? texts.join(' ') : null
  }
  return null
}
