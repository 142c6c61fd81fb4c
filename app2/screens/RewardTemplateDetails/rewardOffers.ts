import type { RewardTemplate } from '../../resources';
import { isRecord, readCount } from '../../services';

export interface RewardLimits {
  minCoins: number;
  monthlyLimit: number;
}



/** The service's limits when it has sent readable ones, else the defaults. */
export function rewardLimits(configs: unknown, defaults: RewardLimits): RewardLimits {
  const rewards = isRecord(configs) && isRecord(configs.rewards) ? configs.rewards : undefined;
  return {
    minCoins: readCount(rewards?.minCoins) ?? defaults.minCoins,
    monthlyLimit: readCount(rewards?.monthlyLimit) ?? defaults.monthlyLimit,
  };
}

/** The offers filed under the player's country, cheapest first; equal prices keep their filing order. */
export function offersForCountry(
  country: unknown,
  byId: Readonly<Record<string, RewardTemplate>>,
  byCountry: Readonly<Record<string, readonly string[]>>,
): RewardTemplate[] {
  const ids = typeof country === 'string' && Object.prototype.hasOwnProperty.call(byCountry, country) ? byCountry[country] : [];
  const offers = (Array.isArray(ids) ? ids : []).map((id) => byId[id]).filter(isRecord) as RewardTemplate[];
  const price = (offer: RewardTemplate) => readCount(offer.claimCoins) ?? Number.POSITIVE_INFINITY;
  return offers.sort((a, b) => price(a) - price(b) || 0);
}

/** The month's claims are used up: the count has reached the limit or gone past it; open while no count has come. */
export function isLimitReached(claimsThisMonth: unknown, monthlyLimit: number): boolean {
  const claims = readCount(claimsThisMonth);
  return claims !== undefined && claims >= monthlyLimit;
}

/** The balance the bar fills towards: the first offer out of reach with the coins that must stay, else the balance. */
export function statusBarTarget(offers: readonly RewardTemplate[], coins: number, minCoins: number): number {
  for (const offer of offers) {
    const price = readCount(offer.claimCoins);
    if (price !== undefined && price + minCoins > coins) return price + minCoins;
  }
  return coins;
}
