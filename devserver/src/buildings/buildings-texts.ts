// The local server's own texts for the storage and service buildings, and their words in each
// translated language.
import type { TextRows } from '../i18n/server-text'

/**
 * Each value is both the English message and the key of its row in the translation table further
 * down, which reads these constants instead of repeating the words, so a message can be reworded
 * here without losing its row. Every entry needs wording of its own, because two equal texts would
 * share one row. Most entries are refusals that handlers pass to `refused`, which puts them
 * through `say` in the caller's language; `notHere` is the one `buildingAction` gives before any
 * handler runs. The last two are not refusals: they name and describe the item the oracle's
 * rituals hand out.
 */
export const BUILDING_TEXTS = {
  notHere: 'This building cannot do that.',
  amount: 'Please enter an amount',
  room: 'Not enough storage',
  purse: 'You do not have that much gold',
  bank: 'Keep does not have that much gold',
  wait: 'This cannot be used again yet.',
  noFollower: 'You have no follower with you.',
  followersFull: 'This building cannot store more followers.',
  noSuchFollower: 'That follower is not stored here.',
  noSuchItem: 'That item is not stored here.',
  noSuchOffer: 'That follower is not offered here.',
  tier: 'Your tier is too low for this follower.',
  currency: 'This follower is not offered for that currency.',
  gold: 'Insufficient gold',
  glims: 'Insufficient glims',
  hasFollower: 'You already have a follower with you. Store it in a keep first.',
  notOwner: 'Only the owner can do that.',
  notActive: 'Your Wayvessel is not active.',
  noVessel: 'That Wayvessel is not open to you.',
  noOffering: 'Your townspeople do not have an offering for you at this time.',
  amities: 'Choose 3 unused Amities.',
  mnemonic: 'Diluted Mnemonic',
  mnemonicText: 'A faint memory, resurfaced by an oracle.',
} as const

/** The bestiary's followers and their moves. */
export const OFFER_TEXTS = {
  wolf: 'Grey Wolf',
  wolfText: 'A loyal wolf of the woods that bites what you fight.',
  owl: 'Night Owl',
  owlText: 'A wise owl that tends your wounds and guards you.',
  drake: 'Ember Drake',
  drakeText: 'A young drake whose breath scorches every foe.',
  howl: 'Howl',
  howlText: 'Raises the attack of the party.',
  mend: 'Mend',
  mendText: 'Heals the weakest ally.',
} as const

/**
 * The keys are computed, so a row is filed under the English words themselves: `OFFER_TEXTS.wolf`
 * evaluates to 'Grey Wolf', and the German for that text is 'Grauwolf'. The computed keys are read
 * as the module loads, so this table has to stay below the two constants it draws on. Every text
 * of both constants has a row here with `de` and `fr`, and a text added above needs one too. If
 * two keys ever came out equal, the later row would replace the earlier one.
 */
