/*
 * Checks the picture tables and the lookups over them: which picture a known, unknown, missing or
 * greyed name gives, how many entries the tables hold, and that a picture module is loaded on
 * first read and not before. Expected pictures are mostly compared by identity, so a lookup has to
 * return the very handle the table holds.
 */
import { getFlag, getIcon, getLang, getPlayerIcon, images } from './images';

describe('getFlag', () => {
  // The inherited name guards the own-property test in the lookup: without it, constructor would
  // find the function every plain object inherits instead of falling back to the default flag.
  it.each([
    ['a women side shows its plain code', 'indw', false, images.flags.ind],
    ['a national code', 'sl', false, images.flags.sl],
    ['a greyed franchise flag', 'csk', true, images.d_flags.csk],
    ['a greyed flag for the disabled flag 1', 'aus', 1, images.d_flags.aus],
    ['an unknown code', 'xyz', false, images.flags.default],
    ['an unknown code, greyed', 'xyz', true, images.d_flags.default],
    ['no code', undefined, false, images.flags.default],
    ['an inherited name', 'constructor', false, images.flags.default],
  ])('gives %s', (_case, code, disabled, expected) => {
    expect(getFlag(code, disabled)).toBe(expected);
  });

  it('holds 48 codes in both sets, each women side the same picture as its plain code', () => {
    expect(Object.keys(images.flags)).toHaveLength(48);
    // Equal key sets mean that a team with a plain flag also has a greyed one; sorting keeps the
    // declaration order out of the comparison.
    expect(Object.keys(images.d_flags).sort()).toEqual(Object.keys(images.flags).sort());
    // No plain code ends in w, so this filter picks exactly the women's codes; indw is cut back to
    // ind for the comparison.
    for (const code of Object.keys(images.flags).filter((c) => c.endsWith('w'))) {
      expect(images.flags[code as keyof typeof images.flags]).toBe(
        images.flags[code.slice(0, -1) as keyof typeof images.flags],
      );
    }
    // The uk flag has no player picture, and the women's codes are built from the player table.
    expect(images.flags).not.toHaveProperty('ukw');
  });
});

describe('getIcon', () => {
  // Only league and coinsPile have greyed variants, so a greyed trophy falls to the default flag
  // and not to the plain trophy.
  it.each([
    ['an icon by name', 'trophy', undefined, images.icons.trophy],
    ['the plain icon for disabled false', 'league', false, images.icons.league],
    ['the plain icon for disabled 0', 'league', 0, images.icons.league],
    ['the greyed league icon', 'league', true, images.icons.disabled.league],
    ['the greyed coin pile', 'coinsPile', 1, images.icons.disabled.coinsPile],
    ['the default flag for a greyed trophy', 'trophy', true, images.flags.default],
    ['the default flag for an unknown name', 'nope', undefined, images.flags.default],
    ['the default flag for a sub-record name', 'old', undefined, images.flags.default],
  ])('gives %s', (_case, name, disabled, expected) => {
    expect(getIcon(name, disabled)).toBe(expected);
  });

  it('holds 66 current and 62 old icons', () => {
    // The two nested tables are taken out of the count because they are groups, not pictures.
    const current = Object.keys(images.icons).filter((k) => k !== 'disabled' && k !== 'old');
    expect(current).toHaveLength(66);
    expect(Object.keys(images.icons.old)).toHaveLength(62);
  });
});

describe('getLang and getPlayerIcon', () => {
  it.each([
    ['ta', images.icons.old.lang_ta_icon_0094bb_132],
    ['en', images.icons.old.lang_en_icon_0094bb_132],
    ['fr', images.flags.default],
  ])('getLang(%p)', (code, expected) => {
    expect(getLang(code)).toBe(expected);
  });

  // Player pictures have no women's twins, so indw falls to the default of its side, unlike its
  // flag.
  it.each([
    ['a national code', 'pak', 0, images.players.pak],
    ['a franchise code on side 1', 'csk', 1, images.players.nl],
    ['a women code on side 0', 'indw', 0, images.players.afg],
    ['an unknown code on a side other than 0 or 1', 'csk', 2, undefined],
  ])('gives %s', (_case, code, side, expected) => {
    expect(getPlayerIcon(code, side)).toBe(expected);
  });
});

describe('the picture table', () => {
  it('loads a picture module only when that picture is first read, once', () => {
    const load = jest.fn(() => ({ testUri: 'trophy' }));
    // A separate module registry gives this test a table on which nothing has been read yet,
    // whatever the other tests loaded.
    jest.isolateModules(() => {
      // The mock has to be registered before the table reads the picture; doMock is not hoisted,
      // so it can use the local load function.
      jest.doMock('../images/icons/trophy.png', load);
      const fresh = jest.requireActual<typeof import('./images')>('./images');
      expect(load).not.toHaveBeenCalled();
      // Listing the keys does not run the getters, so the loader must still be untouched
      // afterwards.
      expect(Object.keys(fresh.images.icons)).toContain('trophy');
      expect(load).not.toHaveBeenCalled();
      expect(fresh.images.icons.trophy).toEqual({ testUri: 'trophy' });
      expect(fresh.getIcon('trophy')).toBe(fresh.images.icons.trophy);
      // The table and getIcon read through separate caches, yet the module registry runs the
      // factory once for both.
      expect(load).toHaveBeenCalledTimes(1);
    });
  });

  // The reads are wrapped in functions so that they happen inside the test and not while the rows
  // are built.
  it.each([
    ['a background', () => images.home_background, '../images/home_background.png'],
    ['an icon', () => images.icons.back, '../images/icons/back.png'],
    ['a greyed icon', () => images.icons.disabled.league, '../images/icons/disabled/league.png'],
    ['an old icon', () => images.icons.old.loading_icon, '../images/icons/old/loading.png'],
    ['a women side flag', () => images.flags.indw, '../images/flags/ind.png'],
    ['a greyed flag', () => images.d_flags.default, '../images/flags/disabled/default.png'],
    ['a default player', () => images.players.default1, '../images/players/nl.png'],
    ['a language badge', () => images.langs.si, '../images/icons/old/lang_si_icon_0094bb_132.png'],
  ])('gives %s the module of its file', (_case, read, file) => {
    expect(read()).toBe(jest.requireActual(file));
  });

  it('is frozen, its groups the same object on every read, and spreads into plain values', () => {
    expect(Object.isFrozen(images) && Object.isFrozen(images.icons) && Object.isFrozen(images.flags)).toBe(true);
    expect(images.icons).toBe(images.icons);
    expect(images.icons.old).toBe(images.icons.old);
    // Spreading runs every getter, so the copy holds plain pictures and no longer loads on demand.
    const copy = { ...images.players };
    expect(copy.pak).toBe(images.players.pak);
    expect(Object.values(images.flags).every((picture) => picture !== undefined)).toBe(true);
  });
});
