// The battle's own words in each translated language: kinds of monster and their moves, skills and
// abilities, statuses, the names of actions, the log's lines, the battles' titles and places, and
// the refusals of a move.
import type { TextRows } from '../i18n/server-text'

/**
 * Rows are keyed by the English text itself, so a key has to match the battle code's string
 * exactly: mimicBattle sets the title 'A Mimic attacks!', battleIn hands that title to say, and
 * German reads 'Eine Mimik greift an!'. Rewording the English in one place alone breaks that
 * match. Case counts too: 'Burning' is the status mark ('Brennend'), while 'burning' is the noun
 * that fits '{actor} suffers from {status}.' ('Verbrennungen'). A row can serve several uses, as
 * 'Stone Golem' does for the monster kind and for partyBossBattle's title. Names in braces are
 * slots, not words: keep them untranslated in every language, though their place in the sentence
 * may move.
 */
export const BATTLE_TEXTS: TextRows = {
  // Kinds of monster.
  Slime: { de: 'Schleim', fr: 'Limon' },
  Wolf: { de: 'Wolf', fr: 'Loup' },
  Troll: { de: 'Troll', fr: 'Troll' },
  Drake: { de: 'Drache', fr: 'Dragonnet' },
  Mimic: { de: 'Mimik', fr: 'Mimique' },
  'Stone Golem': { de: 'Steingolem', fr: 'Golem de pierre' },
  'Wolf Pup': { de: 'Wolfswelpe', fr: 'Louveteau' },
  // Their moves.
  'Acid Splash': { de: 'Säurespritzer', fr: "Giclée d'acide" },
  Howl: { de: 'Heulen', fr: 'Hurlement' },
  'Crushing Blow': { de: 'Vernichtender Hieb', fr: 'Coup écrasant' },
  'Flame Breath': { de: 'Flammenatem', fr: 'Souffle de flammes' },
  Chomp: { de: 'Zuschnappen', fr: 'Morsure' },
  Quake: { de: 'Beben', fr: 'Secousse' },
  // Skills.
  Fireball: { de: 'Feuerball', fr: 'Boule de feu' },
  'Frost Nova': { de: 'Frostnova', fr: 'Nova de givre' },
  Heal: { de: 'Heilung', fr: 'Soin' },
  Barrier: { de: 'Barriere', fr: 'Barrière' },
  'Venom Strike': { de: 'Giftstoß', fr: 'Frappe venimeuse' },
  'Blinding Flash': { de: 'Blendblitz', fr: 'Éclair aveuglant' },
  Enfeeble: { de: 'Schwächen', fr: 'Affaiblissement' },
  Prayer: { de: 'Gebet', fr: 'Prière' },
  Spark: { de: 'Funke', fr: 'Étincelle' },
  Earthquake: { de: 'Erdbeben', fr: 'Séisme' },
  Meteor: { de: 'Meteor', fr: 'Météore' },
  Inferno: { de: 'Inferno', fr: 'Brasier' },
  Glacier: { de: 'Gletscher', fr: 'Glacier' },
  Thunderstorm: { de: 'Gewittersturm', fr: 'Orage' },
  Nightmare: { de: 'Albtraum', fr: 'Cauchemar' },
  'Life Drain': { de: 'Lebensraub', fr: 'Drain de vie' },
  Rend: { de: 'Zerreißen', fr: 'Déchirure' },
  Charge: { de: 'Sturmangriff', fr: 'Charge' },
  'Arrow Storm': { de: 'Pfeilhagel', fr: 'Pluie de flèches' },
  'Triple Shot': { de: 'Dreifachschuss', fr: 'Triple tir' },
  'Stone Skin': { de: 'Steinhaut', fr: 'Peau de pierre' },
  Nova: { de: 'Nova', fr: 'Nova' },
  Miasma: { de: 'Miasma', fr: 'Miasme' },
  Comet: { de: 'Komet', fr: 'Comète' },
  Frostfire: { de: 'Frostfeuer', fr: 'Feu de givre' },
  'Song of Mending': { de: 'Lied der Heilung', fr: 'Chant de guérison' },
  // The classes' abilities.
  Cleave: { de: 'Spalten', fr: 'Fendoir' },
  'Arcane Bolt': { de: 'Arkanes Geschoss', fr: 'Trait arcanique' },
  Backstab: { de: 'Meucheln', fr: 'Coup dans le dos' },
  // Statuses, as their mark names them and as a log line names what a fighter suffers from.
  Frozen: { de: 'Eingefroren', fr: 'Gelé' },
  Burning: { de: 'Brennend', fr: 'En feu' },
  Poison: { de: 'Gift', fr: 'Poison' },
  Blind: { de: 'Geblendet', fr: 'Aveuglé' },
  Weak: { de: 'Geschwächt', fr: 'Affaibli' },
  burning: { de: 'Verbrennungen', fr: 'brûlures' },
  poison: { de: 'Gift', fr: 'poison' },
  // Actions, as the action's card names them.
  Attack: { de: 'Angriff', fr: 'Attaque' },
  Defend: { de: 'Verteidigung', fr: 'Défense' },
  Flee: { de: 'Flucht', fr: 'Fuite' },
  Item: { de: 'Gegenstand', fr: 'Objet' },
  'Joins the battle': { de: 'Tritt dem Kampf bei', fr: 'Rejoint le combat' },
  Recover: { de: 'Wiederaufnahme', fr: 'Reprise' },
  // The log.
  '{actor} joins the battle.': { de: '{actor} tritt dem Kampf bei.', fr: '{actor} rejoint le combat.' },
  '{actor} tried to flee but could not get away.': {
    de: '{actor} versuchte zu fliehen, kam aber nicht davon.',
    fr: "{actor} a tenté de fuir, mais n'a pas pu s'échapper.",
  },
  '{actor} fled.': { de: '{actor} ist geflohen.', fr: '{actor} a pris la fuite.' },
  '{actor} defends.': { de: '{actor} verteidigt sich.', fr: '{actor} se défend.' },
  '{actor} casts {skill}.': { de: '{actor} wirkt {skill}.', fr: '{actor} lance {skill}.' },
  '{actor} uses an item.': { de: '{actor} benutzt einen Gegenstand.', fr: '{actor} utilise un objet.' },
  '{actor} suffers from {status}.': { de: '{actor} leidet unter {status}.', fr: '{actor} souffre de {status}.' },
  '{actor} is frozen and cannot act.': {
    de: '{actor} ist eingefroren und kann nicht handeln.',
    fr: '{actor} est gelé et ne peut pas agir.',
  },
  '{actor} calls a {summon}.': { de: '{actor} ruft einen {summon} herbei.', fr: '{actor} appelle un {summon}.' },
  '{actor} uses {move}.': { de: '{actor} setzt {move} ein.', fr: '{actor} utilise {move}.' },
  '{target} is immune.': { de: '{target} ist immun.', fr: '{target} est immunisé.' },
  '{actor} misses {target}.': { de: '{actor} verfehlt {target}.', fr: '{actor} rate {target}.' },
  '{actor} hits {target} for {damage}.': {
    de: '{actor} trifft {target} und verursacht {damage} Schaden.',
    fr: '{actor} frappe {target} et inflige {damage} dégâts.',
  },
  '{actor} hits {target} for {damage}, a critical hit!': {
    de: '{actor} trifft {target} und verursacht {damage} Schaden, ein kritischer Treffer!',
    fr: '{actor} frappe {target} et inflige {damage} dégâts, un coup critique !',
  },
  // Battles, their places and what fights in them.
  'A Mimic attacks!': { de: 'Eine Mimik greift an!', fr: 'Une mimique attaque !' },
  'An ambush!': { de: 'Ein Hinterhalt!', fr: 'Une embuscade !' },
  'Whispering Woods': { de: 'Flüsterwald', fr: 'Bois murmurants' },
  'Ashen Caves': { de: 'Aschenhöhlen', fr: 'Grottes de cendre' },
  'Ashen Peaks': { de: 'Aschengipfel', fr: 'Pics de cendre' },
  Stoneborn: { de: 'Steingeboren', fr: 'Né de la pierre' },
  'Hardened by the mountain: blows of ice and poison fall away.': {
    de: 'Vom Berg gehärtet: Hiebe aus Eis und Gift prallen ab.',
    fr: 'Endurci par la montagne : les coups de glace et de poison glissent sur lui.',
  },
  "Hoarder's Pact": { de: 'Pakt des Hortenden', fr: "Pacte de l'amasseur" },
  'Bound to the treasure it guards, it fights hardest for what lies inside it.': {
    de: 'An den Schatz gebunden, den sie bewacht, kämpft sie am härtesten um das, was in ihr liegt.',
    fr: "Liée au trésor qu'elle garde, elle se bat avec acharnement pour ce qu'elle renferme.",
  },
  'Drops more gold when defeated': {
    de: 'Lässt bei ihrer Niederlage mehr Gold fallen',
    fr: "Laisse tomber plus d'or une fois vaincue",
  },
  'Slower to act while its lid is shut': {
    de: 'Handelt langsamer, solange ihr Deckel geschlossen ist',
    fr: 'Agit plus lentement tant que son couvercle est fermé',
  },
  // Refusals of a move.
  'You are not signed in.': { de: 'Du bist nicht angemeldet.', fr: "Vous n'êtes pas connecté." },
  'This battle has ended.': { de: 'Dieser Kampf ist vorbei.', fr: 'Ce combat est terminé.' },
  'You are not in this battle.': {
    de: 'Du nimmst nicht an diesem Kampf teil.',
    fr: 'Vous ne participez pas à ce combat.',
  },
  'The battle has moved on; its state is being refreshed.': {
    de: 'Der Kampf ist weitergegangen; sein Stand wird aktualisiert.',
    fr: 'Le combat a avancé ; son état est en cours de mise à jour.',
  },
  'You have none of that item left.': {
    de: 'Von diesem Gegenstand hast du keinen mehr.',
    fr: 'Il ne vous reste plus aucun exemplaire de cet objet.',
  },
  'That is not something you can do in battle.': {
    de: 'Das kannst du im Kampf nicht tun.',
    fr: "Ce n'est pas une action possible en combat.",
  },
  'It is not your turn.': { de: 'Du bist nicht am Zug.', fr: "Ce n'est pas votre tour." },
  'Choose a target that can still fight.': {
    de: 'Wähle ein Ziel, das noch kämpfen kann.',
    fr: 'Choisissez une cible encore capable de se battre.',
  },
  'You do not know that skill.': {
    de: 'Diese Fertigkeit kennst du nicht.',
    fr: 'Vous ne connaissez pas cette compétence.',
  },
  'Not enough mana': { de: 'Nicht genug Mana', fr: 'Pas assez de mana' },
  'Your ability is not ready yet.': {
    de: 'Deine Fähigkeit ist noch nicht bereit.',
    fr: "Votre capacité n'est pas encore prête.",
  },
  'Items cannot be used in this battle.': {
    de: 'In diesem Kampf können keine Gegenstände benutzt werden.',
    fr: 'Les objets ne peuvent pas être utilisés dans ce combat.',
  },
  'That item cannot be used in battle.': {
    de: 'Dieser Gegenstand kann im Kampf nicht benutzt werden.',
    fr: 'Cet objet ne peut pas être utilisé en combat.',
  },
  'You cannot flee from this battle.': {
    de: 'Aus diesem Kampf kannst du nicht fliehen.',
    fr: 'Vous ne pouvez pas fuir ce combat.',
  },
  'You could not get away!': { de: 'Du konntest nicht entkommen!', fr: "Vous n'avez pas pu vous échapper !" },
}
