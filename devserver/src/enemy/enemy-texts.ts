// The map's monsters' own words in each translated language: why a battle with one is refused.
import type { TextRows } from '../i18n/server-text'

/**
 * Pairs English refusals with their German and French wording. The keys repeat messages of
 * MONSTER_REFUSALS letter for letter, so an edit there has to be made here as well. The cooldown
 * message has no closing full stop, in its key or in either translation.
 */
export const ENEMY_TEXTS: TextRows = {
  'There is no such monster here.': {
    de: 'Hier gibt es kein solches Monster.',
    fr: "Il n'y a pas de tel monstre ici.",
  },
  'This monster has already been defeated.': {
    de: 'Dieses Monster wurde bereits besiegt.',
    fr: 'Ce monstre a déjà été vaincu.',
  },
  'This monster is too far away.': { de: 'Dieses Monster ist zu weit entfernt.', fr: 'Ce monstre est trop loin.' },
  'This monster is already in battle.': { de: 'Dieses Monster kämpft bereits.', fr: 'Ce monstre est déjà en combat.' },
  'You must wait before you can challenge this monster again': {
    de: 'Du musst warten, bevor du dieses Monster erneut herausfordern kannst',
    fr: 'Vous devez attendre avant de pouvoir défier à nouveau ce monstre',
  },
}
