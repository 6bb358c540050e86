// The one table of what each picture path shows: kinds of things (items, materials, monsters,
// classes, townsfolk, skills and effects by element, statuses, qualities, factions, buildings,
// banners, interface icons) with their icon and colour, and the paths the client and the server's
// records name, each pointing at one of those kinds. A path not in here gets a labelled placeholder.
import { BATTLE_PICTURES } from './battle-picture-table'
import { FISHING_PICTURES } from './fishing-picture-table'
import { ITEM_PICTURES } from './item-picture-table'
import type { IconRef } from './icon-sets'

/** How one picture is drawn; the drawing itself is in drawn-pictures.ts. */
export type Look =
  /** An icon filling the picture; one-colour icons take `colour`; an optional second icon in the corner. */
  | { kind: 'icon'; icon: IconRef; colour?: string; badge?: { icon: IconRef; colour?: string } }
  /** An icon stamped on a round coin of `metal`. */
  | { kind: 'token'; icon: IconRef; metal: string }
  /** A letter on a round ground: community links, whose own marks are not ours to draw. */
  | { kind: 'initial'; letter: string; ground: string }
  /** A soft glow with `rays` beams (0: none) behind a picture: qualities and statuses. */
  | { kind: 'halo'; colour: string; rays: number }
  | { kind: 'scene'; scene: SceneName }
  | { kind: 'flag'; flag: FlagName }
  | { kind: 'art'; art: ArtName }
  /** The warm light in the top left corner of dialog backdrops. */
  | { kind: 'light' }
  /** A battle effect: its icon on a glow of its colour, in the form of its kind; two for a pair of elements. */
  | { kind: 'effect'; form: EffectForm; icon: IconRef; colour: string; second?: { icon: IconRef; colour: string } }
  /** A frame of colour around a clear middle, laid over the battle view, with the status's icon in its corners. */
  | { kind: 'overlay'; icon: IconRef; colour: string }
  /** A bar's fill, repeated across the bar. */
  | { kind: 'fill'; colour: string }

/** The kinds of battle effect: a slash, a flying shot, a burst of rays, a shower, a raised or lowered stat. */
export type EffectForm = 'strike' | 'shot' | 'burst' | 'rain' | 'buff' | 'debuff'

export type SceneName =
  | 'meadow'
  | 'town'
  | 'siege'
  | 'woods'
  | 'night'
  | 'grassland'
  | 'area'
  | 'war'
  | 'raids'
  | 'cave'
  | 'modal'
  | 'snow'
  | 'water'
  | 'mountain'
  | 'chaos'
  | 'memory'
  | 'arena'

export type FlagName =
  | 'us'
  | 'uk'
  | 'canada'
  | 'australia'
  | 'france'
  | 'spain'
  | 'russia'
  | 'germany'
  | 'ukraine'
  | 'italy'
  | 'brasil'
  | 'czech'
  | 'poland'
  | 'japan'
  | 'taiwan'
  | 'china'
  | 'korea'
  | 'norway'
  | 'hungary'

export type ArtName =
  | 'wordmark'
  | 'ornament'
  | 'brand'
  | 'favicon'
  | 'maker'
  | 'slot-frame'
  | 'slot-empty'
  | 'close'
  | 'error-band'
  | 'arrow-prev'
  | 'arrow-next'
  | 'dropdown'
  | 'book-frames'
  | 'bar-frame'
  | 'radial'
  | 'clock-dial'
  | 'clock-hand'
  | 'vignette'

const icon = (ref: IconRef, colour?: string): Look => ({ kind: 'icon', icon: ref, ...(colour ? { colour } : {}) })
const figure = (ref: IconRef, badge: IconRef, colour?: string): Look => ({
  kind: 'icon',
  icon: ref,
  badge: { icon: badge, ...(colour ? { colour } : {}) },
})
const token = (ref: IconRef, metal: string): Look => ({ kind: 'token', icon: ref, metal })
const halo = (colour: string, rays: number): Look => ({ kind: 'halo', colour, rays })
const scene = (name: SceneName): Look => ({ kind: 'scene', scene: name })
/** Both of the flying game's pillars, hanging or standing. */
const STONE_PILLAR: Look = { kind: 'fill', colour: '#8a8f98' }
const art = (name: ArtName): Look => ({ kind: 'art', art: name })

const GOLD = '#f2c14e'

