// The world map's own words in each translated language: who and what stands around the hero, the
// raids' bosses, and why a move, a mark or a waygate is refused.
import type { TextRows } from '../i18n/server-text'

/**
 * The English wording is itself the key of each row, and the row holds only the German and French
 * versions, so there is no `en` entry. Rewording an English sentence, even by its full stop,
 * therefore makes a different key, and the text that is looked up has to change with it. For
 * example, 'You are already in a battle.' leads to 'Du kämpfst bereits.' under `de`. A figure's
 * name and the line it speaks are separate rows, so either can be changed without touching the
 * other. Each row carries both languages, and a new one needs both to keep the table even.
 */
export const WORLD_TEXTS: TextRows = {
  'Stone Warden': { de: 'Steinwächter', fr: 'Gardien de pierre' },
  'Elder Drake': { de: 'Uralter Drache', fr: 'Dragonnet ancien' },
  'Ashen Colossus': { de: 'Aschenkoloss', fr: 'Colosse de cendre' },
  'A giant of stone and cinder that shakes the ground it walks on.': {
    de: 'Ein Riese aus Stein und Schlacke, der den Boden erschüttert, auf dem er geht.',
    fr: 'Un géant de pierre et de scories qui fait trembler le sol sous ses pas.',
  },
  'Elder Wyrm': { de: 'Uralter Lindwurm', fr: 'Wyrm ancien' },
  'An old drake grown huge, whose breath melts rock.': {
    de: 'Ein alter, riesig gewordener Drache, dessen Atem Fels schmilzt.',
    fr: 'Un vieux dragon devenu immense, dont le souffle fait fondre la roche.',
  },
  'Old Bertram': { de: 'Der alte Bertram', fr: 'Le vieux Bertram' },
  'I walked these roads before the waygates woke. Keep to the paths after dark.': {
    de: 'Ich bin diese Straßen gegangen, bevor die Wegtore erwachten. Bleib nach Einbruch der Dunkelheit auf den Pfaden.',
    fr: "J'arpentais ces routes avant l'éveil des portails. Restez sur les sentiers une fois la nuit tombée.",
  },
  'Ysolde the Herbalist': { de: 'Ysolde die Kräuterkundige', fr: "Ysolde l'herboriste" },
  'Moonleaf grows only where the rain falls twice in a day. I have waited here since dawn.': {
    de: 'Mondblatt wächst nur dort, wo es zweimal am Tag regnet. Ich warte hier seit dem Morgengrauen.',
    fr: "La feuille-de-lune ne pousse que là où la pluie tombe deux fois par jour. J'attends ici depuis l'aube.",
  },
  'Brother Anselm': { de: 'Bruder Anselm', fr: 'Frère Anselme' },
  'The old shrines keep their light for those who remember them. Few do.': {
    de: 'Die alten Schreine bewahren ihr Licht für jene, die sich an sie erinnern. Es sind nur wenige.',
    fr: "Les vieux sanctuaires gardent leur lumière pour ceux qui se souviennent d'eux. Ils sont rares.",
  },
  'Corin the Pedlar': { de: 'Corin der Hausierer', fr: 'Corin le colporteur' },
  'Rope, lamp oil, a map with only half the roads on it. Everything has its price.': {
    de: 'Seil, Lampenöl, eine Karte, auf der nur die Hälfte der Straßen verzeichnet ist. Alles hat seinen Preis.',
    fr: "De la corde, de l'huile de lampe, une carte où ne figure que la moitié des routes. Tout a son prix.",
  },
  'You cannot have walked that far.': {
    de: 'So weit kannst du nicht gelaufen sein.',
    fr: "Vous n'avez pas pu marcher aussi loin.",
  },
  'Nobody can stand there.': { de: 'Dort kann niemand stehen.', fr: 'Personne ne peut se tenir là.' },
  'This chest is too far away.': { de: 'Diese Truhe ist zu weit entfernt.', fr: 'Ce coffre est trop loin.' },
  'You are already in a battle.': { de: 'Du kämpfst bereits.', fr: 'Vous êtes déjà en combat.' },
  'This waygate is too far away.': { de: 'Dieses Wegtor ist zu weit entfernt.', fr: 'Ce portail est trop loin.' },
  'There is no such mark.': { de: 'Diese Markierung gibt es nicht.', fr: "Ce repère n'existe pas." },
  'There is no waygate here.': { de: 'Hier gibt es kein Wegtor.', fr: "Il n'y a pas de portail ici." },
  'You have not found that waygate.': {
    de: 'Dieses Wegtor hast du noch nicht gefunden.',
    fr: "Vous n'avez pas encore trouvé ce portail.",
  },
  'The waygates need time before you travel again.': {
    de: 'Die Wegtore brauchen Zeit, bevor du wieder reisen kannst.',
    fr: 'Les portails ont besoin de temps avant votre prochain voyage.',
  },
}
