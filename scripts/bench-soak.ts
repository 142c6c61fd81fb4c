/*
 * Drives one browser page through a long session and turns what is left over at its end into the
 * exit code. main starts the services, injects the counters ahead of the app's own scripts and
 * hands the loaded page to session. There each round runs a batch of pushes from Node beside a
 * pass through the modals, and the page is measured once after the warm-up rounds and once at the
 * end. Node and page share no variables: they meet through globals on window (the store, its
 * action creators and the counting function) and through the control routes. Both measurements let
 * the page settle before the heap is collected and read, so they compare like with like.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type CDPSession, type Page } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { type Started } from './lib/processes';
import { artifactsDir, checkStackPorts, exportWeb, startAuthEmulator, startServices } from './lib/stack';
import { runBenchmark } from './lib/bench';

/**
 * Long-session benchmark: 10,000 pushed updates over the socket and 50 openings and closings of
 * every modal, in one page. The heap after garbage collection may grow by 10% at most from its
 * size after the first 1,000 pushes, and the socket listeners, timers and store subscribers in
 * force come back to their counts from before the modals once they have closed.
 */

// Smaller sessions, for finding what grows: BENCH_SOAK_PUSHES, BENCH_SOAK_ROUNDS.
const PUSHES = Number(process.env.BENCH_SOAK_PUSHES ?? 10_000);
/**
 * A session of 1,000 pushes or fewer is all warm-up, so its starting figures are taken after its
 * last round.
 */
const WARM_PUSHES = Math.min(1_000, PUSHES);
/**
 * At least one round, because session divides the pushes by this number: a setting of 0 gives 1.
 */
const MODAL_ROUNDS = Math.max(1, Number(process.env.BENCH_SOAK_ROUNDS ?? 50));
/**
 * BENCH_SOAK_SNAPSHOTS=5,25,50: a heap snapshot after those rounds (and at the start), saved under
 * artifacts/bench, and what grew between each and the next; `1` for the start and the end.
 */
const SNAPSHOT_ROUNDS = (process.env.BENCH_SOAK_SNAPSHOTS ?? '')
  .split(',')
  .filter(Boolean)
  .map((round: string) => (round === '1' ? MODAL_ROUNDS : Number(round)));
/** BENCH_SOAK_TRACE=1: the heap after collection after every round. */
const TRACE = process.env.BENCH_SOAK_TRACE === '1';
/**
 * A fraction of the starting heap: 50 MiB may end at 55 MiB at most. A heap that shrinks passes.
 */
const HEAP_BUDGET = 0.1;
const PUSH_RATE = 250; // a second
const PUSH_PARALLEL = 8;
/**
 * Checked before each push and before each modal, so a step already running ends first. The waits
 * inside settle and heapAfterGc do not look at it.
 */
const RUN_LIMIT_MS = 20 * 60_000;
const PORT = Number(process.env.BENCH_PORT ?? 8097);
const BASE = `http://localhost:${PORT}`;
/**
 * Stored as flags set to true before the app starts, see the second init script in main.
 */
const TIPS_SEEN = ['home', 'leagues'];

type JsonRecord = Record<string, unknown>;

