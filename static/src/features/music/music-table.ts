// The music pieces by hint, and which hint each situation wants. The page backend reads the files;
// the two apps get only the hint and choose their own piece for it.

/** A wanted piece. */
export type MusicHint = 'title' | 'world' | 'town' | 'battle' | 'boss' | 'raid' | 'gauntlet'

/** A hint, or "current" to resume whatever was playing. */
export type MusicRequest = MusicHint | 'current'

export interface MusicPiece {
  /** Files under STATIC_URL; a piece with several draws one at each request. */
  readonly files: readonly string[]
  /** Whether the piece continues from where it last stopped instead of starting over. */
  readonly resumes: boolean
}

export const MUSIC_PIECES: Readonly<Record<MusicHint, MusicPiece>> = {
  world: { files: ['audio/music/day.mp3'], resumes: true },
  town: { files: ['audio/music/town.mp3'], resumes: true },
  title: { files: ['audio/music/title.mp3'], resumes: false },
  boss: { files: ['audio/music/boss.mp3'], resumes: false },
  raid: { files: ['audio/music/raid.mp3'], resumes: false },
  gauntlet: { files: ['audio/music/gauntlet.mp3'], resumes: false },
  battle: {
    files: ['audio/music/battle1.mp3', 'audio/music/battle2.mp3', 'audio/music/battle3.mp3', 'audio/music/battle4.mp3'],
    resumes: false,
  },
}

/** The theme of the map: the home theme while the player's own home is open, else the world theme. */
export function mapPiece(hometown: boolean): MusicHint {
  return hometown ? 'town' : 'world'
}

/** The piece away from battles: the title theme while signed out, else the theme of the map. */
export function backgroundPiece(signedIn: boolean, hometown: boolean): MusicHint {
  return signedIn ? mapPiece(hometown) : 'title'
}

/** The flags of an open battle that choose its theme. */
export interface BattleKind {
  isRaid?: boolean
  isGauntlet?: boolean
  isBoss?: boolean
}

export function battlePiece(battle: BattleKind): MusicHint {
  if (battle.isRaid) return 'raid'
  if (battle.isGauntlet) return 'gauntlet'
  if (battle.isBoss) return 'boss'
  return 'battle'
}
