/*
 * Turns the store's id-keyed maps into the ordered sponsor groups of one match. League ids are
 * looked up, filtered by status and collected under their sponsor's key, then the leagues in each
 * group and the groups themselves are sorted. Missing maps or records give fewer groups or none,
 * not an error, and the source's own arrays are left unsorted.
 */
import { Constants, type League, type LeagueGroup, type Match, type Sponsor } from '../../resources';
import { readTime } from '../../services';

type RecordsById<T> = Readonly<Record<string, T | undefined>> | null | undefined;
type IdLists = Readonly<Record<string, readonly string[] | undefined>> | null | undefined;

export interface GroupingSource {
  matchId?: string;
  leaguesById: RecordsById<League>;
  leaguesByMatch: IdLists;
  matchesById: RecordsById<Match>;
  sponsorsByKey: RecordsById<Sponsor>;
}

/** The group of the leagues that have no sponsor. */
export const NO_SPONSOR = 'none';
/** The priority of a group whose sponsor is unknown or has no priority. */
export const DEFAULT_GROUP_PRIORITY = 100;

const { NOT_STARTED, LIVE } = Constants.leagueStatus;

/**
 * Reads own properties only, so an id such as 'constructor' gives undefined rather than something
 * inherited from Object.prototype.
 */
function own<T>(map: RecordsById<T> | IdLists, key: string | undefined): T | undefined {
  if (!map || key === undefined) return undefined;
  return Object.prototype.hasOwnProperty.call(map, key) ? (map as Record<string, T>)[key] : undefined;
}

/**
 * A date that cannot be read becomes 0, so the comparison never meets NaN, which would upset the
 * sort.
 */
function timeOf(value: unknown): number {
  return readTime(value) ?? 0;
}

function sponsorKeyOf(league: League): string {
  const key = league.sponsor && typeof league.sponsor === 'object' ? league.sponsor.key : undefined;
  return typeof key === 'string' && key ? key : NO_SPONSOR;
}

/**
 * A priority of 0 counts as unset and sorts as 100, but a negative one is kept and sorts ahead of
 * 1.
 */
function priorityOf(sponsor: Sponsor | undefined): number {
  const priority = sponsor?.priority;
  return typeof priority === 'number' && Number.isFinite(priority) && priority !== 0
    ? priority
    : DEFAULT_GROUP_PRIORITY;
}

/**
 * The leagues of a match grouped by sponsor: only open and live leagues until the match has
 * completed; in each group open leagues first, each part oldest first; groups by priority.
 */
export function groupLeagues(source: GroupingSource): LeagueGroup[] {
  const ids = own<readonly string[]>(source.leaguesByMatch, source.matchId);
  if (!Array.isArray(ids) || ids.length === 0) return [];
  const match = own<Match>(source.matchesById, source.matchId);
  const matchCompleted = match?.status === Constants.matchStatus.COMPLETED;

  // A Map keeps insertion order and the final sort is stable, so groups of equal priority stay in
  // the order first met.
  const groups = new Map<string, League[]>();
  for (const id of ids) {
    const league = own<League>(source.leaguesById, id);
    if (!league || typeof league !== 'object') continue;
    // This comes before the group is created, so a sponsor with only finished leagues leaves no
    // empty group.
    if (!matchCompleted && league.status !== NOT_STARTED && league.status !== LIVE) continue;
    const key = sponsorKeyOf(league);
    const list = groups.get(key);
    if (list) list.push(league);
    else groups.set(key, [league]);
  }

  // Used as rank(b) - rank(a): with a live and b open that is 1 - 0, which is positive, so the
  // open league goes first whatever the dates.
  const rank = (league: League) => (league.status === NOT_STARTED ? 1 : 0);
  return [...groups.entries()]
    .map(([key, leagues]) => {
      const sponsor = key === NO_SPONSOR ? undefined : own<Sponsor>(source.sponsorsByKey, key);
      return {
        ...(sponsor ? { sponsor } : {}),
        priority: priorityOf(sponsor),
        leagues: leagues.sort((a, b) => rank(b) - rank(a) || timeOf(a.createdDate) - timeOf(b.createdDate)),
        matchCompleted,
      };
    })
    .sort((a, b) => a.priority - b.priority);
}
