// The built-in sound table: each sound name with its file under STATIC_URL. Screens play sounds by
// name only; the two vibration names are not sounds and are handled before this table.

export const SOUND_FILES = {
  start: 'audio/start.mp3',
  click: 'audio/click.mp3',
  equip: 'audio/equip.mp3',
  spell_equip: 'audio/spell_equip.mp3',
  gauntlet: 'audio/gauntlet.mp3',
  battle: 'audio/battle.mp3',
  boss: 'audio/boss.mp3',
  flee: 'audio/flee.mp3',
  shop: 'audio/shop.mp3',
  blacksmith: 'audio/blacksmith.mp3',
  bestiary: 'audio/bestiary.mp3',
  dungeon: 'audio/dungeon.mp3',
  keep: 'audio/keep.mp3',
  alchemist: 'audio/alchemist.mp3',
  arena: 'audio/arena.mp3',
  heartbeat: 'audio/heartbeat.mp3',
  level_up: 'audio/level_up.mp3',
  award_item: 'audio/award_item.mp3',
  buy: 'audio/fx/win.mp3',
  win: 'audio/fx/win.mp3',
  lose: 'audio/fx/lose.mp3',
  miss: 'audio/fx/miss.mp3',
  ice: 'audio/fx/ice.mp3',
  arrow: 'audio/fx/arrow.mp3',
  spark: 'audio/fx/spark.mp3',
  storm: 'audio/fx/storm.mp3',
  attack: 'audio/fx/attack.mp3',
  magic: 'audio/fx/magic.mp3',
  blunt: 'audio/fx/blunt.mp3',
  heal: 'audio/fx/heal.mp3',
  dark: 'audio/fx/dark.mp3',
  multi_attack: 'audio/fx/multi_attack.mp3',
  quake: 'audio/fx/quake.mp3',
  explode: 'audio/fx/explode.mp3',
  flame: 'audio/fx/flame.mp3',
  meteor: 'audio/fx/meteor.mp3',
  buff: 'audio/fx/buff.mp3',
  step1: 'audio/fx/step1.mp3',
  step2: 'audio/fx/step2.mp3',
  step3: 'audio/fx/step3.mp3',
  step4: 'audio/fx/step4.mp3',
  defeat: 'audio/defeat.mp3',
} as const

export type SoundName = keyof typeof SOUND_FILES

/** The file of a sound name, or null for a name the table does not hold (some screens pass "inn"). */
export function soundFile(name: string): string | null {
  return Object.hasOwn(SOUND_FILES, name) ? SOUND_FILES[name as SoundName] : null
}
