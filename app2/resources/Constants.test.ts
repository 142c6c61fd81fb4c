/*
 * Pins down the shared constant tables: which status strings count as finished for a league and
 * for an entry, the exact contents or sizes of chosen groups, and that the tables are frozen. Each
 * completion row runs one status through both checks, so the case where they differ, a plain
 * REFUNDED, stands in a single row.
 */
import { Constants } from './Constants';

describe('completion tests', () => {
  it.each([
    ['COMPLETED', true, true],
    ['REFUNDED', true, false],
    ['REFUNDED_NO_ENOUGH_PLAYERS', true, true],
    ['ALL_COMPLETED', true, true],
    ['REFUNDED_ABANDONED', true, true],
    ['NOT_STARTED', false, false],
    ['LIVE', false, false],
    ['something else', false, false],
    [undefined, false, false],
    [null, false, false],
  ])('status %p: league completed %p, entry completed %p', (status, league, entry) => {
    // The cast is for the compiler alone: undefined and null reach both checks unchanged and must
    // come back false rather than throw.
    expect(Constants.leagueStatus.isCompleted(status as string)).toBe(league);
    expect(Constants.entryStatus.isCompleted(status as string)).toBe(entry);
  });

  it('treats the refunded entry member as a second name of the abandoned refund', () => {
    expect(Constants.entryStatus.REFUNDED).toBe(Constants.entryStatus.REFUNDED_ABANDONED);
    expect(Constants.entryStatus.REFUNDED).toBe('REFUNDED_ABANDONED');
  });
});

describe('enumerations', () => {
  it('stores request states by value, not by member name', () => {
    expect(Constants.reqStatus).toEqual({ SUC: 'SUCCESS', PEN: 'PENDING', COM: 'COMPLETED', FAI: 'FAILED' });
  });

  it('names sixteen modals, each value equal to its name', () => {
    const entries = Object.entries(Constants.modals);
    // Adding or removing a modal fails here, so this count has to change together with the table.
    expect(entries).toHaveLength(16);
    entries.forEach(([name, value]) => expect(value).toBe(name));
  });

  it('holds the eighteen detailed match statuses in lower case', () => {
    const values = Object.values(Constants.matchDetailedStatus);
    expect(values).toHaveLength(18);
    values.forEach((value) => expect(value).toBe(value.toLowerCase()));
  });

  it('is read-only', () => {
    expect(Object.isFrozen(Constants)).toBe(true);
    expect(Object.isFrozen(Constants.modals)).toBe(true);
  });
});
