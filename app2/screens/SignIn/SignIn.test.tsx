/*
 * Drives the sign-in screen with the identity operations mocked and the player service faked. A
 * test types and presses, fetches the callbacks that the screen handed to the mocked operation,
 * and calls success or failure itself. Success starts the player-record lookup, which waits as a
 * recorded request until the test replies to it. The usual order is therefore render, press, call
 * back, settle, reply, settle; a reply before the settle would find no request yet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { makeUser } from '../../../fixtures';
import { PVActions } from '../../actions';
import { Constants } from '../../resources';
import { FirebaseUtils, PVAppEventLogger, strings, setPVHttpTokenSource } from '../../services';
import { getCurrentIdToken } from '../../services/identityToken';
import {
  fakeService,
  HOLD,
  ok,
  refused,
  renderWithStore,
  resetService,
  settle,
  type FakeService,
} from '../../test-support/screenTestKit';
import { SignIn } from './SignIn';

// Jest lifts this call above the imports, so the modules that import the token function load with
// the mock in place.
jest.mock('../../services/identityToken', () => ({ getCurrentIdToken: jest.fn() }));
// Preparing Google and the two provider sign-ons return promises because the screen chains catch
// onto them; a bare jest.fn() would return undefined and throw there. The screen uses no result of
// the e-mail operations, so plain mocks are enough for those.
jest.mock('../../services/FirebaseUtils', () => ({
  FirebaseUtils: {
    prepareGoogleSignIn: jest.fn(() => Promise.resolve()),
    signOnWithFacebook: jest.fn(() => Promise.resolve()),
    signOnWithGoogle: jest.fn(() => Promise.resolve()),
    signInEmail: jest.fn(),
    signUpEmail: jest.fn(),
    linkProviders: jest.fn(() => Promise.resolve()),
  },
}));

/**
 * Argument order of the e-mail operations: the typed fields, the success callback, the failure
 * callback, the actions. The tests pick callbacks by index, so [1] is success and [2] is failure.
 */
type Callbacks = [unknown, (account: { email?: string }) => void, (message: string) => void, unknown];

const firebase = FirebaseUtils as unknown as Record<string, jest.Mock>;
const tokenOf = getCurrentIdToken as jest.Mock;

let service: FakeService;

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so the promise-returning mocks above go on
  // working.
  jest.clearAllMocks();
  // Has to be set again for each test: clearing keeps implementations, and one lookup case below
  // makes this mock resolve to undefined.
  tokenOf.mockResolvedValue('token-1');
  // Requests take the token from the client's token source, as in the app.
  setPVHttpTokenSource(tokenOf);
  service = fakeService();
});

afterEach(resetService);

function setup(onSignInSuccess = jest.fn()) {
  const utils = renderWithStore(<SignIn onSignInSuccess={onSignInSuccess} />);
  return { ...utils, onSignInSuccess };
}

/** The callbacks the screen handed to the last call of an identity operation. */
function lastCall(name: string): Callbacks {
  // If the operation was not called yet, the index is -1 and the result undefined, so a test that
  // picks a callback from it fails at that point.
  const calls = firebase[name].mock.calls;
  return calls[calls.length - 1] as Callbacks;
}

/**
 * Works in both views, since they share these two inputs. A text change alone is enough to update
 * the screen's state; no end-editing event is needed before a button is pressed.
 */
function typeCredentials(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('pv-email'), email);
  fireEvent.changeText(screen.getByTestId('pv-password'), password);
}

const lookupCalls = () => service.find('POST', '/user/email/');

describe('views', () => {
  it('register_here shows the sign-up view with its display name; login_here returns', () => {
    setup();
    expect(screen.getByTestId('pv-sign-in-view')).toBeTruthy();
    expect(screen.queryByTestId('pv-display-name')).toBeNull();
    fireEvent.press(screen.getByText(strings('register_here')));
    expect(screen.getByTestId('pv-sign-up-view')).toBeTruthy();
    expect(screen.getByTestId('pv-display-name')).toBeTruthy();
    fireEvent.press(screen.getByText(strings('login_here')));
    expect(screen.getByTestId('pv-sign-in-view')).toBeTruthy();
  });

  it('the question text switches the view too', () => {
    setup();
    fireEvent.press(screen.getByText(strings('do_not_have_an_account')));
    expect(screen.getByTestId('pv-sign-up-view')).toBeTruthy();
    fireEvent.press(screen.getByText(strings('already_registered')));
    expect(screen.getByTestId('pv-sign-in-view')).toBeTruthy();
  });

  it('prepares the Google kit each time the screen is created', () => {
    setup();
    expect(firebase.prepareGoogleSignIn).toHaveBeenCalledTimes(1);
  });
});

