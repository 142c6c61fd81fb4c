/*
 * Checks the two texts of a transaction row, both as returned by the text function and as drawn by
 * the component. The first table goes through kinds of transaction and, for entries, the league
 * categories. The second feeds in records with parts missing or of the wrong type and expects
 * empty parts in the texts, not an exception. The last group switches the language, which is
 * global state, and therefore puts it back after each case.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { makeTransaction } from '../../../fixtures';
import type { Transaction } from '../../resources';
import { I18n, replaceStringTable } from '../../services';
import { getTransactionTexts, PVTransactionItem } from './PVTransactionItem';

// The Facebook SDK is replaced by the mocks its own package provides, since its native side does
// not exist under Jest.
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);

const team = ['Arun Varadan', 'Liam Hollis', 'Kusal Perera', 'Joe Ashby'].map((name, index) => ({ key: `p-${index}`, name }));
/**
 * The entry carries a team, a prediction and a man-of-the-match pick at once, so the category
 * alone decides which of them becomes the detail. Fields passed in replace a default whole; nested
 * records are not merged.
 */
const entryOf = (category: string, fields: Record<string, unknown> = {}) => ({
  id: 'e-1',
  match: { id: 'm-1', shortName: 'IND vs AUS' },
  league: { id: 'l-1', category },
  dreamTeam: team,
  prediction: 172,
  momEntry: { name: 'Arun Varadan' },
  ...fields,
});
/**
 * English is the one required text because it is what an empty translation falls back to.
 */
const local = (en: string, more: Record<string, string> = {}) => ({ en, ...more });

describe('transaction row texts by kind', () => {
  // A row holds the case name, the fields laid over a default transaction, the headline and the
  // detail. The double space in "IND vs AUS -  - WON" is the empty label between two separators,
  // one from the headline's template and one from the outcome text.
  it.each<[string, Partial<Transaction>, string, string]>([
    [
      'an accepted invitation names the friend',
      { type: 'INVITE_FRIENDS', friend: { displayName: 'Rohan Kulasiri' } },
      'Your friend Rohan Kulasiri accepted your invitation',
      'Invitation bonus',
    ],
    [
      'a dream-team entry created lists its players',
      { type: 'ENTRY_CREATION', entry: entryOf('DREAMTEAM') },
      'IND vs AUS - DREAM TEAM - ENTRY CREATED',
      'Arun Varadan, Liam Hollis, Kusal Perera, Joe Ashby',
    ],
    [
      'a lost dream-team entry',
      { type: 'ENTRY_LOST', entry: entryOf('DREAMTEAM') },
      'IND vs AUS - DREAM TEAM - LOST',
      'Arun Varadan, Liam Hollis, Kusal Perera, Joe Ashby',
    ],
    [
      'a won target prediction',
      { type: 'ENTRY_WON', entry: entryOf('PREDICTION') },
      'IND vs AUS - TARGET PREDICTION - WON',
      'Your prediction : 172',
    ],
    [
      'a refunded live prediction',
      { type: 'ENTRY_REFUND', entry: entryOf('LIVE_PREDICTION', { prediction: 48 }) },
      'IND vs AUS - LIVE PREDICTION - REFUNDED',
      'Your Live Prediction Entry : 48',
    ],
    [
      'a quick prediction reads as a live prediction',
      { type: 'ENTRY_CREATION', entry: entryOf('QUICK_PREDICTION', { prediction: 31 }) },
      'IND vs AUS - LIVE PREDICTION - ENTRY CREATED',
      'Your Live Prediction Entry : 31',
    ],
    [
      'a man-of-the-match entry has an empty label and names its pick',
      { type: 'ENTRY_WON', entry: entryOf('MOM') },
      'IND vs AUS -  - WON',
      'Your Man of the match Entry:Arun Varadan',
    ],
    [
      'an entry of another category has an empty label and no detail',
      { type: 'ENTRY_LOST', entry: entryOf('SUPER_OVER') },
      'IND vs AUS -  - LOST',
      '',
    ],
    [
      'a claimed reward shows its reference in both texts',
      { type: 'REWARD_CLAIMED', reward: { reference: 'RW-1001' } },
      'Reward Claimed - RW-1001',
      'Redeemed coins by claiming reward with reference - RW-1001',
    ],
    ['a daily login bonus', { type: 'DAILY_LOGIN_BONUS' }, 'Daily login bonus', 'Daily login bonus claimed'],
    [
      'another kind leads with its own message, then its title',
      { type: 'WELCOME_BONUS', title: local('Welcome bonus'), message: local('Coins to start playing') },
      'Coins to start playing',
      'Welcome bonus',
    ],
    ['another kind without texts shows empty lines', { type: 'WELCOME_BONUS', title: undefined, message: undefined }, '', ''],
  ])('%s', (_case, fields, headline, detail) => {
    const transaction = makeTransaction(fields);
    // The texts are compared before anything is rendered, so a failure here points at the wording
    // and not at the row.
    expect(getTransactionTexts(transaction)).toEqual({ headline, detail });
    render(<PVTransactionItem transaction={transaction} />);
    // Empty texts are skipped, as there is nothing on screen to find them by.
    for (const text of [headline, detail].filter(Boolean)) expect(screen.getByText(text)).toBeTruthy();
    // The time and the amount show whatever the texts.
    expect(screen.getByText(String(transaction.coins))).toBeTruthy();
  });
});

