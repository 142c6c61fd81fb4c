/*
 * Tests the screen layout's header against a real app store: where each control leads, when a
 * warning dot or the entries tip appears, and when the unseen count is requested. Most tests sign
 * a user in or dispatch an action, then read the modal queue, the rendered texts or the spies. The
 * request for the unseen count is replaced by an inert action, so its calls can be counted without
 * any of its work being done.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { makeReply, makeUser } from '../../../fixtures';
import { ActionTypes, PVActions } from '../../actions';
import type { User } from '../../resources';
import { PVAppEventLogger } from '../../services';
import { createAppStore, type AppStore } from '../../store';
import { isWarningEnabled, PVLayout } from './PVLayout';

// Jest hoists this call above the imports, so the SDK's own mock is in place before the layout
// loads.
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);

const ENTRIES_HELP = 'Click here to view your entry scores and ranks updated in real time with live match';

let logSpy: jest.SpyInstance;
let unseenSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(PVAppEventLogger, 'logAppEvent').mockImplementation(() => {});
  jest.spyOn(PVAppEventLogger, 'setUserProperties').mockImplementation(() => {});
  // It still has to return an action object, because the layout hands the result to the store.
  unseenSpy = jest.spyOn(PVActions, 'getUnseenCount').mockImplementation(() => ({ type: 'TEST_UNSEEN_COUNT' }) as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The awaited dispatch lets the promise in the payload settle inside act, so the user is in the
 * store when this returns.
 */
async function signIn(store: AppStore, user: User) {
  await act(async () => {
    await store.dispatch({
      type: ActionTypes.GET_OR_CREATE_USER,
      payload: Promise.resolve({ status: 200, data: makeReply(user) }),
    } as never);
  });
}

function setup(store: AppStore = createAppStore()) {
  render(
    <Provider store={store}>
      <PVLayout scrollable={false}>
        <Text>Screen content</Text>
      </PVLayout>
    </Provider>,
  );
  const dispatch = (action: Parameters<AppStore['dispatch']>[0]) => act(() => void store.dispatch(action));
  // Cuts each queued modal down to its name, plus its source when it has one, so that the tests
  // can compare whole queues without listing other fields.
  const queue = () => store.getState().modals.modals.map(({ name, source }) => (source ? { name, source } : { name }));
  return { store, dispatch, queue };
}

// Header controls are found as a screen reader names them: by the texts of the string tables.
const button = (name: string) => screen.getByRole('button', { name });

/**
 * The last column holds functions because the table is built while nothing is rendered yet; each
 * is called after setup. The amount has no button name and is found as a text made of digits only.
 */
const presses = [
  ['the gift box', 'GiftsClicked', 'REWARD_TEMPLATE', 'rewards', () => button('Rewards')],
  ['the trophy', 'EntriesClicked', 'ENTRIES', 'entries', () => button('My Entries')],
  ['the notification bell', 'NotificationsClicked', 'NOTIFICATIONS', 'notifications', () => button('Notifications')],
  ['the chat', 'ChatClicked', 'CHATS', 'chat', () => button('Chat')],
  ['the coins icon', 'CoinsIconClicked', 'TRANSACTIONS', 'transactions', () => button('Transactions')],
  ['the amount', 'CoinsTextClicked', 'TRANSACTIONS', 'transactions', () => screen.getByText(/^\d+$/)],
  ['the plus', 'AddCoinsClicked', 'ADD_COINS', 'AddCoins', () => button('Add Coins')],
] as const;

describe('sign-in gate', () => {
  // The gate changes the destination, not the log: the event name is the same as for a signed-in
  // player, but the queue gets SIGN_IN with the source of the press.
  it.each(presses)('signed out, %s logs %s and queues sign-in with its source', (_name, event, _modal, source, target) => {
    const { queue } = setup();
    fireEvent.press(target());
    expect(logSpy).toHaveBeenCalledWith(event, { loggedIn: false });
    expect(queue()).toEqual([{ name: 'SIGN_IN', source }]);
  });

  // The user is put in the store before the layout mounts. The expected entry has no source, which
  // shows that the modal was opened directly and not by way of the sign-in.
  it.each(presses)('signed in, %s logs %s and opens %s', async (_name, event, modal, _source, target) => {
    const store = createAppStore();
    await signIn(store, makeUser({ coins: 2500 }));
    const { queue } = setup(store);
    fireEvent.press(target());
    expect(logSpy).toHaveBeenCalledWith(event, { loggedIn: true });
    expect(queue()).toEqual([{ name: modal }]);
  });

  // Both cases expect the same queue; only the logged flag follows the sign-in state.
  it.each([
    ['signed out', false],
    ['signed in', true],
  ])('%s, more opens the More menu without a gate', async (_name, signedIn) => {
    const store = createAppStore();
    if (signedIn) await signIn(store, makeUser());
    const { queue } = setup(store);
    fireEvent.press(button('More'));
    expect(logSpy).toHaveBeenCalledWith('MoreClicked', { loggedIn: signedIn });
    expect(queue()).toEqual([{ name: 'MORE' }]);
  });

  it('shows 1000 coins to a signed-out player and the balance to a signed-in one', async () => {
    const { store } = setup();
    expect(screen.getByText('1000')).toBeTruthy();
    // The layout is already on screen, so this also proves that the amount changes in place when
    // the user arrives.
    await signIn(store, makeUser({ coins: 2500 }));
    expect(screen.getByText('2500')).toBeTruthy();
  });

  it('draws the screen content in its body', () => {
    setup();
    expect(screen.getByText('Screen content')).toBeTruthy();
  });
});

