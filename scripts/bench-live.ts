/*
 * Starts the auth emulator and the local services, then opens and measures two pages in turn, the
 * app first because the live matches read from its store are also the ones pushed to the bare
 * page. `watchPage` runs inside each page and fills `window.__live`, while `measurePage` pushes
 * scores from Node and reads that log back afterwards. The pushed runs number is the only link
 * between a push, its frame and its drawn text, so it must not repeat. `main` compares the medians
 * and sets the exit code.
 */
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium, TIPS_SEEN } from '../e2e/harness';
import { type Started } from './lib/processes';
import { artifactsDir, checkStackPorts, exportWeb, startAuthEmulator, startServices } from './lib/stack';
import { runBenchmark, withinRatio } from './lib/bench';

/**
 * Live-score benchmark: in headless chromium, the time from a socket frame arriving in the page
 * to the pushed score drawn on its score card on Home's live tab, beside a bare page of the same
 * export (`?page=live-score`) whose store, built the same way, files the same frames and draws one
 * connected text. Both pages take the frame's arrival from the first `message` listener of a
 * wrapped WebSocket and the draw from a MutationObserver. The pushes go through the local
 * services' score control, at a steady rate spread over the live matches. It also counts the DOM
 * mutations of each card while another match's push is on its way: none is the budget.
 */

const PUSHES = Number(process.env.BENCH_PUSHES ?? 240);
/**
 * These pushes are left out of the figures but still use up run numbers, so the measured ones
 * start at `first + WARM_UP`.
 */
const WARM_UP = 20;
const PER_SECOND = 20;
const BUDGET_RATIO = 2;
const APP_PORT = Number(process.env.BENCH_PORT ?? 8097);
const BASE = `http://localhost:${APP_PORT}`;
const CARD = '[data-testid="pv-score-card"]';
const BARE_TEXT = '[data-testid="live-score-text"]';
/** Pushed runs start here, so that each push draws a score seen nowhere else on the page. */
const FIRST_RUNS = 5000;

/** The script runner names functions and classes through a helper; the page needs its own. */
const NAME_HELPER = { content: 'window.__name = (target) => target;' };

interface LiveMatch {
  id: string;
  team: string;
}

/** Installed before any of the page's code: the arrival of every frame, and every DOM mutation by target. */
function watchPage(targets: string) {
  type Watch = {
    /**
     * Both logs take `t` from the page's own `performance.now()`, so a draw and an arrival can be
     * subtracted directly.
     */
    arrivals: { t: number; data: string }[];
    /**
     * `counts` and `texts` are keyed by the card's position among all targets in the document,
     * because the page side does not know match ids.
     */
    batches: { t: number; counts: Record<number, number>; texts: Record<number, string> }[];
  };
  const watch: Watch = { arrivals: [], batches: [] };
  (window as unknown as { __live: Watch }).__live = watch;
  const Native = window.WebSocket;
  class Watched extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      // Added before the page sets its own handler, so it runs first.
      this.addEventListener('message', (event: MessageEvent) => {
        // A frame that is not text is logged as an empty string, which `pushOf` fails to parse and
        // so leaves out.
        watch.arrivals.push({ t: performance.now(), data: typeof event.data === 'string' ? event.data : '' });
      });
    }
  }
  window.WebSocket = Watched;
  const observer = new MutationObserver((records) => {
    // Observer callbacks run after the DOM has changed but before the browser paints, so this is
    // the time the score is in the DOM, not on the screen.
    const t = performance.now();
    const all = Array.from(document.querySelectorAll(targets));
    const counts: Record<number, number> = {};
    const touched = new Map<number, Element>();
    for (const record of records) {
      const node = record.target;
      // A text change has the text node as its target, and only elements have `closest`, so the
      // search starts from the parent.
      const element = node instanceof Element ? node : node.parentElement;
      const target = element?.closest(targets);
      // Changes outside every target, such as those of a surrounding list, are not counted.
      if (!target) continue;
      const index = all.indexOf(target);
      counts[index] = (counts[index] ?? 0) + 1;
      touched.set(index, target);
    }
    if (!touched.size) return;
    const texts: Record<number, string> = {};
    // Text is read once all records are counted, so it is what the card holds at the end of the
    // batch, however many changes led there.
    touched.forEach((target, index) => (texts[index] = target.textContent ?? ''));
    watch.batches.push({ t, counts, texts });
  });
  // Observing from the root element also covers cards mounted later. An init script can run before
  // that element exists, hence the wait for DOMContentLoaded below.
  const start = () =>
    observer.observe(document.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
}

