import { Constants, type Match } from '../../resources';
import { readTime } from '../../services';

export type HomeTab = 'live' | 'upcoming';

type MatchesById = Readonly<Record<string, Match | undefined>> | null | undefined;
type IdsByStatus = Readonly<Record<string, readonly string[] | undefined>> | null | undefined;

const { NOT_STARTED, STARTED, COMPLETED } = Constants.matchStatus;

function idsUnder(byStatus: IdsByStatus, status: string): readonly string[] {
  const ids =
    byStatus && Object.prototype.hasOwnProperty.call(byStatus, status) ? byStatus[status] : undefined;
  return Array.isArray(ids) ? ids : [];
}

// A match without a number for its priority sorts after every numbered one.
function priorityOf(match: Match): number {
  return typeof match.priority === 'number' && Number.isFinite(match.priority)
    ? match.priority
    : Number.MAX_SAFE_INTEGER;
}

// An unreadable start time counts as 0, so every comparison stays consistent.
function timeOf(match: Match): number {
  return readTime(match.date) ?? 0;
}

function held(ids: readonly string[], byId: MatchesById): { id: string; match: Match }[] {
  const list: { id: string; match: Match }[] = [];
  for (const id of ids) {
    const match = byId && Object.prototype.hasOwnProperty.call(byId, id) ? byId[id] : undefined;
    if (match && typeof match === 'object') list.push({ id, match });
  }
  return list;
}

/** Not-started matches: lower priority first, then the earliest start first. */
export function getUpcomingMatchIds(byId: MatchesById, byStatus: IdsByStatus): string[] {
  return held(idsUnder(byStatus, NOT_STARTED), byId)
    .sort((a, b) => priorityOf(a.match) - priorityOf(b.match) || timeOf(a.match) - timeOf(b.match))
    .map(({ id }) => id);
}

/** Started matches, then completed ones; each part by lower priority first, then the latest start first. */
export function getLiveMatchIds(byId: MatchesById, byStatus: IdsByStatus): string[] {
  const rank = (match: Match) => (match.status === STARTED ? 10 : 0);
  return held([...idsUnder(byStatus, STARTED), ...idsUnder(byStatus, COMPLETED)], byId)
    .sort(
      (a, b) =>
        rank(b.match) - rank(a.match) ||
        priorityOf(a.match) - priorityOf(b.match) ||
        timeOf(b.match) - timeOf(a.match),
    )
    .map(({ id }) => id);
}

/** The ids the list shows for a tab; before a tab is chosen, the live ordering. */
export function getMatchIdsForTab(
  tab: HomeTab | undefined,
  byId: MatchesById,
  byStatus: IdsByStatus,
): string[] {
  return tab === 'upcoming' ? getUpcomingMatchIds(byId, byStatus) : getLiveMatchIds(byId, byStatus);
}

/** The tab a first load chooses: live once a match is in play and the player has pressed PLAY before. */
export function getInitialTab(byStatus: IdsByStatus, playSeen: boolean | undefined): HomeTab {
  return idsUnder(byStatus, STARTED).length > 0 && playSeen === true ? 'live' : 'upcoming';
}