const STEEL = '#c9d1d9'
const IRON = '#9aa7b4'
const WOOD = '#a0662e'
const PARCHMENT = '#e8d5a9'
/** Interface icons are drawn in the page's own text colour. */
const INTERFACE = '#f9e8db'

/** What a player holds, earns or spends, by kind; every kind has a picture of its own. */
export const ITEM_KINDS = {
  gold: icon('game:two-coins', GOLD),
  glims: icon('game:cut-diamond', '#5ee0f0'),
  florens: icon('game:crown-coin', '#d8d8e8'),
  coral: icon('emoji:coral'),
  ruby: icon('game:gems', '#e0115f'),
  wood: icon('game:wood-pile', WOOD),
  stone: icon('game:stone-block', '#9aa0a6'),
  runestone: icon('game:rune-stone', '#8e78ff'),
  hide: icon('game:animal-hide', '#c8945a'),
  bone: icon('emoji:bone'),
  pebble: icon('emoji:rock'),
  healingPotion: icon('game:health-potion', '#e53935'),
  manaPotion: icon('game:magic-potion', '#3d7dff'),
  swiftnessElixir: icon('game:bubbling-flask', '#4caf50'),
  potion: icon('game:standing-potion', '#c060e0'),
  elixir: icon('game:round-potion', '#f0a030'),
  ration: icon('emoji:bread'),
  scroll: icon('game:scroll-unfurled', PARCHMENT),
  wardingScroll: icon('emoji:scroll'),
  sword: icon('game:broadsword', STEEL),
  rustedSword: icon('game:rusty-sword', '#b5713a'),
  hammer: icon('game:flat-hammer', STEEL),
  dagger: icon('game:plain-dagger', STEEL),
  ironDagger: icon('game:broad-dagger', IRON),
  helm: icon('game:visored-helm', STEEL),
  mail: icon('game:chain-mail', '#aab4be'),
  greaves: icon('game:greaves', '#aab4be'),
  ring: icon('game:ring', GOLD),
  key: icon('game:key', '#d4a64a'),
  gauntletKey: icon('game:skeleton-key', '#e0b050'),
  arenaToken: token('game:crossed-swords', '#cd7f32'),
  warToken: token('game:battle-axe', '#b03030'),
  decorToken: token('game:flower-emblem', '#3f9d5a'),
} as const satisfies Record<string, Look>

/** The six elements; skills, effects and faction emblems take their colour. */
export const ELEMENTS = {
  fire: '#ff8135',
  ice: '#5facff',
  lightning: '#f1c40f',
  earth: '#0fab0f',
  holy: '#eeeeee',
  dark: '#d900ff',
} as const

/** Skills by the file name of their icon (the skill's name, lower case, words joined by "_"), coloured by element. */
export const SKILLS = {
  fireball: icon('game:fireball', ELEMENTS.fire),
  frost: icon('game:ice-bolt', ELEMENTS.ice),
  frost_nova: icon('game:snowflake-2', ELEMENTS.ice),
  heal: icon('game:healing', ELEMENTS.holy),
  barrier: icon('game:magic-shield', ELEMENTS.ice),
  venom_strike: icon('game:dripping-blade', ELEMENTS.earth),
  blinding_flash: icon('game:sunbeams', ELEMENTS.lightning),
  enfeeble: icon('game:stoned-skull', ELEMENTS.dark),
  prayer: icon('game:prayer', ELEMENTS.holy),
  spark: icon('game:spark-spirit', ELEMENTS.lightning),
  earthquake: icon('game:earth-crack', ELEMENTS.earth),
  meteor: icon('game:meteor-impact', ELEMENTS.fire),
  inferno: icon('game:fire-wave', ELEMENTS.fire),
  glacier: icon('game:frozen-block', ELEMENTS.ice),
  thunderstorm: icon('game:lightning-storm', ELEMENTS.lightning),
  nightmare: icon('game:night-vision', ELEMENTS.dark),
  life_drain: icon('game:vampire-dracula', ELEMENTS.dark),
  rend: icon('game:bleeding-wound', '#e04040'),
  charge: icon('game:charging-bull', '#c9d1d9'),
  arrow_storm: icon('game:arrow-flights', '#c9d1d9'),
  triple_shot: icon('game:high-shot', '#a0662e'),
  stone_skin: icon('game:stone-wall', ELEMENTS.earth),
  nova: icon('game:bright-explosion', ELEMENTS.holy),
  miasma: icon('game:poison-cloud', ELEMENTS.earth),
  comet: icon('game:comet-spark', ELEMENTS.dark),
  frostfire: icon('game:fire-shield', ELEMENTS.ice),
  song_of_mending: icon('game:lyre', ELEMENTS.holy),
} as const satisfies Record<string, Look>

