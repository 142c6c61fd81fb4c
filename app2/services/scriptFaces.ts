/** Phones draw the letters of every script of the app with the system's own faces. */
export function joinScriptFaces(_families: readonly string[]): void {}