/**
 * Any body, even an empty object, makes this a POST; leaving it out makes a GET.
 */
async function control(urlPath: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${BASE}${urlPath}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await reply.json()) as { success?: boolean; item?: unknown };
  // Success is judged by the envelope, not by the HTTP status.
  if (envelope.success !== true) throw new Error(`${urlPath} answered ${JSON.stringify(envelope)}`);
  return envelope.item;
}

async function waitFor(what: string, check: () => Promise<boolean>, timeoutMs = 30_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    // The deadline is looked at only after a failed check, so the check runs at least once. A
    // check that throws ends the wait at once.
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until one connection of the socket follows every live match. */
function waitForSubscriptions(matches: LiveMatch[]): Promise<void> {
  return waitFor('the page to follow the live matches', async () => {
    const status = (await control('/__control/socket')) as { connections: { topics: string[] }[] };
    // Topics spread over two connections do not count: a single page has to follow them all, or
    // some of its pushes would go missing.
    return status.connections.some((connection) =>
      matches.every((match) => connection.topics.includes(match.id)),
    );
  });
}

/** Pushes `count` scores at the set rate, one match after another; each push's runs name it. */
async function push(matches: LiveMatch[], first: number, count: number): Promise<void> {
  const start = performance.now();
  const sent: Promise<unknown>[] = [];
  for (let i = 0; i < count; i += 1) {
    // Each push is due at a fixed offset from the start, so timer delays do not add up: push 30 is
    // due at 1500 ms. When the loop is behind, the wait is negative and the push goes out at once.
    const wait = start + (i * 1000) / PER_SECOND - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    const match = matches[(first + i) % matches.length];
    // The reply is not awaited here, so a slow answer does not lower the rate; `Promise.all` below
    // waits for the replies and passes on a failure.
    sent.push(
      control(`/__control/match/${match.id}/score`, {
        team: match.team,
        runs: FIRST_RUNS + first + i,
        wickets: (first + i) % 10,
      }),
    );
  }
  await Promise.all(sent);
}

interface Sample {
  /**
   * The runs less `FIRST_RUNS`, so numbering goes on across warm-up and pages: the app's first
   * measured push is 20.
   */
  push: number;
  matchId: string;
  ms: number;
}

interface Result {
  samples: Sample[];
  /**
   * Pushes whose frame never arrived, together with frames whose score was never found in a card.
   */
  missed: number;
  /** Pushes during whose flight a card of another match changed. */
  strayPushes: number;
  strayMutations: number;
}

/** The pushed runs a frame carries, and its match. */
function pushOf(data: string): { runs: number; matchId: string } | undefined {
  try {
    const message = JSON.parse(data) as { type?: string; payload?: { data?: unknown[] } };
    const match = message.type === 'match' ? (message.payload?.data?.[0] as Record<string, unknown>) : undefined;
    if (!match || typeof match.id !== 'string') return undefined;
    const inningses = (match.inningses ?? {}) as Record<string, { runs?: number }[]>;
    // The last entry of each innings list is looked at, and the first value of at least 5000 is
    // taken as the pushed one. A match frame without such a value is no push and is dropped.
    const runs = Object.values(inningses)
      .map((list) => list[list.length - 1]?.runs ?? 0)
      .find((value) => value >= FIRST_RUNS);
    return runs === undefined ? undefined : { runs, matchId: match.id };
  } catch {
    return undefined;
  }
}

/** Runs the pushes against a page that follows the live matches, and reads what it saw. */
async function measurePage(page: Page, matches: LiveMatch[], first: number): Promise<Result> {
  await waitForSubscriptions(matches);
  await push(matches, first, WARM_UP);
  // Gives the last warm-up frames and draws time to land before the logs are emptied; a late one
  // would be counted among the measured arrivals.
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    const watch = (window as unknown as { __live: { arrivals: unknown[]; batches: unknown[] } }).__live;
    watch.arrivals.length = 0;
    watch.batches.length = 0;
  });
  await push(matches, first + WARM_UP, PUSHES);
  // Time for the last scores to be drawn, since a draw after the log is read counts as missed.
  await page.waitForTimeout(1000);
  const watch = await page.evaluate(
    () =>
      (
        window as unknown as {
          __live: {
            arrivals: { t: number; data: string }[];
            batches: { t: number; counts: Record<number, number>; texts: Record<number, string> }[];
          };
        }
      ).__live,
  );
  const arrivals = watch.arrivals
    .map((arrival) => ({ t: arrival.t, push: pushOf(arrival.data) }))
    .filter((arrival): arrival is { t: number; push: { runs: number; matchId: string } } => !!arrival.push)
    .sort((a, b) => a.t - b.t);
  const samples: Sample[] = [];
  const cardOf = new Map<string, number>();
  let missed = 0;
  for (const arrival of arrivals) {
    // Push 20 has runs 5020 and is looked for as "5020/", the runs as the card shows them before
    // the wickets.
    const mark = `${arrival.push.runs}/`;
    // Batches are in time order, so this finds the earliest one showing the score. Later batches
    // of the same card may still hold the same text.
    const drawn = watch.batches.find(
      (batch) => batch.t >= arrival.t && Object.values(batch.texts).some((text) => text.includes(mark)),
    );
    if (!drawn) {
      missed += 1;
      continue;
    }
    const index = Number(Object.keys(drawn.texts).find((key) => drawn.texts[Number(key)].includes(mark)));
    // Learns which position belongs to which match from where its score appeared. The stray count
    // below needs this, so it has to be a second pass.
    cardOf.set(arrival.push.matchId, index);
    samples.push({ push: arrival.push.runs - FIRST_RUNS, matchId: arrival.push.matchId, ms: drawn.t - arrival.t });
  }
  // A mutation of a card while another match's push is in flight (until the next frame) is a stray redraw.
  let strayPushes = 0;
  let strayMutations = 0;
  arrivals.forEach((arrival, i) => {
    // Each window includes its own arrival and excludes the next: with frames at 100 and 150 ms, a
    // batch at 150 belongs to the second. The last window stays open.
    const until = arrivals[i + 1]?.t ?? Infinity;
    const own = cardOf.get(arrival.push.matchId);
    let stray = 0;
    for (const batch of watch.batches) {
      if (batch.t < arrival.t || batch.t >= until) continue;
      for (const [key, count] of Object.entries(batch.counts)) if (Number(key) !== own) stray += count;
    }
    // A push counts once however many stray changes it saw: three in one window add 1 here and 3
    // to the mutations.
    if (stray) strayPushes += 1;
    strayMutations += stray;
  });
  // With 240 pushes, 238 arrivals and one arrival not drawn, `missed` is 1 + 240 - 238 = 3.
  return { samples, missed: missed + PUSHES - arrivals.length, strayPushes, strayMutations };
}

