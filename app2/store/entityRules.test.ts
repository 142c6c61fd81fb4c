/*
 * Checks how a page of records is filed into a slice and how its page counters are emptied. Each
 * filing case starts from a fresh empty slice and runs small dated rows through fileOwnedPage,
 * then reads back the maps, owner lists and counters.
 */
import { DataActionTypes } from '../actions/DataActionTypes';
import { fileOwnedPage, keyAt, withoutPageCounters, type OwnedPages } from './entityRules';
import { emptyRecordMap, recordMapGet } from './recordMap';

type Row = { id?: unknown; owner?: { id?: unknown }; at?: string };

const empty = (): OwnedPages<Row> => ({ byId: emptyRecordMap(), byUserId: emptyRecordMap(), pages: {} });
const rules = { ownerOf: (record: Record<string, unknown>) => keyAt(record, ['owner', 'id']), newestBy: 'at' };
const row = (id: string, owner: string, hour: number): Row => ({ id, owner: { id: owner }, at: `2026-12-20T${String(hour).padStart(2, '0')}:00:00Z` });

describe('filing an owned page', () => {
  it('files the records, orders the asked owner’s list newest first and counts the page under it', () => {
    // The text and the row without an id are skipped. New ids give u1 the list a, b; sorting by
    // date then puts b (03:00) before a (01:00).
    const filed = fileOwnedPage(empty(), [row('a', 'u1', 1), row('b', 'u1', 3), row('c', 'u2', 2), 'junk', { owner: { id: 'u1' } }], 'u1', DataActionTypes.GET, {
      ...rules,
      order: 'newFirst',
    });
    expect(recordMapGet(filed.byUserId, 'u1')).toEqual(['b', 'a']);
    expect(recordMapGet(filed.byUserId, 'u2')).toEqual(['c']);
    expect(recordMapGet(filed.byId, 'c')).toMatchObject({ id: 'c' });
    expect(filed.pages).toEqual({ u1: 1 });
  });

  it.each([
    ['GET', { u1: 2 }],
    ['PAGINATE', { u1: 2 }],
    ['MANUAL_REFRESH', { u1: 1 }],
    ['UPDATE', { u1: 1 }],
  ] as const)('a %s page moves the counter to %p', (kind, pages) => {
    // This first GET sets the counter to 1, so the second filing shows which kinds raise it.
    const held = fileOwnedPage(empty(), [row('a', 'u1', 1)], 'u1', DataActionTypes.GET, { ...rules, order: 'newFirst' });
    expect(fileOwnedPage(held, [row('b', 'u1', 0)], 'u1', kind, { ...rules, order: 'heldFirst' }).pages).toEqual(pages);
  });
});

describe('emptying the page counters', () => {
  // A counter of 0 still counts as held, because the keys are counted and not their values.
  it.each([
    ['counters held', { pages: { u1: 2 }, msgPages: {} }, { pages: {}, msgPages: {} }],
    ['only the second field counted', { pages: {}, msgPages: { r1: 0 } }, { pages: {}, msgPages: {} }],
  ])('with %s both are emptied', (_case, state, emptied) => {
    expect(withoutPageCounters({ ...state, other: 1 }, 'pages', 'msgPages')).toEqual({ ...emptied, other: 1 });
  });

  it('gives the same state when nothing is counted', () => {
    const state = { pages: {}, msgPages: {} };
    // Identity matters here: a new object would look like a change to subscribers.
    expect(withoutPageCounters(state, 'pages', 'msgPages')).toBe(state);
  });
});
