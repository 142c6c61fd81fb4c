/*
 * Checks which Montserrat face a weight and slant lead to, how a text style is rewritten to that
 * face, and that loading is shared yet can be retried. The font loader is mocked, so no font is
 * fetched. The load state lives in the module under test and outlasts a single test, which is why
 * the retry case works on a module copy of its own.
 */
import * as Font from 'expo-font';

import { PVFonts } from './PVFonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

const loadAsync = Font.loadAsync as jest.Mock;

describe('face by weight and slant', () => {
  // An upright weight takes the first face at or above it, so '600' passes the 500 limit and lands
  // on 700. Italics have two faces only, split at 600.
  it.each([
    [undefined, false, 'Montserrat_400Regular'],
    ['normal', false, 'Montserrat_400Regular'],
    ['bold', false, 'Montserrat_700Bold'],
    ['100', false, 'Montserrat_100Thin'],
    ['300', false, 'Montserrat_300Light'],
    ['500', false, 'Montserrat_500Medium'],
    ['600', false, 'Montserrat_700Bold'],
    [900, false, 'Montserrat_900Black'],
    ['normal', true, 'Montserrat_400Regular_Italic'],
    ['bold', true, 'Montserrat_700Bold_Italic'],
  ] as const)('weight %p, italic %p draws %s', (weight, italic, family) => {
    expect(PVFonts.familyFor(weight, italic)).toBe(family);
  });

  // Includes weights without a face of their own: '200' falls to Thin and '800' to Black.
  it('every face it picks is one that is loaded', () => {
    const weights = [
      '100',
      '200',
      '300',
      '400',
      '500',
      '600',
      '700',
      '800',
      '900',
      'bold',
      'normal',
    ] as const;
    for (const weight of weights) {
      for (const italic of [false, true]) {
        expect(PVFonts.faces).toHaveProperty(PVFonts.familyFor(weight, italic));
      }
    }
  });
});

describe('text style', () => {
  // The bold and italic parts come from different list entries, so the list must be flattened
  // before a face is picked.
  it('replaces weight and slant of a Montserrat style by the face family', () => {
    const style = PVFonts.textStyle([
      { fontFamily: 'Montserrat', fontWeight: 'bold', fontSize: 15 },
      { fontStyle: 'italic' },
    ]);
    expect(style).toEqual({ fontFamily: 'Montserrat_700Bold_Italic', fontSize: 15 });
  });

  it('leaves a style in another family as it is', () => {
    expect(PVFonts.textStyle({ fontFamily: 'serif', fontWeight: 'bold' })).toEqual({
      fontFamily: 'serif',
      fontWeight: 'bold',
    });
  });
});

describe('loading', () => {
  // Drops the recorded calls but keeps the resolving implementation.
  beforeEach(() => loadAsync.mockClear());

  it('loads every face once, however often it is asked', async () => {
    await Promise.all([PVFonts.loadAsync(), PVFonts.loadAsync()]);
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(Object.keys(loadAsync.mock.calls[0][0]).sort()).toEqual(Object.keys(PVFonts.faces).sort());
  });

  it('a failed load can be tried again', async () => {
    let fresh: typeof PVFonts | undefined;
    // The copy starts with no load under way; the shared one already holds a finished load and
    // would not ask the loader again.
    jest.isolateModules(() => {
      fresh = (require('./PVFonts') as typeof import('./PVFonts')).PVFonts;
    });
    // Fails one load only; the rejection clears the stored promise, so the second call starts
    // afresh.
    loadAsync.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    await expect(fresh!.loadAsync()).rejects.toThrow('offline');
    await expect(fresh!.loadAsync()).resolves.toBeUndefined();
    expect(loadAsync).toHaveBeenCalledTimes(2);
  });
});
