/**
 * Whether `value` is within `budget` times `base`. Compared as a product, so a figure exactly at the
 * budget (1.4 ms against 0.7 ms at 2x) is within, which the quotient's rounding would put over.
 */
export function withinRatio(value: number, base: number, budget: number): boolean {
  return value <= budget * base;
}
