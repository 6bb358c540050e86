// The quests' own words in each translated language: the quests of every source, their tasks and
// rewards, the storyline's questgivers and their conversations, and the refusals.
import type { TextRows } from '../i18n/server-text'

/**
 * Each key is the English text itself, exactly as the quest code hands it to `say`, so a wording
 * changed in one place must change here too. `REFUSALS.kept`, for example, is the key 'This quest
 * cannot be abandoned.', and the first questgiver's gift is looked up as 'Traveller’s Ration',
 * with the curly apostrophe. Line breaks written as \n belong to the key as well. Names in braces
 * are filled in by the caller: `storyHints` passes `name` for '{name} wants a word with you.' and
 * `quest` for the completion hint, so a translation has to keep the brace name unchanged, though
 * it may move it within the sentence.
 */
export const QUEST_TEXTS: TextRows = {
  'Pest Control': { de: 'Schädlingsplage', fr: 'Chasse aux nuisibles' },
  'The fields outside Loton are overrun.\nThin out the slimes.': {
    de: 'Die Felder vor Loton sind überrannt.\nDünne die Schleime aus.',
    fr: 'Les champs aux abords de Loton sont envahis.\nÉclaircis les slimes.',
  },
  'Wolf Watch': { de: 'Wolfswache', fr: 'Guet aux loups' },
  'Wolves have been seen near the roads after dark.': {
    de: 'Nach Einbruch der Dunkelheit wurden Wölfe nahe der Straßen gesehen.',
    fr: 'Des loups ont été vus près des routes à la nuit tombée.',
  },
  'Village Patrol': { de: 'Dorfstreife', fr: 'Patrouille du village' },
  'The council pays for every beast driven from the fields.': {
    de: 'Der Rat zahlt für jedes Tier, das von den Feldern vertrieben wird.',
    fr: 'Le conseil paie chaque bête chassée des champs.',
  },
  'Errand to the Store': { de: 'Botengang zum Laden', fr: 'Course au magasin' },
  'Take the council’s order to the General Store.': {
    de: 'Bring die Bestellung des Rats zum Gemischtwarenladen.',
    fr: 'Porte la commande du conseil au magasin général.',
  },
  'Rats in the Cellar': { de: 'Ratten im Keller', fr: 'Des rats à la cave' },
  'Something with too many teeth lives under the inn.': {
    de: 'Unter dem Gasthaus lebt etwas mit zu vielen Zähnen.',
    fr: 'Quelque chose avec trop de dents vit sous l’auberge.',
  },
  'Scrap for the Hearth': { de: 'Schrott für den Herd', fr: 'De la ferraille pour l’âtre' },
  'The innkeeper buys whatever metal and leather a traveller breaks down.': {
    de: 'Der Wirt kauft alles Metall und Leder, das ein Reisender zerlegt.',
    fr: 'L’aubergiste achète le métal et le cuir que les voyageurs démontent.',
  },
  'Dismantle items': { de: 'Gegenstände zerlegen', fr: 'Démonter des objets' },
  'Clear the Road': { de: 'Die Straße freimachen', fr: 'Dégager la route' },
  'The road ahead is not safe. Beasts wait for travellers at every bend. Drive them off for me.': {
    de: 'Die Straße vor uns ist nicht sicher. Hinter jeder Biegung lauern Tiere auf Reisende. Vertreibe sie für mich.',
    fr: 'La route n’est pas sûre. Des bêtes guettent les voyageurs à chaque tournant. Chasse-les pour moi.',
  },
  'Slime for Salves': { de: 'Schleim für Salben', fr: 'De la bave pour mes onguents' },
  'My salves need slime. The slimes will not come to me. Bring me what they leave behind.': {
    de: 'Meine Salben brauchen Schleim. Die Schleime kommen nicht zu mir. Bring mir, was sie zurücklassen.',
    fr: 'Mes onguents ont besoin de bave. Les slimes ne viennent pas à moi. Rapporte-moi ce qu’ils laissent.',
  },
  'Moonleaf Salve': { de: 'Mondblattsalbe', fr: 'Onguent de lunefeuille' },
  'The Forgotten Shrine': { de: 'Der vergessene Schrein', fr: 'Le sanctuaire oublié' },
  'The temple of Athantia keeps the oldest light. Few have seen it. Go, and tell me it still burns.': {
    de: 'Der Tempel von Athantia hütet das älteste Licht. Nur wenige haben es gesehen. Geh und sag mir, dass es noch brennt.',
    fr: 'Le temple d’Athantia garde la plus ancienne lumière. Peu l’ont vue. Va, et dis-moi qu’elle brûle encore.',
  },
  'Wolf Pelts': { de: 'Wolfsfelle', fr: 'Peaux de loup' },
  'Wolf pelts sell well in the north. I am no hunter. You look like one.': {
    de: 'Wolfsfelle verkaufen sich gut im Norden. Ich bin kein Jäger. Du siehst aus wie einer.',
    fr: 'Les peaux de loup se vendent bien au nord. Je ne suis pas chasseur. Tu en as l’air.',
  },
  'A Call from Loton': { de: 'Ein Ruf aus Loton', fr: 'Un appel de Loton' },
  'Captain Maren needs someone who knows the roads.\nReport to the Loton Town Hall.': {
    de: 'Hauptfrau Maren braucht jemanden, der die Straßen kennt.\nMelde dich im Rathaus von Loton.',
    fr: 'La capitaine Maren cherche quelqu’un qui connaît les routes.\nPrésente-toi à l’hôtel de ville de Loton.',
  },
  'The Road North': { de: 'Die Straße nach Norden', fr: 'La route du nord' },
  'Scout Ilsa marks the way to the elven woods.\nClear the road and reach Lythryn.': {
    de: 'Späherin Ilsa zeigt den Weg in die Elfenwälder.\nMach die Straße frei und erreiche Lythryn.',
    fr: 'L’éclaireuse Ilsa trace la route des bois elfiques.\nDégage la route et rejoins Lythryn.',
  },
  'Stone and Silence': { de: 'Stein und Stille', fr: 'Pierre et silence' },
  'Seer Odda has dreamt of a troll under the hills.': {
    de: 'Seherin Odda hat von einem Troll unter den Hügeln geträumt.',
    fr: 'La voyante Odda a rêvé d’un troll sous les collines.',
  },
  'Rise of the Unbowed': { de: 'Aufstieg der Ungebeugten', fr: 'L’Essor des Insoumis' },
  'Defeat monsters': { de: 'Besiege Monster', fr: 'Vaincre des monstres' },
  'Slay slimes': { de: 'Erschlage Schleime', fr: 'Terrasser des slimes' },
  'Slay wolves': { de: 'Erschlage Wölfe', fr: 'Terrasser des loups' },
  'Slay a troll': { de: 'Erschlage einen Troll', fr: 'Terrasser un troll' },
  'Visit Athantia': { de: 'Besuche Athantia', fr: 'Visiter Athantia' },
  'Visit Lythryn': { de: 'Besuche Lythryn', fr: 'Visiter Lythryn' },
  'Visit the General Store': { de: 'Besuche den Gemischtwarenladen', fr: 'Visiter le magasin général' },
  'Enter the Loton Town Hall': { de: 'Betritt das Rathaus von Loton', fr: 'Entrer dans l’hôtel de ville de Loton' },
  'Captain Maren': { de: 'Hauptfrau Maren', fr: 'Capitaine Maren' },
  'Scout Ilsa': { de: 'Späherin Ilsa', fr: 'Éclaireuse Ilsa' },
  'Seer Odda': { de: 'Seherin Odda', fr: 'Voyante Odda' },
  'Traveller! The roads grow darker every night, and Loton has few swords left.': {
    de: 'Reisender! Die Straßen werden jede Nacht dunkler, und Loton hat kaum noch Schwerter.',
    fr: 'Voyageur ! Les routes s’assombrissent chaque nuit, et Loton n’a plus guère d’épées.',
  },
  'Will you stand with Loton?': { de: 'Stehst du Loton bei?', fr: 'Te tiendras-tu aux côtés de Loton ?' },
  'The captain says you can be trusted. The elves of Lythryn have gone quiet.': {
    de: 'Die Hauptfrau sagt, man kann dir trauen. Die Elfen von Lythryn sind verstummt.',
    fr: 'La capitaine dit qu’on peut te faire confiance. Les elfes de Lythryn se sont tus.',
  },
  'Will you take the road north?': { de: 'Nimmst du die Straße nach Norden?', fr: 'Prendras-tu la route du nord ?' },
  'I dreamt of stone that walks and a silence under the hills.': {
    de: 'Ich träumte von Stein, der geht, und von einer Stille unter den Hügeln.',
    fr: 'J’ai rêvé d’une pierre qui marche et d’un silence sous les collines.',
  },
  'Will you find what I saw?': { de: 'Findest du, was ich sah?', fr: 'Trouveras-tu ce que j’ai vu ?' },
  'I will': { de: 'Das werde ich', fr: 'Oui' },
  'Not yet': { de: 'Noch nicht', fr: 'Pas encore' },
  'Then it is settled. Your quest log shows the way.': {
    de: 'Dann ist es abgemacht. Dein Questbuch zeigt dir den Weg.',
    fr: 'C’est entendu. Ton journal de quêtes te montre le chemin.',
  },
  'Your quest log keeps count. Come back to it once the work is done.': {
    de: 'Dein Questbuch zählt mit. Schau hinein, sobald die Arbeit getan ist.',
    fr: 'Ton journal de quêtes tient le compte. Reviens-y une fois le travail fait.',
  },
  '{name} wants a word with you.': { de: '{name} möchte dich sprechen.', fr: '{name} veut te parler.' },
  '{quest} is done: complete it in your quest log.': {
    de: '{quest} ist erledigt: schließe die Quest in deinem Questbuch ab.',
    fr: '{quest} est accomplie : termine-la dans ton journal de quêtes.',
  },
  'Traveller’s Ration': { de: 'Reiseproviant', fr: 'Ration de voyage' },
  'A gift for the road.': { de: 'Ein Geschenk für unterwegs.', fr: 'Un cadeau pour la route.' },
  'The story goes on soon. Until then, the towns have work for you.': {
    de: 'Die Geschichte geht bald weiter. Bis dahin haben die Städte Arbeit für dich.',
    fr: 'L’histoire continue bientôt. En attendant, les villes ont du travail pour toi.',
  },
  'There is no one here to give quests.': { de: 'Hier gibt niemand Quests.', fr: 'Personne ici ne donne de quêtes.' },
  'There is no such quest.': { de: 'Diese Quest gibt es nicht.', fr: 'Cette quête n’existe pas.' },
  'You have already accepted this quest.': {
    de: 'Du hast diese Quest bereits angenommen.',
    fr: 'Tu as déjà accepté cette quête.',
  },
  'This quest is not available.': { de: 'Diese Quest ist nicht verfügbar.', fr: 'Cette quête n’est pas disponible.' },
  'You are not ready to take on this quest.': {
    de: 'Du bist für diese Quest noch nicht bereit.',
    fr: 'Tu n’es pas encore prêt pour cette quête.',
  },
  'You have not accepted this quest.': {
    de: 'Du hast diese Quest nicht angenommen.',
    fr: 'Tu n’as pas accepté cette quête.',
  },
  'This quest is not finished yet.': {
    de: 'Diese Quest ist noch nicht erfüllt.',
    fr: 'Cette quête n’est pas encore accomplie.',
  },
  'This quest has already been completed.': {
    de: 'Diese Quest wurde bereits abgeschlossen.',
    fr: 'Cette quête a déjà été terminée.',
  },
  'This quest cannot be abandoned.': {
    de: 'Diese Quest kann nicht aufgegeben werden.',
    fr: 'Cette quête ne peut pas être abandonnée.',
  },
  'There is no inn here.': { de: 'Hier gibt es kein Gasthaus.', fr: 'Il n’y a pas d’auberge ici.' },
  'You have nothing to recover.': { de: 'Du musst dich nicht erholen.', fr: 'Tu n’as rien à récupérer.' },
  'Insufficient gold': { de: 'Nicht genug Gold', fr: 'Or insuffisant' },
  'The regulars speak of {place}.': {
    de: 'Die Stammgäste erzählen von {place}.',
    fr: 'Les habitués parlent de {place}.',
  },
}