describe('warning dots', () => {
  // An empty country, a missing country or an unverified address is each enough for the dot on
  // more. The chat row would meet the conditions of both other icons and still gets no dot.
  it.each([
    ['more', 'signed out', false, null, 0],
    ['more', 'country and verified address', false, { country: 'IN', emailVerified: true }, 0],
    ['more', 'empty country', true, { country: '', emailVerified: true }, 0],
    ['more', 'no country', true, { country: undefined, emailVerified: true }, 0],
    ['more', 'unverified address', true, { country: 'IN', emailVerified: false }, 0],
    ['notification', 'signed out with unseen notifications', false, null, 3],
    ['notification', 'no unseen notifications', false, {}, 0],
    ['notification', '3 unseen notifications', true, {}, 3],
    ['chat', 'anything', false, { country: '' }, 3],
  ])('%s with %s: dot %p', (kind, _name, dot, fields, unseen) => {
    // null stands for a signed-out player and becomes an empty record, whereas {} means a
    // signed-in player with the fixture's defaults.
    const user = fields === null ? {} : makeUser(fields);
    expect(isWarningEnabled(kind, user, unseen)).toBe(dot);
  });

  it('draws the dot on the more icon of an unverified player only', async () => {
    const store = createAppStore();
    setup(store);
    expect(screen.queryAllByTestId('pv-icon-badge')).toHaveLength(0);
    await signIn(store, makeUser({ emailVerified: false }));
    // Exactly one badge in the whole header, so the other icons have not gained a dot as well.
    expect(screen.getAllByTestId('pv-icon-badge')).toHaveLength(1);
  });
});

describe('entries help tip', () => {
  it('stays hidden while a modal is open, shows on the trophy once the queue empties, and closing it saves the flag', async () => {
    const { store, dispatch } = setup();
    // The modal is opened first, so the tip is requested while the queue is not empty. The request
    // is kept, and closing the modal is enough to make the tip appear.
    dispatch(PVActions.openMoreModal());
    dispatch(PVActions.showHelp('userEntries'));
    expect(screen.queryByText(ENTRIES_HELP)).toBeNull();
    dispatch(PVActions.closeModal('MORE'));
    expect(screen.getByText(ENTRIES_HELP)).toBeTruthy();
    // Other nodes may carry isVisible too; the one that also has an onClose function is the
    // tooltip to close.
    const tooltip = screen.UNSAFE_getAllByProps({ isVisible: true }).find((node) => typeof node.props.onClose === 'function');
    await act(async () => tooltip!.props.onClose());
    // Closing has two effects: the saved flag keeps the tip from coming back, and clearing help
    // ends the present request.
    expect(store.getState().store.walkThrough.userEntries).toBe(true);
    expect(store.getState().alerts.help).toBeUndefined();
    expect(screen.queryByText(ENTRIES_HELP)).toBeNull();
  });

  // The tip needs both a flag that is present and not yet set, and its own location. Each row
  // breaks one of these conditions.
  it.each([
    ['the flag is already set', { userEntries: true }, 'userEntries'],
    ['the flag is absent', { userEntries: undefined }, 'userEntries'],
    ['another location is due', {}, 'notifications'],
  ])('shows no tip when %s', (_name, flags, location) => {
    const { dispatch, store } = setup();
    // The flags are spread last, so an explicit undefined overwrites the stored value and acts as
    // an absent flag; {} leaves the stored flags as they were.
    dispatch({ type: ActionTypes.SAVE_WALK_THROUGH_TEMP, payload: { ...store.getState().store.walkThrough, ...flags } });
    dispatch(PVActions.showHelp(location as 'userEntries'));
    expect(screen.queryByText(ENTRIES_HELP)).toBeNull();
  });
});

describe('unseen count', () => {
  // Loads one notification for the given user id. The id is used in the notification, its receiver
  // and the meta field, so the reply is consistent for any player.
  const loadNotifications = (store: AppStore, userId: string) =>
    act(async () => {
      await store.dispatch({
        type: ActionTypes.GET_NOTIFICATIONS,
        payload: Promise.resolve({ status: 200, data: makeReply([{ id: `n-${userId}`, receiver: { id: userId } }]) }),
        meta: { type: 'GET', id: userId },
      } as never);
    });

  // Both dispatches go through the store and may re-render the layout, but neither changes the
  // stamp it compares, so no request may follow.
  it('asks for nothing at mount, nor for new states with the same stamp', () => {
    const { dispatch } = setup();
    dispatch(PVActions.openMoreModal());
    dispatch({ type: ActionTypes.NOTIFICATION_UPDATED, payload: { id: 'n-1', receiver: { id: 'x' } } });
    expect(unseenSpy).not.toHaveBeenCalled();
  });

  it('a change of the notifications slice while signed out asks nothing, nor does the sign-out that empties it', async () => {
    const store = createAppStore();
    const user = makeUser();
    await signIn(store, user);
    const { dispatch } = setup(store);
    await loadNotifications(store, user.id);
    dispatch(PVActions.signOutUser());
    await loadNotifications(store, 'anonymous');
    // Comparing the full list of calls shows that only the load before sign-out asked for a count;
    // the sign-out and the later anonymous load added nothing.
    expect(unseenSpy.mock.calls).toEqual([[user.id]]);
  });

  it('a change while signed in asks for the player’s count', async () => {
    const store = createAppStore();
    const user = makeUser();
    await signIn(store, user);
    setup(store);
    await loadNotifications(store, user.id);
    // Mounting asks for nothing, so this single call comes from the load and carries the player's
    // own id.
    expect(unseenSpy.mock.calls).toEqual([[user.id]]);
  });
});
