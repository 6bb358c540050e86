// The equipment's own words in each translated language: refusals of the equip, skill and set
// calls, the skills' target lines and the training dummy.
import type { TextRows } from '../i18n/server-text'

/**
 * Maps English sentences to their German and French wording. The keys are the very strings that
 * REFUSALS, SPELL_REFUSALS and the constants in the equip and set handlers hold, and the handlers
 * pass those strings to say, so a sentence reworded in one place must be reworded in the other
 * too. The placeholder {actor} stands unchanged in both translations and has to keep that
 * spelling. The limit of 30 characters is written out in the set name's refusal and both its
 * translations, so a change to SET_NAME_LENGTH must also be made in the text here and in the set
 * handler.
 */
export const EQUIPMENT_TEXTS: TextRows = {
  'You do not have that item.': { de: 'Du besitzt diesen Gegenstand nicht.', fr: "Vous n'avez pas cet objet." },
  'Your class cannot use this item.': {
    de: 'Deine Klasse kann diesen Gegenstand nicht benutzen.',
    fr: 'Votre classe ne peut pas utiliser cet objet.',
  },
  'Your level is too low for this item.': {
    de: 'Deine Stufe ist zu niedrig für diesen Gegenstand.',
    fr: 'Votre niveau est trop bas pour cet objet.',
  },
  'This item does not fit that place.': {
    de: 'Dieser Gegenstand passt nicht an diesen Platz.',
    fr: 'Cet objet ne va pas à cet emplacement.',
  },
  'Your class cannot hold an off-hand.': {
    de: 'Deine Klasse kann keine Zweithand führen.',
    fr: 'Votre classe ne peut pas tenir de main secondaire.',
  },
  'A two-handed weapon leaves no hand free.': {
    de: 'Eine Zweihandwaffe lässt keine Hand frei.',
    fr: 'Une arme à deux mains ne laisse aucune main libre.',
  },
  'You have no amity place there yet.': {
    de: 'Du hast dort noch keinen Freundschaftsplatz.',
    fr: "Vous n'avez pas encore d'emplacement d'amitié ici.",
  },
  'There is no such equipment place.': {
    de: 'Diesen Ausrüstungsplatz gibt es nicht.',
    fr: "Cet emplacement d'équipement n'existe pas.",
  },
  'There is no such loadout.': { de: 'Diese Ausrüstung gibt es nicht.', fr: "Cet équipement n'existe pas." },
  'There is no such inclination.': { de: 'Diese Neigung gibt es nicht.', fr: "Cette inclinaison n'existe pas." },
  'The skill slots could not be read.': {
    de: 'Die Fertigkeitsplätze konnten nicht gelesen werden.',
    fr: 'Les emplacements de compétence sont illisibles.',
  },
  'Your character does not know that skill.': {
    de: 'Dein Charakter kennt diese Fertigkeit nicht.',
    fr: 'Votre personnage ne connaît pas cette compétence.',
  },
  'You have more skills than skill slots.': {
    de: 'Du hast mehr Fertigkeiten als Fertigkeitsplätze.',
    fr: "Vous avez plus de compétences que d'emplacements.",
  },
  'A skill can fill only one slot.': {
    de: 'Eine Fertigkeit kann nur einen Platz füllen.',
    fr: "Une compétence ne peut occuper qu'un emplacement.",
  },
  'There is no such equipment set.': {
    de: 'Dieses Ausrüstungsset gibt es nicht.',
    fr: "Cet ensemble d'équipement n'existe pas.",
  },
  'Give the set a name of up to 30 characters.': {
    de: 'Gib dem Set einen Namen mit bis zu 30 Zeichen.',
    fr: "Donnez à l'ensemble un nom de 30 caractères au plus.",
  },
  'One foe': { de: 'Ein Gegner', fr: 'Un ennemi' },
  'All foes': { de: 'Alle Gegner', fr: 'Tous les ennemis' },
  Yourself: { de: 'Du selbst', fr: 'Vous-même' },
  'All allies': { de: 'Alle Verbündeten', fr: 'Tous les alliés' },
  'One ally': { de: 'Ein Verbündeter', fr: 'Un allié' },
  'Training Cactus': { de: 'Trainingskaktus', fr: "Cactus d'entraînement" },
  Wait: { de: 'Warten', fr: 'Attendre' },
  '{actor} stands still.': { de: '{actor} steht still.', fr: '{actor} reste immobile.' },
}
