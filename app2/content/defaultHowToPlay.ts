/** The built-in how-to-play steps: entries with `key`, `title`, `content` and `image`. */
export const defaultHowToPlay: { how_to_play: Record<string, unknown>[] } = { how_to_play: [] };
