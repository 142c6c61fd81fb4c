import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { makeEntry } from '../../../fixtures';
import { ActionTypes } from '../../actions';
import type { Entry, User } from '../../resources';
import { setLanguage, strings } from '../../services';
import { createAppStore, type AppStore } from '../../store';
import {
  HOLD,
  ok,
  refused,
  renderWithStore,
  settle,
  setUpScreenTests,
  signInPlayer,
  standInService,
  type FakeService,
  type ServiceCall,
} from '../../test-support/screenTestKit';
import { UserEntries } from './UserEntries';
import { groupUserEntries } from './userEntriesGrouping';

const ME = 'u-me';

/**
 * The day is a day of December 2026, so a higher number means a newer entry. The extra fields are
 * spread last and can replace the defaults, for example with an unreadable createdDate.
 */
const entryOf = (id: string, status: string, day: number, fields: Partial<Entry> = {}) =>
  makeEntry({
    id,
    status,
    createdDate: new Date(Date.UTC(2026, 11, day)).toISOString(),
    creator: { id: ME },
    league: { id: `l-${id}`, category: 'DREAMTEAM' },
    match: { id: 'm1', shortName: `Match ${id}` },
    ...fields,
  });

describe('the sections of the player entries', () => {
  const byId = (entries: Entry[]) => Object.fromEntries(entries.map((entry) => [entry.id, entry]));
  // Reduces the sections to titles and ids for short comparisons. The ids default to the order of
  // the entries; passing them separately allows another order or an id without a record.
  const grouped = (entries: Entry[], ids = entries.map((entry) => entry.id)) =>
    groupUserEntries(ids, byId(entries)).map((section) => [section.title, section.data.map((entry) => entry.id)]);

  it('puts live first, then upcoming, then every other status, newest first in each', () => {
    const entries = [
      entryOf('c1', 'COMPLETED', 3),
      entryOf('u1', 'NOT_STARTED', 5),
      entryOf('l1', 'LIVE', 4),
      entryOf('r1', 'REFUNDED_ABANDONED', 9),
      entryOf('r2', 'REFUNDED_NO_ENOUGH_PLAYERS', 1),
      entryOf('a1', 'ALL_COMPLETED', 6),
      entryOf('u2', 'NOT_STARTED', 8),
      entryOf('l2', 'LIVE', 2),
    ];
    // The third section mixes completed and refunded statuses and sorts them by date alone: days
    // 9, 6, 3 and 1 give r1, a1, c1, r2.
    expect(grouped(entries)).toEqual([
      ['Live', ['l1', 'l2']],
      ['Upcoming', ['u2', 'u1']],
      ['Completed', ['r1', 'a1', 'c1', 'r2']],
    ]);
  });

  it.each([
    ['no live entries: upcoming comes first', [entryOf('u', 'NOT_STARTED', 1), entryOf('c', 'COMPLETED', 2)], [['Upcoming', ['u']], ['Completed', ['c']]]],
    ['only completed entries: one section', [entryOf('c', 'COMPLETED', 1)], [['Completed', ['c']]]],
    ['no entries: no section', [], []],
  ])('%s', (_case, entries, sections) => {
    expect(grouped(entries)).toEqual(sections);
  });

  it('keeps the id order for equal dates, puts unreadable dates last and skips ids not held', () => {
    const entries = [
      entryOf('x', 'LIVE', 1, { createdDate: 'whenever' }),
      entryOf('b', 'LIVE', 5),
      entryOf('a', 'LIVE', 5),
      entryOf('n', 'LIVE', 7),
    ];
    // n is newest with day 7. b and a share day 5 and keep their order from the id list, x has no
    // readable date and goes last, and "missing" has no record and drops out.
    expect(grouped(entries, ['x', 'b', 'missing', 'a', 'n'])).toEqual([['Live', ['n', 'b', 'a', 'x']]]);
  });
});

let service: FakeService;

setUpScreenTests();

beforeEach(() => {
  // Forgets recorded calls but leaves mock implementations in place.
  jest.clearAllMocks();
});

const pageOf = (call: ServiceCall) => {
  const match = /^\/entry\/userId\/([^/]+)\/skip\/(\d+)\/limit\/(\d+)\/$/.exec(call.path);
  return match ? { userId: match[1], skip: Number(match[2]), limit: Number(match[3]) } : undefined;
};
const pageCalls = () => service.calls.map(pageOf).filter(Boolean);

