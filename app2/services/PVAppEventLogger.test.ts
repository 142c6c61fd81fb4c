/*
 * Checks how the logger filters its input and what reaches each analytics back end. The Facebook
 * SDK is replaced by its own jest mocks and the Firebase wrapper by bare mock functions, so each
 * test calls the logger and then reads the recorded calls. The real `fbAppEvents` still sits
 * between the logger and the mocked SDK, so Facebook expectations also cover what that layer does
 * to the values.
 */
import { AppEventsLogger } from 'react-native-fbsdk-next';

import { firebaseAnalytics } from './firebaseAnalytics';
import { PVAppEventLogger } from './PVAppEventLogger';

jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);
jest.mock('./firebaseAnalytics', () => ({
  firebaseAnalytics: {
    logEvent: jest.fn(),
    setCurrentScreen: jest.fn(),
    setUserId: jest.fn(),
    setUserProperty: jest.fn(),
  },
}));

const fb = AppEventsLogger as jest.Mocked<typeof AppEventsLogger>;
const fa = firebaseAnalytics as jest.Mocked<typeof firebaseAnalytics>;

// Clears recorded calls only, which the `not.toHaveBeenCalled` checks need; mock implementations
// stay in place.
beforeEach(() => jest.clearAllMocks());

describe('logAppEvent', () => {
  it.each([[''], [undefined], [null]])('sends nothing for the event name %p', (name) => {
    PVAppEventLogger.logAppEvent(name, { a: 1 });
    expect(fb.logEvent).not.toHaveBeenCalled();
    expect(fa.logEvent).not.toHaveBeenCalled();
  });

  // The logger hands the same values to both sides, yet `loggedIn` reaches the Facebook SDK as the
  // text 'true' and Firebase as a boolean: the conversion happens past the logger.
  it('sends the event with its parameters to both back ends', () => {
    PVAppEventLogger.logAppEvent('OpenLeagueClicked', { league_type: 'DOUBLE', loggedIn: true, match_key: 'm1' });
    expect(fb.logEvent).toHaveBeenCalledWith('OpenLeagueClicked', {
      league_type: 'DOUBLE',
      loggedIn: 'true',
      match_key: 'm1',
    });
    expect(fa.logEvent).toHaveBeenCalledWith('OpenLeagueClicked', {
      league_type: 'DOUBLE',
      loggedIn: true,
      match_key: 'm1',
    });
  });

  // Both token spellings match because the name pattern ignores case and matches anywhere in the
  // key; `nested` goes because its value is an object.
  it('drops parameters that may carry a credential or are not flat values', () => {
    PVAppEventLogger.logAppEvent('ManualSignIn', {
      from: 'rewards',
      access_token: 'secret-1',
      accessToken: 'secret-2',
      password: 'secret-3',
      nested: { a: 1 },
    });
    expect(fa.logEvent).toHaveBeenCalledWith('ManualSignIn', { from: 'rewards' });
    // Searching the serialised calls finds a leaked value under whatever key or depth it was sent.
    expect(JSON.stringify(fb.logEvent.mock.calls)).not.toContain('secret');
  });

  it('logs an empty parameter record when none is given', () => {
    PVAppEventLogger.logAppEvent('MoreClicked');
    expect(fa.logEvent).toHaveBeenCalledWith('MoreClicked', {});
  });
});

describe('logScreenNavigation', () => {
  // Only Facebook gets an event here; Firebase is told through `setCurrentScreen` instead.
  it('sends an event named after the screen and sets the current screen', () => {
    PVAppEventLogger.logScreenNavigation('Leagues');
    expect(fb.logEvent).toHaveBeenCalledWith('Leagues', {});
    expect(fa.setCurrentScreen).toHaveBeenCalledWith('Leagues');
  });

  it('does nothing without a screen name', () => {
    PVAppEventLogger.logScreenNavigation('');
    expect(fb.logEvent).not.toHaveBeenCalled();
    expect(fa.setCurrentScreen).not.toHaveBeenCalled();
  });
});

describe('setUserProperties', () => {
  // Turns the recorded [name, value] pairs into one record, so `toEqual` also fails on a property
  // that was not expected.
  const propertiesSet = () => Object.fromEntries(fa.setUserProperty.mock.calls);

  it.each([
    ['zero or missing counts as empty texts', { id: 'u1', coins: 0 }, { coins: '', entries: '', entries_won: '' }],
    [
      'counts as decimal texts',
      { id: 'u1', coins: 250, noOfEntries: 12, entriesWon: 3 },
      { coins: '250', entries: '12', entries_won: '3' },
    ],
  ])('sets %s', (_case, user, expected) => {
    PVAppEventLogger.setUserProperties(user);
    expect(fb.setUserID).toHaveBeenCalledWith('u1');
    expect(fa.setUserId).toHaveBeenCalledWith('u1');
    expect(propertiesSet()).toEqual(expected);
  });

  it('does nothing without a record', () => {
    PVAppEventLogger.setUserProperties(undefined);
    expect(fb.setUserID).not.toHaveBeenCalled();
    expect(fa.setUserId).not.toHaveBeenCalled();
  });

  it('clears the user id and the properties', () => {
    PVAppEventLogger.clearUserProperties();
    expect(fb.setUserID).toHaveBeenCalledWith(null);
    expect(fa.setUserId).toHaveBeenCalledWith(null);
    expect(propertiesSet()).toEqual({ coins: '', entries: '', entries_won: '' });
  });
});
