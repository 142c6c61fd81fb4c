/*
 * Checks the built-in banner list: the order and keys of its banners, their picture addresses, the
 * countries they name and the extra details of the endorsement banner. Country codes are compared
 * with the built-in app configuration, so the two sets of defaults can't drift apart unnoticed.
 */
import { defaultAppConfigs } from './defaultAppConfigs';
import { defaultBannerAlerts } from './defaultBannerAlerts';

/**
 * A value that isn't a string gives false, but a string that isn't an absolute address makes `new
 * URL` throw, which fails the test with an error.
 */
const isWebAddress = (address: unknown) =>
  typeof address === 'string' && ['http:', 'https:'].includes(new URL(address).protocol);

const countryKeys = defaultAppConfigs.countries.map((country) => country.key);

describe('built-in banner list', () => {
  const { banners } = defaultBannerAlerts;

  it('lists the endorsement banner and then the promotion banner, keys unique', () => {
    expect(banners.map((banner) => banner.key)).toEqual(['varn_banner', 'velto_promo_banner']);
  });

  it.each(banners)('$key has a picture address and a non-empty list of known countries', (banner) => {
    expect(isWebAddress(banner.image)).toBe(true);
    expect(banner.countries.length).toBeGreaterThan(0);
    // 'ALL' is no key of the country list, so it is let through by name; any other code has to be
    // a known country.
    expect(banner.countries.filter((c) => c !== 'ALL' && !countryKeys.includes(c))).toEqual([]);
  });

  it('shows both built-in banners to every country', () => {
    expect(banners.map((banner) => banner.countries)).toEqual([['ALL'], ['ALL']]);
  });

  it('lets only the endorsement banner be pressed, opening its picture and the endorsement line', () => {
    const [varn, promo] = banners;
    expect(promo.info).toBeUndefined();
    // The fallback to an empty object turns a missing `info` into a plain mismatch of member names
    // instead of a thrown error.
    expect(Object.keys(varn.info ?? {}).sort()).toEqual(['infoBanner', 'message']);
    expect(isWebAddress(varn.info?.infoBanner)).toBe(true);
    expect(varn.info?.infoBanner).not.toBe(varn.image);
    expect(varn.info?.message).toHaveLength(1);
    const [line] = varn.info?.message ?? [];
    expect(line.en).toBe('Pavilora is the only fantasy cricket app endorsed by Varn');
    expect(Object.keys(line).sort()).toEqual(['en', 'ta']);
    // The range is the Unicode block for Tamil, so one Tamil letter is enough to match and an
    // English copy fails.
    expect(line.ta).toMatch(/[\u0B80-\u0BFF]/);
  });

  it('keeps its form as JSON text, the form of the remote value', () => {
    expect(JSON.parse(JSON.stringify(defaultBannerAlerts))).toEqual(defaultBannerAlerts);
  });
});
