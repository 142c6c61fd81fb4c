/*
 * Exports two web apps, or reuses their earlier exports, serves them on neighbouring ports and
 * loads each repeatedly in headless chromium, so the app's start-up is judged against a bare page
 * on the same machine. The ports are checked before the slow exports, and both servers must answer
 * before the browser starts. Each load yields a time and the scripts fetched up to the mark; the
 * times are reduced to medians and the last load's scripts to a gzip total. The browser closes
 * first, then the processes stop. Exceeding either budget sets a failing exit code.
 */
import { createWriteStream, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { startProcess, waitForUrl, type Started } from './lib/processes';
import {
  artifactsDir,
  AUTH_EMULATOR_HOST,
  checkStackPorts,
  exportWeb,
  ROOT,
  startAuthEmulator,
  startServices,
} from './lib/stack';
import { runBenchmark, withinRatio } from './lib/bench';

/**
 * Web first-load benchmark: builds the web export, then in headless chromium measures the
 * JavaScript fetched before Home shows its first score card (gzip) and the time from navigation
 * start to that card, beside the time an empty Expo page takes to draw, served the same way.
 */

const RUNS = 7;
const BUDGET_KIB = 350;
const BUDGET_RATIO = 3;
const APP_PORT = Number(process.env.BENCH_PORT ?? 8097);
/**
 * Follows the app's port, so moving BENCH_PORT moves both: by default the app gets 8097 and the
 * empty page 8098.
 */
const EMPTY_PORT = APP_PORT + 1;
const CARD = '[data-testid="pv-score-card"]';
/**
 * On the web a View's testID becomes data-testid, so this must match the testID written into the
 * empty app's index.js below.
 */
const EMPTY_MARK = '[data-testid="bench-empty-page"]';
/** BENCH_WEB_BREAKDOWN=1 also prints when each start-up step showed, median over the app's loads. */
const BREAKDOWN = process.env.BENCH_WEB_BREAKDOWN === '1';

/** Start-up steps timed in the page: a screen by the moment its test id enters the document. */
const STEPS: [string, string][] = [
  ['splash screen in the document', 'splash-screen'],
  ['Home in the document', 'home-screen'],
  ['first score card in the document', 'pv-score-card'],
];

// Runs before the app's code: notes when each step's element first appears.
const stepWatch = `(() => {
  const ids = ${JSON.stringify(STEPS.map(([, id]) => id))};
  const seen = (window.__benchSteps = {});
  new MutationObserver(() => {
    for (const id of ids)
      if (!(id in seen) && document.querySelector('[data-testid="' + id + '"]')) seen[id] = performance.now();
  }).observe(document, { childList: true, subtree: true });
})();`;

/** An Expo app that draws one empty view, exported like the app itself. */
async function exportEmptyPage(): Promise<string> {
  const dir = artifactsDir('bench', 'empty-app');
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Empty', slug: 'empty', platforms: ['web'], web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'empty', private: true, main: 'index.js' }),
  );
  // Metro only reads files under the project folder and its watched folders. The empty app gets no
  // node_modules of its own here, so the repository root is watched to let its imports resolve.
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(ROOT)}];`,
      'module.exports = config;',
    ].join('\n'),
  );
  writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { createElement } from 'react';",
      "import { View } from 'react-native';",
      "registerRootComponent(() => createElement(View, { testID: 'bench-empty-page', style: { flex: 1 } }));",
    ].join('\n'),
  );
  await exportWeb({}, dir);
  return path.join(dir, 'dist');
}

/**
 * Runs the local-services server with another WEB_ROOT, and resolves to the process handle only
 * once /health answers, within 60 seconds, so a load never races the server's start.
 */
function startStaticServices(port: number, webRoot: string, log: string): Promise<Started> {
  const started = startProcess('npx', ['tsx', path.join(ROOT, 'local-services', 'main.ts')], {
    env: { PORT: String(port), WEB_ROOT: webRoot, FIREBASE_AUTH_EMULATOR_HOST: AUTH_EMULATOR_HOST },
    log: createWriteStream(log),
  });
  return waitForUrl(`http://localhost:${port}/health`, 60_000, started.child).then(() => started);
}

/**
 * Times are milliseconds on the page's own clock, which starts at navigation; `steps` stays
 * undefined unless the breakdown is on.
 */