/** Counts what is in force in the page, each thing with where it was made. */
function installCounters() {
  // This function is sent to the page as source text, so it has to be self-contained: a constant,
  // import or helper from the module outside it would be undefined there. Only globals of the
  // browser may be used.
  type Held = { kind: string; source: string };
  const held = new Map<unknown, Held>();
  const sourceOf = () => {
    // The first three lines of the stack are the word Error, sourceOf itself and the wrapper that
    // called it; what follows is the code that asked for the timer or listener. Calling sourceOf
    // from one function deeper would shift this and name the wrong place.
    const lines = (new Error().stack ?? '').split('\n').slice(3);
    return (lines.find((line) => !line.includes('installCounters')) ?? '?').trim();
  };
  const win = window as unknown as JsonRecord;
  // The native functions are kept before window is patched; the wrappers below would call
  // themselves without end if they looked them up on window.
  const { setTimeout: st, setInterval: si, clearTimeout: ct, clearInterval: ci } = window;
  // Timeouts and intervals share one key form because browsers number them from one pool and let
  // either clear function cancel either kind.
  const timerKey = (id: unknown) => `timer:${String(id)}`;
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const source = sourceOf();
    const id = st(
      (...inner: unknown[]) => {
        // A timeout that fires is no longer in force, so it leaves the map before its handler
        // runs. A handler that throws, or that sets the next timeout, therefore leaves no stale
        // entry behind.
        held.delete(timerKey(id));
        if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...inner);
      },
      ms,
      ...args,
    );
    // Setting the entry after the native call is early enough: a timer's callback cannot run until
    // the current code has finished, even with a delay of 0.
    held.set(timerKey(id), { kind: 'timeout', source });
    return id;
  }) as typeof window.setTimeout;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = si(handler, ms, ...args);
    // An interval stays counted until it is cleared, however often it ticks.
    held.set(timerKey(id), { kind: 'interval', source: sourceOf() });
    return id;
  }) as typeof window.setInterval;
  window.clearTimeout = ((id?: number) => {
    held.delete(timerKey(id));
    ct(id);
  }) as typeof window.clearTimeout;
  window.clearInterval = ((id?: number) => {
    held.delete(timerKey(id));
    ci(id);
  }) as typeof window.clearInterval;

  // Holds sockets strongly, so each one is taken out at its close event; otherwise the measuring
  // would itself keep closed sockets in the heap.
  const sockets = new Set<WebSocket>();
  const NativeSocket = window.WebSocket;
  // Called with new, a function that returns an object yields that object, so the app receives a
  // real native socket and not a wrapper around it. It has to be a plain function, since an arrow
  // function cannot be called with new.
  const CountedSocket = function (this: unknown, url: string | URL, protocols?: string | string[]) {
    const socket = new NativeSocket(url, protocols);
    sockets.add(socket);
    socket.addEventListener('close', () => sockets.delete(socket));
    return socket;
  } as unknown as typeof WebSocket;
  // Sharing the prototype keeps instanceof WebSocket true for the sockets handed out.
  CountedSocket.prototype = NativeSocket.prototype;
  // The state constants sit on the constructor as well, and code that compares readyState with
  // WebSocket.OPEN would read undefined without them.
  Object.assign(CountedSocket, {
    CONNECTING: 0,
    OPEN: 1,
    CLOSING: 2,
    CLOSED: 3,
  });
  window.WebSocket = CountedSocket;

  // Weak keys, so that noting a socket's listeners does not keep the socket alive and add to the
  // heap being measured.
  const listenerKeys = new WeakMap<object, Map<string, Held>>();
  // Listeners on other targets, such as elements and abort signals, pass through uncounted.
  const watched = (target: unknown) =>
    target === window || target === document || target instanceof NativeSocket;
  const { addEventListener: add, removeEventListener: remove } = EventTarget.prototype;
  const captureOf = (options: unknown) =>
    typeof options === 'boolean' ? options : !!(options as { capture?: boolean } | undefined)?.capture;
  // Gives each listener a number of its own, so that a text key can stand for its identity without
  // holding the function. Asking again for the same listener returns the same number.
  const ids = new WeakMap<object, number>();
  let nextId = 0;
  const idOf = (listener: unknown) => {
    if (typeof listener !== 'function' && (typeof listener !== 'object' || listener === null)) return -1;
    if (!ids.has(listener)) ids.set(listener, (nextId += 1));
    return ids.get(listener) as number;
  };
  EventTarget.prototype.addEventListener = function (this: EventTarget, type, listener, options) {
    if (watched(this) && listener) {
      const map = listenerKeys.get(this) ?? new Map<string, Held>();
      listenerKeys.set(this, map);
      // Type, listener and capture are what the browser itself uses to tell listeners apart:
      // adding the same three twice registers one listener, and the map keeps one entry. A window
      // listener for resize that is numbered 7 and does not capture gets the key resize|7|false.
      const key = `${type}|${idOf(listener)}|${captureOf(options)}`;
      if (!map.has(key)) map.set(key, { kind: `${this === window ? 'window' : this === document ? 'document' : 'socket'}:${type}`, source: sourceOf() });
    }
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (this: EventTarget, type, listener, options) {
    // The key must be built exactly as in addEventListener; passive and once play no part in it,
    // as they play none when the browser looks for the listener to remove.
    listenerKeys.get(this)?.delete(`${type}|${idOf(listener)}|${captureOf(options)}`);
    return remove.call(this, type, listener, options);
  };

  // A socket can already be closed while its close event is still to come, so membership of the
  // set alone would count it too long.
  const live = (socket: WebSocket) => socket.readyState !== NativeSocket.CLOSED;
  // Takes a fresh reading at each call and returns plain numbers and strings, which can be carried
  // from the page to Node.
  win.__pvSoakCounts = () => {
    const byKind: Record<string, number> = {};
    const bySource: Record<string, number> = {};
    // Tallies an entry twice, by kind and by kind with source. Two intervals made on the same line
    // of the app show up as one source with the count 2.
    const note = (entry: Held) => {
      byKind[entry.kind] = (byKind[entry.kind] ?? 0) + 1;
      const key = `${entry.kind} ${entry.source}`;
      bySource[key] = (bySource[key] ?? 0) + 1;
    };
    held.forEach(note);
    const windowListeners = [...(listenerKeys.get(window)?.values() ?? [])];
    const documentListeners = [...(listenerKeys.get(document)?.values() ?? [])];
    windowListeners.forEach(note);
    documentListeners.forEach(note);
    let socketListeners = 0;
    [...sockets].filter(live).forEach((socket) => {
      // Leaves out the close listener that CountedSocket adds for its own bookkeeping, recognised
      // by the function name in its source line. Renaming that function without changing this text
      // would add one listener to the count of each socket.
      const own = [...(listenerKeys.get(socket)?.values() ?? [])].filter(
        (entry) => !entry.source.includes('CountedSocket'),
      );
      own.forEach(note);
      // Handlers assigned as properties never pass through addEventListener, so they are looked up
      // on the socket. They enter the total of socket listeners but not the tallies by kind and
      // source.
      const handlers = (['onopen', 'onmessage', 'onclose', 'onerror'] as const).filter((name) => socket[name]);
      socketListeners += own.length + handlers.length;
    });
    const timers = [...held.values()];
    return {
      sockets: [...sockets].filter(live).length,
      socketListeners,
      windowListeners: windowListeners.length,
      documentListeners: documentListeners.length,
      timeouts: timers.filter((timer) => timer.kind === 'timeout').length,
      intervals: timers.filter((timer) => timer.kind === 'interval').length,
      storeSubscribers: (win.__pvStoreSubscribers as (() => number) | undefined)?.() ?? -1,
      byKind,
      bySource,
    };
  };
}

