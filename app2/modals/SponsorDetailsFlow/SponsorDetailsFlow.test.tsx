/*
 * Drives the sponsor modal through the real modal host and a fake service, from the opening action
 * to the details, the leaderboard and back. `setup` builds a new service and store rendering for
 * each test, and `boardCalls` counts leaderboard requests to tell a reload from a mere change of
 * step. Each dispatch or press is followed by `settle` before the screen is read.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { makeLeaderboard, makeSponsor } from '../../../fixtures';
import { PVActions } from '../../actions';
import { Constants } from '../../resources';
import { setPVHttpTokenSource } from '../../services';
import { fakeService, ok, renderWithStore, resetService, settle, type FakeService } from '../../test-support/screenTestKit';
import { modalScreens } from '../../navigation/modalScreens';
import { PVModals } from '../PVModals/PVModals';

const NAME = Constants.modals.SPONSOR_DETAILS;
/**
 * The two promo texts differ so that a test can tell from the screen whose details are drawn.
 */
const velto = makeSponsor({ key: 'velto', name: 'Velto', promoDetails: { ALL: [{ en: 'Velto leagues' }] } });
const varn = makeSponsor({ key: 'varn', name: 'Varn', promoDetails: { ALL: [{ en: 'Varn season' }] } });

let service: FakeService;

function setup() {
  // Leaderboard paths answer with one board; other calls get an empty list, so they succeed
  // without adding content.
  service = fakeService((call) =>
    call.path.startsWith('/leaderboard/userId/')
      ? ok([makeLeaderboard({ id: 'lb-velto', sponsor: { key: 'velto' } })])
      : ok([]),
  );
  setPVHttpTokenSource(() => 'token-1');
  return renderWithStore(<PVModals screens={modalScreens} />);
}

/**
 * Reads `service` at call time, because `setup` replaces it in every test.
 */
const boardCalls = () => service.calls.filter((call) => call.path.startsWith('/leaderboard/userId/'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  resetService();
});

describe('the sponsor modal', () => {
  it('shows the details, then the sponsor leaderboard; back returns without a request, ranks again loads again', async () => {
    const { dispatch } = setup();
    dispatch(PVActions.openSponsorDetailsModal(velto));
    await settle();
    expect(screen.getByText('Velto leagues')).toBeTruthy();
    fireEvent.press(screen.getByText('View Your Ranks'));
    await settle();
    expect(screen.getByTestId('pv-leaderboard')).toBeTruthy();
    // Checks the whole path, so a wrong sponsor key or an extra request fails here.
    expect(boardCalls().map((call) => call.path)).toEqual(['/leaderboard/userId/anonymous/sponsorKey/velto/']);
    fireEvent.press(screen.getByTestId('pv-back'));
    await settle();
    expect(screen.getByText('Velto leagues')).toBeTruthy();
    // Going back only changes the step, so the count stays at 1; the next press mounts the
    // leaderboard anew and brings it to 2.
    expect(boardCalls()).toHaveLength(1);
    fireEvent.press(screen.getByText('View Your Ranks'));
    await settle();
    expect(boardCalls()).toHaveLength(2);
  });

  it('closed on the leaderboard, the next opening starts at the details of its own sponsor', async () => {
    const { dispatch } = setup();
    dispatch(PVActions.openSponsorDetailsModal(velto));
    await settle();
    fireEvent.press(screen.getByText('View Your Ranks'));
    await settle();
    fireEvent.press(screen.getByTestId(`pv-modal-close-${NAME}`));
    await settle();
    dispatch(PVActions.openSponsorDetailsModal(varn));
    await settle();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('pv-leaderboard')).toBeNull();
    expect(screen.getByText('Varn season')).toBeTruthy();
  });

  it('a second request while one is queued leaves the first sponsor in place', async () => {
    const { dispatch } = setup();
    dispatch(PVActions.openSponsorDetailsModal(velto));
    // Dispatched before anything settles, so this request arrives while the first is still queued.
    dispatch(PVActions.openSponsorDetailsModal(varn));
    await settle();
    expect(screen.getByText('Velto leagues')).toBeTruthy();
    expect(screen.queryByText('Varn season')).toBeNull();
  });
});
