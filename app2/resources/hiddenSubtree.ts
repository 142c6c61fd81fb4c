/** What marks a drawn subtree that is covered (a route beneath the top one). */
export interface HiddenSubtreeProps {
  'aria-hidden': boolean;
  importantForAccessibility?: 'auto' | 'no-hide-descendants';
  /** The browser's: the subtree's controls leave the tab order. */
  inert?: boolean;
}

/**
 * A covered subtree is skipped by screen readers; presses are held off by its holder's `pointerEvents`.
 */
export function hiddenSubtreeProps(hidden: boolean): HiddenSubtreeProps {
  return { 'aria-hidden': hidden, importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto' };
}
