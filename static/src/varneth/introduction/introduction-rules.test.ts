// The introduction's rules: which button is open at each step, the sign-up fields in order with the
// proof over the trimmed name, where a refusal sends the player, and how the server's errors read.
import { describe, expect, it } from 'vitest'
import { signUpProof } from '../../core/network/proof'
import {
  CLASSES,
  buttonsEnabled,
  cancelEnabled,
  errorText,
  nextEnabled,
  signUpFields,
  stepAfterRefusal,
  storyLine,
  type Step,
} from './introduction-rules'

describe('the two buttons', () => {
  // Null stands for the first second and for each fade, so the bar stays visible between steps. At
  // step 8 the character already exists, and Cancel is closed while Continue stays open.
  it.each<[Step, boolean, boolean]>([
    [null, true, true],
    [0, true, true],
    [3, true, true],
    [4, true, true],
    [6, true, true],
    [7, false, false],
    [8, true, false],
  ])('at step %j the bar shows: %s, Cancel takes taps: %s', (step, bar, cancel) => {
    expect(buttonsEnabled(step)).toBe(bar)
    expect(cancelEnabled(step)).toBe(cancel)
  })

  // The name and the running check matter at step 4 alone: step 0 opens with an empty name, and
  // step 5 opens even with the check flag set. " Ay " counts 4 characters because blanks are
  // included.
  it.each<[Step, string, boolean, boolean]>([
    [null, 'Ayla', false, false],
    [0, '', false, true],
    [4, 'Ayl', false, false],
    [4, 'Ayla', false, true],
    [4, '    ', false, true],
    [4, ' Ay ', false, true],
    [4, 'Ayla', true, false],
    [5, '', true, true],
    [7, 'Ayla', false, false],
    [8, 'Ayla', false, true],
  ])('at step %j with the name %j and a check running %s, Continue takes taps: %s', (step, name, checking, open) => {
    expect(nextEnabled(step, name, checking)).toBe(open)
  })
})

describe('the sign-up fields', () => {
  // Name, promo code and e-mail all carry outer blanks, so the test shows that only the name loses
  // them.
  const input = {
    username: '  Old Tom  ',
    classChoice: 2,
    deviceId: '0.a0.b0.c',
    promoCode: ' welcome ',
    referrer: 'utm_source=shop',
    sandbox: false,
    email: ' tom@example.test ',
  }

  it('go out in order, the name trimmed and everything else as typed', () => {
    const fields = signUpFields(input)
    // `toEqual` ignores the order of keys, so the order the server reads them in needs this check
    // of its own.
    expect(Object.keys(fields)).toEqual(['username', 'job', 'd', 'promo', 'referrer', 'sandbox', 'v', 'email', 'c'])
    // The proof must cover "Old Tom" exactly as sent; computed over the untrimmed input it would
    // not belong to the `username` beside it.
    expect(fields).toEqual({
      username: 'Old Tom',
      job: 2,
      d: '0.a0.b0.c',
      promo: ' welcome ',
      referrer: 'utm_source=shop',
      sandbox: 'false',
      v: '3',
      email: ' tom@example.test ',
      c: signUpProof('Old Tom'),
    })
  })

  // A referrer that is null or undefined becomes an empty text, so the field is present in each
  // request.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['ref', 'ref'],
  ])('send the referrer %j as %j', (referrer, sent) => {
    expect(signUpFields({ ...input, referrer }).referrer).toBe(sent)
  })

  it('send sandbox as "true" only when ticked', () => {
    expect(signUpFields({ ...input, sandbox: true }).sandbox).toBe('true')
  })
})

describe('refusals and texts', () => {
  // Only "email" has a step of its own to return to; an unknown key such as "promo" falls back to
  // the name, like no key at all.
  it.each([
    ['email', 5],
    ['username', 4],
    ['promo', 4],
    [undefined, 4],
    [null, 4],
  ])('a refusal with key %j goes back to step %i', (key, step) => {
    expect(stepAfterRefusal(key)).toBe(step)
  })

  // An empty text or list reads as null, so no empty error is shown. In the mixed list the 7 is
  // dropped and the two texts are joined by a blank.
  it.each([
    ['That name is already taken.', 'That name is already taken.'],
    ['', null],
    [undefined, null],
    [['Too short.', 7, 'Taken.'], 'Too short. Taken.'],
    [[], null],
    [{ username: 'Taken.' }, null],
  ])('the errors %j read as %j', (errors, text) => {
    expect(errorText(errors)).toBe(text)
  })

  it('gives the speaker a line of its own on steps 0 to 3 and 8 only', () => {
    // The first entry is the null step, so each later position is its step number plus one.
    expect(([null, 0, 1, 2, 3, 4, 5, 6, 7, 8] as const).map((step) => storyLine(step) !== null)).toEqual([
      false,
      true,
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      true,
    ])
    expect(storyLine(8)).toBe('Meet me in Loton, traveler.')
  })

  // The choice is sent as `job`, so reordering the classes must not change which number belongs to
  // which title.
  it('offers the three classes as the choices 0, 1 and 2 with their colours', () => {
    expect(CLASSES.map((option) => [option.choice, option.title, option.colour])).toEqual([
      [0, 'The Warrior', 'red'],
      [1, 'The Mage', 'blue'],
      [2, 'The Thief', 'green'],
    ])
  })
})
