import { getFirebaseAuth } from './firebaseAuth';

/**
 * The signed-in account's identity token as the identity kit holds it (renewed only once it has
 * expired), or nothing when there is no account or no token can be had.
 */
export function getCurrentIdToken(): Promise<string | undefined> {
  let account;
  try {
    account = getFirebaseAuth().currentUser;
  } catch {
    return Promise.resolve(undefined);
  }
  if (!account) return Promise.resolve(undefined);
  return account.getIdToken(false).then(
    (token) => (typeof token === 'string' && token ? token : undefined),
    () => undefined,
  );
}