/** Halos behind item pictures by quality, in the colours of the quality names. */
export const QUALITIES = {
  rare: halo('#49e840', 0),
  famed: halo('#4ca3ff', 0),
  legendary: halo('#aa4eef', 6),
  ornate: halo('#e44646', 6),
  masterforged: halo('#ffe16f', 8),
  demonforged: halo('#ff6f8f', 8),
  godforged: halo('#ff9860', 12),
} as const satisfies Record<string, Look>

/** Glows that mark special monsters and powered-up pictures. */
export const STATUSES = {
  raid: halo('#ff5a36', 10),
  arisen: halo('#7dffb0', 0),
  superboss: halo(ELEMENTS.dark, 12),
  berserk: halo('#ff2020', 0),
  otherrealm: halo('#40e0ff', 6),
  power: halo('#ffe16f', 16),
} as const satisfies Record<string, Look>

export const MONSTERS = {
  slime: icon('game:slime', '#4caf50'),
  mimic: icon('game:mimic-chest', WOOD),
  stoneGolem: icon('game:rock-golem', '#9aa0a6'),
  drake: icon('emoji:dragon'),
  troll: icon('emoji:troll'),
  wolf: icon('emoji:wolf'),
} as const satisfies Record<string, Look>

/** Players' figures by class: a person with the class's weapon beside them. */
export const CLASSES = {
  warrior: figure('emoji:man-beard-medium-light', 'game:broadsword', STEEL),
  mage: icon('emoji:man-mage-medium-light'),
  thief: icon('emoji:ninja-medium'),
  knight: figure('emoji:prince-medium-light', 'game:checked-shield', GOLD),
  ranger: figure('emoji:woman-elf-medium-light', 'game:bow-arrow', WOOD),
  hero: figure('emoji:person-medium', 'game:broadsword', STEEL),
} as const satisfies Record<string, Look>

/** People of the towns: the guide and the keeper of each kind of building. */
export const TOWNSFOLK = {
  guide: icon('emoji:older-person-medium-light'),
  merchant: icon('emoji:man-wearing-turban-medium'),
  smith: icon('emoji:man-mechanic-medium'),
  beastKeeper: icon('emoji:woman-farmer-medium-dark'),
  innkeeper: icon('emoji:man-cook-medium-light'),
  teacher: icon('emoji:woman-mage-medium'),
  herbalist: icon('emoji:woman-health-worker-medium-light'),
  priest: icon('emoji:person-with-skullcap-medium'),
  alchemist: icon('emoji:woman-scientist-medium'),
  bazaarTrader: icon('emoji:woman-with-headscarf-medium'),
  jeweller: icon('emoji:woman-artist-medium-light'),
  arenaMaster: icon('emoji:person-fencing'),
  mayor: icon('emoji:man-judge-medium-dark'),
  home: icon('emoji:house-with-garden'),
  fisher: icon('emoji:fishing-pole'),
  builder: icon('emoji:man-construction-worker-medium'),
  worker: icon('emoji:man-farmer-medium'),
  villager: icon('emoji:woman-medium-light'),
  bard: icon('emoji:man-mage-medium'),
  noble: icon('emoji:person-with-crown'),
  elf: icon('emoji:woman-elf'),
  citizen: icon('emoji:man-medium'),
  giant: icon('emoji:man-beard'),
  memory: icon('emoji:ghost'),
} as const satisfies Record<string, Look>

