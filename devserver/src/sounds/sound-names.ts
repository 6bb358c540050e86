// Every sound file the client asks for, by path under "audio/", with how long its silence lasts.
// Names a screen passes that deliberately have no file ("inn", "blast") are absent, so they 404.

const EFFECTS = [
  'start',
  'click',
  'equip',
  'spell_equip',
  'gauntlet',
  'battle',
  'boss',
  'flee',
  'shop',
  'blacksmith',
  'bestiary',
  'dungeon',
  'keep',
  'alchemist',
  'arena',
  'heartbeat',
  'level_up',
  'award_item',
  'defeat',
]

const BATTLE_EFFECTS = [
  'win',
  'lose',
  'miss',
  'ice',
  'arrow',
  'spark',
  'storm',
  'attack',
  'magic',
  'blunt',
  'heal',
  'dark',
  'multi_attack',
  'quake',
  'explode',
  'flame',
  'meteor',
  'buff',
  'step1',
  'step2',
  'step3',
  'step4',
]

const MUSIC = ['day', 'town', 'title', 'boss', 'raid', 'gauntlet', 'battle1', 'battle2', 'battle3', 'battle4']

/** Effects are short blips; music loops, so a few seconds keeps it from restarting constantly. */
const EFFECT_SECONDS = 0.3
const MUSIC_SECONDS = 4

export const SOUND_SECONDS: ReadonlyMap<string, number> = new Map([
  ...EFFECTS.map((name) => [`${name}.mp3`, EFFECT_SECONDS] as const),
  ...BATTLE_EFFECTS.map((name) => [`fx/${name}.mp3`, EFFECT_SECONDS] as const),
  ...MUSIC.map((name) => [`music/${name}.mp3`, MUSIC_SECONDS] as const),
])
