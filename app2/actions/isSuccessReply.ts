/**
 * A reply counts as a success when `success` holds anything but false, null, 0 or the
 * empty text, or when `statusCode` is the text "S1000". Anything that is not an object
 * (an empty body, a text, null) is a refusal.
 */
export function isSuccessReply(body: unknown): boolean {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
  const reply = body as { success?: unknown; statusCode?: unknown };
  return Boolean(reply.success) || reply.statusCode === 'S1000';
}
