// The items' own words in each translated language: materials, potions, keys, the finds of chests
// and the shops' wares, with their descriptions.
import type { TextRows } from '../i18n/server-text'

/**
 * Rows are keyed by the full English text, not by an item id. itemIn passes an item's name,
 * description and similar fields to say as they stand, so rewording an item means changing its key
 * here to the same letters and punctuation. There is no English column because the key is the
 * English, and itemIn returns items unchanged for 'en'. A class list is translated as one string:
 * 'Warrior, Mage, Thief' is a single row, so another order or selection of classes needs its own.
 * Placeholders such as {shop} must keep their spelling in each translation, though their place in
 * the sentence may move.
 */
export const ITEM_TEXTS: TextRows = {
  Gold: { de: 'Gold', fr: 'Or' },
  Glims: { de: 'Glims', fr: 'Glims' },
  Wood: { de: 'Holz', fr: 'Bois' },
  Stone: { de: 'Stein', fr: 'Pierre' },
  Hide: { de: 'Leder', fr: 'Cuir' },
  Runestone: { de: 'Runenstein', fr: 'Pierre runique' },
  'Minor Healing Potion': { de: 'Kleiner Heiltrank', fr: 'Potion de soin mineure' },
  'Minor Mana Potion': { de: 'Kleiner Manatrank', fr: 'Potion de mana mineure' },
  'Mana Tonic': { de: 'Manatonikum', fr: 'Tonique de mana' },
  'Fire Bomb': { de: 'Feuerbombe', fr: 'Bombe incendiaire' },
  'Gauntlet Key': { de: 'Feuerprobenschlüssel', fr: "Clé d'Épreuve" },
  'Arena Token': { de: 'Arenamarke', fr: "Jeton d'Arène" },
  'Iron Dagger': { de: 'Eisendolch', fr: 'Dague de fer' },
  "Traveler's Ration": { de: 'Reiseproviant', fr: 'Ration du voyageur' },
  'Dried meat and hard bread. Restores a little health on the road.': {
    de: 'Trockenfleisch und hartes Brot. Stellt unterwegs ein wenig Gesundheit wieder her.',
    fr: 'Viande séchée et pain dur. Rend un peu de santé en chemin.',
  },
  'Elixir of Swiftness': { de: 'Elixier der Schnelligkeit', fr: 'Élixir de célérité' },
  'You cross the world map faster while it lasts.': {
    de: 'Solange es wirkt, durchquerst du die Weltkarte schneller.',
    fr: 'Tant que son effet dure, vous traversez la carte du monde plus vite.',
  },
  'Rusted Longsword': { de: 'Rostiges Langschwert', fr: 'Épée longue rouillée' },
  'Old, but still sharp enough.': { de: 'Alt, aber noch scharf genug.', fr: 'Vieille, mais encore assez tranchante.' },
  'Scroll of Warding': { de: 'Schriftrolle des Schutzes', fr: 'Parchemin de protection' },
  'A shield of light absorbs the next blows.': {
    de: 'Ein Schild aus Licht fängt die nächsten Schläge ab.',
    fr: 'Un bouclier de lumière absorbe les prochains coups.',
  },
  'A few branches.': { de: 'Ein paar Äste.', fr: 'Quelques branches.' },
  'Two good stones.': { de: 'Zwei gute Steine.', fr: 'Deux bonnes pierres.' },
  'Restores some health.': { de: 'Stellt etwas Gesundheit wieder her.', fr: 'Rend un peu de santé.' },
  'Sold at {shop}.': { de: 'Erhältlich bei {shop}.', fr: 'Vendu chez {shop}.' },
  'Warrior, Mage, Thief': { de: 'Krieger, Magier, Dieb', fr: 'Guerrier, Mage, Voleur' },
  'You have no potions to heal with.': {
    de: 'Du hast keine Tränke, mit denen du dich heilen könntest.',
    fr: "Vous n'avez aucune potion pour vous soigner.",
  },
  'There is no chest here.': { de: 'Hier ist keine Truhe.', fr: "Il n'y a pas de coffre ici." },
  'This chest is empty.': { de: 'Diese Truhe ist leer.', fr: 'Ce coffre est vide.' },
}