/** The townsfolk pictures of every town, by the folder and name the town screen asks for. */
const TOWNSFOLK_PICTURES: readonly (readonly [string, Look])[] = [
  ['loton/man1', TOWNSFOLK.worker],
  ['loton/girl2', TOWNSFOLK.villager],
  ['loton/bard2', TOWNSFOLK.bard],
  ['loton/mayor1', TOWNSFOLK.noble],
  ['svarga/svargan1', TOWNSFOLK.citizen],
  ['svarga/svargan2', TOWNSFOLK.villager],
  ['svarga/angler', TOWNSFOLK.fisher],
  ...[1, 2, 3, 4].map((n): [string, Look] => [
    `athantia/athantian${n}`,
    n % 2 ? TOWNSFOLK.citizen : TOWNSFOLK.villager,
  ]),
  ...[1, 2, 3, 4].map((n): [string, Look] => [`lythryn/elf${n}`, TOWNSFOLK.elf]),
  ['varneth/varneth1', TOWNSFOLK.citizen],
  ['varneth/varneth2', TOWNSFOLK.worker],
  ['varneth/varneth3', TOWNSFOLK.teacher],
  ['varneth/varneth4', TOWNSFOLK.bard],
  ...[1, 2, 3, 4].map((n): [string, Look] => [`jotunheim/jotunheim${n}`, TOWNSFOLK.giant]),
  ['suddun/suddun1', TOWNSFOLK.merchant],
  ['suddun/suddun2', TOWNSFOLK.bazaarTrader],
  ['suddun/suddun3', TOWNSFOLK.citizen],
  ...[1, 2, 3, 4].map((n): [string, Look] => [`balor/memory${n}`, TOWNSFOLK.memory]),
  ['balor/smith', TOWNSFOLK.smith],
]

/** Faction emblems, each a shield in its element's colour. */
export const FACTIONS = {
  infernoknights: icon('game:fire-shield', '#d01f1f'),
  frozenguard: icon('game:ice-shield', '#3498db'),
  stormforce: icon('game:lightning-shield', '#f1c40f'),
  earthenlegion: icon('game:griffin-shield', '#1f8b4c'),
} as const satisfies Record<string, Look>

export const BUILDINGS = {
  tower: icon('game:stone-tower', '#c9b8a8'),
  castle: icon('game:castle', '#c9b8a8'),
  stall: icon('emoji:house'),
  hall: icon('emoji:classical-building'),
  fountain: icon('emoji:fountain'),
  lantern: icon('game:lantern-flame', '#f1c40f'),
  dungeon: icon('game:dungeon-gate', '#9e9e9e'),
  demonforge: icon('game:furnace', '#d04a1f'),
  outpost: icon('emoji:tent'),
  refinery: icon('emoji:factory'),
  citadel: icon('emoji:castle'),
  wayvessel: icon('game:portal', '#8e78ff'),
  altar: icon('game:sword-altar', '#e0c080'),
  residence: icon('emoji:houses'),
  appraiser: icon('game:magnifying-glass', '#c9b8a8'),
  trading_post: icon('game:trade', '#e0c080'),
} as const satisfies Record<string, Look>

/** The buildings of the home builder's list that stand nowhere else. */
const HOME_BUILDINGS = [
  'dungeon',
  'demonforge',
  'outpost',
  'refinery',
  'citadel',
  'wayvessel',
  'altar',
  'residence',
  'appraiser',
  'trading_post',
] as const

export const BANNERS = {
  swords: icon('game:crossed-swords', STEEL),
  crown: icon('game:crown', GOLD),
  dragon: icon('game:dragon-head', '#e8e0d0'),
  wolf: icon('game:wolf-head', '#e8e0d0'),
  lion: icon('game:lion', GOLD),
  eagle: icon('game:eagle-emblem', '#e8e0d0'),
  stag: icon('game:stag-head', '#e8e0d0'),
} as const satisfies Record<string, Look>

/** The kingdom hall's tab icons and the pictures of its research. */
export const KINGDOM_PICTURES = {
  'icons/clan': BUILDINGS.castle,
  'icons/research': icon('game:microscope', '#8e78ff'),
  'icons/story_side': icon('game:scroll-unfurled', '#e0c080'),
  'bosses/dracon': icon('game:dragon-spiral', '#d01f1f'),
  'research/treasury': icon('game:crown-coin', GOLD),
  'research/barracks': icon('game:tower-flag', STEEL),
  'research/scholars': icon('game:quill-ink', '#c98c5a'),
  'research/temple_flame': icon('game:greek-temple', '#d01f1f'),
  'research/temple_tide': icon('game:greek-temple', '#3498db'),
  'research/war_engines': icon('game:anvil', STEEL),
} as const satisfies Record<string, Look>

