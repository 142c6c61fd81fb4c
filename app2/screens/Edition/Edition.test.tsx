/*
 * Runs the edition screen on a real store with a fake service: a test picks a country or language,
 * presses save, and looks at the request, the current locale and the leagues still held. The held
 * league shows whether a country change was applied. The locale and the service outlive a single
 * test, so the locale is reset before and after each one and the service after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { makeLeague, makeUser } from '../../../fixtures';
import { PVActions } from '../../actions';
import type { User } from '../../resources';
import { I18n, setLanguage, setPVHttpTokenSource, strings } from '../../services';
import { createAppStore, type AppStore } from '../../store';
import {
  fakeService,
  ok,
  refused,
  renderWithStore,
  resetService,
  settle,
  type FakeService,
  type ServiceCall,
} from '../../test-support/screenTestKit';
import { Edition } from './Edition';

const COUNTRIES = [
  { name: 'India', key: 'IN', flag: 'IN' },
  { name: 'Sri Lanka', key: 'LK', flag: 'LK' },
];
const LOCALES = [
  { name: 'English', key: 'en' },
  { name: 'Tamil', key: 'ta' },
];

let service: FakeService;

/**
 * The player must be in the store before rendering, because the screen copies country and language
 * into its state once, in its constructor. A null user leaves the store signed out.
 */
function setup(user: Partial<User> | null, answer: (call: ServiceCall) => unknown) {
  service = fakeService(answer);
  setPVHttpTokenSource(() => 'token-1');
  const store = createAppStore();
  store.dispatch(PVActions.configsUpdated({ countries: COUNTRIES, locales: LOCALES }));
  if (user) {
    store.dispatch({
      type: 'GET_OR_CREATE_USER_PV_FULFILLED',
      payload: { data: ok(makeUser(user)) },
      meta: { type: 'GET' },
    });
  }
  // One league is enough to tell a kept store from an emptied one.
  store.dispatch(PVActions.leagueUpdated([makeLeague({ id: 'l1' })], 'm1'));
  renderWithStore(<Edition />, store);
  return store;
}

const saves = () => service.find('POST', '/user/update/');
const heldLeagues = (store: AppStore) => Object.keys(store.getState().leagues.byId);
const pick = (kind: 'country' | 'language', key: string) =>
  fireEvent.press(screen.getByTestId(`pv-edition-${kind}-${key}`));
/**
 * The screen applies a choice only after the reply has come, so checks made before settling would
 * still see the old locale and leagues.
 */
const save = async () => {
  fireEvent.press(screen.getByTestId('pv-edition-save'));
  await settle();
};

/** The service takes the change and answers with the changed record. */
const accept = (call: ServiceCall) => ok(makeUser({ id: 'u1', ...(call.body as object) }));

beforeEach(() => setLanguage('en'));
afterEach(() => {
  resetService();
  setLanguage('en');
});

describe('choosing', () => {
  it('sends nothing when nothing changed', async () => {
    setup({ id: 'u1', country: 'IN', language: 'en' }, accept);
    await save();
    expect(saves()).toHaveLength(0);
  });

  // No save is involved: the warning compares the choice with the record, so picking the saved
  // country again removes it.
  it('warns of a country change only while the choice differs from the record', () => {
    setup({ id: 'u1', country: 'IN', language: 'en' }, accept);
    expect(screen.queryByTestId('pv-edition-warning')).toBeNull();
    pick('country', 'LK');
    expect(screen.getByText(strings('country_change_warning'))).toBeTruthy();
    pick('country', 'IN');
    expect(screen.queryByTestId('pv-edition-warning')).toBeNull();
  });
});

describe('saving', () => {
  it('a new language switches the texts once the service took it, and keeps the leagues', async () => {
    const store = setup({ id: 'u1', country: 'IN', language: 'en' }, accept);
    pick('language', 'ta');
    // Picking alone changes just the screen's own state; the texts wait for the save.
    expect(I18n.locale).toBe('en');
    await save();
    // The request carries both fields although only the language changed.
    expect(saves().map((call) => [call.path, call.body])).toEqual([
      ['/user/update/userId/u1/', { language: 'ta', country: 'IN' }],
    ]);
    expect(I18n.locale).toBe('ta');
    expect(heldLeagues(store)).toEqual(['l1']);
  });

  it('a new country drops the held leagues', async () => {
    const store = setup({ id: 'u1', country: 'IN', language: 'en' }, accept);
    pick('country', 'LK');
    await save();
    expect(heldLeagues(store)).toEqual([]);
  });

  it('a refused save changes neither the language nor the leagues', async () => {
    const store = setup({ id: 'u1', country: 'IN', language: 'en' }, () => refused('Not now'));
    pick('country', 'LK');
    pick('language', 'ta');
    await save();
    // One request did go out, so the unchanged locale and leagues below are due to the refusal and
    // not to a save that never ran.
    expect(saves()).toHaveLength(1);
    expect(I18n.locale).toBe('en');
    expect(heldLeagues(store)).toEqual(['l1']);
    expect(screen.getByTestId('pv-edition-save')).toBeTruthy();
  });

  it('a record without a language sends an empty one, and the texts fall back to English', async () => {
    setup({ id: 'u1', country: 'IN', language: undefined }, accept);
    pick('country', 'LK');
    await save();
    expect(saves()[0].body).toEqual({ language: '', country: 'LK' });
    expect(strings('save')).toBe('Save');
  });

  it('a signed-out player switches here alone, sending nothing', async () => {
    // Without a player id there is no reply to wait for, and the country choice drops the leagues
    // just as an accepted save would.
    const store = setup(null, accept);
    pick('language', 'ta');
    pick('country', 'LK');
    await act(save);
    expect(service.calls).toHaveLength(0);
    expect(I18n.locale).toBe('ta');
    expect(heldLeagues(store)).toEqual([]);
  });
});
