// The realms' own words in each translated language: their names and descriptions and why a move
// or a crystal is refused.
import type { TextRows } from '../i18n/server-text'

/**
 * Rows are keyed by the English text, so a key must equal its source exactly: the names and
 * descriptions come from REALMS and the refusals from REALM_REFUSALS, and the realm handlers pass
 * both through say with the player's language. The {hours} mark has to stay in each translation,
 * since postOtherRealm supplies that value by name, rounded up: with 90 minutes left the player
 * reads 2 h. A realm added to REALMS needs a row for its name and another for its description.
 */
export const REALM_TEXTS: TextRows = {
  Varneth: { de: 'Varneth', fr: 'Varneth' },
  'The realm where every hero begins.': {
    de: 'Das Reich, in dem jeder Held beginnt.',
    fr: 'Le royaume où chaque héros commence.',
  },
  Emberfall: { de: 'Glutfall', fr: 'Chute-de-Braise' },
  'Ash falls like snow where the mountains never sleep.': {
    de: 'Asche fällt wie Schnee, wo die Berge niemals schlafen.',
    fr: 'La cendre tombe comme la neige là où les montagnes ne dorment jamais.',
  },
  Frosthold: { de: 'Frostfeste', fr: 'Fort-du-Givre' },
  'A realm held fast in winter, its roads under ice.': {
    de: 'Ein Reich im festen Griff des Winters, seine Straßen unter Eis.',
    fr: "Un royaume pris dans l'hiver, ses routes sous la glace.",
  },
  'There is no such realm.': { de: 'Dieses Reich gibt es nicht.', fr: "Ce royaume n'existe pas." },
  'You are already in this realm.': { de: 'Du bist bereits in diesem Reich.', fr: 'Tu es déjà dans ce royaume.' },
  'The way between the realms opens again in {hours} h.': {
    de: 'Der Weg zwischen den Reichen öffnet sich wieder in {hours} h.',
    fr: "Le passage entre les royaumes s'ouvre à nouveau dans {hours} h.",
  },
  'The way between the realms is already open.': {
    de: 'Der Weg zwischen den Reichen ist bereits offen.',
    fr: 'Le passage entre les royaumes est déjà ouvert.',
  },
  'The crystal shatters, and the way between the realms opens.': {
    de: 'Der Kristall zerspringt, und der Weg zwischen den Reichen öffnet sich.',
    fr: "Le cristal se brise, et le passage entre les royaumes s'ouvre.",
  },
}
