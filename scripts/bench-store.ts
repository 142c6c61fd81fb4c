/**
 * Store benchmark: 1,000 pushed league updates into a leagues slice that holds 10,000 leagues,
 * and the same into one that holds 100, each push dispatched through the store's promise,
 * success-rename and function middleware. Prints both totals and their ratio.
 *
 *   npm run bench:store
 */
import { performance } from 'node:perf_hooks';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { createPromise } from 'redux-promise-middleware';
import { thunk } from 'redux-thunk';

import { ActionTypes } from '../app2/actions/ActionTypes';
import { DataActionTypes } from '../app2/actions/DataActionTypes';
import { fulfilledRewriteMiddleware } from '../app2/store/fulfilledRewriteMiddleware';
import { leaguesReducer } from '../app2/store/reducers/leaguesReducer';

const PUSHES = 1000;
const MATCHES = 20;
const BUDGET_MS = 1000;

function league(index: number, noOfEntries = 0, status = 'NOT_STARTED') {
  const match = `match-${index % MATCHES}`;
  return {
    id: `league-${index.toString(16).padStart(8, '0')}-${(index * 2654435761) >>> 0}`,
    status,
    category: index % 2 ? 'DREAMTEAM' : 'PREDICTION',
    type: 'DOUBLE',
    coinsPerEntry: 50,
    maxEntries: 100,
    noOfEntries,
    quickPredictionDetails: { team: 'ind', startOver: 1, endOver: 5 },
    match: { id: match, key: match, shortName: `M${index % MATCHES}` },
    sponsor: { key: `sponsor-${index % 7}` },
    createdDate: new Date(Date.UTC(2024, 0, 1) + index * 60000).toISOString(),
    prizes: [100, 50, 25],
  };
}

function makeStore() {
  const promise = createPromise({ promiseTypeSuffixes: ['PENDING', 'FULFILLED', 'REJECTED'] });
  return createStore(combineReducers({ leagues: leaguesReducer }), applyMiddleware(promise, fulfilledRewriteMiddleware, thunk));
}

/** Fills a slice with `held` leagues, then times the pushes; returns milliseconds. */
async function run(held: number): Promise<number> {
  const store = makeStore();
  const leagues = Array.from({ length: held }, (_, i) => league(i));
  await store.dispatch({
    type: ActionTypes.GET_LEAGUES,
    payload: Promise.resolve({ data: { success: true, item: leagues } }),
    meta: { type: DataActionTypes.GET },
  } as never);
  if (Object.keys(store.getState().leagues.byId).length !== held) throw new Error('slice not filled');

  // Each push updates one held league, spread over the slice; every tenth one changes its status.
  const pushes = Array.from({ length: PUSHES }, (_, k) => {
    const index = (k * 7919) % held;
    return league(index, k + 1, k % 10 === 0 ? 'LIVE' : 'NOT_STARTED');
  });
  const started = performance.now();
  for (const pushed of pushes) {
    store.dispatch({ type: ActionTypes.LEAGUE_UPDATED, payload: [pushed], meta: { type: DataActionTypes.UPDATE, id: 'player-1' } });
  }
  const elapsed = performance.now() - started;

  const last = pushes[pushes.length - 1];
  if (store.getState().leagues.byId[last.id]?.noOfEntries !== last.noOfEntries) throw new Error('push not filed');
  return elapsed;
}

const ROUNDS = 5;

/** The median of several rounds, each on a freshly filled slice, after one warm-up round. */
async function measure(held: number): Promise<number> {
  await run(held);
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) times.push(await run(held));
  times.sort((a, b) => a - b);
  return times[Math.floor(ROUNDS / 2)];
}

async function main() {
  const small = await measure(100);
  const large = await measure(10000);
  const perPush = (ms: number) => `${((ms / PUSHES) * 1000).toFixed(1)} µs per push`;
  console.log(`median of ${ROUNDS} rounds, ${PUSHES} pushes each`);
  console.log(`into a slice of   100 leagues: ${small.toFixed(1)} ms (${perPush(small)})`);
  console.log(`into a slice of 10000 leagues: ${large.toFixed(1)} ms (${perPush(large)})`);
  console.log(`ratio: ${(large / small).toFixed(2)} for a slice 100 times larger`);
  console.log(large <= BUDGET_MS ? `within the budget of ${BUDGET_MS} ms` : `OVER the budget of ${BUDGET_MS} ms`);
  if (large > BUDGET_MS) process.exitCode = 1;
}

void main();
