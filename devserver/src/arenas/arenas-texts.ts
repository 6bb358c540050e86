// The arena's own words in each translated language: its battles' titles and why a match is refused.
import type { TextRows } from '../i18n/server-text'

/**
 * Each key is the exact English text and each value its German and French wording. 'The Arena',
 * 'The Mirror' and 'Arena Match' are spelt as the arena's battle setups write them, so a wording
 * changed there must change here too. A spar titled with its opponent's name has no row here.
 */
export const ARENA_TEXTS: TextRows = {
  'You must be level 10 to battle in the arena.': {
    de: 'Du musst Stufe 10 erreicht haben, um in der Arena zu kämpfen.',
    fr: "Vous devez être de niveau 10 pour combattre dans l'Arène.",
  },
  'You cannot battle in the arena with a flagged account.': {
    de: 'Mit einem markierten Konto kannst du nicht in der Arena kämpfen.',
    fr: "Vous ne pouvez pas combattre dans l'Arène avec un compte signalé.",
  },
  'You have no arena tokens.': { de: 'Du hast keine Arenamarken.', fr: "Vous n'avez aucun jeton d'Arène." },
  'Every member of the party needs an arena token.': {
    de: 'Jedes Mitglied der Gruppe braucht eine Arenamarke.',
    fr: "Chaque membre du groupe a besoin d'un jeton d'Arène.",
  },
  'The Arena': { de: 'Die Arena', fr: "L'Arène" },
  'The Mirror': { de: 'Der Spiegel', fr: 'Le Miroir' },
  'Arena Match': { de: 'Arenakampf', fr: "Combat d'Arène" },
}
