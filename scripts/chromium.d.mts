// Types of chromium.mjs, for the TypeScript harness and benchmark that share it.
export declare const CHROMIUM_NAMES: readonly string[]
export declare const CHROMIUM_ARGS: readonly string[]
export declare function which(name: string, pathVariable?: string): string | undefined
export declare function findChromium(env?: NodeJS.ProcessEnv): string | undefined
export declare function chromiumVersion(path: string): string | undefined
export declare function requireChromium(env?: NodeJS.ProcessEnv): string
