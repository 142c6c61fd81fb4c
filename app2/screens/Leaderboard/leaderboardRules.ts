import { Constants, type LeaderboardRecord, type LeaderboardStatus } from '../../resources';
import { isRecord, PVUtils } from '../../services';
import type { AppState } from '../../store';

const { lbType, paviloraSponsor } = Constants;

type Boards = Pick<AppState['leaderBoard']['lbs'], 'byId' | 'bySponsor'>;
type Rows = Pick<AppState['leaderBoard']['lbStatuses'], 'lbStatuses' | 'byLbId'>;

/** The board shown when no board matches the choices; it has no rows to ask for. */
export const NO_BOARD: LeaderboardRecord = Object.freeze({ id: 'none' });

/** A section of the ranked list. */
export interface LbSection {
  key: 'own' | 'winners' | 'others';
  data: LeaderboardStatus[];
}

/** What the player has chosen; the board shown is the one that matches it. */
export interface LbChoice {
  sponsorKey: string;
  type?: string;
  country?: string;
  subType?: string;
  status: string;
}

const sponsorOf = (lb: LeaderboardRecord): unknown => (isRecord(lb.sponsor) ? lb.sponsor.key : undefined);
const listAt = (lists: Record<string, unknown> | undefined, key: string): unknown[] => {
  const list = lists && Object.prototype.hasOwnProperty.call(lists, key) ? lists[key] : undefined;
  return Array.isArray(list) ? list : [];
};

/** The sponsor's boards held in the store, each once, in display order. */
export function lbsForSponsor(lbs: Boards, sponsorKey: string): LeaderboardRecord[] {
  const seen = new Set<string>();
  const held: LeaderboardRecord[] = [];
  for (const id of listAt(lbs.bySponsor, sponsorKey)) {
    if (typeof id !== 'string' || seen.has(id)) continue;
    const lb = lbs.byId[id];
    if (!isRecord(lb)) continue;
    seen.add(id);
    held.push(lb);
  }
  return PVUtils.sortLbs(held);
}

/** The distinct types and countries of the ordered boards, and the board shown first. */
export function defaultLb(ordered: readonly LeaderboardRecord[]): {
  types: string[];
  countries: string[];
  lb?: LeaderboardRecord;
} {
  const types: string[] = [];
  const countries: string[] = [];
  for (const lb of ordered) {
    if (typeof lb.type === 'string' && !types.includes(lb.type)) types.push(lb.type);
    if (typeof lb.country === 'string' && !countries.includes(lb.country)) countries.push(lb.country);
  }
  const sponsored = ordered.filter((lb) => {
    const key = sponsorOf(lb);
    return typeof key === 'string' && key !== '' && key !== paviloraSponsor;
  });
  const firstOf = (type: string) => ordered.find((lb) => lb.type === type);
  const lb =
    sponsored[sponsored.length - 1] ??
    firstOf(lbType.LIFETIME) ??
    firstOf(lbType.MONTHLY) ??
    firstOf(lbType.WEEKLY) ??
    firstOf(lbType.SEASON) ??
    ordered[0];
  return { types, countries, lb };
}

/**
 * The board that matches the choices, the last of several, in the order the slice holds them:
 * its country or "ALL", and its period unless it is a lifetime board. None matching: `NO_BOARD`.
 */
export function findLb(byId: Boards['byId'], choice: LbChoice): LeaderboardRecord {
  let found: LeaderboardRecord = NO_BOARD;
  for (const lb of Object.values(byId)) {
    if (!isRecord(lb) || typeof lb.id !== 'string') continue;
    if (sponsorOf(lb) !== choice.sponsorKey) continue;
    if (lb.country !== choice.country && lb.country !== 'ALL') continue;
    if (lb.type !== choice.type || lb.subType !== choice.subType) continue;
    if (lb.type !== lbType.LIFETIME && lb.status !== choice.status) continue;
    found = lb;
  }
  return found;
}

const byRank = (a: LeaderboardStatus, b: LeaderboardStatus) => {
  const ra = typeof a.rank === 'number' && Number.isFinite(a.rank) ? a.rank : Number.POSITIVE_INFINITY;
  const rb = typeof b.rank === 'number' && Number.isFinite(b.rank) ? b.rank : Number.POSITIVE_INFINITY;
  return ra === rb ? 0 : ra < rb ? -1 : 1;
};

/**
 * The sections of a board's held rows: the player's own, the reward winners by rank, the others
 * by rank; empty sections are left out. The player's own row thus stands twice.
 */
export function lbSections(rows: Rows, lbId: string, userId: string): LbSection[] {
  const held = listAt(rows.byLbId, lbId)
    .map((id) => (typeof id === 'string' ? rows.lbStatuses[id] : undefined))
    .filter((row): row is LeaderboardStatus => isRecord(row));
  const own = held.filter((row) => isRecord(row.user) && row.user.id === userId);
  const winners = held.filter((row) => row.rewardWinning === true).sort(byRank);
  const others = held.filter((row) => row.rewardWinning === false).sort(byRank);
  const sections: LbSection[] = [
    { key: 'own', data: own },
    { key: 'winners', data: winners },
    { key: 'others', data: others },
  ];
  return sections.filter((section) => section.data.length > 0);
}

/** Whether rows of the board are held. */
export function holdsRows(rows: Rows, lbId: string): boolean {
  return !!rows.byLbId && Object.prototype.hasOwnProperty.call(rows.byLbId, lbId);
}

/** The tab title of each type. */
export const LB_TYPE_TITLES: Readonly<Record<string, string>> = Object.freeze({
  [lbType.DAILY]: 'daily',
  [lbType.WEEKLY]: 'weekly',
  [lbType.MONTHLY]: 'monthly',
  [lbType.LIFETIME]: 'lifetime',
  [lbType.SEASON]: 'season',
});

