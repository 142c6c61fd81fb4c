import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, errors, type Browser, type BrowserContext, type ConsoleMessage, type Locator, type Page } from 'playwright-core';

import { defaultStringsBn } from '../app2/content/defaultStringsBn';
import { defaultStringsEn } from '../app2/content/defaultStringsEn';
import { defaultStringsHi } from '../app2/content/defaultStringsHi';
import { defaultStringsSi } from '../app2/content/defaultStringsSi';
import { defaultStringsTa } from '../app2/content/defaultStringsTa';
import { columnWidthOf } from '../app2/resources/columnWidth';
import type { StringTable } from '../app2/resources/records';
import type { AppState } from '../app2/store/rootReducer';

import { auditPage } from './a11y';

export { auditPage, cutTexts, textFit } from './a11y';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://localhost:8091';
export const AUTH_EMULATOR_HOST = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const DESKTOP_VIEWPORT = { width: 1280, height: 800 };

/** The built-in string table of each language. */
export const STRING_TABLES: Readonly<Record<'en' | 'ta' | 'hi' | 'bn' | 'si', StringTable>> = {
  en: defaultStringsEn,
  ta: defaultStringsTa,
  hi: defaultStringsHi,
  bn: defaultStringsBn,
  si: defaultStringsSi,
};

/** The page's faults, but for pictures the local storage does not hold: those are no fault of the page. */
export const pageFaults = (errors: string[]) => errors.filter((error) => !error.startsWith('Failed to load resource'));

const SCREENSHOTS = path.resolve(__dirname, '..', 'artifacts', 'screenshots');

/** Chromium from CHROME_PATH or the PATH; a browser is never downloaded. */
export function findChromium(): string {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      /* try the next name */
    }
  }
  throw new Error('No chromium found: install it or set CHROME_PATH');
}

let browser: Browser | undefined;

export async function getBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  close: () => Promise<void>;
}

/** A fresh browser context in a phone-sized viewport, recording console errors. */
export async function openPhonePage(urlPath = '/'): Promise<PhonePage> {
  const context = await (await getBrowser()).newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(new URL(urlPath, BASE_URL).toString());
  return { context, page, errors, close: () => context.close() };
}

/** The store's state, read through the hook that test builds expose. */
export async function readState<T = Record<string, unknown>>(page: Page): Promise<T> {
  await page.waitForFunction(() => Boolean((window as unknown as { __pvStore?: unknown }).__pvStore));
  return page.evaluate(() => {
    const store = (window as unknown as { __pvStore: { getState: () => unknown } }).__pvStore;
    return JSON.parse(
      JSON.stringify(store.getState(), (_key, value) => (typeof value === 'function' ? undefined : value)),
    );
  }) as Promise<T>;
}

/**
 * A test over the store's state. It runs in the page, so it may use only its parameters: values from the
 * test come in as `arg`, which must survive JSON.
 */
export type StatePredicate<A = undefined> = (state: AppState, arg: A) => unknown;

export interface StateWait<A> {
  arg?: A;
  timeoutMs?: number;
}

interface PredicateSource {
  source: string;
  value: unknown;
}

function sourceOf<A>(predicate: StatePredicate<A>, arg: A | undefined): PredicateSource {
  return { source: predicate.toString(), value: arg };
}

/** Runs in the page: whether the predicate holds over the store's state now. */
const holdsInPage = ({ source, value }: PredicateSource): boolean => {
  const store = (window as unknown as { __pvStore?: { getState: () => unknown } }).__pvStore;
  if (!store) return false;
  // The compiled predicate may name its inner functions through the loader's `__name` helper.
  const test = new Function('__name', `return (${source});`)((target: unknown) => target);
  return Boolean(test(store.getState(), value));
};

/** Waits until a predicate over the store's state holds. */
export async function waitForState<A = undefined>(
  page: Page,
  predicate: StatePredicate<A>,
  { arg, timeoutMs = 15_000 }: StateWait<A> = {},
): Promise<void> {
  await page.waitForFunction(holdsInPage, sourceOf(predicate, arg), { timeout: timeoutMs });
}

export interface ScrollUntil<A> extends StateWait<A> {
  /** One turn of scrolling; by default the list jumps to its end. */
  scroll?: () => Promise<unknown>;
  turns?: number;
}

/**
 * Scrolls a list until the predicate over the state holds. After each turn it waits until the list has
 * moved or grown (a page arrived), or the predicate holds.
 */