interface Load {
  ms: number;
  scripts: { url: string; gzipBytes: number }[];
  /** With the breakdown: ms from navigation start to each step. */
  steps?: Record<string, number>;
}

/** One load in a fresh context: time from navigation start to the mark, and the scripts fetched before it. */
async function measure(browser: Browser, url: string, mark: string): Promise<Load> {
  // A new context has an empty cache, so each load fetches its scripts again instead of reusing
  // those of the load before.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  if (BREAKDOWN) await context.addInitScript(stepWatch);
  const page = await context.newPage();
  const pending: Promise<{ url: string; gzipBytes: number } | undefined>[] = [];
  let shown = false;
  page.on('response', (response) => {
    if (shown || response.request().resourceType() !== 'script') return;
    // Compresses the body here rather than trusting the transfer size, so the figure does not
    // depend on how the server encoded it. A body that cannot be read becomes undefined and is
    // filtered out below instead of failing the load.
    pending.push(
      response.body().then(
        (body) => ({ url: response.url(), gzipBytes: gzipSync(body).length }),
        () => undefined,
      ),
    );
  });
  // Returns as soon as the navigation is committed, so polling for the mark can begin while the
  // page is still loading.
  await page.goto(url, { waitUntil: 'commit' });
  // Zero is falsy and keeps the poll going; the first truthy result is the page's
  // performance.now() on the frame that found the mark. Reading the clock in the page keeps the
  // trip back to Node out of the time.
  const handle = await page.waitForFunction(
    (selector) => (document.querySelector(selector) ? performance.now() : 0),
    mark,
    { polling: 'raf', timeout: 60_000 },
  );
  shown = true;
  const ms = (await handle.jsonValue()) as number;
  // Bodies must be collected before the context closes, since they can no longer be fetched from
  // it afterwards.
  const scripts = (await Promise.all(pending)).filter(
    (entry): entry is { url: string; gzipBytes: number } => !!entry,
  );
  const steps = BREAKDOWN ? await page.evaluate(readSteps) : undefined;
  await context.close();
  return { ms, scripts, steps };
}

// In the page: the noted steps, the end of the scripts' run and the first matches reply.
function readSteps(): Record<string, number> {
  // This function is serialized and run in the page, so it cannot use anything from this module's
  // scope. Spreading a missing __benchSteps gives an empty object.
  const steps = { ...(window as unknown as { __benchSteps?: Record<string, number> }).__benchSteps };
  const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  if (navigation) steps['scripts run (DOMContentLoaded)'] = navigation.domContentLoadedEventStart;
  // Resource entries come in order of start time, so find returns the earliest matching request.
  // Without one, both 'matches' steps are left out.
  const reply = performance
    .getEntriesByType('resource')
    .find((entry) => entry.name.includes('/game/match/recent/')) as PerformanceResourceTiming | undefined;
  if (reply) {
    steps['matches asked'] = reply.startTime;
    steps['matches reply in'] = reply.responseEnd;
  }
  return steps;
}

function printBreakdown(loads: Load[]): void {
  const names = [
    'scripts run (DOMContentLoaded)',
    STEPS[0][1],
    STEPS[1][1],
    'matches asked',
    'matches reply in',
    STEPS[2][1],
  ];
  // Turns a test id into its readable step name; names that are not test ids, such as 'matches
  // asked', are printed as they stand.
  const label = (name: string) => STEPS.find(([, id]) => id === name)?.[0] ?? name;
  console.log('\nStart-up steps, median ms from navigation start (BENCH_WEB_BREAKDOWN):');
  for (const name of names) {
    // A step may be absent from some loads. The median then covers the loads that have it, and a
    // step seen in none gets no line.
    const values = loads
      .map((load) => load.steps?.[name])
      .filter((value): value is number => value !== undefined);
    if (values.length) console.log(`  ${median(values).toFixed(0).padStart(6)} ms  ${label(name)}`);
  }
}

