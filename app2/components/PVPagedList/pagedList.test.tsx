/*
 * Checks the paging rules twice: first as pure functions fed with tables of outcomes and statuses,
 * then through a real PagedList whose requests the test answers by hand. In the tables a request
 * result passes through pageOutcome, and the value it gives is read by shownStatus, pageFailure,
 * mayAskNextPage or retryKind. In the second half standIn plays the owner of the list: it records
 * each request, moves the page count and status when answered, and lets the test decide when an
 * answer arrives. The last two cases render what PVPagedList draws from such a list and press its
 * retry line.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { DataActionType, RequestOutcome } from '../../actions';
import { strings } from '../../services';
import {
  mayAskNextPage,
  pageAsk,
  pageFailure,
  PagedList,
  pageOutcome,
  retryKind,
  shownStatus,
  type PageAsk,
  type PageOutcome,
} from './pagedList';
import { PVPagedList } from './PVPagedList';

/**
 * Written out as literals, so the rows also pin the values in Constants.reqStatus that the rules
 * compare with. The rules block paging on PEN, COM and FAI; any other status lets it through,
 * which is why an empty status serves as an idle slice further down.
 */
const SUC = 'SUCCESS';
const PEN = 'PENDING';
const COM = 'COMPLETED';
const FAI = 'FAILED';

/**
 * The page length is taken from `item` alone; `reply` only completes the shape of a successful
 * outcome.
 */
const success = (count: number): RequestOutcome<unknown> => ({
  kind: 'success',
  reply: { success: true, item: Array.from({ length: count }, (_, i) => ({ id: i })) },
  item: Array.from({ length: count }, (_, i) => ({ id: i })),
});
const refusal = (message?: string): RequestOutcome<unknown> => ({ kind: 'refusal', reply: undefined, message });
const failure: RequestOutcome<unknown> = { kind: 'failure', error: new Error('no reply') };

/**
 * The skip can stay 0 because pageOutcome reads only the limit of the ask. The limit matters: a
 * refresh over two counted pages must pass 40, or 30 rows would look like more than a full page
 * and not end the list.
 */
const outcome = (kind: DataActionType, result: RequestOutcome<unknown>, limit = 20): PageOutcome =>
  pageOutcome(kind, { skip: 0, limit }, result);

// Every list asks its pages by this rule: the transactions, notifications, the player's entries,
// the boards, the chat rooms, the leagues of a match and the entries of a league 20 to a page, the
// messages of a chat room 40.
describe('the page every list asks', () => {
  // Here skip is a page index, not a row offset: with 3 pages of 20 counted the next ask is skip
  // 3, not 60. A refresh instead widens the limit, so 2 counted pages give 20 * 2 = 40 rows from
  // index 0.
  it.each<[string, DataActionType, number, number, PageAsk]>([
    ['a first load asks page 0', 'GET', 0, 20, { skip: 0, limit: 20 }],
    ['a first load asks the page after those counted', 'GET', 2, 20, { skip: 2, limit: 20 }],
    ['paging asks the page whose index is the pages loaded', 'PAGINATE', 3, 20, { skip: 3, limit: 20 }],
    ['a refresh asks every page counted, from index 0', 'MANUAL_REFRESH', 2, 20, { skip: 0, limit: 40 }],
    ['an automatic refresh asks the same', 'AUTO_REFRESH', 3, 20, { skip: 0, limit: 60 }],
    ['a refresh with no page counted asks one page, never a limit of 0', 'MANUAL_REFRESH', 0, 20, { skip: 0, limit: 20 }],
    ['chat messages page by 40', 'PAGINATE', 2, 40, { skip: 2, limit: 40 }],
    ['chat messages with no page counted: one page of 40 on a refresh', 'MANUAL_REFRESH', 0, 40, { skip: 0, limit: 40 }],
  ])('%s', (_rule, kind, counted, size, ask) => {
    expect(pageAsk(kind, counted, size)).toEqual(ask);
  });
});

describe('how a page ends the list', () => {
  // Only a success can override the slice: 5 rows of 20 asked turns SUC into COM, while 20 of 20
  // leaves SUC. Refusals and failures carry no row count, so their rows expect the slice's status
  // unchanged.
  it.each<[string, PageOutcome, string, string]>([
    ['a full page keeps the slice state', outcome('GET', success(20)), SUC, SUC],
    ['a short page ends the list', outcome('PAGINATE', success(5)), SUC, COM],
    ['an empty first page ends the list', outcome('GET', success(0)), SUC, COM],
    ['a refresh that brought fewer rows than asked ends it', outcome('MANUAL_REFRESH', success(30), 40), SUC, COM],
    ['a refused further page: the slice has ended it', outcome('PAGINATE', refusal('No more')), COM, COM],
    ['no page asked yet: the slice state', { kind: 'none' }, PEN, PEN],
    ['a failure: the slice state', outcome('GET', failure), FAI, FAI],
  ])('%s', (_case, own, slice, shown) => {
    expect(shownStatus(slice, own)).toBe(shown);
  });

  // An empty object and undefined differ here: {} means a failed line without its own text,
  // undefined means no line at all. Refusal text is trimmed, and one made only of blanks becomes
  // undefined so that the drawn line falls back to the general message.
  it.each<[string, PageOutcome, { text?: string } | undefined]>([
    ['no reply to any page', outcome('PAGINATE', failure), {}],
    ['a refused first page, with its text', outcome('GET', refusal(' Service resting ')), { text: 'Service resting' }],
    ['a refused refresh without a text', outcome('MANUAL_REFRESH', refusal('  ')), { text: undefined }],
    ['a refused further page only ends the list', outcome('PAGINATE', refusal('No more')), undefined],
    ['a success', outcome('GET', success(3)), undefined],
    ['nothing asked yet', { kind: 'none' }, undefined],
  ])('a failed line for %s: %p', (_case, own, line) => {
    expect(pageFailure(own)).toEqual(line);
  });
});

