/**
 * The widest the browser build draws the app: on a wider window it draws in one centred column of
 * this width. A little over the largest phones (430 points) and well within the regular size class
 * (below 768), so every screen keeps the layout it was drawn for on a phone (DEVELOPERS.md says why).
 */
export const APP_COLUMN_WIDTH = 480;

/** The width the app draws in, in a window of `width` points. */
export function columnWidthOf(width: number): number {
  return Math.min(width, APP_COLUMN_WIDTH);
}
