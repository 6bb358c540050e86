// The runs' own words in each translated language: why a dungeon, gauntlet or coliseum run is
// refused.
import type { TextRows } from '../i18n/server-text'

/**
 * Each key is the full English text itself, not a short code, so it has to match what the run code
 * produces character for character, final period included. For example, `choiceRefusal` returns
 * 'You cannot choose that tier.' and `RUN_REFUSALS.over` holds 'This run is over.'; no import ties
 * either to its row here, so a rewording there needs the same change to the key. `Coliseum` is a
 * place name rather than a refusal: `runPlaceName` falls back to it when `findShop` finds no
 * building. The levels are plain text too: raising `ENDLESS_LEVEL` from 100 would leave 100
 * standing in the key and both translations.
 */
export const RUN_TEXTS: TextRows = {
  Coliseum: { de: 'Kolosseum', fr: 'Colisée' },
  'There is no dungeon here.': { de: 'Hier gibt es kein Verlies.', fr: "Il n'y a pas de donjon ici." },
  'There is no coliseum here.': { de: 'Hier gibt es kein Kolosseum.', fr: "Il n'y a pas de colisée ici." },
  'You have completed this dungeon. It opens again soon.': {
    de: 'Du hast dieses Verlies abgeschlossen. Es öffnet bald wieder.',
    fr: 'Vous avez terminé ce donjon. Il rouvrira bientôt.',
  },
  'The Gauntlet requires level 50.': {
    de: 'Die Feuerprobe erfordert Stufe 50.',
    fr: "L'Épreuve requiert le niveau 50.",
  },
  'You do not have enough keys.': { de: 'Du hast nicht genug Schlüssel.', fr: "Vous n'avez pas assez de clés." },
  'The coliseum requires level 10.': {
    de: 'Das Kolosseum erfordert Stufe 10.',
    fr: 'Le Colisée requiert le niveau 10.',
  },
  'You have completed this challenge. It opens again soon.': {
    de: 'Du hast diese Herausforderung gemeistert. Sie öffnet bald wieder.',
    fr: 'Vous avez relevé ce défi. Il rouvrira bientôt.',
  },
  'You do not have enough arena tokens.': {
    de: 'Du hast nicht genug Arenamarken.',
    fr: "Vous n'avez pas assez de jetons d'Arène.",
  },
  'Boss mode and Endless mode cannot be combined.': {
    de: 'Bossmodus und Endlosmodus lassen sich nicht kombinieren.',
    fr: 'Le mode boss et le mode sans fin ne peuvent pas être combinés.',
  },
  'Horde mode is not available in party play.': {
    de: 'Der Hordenmodus ist im Gruppenspiel nicht verfügbar.',
    fr: "Le mode horde n'est pas disponible en jeu de groupe.",
  },
  'Endless mode is not available in party play.': {
    de: 'Der Endlosmodus ist im Gruppenspiel nicht verfügbar.',
    fr: "Le mode sans fin n'est pas disponible en jeu de groupe.",
  },
  'Endless mode requires level 100.': {
    de: 'Der Endlosmodus erfordert Stufe 100.',
    fr: 'Le mode sans fin requiert le niveau 100.',
  },
  'You cannot choose that tier.': {
    de: 'Diesen Rang kannst du nicht wählen.',
    fr: 'Vous ne pouvez pas choisir ce rang.',
  },
  'You are not strong enough for this dungeon.': {
    de: 'Du bist nicht stark genug für dieses Verlies.',
    fr: "Vous n'êtes pas assez fort pour ce donjon.",
  },
  'This run is over.': { de: 'Dieser Durchlauf ist vorbei.', fr: 'Cette expédition est terminée.' },
  'You are not in this run.': {
    de: 'Du nimmst nicht an diesem Durchlauf teil.',
    fr: 'Vous ne participez pas à cette expédition.',
  },
  'The party leader leads the run.': {
    de: 'Die Gruppenanführung leitet den Durchlauf.',
    fr: "C'est le chef du groupe qui mène l'expédition.",
  },
}
