// The towns' own words in each translated language: what can be built at home, and why a building
// or a build is refused.
import type { TextRows } from '../i18n/server-text'

export const TOWN_TEXTS: TextRows = {
  'This building is closed.': { de: 'Dieses Gebäude ist geschlossen.', fr: 'Ce bâtiment est fermé.' },
  'You cannot afford to build this.': {
    de: 'Das kannst du dir nicht leisten.',
    fr: "Vous n'avez pas les moyens de construire ceci.",
  },
  'There is no such town.': { de: 'Diese Stadt gibt es nicht.', fr: "Cette ville n'existe pas." },
  'This town is too far away.': { de: 'Diese Stadt ist zu weit entfernt.', fr: 'Cette ville est trop loin.' },
  'You are not strong enough to enter this town.': {
    de: 'Du bist nicht stark genug, um diese Stadt zu betreten.',
    fr: "Vous n'êtes pas assez fort pour entrer dans cette ville.",
  },
  'There is nothing like that to build.': {
    de: 'So etwas lässt sich nicht bauen.',
    fr: "Il n'y a rien de tel à construire.",
  },
  'Nothing can be built there.': { de: 'Dort kann nichts gebaut werden.', fr: 'Rien ne peut être construit ici.' },
  'You can only build in your own town.': {
    de: 'Du kannst nur in deiner eigenen Stadt bauen.',
    fr: 'Vous ne pouvez construire que dans votre propre ville.',
  },
  'That spot is off the town.': {
    de: 'Dieser Platz liegt außerhalb der Stadt.',
    fr: 'Cet emplacement est hors de la ville.',
  },
  'That spot is too close to a shop.': {
    de: 'Dieser Platz liegt zu nah an einem Laden.',
    fr: "Cet emplacement est trop proche d'une boutique.",
  },
  'That spot is taken by another building.': {
    de: 'Dieser Platz ist schon von einem anderen Gebäude belegt.',
    fr: 'Cet emplacement est déjà occupé par un autre bâtiment.',
  },
  'Market Stall': { de: 'Marktstand', fr: 'Étal de marché' },
  'A small shop of your own, where visitors can buy what you sell.': {
    de: 'Ein kleiner eigener Laden, in dem Besucher kaufen können, was du verkaufst.',
    fr: 'Une petite boutique à vous, où les visiteurs peuvent acheter ce que vous vendez.',
  },
  'Guild Hall': { de: 'Gildenhalle', fr: 'Maison de guilde' },
  'A tall hall for storing what your adventures bring home.': {
    de: 'Eine hohe Halle, in der du verwahrst, was deine Abenteuer heimbringen.',
    fr: 'Une haute salle pour entreposer ce que vos aventures rapportent.',
  },
  Fountain: { de: 'Brunnen', fr: 'Fontaine' },
  'Clear water for the town square.': {
    de: 'Klares Wasser für den Marktplatz.',
    fr: "De l'eau claire pour la place du village.",
  },
  Lantern: { de: 'Laterne', fr: 'Lanterne' },
  'A warm light for the long nights.': {
    de: 'Ein warmes Licht für die langen Nächte.',
    fr: 'Une lumière chaude pour les longues nuits.',
  },
}