/**
 * The shape returned by __pvSoakCounts in the page; the two have to be changed together, because
 * the cast in readCounts checks nothing at run time.
 */
type Counts = {
  sockets: number;
  socketListeners: number;
  windowListeners: number;
  documentListeners: number;
  timeouts: number;
  intervals: number;
  storeSubscribers: number;
  byKind: Record<string, number>;
  bySource: Record<string, number>;
};
/**
 * The figures that must match between start and end, both for settle and for the verdict. byKind
 * and bySource are left to explain a difference.
 */
const COUNTED = [
  'sockets',
  'socketListeners',
  'windowListeners',
  'documentListeners',
  'timeouts',
  'intervals',
  'storeSubscribers',
] as const;

/**
 * Sends a GET without a body and a POST with one. An answer whose envelope does not say success is
 * thrown with its whole content, so callers can use the item directly.
 */
async function control<T = unknown>(urlPath: string, body?: unknown): Promise<T> {
  const reply = await fetch(new URL(urlPath, BASE), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await reply.json()) as { success?: boolean; item?: T };
  if (envelope.success !== true) throw new Error(`${urlPath} answered ${JSON.stringify(envelope)}`);
  return envelope.item as T;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Takes the condition as source text over a variable named state, since a function's closure could
 * not travel to the page. Until the store exists the answer is false, so it can be called right
 * after navigation. It throws when the time is up.
 */
async function waitFor(page: Page, expression: string, timeoutMs = 30_000): Promise<void> {
  await page.waitForFunction(
    (source) => {
      const state = (window as unknown as { __pvStore?: { getState(): unknown } }).__pvStore?.getState();
      return state ? Boolean(new Function('state', `return (${source});`)(state)) : false;
    },
    expression,
    { timeout: timeoutMs, polling: 50 },
  );
}

/** The records the pushes change, read from the services' own data. */
async function samples() {
  const sample = await control<{ notable: { liveMatchIds: string[] } }>('/__control/sample');
  const first = async (kind: string, count: number, query = '') =>
    (await control<JsonRecord[]>(`/__control/records/${kind}${query}`)).slice(0, count);
  const matches = await Promise.all(
    sample.notable.liveMatchIds.map((id) => control<JsonRecord>(`/__control/records/match/${id}`)),
  );
  // Up to five leagues for each live match, asked for by match: three live matches give at most
  // fifteen.
  const leagues = (
    await Promise.all(sample.notable.liveMatchIds.map((id) => first('league', 5, `?match.id=${id}`)))
  ).flat();
  return {
    matches,
    leagues,
    entries: await first('entry', 20),
    notifications: await first('notification', 20),
    messages: await first('message', 20),
    sponsors: await first('sponsor', 1),
  };
}
type Samples = Awaited<ReturnType<typeof samples>>;

/** The n-th push: a rotating mix of scores, leagues, entries, notifications and chat messages. */
function pushFor(n: number, data: Samples): JsonRecord {
  // Goes round the list by the push number, so the same n gives the same record in each run over
  // the same data.
  const pick = <T>(list: T[]) => list[n % list.length];
  // Out of ten pushes, slots 0 to 3 are matches, 4 and 5 leagues, 6 an entry, 7 a notification, 8
  // and 9 messages. Push 1234 has slot 4 and sets a league's noOfEntries to 234. A kind without
  // records falls through to the next one that has some.
  const slot = n % 10;
  if (slot < 4 && data.matches.length) {
    const match = pick(data.matches);
    const inningses = match.inningses as Record<string, JsonRecord[]> | undefined;
    const team = Object.keys(inningses ?? {})[0];
    // Replaces the first team's innings with a single one and keeps the other teams as they are.
    // The runs stay below 400 (push 1203 sets 3), so the values change from push to push while the
    // record does not grow. A match without innings is sent unchanged.
    const changed = team
      ? { ...inningses, [team]: [{ ...(inningses?.[team]?.[0] ?? {}), inningsNo: 1, runs: n % 400 }] }
      : inningses;
    return { all: true, type: 'match', data: [{ ...match, inningses: changed }] };
  }
  if (slot < 6 && data.leagues.length) {
    const league = pick(data.leagues);
    return { all: true, type: 'league', data: [{ ...league, noOfEntries: n % 500 }] };
  }
  if (slot < 7 && data.entries.length) {
    const entry = pick(data.entries);
    return { all: true, type: 'entry', data: [{ ...entry, points: n % 1000 }] };
  }
  if (slot < 8 && data.notifications.length) {
    const notification = pick(data.notifications);
    return { all: true, type: 'notification', data: [{ ...notification, read: n % 2 === 0 }] };
  }
  // Messages are the last resort for an empty kind, so this list needs at least one record.
  const message = pick(data.messages);
  return {
    all: true,
    type: 'message',
    data: [{ ...message, text: `soak ${n}` }],
    meta: { room: message.room ?? message.roomId },
  };
}

/** Pushes `from`..`to` (exclusive) at the set rate, a few at a time. */
async function pushRange(from: number, to: number, data: Samples, deadline: number): Promise<number> {
  // Shared by all workers. Reading and raising it happen with no await between them, so each
  // number is taken once. An empty range returns 0 without sending anything.
  let next = from;
  let delivered = 0;
  const started = Date.now();
  const worker = async () => {
    while (next < to) {
      if (Date.now() > deadline) throw new Error('The session ran out of time');
      const n = next;
      next += 1;
      // Due times are counted from the start of the range, not from the previous push: at 250 a
      // second, the 50th after the first is due at 200 ms. Slow replies therefore do not add up; a
      // late worker sends at once until it has caught up. With several requests in flight, pushes
      // may arrive out of order.
      const due = started + ((n - from) * 1000) / PUSH_RATE;
      if (due > Date.now()) await sleep(due - Date.now());
      const reply = await control<{ delivered: number }>('/__control/push', pushFor(n, data));
      delivered += reply.delivered;
    }
  };
  await Promise.all(Array.from({ length: PUSH_PARALLEL }, worker));
  return delivered;
}

/**
 * Heap in use after a full collection, in bytes: the smallest of three readings, each taken right
 * after a full collection. The page goes on running between the collection and the reading (the
 * countdowns tick every second), so a single reading may also count what was made since.
 */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  let least = Infinity;
  for (let round = 0; round < 3; round += 1) {
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    least = Math.min(least, usage.usedSize);
  }
  return least;
}

