import type { Match, Player, Team } from '../../resources';

/** The salary budget of every dream team. */
export const DREAM_TEAM_BUDGET = 10000;
/** Picks per side. */
export const SLOTS_PER_TEAM = 2;

/** A squad player on the form: `disabled` marks one who cannot be picked now. */
export type FormPlayer = Player & { disabled: boolean };

/** One side of the form: the squad in display order and its two slots. */
export interface TeamColumn {
  key: string;
  players: FormPlayer[];
  selectedPlayers: (Player | null)[];
}

const salaryOf = (player: Partial<Player> | null | undefined) =>
  typeof player?.salary === 'number' && Number.isFinite(player.salary) ? player.salary : 0;

// Array sort is stable, so equal salaries keep the order they came in.
const bySalaryDown = (a: Player, b: Player) => salaryOf(b) - salaryOf(a);

/**
 * One column per team of the match, in the match's order: copies of the squad by salary from
 * high to low, all available, and two empty slots. The match's own records are left untouched.
 */
export function buildTeamColumns(match: Match | null | undefined): TeamColumn[] {
  const teams: Team[] = Array.isArray(match?.teams) ? match.teams : [];
  return teams
    .filter((team) => team && typeof team.key === 'string')
    .map((team) => ({
      key: team.key,
      players: (Array.isArray(team.players) ? team.players : [])
        .filter((player) => player && typeof player.key === 'string')
        .map((player) => ({ ...player, disabled: false }))
        .sort(bySalaryDown),
      selectedPlayers: Array.from({ length: SLOTS_PER_TEAM }, () => null),
    }));
}

/** The filled slots of all columns, column by column, slot by slot. */
export function getSelectedPlayers(columns: readonly TeamColumn[]): Player[] {
  return columns.flatMap((column) => column.selectedPlayers.filter((player): player is Player => !!player));
}

/** The budget left after the salaries of every player in a slot. */
export function getUpdatedSalaryCap(columns: readonly TeamColumn[]): number {
  return getSelectedPlayers(columns).reduce((left, player) => left - salaryOf(player), DREAM_TEAM_BUDGET);
}

/**
 * Availability and order of every squad: a side with two picks is closed, picked players and
 * those dearer than the budget left are unavailable; then the available ones first, each group
 * by salary from high to low, ties in their previous order.
 */
export function getDisableUpdatedTeams(
  columns: readonly TeamColumn[],
  selectedPlayers: readonly Player[],
  remainingSalaryCap: number,
): TeamColumn[] {
  const picked = new Set(selectedPlayers.map((player) => player.key));
  return columns.map((column) => {
    const full = selectedPlayers.filter((player) => player.teamKey === column.key).length >= SLOTS_PER_TEAM;
    const players = column.players
      .map((player) => ({
        ...player,
        disabled: full || salaryOf(player) > remainingSalaryCap || picked.has(player.key),
      }))
      .sort((a, b) => Number(a.disabled) - Number(b.disabled) || bySalaryDown(a, b));
    return { ...column, players };
  });
}

/**
 * A press on a squad player fills the first empty slot of the column (unless the player is in
 * a slot already or the player is unavailable); a press on a filled slot empties it. Then the
 * picks, the budget and the availability of every squad are worked out again.
 */
export function pressPlayer(
  columns: readonly TeamColumn[],
  player: Player,
  isSlot: boolean,
  columnIndex: number,
): { teams: TeamColumn[]; selectedPlayers: Player[]; remainingSalaryCap: number } {
  const column = columns[columnIndex];
  let next: TeamColumn[] = [...columns];
  if (column && player) {
    const slots = [...column.selectedPlayers];
    if (isSlot) {
      const at = slots.findIndex((slot) => slot?.key === player.key);
      if (at >= 0) slots[at] = null;
    } else {
      const inSquad = column.players.find((candidate) => candidate.key === player.key);
      const free = slots.findIndex((slot) => !slot);
      if (inSquad && !inSquad.disabled && free >= 0 && !slots.some((slot) => slot?.key === player.key)) {
        const { disabled: _disabled, ...record } = inSquad;
        slots[free] = { ...record, teamKey: column.key };
      }
    }
    next[columnIndex] = { ...column, selectedPlayers: slots };
  }
  const selectedPlayers = getSelectedPlayers(next);
  const remainingSalaryCap = getUpdatedSalaryCap(next);
  next = getDisableUpdatedTeams(next, selectedPlayers, remainingSalaryCap);
  return { teams: next, selectedPlayers, remainingSalaryCap };
}

/** Exactly four players picked. */
export const isTeamComplete = (selectedPlayers: readonly Player[]) =>
  selectedPlayers.length === 2 * SLOTS_PER_TEAM;