describe('records missing their parts', () => {
  // The records are typed as unknown because they break the Transaction type on purpose. A team
  // given as the word "none" is no array and lists no players; a shortName whose toString throws
  // becomes an empty part.
  it.each<[string, unknown, string, string]>([
    ['an entry kind without its entry', { type: 'ENTRY_WON', coins: 80 }, ' -  - WON', ''],
    [
      'an entry without match, league or team',
      { type: 'ENTRY_LOST', entry: { id: 'e', league: { category: 'DREAMTEAM' }, dreamTeam: 'none' } },
      ' - DREAM TEAM - LOST',
      '',
    ],
    ['an invitation without its friend', { type: 'INVITE_FRIENDS', friend: null }, 'Your friend  accepted your invitation', 'Invitation bonus'],
    ['a claimed reward without its reward', { type: 'REWARD_CLAIMED' }, 'Reward Claimed - ', 'Redeemed coins by claiming reward with reference - '],
    ['texts of the wrong shape', { type: 'OTHER', title: 'plain', message: 7 }, '', ''],
    [
      'fields whose conversion throws',
      { type: 'ENTRY_CREATION', entry: { match: { shortName: { toString: () => { throw new Error('x'); } } }, league: { category: 'PREDICTION' }, prediction: {} } },
      ' - TARGET PREDICTION - ENTRY CREATED',
      'Your prediction : ',
    ],
  ])('%s renders as empty parts', (_case, record, headline, detail) => {
    expect(getTransactionTexts(record as Transaction)).toEqual({ headline, detail });
    render(<PVTransactionItem transaction={record as Transaction} />);
    expect(screen.getByTestId('pv-transaction')).toBeTruthy();
  });

  // With no record the kind is undefined, which leads to the default branch and two empty texts;
  // the unreadable amount falls back to 0.
  it('a missing record draws an empty row with a zero amount', () => {
    render(<PVTransactionItem transaction={null} />);
    expect(screen.getByText('0')).toBeTruthy();
  });
});

describe('texts in another language', () => {
  // Read while the group is being set up, before its tests run, so the value restored is the one
  // from before the switch.
  const original = I18n.locale;
  afterEach(() => {
    I18n.locale = original;
  });

  it('the category labels stay English while the outcome and own texts follow the language', () => {
    // The stub outcome brings its own leading separator, because the headline adds none between
    // label and outcome. The prediction 172 fills the placeholder and gives "TA 172".
    replaceStringTable('ta', { lost: ' - TA-LOST', your_prediction: 'TA {{prediction}}' });
    I18n.locale = 'ta';
    expect(getTransactionTexts(makeTransaction({ type: 'ENTRY_LOST', entry: entryOf('PREDICTION') }))).toEqual({
      headline: 'IND vs AUS - TARGET PREDICTION - TA-LOST',
      detail: 'TA 172',
    });
    // GIFT is no known kind, so the message becomes the headline and the title becomes the detail.
    const other = makeTransaction({
      type: 'GIFT',
      title: local('Gift', { ta: 'TA gift' }),
      message: local('From us', { ta: '' }),
    });
    // An empty text in the current language falls back to English.
    expect(getTransactionTexts(other)).toEqual({ headline: 'From us', detail: 'TA gift' });
  });
});