/** The size of each slice of the state as JSON, in characters. */
const sliceSizes = (page: Page) =>
  page.evaluate(() => {
    const state = (window as unknown as { __pvStore: { getState(): Record<string, unknown> } }).__pvStore.getState();
    return Object.fromEntries(
      Object.entries(state).flatMap(([key, value]) => {
        // A value JSON cannot express, such as a function, counts as 0, and one that makes
        // stringify throw, such as a circular structure, as -1. One odd slice does not stop the
        // report.
        const size = (part: unknown) => {
          try {
            return JSON.stringify(part)?.length ?? 0;
          } catch {
            return -1;
          }
        };
        // Goes one level down, so that growth can be placed: entries is listed whole and again as
        // entries.byId and its siblings.
        const parts =
          typeof value === 'object' && value !== null
            ? Object.entries(value).map(([inner, part]) => [`${key}.${inner}`, size(part)])
            : [];
        return [[key, size(value)], ...parts];
      }),
    ) as Record<string, number>;
  });

/** Self sizes of a heap snapshot, summed by the kind and name of each object. */
type HeapSums = Map<string, { count: number; bytes: number }>;
async function heapByName(cdp: CDPSession, round?: number): Promise<HeapSums> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  // The snapshot arrives as events while the command runs, so the listener has to be on before the
  // command is sent and may go once it has answered.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const file = path.join(artifactsDir('bench'), `soak-${round === undefined ? 'end' : `round-${round}`}.heapsnapshot`);
  writeFileSync(file, chunks.join(''));
  console.log(`  heap snapshot saved: ${path.relative(process.cwd(), file)}`);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const [types] = snapshot.snapshot.meta.node_types;
  // The nodes are one flat array of numbers, with a fixed run of fields for each object. With
  // seven fields, the second object starts at index 7. The positions of the fields are read from
  // the snapshot's own description instead of being fixed here.
  const width = fields.length;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const sums = new Map<string, { count: number; bytes: number }>();
  for (let index = 0; index < snapshot.nodes.length; index += width) {
    const type = types[snapshot.nodes[index + typeAt]];
    // The name of a string node is its text, which would give nearly every string a row of its
    // own. Strings are summed in one row and numbers in another, and other names are cut to 80
    // characters.
    const name = type === 'string' || type === 'number' ? '' : snapshot.strings[snapshot.nodes[index + nameAt]];
    const key = `${type} ${name.slice(0, 80)}`;
    const sum = sums.get(key) ?? { count: 0, bytes: 0 };
    sum.count += 1;
    sum.bytes += snapshot.nodes[index + sizeAt];
    sums.set(key, sum);
  }
  return sums;
}

