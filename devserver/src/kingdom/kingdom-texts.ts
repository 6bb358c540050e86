// The kingdoms' own words in each translated language: why a kingdom call is refused, the factions,
// the roles, the officers' permissions, the research, the kingdom's quests, raids and gauntlet.
import type { TextRows } from '../i18n/server-text'

/**
 * Each key is the English text exactly as the code writes it, down to the typographic apostrophe
 * in "Scholars’ Guild", so a text and its key have to change together. English needs no column,
 * being the key itself. Marks in braces such as `{hours}` must stay unaltered in each translation.
 * Numbers in sentences, such as the levels 25 and 150, are plain words here and do not follow the
 * constants. One hour has its own row because the plural sentence would not fit it. A new refusal,
 * research item or permission needs a row with both languages.
 */
export const KINGDOM_TEXTS: TextRows = {
  // Refusals of the kingdom service and the member service.
  'You already belong to a kingdom.': {
    de: 'Du gehörst bereits einem Königreich an.',
    fr: 'Vous appartenez déjà à un royaume.',
  },
  'You do not belong to this kingdom.': {
    de: 'Du gehörst diesem Königreich nicht an.',
    fr: "Vous n'appartenez pas à ce royaume.",
  },
  'You do not belong to a kingdom.': {
    de: 'Du gehörst keinem Königreich an.',
    fr: "Vous n'appartenez à aucun royaume.",
  },
  'That kingdom does not exist.': { de: 'Dieses Königreich gibt es nicht.', fr: "Ce royaume n'existe pas." },
  'You must reach level 25 to join a kingdom.': {
    de: 'Du musst Stufe 25 erreichen, um einem Königreich beizutreten.',
    fr: 'Vous devez atteindre le niveau 25 pour rejoindre un royaume.',
  },
  'You must reach level 150 to found a kingdom.': {
    de: 'Du musst Stufe 150 erreichen, um ein Königreich zu gründen.',
    fr: 'Vous devez atteindre le niveau 150 pour fonder un royaume.',
  },
  'You must join a faction first.': {
    de: 'Du musst zuerst einer Fraktion beitreten.',
    fr: "Vous devez d'abord rejoindre une faction.",
  },
  'You may only join a kingdom of your own faction.': {
    de: 'Du kannst nur einem Königreich deiner eigenen Fraktion beitreten.',
    fr: 'Vous ne pouvez rejoindre qu’un royaume de votre propre faction.',
  },
  'You have been exiled from this kingdom.': {
    de: 'Du wurdest aus diesem Königreich verbannt.',
    fr: 'Vous avez été exilé de ce royaume.',
  },
  'This kingdom is not accepting new members.': {
    de: 'Dieses Königreich nimmt keine neuen Mitglieder auf.',
    fr: "Ce royaume n'accepte pas de nouveaux membres.",
  },
  'Your level is below the minimum level of this kingdom.': {
    de: 'Deine Stufe liegt unter der Mindeststufe dieses Königreichs.',
    fr: 'Votre niveau est inférieur au niveau minimum de ce royaume.',
  },
  'This kingdom is full.': { de: 'Dieses Königreich ist voll.', fr: 'Ce royaume est complet.' },
  'A kingdom needs a name.': { de: 'Ein Königreich braucht einen Namen.', fr: 'Un royaume a besoin d’un nom.' },
  'That name is too long.': { de: 'Dieser Name ist zu lang.', fr: 'Ce nom est trop long.' },
  'A kingdom of that name already exists.': {
    de: 'Ein Königreich dieses Namens gibt es bereits.',
    fr: 'Un royaume de ce nom existe déjà.',
  },
  'A kingdom needs a description.': {
    de: 'Ein Königreich braucht eine Beschreibung.',
    fr: 'Un royaume a besoin d’une description.',
  },
  'That description is too long.': { de: 'Diese Beschreibung ist zu lang.', fr: 'Cette description est trop longue.' },
  'That language is not available.': {
    de: 'Diese Sprache ist nicht verfügbar.',
    fr: "Cette langue n'est pas disponible.",
  },
  'That engagement level is not available.': {
    de: 'Diese Einsatzbereitschaft ist nicht verfügbar.',
    fr: "Ce niveau d'engagement n'est pas disponible.",
  },
  'The monarch cannot leave the kingdom. Hand on the monarchy or destroy the kingdom first.': {
    de: 'Der Monarch kann das Königreich nicht verlassen. Übergib zuerst die Krone oder löse das Königreich auf.',
    fr: 'Le monarque ne peut pas quitter le royaume. Transmettez d’abord la couronne ou détruisez le royaume.',
  },
  'You do not have permission to do that.': {
    de: 'Dazu fehlt dir die Berechtigung.',
    fr: "Vous n'avez pas la permission de faire cela.",
  },
  'That player is not a member of this kingdom.': {
    de: 'Dieser Spieler ist kein Mitglied dieses Königreichs.',
    fr: "Ce joueur n'est pas membre de ce royaume.",
  },
  'You cannot do that to yourself.': {
    de: 'Das kannst du nicht mit dir selbst tun.',
    fr: 'Vous ne pouvez pas vous faire cela à vous-même.',
  },
  'That player is already an officer.': {
    de: 'Dieser Spieler ist bereits Offizier.',
    fr: 'Ce joueur est déjà officier.',
  },
  'That player is not an officer.': { de: 'Dieser Spieler ist kein Offizier.', fr: "Ce joueur n'est pas officier." },
  // Refusals of the options, permissions, research and quests.
  'The minimum level must be a whole number from 25 to 200.': {
    de: 'Die Mindeststufe muss eine ganze Zahl von 25 bis 200 sein.',
    fr: 'Le niveau minimum doit être un nombre entier de 25 à 200.',
  },
  'A kingdom is either locked or open.': {
    de: 'Ein Königreich ist entweder gesperrt oder offen.',
    fr: 'Un royaume est soit verrouillé, soit ouvert.',
  },
  'That banner is not available.': {
    de: 'Dieses Banner ist nicht verfügbar.',
    fr: "Cette bannière n'est pas disponible.",
  },
  'That hall message is too long.': {
    de: 'Diese Hallennachricht ist zu lang.',
    fr: 'Ce message du hall est trop long.',
  },
  'That option does not exist.': { de: 'Diese Einstellung gibt es nicht.', fr: "Cette option n'existe pas." },
  'That permission does not exist.': { de: 'Diese Berechtigung gibt es nicht.', fr: "Cette permission n'existe pas." },
  'A permission is either granted or withdrawn.': {
    de: 'Eine Berechtigung ist entweder erteilt oder entzogen.',
    fr: 'Une permission est soit accordée, soit retirée.',
  },
  'That research does not exist.': { de: 'Diese Forschung gibt es nicht.', fr: "Cette recherche n'existe pas." },
  'Your kingdom is already researching.': {
    de: 'Dein Königreich forscht bereits.',
    fr: 'Votre royaume mène déjà une recherche.',
  },
  'Your kingdom does not have enough florens.': {
    de: 'Dein Königreich hat nicht genug Florene.',
    fr: "Votre royaume n'a pas assez de florins.",
  },
  'This research is not finished yet.': {
    de: 'Diese Forschung ist noch nicht abgeschlossen.',
    fr: "Cette recherche n'est pas encore terminée.",
  },
  'That quest does not exist.': { de: 'Diese Aufgabe gibt es nicht.', fr: "Cette quête n'existe pas." },
  'Your kingdom has already taken on this quest.': {
    de: 'Dein Königreich hat diese Aufgabe bereits angenommen.',
    fr: 'Votre royaume a déjà accepté cette quête.',
  },
  'Your kingdom has not taken on this quest.': {
    de: 'Dein Königreich hat diese Aufgabe nicht angenommen.',
    fr: "Votre royaume n'a pas accepté cette quête.",
  },
  'This quest is not complete yet.': {
    de: 'Diese Aufgabe ist noch nicht erfüllt.',
    fr: "Cette quête n'est pas encore terminée.",
  },
  'This quest has already been completed.': {
    de: 'Diese Quest wurde bereits abgeschlossen.',
    fr: 'Cette quête a déjà été terminée.',
  },
  // The factions and their choice.
  'You must reach level 10 to join a faction.': {
    de: 'Du musst Stufe 10 erreichen, um einer Fraktion beizutreten.',
    fr: 'Vous devez atteindre le niveau 10 pour rejoindre une faction.',
  },
  'You have already chosen a faction.': {
    de: 'Du hast bereits eine Fraktion gewählt.',
    fr: 'Vous avez déjà choisi une faction.',
  },
  'That faction does not exist.': { de: 'Diese Fraktion gibt es nicht.', fr: "Cette faction n'existe pas." },
  'Inferno Knights': { de: 'Infernoritter', fr: "Chevaliers de l'Enfer" },
  'Frozen Guard': { de: 'Frostwacht', fr: 'Garde Gelée' },
  Stormforce: { de: 'Sturmmacht', fr: 'Force de l’Orage' },
  'Earthen Legion': { de: 'Erdlegion', fr: 'Légion de la Terre' },
  'Sworn to the flame that forged the first blades.': {
    de: 'Der Flamme verschworen, die die ersten Klingen schmiedete.',
    fr: 'Liés par serment à la flamme qui forgea les premières lames.',
  },
  'Keepers of the northern ice, patient as the glaciers.': {
    de: 'Hüter des nördlichen Eises, geduldig wie die Gletscher.',
    fr: 'Gardiens de la glace du nord, patients comme les glaciers.',
  },
  'Riders of the thunderhead, swift and loud.': {
    de: 'Reiter der Gewitterwolke, schnell und laut.',
    fr: "Cavaliers de l'orage, rapides et bruyants.",
  },
  'Wardens of root and stone, who never give ground.': {
    de: 'Wächter von Wurzel und Stein, die niemals weichen.',
    fr: 'Gardiens de la racine et de la pierre, qui ne reculent jamais.',
  },
  'Fire skills deal more damage': {
    de: 'Feuerfähigkeiten verursachen mehr Schaden',
    fr: 'Les compétences de feu infligent plus de dégâts',
  },
  'Less damage taken from fire': { de: 'Weniger Schaden durch Feuer', fr: 'Moins de dégâts subis par le feu' },
  'Water skills deal more damage': {
    de: 'Wasserfähigkeiten verursachen mehr Schaden',
    fr: "Les compétences d'eau infligent plus de dégâts",
  },
  'Less damage taken from water': { de: 'Weniger Schaden durch Wasser', fr: "Moins de dégâts subis par l'eau" },
  'Lightning skills deal more damage': {
    de: 'Blitzfähigkeiten verursachen mehr Schaden',
    fr: 'Les compétences de foudre infligent plus de dégâts',
  },
  'Less damage taken from lightning': {
    de: 'Weniger Schaden durch Blitze',
    fr: 'Moins de dégâts subis par la foudre',
  },
  'Earth skills deal more damage': {
    de: 'Erdfähigkeiten verursachen mehr Schaden',
    fr: 'Les compétences de terre infligent plus de dégâts',
  },
  'Less damage taken from earth': { de: 'Weniger Schaden durch Erde', fr: 'Moins de dégâts subis par la terre' },
  // The roster.
  Monarch: { de: 'Monarch', fr: 'Monarque' },
  Officer: { de: 'Offizier', fr: 'Officier' },
  Soldier: { de: 'Soldat', fr: 'Soldat' },
  '1 hour ago': { de: 'vor 1 Stunde', fr: 'il y a 1 heure' },
  '{hours} hours ago': { de: 'vor {hours} Stunden', fr: 'il y a {hours} heures' },
  'Raid Slayers': { de: 'Raidbezwinger', fr: 'Pourfendeurs de raids' },
  // The officers' permissions.
  'Remove members': { de: 'Mitglieder entfernen', fr: 'Retirer des membres' },
  'Begin and activate research': {
    de: 'Forschung beginnen und aktivieren',
    fr: 'Lancer et activer les recherches',
  },
  'Summon and surrender raids': { de: 'Raids beschwören und aufgeben', fr: 'Invoquer et abandonner des raids' },
  'Begin and abandon gauntlets': {
    de: 'Spießrutenläufe beginnen und abbrechen',
    fr: 'Commencer et abandonner des épreuves',
  },
  // The research.
  'Royal Treasury': { de: 'Königliche Schatzkammer', fr: 'Trésor royal' },
  'Your kingdom earns more gold from its members’ battles.': {
    de: 'Dein Königreich erhält mehr Gold aus den Kämpfen seiner Mitglieder.',
    fr: 'Votre royaume gagne plus d’or grâce aux combats de ses membres.',
  },
  Barracks: { de: 'Kaserne', fr: 'Caserne' },
  'Members recover their strength sooner after a raid.': {
    de: 'Mitglieder erholen sich nach einem Raid schneller.',
    fr: 'Les membres récupèrent plus vite après un raid.',
  },
  'Scholars’ Guild': { de: 'Gelehrtengilde', fr: 'Guilde des érudits' },
  'Every later research takes less time.': {
    de: 'Jede spätere Forschung dauert weniger lange.',
    fr: 'Chaque recherche ultérieure prend moins de temps.',
  },
  'Temple of Flame': { de: 'Tempel der Flamme', fr: 'Temple de la Flamme' },
  'Members deal more damage with fire.': {
    de: 'Mitglieder verursachen mit Feuer mehr Schaden.',
    fr: 'Les membres infligent plus de dégâts par le feu.',
  },
  'Temple of Tides': { de: 'Tempel der Gezeiten', fr: 'Temple des Marées' },
  'Members deal more damage with water.': {
    de: 'Mitglieder verursachen mit Wasser mehr Schaden.',
    fr: "Les membres infligent plus de dégâts par l'eau.",
  },
  'War Engines': { de: 'Kriegsmaschinen', fr: 'Engins de guerre' },
  'Siege works for the wars to come.': {
    de: 'Belagerungsgerät für die kommenden Kriege.',
    fr: 'Des engins de siège pour les guerres à venir.',
  },
  // The kingdom's quests.
  'Hold the Borders': { de: 'Haltet die Grenzen', fr: 'Tenir les frontières' },
  'Monsters gather where our lands end. Drive them back together.': {
    de: 'Wo unser Land endet, sammeln sich Monster. Treibt sie gemeinsam zurück.',
    fr: 'Des monstres se rassemblent aux confins de nos terres. Repoussons-les ensemble.',
  },
  'Defeat monsters as a kingdom': {
    de: 'Besiegt als Königreich Monster',
    fr: 'Vaincre des monstres en tant que royaume',
  },
  'Royal Tribute': { de: 'Königlicher Tribut', fr: 'Tribut royal' },
  'The treasury needs filling before the winter.': {
    de: 'Die Schatzkammer muss vor dem Winter gefüllt werden.',
    fr: "Le trésor doit être rempli avant l'hiver.",
  },
  'Bring tribute to the hall': { de: 'Bringt Tribut in die Halle', fr: 'Apporter un tribut au hall' },
  'Raid Ready': { de: 'Bereit zum Raid', fr: 'Prêts pour le raid' },
  'Show the realm that this kingdom fights as one.': {
    de: 'Zeigt dem Reich, dass dieses Königreich geschlossen kämpft.',
    fr: 'Montrez au royaume que ce royaume combat comme un seul homme.',
  },
  'Win raid battles': { de: 'Gewinnt Raidkämpfe', fr: 'Gagner des combats de raid' },
  // The kingdom's raids.
  'Stone Colossus': { de: 'Steinkoloss', fr: 'Colosse de pierre' },
  'A hill of old stone that walks when a kingdom calls it.': {
    de: 'Ein Hügel aus altem Stein, der losgeht, wenn ein Königreich ihn ruft.',
    fr: 'Une colline de vieille pierre qui marche quand un royaume l’appelle.',
  },
  Dracon: { de: 'Drakon', fr: 'Dracon' },
  'The red wyrm of the high passes. Only a kingdom together brings it down.': {
    de: 'Der rote Lindwurm der hohen Pässe. Nur ein ganzes Königreich bringt ihn zu Fall.',
    fr: 'Le ver rouge des hauts cols. Seul un royaume uni peut l’abattre.',
  },
  'Ember Tyrant': { de: 'Glut-Tyrann', fr: 'Tyran des braises' },
  'It rises only while the embers of the festival burn.': {
    de: 'Er erhebt sich nur, solange die Gluten des Festes brennen.',
    fr: 'Il ne se lève que tant que brûlent les braises de la fête.',
  },
  'Festival of Embers': { de: 'Fest der Gluten', fr: 'Fête des braises' },
  'There is no such raid.': { de: 'Diesen Raid gibt es nicht.', fr: "Ce raid n'existe pas." },
  'A raid of this kind is already running.': {
    de: 'Ein Raid dieser Art läuft bereits.',
    fr: 'Un raid de ce type est déjà en cours.',
  },
  'Your kingdom is not strong enough for this raid yet.': {
    de: 'Dein Königreich ist für diesen Raid noch nicht stark genug.',
    fr: "Votre royaume n'est pas encore assez fort pour ce raid.",
  },
  'Your kingdom does not have enough glims.': {
    de: 'Dein Königreich hat nicht genug Glims.',
    fr: "Votre royaume n'a pas assez de glims.",
  },
  'This raid is not running.': { de: 'Dieser Raid läuft nicht.', fr: "Ce raid n'est pas en cours." },
  'The damage limit must be a whole number from 5 to 100.': {
    de: 'Das Schadenslimit muss eine ganze Zahl von 5 bis 100 sein.',
    fr: 'La limite de dégâts doit être un nombre entier de 5 à 100.',
  },
  // The kingdom's gauntlet.
  'Your kingdom is already in a gauntlet.': {
    de: 'Dein Königreich ist bereits in einer Feuerprobe.',
    fr: 'Votre royaume est déjà dans une épreuve.',
  },
  'Your Kingdom must contain at least 6 soldiers or officers to enter the gauntlet.': {
    de: 'Dein Königreich muss mindestens 6 Soldaten oder Offiziere haben, um die Feuerprobe zu betreten.',
    fr: "Votre royaume doit compter au moins 6 soldats ou officiers pour entrer dans l'épreuve.",
  },
  'Your kingdom does not have enough gold.': {
    de: 'Dein Königreich hat nicht genug Gold.',
    fr: "Votre royaume n'a pas assez d'or.",
  },
  'Your kingdom is not in a gauntlet.': {
    de: 'Dein Königreich ist in keiner Feuerprobe.',
    fr: "Votre royaume n'est pas dans une épreuve.",
  },
  'There is no such floor.': { de: 'Diese Etage gibt es nicht.', fr: "Cet étage n'existe pas." },
  'This floor has already been fought.': {
    de: 'Um diese Etage wurde bereits gekämpft.',
    fr: 'Cet étage a déjà été combattu.',
  },
  'This match is not yours to fight.': {
    de: 'Dieser Kampf ist nicht deiner.',
    fr: "Ce combat n'est pas le vôtre.",
  },
}
