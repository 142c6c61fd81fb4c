/*
 * Runs the app's store and screens on seeded bad data and gathers the throws it sees. Each round
 * sends the feed requests, draws the listed screens over what the store holds, pushes frames into
 * the newest socket, notes which screens show records, and unmounts. The store lasts for the whole
 * run, so what one round files is there for the next. Throws go into one shared Figures object
 * instead of ending the run, and the test then expects its lists to be empty.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { PVErrorBoundary } from '../../components';
import { resetService, settle, standInService } from '../../test-support/screenTestKit';
import { createAppStore } from '../../store';
import { FUZZ_FEEDS, FUZZ_PUSHES, FUZZ_SCREENS, type FuzzContext } from './fuzzScreens';
import {
  createRandom,
  FUZZ_IDS,
  hostilePush,
  hostileRecords,
  hostileReply,
  hostileValue,
} from './hostileRecords';

// Jest's Babel transform lifts these mock calls above the imports, so the store and the screens
// load with the fakes already in place.
jest.mock('../../services/identityToken', () => ({ getCurrentIdToken: () => Promise.resolve('token-1') }));
jest.mock('../../services/pushMessaging', () => ({
  pushMessaging: {
    getDeviceToken: () => {},
    subscribeToTokenRefresh: () => () => {},
    requestNotificationPermission: () => {},
    addOnMessageListener: () => () => {},
  },
}));
jest.mock('../../services/PVAppEventLogger', () => ({
  PVAppEventLogger: {
    logAppEvent: () => {},
    logScreenNavigation: () => {},
    setUserProperties: () => {},
    clearUserProperties: () => {},
  },
}));

/** The socket the hub opens: pushes are written into it as text frames. */
class FuzzSocket {
  static all: FuzzSocket[] = [];
  /**
   * Uses the WebSocket codes: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  onopen: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  constructor() {
    FuzzSocket.all.push(this);
  }
  send() {}
  close() {
    this.readyState = 3;
  }
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
}

interface Figures {
  records: number;
  pushes: number;
  /** Throws that reached the screen's own boundary: the screen went blank. */
  escaped: string[];
  /** Throws that an inner boundary caught: a piece of the screen went blank. */
  caught: string[];
  /** Throws out of a dispatch or a push handler. */
  handlers: string[];
  /** The rounds in which each screen drew held records. */
  drawn: Record<string, number>;
}

/** The message and the first frame of ours, so that a finding names its place. */
function where(error: unknown): string {
  // A thrown value need not be an Error; a missing stack becomes empty text instead of a second
  // throw.
  const stack = String((error as Error)?.stack ?? '');
  const frame = stack.split('\n').find((line) => line.includes('/app2/') && !line.includes('recordFuzz'));
  // Cuts the path before the app folder: `at f (/w/app2/store/a.ts:3:1)` becomes `at f
  // (app2/store/a.ts:3:1)`.
  return `${(error as Error)?.message} ${frame?.trim().replace(/\(.*\/app2\//, '(app2/') ?? ''}`;
}

/**
 * Wraps each screen by itself, so a throw in one is counted under its name and leaves the others
 * mounted. A failed one stays blank until the next round mounts a new instance.
 */
class Counted extends React.Component<
  { name: string; figures: Figures; children: React.ReactNode },
  { failed: boolean }
> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.figures.escaped.push(`${this.props.name}: ${where(error)}`);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

const ROUNDS = 16;