function printHeapGrowth(from: HeapSums, to: HeapSums) {
  // A kind that is new in the later snapshot counts from zero; one that is gone from it is not
  // listed. 5 objects of 400 bytes that became 8 of 640 show as 3 and 240.
  const rows = [...to.entries()]
    .map(([key, sum]) => ({ key, count: sum.count - (from.get(key)?.count ?? 0), bytes: sum.bytes - (from.get(key)?.bytes ?? 0) }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 25);
  console.log('\nHeap snapshot growth, largest first (bytes, objects, kind and name):');
  rows.forEach((row) => console.log(`  ${String(row.bytes).padStart(9)} ${String(row.count).padStart(7)}  ${row.key}`));
}

const readCounts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pvSoakCounts: () => Counts }).__pvSoakCounts());

/**
 * Waits until the one-shot timers already due have run: the counts hold still for two seconds (and,
 * given a goal, equal it). Both ends of the session are read from a page at rest in the same way.
 */
async function settle(page: Page, goal?: Counts): Promise<Counts> {
  let last = await readCounts(page);
  let stillSince = Date.now();
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    await sleep(250);
    const now = await readCounts(page);
    const atGoal = !goal || COUNTED.every((key) => now[key] === goal[key]);
    // Any change, or any distance from the goal, starts the two seconds again. Counts that hold
    // still away from the goal therefore use up the full 30 seconds.
    if (!atGoal || COUNTED.some((key) => now[key] !== last[key])) stillSince = Date.now();
    else if (Date.now() - stillSince > 2_000) return now;
    last = now;
  }
  // Returns the last reading when time runs out instead of throwing, so that session can still
  // print which counts differ.
  return last;
}

