import { onDemand } from './onDemand';

/** The leagues of a match, fetched the first time a player opens them. */
export const Leagues = onDemand('Leagues', () =>
  import('../screens/Leagues').then((module) => module.Leagues),
);