const signIn = (store: AppStore, fields: Partial<User> = {}) => signInPlayer(store, { id: ME, ...fields });

/** Files pages of the player's entries as if this screen had loaded them. */
function filePages(store: AppStore, pages: Entry[][]) {
  // The first page is filed as GET and later ones as PAGINATE, the two kinds of request the store
  // tells apart.
  pages.forEach((items, index) =>
    store.dispatch({
      type: `${ActionTypes.GET_ENTRIES}_PV_FULFILLED`,
      payload: { data: ok(items) },
      meta: { type: index === 0 ? 'GET' : 'PAGINATE', id: ME },
    }),
  );
}

interface Options {
  /**
   * Set to false for a signed-out player, but also when the given store already has its player, so
   * that setup doesn't sign in again over it.
   */
  signedIn?: boolean;
  answer?: (call: ServiceCall) => unknown;
  store?: AppStore;
  /** Requests without a reply give up at once instead of retrying. */
  giveUp?: boolean;
}

async function setup(options: Options = {}) {
  service = standInService(options.answer ?? (() => ok([])), { giveUp: options.giveUp });
  const store = options.store ?? createAppStore();
  // These counters differ from the number of rows in the tests, which shows that the screen takes
  // them from the user record instead of counting entries.
  if (options.signedIn !== false) signIn(store, { entriesWon: 3, entriesLost: 2, entriesRefunded: 1, noOfEntries: 9 });
  const utils = renderWithStore(<UserEntries />, store);
  await settle();
  return utils;
}

const counter = (name: string) => screen.getByTestId(`pv-entry-counter-${name}`);

describe('the player entries screen', () => {
  it('asks for the first page with the token and shows the sections under the player counters', async () => {
    await setup({ answer: () => ok([entryOf('u1', 'NOT_STARTED', 2), entryOf('l1', 'LIVE', 1)]) });
    expect(pageCalls()).toEqual([{ userId: ME, skip: 0, limit: 20 }]);
    expect(service.calls[0].headers.access_token).toBe('token-1');
    expect(screen.getByText(strings('entries'))).toBeTruthy();
    // The counters are the player record's own, though only two rows are held.
    expect([
      [counter('won'), '3', 'won_title'],
      [counter('lost'), '2', 'lost_title'],
      [counter('refunded'), '1', 'refunded_title'],
      [counter('total'), '9', 'total'],
    ].every(([cell, value, label]) => {
      // One text can be found on several nodes of the rendered tree, so the check asks whether the
      // value and label are included, not for an exact list.
      const texts = (cell as ReturnType<typeof counter>).findAll((node) => typeof node.props.children === 'string');
      const shown = texts.map((node) => node.props.children);
      return shown.includes(value) && shown.includes(strings(label as string));
    })).toBe(true);
    expect(screen.getByText('Live')).toBeTruthy();
    expect(screen.getByText('Upcoming')).toBeTruthy();
    expect(screen.getByText('Match l1')).toBeTruthy();
  });

  it('keeps the section titles in English while the heading and counter labels follow the language', async () => {
    const store = createAppStore();
    signIn(store, { language: 'hi', settings: { language: 'hi' } });
    // The language is a setting shared by the whole module, so the finally block puts English back
    // even when an expectation fails; otherwise later tests would compare against Hindi texts.
    setLanguage('hi');
    try {
      await setup({ store, signedIn: false, answer: () => ok([entryOf('l1', 'LIVE', 1)]) });
      expect(screen.getByText('एंट्री')).toBeTruthy();
      expect(screen.getByText(strings('won_title'))).toBeTruthy();
      // Without this, the label check above would also pass if the language had never changed,
      // since both sides come from strings.
      expect(strings('won_title')).not.toBe('Won');
      expect(screen.getByText('Live')).toBeTruthy();
    } finally {
      setLanguage('en');
    }
  });

  it('asks for nothing and shows the end of results for a signed-out player', async () => {
    await setup({ signedIn: false });
    expect(service.calls).toHaveLength(0);
    expect(screen.getByText(strings('end_of_results'))).toBeTruthy();
  });

  it('moves an entry that the socket reports live from upcoming to live without a request', async () => {
    const { store } = await setup({ answer: () => ok([entryOf('e1', 'NOT_STARTED', 2)]) });
    expect(screen.queryByText('Live')).toBeNull();
    act(() => {
      // The update carries just the id and the new status. The entry must keep its other fields
      // and change section through the store alone.
      store.dispatch({ type: ActionTypes.ENTRY_UPDATED, payload: [{ id: 'e1', status: 'LIVE' }], meta: { type: 'UPDATE', id: ME } });
    });
    expect(screen.getByText('Live')).toBeTruthy();
    expect(screen.queryByText('Upcoming')).toBeNull();
    // The single call is the first page from mounting.
    expect(service.calls).toHaveLength(1);
  });

  it('shows an entry created while the modal was closed before any page arrives', async () => {
    const store = createAppStore();
    signIn(store);
    // The action's meta names no player, so the entry can be tied to the signed-in one only
    // through its creator, which entryOf sets to ME.
    store.dispatch({
      type: `${ActionTypes.CREATE_ENTRY}_PV_FULFILLED`,
      payload: { data: ok(entryOf('new', 'NOT_STARTED', 9)) },
      meta: { type: 'CREATE' },
    });
    // The page request stays open, so what is drawn can come only from the created entry.
    await setup({ store, answer: () => HOLD, signedIn: false });
    expect(screen.getByText('Upcoming')).toBeTruthy();
    expect(screen.getByText('Match new')).toBeTruthy();
  });
});