/** The opener and record of each modal, as a player's presses would dispatch them. */
function openers(data: Samples, state: JsonRecord): Record<string, [string, unknown?]> {
  // Prefers an entry the page already has in its store and falls back to one read from the
  // services.
  const entries = Object.values(((state.entries as JsonRecord)?.byId as JsonRecord) ?? {});
  // Each key serves as the end of the modal's test id and as the argument of closeModal; each
  // value is the name of an action creator and what it is called with.
  return {
    MORE: ['openMoreModal'],
    SIGN_IN: ['openSignInModal', { source: 'soak' }],
    NOTIFICATIONS: ['openNotificationsModal'],
    CHATS: ['openChatModal'],
    ENTRIES: ['openEntriesModal'],
    TRANSACTIONS: ['openTransactionsHistoryModal'],
    DREAMTEAM_ENTRY_CREATION: [
      'openDreamTeamEntryCreationModal',
      data.leagues.find((league) => league.category === 'DREAMTEAM') ?? data.leagues[0],
    ],
    PREDICTION_ENTRY_CREATION: [
      'openPredictionEntryCreationModal',
      data.leagues.find((league) => league.category !== 'DREAMTEAM') ?? data.leagues[0],
    ],
    SINGLE_LEAGUE: ['openSingleLeagueModal', data.leagues[0]],
    ADD_COINS: ['openAddCoinsModal'],
    RE_AUTH: ['openReAuthModal', {}],
    SPONSOR_DETAILS: ['openSponsorDetailsModal', data.sponsors[0]],
    INFO: ['openInfoModal', { title: 'Soak', message: 'A long session' }],
    ENTRY_DETAIL: ['openEntryDetailModal', entries[0] ?? data.entries[0]],
    SOCIAL_SHARE: ['openSocialShareModal', data.notifications[0]],
    REWARD_TEMPLATE: ['openRewardTemplateModal'],
  };
}

/**
 * Waits, in the page, until a modal shows (or is gone). A predicate that answers true or false holds
 * no element of the page, where a locator's wait hands back element handles that keep a closed
 * modal's whole tree alive until the runner releases them.
 */
async function waitForModal(page: Page, name: string, shown: boolean) {
  await page.waitForFunction(
    ({ testId, shown: wanted }) => {
      const element = document.querySelector(`[data-testid="${testId}"]`);
      // Shown means laid out, as a hidden element has no client rectangles. Gone means removed
      // from the document, so a modal that is only hidden does not pass.
      return wanted ? !!element && element.getClientRects().length > 0 : !element;
    },
    { testId: `pv-modal-${name}`, shown },
    { timeout: 30_000, polling: 'raf' },
  );
}

