// A feature tells the shell three things about itself: the tags it registers, the socket pushes it
// answers and what sign-out clears of it. The shell builds the tag registry, the type of every tag
// in templates, the socket's push table and sign-out from the list of features.
import type { Component } from 'vue'

/** A screen outside the first bundle: its code loads the first time it is shown. */
export type LazyTag = () => Promise<{ default: unknown }>
/** A component in the first bundle, as its module: `import * as btn from './btn.vue'`. */
export type EagerTag = { readonly default: unknown }
/**
 * A lazy screen, an eager component's module, or a component made in code (a stand-in). The
 * modules are kept as they are, so that a tag's type is read from its component only when a template
 * uses it, and a component's template may use any tag.
 */
export type TagRegistration = LazyTag | EagerTag | Component
export type Tags = Readonly<Record<string, TagRegistration>>

/** A frame on a scope that no request asked for: what it does, and how long the next frame waits, in ms. */
export interface Push {
  received(result: unknown): number | void
  /** A failure frame with a message on the scope, after its message is shown. */
  refused?(): void
}
export type Pushes = Readonly<Record<string, Push>>

/** What sign-out clears: a store (put back to its starting state) or a step of its own. */
export type Reset = object | (() => void)

export interface Feature<T extends Tags = Tags> {
  readonly tags: T
  readonly pushes?: Pushes
  readonly resets?: readonly Reset[]
}

export function defineFeature<const T extends Tags>(feature: Feature<T>): Feature<T> {
  return feature
}

type ComponentOf<R> = R extends () => Promise<infer M>
  ? M extends { default: infer C }
    ? C
    : never
  : R extends { default: infer C }
    ? C
    : R

/** The component type of every tag, for `GlobalComponents`. */
export type ComponentsOf<T> = { [K in keyof T]: ComponentOf<T[K]> }
