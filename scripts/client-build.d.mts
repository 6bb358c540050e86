// Types of client-build.mjs, for the TypeScript side of the tests.
export type BuildKind = 'players' | 'test'
export declare const root: string
export declare const BUILDS: Readonly<Record<BuildKind, { readonly dir: string; readonly env: Record<string, string> }>>
export declare function bin(name: string): string
export declare function requireInstalled(command: string): void
/**
 * A KESH_BUILD set in the caller's shell is removed for 'players', so it cannot turn that build
 * into the test one.
 */
export declare function buildEnv(kind: BuildKind, options?: { pinned?: boolean }): NodeJS.ProcessEnv
/**
 * Staleness is judged by file times alone; options matter only when a build runs.
 */
export declare function ensureClientBuilt(kind: BuildKind, options?: { pinned?: boolean }): void
