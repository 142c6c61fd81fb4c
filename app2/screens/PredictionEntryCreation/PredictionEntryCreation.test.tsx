/*
 * Follows the prediction form from typed text to a created entry, with a fake service that holds
 * requests until a test replies to them or fails them. setup() mounts the form over a store with
 * fresh callbacks. The groups cover the label for each kind of league, validation, a submit
 * without a player, which saves the form and asks for sign-in, and a submit with one, which posts
 * the entry. Holding requests lets a test look at the busy form, or change the store, before the
 * outcome arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { makeEntry, makeLeague, makeUser } from '../../../fixtures';
import { PVActions } from '../../actions';
import type { League } from '../../resources';
import { PVAppEventLogger, strings, setPVHttpTokenSource } from '../../services';
import { getCurrentIdToken } from '../../services/identityToken';
import { createAppStore, type AppStore } from '../../store';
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
import { PredictionEntryCreation } from './PredictionEntryCreation';

jest.mock('../../services/identityToken', () => ({ getCurrentIdToken: jest.fn() }));

const tokenOf = getCurrentIdToken as jest.Mock;

/**
 * The values are chosen to be traced: coinsPerEntry 40 returns as the posted coins, and the type
 * and match key return in the logged event. It is a function, so each call builds a new league
 * with the same id.
 */
const target = () =>
  makeLeague({
    id: 'l-t',
    category: 'PREDICTION',
    type: 'TRIPLE',
    coinsPerEntry: 40,
    match: { id: 'm-1', key: 'ind_aus_t20', shortName: 'IND vs AUS' },
  });
/**
 * The team is lower case here while the expected label says 'IND', so the label cases also cover
 * the change to capitals.
 */
const live = (category = 'LIVE_PREDICTION') =>
  makeLeague({ id: 'l-live', category, quickPredictionDetails: { team: 'ind', startOver: 1, endOver: 6 } });

let service: FakeService;

beforeEach(() => {
  // Clears recorded calls first, so the counts checked on the token mock and on spies belong to
  // the current test.
  jest.clearAllMocks();
  tokenOf.mockResolvedValue('token-1');
  // Requests take the token from the client's token source, as in the app.
  setPVHttpTokenSource(tokenOf);
  // HOLD leaves a request open, so its outcome comes when the test calls reply() or fail().
  service = fakeService(() => HOLD);
});

afterEach(resetService);

/**
 * Passing a store mounts the form on state left by an earlier mount; otherwise a new store is
 * made. Sign-in is dispatched before rendering, so the form knows the player from its first
 * render.
 */
function setup(options: { signedIn?: boolean; league?: League; store?: AppStore } = {}) {
  const store = options.store ?? createAppStore();
  if (options.signedIn) {
    store.dispatch({
      type: 'GET_OR_CREATE_USER_PV_FULFILLED',
      payload: { data: ok(makeUser({ id: 'u-1' })) },
      meta: { type: 'GET' },
    });
  }
  const openSignIn = jest.fn();
  const onAck = jest.fn();
  const league = options.league ?? target();
  const utils = renderWithStore(
    <PredictionEntryCreation league={league} openSignIn={openSignIn} onAck={onAck} />,
    store,
  );
  return { ...utils, openSignIn, onAck, league };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('pv-prediction-input'), text);
/**
 * The test id is on a wrapper, so the search goes down to the accessible button inside it. The
 * result is undefined if that button carries no accessibility state, which is why the tests
 * compare with exact true and false.
 */
const submitDisabled = () =>
  screen.getByTestId('pv-prediction-submit').findByProps({ accessibilityRole: 'button', accessible: true })
    .props.accessibilityState?.disabled;
/**
 * Finds the button by its label, which is gone while a request runs, so this throws if it is
 * called on a busy form.
 */
const pressSubmit = () => fireEvent.press(screen.getByText(strings('submit')));
const entryCalls = () => service.find('POST', '/entry');

