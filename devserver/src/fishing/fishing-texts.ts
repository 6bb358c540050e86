// The fishing service's own words in each translated language: the session's end, the fish that got
// away, the refusals of a catch and the battle a catch may start.
import type { TextRows } from '../i18n/server-text'

export const FISHING_REFUSALS = {
  gone: 'This fishing session has ended.',
  noFish: 'There is no fish on your line.',
  unverified: 'The catch could not be verified.',
  screen: 'The screen size is not valid.',
} as const

export const FISHING_WORDS = {
  escaped: 'The fish got away.',
  over: 'You pack up your rod: that is enough fishing for now.',
} as const

export const FISHING_TEXTS: TextRows = {
  [FISHING_REFUSALS.gone]: { de: 'Diese Angelrunde ist vorbei.', fr: 'Cette partie de pêche est terminée.' },
  [FISHING_REFUSALS.noFish]: {
    de: 'An deiner Leine hängt kein Fisch.',
    fr: "Aucun poisson n'est au bout de ta ligne.",
  },
  [FISHING_REFUSALS.unverified]: {
    de: 'Der Fang konnte nicht bestätigt werden.',
    fr: "La prise n'a pas pu être vérifiée.",
  },
  [FISHING_REFUSALS.screen]: { de: 'Die Bildschirmgröße ist ungültig.', fr: "La taille de l'écran n'est pas valide." },
  [FISHING_WORDS.escaped]: { de: 'Der Fisch ist entkommen.', fr: 'Le poisson s’est échappé.' },
  [FISHING_WORDS.over]: {
    de: 'Du packst deine Angel ein: Für heute ist genug geangelt.',
    fr: 'Tu ranges ta canne : assez pêché pour aujourd’hui.',
  },
  'Something Bites Back': { de: 'Etwas beißt zurück', fr: 'Quelque chose mord en retour' },
  Fishing: { de: 'Angeln', fr: 'Pêche' },
}
