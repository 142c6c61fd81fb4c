import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { makeUser } from '../../../fixtures';
import { PVDp } from '../../components';
import type { User } from '../../resources';
import { FirebaseUtils, ImageUtils, PVAppEventLogger, setPVHttpTokenSource, strings } from '../../services';
import { createAppStore } from '../../store';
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
import { RECORD_RETRY_DELAYS_MS } from './emailChange';
import { Profile } from './Profile';

jest.mock('../../services/FirebaseUtils', () => ({
  FirebaseUtils: {
    updateDisplayName: jest.fn(),
    updateEmail: jest.fn(),
    accountEmail: jest.fn(() => 'asha@players.test'),
    linkedProviders: jest.fn(() => ['password']),
    prepareGoogleSignIn: jest.fn(() => Promise.resolve()),
    reAuthEmail: jest.fn(),
    getFirebaseError: jest.fn(() => 'mapped'),
  },
}));

const identity = FirebaseUtils as unknown as Record<string, jest.Mock>;
const ME = 'u1';
const UPDATE = `/user/update/userId/${ME}/`;
const NEW_EMAIL = 'asha.new@players.test';

let service: FakeService;
let events: jest.SpyInstance;

function setup(user: Partial<User> = {}) {
  const store = createAppStore();
  store.dispatch({
    type: 'GET_OR_CREATE_USER_PV_FULFILLED',
    payload: { data: ok(makeUser({ id: ME, displayName: 'Asha', email: 'asha@players.test', emailVerified: false, ...user })) },
    meta: { type: 'GET' },
  });
  return renderWithStore(<Profile />, store);
}

const save = () => fireEvent.press(screen.getByTestId('pv-profile-save'));
const saveBusy = () => screen.queryByText(strings('save')) === null;
const typeEmail = (text: string) => fireEvent.changeText(screen.getByTestId('pv-profile-email'), text);

/** Types a new address, saves and confirms the password; returns the identity service's answer. */
async function changeAddress(): Promise<(message?: string) => void> {
  typeEmail(NEW_EMAIL);
  save();
  expect(screen.getByTestId('pv-re-auth')).toBeTruthy();
  fireEvent.press(screen.getByTestId('pv-re-auth-confirm'));
  act(() => identity.reAuthEmail.mock.calls[0][2]());
  await settle();
  return identity.updateEmail.mock.calls[0][1];
}

