// The crafting buildings' own words in each translated language: why an action is refused, and the
// names of the materials only they use.
import type { TextRows } from '../i18n/server-text'

/**
 * Maps English wording to its German and French versions, with the English text itself as the key.
 * The crafting actions pass their refusals as plain English to craft.refuse, which hands them to
 * say with the call's language; 'Insufficient gold', for example, has the German row 'Nicht genug
 * Gold'. A key must therefore match the wording in the code character for character, including the
 * final full stop, and a reworded refusal or renamed material needs its key changed along with it.
 * Material names such as Firestone match the names given in crafting-materials, which
 * materialStack copies onto the items it makes.
 */
export const CRAFTING_TEXTS: TextRows = {
  'Insufficient gold': { de: 'Nicht genug Gold', fr: 'Or insuffisant' },
  'Insufficient glims': { de: 'Nicht genug Glims', fr: 'Pas assez de glims' },
  'Insufficient materials': { de: 'Nicht genug Materialien', fr: 'Pas assez de matériaux' },
  'That item is not here.': { de: 'Dieser Gegenstand ist nicht hier.', fr: "Cet objet n'est pas ici." },
  'This item cannot be upgraded further.': {
    de: 'Dieser Gegenstand kann nicht weiter verbessert werden.',
    fr: 'Cet objet ne peut plus être amélioré.',
  },
  'This item cannot be smelted.': {
    de: 'Dieser Gegenstand kann nicht eingeschmolzen werden.',
    fr: 'Cet objet ne peut pas être fondu.',
  },
  'That adornment does not fit this item.': {
    de: 'Diese Verzierung passt nicht zu diesem Gegenstand.',
    fr: 'Cet ornement ne convient pas à cet objet.',
  },
  'This item has no free slot.': {
    de: 'Dieser Gegenstand hat keinen freien Platz.',
    fr: "Cet objet n'a aucun emplacement libre.",
  },
  'This item cannot be enchanted.': {
    de: 'Dieser Gegenstand kann nicht verzaubert werden.',
    fr: 'Cet objet ne peut pas être enchanté.',
  },
  'This element is not offered here.': {
    de: 'Dieses Element wird hier nicht angeboten.',
    fr: "Cet élément n'est pas proposé ici.",
  },
  'This item has no enchantment.': {
    de: 'Dieser Gegenstand hat keine Verzauberung.',
    fr: "Cet objet n'a aucun enchantement.",
  },
  'This item cannot be forged here.': {
    de: 'Dieser Gegenstand kann hier nicht geschmiedet werden.',
    fr: 'Cet objet ne peut pas être forgé ici.',
  },
  'The refinery is full.': { de: 'Die Raffinerie ist voll.', fr: 'La raffinerie est pleine.' },
  'That is no material.': { de: 'Das ist kein Material.', fr: "Ce n'est pas un matériau." },
  'There is nothing to collect.': { de: 'Es gibt nichts abzuholen.', fr: "Il n'y a rien à récupérer." },
  'There is no such recipe today.': {
    de: 'Dieses Rezept gibt es heute nicht.',
    fr: "Cette recette n'existe pas aujourd'hui.",
  },
  'You cannot ascend further.': { de: 'Du kannst nicht weiter aufsteigen.', fr: 'Vous ne pouvez plus monter.' },
  'There is no ascension to reverse.': {
    de: 'Es gibt keinen Aufstieg zum Umkehren.',
    fr: "Il n'y a aucune ascension à inverser.",
  },
  'Ore from the refinery.': { de: 'Erz aus der Raffinerie.', fr: 'Minerai de la raffinerie.' },
  'Refined Ingot': { de: 'Veredelter Barren', fr: 'Lingot raffiné' },
  Firestone: { de: 'Feuerstein', fr: 'Pierre de feu' },
  Waterstone: { de: 'Wasserstein', fr: "Pierre d'eau" },
  Lightningstone: { de: 'Blitzstein', fr: 'Pierre de foudre' },
  Earthstone: { de: 'Erdstein', fr: 'Pierre de terre' },
  Darkstone: { de: 'Dunkelstein', fr: 'Pierre sombre' },
  Lightstone: { de: 'Lichtstein', fr: 'Pierre de lumière' },
  Dragonstone: { de: 'Drachenstein', fr: 'Pierre de dragon' },
  'Perfect Runestone': { de: 'Perfekter Runenstein', fr: 'Pierre runique parfaite' },
  'A stone that holds an element.': {
    de: 'Ein Stein, der ein Element in sich trägt.',
    fr: 'Une pierre qui renferme un élément.',
  },
}