describe('paging and refreshing', () => {
  // Exactly 20 rows, because a shorter page would end the list and stop the paging under test. The
  // remainder keeps the day between 1 and 27: row 30 gets 30 % 27 = 3 and so day 4.
  const fullPage = (from: number) =>
    Array.from({ length: 20 }, (_, index) => entryOf(`p${from + index}`, 'COMPLETED', 1 + ((from + index) % 27)));

  it('pages on from the counter and refreshes every page shown from index 0', async () => {
    const store = createAppStore();
    signIn(store);
    // skip is a page index, so page 1 starts at row 20.
    await setup({ store, signedIn: false, answer: (call) => ok(fullPage((pageOf(call)?.skip ?? 0) * 20)) });
    fireEvent(screen.getByTestId('pv-user-entries-list'), 'endReached');
    await settle();
    fireEvent(screen.getByTestId('pv-user-entries-list'), 'refresh');
    await settle();
    // Mounting asks for page 0 and the end of the list for page 1. With two pages counted the
    // refresh then asks for 2 × 20 = 40 rows from the start.
    expect(pageCalls()).toEqual([
      { userId: ME, skip: 0, limit: 20 },
      { userId: ME, skip: 1, limit: 20 },
      { userId: ME, skip: 0, limit: 40 },
    ]);
  });

  it('a refresh before any page has been counted asks for one page, never for none', async () => {
    const store = createAppStore();
    signIn(store);
    filePages(store, [[entryOf('a', 'LIVE', 1)]]);
    // Closing the modal clears the page counts but keeps the rows, so the list is drawn while the
    // count is 0. Multiplying that by 20 would make the refresh ask for a limit of 0.
    store.dispatch({ type: ActionTypes.CLOSE_MODAL, payload: 'ENTRIES' });
    expect(store.getState().entries.pages).toEqual({});
    await setup({ store, signedIn: false, answer: () => HOLD });
    fireEvent(screen.getByTestId('pv-user-entries-list'), 'refresh');
    await settle();
    expect(pageCalls()).toEqual([
      { userId: ME, skip: 0, limit: 20 },
      { userId: ME, skip: 0, limit: 20 },
    ]);
  });

  it('pages only once the first page has come, though held entries fill the list before it', async () => {
    const store = createAppStore();
    signIn(store);
    // Without an id in its meta this reply brings in a row but counts no page for the player.
    store.dispatch({
      type: `${ActionTypes.GET_ENTRIES}_PV_FULFILLED`,
      payload: { data: ok([entryOf('home', 'LIVE', 3)]) },
      meta: { type: 'GET' },
    });
    let answerFirst: (() => void) | undefined;
    await setup({
      store,
      signedIn: false,
      answer: (call) => {
        if (pageOf(call)?.skip !== 0) return ok(fullPage(20));
        // Keeps the reply for later, so the test decides when the first page arrives.
        answerFirst = () => call.reply(ok(fullPage(0)));
        return HOLD;
      },
    });
    // The one held row makes the list report its end while page 0 is still open. Asking for more
    // here would count from 0 pages, so nothing may be sent until the first page is in.
    fireEvent(screen.getByTestId('pv-user-entries-list'), 'endReached');
    await settle();
    expect(pageCalls()).toEqual([{ userId: ME, skip: 0, limit: 20 }]);
    act(() => answerFirst?.());
    await settle();
    fireEvent(screen.getByTestId('pv-user-entries-list'), 'endReached');
    await settle();
    expect(pageCalls()).toEqual([
      { userId: ME, skip: 0, limit: 20 },
      { userId: ME, skip: 1, limit: 20 },
    ]);
  });

  it('asks for no further page once the list has ended', async () => {
    // A refusal after the first page means there are no more records. It closes the list with the
    // end text and offers no retry, unlike a refusal of the first page.
    await setup({ answer: (call) => ((pageOf(call)?.skip ?? 0) === 0 ? ok(fullPage(0)) : refused('No more records')) });
    fireEvent(screen.getByTestId('pv-user-entries-list'), 'endReached');
    await settle();
    fireEvent(screen.getByTestId('pv-user-entries-list'), 'endReached');
    await settle();
    expect(pageCalls().map((page) => page!.skip)).toEqual([0, 1]);
    expect(screen.getByText(strings('end_of_results2'))).toBeTruthy();
    expect(screen.queryByTestId('pv-entries-retry')).toBeNull();
  });
});

