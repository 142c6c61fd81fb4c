/*
 * Checks `modalTitle` against the modal table in three groups: titles from a fixed text key,
 * titles read from the request's record, and records that are missing or malformed.
 */
import { Constants, type ModalRequest } from '../resources';
import { modalTitle } from './modalTitles';

const { modals, leagueCategory } = Constants;

/**
 * The name `any` has no effect, since `modalTitle` picks the row by its first argument; the cast
 * lets the tests pass records of the wrong shape.
 */
const request = (fields: Record<string, unknown>) => ({ name: 'any', ...fields }) as ModalRequest;

describe('dialog titles', () => {
  // No request is passed here: a string title is looked up as a text key, so `MORE` goes from
  // `more` to "More".
  it.each([
    [modals.MORE, 'More'],
    [modals.SIGN_IN, 'Login/Register'],
    [modals.NOTIFICATIONS, 'Notifications'],
    [modals.CHATS, 'Chat'],
    [modals.ENTRIES, 'Entries'],
    [modals.TRANSACTIONS, 'Transactions'],
    [modals.ADD_COINS, 'Add Coins'],
    [modals.REWARD_TEMPLATE, 'Rewards'],
    [modals.RE_AUTH, 'Re-Authenticate to complete the action'],
  ])('%s is named by its own text: %p', (name, title) => {
    expect(modalTitle(name)).toBe(title);
  });

  // The record sits under the field its title reader expects; for an entry the category is one
  // level deeper, in `entry.league`.
  it.each([
    ['a localised info title', modals.INFO, { info: { title: { en: 'Season opener' } } }, 'Season opener'],
    ['a plain info title', modals.INFO, { info: { title: 'Rain delay' } }, 'Rain delay'],
    [
      "its entry's category",
      modals.ENTRY_DETAIL,
      { entry: { league: { category: leagueCategory.PREDICTION } } },
      'Target Prediction Entry',
    ],
    ["the sponsor's name", modals.SPONSOR_DETAILS, { sponsor: { name: 'Velto' } }, 'Velto'],
    [
      'a dream-team league',
      modals.SINGLE_LEAGUE,
      { league: { category: leagueCategory.DREAMTEAM } },
      'Dream Team Leagues',
    ],
    [
      'a quick prediction league',
      modals.PREDICTION_ENTRY_CREATION,
      { league: { category: leagueCategory.QUICK_PREDICTION } },
      'Live Prediction Leagues',
    ],
  ])('a record modal is named by %s', (_case, name, fields, title) => {
    expect(modalTitle(name, request(fields))).toBe(title);
  });

  // `toString` is inherited by every plain object, so a bare lookup by category would find a
  // function; the expected result is the general league title.
  it.each([
    ['no request', modals.INFO, undefined, ''],
    ['a title that is a number', modals.INFO, request({ info: { title: 42 } }), ''],
    ['a sponsor that is a string', modals.SPONSOR_DETAILS, request({ sponsor: 'velto' }), ''],
    [
      'an unknown category',
      modals.SINGLE_LEAGUE,
      request({ league: { category: 'toString' } }),
      'Pavilora League',
    ],
  ])('a malformed record gives a plain title, never a crash: %s', (_case, name, given, title) => {
    expect(modalTitle(name, given)).toBe(title);
  });
});