describe('when the next page may be asked', () => {
  const ready = { paging: false, firstPageIn: true };
  // The status column is the slice's, not the shown one; the two are combined in the assertion.
  // After 3 rows of 20 the slice still says SUC, and only shownStatus turns that into the COM that
  // stops paging. In the row where another request succeeded, the status is SUC as well, so the
  // kept failure alone must block.
  it.each<[string, string, PageOutcome, typeof ready, boolean]>([
    ['after a full page', SUC, outcome('GET', success(20)), ready, true],
    ['with rows held and nothing asked', '', { kind: 'none' }, ready, true],
    ['not while the page before is on its way', SUC, outcome('GET', success(20)), { paging: true, firstPageIn: true }, false],
    ['not before the first page came', SUC, { kind: 'none' }, { paging: false, firstPageIn: false }, false],
    ['not while the slice is busy', PEN, outcome('GET', success(20)), ready, false],
    ['not once a short page ended the list', SUC, outcome('PAGINATE', success(3)), ready, false],
    ['not once a refused page ended the list', COM, outcome('PAGINATE', refusal()), ready, false],
    ['not after a failed page', FAI, outcome('PAGINATE', failure), ready, false],
    ['not after a failed page, though another request of the slice succeeded', SUC, outcome('PAGINATE', failure), ready, false],
    ['again once a request succeeded after the failure', SUC, outcome('MANUAL_REFRESH', success(20)), ready, true],
  ])('%s', (_case, status, own, flags, allowed) => {
    expect(mayAskNextPage(shownStatus(status, own), own, flags)).toBe(allowed);
  });

  // A failure does not remember which request it came from, so the page count decides: 0 gives
  // GET, 2 gives PAGINATE. Only a refused refresh carries its own kind and is repeated regardless
  // of the count.
  it.each<[string, PageOutcome, number, DataActionType]>([
    ['a refused refresh asks the refresh again', outcome('MANUAL_REFRESH', refusal('Later')), 2, 'MANUAL_REFRESH'],
    ['a failed first page asks the first page', outcome('GET', failure), 0, 'GET'],
    ['a failed further page asks that page', outcome('PAGINATE', failure), 2, 'PAGINATE'],
    ['a refused first page asks it again', outcome('GET', refusal('No')), 0, 'GET'],
  ])('pressing the failed line: %s', (_case, own, counted, kind) => {
    expect(retryKind(own, counted)).toBe(kind);
  });
});

/** A list over a stand-in slice: the test answers each request and files its page count. */
function standIn(options: { loadsFirstPage?: boolean } = {}) {
  // Requests stay open until `answer` is called, which lets a test act while a page is still on
  // its way, for example by resetting or stopping the list.
  const asked: { ask: PageAsk; kind: DataActionType; answer: (result: RequestOutcome<unknown>) => Promise<void> }[] = [];
  const slice = { counted: 0, status: '' };
  const changed = jest.fn();
  const answered = jest.fn();
  const list = new PagedList({
    size: 20,
    // Both getters read the slice at the moment of the call, so a test can change the count or
    // status after the list was built.
    counted: () => slice.counted,
    status: () => slice.status,
    request: (ask, kind) =>
      new Promise<RequestOutcome<unknown>>((resolve) => {
        // Set inside the promise executor, which runs at once, so the slice is already busy when
        // `request` returns.
        slice.status = PEN;
        asked.push({
          ask,
          kind,
          answer: async (result) => {
            // A manual refresh fetches pages already counted, so it must not raise the count;
            // otherwise the next page would be skipped.
            if (result.kind === 'success' && kind !== 'MANUAL_REFRESH') slice.counted += 1;
            // A refused further page ends the list as COM, whereas a refused first page or refresh
            // counts as FAI, the split that pageFailure relies on.
            slice.status = result.kind === 'success' ? SUC : result.kind === 'refusal' && kind === 'PAGINATE' ? COM : FAI;
            resolve(result);
            // Lets the code waiting on the request run to its end, including the step that clears
            // the paging mark, before the test makes its next call.
            await act(async () => {});
          },
        });
      }),
    changed,
    answered,
    ...options,
  });
  const last = () => asked[asked.length - 1];
  return { list, asked, slice, changed, answered, last };
}