describe('title and label by category', () => {
  // The MOM case has no wording of its own and must fall back to the target title and label. The
  // two live categories must share theirs.
  it.each([
    ['PREDICTION', target(), 'target_prediction_leagues', strings('predict_score')],
    [
      'an unknown category',
      makeLeague({ category: 'MOM' }),
      'target_prediction_leagues',
      strings('predict_score'),
    ],
    [
      'LIVE_PREDICTION',
      live(),
      'live_prediction_leagues',
      strings('predict_what_message', { teamName: 'IND', startOver: 1, endOver: 6 }),
    ],
    [
      'QUICK_PREDICTION',
      live('QUICK_PREDICTION'),
      'live_prediction_leagues',
      strings('predict_what_message', { teamName: 'IND', startOver: 1, endOver: 6 }),
    ],
  ])('%s shows its title and label', (_case, league, title, label) => {
    setup({ league });
    expect(screen.getByText(strings(title))).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('the typed text', () => {
  // The range ends at 1000: 1001 is refused here and 1000 is accepted in the next test. 12.5 fails
  // for its fraction, while 120.0 passes because its value is whole.
  it.each([
    ['', 'required'],
    ['-1', 'runs_cannot_be_negative_value'],
    ['1001', 'please_select_valid_score'],
    ['12.5', 'valid_number'],
  ])('%j shows the text of %s and keeps submit disabled', (text, key) => {
    setup();
    // A valid score goes in first, so the test shows the bad text disabling an enabled button; on
    // an untouched form submit is disabled anyway.
    type('120');
    type(text);
    expect(screen.getByText(strings(key))).toBeTruthy();
    expect(submitDisabled()).toBe(true);
  });

  it.each(['0', '1000', '120.0'])('%j enables submit', (text) => {
    setup();
    expect(submitDisabled()).toBe(true);
    type(text);
    expect(submitDisabled()).toBe(false);
  });
});

describe('a signed-out submit', () => {
  it('logs the event without an entry type, saves the form and asks for sign-in', () => {
    const log = jest.spyOn(PVAppEventLogger, 'logAppEvent');
    const { store, openSignIn } = setup();
    type('165');
    pressSubmit();
    expect(log).toHaveBeenCalledWith('CreateEntryClicked', {
      league_category: 'PREDICTION',
      league_type: 'TRIPLE',
      match_key: 'ind_aus_t20',
      loggedIn: false,
    });
    expect(openSignIn).toHaveBeenCalledTimes(1);
    // The form is saved under the league id with the text as typed, which is what a later mount
    // looks up.
    expect(store.getState().cache.cache['l-t']).toMatchObject({ prediction: '165', league: { id: 'l-t' } });
    expect(entryCalls()).toHaveLength(0);
  });

  it('after sign-in the same prediction shows and submit is enabled', () => {
    const { store, unmount } = setup();
    type('165');
    pressSubmit();
    unmount();
    // A new mount on the same store starts with empty component state, so '165' can only come from
    // the saved form. The league object is new too, which shows that the lookup goes by id.
    setup({ store });
    expect(screen.getByTestId('pv-prediction-input').props.value).toBe('165');
    expect(submitDisabled()).toBe(false);
  });
});

describe('a signed-in submit', () => {
  // Settles once after the press so the token promise resolves and the post goes out. The request
  // is then still open, and the caller decides how it ends.
  async function submit(text = '120.0') {
    const utils = setup({ signedIn: true });
    type(text);
    pressSubmit();
    await settle();
    return utils;
  }

  it('posts the prediction as typed, the player, the league and the fee, with the token', async () => {
    await submit('120.0');
    const [call] = entryCalls();
    expect(call.headers.access_token).toBe('token-1');
    // The prediction stays the text '120.0', not the number 120, and coins is the league's fee of
    // 40.
    expect(call.body).toMatchObject({
      prediction: '120.0',
      creator: { id: 'u-1' },
      league: { id: 'l-t' },
      coins: 40,
    });
    expect(call.body).not.toHaveProperty('dreamTeam');
  });

  it('is busy while its request runs', async () => {
    await submit();
    expect(screen.queryByText(strings('submit'))).toBeNull();
    expect(entryCalls()).toHaveLength(1);
  });

  it('a refused entry shows the service text and keeps the prediction', async () => {
    await submit('165');
    // The service answered but said no, so its own text is shown. The input and the button must
    // come back usable for another try.
    entryCalls()[0].reply(refused('You do not have enough coins for this league'));
    await settle();
    expect(screen.getByText('You do not have enough coins for this league')).toBeTruthy();
    expect(screen.getByTestId('pv-prediction-input').props.value).toBe('165');
    expect(submitDisabled()).toBe(false);
  });

  it('a created entry shows the acknowledgement with the league title; its button drops the saved form', async () => {
    const { store, onAck } = await submit();
    // Puts a saved form in the cache so that its removal can be seen later; without it the
    // undefined check after closing would prove nothing.
    act(() => void store.dispatch(PVActions.addToCache('l-t', { league: { id: 'l-t' }, prediction: '1' })));
    // An unrelated entries load starts while the post is open. The acknowledgement must still
    // appear, so the form cannot depend on the latest entry action in the store.
    act(() => void store.dispatch({ type: 'GET_ENTRIES_PENDING', meta: { type: 'GET' } }));
    entryCalls()[0].reply(ok(makeEntry({ id: 'e-new', prediction: '120.0' })));
    await settle();
    expect(screen.getByText(strings('your_entry_created'))).toBeTruthy();
    expect(screen.getByText(strings('target_prediction_leagues'))).toBeTruthy();
    fireEvent.press(screen.getByText(strings('close')));
    // Closing does two things: it drops the saved form, so the next mount for this league starts
    // empty, and it tells the parent once.
    expect(store.getState().cache.cache['l-t']).toBeUndefined();
    expect(onAck).toHaveBeenCalledTimes(1);
  });

  it('another creation that succeeds meanwhile does not show a refused one as created', async () => {
    const { store } = await submit();
    // A successful creation from elsewhere reaches the store while this form's own request is
    // open. The form has to wait for its own reply, which is a refusal, and must not take the
    // shared success as its result.
    act(
      () =>
        void store.dispatch({
          type: 'CREATE_ENTRY_PV_FULFILLED',
          payload: { data: ok(makeEntry()) },
          meta: { type: 'CREATE' },
        }),
    );
    entryCalls()[0].reply(refused('This league is closed for entries'));
    await settle();
    expect(screen.queryByText(strings('your_entry_created'))).toBeNull();
    expect(screen.getByText('This league is closed for entries')).toBeTruthy();
  });

  it('a request without a reply brings the button back without a text', async () => {
    await submit();
    // fail() ends the request with no reply, so there is no service text to show. The form leaves
    // its busy state and the error element stays absent, unlike after a refusal.
    entryCalls()[0].fail();
    await settle();
    expect(screen.getByText(strings('submit'))).toBeTruthy();
    expect(screen.queryByTestId('pv-entry-error')).toBeNull();
  });
});
