/*
 * Tests the modal host with a real store and the navigation's own modal screens. Tests open modals
 * through actions, close them through actions or button presses, and find the visible windows by
 * test id. They cover the order of the queue, repeated requests for one modal, and the delayed
 * entries tip, for which the clock is faked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { makeLeague } from '../../../fixtures';
import { PVActions } from '../../actions';
import { Constants } from '../../resources';
import { createAppStore, type AppStore } from '../../store';
import { startApp } from '../../navigation/appStart';
import { modalScreens } from '../../navigation/modalScreens';
import { PVModals } from './PVModals';

// The modal screens call the Firebase service object, which the start-up fills.
startApp();

const { modals } = Constants;

/**
 * The default store is created anew on each call, so tests do not share a queue.
 */
function setup(store: AppStore = createAppStore()) {
  render(
    <Provider store={store}>
      <PVModals screens={modalScreens} />
    </Provider>,
  );
  // Batches the actions in one `act`, so a test sees the screen after the last of them and not the
  // steps between.
  const dispatch = (...actions: Parameters<AppStore['dispatch']>[0][]) =>
    act(() => actions.forEach((action) => void store.dispatch(action)));
  // Lists names in the order of the constants, not of the queue, which makes no difference while
  // at most one window shows.
  const shown = () =>
    Object.values(modals).filter((name) => screen.queryByTestId(`pv-modal-${name}`) !== null);
  return { store, dispatch, shown };
}

describe('the modal host', () => {
  // Screens with countdowns tick only when a test moves the clock.
  beforeEach(() => jest.useFakeTimers());
  // Restores the real clock so that faked timers do not leak out of a test.
  afterEach(() => jest.useRealTimers());

  it('mounts one wrapper per modal name and shows none while the queue is empty', () => {
    const { shown } = setup();
    expect(shown()).toEqual([]);
  });

  it.each(Object.values(modals))('shows the wrapper of %s alone when its request heads the queue', (name) => {
    const { dispatch, shown } = setup();
    // A raw action lets one payload serve all the names: it carries both a league and an info
    // record, whichever the modal needs.
    dispatch({ type: 'OPEN_MODAL', payload: { name, league: makeLeague({ id: 'l1' }), info: {} } });
    expect(shown()).toEqual([name]);
  });

  it('shows modals opened together one after the other; closing one that waits leaves the shown one', () => {
    const { dispatch, shown } = setup();
    // The queue becomes INFO, MORE, SPONSOR_DETAILS, and only its head is shown.
    dispatch(
      PVActions.openInfoModal({ title: { en: 'First notice' } }),
      PVActions.openMoreModal(),
      PVActions.openSponsorDetailsModal({ key: 'velto' }),
    );
    expect(shown()).toEqual([modals.INFO]);
    screen.getByText('First notice');
    // MORE leaves from the middle of the queue, and CHATS was never in it, so neither close may
    // disturb INFO.
    dispatch(PVActions.closeModal(modals.MORE), PVActions.closeModal(modals.CHATS));
    expect(shown()).toEqual([modals.INFO]);
    // The OK button closes INFO; with MORE already gone, SPONSOR_DETAILS is next at the head.
    fireEvent.press(screen.getByTestId('info-button'));
    expect(shown()).toEqual([modals.SPONSOR_DETAILS]);
    fireEvent.press(screen.getByTestId(`pv-modal-close-${modals.SPONSOR_DETAILS}`));
    expect(shown()).toEqual([]);
  });

  it('keeps the record of the first request when the same modal is opened again while queued', () => {
    const { dispatch } = setup();
    // The second request arrives while the first is still queued, so its record is ignored and the
    // notice does not change.
    dispatch(
      PVActions.openInfoModal({ title: { en: 'Kept notice' } }),
      PVActions.openInfoModal({ title: { en: 'Dropped notice' } }),
    );
    screen.getByText('Kept notice');
    expect(screen.queryByText('Dropped notice')).toBeNull();
  });

  it('shows a new INFO record after the earlier one was closed, and an empty record only the OK button', () => {
    const { dispatch } = setup();
    // Opened and closed in a single batch, so the next request must not bring back the record of
    // this one.
    dispatch(PVActions.openInfoModal({ title: { en: 'One' } }), PVActions.closeModal(modals.INFO));
    dispatch(PVActions.openInfoModal({ title: { en: 'Two' } }));
    screen.getByText('Two');
    // The cast gets an empty record past the type check; the earlier title must not linger when
    // the new record has none.
    dispatch(PVActions.closeModal(modals.INFO), PVActions.openInfoModal({} as never));
    expect(screen.queryByText('Two')).toBeNull();
    expect(screen.getByTestId('info-button')).toBeTruthy();
  });

  it.each([modals.DREAMTEAM_ENTRY_CREATION, modals.PREDICTION_ENTRY_CREATION])(
    '%s offers the entries tip 2000 ms after its window has gone',
    (name) => {
      jest.useFakeTimers();
      const { store, dispatch } = setup();
      const league = makeLeague({ id: 'l1', status: 'NOT_STARTED' });
      const open =
        name === modals.DREAMTEAM_ENTRY_CREATION
          ? PVActions.openDreamTeamEntryCreationModal(league)
          : PVActions.openPredictionEntryCreationModal(league);
      dispatch(open);
      // Closed through the button, so the layout's own path to closing and hiding is exercised
      // along with the timer it leads to.
      fireEvent.press(screen.getByTestId(`pv-modal-close-${name}`));
      expect(store.getState().modals.modals).toEqual([]);
      // At 1999 ms the tip is still absent; one more millisecond reaches 2000 and it appears,
      // which pins the delay exactly.
      act(() => void jest.advanceTimersByTime(1999));
      expect(store.getState().alerts.help).toBeUndefined();
      act(() => void jest.advanceTimersByTime(1));
      expect(store.getState().alerts.help).toBe(Constants.helpLocations.USER_ENTRIES);
    },
  );

  it('drops a pending entries tip when the host goes away', () => {
    jest.useFakeTimers();
    const store = createAppStore();
    // Rendered without `setup`, which does not return the view that this test has to unmount.
    const view = render(
      <Provider store={store}>
        <PVModals screens={modalScreens} />
      </Provider>,
    );
    act(() => void store.dispatch(PVActions.openDreamTeamEntryCreationModal(makeLeague({ id: 'l1' }))));
    fireEvent.press(screen.getByTestId(`pv-modal-close-${modals.DREAMTEAM_ENTRY_CREATION}`));
    view.unmount();
    // Moves well past the 2000 ms delay, so a timer that survived the unmount would have fired by
    // now.
    act(() => void jest.advanceTimersByTime(5000));
    expect(store.getState().alerts.help).toBeUndefined();
  });
});