async function openApp(browser: Browser): Promise<{ page: Page; matches: LiveMatch[]; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  // The flags must be in storage before the app's code reads them, so they are set by an init
  // script and not after loading.
  await context.addInitScript(
    (flags) => localStorage.setItem('@Pavilora:walkThrough', JSON.stringify(flags)),
    TIPS_SEEN,
  );
  await context.addInitScript(NAME_HELPER);
  await context.addInitScript(watchPage, CARD);
  const page = await context.newPage();
  await page.goto(`${BASE}/`);
  await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
  await page.getByTestId('home-tab-live').click();
  await page.waitForFunction(
    () => {
      // This function runs in the browser and polls until the store exists and holds `pvWs`.
      const store = (window as unknown as { __pvStore?: { getState: () => { utils: { pvWs?: unknown } } } })
        .__pvStore;
      return Boolean(store?.getState().utils.pvWs);
    },
    undefined,
    { timeout: 30_000 },
  );
  await page.locator(CARD).first().waitFor({ timeout: 30_000 });
  const matches = await page.evaluate(() => {
    type Held = { id: string; status?: string; teams?: { key: string }[] };
    const store = (window as unknown as { __pvStore: { getState: () => { matches: { byId: Record<string, Held> } } } })
      .__pvStore;
    // Only started matches with a team are kept, because a push has to name a team; the first
    // team's key is used throughout.
    return Object.values(store.getState().matches.byId)
      .filter((match) => match.status === 'STARTED' && match.teams?.length)
      .map((match) => ({ id: match.id, team: (match.teams as { key: string }[])[0].key }));
  });
  const cards = await page.locator(CARD).count();
  if (!matches.length) throw new Error('No live match to push to');
  // A live match without a card could never show its score, so the run stops here instead of
  // reporting those pushes as missed.
  if (cards < matches.length) throw new Error(`The live tab shows ${cards} cards for ${matches.length} live matches`);
  return { page, matches, close: () => context.close() };
}

