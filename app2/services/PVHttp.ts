import { PVHttpClient } from './PVHttpClient';

/** The game service without a token; one client shared by all calls. */
export const PVHttp = new PVHttpClient('game');

/**
 * A game-service client whose requests carry `access_token`: the record's `accessToken`, or,
 * when it has none, the token of the signed-in account if one is at hand.
 */
export function PVAuthorizedHttp(auth?: { accessToken?: unknown; [field: string]: unknown } | null): PVHttpClient {
  return new PVHttpClient('game', auth ?? {});
}
