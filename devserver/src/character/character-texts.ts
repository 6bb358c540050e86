// The character's own words in each translated language: the classes as a sentence names them, and
// why a class, appearance or setting change is refused, and the looks a sprite comes in.
import type { TextRows } from '../i18n/server-text'

/**
 * Each key is the English text itself, exactly as the handlers pass it to the translator: the
 * appearance handlers ask for 'You do not own this sprite.' word for word. Rewording a sentence in
 * a handler therefore means changing its key here too, or the row no longer matches. A placeholder
 * such as {job} must stand unchanged in each translation, because the value is put in by that
 * name. French class names are lower case since they stand inside a sentence, as in 'Vous êtes
 * déjà guerrier', while German nouns keep their capital. Names of sprite looks and codex
 * categories are keys as well.
 */
export const CHARACTER_TEXTS: TextRows = {
  Warrior: { de: 'Krieger', fr: 'guerrier' },
  Mage: { de: 'Magier', fr: 'mage' },
  Thief: { de: 'Dieb', fr: 'voleur' },
  'You are already a {job}.': { de: 'Du bist bereits {job}.', fr: 'Vous êtes déjà {job}.' },
  'There is no such class.': { de: 'Diese Klasse gibt es nicht.', fr: "Cette classe n'existe pas." },
  'There is no such setting.': { de: 'Diese Einstellung gibt es nicht.', fr: "Ce paramètre n'existe pas." },
  'You do not have enough glims.': { de: 'Du hast nicht genug Glims.', fr: "Vous n'avez pas assez de glims." },
  'You cannot take this class yet.': {
    de: 'Diese Klasse kannst du noch nicht wählen.',
    fr: 'Vous ne pouvez pas encore prendre cette classe.',
  },
  'There is no such specialization.': {
    de: 'Diese Spezialisierung gibt es nicht.',
    fr: "Cette spécialisation n'existe pas.",
  },
  'You already have this specialization.': {
    de: 'Du hast diese Spezialisierung bereits.',
    fr: 'Vous avez déjà cette spécialisation.',
  },
  'You do not own this sprite.': {
    de: 'Dieses Aussehen besitzt du nicht.',
    fr: 'Vous ne possédez pas cette apparence.',
  },
  'You have not earned this title.': {
    de: 'Diesen Titel hast du nicht verdient.',
    fr: "Vous n'avez pas obtenu ce titre.",
  },
  'There is no such body type.': { de: 'Diesen Körpertyp gibt es nicht.', fr: "Ce type de corps n'existe pas." },
  'There is no such loadout.': { de: 'Diese Ausrüstung gibt es nicht.', fr: "Cet équipement n'existe pas." },
  Default: { de: 'Standard', fr: 'Par défaut' },
  Veteran: { de: 'Veteran', fr: 'Vétéran' },
  Festive: { de: 'Festlich', fr: 'Festif' },
  Monsters: { de: 'Monster', fr: 'Monstres' },
  'You do not have a follower.': { de: 'Du hast keinen Begleiter.', fr: "Vous n'avez pas de compagnon." },
  'A name has 1 to 20 letters, digits or spaces.': {
    de: 'Ein Name hat 1 bis 20 Buchstaben, Ziffern oder Leerzeichen.',
    fr: 'Un nom compte de 1 à 20 lettres, chiffres ou espaces.',
  },
  'Unknown action.': { de: 'Unbekannte Aktion.', fr: 'Action inconnue.' },
  'Monster Hunter': { de: 'Monsterjäger', fr: 'Chasseur de monstres' },
  'Monster Slayer': { de: 'Monstertöter', fr: 'Tueur de monstres' },
  'Boss Breaker': { de: 'Bossbrecher', fr: 'Briseur de boss' },
  'Slay 10 monsters.': { de: 'Besiege 10 Monster.', fr: 'Terrassez 10 monstres.' },
  'Slay 100 monsters.': { de: 'Besiege 100 Monster.', fr: 'Terrassez 100 monstres.' },
  'Slay 3 bosses.': { de: 'Besiege 3 Bosse.', fr: 'Terrassez 3 boss.' },
  Wayfarer: { de: 'Wanderer', fr: 'Voyageur' },
  Scrapper: { de: 'Verwerter', fr: 'Récupérateur' },
  'Visit 3 towns.': { de: 'Besuche 3 Städte.', fr: 'Visitez 3 villes.' },
  'Dismantle 10 items.': { de: 'Zerlege 10 Gegenstände.', fr: 'Démontez 10 objets.' },
  Bosses: { de: 'Bosse', fr: 'Boss' },
  Raids: { de: 'Raids', fr: 'Raids' },
  'You have not gained all knowledge of this monster yet.': {
    de: 'Du weißt noch nicht alles über dieses Monster.',
    fr: 'Vous ne savez pas encore tout de ce monstre.',
  },
}
