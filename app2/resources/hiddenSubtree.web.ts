import type { HiddenSubtreeProps } from './hiddenSubtree';

export type { HiddenSubtreeProps } from './hiddenSubtree';

/**
 * In the browser a covered subtree is also inert: aria-hidden alone leaves its controls in the
 * keyboard's tab order, so Tab would reach the header of the route beneath.
 */
export function hiddenSubtreeProps(hidden: boolean): HiddenSubtreeProps {
  return { 'aria-hidden': hidden, inert: hidden };
}