describe('the end of the list and failed pages', () => {
  it('shows the end text for an empty successful first page, not a spinner', async () => {
    await setup({ answer: () => ok([]) });
    expect(screen.getByText(strings('end_of_results'))).toBeTruthy();
    expect(screen.queryByTestId('pv-entries-retry')).toBeNull();
  });

  it('shows the end of a short page at once', async () => {
    // One row is fewer than the 20 asked for, so the end is known without a second request.
    await setup({ answer: () => ok([entryOf('a', 'LIVE', 1)]) });
    expect(screen.getByText(strings('end_of_results2'))).toBeTruthy();
  });

  // The table is built before the tests run, so its general error text is looked up then, in the
  // language set at that moment.
  it.each([
    ['a refused first page shows its text', () => refused('Service resting'), 'Service resting'],
    ['a first page without a reply shows the general error', () => new Error('down'), strings('fire_base_wrong_message')],
  ])('%s under the end text, and pressing it asks again', async (_case, failure, text) => {
    // The answer reads this flag at each call, so clearing it makes the retry succeed.
    let failing = true;
    await setup({
      answer: () => {
        if (failing) return failure();
        return ok([entryOf('a', 'LIVE', 1)]);
      },
      giveUp: true,
    });
    expect(screen.getByText(strings('end_of_results'))).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    failing = false;
    fireEvent.press(screen.getByTestId('pv-entries-retry'));
    await settle();
    // A failed first page is not counted, so the retry asks for skip 0 again.
    expect(pageCalls().map((page) => page!.skip)).toEqual([0, 0]);
    expect(screen.getByText('Live')).toBeTruthy();
    expect(screen.queryByTestId('pv-entries-retry')).toBeNull();
  });

  it('a further page without a reply shows the error under the rows, and pressing it asks for that page', async () => {
    const fullFirst = Array.from({ length: 20 }, (_, index) => entryOf(`p${index}`, 'COMPLETED', 1 + index));
    let failing = true;
    service = standInService(
      (call) => {
        const page = pageOf(call);
        if (page?.skip === 0) return ok(fullFirst);
        return failing ? new Error('down') : ok([entryOf('late', 'COMPLETED', 25)]);
      },
      { giveUp: true },
    );
    const store = createAppStore();
    signIn(store);
    renderWithStore(<UserEntries />, store);
    await settle();
    fireEvent(screen.getByTestId('pv-user-entries-list'), 'endReached');
    await settle();
    expect(screen.getByText(strings('fire_base_wrong_message'))).toBeTruthy();
    failing = false;
    fireEvent.press(screen.getByTestId('pv-entries-retry'));
    await settle();
    // The failed page left the count at 1, so the retry repeats skip 1 instead of passing over
    // those rows.
    expect(pageCalls().map((page) => page!.skip)).toEqual([0, 1, 1]);
    // Checked in the store, because a row of a long list may be held without being drawn.
    expect(store.getState().entries.byCreatorId[ME]).toContain('late');
  });
});
