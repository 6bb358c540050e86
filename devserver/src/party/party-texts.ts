// The party's own words in each translated language: why a party change, an invitation or a lobby
// is refused.
import type { TextRows } from '../i18n/server-text'

/**
 * Each row is keyed by the complete English sentence and holds its German and French wording.
 * There is no English column, because the key itself is the English text. The full stop belongs to
 * the key: 'Unknown action.' and the same words without it are two different keys, so a reworded
 * refusal needs its row reworded too. The rows are plain text with no placeholders to fill in.
 * German addresses the player informally (du, deine) and French formally (vous, votre), and a new
 * row should keep to that.
 */
export const PARTY_TEXTS: TextRows = {
  'Only the party leader can remove members.': {
    de: 'Nur die Gruppenanführung kann Mitglieder entfernen.',
    fr: 'Seul le chef du groupe peut retirer des membres.',
  },
  'This player is not in your party.': {
    de: 'Dieser Spieler ist nicht in deiner Gruppe.',
    fr: "Ce joueur n'est pas dans votre groupe.",
  },
  'Unknown action.': { de: 'Unbekannte Aktion.', fr: 'Action inconnue.' },
  'This invitation is no longer valid.': {
    de: 'Diese Einladung gilt nicht mehr.',
    fr: "Cette invitation n'est plus valable.",
  },
  'Party play is not available here.': {
    de: 'Gruppenspiel ist hier nicht verfügbar.',
    fr: "Le jeu en groupe n'est pas disponible ici.",
  },
  'You need a party for party play.': {
    de: 'Für das Gruppenspiel brauchst du eine Gruppe.',
    fr: 'Il vous faut un groupe pour jouer en groupe.',
  },
  'There is no such player.': { de: 'Diesen Spieler gibt es nicht.', fr: "Ce joueur n'existe pas." },
  'This lobby is no longer open.': { de: 'Diese Lobby ist nicht mehr offen.', fr: "Ce salon n'est plus ouvert." },
  'You were not invited to this lobby.': {
    de: 'Du wurdest nicht in diese Lobby eingeladen.',
    fr: "Vous n'avez pas été invité dans ce salon.",
  },
  'This lobby is full.': { de: 'Diese Lobby ist voll.', fr: 'Ce salon est complet.' },
  'This lobby has already started.': { de: 'Diese Lobby hat bereits begonnen.', fr: 'Ce salon a déjà commencé.' },
  'Only the owner can start the lobby.': {
    de: 'Nur der Besitzer kann die Lobby starten.',
    fr: 'Seul le propriétaire peut lancer le salon.',
  },
  'At least two members are needed to start.': {
    de: 'Zum Starten braucht es mindestens zwei Mitglieder.',
    fr: 'Il faut au moins deux membres pour commencer.',
  },
}
