// The daily window's own words in each translated language: the news, the events and the notes of
// the releases. The rewards' names are the items'.
import type { TextRows } from '../i18n/server-text'

/**
 * Maps each English text of the daily window to its German and French wording. The key is the
 * whole English text, line breaks included, so rewording a title, body or button label in the news
 * fixtures needs the same change to the key here. The functions in daily-words pass those fields
 * through say one at a time, which is why a title and its body have separate rows. Dates have no
 * rows, as sayDay writes them. Translations keep the line breaks and leading dashes, so the
 * release notes still read as lists.
 */
export const DAILY_TEXTS: TextRows = {
  'The Sundering Festival': { de: 'Das Fest der Spaltung', fr: 'La fête de la Déchirure' },
  'Lanterns are lit in every town.\nVisit Loton for the festival market.': {
    de: 'In jeder Stadt werden Laternen entzündet.\nBesuche Loton für den Festmarkt.',
    fr: 'Des lanternes sont allumées dans chaque ville.\nRendez-vous à Loton pour le marché de la fête.',
  },
  'Read more': { de: 'Weiterlesen', fr: 'En savoir plus' },
  'Server maintenance': { de: 'Serverwartung', fr: 'Maintenance des serveurs' },
  'The servers were down for an hour. Thank you for your patience.': {
    de: 'Die Server waren eine Stunde lang nicht erreichbar. Danke für deine Geduld.',
    fr: 'Les serveurs ont été indisponibles pendant une heure. Merci de votre patience.',
  },
  'Double Gold Weekend': { de: 'Doppeltes-Gold-Wochenende', fr: "Week-end d'or doublé" },
  'Monsters drop twice the gold.': {
    de: 'Monster lassen doppelt so viel Gold fallen.',
    fr: "Les monstres laissent tomber deux fois plus d'or.",
  },
  'Raid on Balor': { de: 'Raid auf Balor', fr: 'Raid sur Balor' },
  'The forges of Balor will be stormed.': {
    de: 'Die Schmieden von Balor werden gestürmt.',
    fr: "Les forges de Balor vont être prises d'assaut.",
  },
  'Version 1.0.36': { de: 'Version 1.0.36', fr: 'Version 1.0.36' },
  '- Faster start-up\n- Fixed the daily window': {
    de: '- Schnellerer Start\n- Das tägliche Fenster repariert',
    fr: '- Démarrage plus rapide\n- Fenêtre quotidienne corrigée',
  },
  'Version 1.0.35': { de: 'Version 1.0.35', fr: 'Version 1.0.35' },
  '- New fishing spots\n- Balance changes': {
    de: '- Neue Angelplätze\n- Änderungen am Gleichgewicht',
    fr: "- Nouveaux coins de pêche\n- Ajustements d'équilibrage",
  },
}
