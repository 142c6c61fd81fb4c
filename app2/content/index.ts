/**
 * Gathers the five built-in string tables under one import path.
 */
export {};
export * from './defaultStringsBn';
export * from './defaultStringsEn';
export * from './defaultStringsHi';
export * from './defaultStringsSi';
export * from './defaultStringsTa';
