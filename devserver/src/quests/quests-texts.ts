// The quests' own words in each translated language: today's errands and their tasks.
import type { TextRows } from '../i18n/server-text'

export const QUEST_TEXTS: TextRows = {
  'Pest Control': { de: 'Schädlingsplage', fr: 'Chasse aux nuisibles' },
  'The fields outside Loton are overrun.\nThin out the wildlife.': {
    de: 'Die Felder vor Loton sind überrannt.\nDünne die wilden Tiere aus.',
    fr: 'Les champs aux abords de Loton sont envahis.\nÉclaircissez la faune sauvage.',
  },
  'Defeat monsters': { de: 'Besiege Monster', fr: 'Vaincre des monstres' },
  Gatherer: { de: 'Sammler', fr: 'Cueilleur' },
  'The carpenter needs wood for the festival stalls.': {
    de: 'Der Zimmermann braucht Holz für die Festbuden.',
    fr: 'Le charpentier a besoin de bois pour les étals de la fête.',
  },
  'Collect Wood': { de: 'Sammle Holz', fr: 'Récolter du bois' },
  'Treasure Hunter': { de: 'Schatzjäger', fr: 'Chasseur de trésors' },
  'Chests lie scattered across the realm.': {
    de: 'Truhen liegen überall im Reich verstreut.',
    fr: 'Des coffres sont éparpillés dans tout le royaume.',
  },
  'Open chests': { de: 'Öffne Truhen', fr: 'Ouvrir des coffres' },
}
