// The lessons of the guided tours, by tour id: each step's name line, its text, where its window
// stands and the page elements it points at. Texts are translation keys in English.
import { translatable } from '../core/text/i18n'

/**
 * One window of a tour. Title and content are both the English wording and the key a translation
 * is filed under, so rewording either one, even by a comma, also means renaming that key in the
 * other languages' messages. A target that matches nothing on the page is allowed: the step is
 * still shown, with no element highlighted, as happens to the first two arena steps when the
 * sprites are absent.
 */
export interface TourStep {
  /** The name line of the window. */
  title: string
  /** The lesson text, typed out. */
  content: string
  /**
   * The window carries this value as a class name, so a new value also needs a style of its own.
   * It is held per step, though in the tours below all steps of one tour agree: arena, ward and
   * weaponabilities stand at the top, the others at the bottom.
   */
  location: 'top' | 'bottom'
  /** Selector of the elements the step talks about: one class, or a class inside another. */
  target?: string
  /** Highlight without scrolling the targets into view. */
  dontScroll?: boolean
}

/**
 * Written out by hand and used as the key type of TOURS, so the compiler rejects an id without an
 * entry there and an entry without an id here. The id is also the last part of the key under which
 * a device remembers the tour, as in "tour:5:worldmap". Renaming one therefore leaves the old mark
 * behind, and players who have already had that tour are given it again.
 */
export type TourId =
  | 'explore'
  | 'control'
  | 'menu'
  | 'arena'
  | 'influence'
  | 'ward'
  | 'weaponabilities'
  | 'allies'
  | 'build'
  | 'itembag'
  | 'kingdoms'
  | 'unexplored'
  | 'glimfollowers'
  | 'factions'
  | 'worldmap'

/**
 * The part of a step that differs within a lesson; title and location are given once to the lesson
 * function. Both members are strings, so the compiler does not notice if they are swapped: the
 * text comes first, the selector second.
 */
type StepText = readonly [content: string, target?: string]

/** A tour whose steps share one name line and one window place. */
function lesson(title: string, location: TourStep['location'], texts: readonly StepText[]): readonly TourStep[] {
  // Keeps the order of the texts, which becomes the order of the steps. Without a target the
  // property is left out rather than set to undefined, and an empty selector counts as none, so it
  // never reaches a query, where it would throw. The influence lesson, for example, becomes three
  // steps that share one title and location: the first two have the target ".duke-influence-bar"
  // and the third has no target property at all.
  return texts.map(([content, target]) =>
    target ? { title, content, location, target } : { title, content, location },
  )
}

/**
 * Serves both as a target of its own, for the step about the whole menu, and as the outer part of
 * the selectors for single commands. The prefix keeps a step from also matching a button of the
 * same class elsewhere on the page. It has to match the class in the battle screen's markup; if
 * the two drift apart, the arena and ward steps still show but highlight no command.
 */
const COMMAND_MENU = '.kesh-arena-command-menu'

/**
 * The order within each array is the order in which the player walks the steps: the first has no
 * Back, and the last has Finish in place of Next. Arena is spelled out because each of its steps
 * has its own title; tours with one title go through lesson. Neighbouring steps may share a
 * target, as the last two of ward do. Numbers quoted in the texts, such as 25 levels or tier 8,
 * are plain wording and do not follow a change in the game's rules. The types make the table
 * read-only for the compiler, but it is not frozen at run time.
 */
