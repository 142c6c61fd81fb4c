import { createHash } from 'node:crypto';

import { verifyIdToken, type VerifiedIdentity } from './auth';

const POSITIVE_MS = 60_000;
const NEGATIVE_MS = 5_000;
const MAX_CACHED = 1000;

// Keyed by a hash of the token, so the tokens themselves are not kept.
const cache = new Map<string, { identity: VerifiedIdentity | null; expires: number }>();

/** The verified identity behind an `access_token`, or null; answers are cached briefly. */
export async function identify(token: unknown): Promise<VerifiedIdentity | null> {
  if (typeof token !== 'string' || token === '' || token.length > 8192) return null;
  const key = createHash('sha256').update(token).digest('hex');
  const now = Date.now();
  const held = cache.get(key);
  if (held && held.expires > now) return held.identity;
  const identity = await verifyIdToken(token);
  if (cache.size >= MAX_CACHED) cache.delete(cache.keys().next().value as string);
  cache.set(key, { identity, expires: now + (identity ? POSITIVE_MS : NEGATIVE_MS) });
  return identity;
}

export function clearIdentityCache(): void {
  cache.clear();
}
