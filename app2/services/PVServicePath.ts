/** A value that cannot stand as one segment of a service path. */
export class PVPathValueError extends Error {
  constructor(position: number) {
    super(`Path value ${position} is missing or not a valid segment`);
    this.name = 'PVPathValueError';
  }
}

// RFC 3986 allows these in a path segment; encodeURIComponent escapes them anyway.
const SEGMENT_SAFE = /%(24|26|2B|2C|3B|3D|3A|40)/g;

/**
 * Encodes a value as exactly one path segment: ordinary ids and e-mail addresses stay as
 * they are, every character that may not stand in a segment is percent-encoded. A missing
 * or empty value, ".", "..", and anything but a text or a finite number is refused.
 */
export function encodePathSegment(value: unknown, position = 0): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else throw new PVPathValueError(position);
  if (text === '' || text === '.' || text === '..') throw new PVPathValueError(position);
  return encodeURIComponent(text).replace(SEGMENT_SAFE, (escaped) => decodeURIComponent(escaped));
}

/** Tagged template for service paths: each inserted value becomes one encoded segment. */
export function servicePath(parts: TemplateStringsArray, ...values: unknown[]): string {
  let path = parts[0];
  values.forEach((value, index) => {
    path += encodePathSegment(value, index + 1) + parts[index + 1];
  });
  return path;
}
