import type { ClaimField, LocalisedText } from '../../resources';
import { isRecord, PVUIUtils } from '../../services';

/**
 * What each field's input last reported: a text (the empty text included) when it passes the
 * input's own test, `null` while it holds a text that does not; absent when never typed into.
 */
export type EnteredValues = Readonly<Record<string, string | null | undefined>>;


/** The claim fields of a record that can be read: those with a text key. */
export function claimFieldsOf(record: unknown): ClaimField[] {
  const fields = isRecord(record) && Array.isArray(record.claimDetails) ? record.claimDetails : [];
  return fields.filter((field): field is ClaimField => isRecord(field) && typeof field.key === 'string' && field.key !== '');
}

const holdsValue = (field: ClaimField) => typeof field.value === 'string' && field.value !== '';

/**
 * The field test: a field passes when the record holds a value for it or its input reports one;
 * a field that is not required also passes while it was never typed into. Gives the name (in
 * the current language) of the last field that fails, or null when all pass.
 */
export function failingFieldName(record: unknown, entered: EnteredValues): string | null {
  let failing: string | null = null;
  for (const field of claimFieldsOf(record)) {
    const reported = entered[field.key];
    const passes =
      holdsValue(field) || typeof reported === 'string' || (field.required !== true && reported === undefined);
    if (!passes) failing = PVUIUtils.getLocaleStr(isRecord(field.name) ? (field.name as LocalisedText) : undefined) || field.key;
  }
  return failing;
}

/**
 * The body of a claim: a copy of the record with each non-empty entered text as its field's
 * value. The record handed in is left as it is.
 */
export function filledRecord<T extends object>(record: T, entered: EnteredValues): T {
  const copy = JSON.parse(JSON.stringify(record)) as T & { claimDetails?: unknown };
  if (Array.isArray(copy.claimDetails)) {
    copy.claimDetails = copy.claimDetails.map((field: unknown) => {
      if (!isRecord(field) || typeof field.key !== 'string') return field;
      const text = entered[field.key];
      return typeof text === 'string' && text !== '' ? { ...field, value: text } : field;
    });
  }
  return copy;
}