export async function scrollUntil<A = undefined>(
  page: Page,
  list: Locator,
  predicate: StatePredicate<A>,
  { arg, timeoutMs = 10_000, turns = 50, scroll }: ScrollUntil<A> = {},
): Promise<void> {
  const wanted = sourceOf(predicate, arg);
  const node = await list.elementHandle();
  if (!node) throw new Error('the list is not on the page');
  for (let turn = 0; turn < turns; turn += 1) {
    if (await page.evaluate(holdsInPage, wanted)) return;
    const before = await node.evaluate((element) => ({ top: element.scrollTop, height: element.scrollHeight }));
    if (scroll) await scroll();
    else
      await node.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
        element.dispatchEvent(new Event('scroll'));
      });
    const moved = page.waitForFunction(
      ({ element, top, height }) => element.scrollTop !== top || element.scrollHeight !== height,
      { element: node, ...before },
      { timeout: timeoutMs },
    );
    const held = page.waitForFunction(holdsInPage, wanted, { timeout: timeoutMs });
    // The other wait runs out on its own; its failure is of no interest once one has held.
    moved.catch(() => undefined);
    held.catch(() => undefined);
    await Promise.any([moved, held]);
  }
  await waitForState(page, predicate, { arg, timeoutMs: 1000 });
}

/** Like waitForState, but gives whether the predicate held within the time instead of failing. */
export async function stateHoldsWithin<A = undefined>(
  page: Page,
  predicate: StatePredicate<A>,
  wait: StateWait<A> = {},
): Promise<boolean> {
  try {
    await waitForState(page, predicate, wait);
    return true;
  } catch (error) {
    if (error instanceof errors.TimeoutError) return false;
    throw error;
  }
}

/** Waits until the store has taken in the window's size (after a resize): its width held to the column. */
export async function waitForWindowSize(page: Page): Promise<void> {
  const size = page.viewportSize();
  if (!size) return;
  await waitForState(
    page,
    (state, { width, height }) => state.dimensions.width === width && state.dimensions.height === height,
    { arg: { width: columnWidthOf(size.width), height: size.height } },
  );
}

/** Audits what the page shows (see auditPage), then saves a screenshot of it under the same name. */
export async function screenshot(page: Page, name: string): Promise<string> {
  await auditPage(page, name);
  if (!existsSync(SCREENSHOTS)) mkdirSync(SCREENSHOTS, { recursive: true });
  const file = path.join(SCREENSHOTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Removes every account of the Auth emulator. */
export async function clearAuthAccounts(): Promise<void> {
  await fetch(`http://${AUTH_EMULATOR_HOST}/emulator/v1/projects/demo-pavilora/accounts`, {
    method: 'DELETE',
  });
}

export const HOME_ON_STACK: StatePredicate = (state) =>
  state.pvNavigation.routes.some((route) => route.routeName === 'Home');
export const LEAGUES_ON_STACK: StatePredicate = (state) =>
  state.pvNavigation.routes.some((route) => route.routeName === 'Leagues');

/** Every help tip seen already, so that none stands over the controls. */
export const TIPS_SEEN: Record<string, boolean> = Object.fromEntries(
  [
    'play',
    'league',
    'userEntries',
    'more',
    'messages',
    'notifications',
    'gifts',
    'transactions',
    'addCoins',
    'home',
    'leagues',
  ].map((flag) => [flag, true]),
);

/** Calls the local services (a control or a service path) and returns the reply's item; fails on a refusal. */
export async function control<T = unknown>(urlPath: string, body?: unknown): Promise<T> {
  const reply = await fetch(new URL(urlPath, BASE_URL), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await reply.json()) as { success?: boolean; item?: T };
  if (envelope.success !== true) throw new Error(`${urlPath} answered ${JSON.stringify(envelope)}`);
  return envelope.item as T;
}

/** The app on Home with every tip seen, signed in anonymously. */
export async function openAppWithTipsSeen(): Promise<PhonePage> {
  const phone = await openPhonePage('/');
  const { page } = phone;
  await waitForState(page, HOME_ON_STACK);
  await page.evaluate(
    (flags) => localStorage.setItem('@Pavilora:walkThrough', JSON.stringify(flags)),
    TIPS_SEEN,
  );
  await page.reload();
  await waitForState(page, HOME_ON_STACK);
  await waitForState(page, (state) => state.user.anonymous === true);
  return phone;
}

/** Signs up by e-mail on the identity service and opens the app again, which files the player; gives the player's id. */
export async function signUpAndReload(page: Page, email: string, displayName = 'Test Player'): Promise<string> {
  await page.evaluate(
    ({ address, name }) =>
      new Promise<void>((resolve, reject) => {
        const firebase = (window as unknown as { __pvFirebase: { signUpEmail: Function } }).__pvFirebase;
        firebase.signUpEmail(
          { email: address, password: 'secret-pass-1', displayName: name },
          () => resolve(),
          (message: string) => reject(new Error(message)),
        );
      }),
    { address: email, name: displayName },
  );
  await page.reload();
  await waitForState(page, (state, address) => state.user.user?.email === address, { arg: email });
  const state = await readState<{ user: { user: { id: string } } }>(page);
  return state.user.user.id;
}

/**
 * Gives a signed-in player the history a sample player has (entries, notifications, rewards,
 * transactions) through the test controls, and opens the app again to show it.
 */
export async function giveSampleHistory(page: Page, userId: string): Promise<void> {
  await control(`/__control/players/${encodeURIComponent(userId)}/history`, {});
  await page.reload();
  await waitForState(page, (state, id) => state.user.user?.id === id, { arg: userId });
}
