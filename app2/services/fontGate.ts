/** Phones draw a family only once it is loaded, so the app waits for its fonts before the first frame. */
export const fontsBeforeFirstFrame = true;
