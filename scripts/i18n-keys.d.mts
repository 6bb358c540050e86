// Types of i18n-keys.mjs, for the TypeScript side of the tests.
export declare function keysIn(source: string): string[]
export declare function collectKeys(dir?: string): Promise<string[]>
export declare function placeKeys(): Promise<Set<string>>
export declare function clientKeys(): Promise<string[]>
