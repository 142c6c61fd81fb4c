import { PVHttpClient } from './PVHttpClient';

/** The chat service without a token; one client shared by all calls. */
export const PVChatHttp = new PVHttpClient('chat');

/**
 * A chat-service client whose requests carry `access_token`: the record's `accessToken`, or,
 * when it has none, the token of the signed-in account if one is at hand.
 */
export function PVAuthorizedChatHttp(auth?: { accessToken?: unknown; [field: string]: unknown } | null): PVHttpClient {
  return new PVHttpClient('chat', auth ?? {});
}