/** Opens one modal, waits for it to show, closes it and waits for it to go. */
async function cycleModal(page: Page, name: string, opener: string, record: unknown) {
  await page.evaluate(
    ({ opener: creator, record: argument }) => {
      const testWindow = window as unknown as {
        __pvStore: { dispatch(action: unknown): unknown };
        __pvActions: Record<string, (arg?: unknown) => unknown>;
      };
      // The creator is looked up by name inside the page, because functions cannot be passed in
      // from Node. The result of the dispatch is not returned, which spares carrying it back.
      testWindow.__pvStore.dispatch(testWindow.__pvActions[creator](argument));
    },
    { opener, record },
  );
  await waitForModal(page, name, true);
  await page.evaluate((modal) => {
    const testWindow = window as unknown as {
      __pvStore: { dispatch(action: unknown): unknown };
      __pvActions: Record<string, (arg?: unknown) => unknown>;
    };
    testWindow.__pvStore.dispatch(testWindow.__pvActions.closeModal(modal));
  }, name);
  await waitForModal(page, name, false);
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

async function session(page: Page, cdp: CDPSession): Promise<boolean> {
  const deadline = Date.now() + RUN_LIMIT_MS;
  // Read once and used for the whole session, so pushes and modals work on the same records
  // throughout.
  const data = await samples();
  const state = (await page.evaluate(() =>
    (window as unknown as { __pvStore: { getState(): unknown } }).__pvStore.getState(),
  )) as JsonRecord;
  const table = openers(data, state);
  const modalNames = Object.keys(table);

  const cycleAll = async () => {
    for (const name of modalNames) {
      if (Date.now() > deadline) throw new Error('The session ran out of time');
      const [opener, record] = table[name];
      await cycleModal(page, name, opener, record);
    }
  };

  // The rounds of the modals are spread evenly over the session: round r runs beside its share of
  // the pushes. The first rounds fetch the on-demand screens and install what their modules install
  // once, so both the heap and the counts start from the page after the first 1,000 pushes.
  const pushesPerRound = PUSHES / MODAL_ROUNDS;
  // With the defaults, 10,000 pushes over 50 rounds make 200 a round, and 1,000 / 200 gives 5
  // warm-up rounds.
  const warmRounds = Math.max(1, Math.round(WARM_PUSHES / pushesPerRound));
  // Rounding the running total, not the share of a round, lets ranges meet without gap or overlap.
  // With 30 rounds the first three end at 333, 667 and 1,000, and the last at exactly 10,000.
  const pushesUpTo = (round: number) => Math.round(round * pushesPerRound);
  console.log(
    `Session: ${PUSHES} pushes and ${MODAL_ROUNDS} rounds of the ${modalNames.length} modals, the rounds spread evenly ` +
      `over the pushes (one beside every ${pushesPerRound} pushes); the heap is first taken after the first ` +
      `${pushesUpTo(warmRounds)} pushes and the ${warmRounds} rounds beside them, each figure the smallest of three ` +
      'readings right after a full collection',
  );
  // Counts from before any modal, printed for comparison only. The verdict rests on the counts
  // after the warm-up.
  const untouched = await settle(page);
  const started = Date.now();
  let delivered = 0;
  let before: Counts | undefined;
  let heapStart = 0;
  let slicesStart: Record<string, number> = {};
  let snapshotStart: HeapSums | undefined;
  let lastSnapshot: HeapSums | undefined;
  for (let round = 1; round <= MODAL_ROUNDS; round += 1) {
    // Not awaited here, so that the pushes arrive while the modals open and close. The await after
    // cycleAll ends the round only when both are done.
    const pushing = pushRange(pushesUpTo(round - 1), pushesUpTo(round), data, deadline);
    await cycleAll();
    delivered += await pushing;
    // Asking for any snapshot also takes one after the warm-up, as the base for the growth.
    // Requested rounds before that one print their heap but save no snapshot.
    const snapshotHere = SNAPSHOT_ROUNDS.includes(round) || (SNAPSHOT_ROUNDS.length > 0 && round === warmRounds);
    if (round === warmRounds) {
      await waitFor(page, 'state.modals.modals.length === 0');
      before = await settle(page);
      // Read before heapByName runs for this round, so that taking the snapshot cannot affect the
      // starting figure.
      heapStart = await heapAfterGc(cdp);
      slicesStart = await sliceSizes(page);
      console.log(
        `After ${pushesUpTo(round)} pushes and ${round} rounds of the modals: heap ${mib(heapStart)} after collection`,
      );
    } else if (TRACE || snapshotHere) {
      const heap = await heapAfterGc(cdp);
      console.log(`  round ${String(round).padStart(2)}, ${pushesUpTo(round)} pushes: heap ${mib(heap)}`);
    }
    if (snapshotHere && round >= warmRounds) {
      const sums = await heapByName(cdp, round);
      if (lastSnapshot) printHeapGrowth(lastSnapshot, sums);
      // Keeps the first snapshot for the overall comparison, while lastSnapshot moves on to
      // compare neighbours.
      snapshotStart ??= sums;
      lastSnapshot = sums;
    }
  }
  const sessionMs = Date.now() - started;
  await waitFor(page, 'state.modals.modals.length === 0');
  // The starting counts are the goal, which gives late timers and listeners up to 30 seconds to go
  // before they count as left over.
  const after = await settle(page, before);
  const heapEnd = await heapAfterGc(cdp);
  const slicesEnd = await sliceSizes(page);
  // The loop has already taken the closing snapshot when the last round was asked for, so one is
  // added here only otherwise.
  if (lastSnapshot && !SNAPSHOT_ROUNDS.includes(MODAL_ROUNDS)) printHeapGrowth(lastSnapshot, await heapByName(cdp));
  if (snapshotStart && snapshotStart !== lastSnapshot) printHeapGrowth(snapshotStart, lastSnapshot as HeapSums);
  // Relative to the warm heap: from 40 MiB to 43 MiB is 0.075 and within the budget.
  const growth = (heapEnd - heapStart) / heapStart;
  const start = before as Counts;

  console.log(
    `\n${PUSHES} pushes (${delivered} deliveries) and ${MODAL_ROUNDS} openings and closings of ` +
      `${modalNames.length} modals in ${(sessionMs / 1000).toFixed(1)} s, one round of the modals beside ` +
      `every ${pushesPerRound} pushes`,
  );
  console.log(
    `Heap after collection: ${mib(heapStart)} after ${pushesUpTo(warmRounds)} pushes and ${warmRounds} rounds, ` +
      `${mib(heapEnd)} at the end: ${(growth * 100).toFixed(1)}% (budget ${HEAP_BUDGET * 100}%): ` +
      `${growth <= HEAP_BUDGET ? 'within' : 'OVER'}`,
  );
  // Unlike the heap and the counts, the slices carry no budget; they help to tell growth of the
  // state from growth elsewhere.
  const grown = Object.keys(slicesEnd).filter((key) => slicesEnd[key] !== slicesStart[key]);
  if (grown.length)
    console.log(
      `State slices as JSON, start -> end: ${grown.map((key) => `${key} ${slicesStart[key]} -> ${slicesEnd[key]}`).join(', ')}`,
    );
  console.log(
    `\nIn force after the first ${warmRounds} rounds -> after the last (budget: the same; before any modal in brackets):`,
  );
  let countsOk = true;
  for (const key of COUNTED) {
    // Equality in both directions: a count that has fallen fails the run as well as one that has
    // risen.
    const same = start[key] === after[key];
    countsOk &&= same;
    console.log(
      `  ${key.padEnd(18)} (${String(untouched[key]).padStart(3)}) ${String(start[key]).padStart(5)} -> ` +
        `${String(after[key]).padEnd(5)} ${same ? 'same' : 'OVER'}`,
    );
  }
  const changes = (from: Counts, to: Counts, title: string) => {
    // Sources from both readings are joined, so one that appeared and one that vanished are both
    // listed, with plus and minus.
    const keys = new Set([...Object.keys(from.bySource), ...Object.keys(to.bySource)]);
    const lines = [...keys]
      .map((key) => [(to.bySource[key] ?? 0) - (from.bySource[key] ?? 0), key] as const)
      .filter(([change]) => change !== 0);
    if (!lines.length) return;
    console.log(`\n${title}, by source:`);
    lines.forEach(([change, key]) => console.log(`  ${change > 0 ? '+' : ''}${change}  ${key}`));
  };
  changes(untouched, start, 'Installed by the first rounds (once per page)');
  if (!countsOk) changes(start, after, 'Changed over the later rounds');
  return growth <= HEAP_BUDGET && countsOk;
}

async function main() {
  await checkStackPorts({ port: PORT, what: "the benchmark's app", setting: 'BENCH_PORT' });
  const logs = artifactsDir('logs');
  if (process.env.BENCH_SKIP_EXPORT !== '1') await exportWeb();
  // Whatever has started goes on this list, and the outer finally stops it in reverse order, the
  // services before the emulator. If the services fail to start, the emulator is still stopped.
  const stops: Started[] = [await startAuthEmulator(path.join(logs, 'soak-auth-emulator.log'))];
  try {
    stops.push(await startServices(PORT, path.join(logs, 'soak-app.log'), { controls: true }));
    const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      // The runner may wrap named functions in a helper of its own; the page gets a stand-in.
      await context.addInitScript({ content: `globalThis.__name = (fn) => fn; (${installCounters.toString()})();` });
      // Init scripts run in each new document before the page's own scripts, so the app finds the
      // flags on its first read. The names come in as an argument, because the function cannot see
      // this module's constants.
      await context.addInitScript((flags) => {
        localStorage.setItem(
          '@Pavilora:walkThrough',
          JSON.stringify(Object.fromEntries(flags.map((flag) => [flag, true]))),
        );
      }, TIPS_SEEN);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const cdp = await context.newCDPSession(page);
      await page.goto(`${BASE}/`);
      // The session may begin only when the home route is there, the socket is in the store, the
      // user is anonymous and a score card is on screen. Earlier, the starting counts would
      // include the app's own start-up.
      await waitFor(page, "state.pvNavigation.routes.some((route) => route.routeName === 'Home')", 60_000);
      await waitFor(page, 'Boolean(state.utils && state.utils.pvWs) && state.user.anonymous === true', 60_000);
      await page.getByTestId('pv-score-card').first().waitFor({ timeout: 60_000 });
      const ok = await session(page, cdp);
      // Errors thrown in the page are reported, the first five of them, but do not decide the
      // result.
      if (errors.length) console.log(`\nPage errors: ${errors.slice(0, 5).join(' | ')}`);
      // Sets the code instead of exiting, so that the finally blocks still close the browser and
      // stop the services.
      if (!ok) process.exitCode = 1;
    } finally {
      await browser.close();
    }
  } finally {
    for (const started of stops.reverse()) await started.stop();
  }
}

runBenchmark(main);