export const TOURS: Readonly<Record<TourId, readonly TourStep[]>> = {
  explore: lesson(translatable('Exploration'), 'bottom', [
    [translatable('Welcome to exploration mode, traveller. Every area of this land is watched over by a guardian.')],
    [
      translatable(
        "Defeat an area's guardian to claim the area as explored. Each area you explore adds to your daily income.",
      ),
    ],
    [
      translatable(
        'The rewards for exploring an area are shown before you challenge its guardian, so you know what is at stake.',
      ),
    ],
    [
      translatable(
        'Guardians come in tiers, marked by stars. A guardian of a higher tier is stronger, but it guards richer lands.',
      ),
    ],
    [translatable('Choose your battles wisely, and come back when you are stronger. The land will wait for you.')],
  ]),
  control: lesson(translatable('Area Control'), 'bottom', [
    [
      translatable(
        'Explored areas are only the beginning. Here you compete with other players for control of each area.',
      ),
    ],
    [translatable('The player who controls an area collects its daily income, so every area is worth fighting for.')],
    [
      translatable(
        'Rivals can take an area from you, just as you can take one from them. Keep an eye on the lands you hold.',
      ),
    ],
    [
      translatable(
        'Every rival has a tier, shown by stars. Challenge rivals of your own tier before you take on stronger ones.',
      ),
    ],
    [translatable('Hold your areas well, and your coffers will fill day after day.')],
  ]),
  menu: lesson(translatable('Your Character'), 'bottom', [
    [
      translatable(
        'This is your character menu. From here you reach your status, your equipment, your skills and much more.',
      ),
      '.kesh-header-nav',
    ],
    [
      translatable('World events are shown here while they run. Take part before they end to earn their rewards.'),
      '.active-events',
    ],
    [
      translatable('Tap the quests icon to see the quests you have taken on and how far along you are.'),
      '.kesh-radial-menu-item-quests',
    ],
    [
      translatable(
        'Switch between your character and your party with these tabs. Allies in your party share in your victories.',
      ),
      '.kesh-heading-tabs',
    ],
  ]),
  arena: [
    {
      title: translatable('Your Opponent'),
      content: translatable(
        translatable('This is your opponent. Watch its health closely: when it falls to nothing, the battle is yours.'),
      ),
      location: 'top',
      target: '.kesh-arena-sprites-opponent',
    },
    {
      title: translatable('Your Hero'),
      content: translatable('And this is you. If your own health runs out, you will be carried back to safety.'),
      location: 'top',
      target: '.kesh-arena-sprites-player',
    },
    {
      title: translatable('Commands'),
      content: translatable(
        translatable('Each turn you choose one command from this menu. Your opponent then answers with its own move.'),
      ),
      location: 'top',
      target: COMMAND_MENU,
    },
    {
      title: translatable('Attack'),
      content: translatable('Attack strikes your opponent with your weapon. It is the surest way to win a fight.'),
      location: 'top',
      target: `${COMMAND_MENU} .kesh-arena-command-menu-attack`,
    },
    {
      title: translatable('Defend'),
      content: translatable('Defend braces you against the next blow and lessens the damage you take.'),
      location: 'top',
      target: `${COMMAND_MENU} .kesh-arena-command-menu-defend`,
    },
    {
      title: translatable('Items'),
      content: translatable('Items let you drink a potion or use another useful item in the middle of a battle.'),
      location: 'top',
      target: `${COMMAND_MENU} .kesh-arena-command-menu-item`,
    },
    {
      title: translatable('Flee'),
      content: translatable(
        'When a fight turns against you, Flee lets you escape. There is no shame in living to fight another day.',
      ),
      location: 'top',
      target: `${COMMAND_MENU} .kesh-arena-command-menu-flee`,
    },
  ],
  influence: lesson(translatable('Influence'), 'bottom', [
    [translatable('This bar shows your influence over the areas you control.'), '.duke-influence-bar'],
    [
      translatable(
        'Influence grows while you defend your areas and fades when rivals challenge them. When it runs out, the area can be lost.',
      ),
      '.duke-influence-bar',
    ],
    [translatable('Visit your areas often and defend them to keep your influence strong.')],
  ]),
  ward: lesson(translatable('The Ward'), 'top', [
    [
      translatable(
        'You have grown strong enough to raise a ward, a shield of your own will that guards you in battle.',
      ),
      '.kesh-arena-sprites-player',
    ],
    [
      translatable('When you defend, your ward takes part of the damage before it reaches your health.'),
      `${COMMAND_MENU} .kesh-arena-command-menu-defend`,
    ],
    [
      translatable(
        'Some skills and equipment strengthen your ward. Seek them out to make your defence harder to break.',
      ),
      `${COMMAND_MENU} .kesh-arena-command-menu-defend`,
    ],
  ]),
  weaponabilities: lesson(translatable('Weapon Abilities'), 'top', [
    [
      translatable(
        'Your equipped Off-hand has a Weapon Ability. Weapon Abilities can be used freely in combat without the need for mana.',
      ),
      '.kesh-equipment-ui-places-row .ward',
    ],
  ]),
  allies: lesson(translatable('Allies'), 'bottom', [
    [
      translatable(
        'Allies are players you trust. Add them here to see when they are online and to send them messages.',
      ),
    ],
    [
      translatable(
        'Invite your allies to a party to fight battles together. Experience earned in battle is shared with your party.',
      ),
    ],
  ]),
  build: lesson(translatable('Development'), 'bottom', [
    [translatable('This is the development menu of your area. Here you decide what is built on the land you hold.')],
    [
      translatable(
        'Buildings cost gold and materials such as wood and stone. Their prices are shown before you build.',
      ),
    ],
    [translatable('Each building brings its own benefit, from more daily income to new services for travellers.')],
    [translatable('Upgrade your buildings over time to make your area prosper.')],
  ]),
  itembag: lesson(translatable('Item Bag'), 'bottom', [
    [
      translatable(
        'This is your item bag. Tap it to use an item, or press and hold it to heal at once with your potions.',
      ),
    ],
  ]),
  kingdoms: lesson(translatable('Kingdoms'), 'bottom', [
    [translatable('Kingdoms are bands of players of the same faction who fight side by side.')],
    [translatable('The members of a kingdom summon raids together and share in the spoils of their victories.')],
    [translatable('Kingdoms wage war on one another for glory and for the lands of the realm.')],
    [translatable('Join a kingdom from this list, or found your own and gather allies under your banner.')],
  ]),
  unexplored: lesson(translatable('Uncharted Lands'), 'bottom', [
    [translatable('These are uncharted lands. No one has mapped them yet, and no one knows what lies there.')],
    [translatable('Walk into them to explore them. The fog lifts as you travel, and new places are revealed.')],
  ]),
  glimfollowers: lesson(translatable('Followers'), 'bottom', [
    [
      translatable(
        'Stronger followers await those who have proven themselves. The creatures here are among the mightiest you can keep.',
      ),
    ],
    [translatable('Followers of tier 8 and above cannot be bought with gold alone: they cost glims.')],
    [translatable('A strong follower fights beside you in every battle, so choose one that suits the way you fight.')],
  ]),
  factions: lesson(translatable('Factions'), 'bottom', [
    [translatable('The time has come to choose your faction. Each faction is bound to one of the four elements.')],
    [translatable('Your faction grants you resistance to its own element, so attacks of that element harm you less.')],
    [
      translatable(
        'Only players of the same faction can join the same kingdom. Choose a faction that your allies share.',
      ),
    ],
    [translatable('Choose carefully, for your faction will follow you on your whole journey.')],
  ]),
  worldmap: lesson(translatable('The World'), 'bottom', [
    [translatable('This is the map of the world. It shows every land you have travelled so far.')],
    [translatable('Much of the world lies hidden under fog, covering the lands that are still beyond your reach.')],
    [translatable('Every 25 levels the fog retreats, and more of the world opens up to you.')],
    [translatable('Towns and other places of note are marked on the map once you have found them.')],
    [translatable('Look for the marks of the places you have visited to find your way back to them.')],
    [translatable('Tap a town you have visited to travel there at once.')],
    [translatable('Now go, traveller. The world is wide, and it is waiting for you.')],
  ]),
}

/**
 * Narrows an arbitrary string to TourId, after which indexing TOURS is known to give an array of
 * steps. The match is exact and case-sensitive: "arena" passes, while "Arena" and "dragons" do
 * not. An id that fails here has no steps to show, and the component then neither opens a window
 * nor stores a mark.
 */
export function isTourId(id: string): id is TourId {
  // Looks at own keys only. The in operator would also accept inherited names such as "toString",
  // and the lookup that follows would then return a function instead of steps.
  return Object.hasOwn(TOURS, id)
}