/**
 * Sorts a copy, so the runs are still printed in the order they happened. With seven values it
 * takes index 3, the fourth smallest; an even count would give the upper of the two middle values.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main() {
  await checkStackPorts(
    { port: APP_PORT, what: "the benchmark's app", setting: 'BENCH_PORT' },
    {
      port: EMPTY_PORT,
      what: "the benchmark's empty page",
      setting: 'BENCH_PORT',
      note: '(the page takes the next one)',
    },
  );
  const logs = artifactsDir('logs');
  if (process.env.BENCH_SKIP_EXPORT !== '1') await exportWeb();
  const emptyRoot =
    process.env.BENCH_SKIP_EXPORT === '1'
      ? path.join(artifactsDir('bench', 'empty-app'), 'dist')
      : await exportEmptyPage();
  // Fails here, before any process is started, if the empty page has no export, which can happen
  // when BENCH_SKIP_EXPORT=1 is set without an earlier full run.
  readFileSync(path.join(emptyRoot, 'index.html'));

  const emulator = await startAuthEmulator(path.join(logs, 'bench-auth-emulator.log'));
  // Each process is added once it is up, so the finally block stops exactly those that started,
  // even if a later start fails.
  const stops: Started[] = [emulator];
  try {
    stops.push(await startServices(APP_PORT, path.join(logs, 'bench-app.log')));
    stops.push(await startStaticServices(EMPTY_PORT, emptyRoot, path.join(logs, 'bench-empty.log')));
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu'],
    });
    try {
      // One load of each first, so neither side pays for the services' first start.
      await measure(browser, `http://localhost:${APP_PORT}/`, CARD);
      await measure(browser, `http://localhost:${EMPTY_PORT}/`, EMPTY_MARK);
      const app: Load[] = [];
      const empty: Load[] = [];
      // The two pages take turns, so a machine that slows down during the benchmark affects both
      // medians rather than one side.
      for (let run = 0; run < RUNS; run += 1) {
        app.push(await measure(browser, `http://localhost:${APP_PORT}/`, CARD));
        empty.push(await measure(browser, `http://localhost:${EMPTY_PORT}/`, EMPTY_MARK));
      }
      const scripts = app[app.length - 1].scripts;
      // Sums compressed bytes and converts to KiB: scripts of 204,800 and 102,400 bytes give 300,
      // within the budget. A total of exactly 350 also passes.
      const kib = scripts.reduce((sum, script) => sum + script.gzipBytes, 0) / 1024;
      const appMs = median(app.map((load) => load.ms));
      const emptyMs = median(empty.map((load) => load.ms));
      // Used only for the printed figure, for example 900 ms against 300 ms prints 3.00x; the
      // verdict comes from withinRatio.
      const ratio = appMs / emptyMs;
      const ratioWithin = withinRatio(appMs, emptyMs, BUDGET_RATIO);
      console.log('\nJavaScript fetched before the first score card (gzip):');
      for (const script of scripts)
        console.log(
          `  ${(script.gzipBytes / 1024).toFixed(1).padStart(8)} KiB  ${new URL(script.url).pathname}`,
        );
      console.log(
        `  ${kib.toFixed(1).padStart(8)} KiB  in all (budget ${BUDGET_KIB} KiB): ${kib <= BUDGET_KIB ? 'within' : 'OVER'}`,
      );
      console.log(
        `\nNavigation start to the first score card, median of ${RUNS} fresh contexts: ${appMs.toFixed(0)} ms`,
      );
      console.log(`  runs: ${app.map((load) => load.ms.toFixed(0)).join(', ')}`);
      console.log(`Navigation start to the empty page drawn, median of ${RUNS}: ${emptyMs.toFixed(0)} ms`);
      console.log(`  runs: ${empty.map((load) => load.ms.toFixed(0)).join(', ')}`);
      console.log(
        `Ratio: ${ratio.toFixed(2)}x (budget ${BUDGET_RATIO}x): ${ratioWithin ? 'within' : 'OVER'}`,
      );
      if (BREAKDOWN) printBreakdown(app);
      // Sets the exit code instead of calling process.exit, which would skip the finally blocks
      // and leave the browser and servers running.
      if (kib > BUDGET_KIB || !ratioWithin) process.exitCode = 1;
    } finally {
      await browser.close();
    }
  } finally {
    // Stops in reverse order of starting, one at a time, so the auth emulator goes last, after the
    // servers that were given its address.
    for (const started of stops.reverse()) await started.stop();
  }
}

runBenchmark(main);