/** Icons of buttons, tabs and counters. */
export const INTERFACE_ICONS = {
  bell: icon('game:ringing-bell', GOLD),
  trophy: icon('game:laurels-trophy', GOLD),
  options: icon('game:cog', '#c0c8d0'),
  event: icon('game:party-flags', '#e0a040'),
  inventory: icon('game:backpack', '#b07a4a'),
  skills: icon('game:spell-book', '#8e78ff'),
  follower: icon('game:wolf-head', '#9aa0a6'),
  armor: icon('game:chest-armor', '#aab4be'),
  codex: icon('game:open-book', '#c98c5a'),
  respec: icon('game:anticlockwise-rotation', INTERFACE),
  battle: icon('game:crossed-swords', '#e07050'),
  filters: icon('game:funnel', INTERFACE),
  equipset: icon('game:swap-bag', '#b07a4a'),
  time: icon('game:hourglass', '#e0c080'),
  // The rewards a message of the inbox carries.
  rewards: icon('game:open-treasure-chest', GOLD),
  // The inventory's categories.
  new: icon('emoji:sparkles'),
  junk: icon('game:trash-can', '#9aa0a6'),
  weapon: icon('game:sword-brandish', STEEL),
  acc: icon('game:gem-pendant', '#5ee0f0'),
  adornment: icon('game:gem-chain', '#e0115f'),
  useable: icon('game:potion-ball', '#c060e0'),
  material: icon('game:stone-pile', '#9aa0a6'),
  // The runs' screens.
  dungeon: icon('game:dungeon-gate', '#b0a090'),
  gauntlet: icon('game:gauntlet', STEEL),
  coliseum: icon('game:arena', '#d8b070'),
  // The skill picker's mark of a spell.
  staff: icon('game:wizard-staff', '#8e78ff'),
  // The keep's activities.
  brazier: icon('game:lantern-flame', '#f09040'),
  storage: icon('game:locked-chest', GOLD),
  alchemy: icon('game:bubbling-flask', '#60c080'),
  demonology: icon('game:fire-gem', '#d04040'),
} as const satisfies Record<string, Look>

/** The skill picker's groups, by the file name of their icon. */
export const SKILL_GROUPS = {
  multi_attack: icon('game:sword-clash', STEEL),
  magic: icon('game:magic-swirl', '#8e78ff'),
  flame: icon('game:fire', ELEMENTS.fire),
  ice: icon('game:water-drop', ELEMENTS.ice),
  quake: icon('game:quake-stomp', ELEMENTS.earth),
  spark: icon('game:lightning-helix', ELEMENTS.lightning),
  holy: icon('game:holy-symbol', ELEMENTS.holy),
  shadow: icon('game:death-skull', ELEMENTS.dark),
  multi: icon('game:rainbow-star', '#ffd54a'),
  control: icon('game:magic-portal', '#b48cff'),
  arcane: icon('game:crystal-wand', '#c060e0'),
  blight: icon('game:dragon-head', '#e04040'),
  ward: icon('game:checked-shield', ELEMENTS.ice),
  shield: icon('game:shield', GOLD),
  blind: icon('game:cursed-star', ELEMENTS.dark),
  heal: icon('game:heart-plus', ELEMENTS.holy),
  dance: icon('game:juggler', '#e0a040'),
} as const satisfies Record<string, Look>

/** Counters, markers and news pictures outside the icons folder. */
export const MARKERS = {
  clock: icon('game:alarm-clock', '#e0c080'),
  grave: icon('game:tombstone', '#9aa0a6'),
  friends: icon('game:three-friends', INTERFACE),
  destination: icon('game:position-marker', '#e53935'),
  waygate: icon('game:magic-portal', '#8e7cc3'),
  dust: icon('game:dust-cloud', '#c8b89a'),
  chest: icon('game:locked-chest', WOOD),
  memory: icon('game:crystal-ball', '#8ecae6'),
  notice: icon('game:scroll-quill', PARCHMENT),
  gallery: icon('game:magnifying-glass', INTERFACE),
} as const satisfies Record<string, Look>

const FLAG_NAMES: readonly FlagName[] = [
  'us',
  'uk',
  'canada',
  'australia',
  'france',
  'spain',
  'russia',
  'germany',
  'ukraine',
  'italy',
  'brasil',
  'czech',
  'poland',
  'japan',
  'taiwan',
  'china',
  'korea',
  'norway',
  'hungary',
]

/** Community links: the globe for the web site, else the site's initial on its colour. */
const SOCIAL: Readonly<Record<string, Look>> = {
  www: icon('emoji:globe-with-meridians'),
  discord: { kind: 'initial', letter: 'D', ground: '#5865f2' },
  reddit: { kind: 'initial', letter: 'r', ground: '#ff4500' },
  facebook: { kind: 'initial', letter: 'f', ground: '#1877f2' },
  twitter: { kind: 'initial', letter: 't', ground: '#1da1f2' },
  patreon: { kind: 'initial', letter: 'P', ground: '#ff424d' },
}

