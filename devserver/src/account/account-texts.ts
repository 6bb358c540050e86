// The account's own words in each translated language: what a new character's name, address and
// code may not be, why a sign-in or recovery is refused, and where a recovery code went.
import type { TextRows } from '../i18n/server-text'

/**
 * Each key is the English text itself, letter for letter as the account code gives it, so
 * rewording a refusal there means changing its key here too. Words in braces are slots and keep
 * their English name in each language: nameProblem passes `count` as 4 for the shortest name and
 * 16 for the longest, so those limits can change without touching a translation. The row on
 * allowed characters has no slot; it spells out the pattern in account-rules.ts, and a change to
 * that pattern needs new wording in English, German and French.
 */
export const ACCOUNT_TEXTS: TextRows = {
  'Your name must be at least {count} characters long.': {
    de: 'Dein Name muss mindestens {count} Zeichen lang sein.',
    fr: 'Votre nom doit comporter au moins {count} caractères.',
  },
  'Your name can be at most {count} characters long.': {
    de: 'Dein Name darf höchstens {count} Zeichen lang sein.',
    fr: 'Votre nom peut comporter au plus {count} caractères.',
  },
  'Your name may only use letters, numbers, single spaces, "-" and "_", and must start with a letter.': {
    de: 'Dein Name darf nur Buchstaben, Ziffern, einzelne Leerzeichen, „-“ und „_“ enthalten und muss mit einem Buchstaben beginnen.',
    fr: 'Votre nom ne peut contenir que des lettres, des chiffres, des espaces simples, « - » et « _ », et doit commencer par une lettre.',
  },
  'Please enter a valid email address.': {
    de: 'Bitte gib eine gültige E-Mail-Adresse ein.',
    fr: 'Veuillez saisir une adresse e-mail valide.',
  },
  'That name is already taken.': { de: 'Dieser Name ist bereits vergeben.', fr: 'Ce nom est déjà pris.' },
  'This request could not be verified. Please update the game.': {
    de: 'Diese Anfrage konnte nicht bestätigt werden. Bitte aktualisiere das Spiel.',
    fr: "Cette requête n'a pas pu être vérifiée. Veuillez mettre à jour le jeu.",
  },
  'Please update the game to create a character.': {
    de: 'Bitte aktualisiere das Spiel, um einen Charakter zu erstellen.',
    fr: 'Veuillez mettre à jour le jeu pour créer un personnage.',
  },
  'This device could not be recognised.': {
    de: 'Dieses Gerät konnte nicht erkannt werden.',
    fr: "Cet appareil n'a pas pu être reconnu.",
  },
  'That promo code is not valid.': {
    de: 'Dieser Aktionscode ist ungültig.',
    fr: "Ce code promotionnel n'est pas valide.",
  },
  'Please choose a class.': { de: 'Bitte wähle eine Klasse.', fr: 'Veuillez choisir une classe.' },
  'Sandbox mode is not available on this server.': {
    de: 'Der Sandkastenmodus ist auf diesem Server nicht verfügbar.',
    fr: "Le mode bac à sable n'est pas disponible sur ce serveur.",
  },
  'This character could not be signed in.': {
    de: 'Dieser Charakter konnte nicht angemeldet werden.',
    fr: "Ce personnage n'a pas pu être connecté.",
  },
  'This sign-in could not be verified. Please update the game.': {
    de: 'Diese Anmeldung konnte nicht bestätigt werden. Bitte aktualisiere das Spiel.',
    fr: "Cette connexion n'a pas pu être vérifiée. Veuillez mettre à jour le jeu.",
  },
  'This character no longer exists.': {
    de: 'Diesen Charakter gibt es nicht mehr.',
    fr: "Ce personnage n'existe plus.",
  },
  'Please enter your username or email address.': {
    de: 'Bitte gib deinen Benutzernamen oder deine E-Mail-Adresse ein.',
    fr: "Veuillez saisir votre nom d'utilisateur ou votre adresse e-mail.",
  },
  'No character was found with that username or email address.': {
    de: 'Zu diesem Benutzernamen oder dieser E-Mail-Adresse wurde kein Charakter gefunden.',
    fr: "Aucun personnage n'a été trouvé avec ce nom d'utilisateur ou cette adresse e-mail.",
  },
  'This character has no email address to send a code to.': {
    de: 'Dieser Charakter hat keine E-Mail-Adresse, an die ein Code gehen könnte.',
    fr: "Ce personnage n'a pas d'adresse e-mail à laquelle envoyer un code.",
  },
  'A recovery code has been sent to {address}.': {
    de: 'Ein Wiederherstellungscode wurde an {address} gesendet.',
    fr: 'Un code de récupération a été envoyé à {address}.',
  },
  'Please enter a valid recovery code.': {
    de: 'Bitte gib einen gültigen Wiederherstellungscode ein.',
    fr: 'Veuillez saisir un code de récupération valide.',
  },
  'This recovery code is not valid or has expired.': {
    de: 'Dieser Wiederherstellungscode ist ungültig oder abgelaufen.',
    fr: "Ce code de récupération n'est pas valide ou a expiré.",
  },
}
