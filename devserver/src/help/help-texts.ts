// The help screen's own words in each translated language: its topics and answers, and why a
// support request is refused.
import type { TextRows } from '../i18n/server-text'

/**
 * Each key has to match, character for character, the English that is looked up: the labels and
 * answers entryIn passes to say, and the refusals postHelp returns. A key that differs even in a
 * full stop raises no error; the reader just gets English. So when a text is reworded where it is
 * used, its key here changes with it. For example, say('de', 'Battles') finds the row below and
 * gives "Kämpfe", while 'battles' would come back unchanged. The type asks for both de and fr in
 * each row. A key that another feature's table also holds needs an identical row there, since
 * joined throws otherwise.
 */
export const HELP_TEXTS: TextRows = {
  'My account': { de: 'Mein Konto', fr: 'Mon compte' },
  'Characters are kept on this device. Attach an email address to recover them elsewhere.': {
    de: 'Charaktere werden auf diesem Gerät gespeichert. Hinterlege eine E-Mail-Adresse, um sie anderswo wiederherzustellen.',
    fr: 'Les personnages sont conservés sur cet appareil. Associez une adresse e-mail pour les récupérer ailleurs.',
  },
  'I lost my character': { de: 'Ich habe meinen Charakter verloren', fr: "J'ai perdu mon personnage" },
  'Use "Recover character" on the title screen and enter your username or email address.': {
    de: 'Wähle auf dem Titelbildschirm „Charakter wiederherstellen“ und gib deinen Benutzernamen oder deine E-Mail-Adresse ein.',
    fr: "Utilisez « Récupérer un personnage » sur l'écran titre et saisissez votre nom d'utilisateur ou votre adresse e-mail.",
  },
  'I cannot sign in': { de: 'Ich kann mich nicht anmelden', fr: "Je n'arrive pas à me connecter" },
  'Make sure the game is up to date. If it still fails, send us a request.': {
    de: 'Stelle sicher, dass das Spiel aktuell ist. Klappt es dann immer noch nicht, schick uns eine Anfrage.',
    fr: 'Assurez-vous que le jeu est à jour. Si cela échoue encore, envoyez-nous une demande.',
  },
  Battles: { de: 'Kämpfe', fr: 'Combats' },
  'Tap an enemy on the map to fight it. Your health and mana return as you level up.': {
    de: 'Tippe auf der Karte auf einen Gegner, um ihn zu bekämpfen. Gesundheit und Mana kehren zurück, wenn du aufsteigst.',
    fr: 'Touchez un ennemi sur la carte pour le combattre. Votre santé et votre mana reviennent quand vous montez de niveau.',
  },
  Fleeing: { de: 'Fliehen', fr: 'Fuir' },
  'Most battles let you flee; bosses and raids may not.': {
    de: 'Aus den meisten Kämpfen kannst du fliehen, aus Bosskämpfen und Raids vielleicht nicht.',
    fr: 'La plupart des combats permettent de fuir ; les boss et les raids, peut-être pas.',
  },
  'Items in battle': { de: 'Gegenstände im Kampf', fr: 'Objets en combat' },
  'Potions can be used in battles that allow items.': {
    de: 'Tränke können in Kämpfen benutzt werden, die Gegenstände erlauben.',
    fr: 'Les potions peuvent être utilisées dans les combats qui autorisent les objets.',
  },
  'Report a problem': { de: 'Ein Problem melden', fr: 'Signaler un problème' },
  'Tell us what happened and we will look into it.': {
    de: 'Erzähl uns, was passiert ist, und wir sehen es uns an.',
    fr: "Dites-nous ce qui s'est passé et nous nous en occuperons.",
  },
  'Please complete all fields.': { de: 'Bitte fülle alle Felder aus.', fr: 'Veuillez remplir tous les champs.' },
  'Your request is too long.': { de: 'Deine Anfrage ist zu lang.', fr: 'Votre demande est trop longue.' },
}