async function openBare(browser: Browser, matches: LiveMatch[]): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  await context.addInitScript(NAME_HELPER);
  await context.addInitScript(watchPage, BARE_TEXT);
  const page = await context.newPage();
  const topics = matches.map((match) => encodeURIComponent(match.id)).join(',');
  await page.goto(`${BASE}/?page=live-score&topics=${topics}`);
  // Waits for the element to be attached, not visible, because an element without text may have no
  // size and would not pass as visible.
  await page.locator(BARE_TEXT).waitFor({ state: 'attached', timeout: 60_000 });
  return { page, close: () => context.close() };
}

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  // Nearest rank: of 240 sorted values, 0.5 gives index 119 and 0.95 gives index 227. The list
  // must not be empty.
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
};

function describe(name: string, result: Result): { median: number; p95: number } {
  const ms = result.samples.map((sample) => sample.ms);
  const median = quantile(ms, 0.5);
  const p95 = quantile(ms, 0.95);
  console.log(
    `${name}: median ${median.toFixed(2)} ms, 95th percentile ${p95.toFixed(2)} ms over ${ms.length} pushes` +
      (result.missed ? ` (${result.missed} not drawn)` : ''),
  );
  return { median, p95 };
}

async function main() {
  // Checked first, so that a port in use is found before the export is made.
  await checkStackPorts({ port: APP_PORT, what: "the benchmark's app", setting: 'BENCH_PORT' });
  const logs = artifactsDir('logs');
  if (process.env.BENCH_SKIP_EXPORT !== '1') await exportWeb();
  // Everything started goes into this list, so that the `finally` block can stop it even when a
  // later step throws.
  const stops: Started[] = [await startAuthEmulator(path.join(logs, 'bench-live-auth-emulator.log'))];
  try {
    stops.push(await startServices(APP_PORT, path.join(logs, 'bench-live-app.log'), { controls: true }));
    await control('/__control/reset', {});
    const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
    try {
      const app = await openApp(browser);
      let appResult: Result;
      try {
        appResult = await measurePage(app.page, app.matches, 0);
      } finally {
        // Closed before the bare page opens, so that the two do not run side by side and the app's
        // connection cannot satisfy the bare page's wait for subscriptions.
        await app.close();
      }
      const bare = await openBare(browser, app.matches);
      let bareResult: Result;
      try {
        // Carries on after the app's pushes: with 240 of them the bare page starts at push 260,
        // runs 5260, so no score is repeated.
        bareResult = await measurePage(bare.page, app.matches, WARM_UP + PUSHES);
      } finally {
        await bare.close();
      }

      console.log(
        `\nFrame arrival to the pushed score drawn, ${PUSHES} pushes at ${PER_SECOND} a second over ${app.matches.length} live matches:`,
      );
      const appFigures = describe('  app (Home, live tab)', appResult);
      const bareFigures = describe('  bare page (same store, one connected text)', bareResult);
      const ratio = appFigures.median / bareFigures.median;
      const ratioWithin = withinRatio(appFigures.median, bareFigures.median, BUDGET_RATIO);
      // The floor is fixed, so a run with `BENCH_PUSHES` below 200 ends as over budget.
      const enough = appResult.samples.length >= 200 && bareResult.samples.length >= 200;
      console.log(
        `Median ratio: ${ratio.toFixed(2)}x (budget ${BUDGET_RATIO}x): ${ratioWithin ? 'within' : 'OVER'}`,
      );
      console.log(
        `Pushes that changed cards of other matches: ${appResult.strayPushes} of ${appResult.samples.length}` +
          ` (${appResult.strayMutations} mutations; budget 0): ${appResult.strayPushes === 0 ? 'within' : 'OVER'}`,
      );
      if (!enough) console.log('Fewer than 200 pushes drawn on a page: OVER');
      // Sets the code without exiting, so that the `finally` blocks still close the browser and
      // stop the services.
      if (!ratioWithin || appResult.strayPushes > 0 || !enough) process.exitCode = 1;
    } finally {
      await browser.close();
    }
  } finally {
    // Stops one at a time in reverse order, the services before the emulator that was started
    // first.
    for (const started of stops.reverse()) await started.stop();
  }
}

runBenchmark(main);
