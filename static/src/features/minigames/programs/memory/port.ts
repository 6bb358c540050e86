// The in-port's protocol: every value is read for its text field "type" once, here. A value without
// one, or a type no message has, is a port error that the error layer shows; a known type whose data
// does not read is dropped without a word.
import * as v from 'valibot'

export type PortError =
  | { readonly kind: 'NoPortError' }
  | { readonly kind: 'MissingType'; readonly problem: string }
  | { readonly kind: 'UnknownType'; readonly type: string }

export type PortMessage =
  | { readonly kind: 'UpdateWeaponIcons'; readonly weaponIconPaths: readonly string[] }
  | { readonly kind: 'UpdatePlayerSprite'; readonly playerSpritePath: string }
  | { readonly kind: 'StopAnimations' }
  | { readonly kind: 'Ignored' }
  | { readonly kind: 'Error'; readonly error: PortError }

const Typed = v.object({ type: v.string() })
const WeaponIcons = v.object({ weaponIconPaths: v.array(v.string()) })
const PlayerSprite = v.object({ playerSpritePath: v.string() })

export function readPort(value: unknown): PortMessage {
  const typed = v.safeParse(Typed, value)
  if (!typed.success)
    return {
      kind: 'Error',
      error: { kind: 'MissingType', problem: typed.issues.map((issue) => issue.message).join('; ') },
    }
  switch (typed.output.type) {
    case 'UpdateWeaponIcons': {
      const read = v.safeParse(WeaponIcons, value)
      return read.success
        ? { kind: 'UpdateWeaponIcons', weaponIconPaths: read.output.weaponIconPaths }
        : { kind: 'Ignored' }
    }
    case 'UpdatePlayerSprite': {
      const read = v.safeParse(PlayerSprite, value)
      return read.success
        ? { kind: 'UpdatePlayerSprite', playerSpritePath: read.output.playerSpritePath }
        : { kind: 'Ignored' }
    }
    case 'StopAnimations':
      return { kind: 'StopAnimations' }
    default:
      return { kind: 'Error', error: { kind: 'UnknownType', type: typed.output.type } }
  }
}

/** The line the error layer shows for an error. */
export function portErrorText(error: PortError): string {
  if (error.kind === 'MissingType') return `Missing Type. ${error.problem}`
  if (error.kind === 'UnknownType') return `Unrecognized type string: ${error.type}`
  return ''
}
