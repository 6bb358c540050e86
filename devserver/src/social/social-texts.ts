// Social play's own words in each translated language: why a chat post, an ally request, an
// invitation, a duel or a block is refused, and the texts of the inbox and the notifications.
import type { TextRows } from '../i18n/server-text'

/**
 * Maps each English sentence, which serves as the row's key, to its German and French wording, so
 * there is no English column. The key is the whole text, punctuation included: rewording a message
 * where it is raised without changing its key here leaves the two no longer matching. Names in
 * braces are slots and stay spelled the same in the key and both translations, while the words
 * around them may move: "Level {level}" becomes "Stufe {level}" and "Niveau {level}". Sentences
 * that differ only by an optional part have rows of their own, as with a new ally who did or did
 * not mark a {place}.
 */
export const SOCIAL_TEXTS: TextRows = {
  'There is no such channel.': { de: 'Diesen Kanal gibt es nicht.', fr: "Ce canal n'existe pas." },
  'You are not in a party.': { de: 'Du bist in keiner Gruppe.', fr: "Vous n'êtes dans aucun groupe." },
  'You are not in a kingdom.': { de: 'Du gehörst zu keinem Königreich.', fr: "Vous n'appartenez à aucun royaume." },
  'Only officers can use this channel.': {
    de: 'Nur Offiziere können diesen Kanal nutzen.',
    fr: 'Seuls les officiers peuvent utiliser ce canal.',
  },
  'You can only write to your allies.': {
    de: 'Du kannst nur deinen Verbündeten schreiben.',
    fr: "Vous ne pouvez écrire qu'à vos alliés.",
  },
  'Write something first.': { de: 'Schreib zuerst etwas.', fr: "Écrivez d'abord quelque chose." },
  'Your message is too long.': { de: 'Deine Nachricht ist zu lang.', fr: 'Votre message est trop long.' },
  'You are sending messages too quickly. Wait a moment.': {
    de: 'Du sendest zu schnell Nachrichten. Warte einen Moment.',
    fr: 'Vous envoyez des messages trop vite. Patientez un instant.',
  },
  'Only officers can delete messages.': {
    de: 'Nur Offiziere können Nachrichten löschen.',
    fr: 'Seuls les officiers peuvent supprimer des messages.',
  },
  'This message is no longer there.': {
    de: 'Diese Nachricht ist nicht mehr da.',
    fr: "Ce message n'est plus là.",
  },
  'There is no player by that name.': {
    de: 'Es gibt keinen Spieler mit diesem Namen.',
    fr: 'Aucun joueur ne porte ce nom.',
  },
  'You cannot be your own ally.': {
    de: 'Du kannst nicht dein eigener Verbündeter sein.',
    fr: 'Vous ne pouvez pas être votre propre allié.',
  },
  'You are already allies.': { de: 'Ihr seid bereits Verbündete.', fr: 'Vous êtes déjà alliés.' },
  'An ally request between you is already waiting.': {
    de: 'Zwischen euch wartet bereits eine Bündnisanfrage.',
    fr: "Une demande d'alliance entre vous est déjà en attente.",
  },
  'You cannot send this player an ally request.': {
    de: 'Du kannst diesem Spieler keine Bündnisanfrage senden.',
    fr: "Vous ne pouvez pas envoyer de demande d'alliance à ce joueur.",
  },
  'This player is not your ally.': {
    de: 'Dieser Spieler ist nicht dein Verbündeter.',
    fr: "Ce joueur n'est pas votre allié.",
  },
  'Enter at least one e-mail address.': {
    de: 'Gib mindestens eine E-Mail-Adresse ein.',
    fr: 'Saisissez au moins une adresse e-mail.',
  },
  'This is not an e-mail address: {address}': {
    de: 'Das ist keine E-Mail-Adresse: {address}',
    fr: "Ceci n'est pas une adresse e-mail : {address}",
  },
  'You have sent as many invitations as you can.': {
    de: 'Du hast so viele Einladungen gesendet, wie du kannst.',
    fr: "Vous avez envoyé autant d'invitations que possible.",
  },
  'This ally request is no longer valid.': {
    de: 'Diese Bündnisanfrage gilt nicht mehr.',
    fr: "Cette demande d'alliance n'est plus valable.",
  },
  'This mark is no longer valid.': {
    de: 'Diese Markierung gilt nicht mehr.',
    fr: "Cette marque n'est plus valable.",
  },
  'You cannot invite yourself.': {
    de: 'Du kannst dich nicht selbst einladen.',
    fr: 'Vous ne pouvez pas vous inviter vous-même.',
  },
  'You cannot invite this player.': {
    de: 'Du kannst diesen Spieler nicht einladen.',
    fr: 'Vous ne pouvez pas inviter ce joueur.',
  },
  'Only the party leader can invite players.': {
    de: 'Nur die Gruppenanführung kann Spieler einladen.',
    fr: 'Seul le chef du groupe peut inviter des joueurs.',
  },
  'This player is already in your party.': {
    de: 'Dieser Spieler ist bereits in deiner Gruppe.',
    fr: 'Ce joueur est déjà dans votre groupe.',
  },
  'Your party is full.': { de: 'Deine Gruppe ist voll.', fr: 'Votre groupe est complet.' },
  'You can only challenge your allies.': {
    de: 'Du kannst nur deine Verbündeten herausfordern.',
    fr: 'Vous ne pouvez défier que vos alliés.',
  },
  'You cannot block yourself.': {
    de: 'Du kannst dich nicht selbst blockieren.',
    fr: 'Vous ne pouvez pas vous bloquer vous-même.',
  },
  'There is no such tab.': { de: 'Diesen Reiter gibt es nicht.', fr: "Cet onglet n'existe pas." },
  Duel: { de: 'Duell', fr: 'Duel' },
  Achievement: { de: 'Errungenschaft', fr: 'Succès' },
  'First Words': { de: 'Erste Worte', fr: 'Premiers mots' },
  'Wrote in the chat for the first time.': {
    de: 'Zum ersten Mal im Chat geschrieben.',
    fr: 'A écrit dans le chat pour la première fois.',
  },
  'Well Met': { de: 'Gut getroffen', fr: 'Bien rencontré' },
  'Made an ally.': { de: 'Einen Verbündeten gewonnen.', fr: 'S’est fait un allié.' },
  Duelist: { de: 'Duellant', fr: 'Duelliste' },
  'Won a duel against an ally.': {
    de: 'Ein Duell gegen einen Verbündeten gewonnen.',
    fr: 'A gagné un duel contre un allié.',
  },
  'You earned the achievement {name}.': {
    de: 'Du hast die Errungenschaft {name} erlangt.',
    fr: 'Vous avez obtenu le succès {name}.',
  },
  'Level {level}': { de: 'Stufe {level}', fr: 'Niveau {level}' },
  'Level up': { de: 'Stufenaufstieg', fr: 'Niveau supérieur' },
  'Your strength grows with every battle.': {
    de: 'Deine Stärke wächst mit jedem Kampf.',
    fr: 'Votre force grandit à chaque combat.',
  },
  '{name} mentioned you in the chat: {body}': {
    de: '{name} hat dich im Chat erwähnt: {body}',
    fr: '{name} vous a mentionné dans le chat : {body}',
  },
  '{name} would like to be your ally.': {
    de: '{name} möchte dein Verbündeter sein.',
    fr: '{name} aimerait devenir votre allié.',
  },
  '{name} is now your ally, and marked {place} on your compass.': {
    de: '{name} ist jetzt dein Verbündeter und hat {place} auf deinem Kompass markiert.',
    fr: '{name} est désormais votre allié et a marqué {place} sur votre boussole.',
  },
  '{name} is now your ally.': { de: '{name} ist jetzt dein Verbündeter.', fr: '{name} est désormais votre allié.' },
  '{name} has invited you to join their party.': {
    de: '{name} hat dich in die Gruppe eingeladen.',
    fr: '{name} vous a invité à rejoindre son groupe.',
  },
}
