// The character's own words in each translated language: the classes as a sentence names them, and
// why a class or setting change is refused.
import type { TextRows } from '../i18n/server-text'

export const CHARACTER_TEXTS: TextRows = {
  Warrior: { de: 'Krieger', fr: 'guerrier' },
  Mage: { de: 'Magier', fr: 'mage' },
  Thief: { de: 'Dieb', fr: 'voleur' },
  'You are already a {job}.': { de: 'Du bist bereits {job}.', fr: 'Vous êtes déjà {job}.' },
  'There is no such class.': { de: 'Diese Klasse gibt es nicht.', fr: "Cette classe n'existe pas." },
  'There is no such setting.': { de: 'Diese Einstellung gibt es nicht.', fr: "Ce paramètre n'existe pas." },
}
