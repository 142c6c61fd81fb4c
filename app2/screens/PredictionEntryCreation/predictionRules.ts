import { strings } from '../../services';

/** The highest score that can be predicted; the lowest is 0. */
export const MAX_PREDICTION = 1000;

// Decimal digits only, with an optional sign and fraction: no exponent, no hexadecimal, no blanks.
const DECIMAL_TEXT = /^-?[0-9]+(?:\.[0-9]+)?$/;

/**
 * The message for a typed prediction, or null when it is acceptable: a whole number from 0 to
 * 1000 ("120.0" counts as whole), checked in the order empty, not whole, negative, too high.
 */
export function validatePrediction(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return strings('required');
  if (!DECIMAL_TEXT.test(text)) return strings('valid_number');
  const value = Number(text);
  if (!Number.isInteger(value)) return strings('valid_number');
  if (value < 0) return strings('runs_cannot_be_negative_value');
  if (value > MAX_PREDICTION) return strings('please_select_valid_score');
  return null;
}