/** The keeper of each kind of building, by the building type the town records give. */
const SHOP_KEEPERS: Readonly<Record<number, Look>> = {
  0: TOWNSFOLK.merchant,
  1: TOWNSFOLK.smith,
  2: TOWNSFOLK.beastKeeper,
  4: TOWNSFOLK.innkeeper,
  6: TOWNSFOLK.alchemist,
  7: TOWNSFOLK.teacher,
  10: TOWNSFOLK.bazaarTrader,
  11: TOWNSFOLK.jeweller,
  14: TOWNSFOLK.arenaMaster,
  15: TOWNSFOLK.mayor,
  17: TOWNSFOLK.herbalist,
  21: TOWNSFOLK.priest,
  23: TOWNSFOLK.home,
  25: TOWNSFOLK.fisher,
}

/** The forest is both a menu entry's and a section header's scene. */
const WOODS = scene('woods')
/** The night and the cave are also battle scenes. */
const NIGHT = scene('night')
const CAVE = scene('cave')

const folder = (prefix: string, entries: Readonly<Record<string, Look>>): [string, Look][] =>
  Object.entries(entries).map(([name, look]) => [`${prefix}${name}.png`, look])

/** The world's HUD: the player bar's buttons, the compass marks, the joystick's camera and the weathers. */
const HUD_PICTURES: [string, Look][] = [
  ['img/playerbar/exit.png', icon('game:exit-door', '#c9b8a8')],
  ['img/playerbar/messages.png', icon('game:conversation', '#e0e0e0')],
  ['img/playerbar/clan.png', BUILDINGS.castle],
  ['img/playerbar/quests.png', icon('game:scroll-unfurled', '#f9e8db')],
  ['img/playerbar/items.png', icon('game:knapsack', '#b07a4a')],
  ['img/playerbar/map.png', icon('game:treasure-map', '#e0c080')],
  ['img/camera.png', icon('game:photo-camera', '#c0c8d0')],
  ['img/compass_mark.png', icon('game:pin', '#f2c14e')],
  ['img/memory_mark.png', icon('game:crystal-ball', '#b48cff')],
  ['img/varneth/weather/sun.png', icon('game:sun', '#ffd54a')],
  ['img/varneth/weather/rain.png', icon('game:raining', '#7fb8ff')],
  ['img/varneth/weather/snow.png', icon('game:snowflake-1', '#ffffff')],
  ['img/varneth/weather/moon.png', icon('game:evil-moon', '#ff8080')],
  ['img/varneth/weather/chaos.png', icon('game:vortex', '#ff80ff')],
  ['img/varneth/weather/night.png', icon('game:night-sky', '#b0c0ff')],
]

const SLOT_FRAME = art('slot-frame')
const EMPTY_SLOT = art('slot-empty')

