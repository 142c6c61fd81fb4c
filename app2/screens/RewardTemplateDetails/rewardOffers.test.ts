/*
 * Checks the pure helpers behind the offers view with small hand-made offers: selection and order
 * by country, the monthly limit and the bar's target.
 */
import { makeRewardTemplate } from '../../../fixtures';
import type { RewardTemplate } from '../../resources';
import { isLimitReached, offersForCountry, rewardLimits, statusBarTarget } from './rewardOffers';

const offer = (id: string, claimCoins: number | undefined, fields: Partial<RewardTemplate> = {}) =>
  makeRewardTemplate({ id, claimCoins, ...fields });

describe('the player’s offers', () => {
  const byId = {
    a: offer('a', 500),
    b: offer('b', 80),
    c: offer('c', 500),
    d: offer('d', 50),
    e: offer('e', undefined),
  };

  // Offers a and c both cost 500 and stay as filed, e has no price and sorts last, and the id
  // without an offer is dropped.
  it('orders the country’s offers by price, equal prices in their filing order, unreadable prices last', () => {
    expect(offersForCountry('IN', byId, { IN: ['e', 'a', 'b', 'c', 'd', 'gone'] }).map((o) => o.id)).toEqual(['d', 'b', 'a', 'c', 'e']);
  });

  // The __proto__ case holds because only the record's own keys count as countries.
  it.each([['LK'], [undefined], ['__proto__']])('has none for a country %p without offers', (country) => {
    expect(offersForCountry(country, byId, { IN: ['a'] })).toEqual([]);
  });
});

describe('monthly limit', () => {
  // The string '2' is not read as a count, so it behaves like a missing one.
  it.each([
    [undefined, 2, false],
    [1, 2, false],
    [2, 2, true],
    [3, 2, true],
    ['2', 2, false],
  ])('a count of %p against a limit of %p is reached: %p', (count, limit, reached) => {
    expect(isLimitReached(count, limit)).toBe(reached);
  });

  // Each limit falls back separately: an unreadable minCoins leaves monthlyLimit at 5.
  it.each([
    [{ rewards: { minCoins: 500, monthlyLimit: 3 } }, { minCoins: 500, monthlyLimit: 3 }],
    [{}, { minCoins: 1000, monthlyLimit: 2 }],
    [{ rewards: { minCoins: 'lots', monthlyLimit: 5 } }, { minCoins: 1000, monthlyLimit: 5 }],
  ])('limits of %p are %p', (configs, limits) => {
    expect(rewardLimits(configs, { minCoins: 1000, monthlyLimit: 2 })).toEqual(limits);
  });
});

describe('target of the bar', () => {
  const offers = [offer('x', 50), offer('y', 80)];
  // With 100 to keep, the offers need 150 and 180. A balance of 160 covers the first, and 500
  // covers both, so the target is the balance itself.
  it.each([
    ['neither offer is affordable', 120, 150],
    ['the first is affordable', 160, 180],
    ['every offer is affordable: a full bar', 500, 500],
  ])('%s', (_name, coins, target) => {
    expect(statusBarTarget(offers, coins, 100)).toBe(target);
  });
});
