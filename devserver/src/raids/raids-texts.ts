// The raids' own words in each translated language: where a raid is fought, and why it is refused.
import type { TextRows } from '../i18n/server-text'

/**
 * Each key is the English text itself and must match what the raid code sends letter for letter:
 * the area names raidBattle sets and the messages in RAID_REFUSALS, one of which NO_RAID_TEXT
 * repeats. Rewording the English in only one of these places leaves its row here without a match.
 */
export const RAID_TEXTS: TextRows = {
  'Global Raid': { de: 'Globaler Raid', fr: 'Raid mondial' },
  'World Raid': { de: 'Welt-Raid', fr: 'Raid du monde' },
  'There is no such raid here.': { de: 'Hier gibt es keinen solchen Raid.', fr: "Il n'y a pas de tel raid ici." },
  'This raid has already been defeated.': {
    de: 'Dieser Raid wurde bereits besiegt.',
    fr: 'Ce raid a déjà été vaincu.',
  },
  'This raid is too far away.': { de: 'Dieser Raid ist zu weit entfernt.', fr: 'Ce raid est trop loin.' },
  'You are too weak to battle': { de: 'Du bist zu schwach zum Kämpfen', fr: 'Vous êtes trop faible pour combattre' },
  'You cannot challenge this raid again yet.': {
    de: 'Diesen Raid kannst du noch nicht erneut herausfordern.',
    fr: 'Vous ne pouvez pas encore défier ce raid à nouveau.',
  },
  'Global raids are fought alone.': {
    de: 'Globale Raids bestreitet man allein.',
    fr: 'Les raids mondiaux se livrent en solitaire.',
  },
}
