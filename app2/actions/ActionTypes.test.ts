/*
 * Pins the size and spelling of the action type table and the suffixes its four helper functions
 * append.
 */
import { ActionTypes } from './ActionTypes';

/**
 * The filter drops the helper functions, which sit in the same object as the names.
 */
const names = Object.entries(ActionTypes).filter(([, value]) => typeof value === 'string');

describe('action types', () => {
  it('declares 91 names, each value equal to its upper snake case name', () => {
    expect(names).toHaveLength(91);
    names.forEach(([name, value]) => {
      expect(value).toBe(name);
      expect(name).toMatch(/^[A-Z]+(_[A-Z]+)*$/);
    });
  });

  it.each([
    ['getPending', 'GET_MATCHES_PENDING'],
    ['getFulfilled', 'GET_MATCHES_FULFILLED'],
    ['getPVFulfilled', 'GET_MATCHES_PV_FULFILLED'],
    ['getRejected', 'GET_MATCHES_REJECTED'],
  ] as const)('%s appends its suffix', (fn, expected) => {
    expect(ActionTypes[fn](ActionTypes.GET_MATCHES)).toBe(expected);
  });
});