async function runFuzz(seed: string): Promise<Figures> {
  const random = createRandom(seed);
  const figures: Figures = { records: 0, pushes: 0, escaped: [], caught: [], handlers: [], drawn: {} };
  const store = createAppStore();
  // Where several starts match a path the longest wins, whatever the table's order. The filter
  // makes a new list, so the sort leaves FUZZ_FEEDS as it is.
  const feedFor = (path: string) =>
    FUZZ_FEEDS.filter((feed) => path.startsWith(feed.pathStart)).sort(
      (a, b) => b.pathStart.length - a.pathStart.length,
    )[0];
  // Replies draw from the same random source as the loop, so the order in which requests arrive is
  // part of what a seed reproduces.
  standInService((call) => {
    const feed = feedFor(call.path);
    if (!feed) return hostileValue(random);
    const items = hostileRecords(feed.kind, random, feed.count);
    figures.records += items.length;
    return hostileReply(items, random);
  });
  // React stops an error at the nearest boundary, so the outer Counted does not see what an inner
  // one catches. Replacing the static hook logs those throws too.
  const inner = (
    jest.spyOn(PVErrorBoundary, 'getDerivedStateFromError') as unknown as jest.SpyInstance<unknown, [unknown]>
  ).mockImplementation((error: unknown) => {
    figures.caught.push(where(error));
    return { hasError: true };
  });
  const warn = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    // Warnings that start with `socket` count as handler failures; the others are dropped.
    if (typeof args[0] === 'string' && args[0].startsWith('socket')) figures.handlers.push(args[0]);
  });
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      const context: FuzzContext = {
        store,
        random,
        matchId: random.pick(FUZZ_IDS.matches),
        leagueId: random.pick(FUZZ_IDS.leagues),
      };
      for (const feed of FUZZ_FEEDS) {
        try {
          await act(async () => {
            // The inner catch lets a request be rejected, which is no finding. A synchronous throw
            // from building or dispatching it passes that catch and is recorded below.
            await Promise.resolve(store.dispatch(feed.request(context) as never)).catch(() => undefined);
          });
        } catch (thrown) {
          figures.handlers.push(`${feed.kind}: ${where(thrown)}`);
        }
      }
      await settle();
      const view = render(
        <Provider store={store}>
          {FUZZ_SCREENS.map((screen) => (
            <Counted key={screen.name} name={screen.name} figures={figures}>
              {screen.render(context)}
            </Counted>
          ))}
        </Provider>,
      );
      await settle();
      const socket = FuzzSocket.all[FuzzSocket.all.length - 1];
      // An open socket kept from an earlier round is left alone, so its onopen does not run again.
      if (socket && socket.readyState !== 1) act(() => socket.open());
      for (const push of FUZZ_PUSHES) {
        const items = hostileRecords(push.kind, random, push.count);
        figures.records += items.length;
        figures.pushes += 1;
        try {
          act(() => socket?.onmessage?.({ data: JSON.stringify(hostilePush(push.kind, items, random)) }));
        } catch (thrown) {
          figures.handlers.push(`push ${push.kind}: ${where(thrown)}`);
        }
      }
      await settle();
      for (const screen of FUZZ_SCREENS) {
        // Must come before the unmount. One match is enough, so this counts rounds, 16 at most,
        // and not records.
        if (view.queryAllByTestId(screen.draws).length > 0)
          figures.drawn[screen.name] = (figures.drawn[screen.name] ?? 0) + 1;
      }
      view.unmount();
    }
  } finally {
    // Restored even when a round throws; left in place, the spies would go on muting the console
    // and replacing the boundary's hook after this run.
    inner.mockRestore();
    warn.mockRestore();
    error.mockRestore();
  }
  return figures;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The list is static, so without this the second seed could push into a socket of the first.
  FuzzSocket.all = [];
  (global as unknown as { WebSocket: unknown }).WebSocket = FuzzSocket;
});

afterEach(() => {
  resetService();
  jest.useRealTimers();
});

describe('hostile records', () => {
  it.each(['pavilora-1', 'pavilora-2'])(
    'filed through the store and pushed through the hub never break Home, Leagues or a league (seed %s)',
    async (seed) => {
      const figures = await runFuzz(seed);
      if (process.env.FUZZ_FIGURES)
        console.log(
          `seed ${seed}: ${figures.records} records, ${figures.pushes} pushes; throws: ` +
            `${figures.escaped.length} escaped, ${figures.caught.length} caught inside, ${figures.handlers.length} in handlers; rounds drawn ${JSON.stringify(figures.drawn)}`,
          [...new Set([...figures.escaped, ...figures.caught, ...figures.handlers])],
        );
      // Keeps a run from passing because little was made. Pushes give 24 records a round, 384 in
      // 16 rounds, so over 1,600 must come from answered requests.
      expect(figures.records).toBeGreaterThan(2000);
      // Each screen must show records in at least 4 of the 16 rounds, since one left empty would
      // pass without a throw. Comparing whole maps makes a failure name the screens that fell
      // short.
      expect(
        Object.fromEntries(FUZZ_SCREENS.map(({ name }) => [name, (figures.drawn[name] ?? 0) >= ROUNDS / 4])),
      ).toEqual(Object.fromEntries(FUZZ_SCREENS.map(({ name }) => [name, true])));
      expect({ escaped: figures.escaped, caught: figures.caught, handlers: figures.handlers }).toEqual({
        escaped: [],
        caught: [],
        handlers: [],
      });
    },
    120000,
  );
});