describe('a paged list', () => {
  // The first load is deferred by `start`, so with fake timers a test can look at the list before
  // that load and then fire it with runOnlyPendingTimers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks the first page after the opening, pages only once it came, and one page at a time', async () => {
    const { list, asked, last, answered } = standIn();
    list.start();
    list.nextPage();
    expect(asked).toHaveLength(0);
    jest.runOnlyPendingTimers();
    expect(asked.map((call) => [call.kind, call.ask])).toEqual([['GET', { skip: 0, limit: 20 }]]);
    // Rows held before the first page came: the end of the list asks nothing yet.
    list.nextPage();
    expect(asked).toHaveLength(1);
    await last().answer(success(20));
    expect(answered).toHaveBeenCalledWith(expect.objectContaining({ kind: 'GET', ask: { skip: 0, limit: 20 } }));
    list.nextPage();
    // The second call must be dropped: the first one has already set the paging mark and made the
    // slice busy, both before any answer came.
    list.nextPage();
    expect(asked.map((call) => [call.kind, call.ask])).toEqual([
      ['GET', { skip: 0, limit: 20 }],
      ['PAGINATE', { skip: 1, limit: 20 }],
    ]);
    await last().answer(success(4));
    list.nextPage();
    expect(asked).toHaveLength(2);
    // The slice itself reports SUC at this point; COM comes from the 4 rows received for 20 asked.
    expect(list.status()).toBe(COM);
  });

  it('stops on a failed page, shows it as a line, asks that page again when pressed, and pages on after', async () => {
    // With loadsFirstPage false the list counts its first page as held from the start, so it may
    // page without `start`. One counted page makes the first ask skip 1.
    const { list, asked, last, slice } = standIn({ loadsFirstPage: false });
    slice.counted = 1;
    list.nextPage();
    await last().answer(failure);
    expect(list.failure()).toEqual({});
    list.nextPage();
    expect(asked).toHaveLength(1);
    list.retry();
    // The outcome is cleared before the new request is answered, so the line disappears at the
    // press. The retry does not go through mayAskNextPage, which would refuse it while the slice
    // still says FAI.
    expect(list.failure()).toBeUndefined();
    expect(last()).toMatchObject({ kind: 'PAGINATE', ask: { skip: 1, limit: 20 } });
    await last().answer(success(20));
    list.nextPage();
    expect(last()).toMatchObject({ kind: 'PAGINATE', ask: { skip: 2, limit: 20 } });
  });

  it('a reset drops the late answer of the list before it and its paging mark', async () => {
    const { list, asked, last, changed, answered } = standIn({ loadsFirstPage: false });
    list.nextPage();
    const late = last();
    list.reset(true);
    changed.mockClear();
    // A short page of the list before: taken as this list's, it would end it.
    await late.answer(success(3));
    // The late answer still moves the slice to SUC, but the list keeps its empty outcome because
    // the round has changed. Had the 3 rows been taken as its own, the status would be COM and the
    // next page below would not be asked.
    expect(list.status()).toBe(SUC);
    expect(answered).not.toHaveBeenCalled();
    list.nextPage();
    expect(asked).toHaveLength(2);
  });

  it('after stop nothing is asked and no change reported', async () => {
    const { list, asked, last, changed } = standIn();
    list.start();
    jest.runOnlyPendingTimers();
    list.stop();
    await last().answer(failure);
    expect(changed).not.toHaveBeenCalled();
    list.refresh();
    // Starting again after a stop schedules a load, but that load returns before it reaches the
    // source, so the request count stays at 1.
    list.start();
    jest.runOnlyPendingTimers();
    expect(asked).toHaveLength(1);
  });

  it('draws a failed page under the end line in the footer, and pressing it asks again', async () => {
    const { list, last } = standIn();
    list.start();
    jest.runOnlyPendingTimers();
    await last().answer(refusal('Service resting'));
    const props = PVPagedList.listProps(list, { status: FAI, type: 'GET', rows: [1], retryTestID: 'retry' });
    render(props.ListFooterComponent);
    expect(screen.getByText(strings('end_of_results2'))).toBeTruthy();
    expect(screen.getByText('Service resting')).toBeTruthy();
    fireEvent.press(screen.getByTestId('retry'));
    // No page was counted after the refusal, so the retry is a GET for index 0 rather than a
    // further page.
    expect(last()).toMatchObject({ kind: 'GET', ask: { skip: 0, limit: 20 } });
    expect(props.refreshing).toBe(false);
  });

  it('draws a failed first page in place of the empty list as one button, pressed to ask again', async () => {
    const { list, last } = standIn();
    list.start();
    jest.runOnlyPendingTimers();
    // The refusal text becomes the label of the retry line, by which the button is found below.
    await last().answer(refusal('No more records'));
    render(PVPagedList.emptyItem(list, { retryTestID: 'retry' }));
    // A control inside a control is unreachable for assistive technology.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'No more records' }));
    expect(last()).toMatchObject({ kind: 'GET', ask: { skip: 0, limit: 20 } });
  });
});