export const BUILDINGS_TEXTS: TextRows = {
  [OFFER_TEXTS.wolf]: { de: 'Grauwolf', fr: 'Loup gris' },
  [OFFER_TEXTS.wolfText]: {
    de: 'Ein treuer Wolf der Wälder, der beißt, wogegen du kämpfst.',
    fr: 'Un loup fidèle des bois qui mord ce que vous combattez.',
  },
  [OFFER_TEXTS.owl]: { de: 'Nachteule', fr: 'Chouette de nuit' },
  [OFFER_TEXTS.owlText]: {
    de: 'Eine weise Eule, die deine Wunden pflegt und dich schützt.',
    fr: 'Une chouette sage qui soigne vos blessures et vous protège.',
  },
  [OFFER_TEXTS.drake]: { de: 'Glutdrache', fr: 'Drake de braise' },
  [OFFER_TEXTS.drakeText]: {
    de: 'Ein junger Drache, dessen Atem jeden Feind versengt.',
    fr: 'Un jeune drake dont le souffle brûle chaque ennemi.',
  },
  [OFFER_TEXTS.howl]: { de: 'Heulen', fr: 'Hurlement' },
  [OFFER_TEXTS.howlText]: { de: 'Erhöht den Angriff der Gruppe.', fr: "Augmente l'attaque du groupe." },
  [OFFER_TEXTS.mend]: { de: 'Heilen', fr: 'Soin' },
  [OFFER_TEXTS.mendText]: { de: 'Heilt den schwächsten Verbündeten.', fr: "Soigne l'allié le plus faible." },
  [BUILDING_TEXTS.notHere]: { de: 'Dieses Gebäude kann das nicht.', fr: 'Ce bâtiment ne peut pas faire cela.' },
  [BUILDING_TEXTS.amount]: { de: 'Bitte gib einen Betrag ein', fr: 'Veuillez saisir un montant' },
  [BUILDING_TEXTS.room]: { de: 'Nicht genug Lagerplatz', fr: 'Pas assez de place' },
  [BUILDING_TEXTS.purse]: { de: 'So viel Gold hast du nicht', fr: "Vous n'avez pas autant d'or" },
  [BUILDING_TEXTS.bank]: { de: 'So viel Gold hat die Burg nicht', fr: "Le donjon n'a pas autant d'or" },
  [BUILDING_TEXTS.wait]: { de: 'Das geht noch nicht wieder.', fr: "Cela n'est pas encore de nouveau possible." },
  [BUILDING_TEXTS.noFollower]: { de: 'Du hast keinen Begleiter dabei.', fr: "Vous n'avez pas de compagnon avec vous." },
  [BUILDING_TEXTS.followersFull]: {
    de: 'Dieses Gebäude kann keine weiteren Begleiter aufnehmen.',
    fr: "Ce bâtiment ne peut pas accueillir d'autres compagnons.",
  },
  [BUILDING_TEXTS.noSuchFollower]: { de: 'Dieser Begleiter ist hier nicht.', fr: "Ce compagnon n'est pas ici." },
  [BUILDING_TEXTS.noSuchItem]: {
    de: 'Dieser Gegenstand ist hier nicht eingelagert.',
    fr: "Cet objet n'est pas entreposé ici.",
  },
  [BUILDING_TEXTS.noSuchOffer]: {
    de: 'Dieser Begleiter wird hier nicht angeboten.',
    fr: "Ce compagnon n'est pas proposé ici.",
  },
  [BUILDING_TEXTS.tier]: {
    de: 'Deine Stufe ist für diesen Begleiter zu niedrig.',
    fr: 'Votre rang est trop bas pour ce compagnon.',
  },
  [BUILDING_TEXTS.currency]: {
    de: 'Dieser Begleiter wird nicht für diese Währung angeboten.',
    fr: "Ce compagnon n'est pas proposé dans cette monnaie.",
  },
  [BUILDING_TEXTS.gold]: { de: 'Nicht genug Gold', fr: 'Or insuffisant' },
  [BUILDING_TEXTS.glims]: { de: 'Nicht genug Glims', fr: 'Pas assez de glims' },
  [BUILDING_TEXTS.hasFollower]: {
    de: 'Du hast schon einen Begleiter dabei. Lagere ihn zuerst in einer Burg ein.',
    fr: "Vous avez déjà un compagnon avec vous. Laissez-le d'abord dans un donjon.",
  },
  [BUILDING_TEXTS.notOwner]: { de: 'Das kann nur der Besitzer.', fr: 'Seul le propriétaire peut faire cela.' },
  [BUILDING_TEXTS.notActive]: {
    de: 'Dein Wegschiff ist nicht aktiv.',
    fr: "Votre vaisseau de passage n'est pas actif.",
  },
  [BUILDING_TEXTS.noVessel]: {
    de: 'Dieses Wegschiff steht dir nicht offen.',
    fr: 'Ce vaisseau de passage ne vous est pas ouvert.',
  },
  [BUILDING_TEXTS.noOffering]: {
    de: 'Deine Bürger haben gerade keine Gabe für dich.',
    fr: "Vos habitants n'ont pas d'offrande pour vous en ce moment.",
  },
  [BUILDING_TEXTS.amities]: { de: 'Wähle 3 unbenutzte Amitäten.', fr: 'Choisissez 3 amitiés inutilisées.' },
  [BUILDING_TEXTS.mnemonic]: { de: 'Verdünnte Mnemonik', fr: 'Mnémonique diluée' },
  [BUILDING_TEXTS.mnemonicText]: {
    de: 'Eine schwache Erinnerung, von einem Orakel zurückgeholt.',
    fr: 'Un faible souvenir, ramené par un oracle.',
  },
}
