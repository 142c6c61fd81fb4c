import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { makeUser } from '../../../fixtures';
import { PVActions } from '../../actions';
import { FirebaseUtils, strings } from '../../services';
import { createAppStore } from '../../store';
import { renderWithStore, settle } from '../../test-support/screenTestKit';
import { ReAuth } from './ReAuth';

jest.mock('../../services/FirebaseUtils', () => ({
  FirebaseUtils: {
    linkedProviders: jest.fn(),
    prepareGoogleSignIn: jest.fn(() => Promise.resolve()),
    reAuthWithGoogle: jest.fn(() => Promise.resolve()),
    reAuthWithFacebook: jest.fn(() => Promise.resolve()),
    reAuthEmail: jest.fn(),
    getFirebaseError: jest.fn((error: { code?: string }) => `mapped ${error?.code}`),
  },
}));

const identity = FirebaseUtils as unknown as Record<string, jest.Mock>;
type Callbacks = [() => void, (error: unknown) => void];

function setup(providers: string[], element: React.ReactElement = <ReAuth />) {
  identity.linkedProviders.mockReturnValue(providers);
  const store = createAppStore();
  store.dispatch({
    type: 'GET_OR_CREATE_USER_PV_FULFILLED',
    payload: { data: { success: true, item: makeUser({ id: 'u1', email: 'asha@players.test' }) } },
    meta: { type: 'GET' },
  });
  return renderWithStore(element, store);
}

beforeEach(() => jest.clearAllMocks());

describe('controls by linked provider', () => {
  it.each([
    ['Google and a password', ['google.com', 'password'], ['pv-ggl-reauth', 'pv-re-auth-password', 'pv-re-auth-confirm']],
    ['Facebook', ['facebook.com'], ['pv-fb-reauth']],
    ['another provider only', ['phone'], []],
    ['no provider', [], []],
  ])('an account linked to %s shows its controls and no others', (_case, providers, shown) => {
    setup(providers);
    expect(screen.getByText(strings('reauth_modal_title'))).toBeTruthy();
    const all = ['pv-fb-reauth', 'pv-ggl-reauth', 'pv-re-auth-password', 'pv-re-auth-confirm'];
    expect(all.filter((id) => screen.queryByTestId(id))).toEqual(shown);
  });
});

describe('the password', () => {
  it('sends the record address with the typed password and reports success once', async () => {
    const onReAuthCompleted = jest.fn();
    setup(['password'], <ReAuth onReAuthCompleted={onReAuthCompleted} />);
    fireEvent.changeText(screen.getByTestId('pv-re-auth-password'), 'secret1');
    fireEvent.press(screen.getByTestId('pv-re-auth-confirm'));
    const [email, password, success] = identity.reAuthEmail.mock.calls[0];
    expect([email, password]).toEqual(['asha@players.test', 'secret1']);
    act(() => success());
    await settle();
    expect(onReAuthCompleted).toHaveBeenCalledTimes(1);
  });

  it('shows the reason of a refusal and leaves the confirm button for another try', async () => {
    const onReAuthCompleted = jest.fn();
    setup(['password'], <ReAuth onReAuthCompleted={onReAuthCompleted} />);
    fireEvent.press(screen.getByTestId('pv-re-auth-confirm'));
    expect(screen.queryByText(strings('confirm'))).toBeNull();
    const [, , , failure] = identity.reAuthEmail.mock.calls[0];
    act(() => failure({ code: 'auth/wrong-password' }));
    await settle();
    expect(screen.getByTestId('pv-re-auth-error')).toHaveTextContent('mapped auth/wrong-password');
    fireEvent.press(screen.getByRole('button', { name: strings('confirm') }));
    expect(identity.reAuthEmail).toHaveBeenCalledTimes(2);
    expect(onReAuthCompleted).not.toHaveBeenCalled();
  });
});

describe('Google and Facebook', () => {
  it.each([
    ['Google', 'google.com', 'pv-ggl-reauth', 'reAuthWithGoogle', 'ggl_reauth'],
    ['Facebook', 'facebook.com', 'pv-fb-reauth', 'reAuthWithFacebook', 'fb_reauth'],
  ])('a cancelled %s login leaves its control pressable with no reason shown', async (_name, provider, id, call, title) => {
    setup([provider]);
    fireEvent.press(screen.getByTestId(id));
    const [, failure] = identity[call].mock.calls[0] as Callbacks;
    act(() => failure({ code: 'auth/popup-closed-by-user' }));
    await settle();
    expect(screen.queryByTestId('pv-re-auth-error')).toBeNull();
    expect(screen.getByRole('button', { name: strings(title) })).toBeTruthy();
  });
});

describe('in the modal window', () => {
  it('closes the modal and then calls the callback its request carries', async () => {
    const order: string[] = [];
    const closeModal = jest.fn(() => order.push('closed'));
    const { store } = setup(['google.com'], <ReAuth closeModal={closeModal} />);
    act(() => void store.dispatch(PVActions.openReAuthModal({ callback: () => order.push('callback') })));
    fireEvent.press(screen.getByTestId('pv-ggl-reauth'));
    const [success] = identity.reAuthWithGoogle.mock.calls[0] as Callbacks;
    act(() => success());
    await settle();
    expect(order).toEqual(['closed', 'callback']);
  });
});