describe('analytics', () => {
  // Both views use the same provider handlers, so the logged event is what tells a sign-up press
  // from a sign-in press. A row gives the view, the text key of the button and the expected event
  // name.
  it.each([
    ['sign-in', 'fb_signin', 'FacebookSignIn'],
    ['sign-in', 'ggl_signin', 'GoogleSignIn'],
    ['sign-in', 'login', 'ManualSignIn'],
    ['sign-up', 'fb_signup', 'FacebookSignUp'],
    ['sign-up', 'ggl_signup', 'GoogleSignUp'],
    ['sign-up', 'create_account', 'ManualSignUp'],
  ])('in the %s view the %s button logs %s once', (view, title, event) => {
    const log = jest.spyOn(PVAppEventLogger, 'logAppEvent');
    setup();
    if (view === 'sign-up') fireEvent.press(screen.getByText(strings('register_here')));
    // Drops anything logged while mounting or switching views, so the exact comparison sees the
    // press alone.
    log.mockClear();
    fireEvent.press(screen.getByText(strings(title)));
    expect(log.mock.calls).toEqual([[event, {}]]);
  });
});

describe('e-mail sign-on hands the typed fields to the identity operations', () => {
  it('sign-in sends the address and password', () => {
    setup();
    typeCredentials('kavin@players.test', 'secret-1');
    fireEvent.press(screen.getByText(strings('login')));
    expect(lastCall('signInEmail')[0]).toEqual({ email: 'kavin@players.test', password: 'secret-1' });
  });

  it('sign-up sends the display name as well', () => {
    setup();
    fireEvent.press(screen.getByText(strings('register_here')));
    fireEvent.changeText(screen.getByTestId('pv-display-name'), 'Kavin');
    typeCredentials('kavin@players.test', 'secret-1');
    fireEvent.press(screen.getByText(strings('create_account')));
    expect(lastCall('signUpEmail')[0]).toEqual({
      email: 'kavin@players.test',
      password: 'secret-1',
      displayName: 'Kavin',
    });
  });

  it('a malformed address shows its message under the input and is not sent', () => {
    setup();
    typeCredentials('kavin@players', 'secret-1');
    expect(screen.getByText(strings('enter_valid_email'))).toBeTruthy();
    fireEvent.press(screen.getByText(strings('login')));
    // The screen holds an empty string in place of the malformed address, so the operation is
    // still called, with '' as the address and the password unchanged.
    expect(lastCall('signInEmail')[0]).toEqual({ email: '', password: 'secret-1' });
  });
});

describe('identity failures', () => {
  it('shows the message under the views, stops the spinner and keeps the fields', async () => {
    setup();
    typeCredentials('kavin@players.test', 'wrong');
    fireEvent.press(screen.getByText(strings('login')));
    // A loading button does not show its title, so a missing title is how these tests recognise a
    // running spinner.
    expect(screen.queryByText(strings('login'))).toBeNull();
    await settle(1);
    act(() => lastCall('signInEmail')[2](strings('password_incorrect')));
    await settle(1);
    expect(screen.getByText(strings('password_incorrect'))).toBeTruthy();
    expect(screen.getByText(strings('login'))).toBeTruthy();
    expect(screen.getByTestId('pv-email').props.value).toBe('kavin@players.test');
  });

  it.each([
    ['Facebook', 'fb_signin', 'signOnWithFacebook'],
    ['Google', 'ggl_signin', 'signOnWithGoogle'],
  ])('a cancelled %s sign-on only stops its spinner', async (_name, title, operation) => {
    setup();
    fireEvent.press(screen.getByText(strings(title)));
    expect(screen.queryByText(strings(title))).toBeNull();
    // The e-mail button still has its title: a provider sign-on starts its own spinner and leaves
    // the others alone.
    expect(screen.getByText(strings('login'))).toBeTruthy();
    // Provider operations get no typed fields, so success comes first and failure second; hence
    // the cast to a differently shaped tuple.
    const [, failure] = lastCall(operation) as unknown as [unknown, (message: string) => void];
    act(() => failure(''));
    await settle(1);
    expect(screen.getByText(strings(title))).toBeTruthy();
    expect(screen.queryByTestId('pv-sign-in-error')).toBeNull();
  });
});