beforeEach(() => {
  jest.clearAllMocks();
  service = fakeService(() => HOLD);
  setPVHttpTokenSource(() => 'token-1');
  events = jest.spyOn(PVAppEventLogger, 'logAppEvent').mockImplementation(() => {});
});
afterEach(() => {
  resetService();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('save', () => {
  it('sends nothing when nothing changed, and the button stays pressable', async () => {
    setup();
    save();
    await settle();
    expect(service.calls).toHaveLength(0);
    expect(saveBusy()).toBe(false);
  });

  it('sends the new name alone, busy until its reply', async () => {
    const { store } = setup();
    fireEvent.changeText(screen.getByTestId('pv-profile-display-name'), 'Asha K');
    save();
    await settle();
    const [call] = service.find('POST', UPDATE);
    expect(call.body).toEqual({ displayName: 'Asha K' });
    expect(identity.updateDisplayName).toHaveBeenCalledWith('Asha K');
    expect(events).toHaveBeenCalledWith('DisplayNameUpdateClicked', {});
    expect(saveBusy()).toBe(true);
    call.reply(ok(makeUser({ id: ME, displayName: 'Asha K' })));
    await settle();
    expect(saveBusy()).toBe(false);
    expect(store.getState().user.user.displayName).toBe('Asha K');
    expect(service.calls).toHaveLength(1);
  });

  it('shows why the service refused a name', async () => {
    setup();
    fireEvent.changeText(screen.getByTestId('pv-profile-display-name'), '');
    save();
    await settle();
    service.find('POST', UPDATE)[0].reply(refused('Enter a name of 1 to 60 characters'));
    await settle();
    expect(screen.getByTestId('pv-profile-save-error')).toHaveTextContent('Enter a name of 1 to 60 characters');
  });

  it('does not let a verified address be edited', () => {
    setup({ emailVerified: true });
    expect(screen.getByTestId('pv-profile-email').props.editable).toBe(false);
  });
});

describe('the address', () => {
  it('asks for re-authentication, returns to the form at once and changes the record only once the identity service took it', async () => {
    const { store } = setup();
    const done = await changeAddress();
    expect(screen.getByTestId('pv-profile-form')).toBeTruthy();
    expect(identity.updateEmail.mock.calls[0][0]).toBe(NEW_EMAIL);
    expect(service.calls).toHaveLength(0);
    act(() => done());
    await settle();
    expect(events).toHaveBeenCalledWith('EmailUpdateCompleted', {});
    const [call] = service.find('POST', UPDATE);
    expect(call.body).toEqual({ email: NEW_EMAIL });
    call.reply(ok(makeUser({ id: ME, email: NEW_EMAIL })));
    await settle();
    expect(store.getState().user.user.email).toBe(NEW_EMAIL);
    expect(screen.queryByTestId('pv-profile-email-error')).toBeNull();
  });

  it.each([
    ['not an address', 'asha@nowhere', strings('enter_valid_email')],
    ['empty', '', strings('required')],
  ])('refuses an address that is %s with its text, before any re-authentication', async (_case, typed, text) => {
    setup();
    typeEmail(typed);
    save();
    await settle();
    expect(screen.queryByTestId('pv-re-auth')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    expect(service.calls).toHaveLength(0);
    expect(saveBusy()).toBe(false);
  });

  it('shows the identity service refusal and leaves the record alone', async () => {
    const { store } = setup();
    const done = await changeAddress();
    act(() => done('That address is taken'));
    await settle();
    expect(screen.getByTestId('pv-profile-email-error')).toHaveTextContent('That address is taken');
    expect(service.calls).toHaveLength(0);
    expect(store.getState().user.user.email).toBe('asha@players.test');
    expect(saveBusy()).toBe(false);
  });

  it('shows a failed record update and tries it again until the record holds the address', async () => {
    jest.useFakeTimers();
    const { store } = setup();
    const done = await changeAddress();
    act(() => done());
    await settle();
    service.find('POST', UPDATE)[0].reply(refused('Storage is down'));
    await settle();
    expect(screen.getByTestId('pv-profile-email-error')).toHaveTextContent('Storage is down');
    act(() => jest.advanceTimersByTime(RECORD_RETRY_DELAYS_MS[0]));
    await settle();
    const retries = service.find('POST', UPDATE);
    expect(retries).toHaveLength(2);
    expect(retries[1].body).toEqual({ email: NEW_EMAIL });
    retries[1].reply(ok(makeUser({ id: ME, email: NEW_EMAIL })));
    await settle();
    expect(store.getState().user.user.email).toBe(NEW_EMAIL);
    expect(screen.queryByTestId('pv-profile-email-error')).toBeNull();
  });

  it('updates the record without a new proof when the identity account already holds the address', async () => {
    identity.accountEmail.mockReturnValue(NEW_EMAIL);
    setup();
    typeEmail(NEW_EMAIL);
    save();
    await settle();
    expect(screen.queryByTestId('pv-re-auth')).toBeNull();
    expect(identity.updateEmail).not.toHaveBeenCalled();
    expect(service.find('POST', UPDATE)[0].body).toEqual({ email: NEW_EMAIL });
  });
});

describe('the picture', () => {
  const pictureBusy = () => screen.UNSAFE_getByType(PVDp).props.loading === true;
  type Picked = (path: string, result: { uri: string; width: number; height: number }) => void;

  function pickWith(pick: (onPicked: Picked) => void) {
    jest.spyOn(ImageUtils, 'openProfileImagePicker').mockImplementation((onPicked) => {
      pick(onPicked as Picked);
      return Promise.resolve();
    });
  }

  it('clears the busy picture when the pick is cancelled', async () => {
    pickWith(() => {});
    setup();
    fireEvent.press(screen.getByTestId('pv-more-user-picture'));
    await settle();
    expect(pictureBusy()).toBe(false);
    expect(events).toHaveBeenCalledWith('ProfilePicUpdateClicked', {});
  });

  it.each([
    ['with its thumbnail', true, { imageUrl: 'https://store.test/pic', thumbnailUrl: 'https://store.test/thumb' }],
    ['without a thumbnail yet', false, { imageUrl: 'https://store.test/pic' }],
  ])('saves an uploaded picture %s', async (_case, hasThumbnail, changes) => {
    pickWith((onPicked) => onPicked('file:///crop.jpg', { uri: 'file:///p.jpg', width: 300, height: 300 }));
    const upload = jest.spyOn(ImageUtils, 'uploadProfilePicture').mockImplementation((_id, _path, _result, onDone) =>
      onDone({ downloadURL: 'https://store.test/pic', fullPath: 'private/profile_pics/u1' }),
    );
    jest.spyOn(ImageUtils, 'getProfilePicThumbnail').mockImplementation((_id, onUrl, onFail) =>
      hasThumbnail ? onUrl('https://store.test/thumb') : onFail(),
    );
    setup();
    fireEvent.press(screen.getByTestId('pv-more-user-picture'));
    await settle();
    expect(upload.mock.calls[0].slice(0, 2)).toEqual([ME, 'file:///crop.jpg']);
    expect(service.find('POST', UPDATE)[0].body).toEqual(changes);
    expect(events).toHaveBeenCalledWith('ProfilePicUpdateCompleted', {});
    expect(pictureBusy()).toBe(false);
  });

  it('clears the busy picture and saves nothing when the upload fails', async () => {
    pickWith((onPicked) => onPicked('file:///crop.jpg', { uri: 'file:///p.jpg', width: 300, height: 300 }));
    jest.spyOn(ImageUtils, 'uploadProfilePicture').mockImplementation((_id, _path, _result, _onDone, onFail) => onFail(new Error('x')));
    setup();
    fireEvent.press(screen.getByTestId('pv-more-user-picture'));
    await settle();
    expect(pictureBusy()).toBe(false);
    expect(service.calls).toHaveLength(0);
    expect(events).toHaveBeenCalledWith('ProfilePicUpdateFailed', {});
  });
});
