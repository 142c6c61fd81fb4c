/**
 * Checks that analytics calls are forwarded to the Firebase kit when it is usable and dropped
 * otherwise. The module under test keeps the promise of its instance for its whole life, so load
 * gives each case a fresh copy with its own measurement id and support answer. Logging returns
 * before anything is forwarded, which is why the assertions on the kit come after awaiting
 * isAvailable.
 */
type AnalyticsModule = typeof import('firebase/analytics');

jest.mock('firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({ app: 'analytics' })),
  isSupported: jest.fn(),
  logEvent: jest.fn(),
  setUserId: jest.fn(),
  setUserProperties: jest.fn(),
}));
jest.mock('./firebaseApp', () => ({ getFirebaseApp: jest.fn(() => ({ name: 'app' })) }));

function load(measurementId: string | undefined, supported: boolean | Error) {
  jest.resetModules();
  // Unlike jest.mock, doMock is not hoisted, so its factory can use the measurementId of this
  // call; it must run before the module is required below.
  jest.doMock('../resources', () => {
    const actual = jest.requireActual('../resources');
    return {
      ...actual,
      PaviloraConfig: { ...actual.PaviloraConfig, firebaseConfig: { ...actual.PaviloraConfig.firebaseConfig, measurementId } },
    };
  });
  const fa = require('firebase/analytics') as jest.Mocked<AnalyticsModule>;
  fa.isSupported.mockImplementation(() => (supported instanceof Error ? Promise.reject(supported) : Promise.resolve(supported)));
  return { fa, module: require('./firebaseAnalytics') as typeof import('./firebaseAnalytics') };
}

afterEach(() => jest.clearAllMocks());

describe('firebaseAnalytics', () => {
  it('logs through Firebase Analytics where the runtime supports it', async () => {
    const { fa, module } = load('G-TEST', true);
    module.firebaseAnalytics.logEvent('MoreClicked', { a: 1 });
    module.firebaseAnalytics.setCurrentScreen('Home');
    // isAvailable waits on the same promise as the two calls above and was attached after them, so
    // both have been forwarded once it resolves.
    await expect(module.firebaseAnalytics.isAvailable()).resolves.toBe(true);
    expect(fa.logEvent).toHaveBeenCalledWith({ app: 'analytics' }, 'MoreClicked', { a: 1 });
    expect(fa.logEvent).toHaveBeenCalledWith({ app: 'analytics' }, 'screen_view', {
      firebase_screen: 'Home',
      firebase_screen_class: 'Home',
    });
  });

  it.each([
    ['the runtime does not support it', 'G-TEST', false],
    ['the support check fails', 'G-TEST', new Error('no indexedDB')],
    ['the project has no measurement id', undefined, true],
  ])('does nothing when %s', async (_case, measurementId, supported) => {
    const { fa, module } = load(measurementId, supported);
    module.firebaseAnalytics.logEvent('MoreClicked', {});
    await expect(module.firebaseAnalytics.isAvailable()).resolves.toBe(false);
    expect(fa.getAnalytics).not.toHaveBeenCalled();
    expect(fa.logEvent).not.toHaveBeenCalled();
  });
});