describe('the player-record lookup after a sign-on', () => {
  // Runs a whole e-mail sign-on up to the lookup and returns without answering it, so the caller
  // decides on the reply. The optional prepare step gets the store after rendering but before the
  // press.
  async function signOn(
    account: { email?: string },
    prepare?: (store: ReturnType<typeof setup>['store']) => void,
  ) {
    const utils = setup();
    prepare?.(utils.store);
    typeCredentials('kavin@players.test', 'secret-1');
    fireEvent.press(screen.getByText(strings('login')));
    act(() => lastCall('signInEmail')[1](account));
    await settle();
    return utils;
  }

  // The last column is what the body holds besides address and token. For 'u-inviter' in the link
  // parameters it is { invitedBy: { id: 'u-inviter' } }; with neither link nor name nothing is
  // added, not even empty fields.
  it.each([
    ['no link and no name', undefined, '', {}],
    ['an inviter in the opening link', 'u-inviter', '', { invitedBy: { id: 'u-inviter' } }],
    ['a typed display name', undefined, 'Kavin', { displayName: 'Kavin' }],
  ])('with %s the request carries only what is given', async (_case, inviter, displayName, extra) => {
    const utils = setup();
    if (inviter)
      utils.dispatch(PVActions.addToCache(Constants.cacheKeys.LINK_PARAMS, { invitedBy: inviter }));
    // The name input exists only in the sign-up view, so the row with a name goes through
    // signUpEmail and the other two through signInEmail.
    if (displayName) {
      fireEvent.press(screen.getByText(strings('register_here')));
      fireEvent.changeText(screen.getByTestId('pv-display-name'), displayName);
    }
    typeCredentials('kavin@players.test', 'secret-1');
    fireEvent.press(screen.getByText(strings(displayName ? 'create_account' : 'login')));
    act(() => lastCall(displayName ? 'signUpEmail' : 'signInEmail')[1]({ email: 'kavin@players.test' }));
    await settle();
    const [call] = lookupCalls();
    expect(call.path).toBe('/user/email/kavin@players.test/');
    expect(call.headers.access_token).toBe('token-1');
    // The screen puts only address, inviter and name into its request; the token joins the body,
    // as well as the header, further down the way.
    expect(call.body).toEqual({ email: 'kavin@players.test', accessToken: 'token-1', ...extra });
  });

  it('a found record signs the player in, and only then is the host told', async () => {
    const { store, onSignInSuccess } = await signOn({ email: 'kavin@players.test' });
    expect(onSignInSuccess).not.toHaveBeenCalled();
    // The identity service has already accepted the player, yet the spinner keeps running until
    // the record is there.
    expect(screen.queryByText(strings('login'))).toBeNull();
    lookupCalls()[0].reply(ok(makeUser({ id: 'u-kavin', email: 'kavin@players.test' })));
    await settle();
    expect(store.getState().user.user.id).toBe('u-kavin');
    expect(onSignInSuccess).toHaveBeenCalledTimes(1);
  });

  it('a refused lookup keeps the view open with the service text', async () => {
    const { onSignInSuccess } = await signOn({ email: 'kavin@players.test' });
    lookupCalls()[0].reply(refused('Players of this country cannot sign up yet'));
    await settle();
    expect(onSignInSuccess).not.toHaveBeenCalled();
    expect(screen.getByText('Players of this country cannot sign up yet')).toBeTruthy();
    expect(screen.getByText(strings('login'))).toBeTruthy();
  });

  // All three rows must end without a lookup request. The address '..' is not empty, so it passes
  // the screen's own check and is stopped only when the request is to be sent.
  it.each([
    [
      'no token can be had',
      { email: 'kavin@players.test' },
      (): void => void tokenOf.mockResolvedValue(undefined),
    ],
    ['the account has no address', {}, (): void => undefined],
    ['the request cannot be sent', { email: '..' }, (): void => undefined],
  ])('when %s the view stays open with the unknown-error text', async (_case, account, prepare) => {
    // Runs before rendering, so the token source is already changed when the lookup asks for a
    // token.
    prepare();
    const { onSignInSuccess } = await signOn(account);
    await settle();
    expect(onSignInSuccess).not.toHaveBeenCalled();
    expect(screen.getByText(strings('unknown_error'))).toBeTruthy();
    expect(lookupCalls()).toHaveLength(0);
  });

  it('asks to link saved failed credentials on every sign-on, beside the lookup', async () => {
    const credential = { providerId: 'google.com' };
    const { dispatch } = setup();
    dispatch(PVActions.saveFailedCredentials(credential));
    typeCredentials('kavin@players.test', 'secret-1');
    fireEvent.press(screen.getByText(strings('login')));
    act(() => lastCall('signInEmail')[1]({ email: 'kavin@players.test' }));
    await settle();
    expect(firebase.linkProviders).toHaveBeenCalledWith([credential], expect.any(Function));
    // Linking was requested while the lookup is still unanswered, so neither waits for the other.
    expect(lookupCalls()[0].settled).toBe(false);
    // Calls the same success callback a second time. The saved credential is still in the store,
    // so linking is asked for again.
    act(() => lastCall('signInEmail')[1]({ email: 'kavin@players.test' }));
    await settle();
    expect(firebase.linkProviders).toHaveBeenCalledTimes(2);
  });

  it('links nothing when no credential was saved', async () => {
    await signOn({ email: 'kavin@players.test' });
    expect(firebase.linkProviders).not.toHaveBeenCalled();
  });

  it('a host that went away meanwhile is not told', async () => {
    // Keeps the lookup unanswered, so that the unmount falls between the request and its reply.
    service.respondWith(() => HOLD);
    const { unmount, onSignInSuccess } = await signOn({ email: 'kavin@players.test' });
    unmount();
    // The record does arrive and the lookup can succeed; what keeps the host from being told is
    // the screen's check that it is still mounted.
    lookupCalls()[0].reply(ok(makeUser({ id: 'u-kavin' })));
    await settle();
    expect(onSignInSuccess).not.toHaveBeenCalled();
  });
});
