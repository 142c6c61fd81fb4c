/*
 * Checks which saved sign-in credentials the store keeps after a linking attempt and after
 * sign-out. Jest hoists the `jest.mock` call above the imports, so the store and the actions get
 * the mocked `linkProviders`.
 */
import { FirebaseUtils } from '../services/FirebaseUtils';
import { createAppStore } from '../store';
import { PVActions } from './PVActions';

// Credentials marked `links` link to the account; the others are refused.
jest.mock('../services/FirebaseUtils', () => ({
  FirebaseUtils: {
    linkProviders: jest.fn(async (credentials: { links?: boolean }[], onLinked?: (c: unknown) => void) => {
      // Reports each linked credential through the callback and stays silent on a refused one, so
      // the callback is the only sign of success.
      for (const credential of credentials) if (credential.links) onLinked?.(credential);
    }),
  },
}));

describe('saved failed credentials', () => {
  it('are let go once they have linked to the signed-in account; one that did not link stays', async () => {
    const store = createAppStore();
    const google = { providerId: 'google.com', links: true };
    const facebook = { providerId: 'facebook.com', links: false };
    store.dispatch(PVActions.saveFailedCredentials(google));
    store.dispatch(PVActions.saveFailedCredentials(facebook));
    await store.dispatch(PVActions.linkFailedCredentials(store.getState().user.failedCredentials) as never);
    expect(FirebaseUtils.linkProviders).toHaveBeenCalledTimes(1);
    // Only the Facebook entry is left: Google was reported as linked and removed individually, not
    // by clearing the list.
    expect(store.getState().user.failedCredentials).toEqual([facebook]);
  });

  it('all go on sign-out', () => {
    const store = createAppStore();
    store.dispatch(PVActions.saveFailedCredentials({ providerId: 'google.com' }));
    store.dispatch(PVActions.signOutUser());
    expect(store.getState().user.failedCredentials).toEqual([]);
  });
});