/** Every known picture path ("img/...") and what it shows. */
export const PICTURES: ReadonlyMap<string, Look> = new Map<string, Look>([
  ['img/kesh.png', art('brand')],
  ['img/favicon.png', art('favicon')],
  ['img/halvenor.jpg', art('maker')],
  ['img/varneth/logo_text.png', art('wordmark')],
  ['img/varneth/logo_background.png', art('ornament')],
  ['img/light.png', { kind: 'light' }],
  ['img/ui/equip_slot.png', SLOT_FRAME],
  ['img/ui/equip_slot_empty.png', EMPTY_SLOT],
  // An amity place has the same frames as an equipment place.
  ['img/ui/amity_slot.png', SLOT_FRAME],
  ['img/ui/amity_slot_empty.png', EMPTY_SLOT],
  ['img/ui/amity_slot2_empty.png', EMPTY_SLOT],
  ['img/ui/x.png', art('close')],
  ['img/ui/error.png', art('error-band')],
  ['img/prev.png', art('arrow-prev')],
  ['img/next.png', art('arrow-next')],
  ['img/dropdown.png', art('dropdown')],
  ['img/sheets/book.png', art('book-frames')],
  ['img/battle_bar.png', art('bar-frame')],
  ['img/radial.png', art('radial')],
  ['img/varneth/clock.png', art('clock-dial')],
  ['img/varneth/clock_hand.png', art('clock-hand')],
  ['img/vignette.png', art('vignette')],
  ...HUD_PICTURES,

  // The main menu's background, until the world's own low-resolution map takes its place.
  // Scenes behind the main menu's entries and battles, then behind section headers and windows.
  ['img/bg/day1.jpg', scene('meadow')],
  ['img/bg/town.jpg', scene('town')],
  ['img/bg/raid1.jpg', scene('siege')],
  ['img/bg/forest.jpg', WOODS],
  ['img/bg/night.png', NIGHT],
  ['img/bg/grass.png', scene('grassland')],
  ['img/bg/area.png', scene('area')],
  ['img/bg/war.png', scene('war')],
  ['img/bg/raids.png', scene('raids')],
  ['img/bg/forest.png', WOODS],
  ['img/bg/cave.png', CAVE],
  ['img/bg/modal.jpg', scene('modal')],
  // The battle scenes the others do not already give.
  ['img/bg/night1.jpg', NIGHT],
  ['img/bg/cave1.jpg', CAVE],
  ['img/bg/snow.jpg', scene('snow')],
  ['img/bg/water.jpg', scene('water')],
  ['img/bg/mountain.jpg', scene('mountain')],
  ['img/bg/chaos.jpg', scene('chaos')],
  ['img/bg/memory.jpg', scene('memory')],
  ['img/bg/arena1.jpg', scene('arena')],
  // The battle result card's experience line.
  ['img/items/exp.png', icon('game:upgrade', '#ffe16f')],
  // The number of items a reward notification brings.
  ['img/items/loot.png', icon('game:present', '#b07a4a')],

  ['img/items/gold.png', ITEM_KINDS.gold],
  ['img/icons/gold.png', ITEM_KINDS.gold],
  ['img/items/glims.png', ITEM_KINDS.glims],
  ['img/icons/glims.png', ITEM_KINDS.glims],
  ['img/items/florens.png', ITEM_KINDS.florens],
  ['img/items/coral.png', ITEM_KINDS.coral],
  ['img/items/ruby.png', ITEM_KINDS.ruby],
  ['img/items/wood.png', ITEM_KINDS.wood],
  ['img/materials/wood.png', ITEM_KINDS.wood],
  ['img/materials/stone.png', ITEM_KINDS.stone],
  ['img/materials/runestone.png', ITEM_KINDS.runestone],
  ['img/materials/hide.png', ITEM_KINDS.hide],
  ['img/items/bone.png', ITEM_KINDS.bone],
  ['img/items/pebble.png', ITEM_KINDS.pebble],
  ['img/items/201.png', ITEM_KINDS.healingPotion],
  ['img/items/202.png', ITEM_KINDS.manaPotion],
  ['img/items/203.png', ITEM_KINDS.ironDagger],
  ['img/items/401.png', ITEM_KINDS.ration],
  ['img/items/402.png', ITEM_KINDS.swiftnessElixir],
  ['img/items/403.png', ITEM_KINDS.rustedSword],
  ['img/items/404.png', ITEM_KINDS.wardingScroll],
  ['img/items/potion.png', ITEM_KINDS.potion],
  ['img/items/elixir.png', ITEM_KINDS.elixir],
  ['img/items/scroll.png', ITEM_KINDS.scroll],
  ['img/items/sword.png', ITEM_KINDS.sword],
  ['img/weapons/hammer.png', ITEM_KINDS.hammer],
  ['img/items/dagger.png', ITEM_KINDS.dagger],
  ['img/items/helm.png', ITEM_KINDS.helm],
  ['img/items/mail.png', ITEM_KINDS.mail],
  ['img/items/greaves.png', ITEM_KINDS.greaves],
  ['img/items/ring.png', ITEM_KINDS.ring],
  ['img/ring.png', ITEM_KINDS.ring],
  ['img/icons/key.png', ITEM_KINDS.key],
  ['img/useables/gauntlet_key.png', ITEM_KINDS.gauntletKey],
  ['img/useables/arena_token.png', ITEM_KINDS.arenaToken],
  ['img/useables/war_token.png', ITEM_KINDS.warToken],
  ['img/useables/decor_token.png', ITEM_KINDS.decorToken],

  ...folder('img/skills/', SKILLS),
  ...folder('img/spells/', SKILL_GROUPS),

  ...folder('img/fx/', QUALITIES),
  ['img/fx/raid.png', STATUSES.raid],
  ['img/fx/arisen.png', STATUSES.arisen],
  ['img/fx/superboss.png', STATUSES.superboss],
  ['img/fx/berserk.png', STATUSES.berserk],
  ['img/fx/realm.png', STATUSES.otherrealm],
  ['img/fx/power.png', STATUSES.power],

  ['img/monsters/slime.png', MONSTERS.slime],
  ['img/monsters/mimic.png', MONSTERS.mimic],
  ['img/monsters/stone_golem.png', MONSTERS.stoneGolem],
  ['img/monsters/drake.png', MONSTERS.drake],
  ['img/monsters/cactus.png', icon('game:cactus', '#4caf50')],
  ['img/sprites/troll.png', MONSTERS.troll],
  ['img/sprites/wolf.png', MONSTERS.wolf],
  ['img/monsters/bluebird.png', icon('game:eagle-emblem', '#60a0e0')],
  ['img/monsters/cactus.png', icon('game:crossed-swords', '#60a040')],
  ['img/shops/wayvessel.png', icon('game:magic-portal', '#8e78ff')],
  ['img/spells/multi_attack.png', icon('game:broadsword', '#e07050')],
  ...folder('img/sprites/', CLASSES),
  ['img/classes/beowulf/5_f.png', CLASSES.hero],
  ['img/npcs/bertram.png', TOWNSFOLK.guide],
  ['img/npcs/gof.png', TOWNSFOLK.builder],
  ['img/packs/villager/1_m.png', TOWNSFOLK.villager],
  ...TOWNSFOLK_PICTURES.map(([name, look]): [string, Look] => [`img/npcs/townfolk/${name}.png`, look]),
  ['img/buildings/stall.png', BUILDINGS.stall],
  ['img/buildings/hall.png', BUILDINGS.hall],
  ['img/buildings/fountain.png', BUILDINGS.fountain],
  ['img/buildings/lantern.png', BUILDINGS.lantern],
  ...HOME_BUILDINGS.map((name): [string, Look] => [`img/buildings/${name}.png`, BUILDINGS[name]]),
  ['img/npcs/herbalist.png', TOWNSFOLK.herbalist],
  ['img/npcs/priest.png', TOWNSFOLK.priest],
  ['img/npcs/pedlar.png', TOWNSFOLK.merchant],
  ...Object.entries(SHOP_KEEPERS).map(([type, look]): [string, Look] => [`img/npcs/shop_${type}.png`, look]),

  ...folder('img/factions/', FACTIONS),
  ['img/kingdoms/tower.png', BUILDINGS.tower],
  ...folder('img/kingdoms/', BANNERS),
  ...Object.entries(KINGDOM_PICTURES).map(([name, look]): [string, Look] => [`img/${name}.png`, look]),
  ['img/icons/kingdom.png', BUILDINGS.castle],
  ...folder('img/icons/', INTERFACE_ICONS),
  ['img/wards/mirror.png', icon('game:mirror-mirror', '#b8d8f0')],
  ['img/clock.png', MARKERS.clock],
  ['img/grave.png', MARKERS.grave],
  ['img/friends.png', MARKERS.friends],
  ['img/destination.png', MARKERS.destination],
  ['img/chest.png', MARKERS.chest],
  ['img/memory.png', MARKERS.memory],
  ['img/varneth/icons/waygate.png', MARKERS.waygate],
  ['img/dust.png', MARKERS.dust],
  ['img/fallback/notice.png', MARKERS.notice],
  ['img/fallback/gallery.png', MARKERS.gallery],

  ...FLAG_NAMES.map((flag): [string, Look] => [`img/flags/${flag}.png`, { kind: 'flag', flag }]),
  ...folder('img/social/', SOCIAL),
  ...BATTLE_PICTURES,
  ...ITEM_PICTURES,
  ...FISHING_PICTURES,
  // The flying game: woods under the sky, the ground strip, stone pillars and the bird's two wing pictures.
  ['img/minigames/turul/bg.jpg', WOODS],
  ['img/minigames/turul/ground.png', { kind: 'fill', colour: '#6b4a2b' }],
  ['img/minigames/turul/upper.png', STONE_PILLAR],
  ['img/minigames/turul/lower.png', STONE_PILLAR],
  ['img/minigames/turul/turul1.png', icon('game:eagle-emblem', '#f2c14e')],
  ['img/minigames/turul/turul2.png', icon('game:eagle-emblem', '#e0a030')],
])
