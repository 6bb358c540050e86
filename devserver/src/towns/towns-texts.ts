// The towns' own words in each translated language: what can be built at home, and why a building
// or a build is refused.
import type { TextRows } from '../i18n/server-text'

/**
 * Each key is the exact English text the server code uses: refusals from the handlers,
 * town-place.ts and placementRefusal, and the names and descriptions in BUILDABLES. Rewording one
 * of those means changing its key here as well, or the row no longer matches. A sentence used in
 * several places needs one row only: "There is no such town." comes from both postTown and
 * placementRefusal, and "Nothing can be built there." answers unreadable coordinates as well as
 * blocked ground. A new buildable needs two rows, one for its name and one for its description,
 * each with German and French.
 */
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
  'Dungeon Gate': { de: 'Verliestor', fr: 'Porte du donjon' },
  'A way down into the dark below your town.': {
    de: 'Ein Weg hinab in die Dunkelheit unter deiner Stadt.',
    fr: 'Un chemin vers les ténèbres sous votre ville.',
  },
  Demonforge: { de: 'Dämonenschmiede', fr: 'Forge démoniaque' },
  'A forge that burns with a fire from below.': {
    de: 'Eine Schmiede, in der ein Feuer aus der Tiefe brennt.',
    fr: "Une forge où brûle un feu venu d'en bas.",
  },
  Outpost: { de: 'Außenposten', fr: 'Avant-poste' },
  'A camp where your followers rest between journeys.': {
    de: 'Ein Lager, in dem deine Gefährten zwischen den Reisen rasten.',
    fr: 'Un camp où vos compagnons se reposent entre deux voyages.',
  },
  Refinery: { de: 'Raffinerie', fr: 'Raffinerie' },
  'Furnaces that smelt raw materials into finer ones.': {
    de: 'Öfen, die rohe Materialien zu feineren schmelzen.',
    fr: 'Des fourneaux qui fondent les matériaux bruts en matériaux plus fins.',
  },
  Citadel: { de: 'Zitadelle', fr: 'Citadelle' },
  'A stronghold whose walls draw offerings from afar.': {
    de: 'Eine Festung, deren Mauern Opfergaben von weit her anziehen.',
    fr: 'Une forteresse dont les murs attirent des offrandes de loin.',
  },
  Wayvessel: { de: 'Wegschiff', fr: 'Vaisseau de passage' },
  'A vessel that opens the way to distant places.': {
    de: 'Ein Gefäß, das den Weg zu fernen Orten öffnet.',
    fr: 'Un vaisseau qui ouvre la voie vers des lieux lointains.',
  },
  'Ascension Altar': { de: 'Altar des Aufstiegs', fr: "Autel d'ascension" },
  'An altar where heroes rise above their limits.': {
    de: 'Ein Altar, an dem Helden über ihre Grenzen hinauswachsen.',
    fr: 'Un autel où les héros dépassent leurs limites.',
  },
  Residence: { de: 'Wohnhaus', fr: 'Résidence' },
  'A home for the townspeople who settle here.': {
    de: 'Ein Zuhause für die Stadtbewohner, die sich hier niederlassen.',
    fr: "Un foyer pour les habitants qui s'installent ici.",
  },
  Appraiser: { de: 'Gutachter', fr: 'Expert' },
  'An expert who values what you found on your travels.': {
    de: 'Ein Kenner, der schätzt, was du auf deinen Reisen gefunden hast.',
    fr: 'Un connaisseur qui estime ce que vous avez trouvé en voyage.',
  },
  'Trading Post': { de: 'Handelsposten', fr: 'Comptoir' },
  'A post where travellers trade their gear.': {
    de: 'Ein Posten, an dem Reisende ihre Ausrüstung tauschen.',
    fr: 'Un comptoir où les voyageurs échangent leur équipement.',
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
