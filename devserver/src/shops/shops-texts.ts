// The shops' own texts in German and French: the refusals of the traders and of the owners'
// options, and the note on a sale of junk.
import type { TextRows } from '../i18n/server-text'

/**
 * Each value is both the reply a refused request carries and the English text that keys its
 * translations in SHOP_TEXTS below, so a reworded refusal needs the same rewording of its key
 * there. The gold and notYours texts have no row in that table. Numbers inside the texts are plain
 * words, not read from the rules: notTradable says level 1 because tradable() in the trading post
 * tests for exactly that level, and a change to that test has to be carried into the English,
 * German and French by hand.
 */
export const SHOP_REFUSALS = {
  noTrader: 'Nothing is sold here.',
  noOffer: 'That is not for sale here.',
  quantity: 'Please choose a whole number of items.',
  outOfStock: 'Quantity requested exceeds stock available',
  gold: 'Insufficient gold',
  tier: 'You are not strong enough to use this item.',
  notYours: 'You do not have this item.',
  unsellable: 'This item cannot be sold.',
  tooMany: 'You cannot sell more than 100 items at a time',
  noJunk: 'You have no junk to sell.',
  notOwner: 'Only the owner of this building can do that.',
  maxLevel: 'This building cannot be upgraded further.',
  notTrader: 'This building has no stock to renew.',
  noAction: 'This cannot be done here.',
  otherClass: 'Your class cannot learn this skill.',
  known: 'You already know this skill.',
  coral: 'You do not have enough coral.',
  notFish: 'Only fish are bought here.',
  notTradable: 'Only level 1 weapons, armor and amities that are not junk can be traded.',
  worn: 'Take this item off before trading it.',
  tradeLimit: 'This Trading Post cannot send more items at a time.',
  noTrade: 'This trade offer is no longer here.',
} as const

/**
 * A template rather than a finished sentence: with a count of 3 and 45 gold it reads "Sold 3 junk
 * items for 45 gold." The names in braces must stay the same here, in the matching key of
 * SHOP_TEXTS and in both translations, while their place in the sentence may differ, as the German
 * puts its verb last.
 */
export const JUNK_SOLD = 'Sold {count} junk items for {gold} gold.'

/**
 * The keys are typed out in full instead of being taken from the constants above, so the compiler
 * does not notice when the two drift apart. They have to match to the character, final full stop
 * included: the texts on exceeded stock and on selling more than 100 items end without one, and so
 * do their keys and translations. The French uses the typographic apostrophe, which also needs no
 * escape inside the single quotes.
 */
export const SHOP_TEXTS: TextRows = {
  'Nothing is sold here.': { de: 'Hier wird nichts verkauft.', fr: 'Rien n’est vendu ici.' },
  'That is not for sale here.': { de: 'Das wird hier nicht verkauft.', fr: 'Ceci n’est pas à vendre ici.' },
  'Please choose a whole number of items.': {
    de: 'Bitte wähle eine ganze Anzahl.',
    fr: 'Veuillez choisir un nombre entier d’objets.',
  },
  'Quantity requested exceeds stock available': {
    de: 'Die gewünschte Menge übersteigt den Vorrat',
    fr: 'La quantité demandée dépasse le stock disponible',
  },
  'You are not strong enough to use this item.': {
    de: 'Du bist nicht stark genug für diesen Gegenstand.',
    fr: 'Vous n’êtes pas assez fort pour cet objet.',
  },
  'This item cannot be sold.': {
    de: 'Dieser Gegenstand kann nicht verkauft werden.',
    fr: 'Cet objet ne peut pas être vendu.',
  },
  'You cannot sell more than 100 items at a time': {
    de: 'Du kannst nicht mehr als 100 Gegenstände auf einmal verkaufen',
    fr: 'Vous ne pouvez pas vendre plus de 100 objets à la fois',
  },
  'You have no junk to sell.': { de: 'Du hast keinen Plunder zu verkaufen.', fr: 'Vous n’avez aucun rebut à vendre.' },
  'Only the owner of this building can do that.': {
    de: 'Nur der Besitzer dieses Gebäudes kann das tun.',
    fr: 'Seul le propriétaire de ce bâtiment peut faire cela.',
  },
  'This building cannot be upgraded further.': {
    de: 'Dieses Gebäude kann nicht weiter ausgebaut werden.',
    fr: 'Ce bâtiment ne peut plus être amélioré.',
  },
  'This building has no stock to renew.': {
    de: 'Dieses Gebäude hat keinen Vorrat zum Auffüllen.',
    fr: 'Ce bâtiment n’a pas de stock à renouveler.',
  },
  'This cannot be done here.': { de: 'Das geht hier nicht.', fr: 'Cela ne peut pas se faire ici.' },
  'Your class cannot learn this skill.': {
    de: 'Deine Klasse kann diese Fähigkeit nicht erlernen.',
    fr: 'Votre classe ne peut pas apprendre cette compétence.',
  },
  'You already know this skill.': {
    de: 'Du beherrschst diese Fähigkeit bereits.',
    fr: 'Vous connaissez déjà cette compétence.',
  },
  'You do not have enough coral.': { de: 'Du hast nicht genug Korallen.', fr: 'Vous n’avez pas assez de corail.' },
  'Only fish are bought here.': { de: 'Hier werden nur Fische gekauft.', fr: 'Seuls les poissons sont achetés ici.' },
  'Only level 1 weapons, armor and amities that are not junk can be traded.': {
    de: 'Nur Waffen, Rüstungen und Gefährten der Stufe 1, die kein Plunder sind, können getauscht werden.',
    fr: 'Seuls les armes, armures et amitiés de niveau 1 qui ne sont pas des rebuts peuvent être échangées.',
  },
  'Take this item off before trading it.': {
    de: 'Lege diesen Gegenstand ab, bevor du ihn tauschst.',
    fr: 'Retirez cet objet avant de l’échanger.',
  },
  'This Trading Post cannot send more items at a time.': {
    de: 'Dieser Handelsposten kann nicht mehr Gegenstände auf einmal senden.',
    fr: 'Ce comptoir ne peut pas envoyer plus d’objets à la fois.',
  },
  'This trade offer is no longer here.': {
    de: 'Dieses Tauschangebot ist nicht mehr hier.',
    fr: 'Cette offre d’échange n’est plus là.',
  },
  'Sold {count} junk items for {gold} gold.': {
    de: '{count} Plunderstücke für {gold} Gold verkauft.',
    fr: '{count} rebuts vendus pour {gold} or.',
  },
}
