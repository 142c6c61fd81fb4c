/** Browsers swap a font in when it arrives, so the page draws at once. */
export const fontsBeforeFirstFrame = false;
