/** Verifies identity tokens against the Auth emulator. */
export interface VerifiedIdentity {
  uid: string;
  email?: string;
  emailVerified?: boolean;
  anonymous: boolean;
}

export function authEmulatorHost(): string {
  return process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
}

export async function verifyIdToken(idToken: unknown): Promise<VerifiedIdentity | null> {
  // Values that cannot be a usable token are turned away before any network call.
  if (typeof idToken !== 'string' || idToken.length === 0 || idToken.length > 8192) return null;
  try {
    const reply = await fetch(
      `http://${authEmulatorHost()}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=local`,
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ idToken }) },
    );
    if (!reply.ok) return null;
    const body = (await reply.json()) as { users?: { localId?: string; email?: string; emailVerified?: boolean; providerUserInfo?: unknown[] }[] };
    const user = body.users?.[0];
    if (!user?.localId) return null;
    // An account counts as anonymous only when it has neither an email nor a linked provider. A
    // missing `emailVerified` is reported as false.
    return {
      uid: user.localId,
      email: user.email,
      emailVerified: user.emailVerified === true,
      anonymous: !user.email && (!Array.isArray(user.providerUserInfo) || user.providerUserInfo.length === 0),
    };
  } catch {
    // An unreachable emulator or an unreadable reply ends as null, so callers see one outcome for
    // every failure and need no catch.
    return null;
  }
}
