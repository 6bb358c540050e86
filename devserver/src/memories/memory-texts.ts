// The memories' own words in each translated language: the closing question and its answers, the
// amities it gives and why a completion is refused.
import type { TextRows } from '../i18n/server-text'

/**
 * Each key is the English sentence itself, spelled exactly as in QUESTION, AMITIES,
 * MEMORY_REFUSALS and the battle's title, so rewording one there means changing its key here too,
 * punctuation included. For example, the answer 'strength' makes nodeReward pick the amity named
 * 'Echo of Strength', and postMemoryHunt passes that name to say with the caller's language; the
 * German row reads 'Echo der Stärke'. The answer values 'strength' and 'kindness' have no rows
 * because they are compared with the submitted form and index AMITIES; only their labels are
 * translated.
 */
export const MEMORY_TEXTS: TextRows = {
  'The memories ask what this land should keep: its strength or its kindness?': {
    de: 'Die Erinnerungen fragen, was dieses Land bewahren soll: seine Stärke oder seine Güte?',
    fr: 'Les souvenirs demandent ce que cette terre doit garder : sa force ou sa bonté ?',
  },
  'Its strength': { de: 'Seine Stärke', fr: 'Sa force' },
  'Its kindness': { de: 'Seine Güte', fr: 'Sa bonté' },
  'Echo of Strength': { de: 'Echo der Stärke', fr: 'Écho de la force' },
  'Echo of Kindness': { de: 'Echo der Güte', fr: 'Écho de la bonté' },
  'Strikes harder when the fight is long': {
    de: 'Schlägt härter, je länger der Kampf dauert',
    fr: 'Frappe plus fort quand le combat dure',
  },
  'Slower to heal': { de: 'Heilt langsamer', fr: 'Guérit plus lentement' },
  'Heals a little each turn': { de: 'Heilt jede Runde ein wenig', fr: 'Guérit un peu à chaque tour' },
  'Strikes more softly': { de: 'Schlägt sanfter zu', fr: 'Frappe plus doucement' },
  'This memory is no longer here.': {
    de: 'Diese Erinnerung ist nicht mehr hier.',
    fr: "Ce souvenir n'est plus là.",
  },
  'Win the battle of this memory first.': {
    de: 'Gewinne zuerst den Kampf dieser Erinnerung.',
    fr: "Gagne d'abord le combat de ce souvenir.",
  },
  'That is no answer to this question.': {
    de: 'Das ist keine Antwort auf diese Frage.',
    fr: "Ce n'est pas une réponse à cette question.",
  },
  'Other memories of this hunt come first.': {
    de: 'Andere Erinnerungen dieser Jagd kommen zuerst.',
    fr: "D'autres souvenirs de cette chasse passent d'abord.",
  },
  'A Shattered Memory': { de: 'Eine zerbrochene Erinnerung', fr: 'Un souvenir brisé' },
}
