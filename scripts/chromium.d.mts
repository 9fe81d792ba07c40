/**
 * Types chromium.mjs, where locate_chromium returns its error and find_chromium throws it.
 */
export declare const INSTALL_HINT: string;
export declare function locate_chromium(env?: NodeJS.ProcessEnv): { path?: string; error?: string };
export declare function find_chromium(env?: NodeJS.ProcessEnv): string;
