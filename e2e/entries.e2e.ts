/*
 * Walks from an upcoming match to a league entry through the app's screens, and checks the outcome
 * in the page's state and in the service's records. Two helpers lead to a league's form and a
 * third reads the squads by salary, so expected amounts are worked out from the sample data
 * instead of being written down. The order counts: the first helper starts from the home screen,
 * and the second needs the leagues screen that the first leaves open. The service is asked to
 * reset before each test, and the ids below must exist in its data.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  clearAuthAccounts,
  closeBrowser,
  control,
  LEAGUES_ON_STACK,
  openAppWithTipsSeen,
  readState,
  screenshot,
  signUpAndReload,
  waitForState,
} from './harness';

const MATCH_ID = 'match-upcoming-1';
const MATCH_TITLE = 'New Zealand vs South Africa';
const DREAM_TEAM_LEAGUE_ID = 'match-upcoming-1-l01';
const PREDICTION_LEAGUE_ID = 'match-upcoming-1-l05';
/**
 * The amount the form shows before any pick; the expected texts are this minus the salaries
 * picked.
 */
const BUDGET = 10000;

interface SquadPlayer {
  key: string;
  name: string;
  salary: number;
}

/**
 * Just the slices of the app's state that these tests read. The entry lists are keyed by creator,
 * and a player without entries may have no list, so readers fall back to an empty one.
 */
interface JourneyState {
  user: { user: { id?: string; coins?: number } };
  matches: { byId: Record<string, { teams: { key: string; players: SquadPlayer[] }[] }> };
  leagues: { byId: Record<string, { id: string; coinsPerEntry: number; category: string }> };
  entries: { byCreatorId: Record<string, string[]> };
  modals: { modals: { name: string; league?: { id: string } }[] };
}

async function openLeaguesOfMatch(page: Page): Promise<void> {
  await page.getByTestId('home-tab-upcoming').click();
  await page.getByTestId('pv-score-card').filter({ hasText: MATCH_TITLE }).getByText('PLAY').click();
  // Being on the screen does not mean its data has arrived, so the league itself is awaited as a
  // second step.
  await waitForState(page, LEAGUES_ON_STACK);
  await waitForState(page, (state, id) => Boolean(state.leagues.byId[id]), { arg: DREAM_TEAM_LEAGUE_ID });
}

/** Presses the row of a league in the app's own group and waits for its modal. */
async function openLeague(page: Page, rowText: string, modal: string, leagueId: string): Promise<void> {
  // Several elements may hold the text, and a click on more than one match would throw, hence
  // first().
  await page.getByTestId('leagues-group-pavilora').getByText(rowText).first().click();
  await waitForState(
    page,
    (state, { name, id }) => state.modals.modals[0]?.name === name && state.modals.modals[0]?.league?.id === id,
    { arg: { name: modal, id: leagueId } },
  );
}

const tile = (page: Page, player: SquadPlayer) => page.getByTestId(`pv-player-${player.key}`);
/**
 * A missing attribute reads as null and counts as not refused.
 */
const isRefused = async (page: Page, player: SquadPlayer) =>
  (await tile(page, player).getAttribute('aria-disabled')) === 'true';
const budgetText = (page: Page) => page.getByTestId('pv-budget').innerText();

/** The squads of the match, each by salary from high to low. */
async function squads(page: Page): Promise<[SquadPlayer[], SquadPlayer[]]> {
  const state = await readState<JourneyState>(page);
  // Sorts a copy of each squad. Index 0 is then the dearest player and the last index the
  // cheapest, which the picks below rely on.
  const [a, b] = state.matches.byId[MATCH_ID].teams.map((team) =>
    [...team.players].sort((x, y) => y.salary - x.salary),
  );
  return [a, b];
}

before(clearAuthAccounts);
// Entries made and coins changed by one test should not reach the next, so the service is reset
// each time; the accounts are cleared only once, at the start.
beforeEach(async () => {
  await control('/__control/reset', {});
});
after(closeBrowser);

describe('entering a dream-team league', () => {
  it('a signed-out player picks within the rules, signs up on the way, enters the restored team and pays the fee', async () => {
    const { page, errors, close } = await openAppWithTipsSeen();
    try {
      await openLeaguesOfMatch(page);
      await openLeague(
        page,
        'Pick your 4-player team and win',
        'DREAMTEAM_ENTRY_CREATION',
        DREAM_TEAM_LEAGUE_ID,
      );
      await page.getByTestId('pv-dream-team-form').waitFor();
      assert.equal(await budgetText(page), `Budget $${BUDGET}`);

      const [sideA, sideB] = await squads(page);
      const dearestA = sideA[0];
      const cheapestA = sideA[sideA.length - 1];
      await tile(page, dearestA).click();
      await tile(page, cheapestA).click();
      // With salaries of 3000 and 1500, for example, the text would read Budget $5500.
      assert.equal(await budgetText(page), `Budget $${BUDGET - dearestA.salary - cheapestA.salary}`);

      // Two picks close their side: a third player of it is refused.
      assert.equal(await isRefused(page, sideA[1]), true);
      // A normal click waits for an enabled element. Forcing it sends the press to the refused
      // tile, and the unchanged budget shows that the app ignored it.
      await tile(page, sideA[1]).click({ force: true });
      assert.equal(await budgetText(page), `Budget $${BUDGET - dearestA.salary - cheapestA.salary}`);

      const dearestB = sideB[0];
      await tile(page, dearestB).click();
      const left = BUDGET - dearestA.salary - cheapestA.salary - dearestB.salary;
      assert.equal(await budgetText(page), `Budget $${left}`);

      // A player dearer than what is left is refused; one who costs at most that is not.
      const others = sideB.slice(1);
      // The fourth pick decides both cases. With 3000 left, a player at 3200 is refused and one at
      // exactly 3000 is allowed, so the line between them is inclusive.
      const tooDear = others.find((player) => player.salary > left);
      const affordable = others.find((player) => player.salary <= left);
      // The test depends on the sample salaries here. If they change so that one side is empty,
      // this stops it with a clear reason.
      assert.ok(tooDear && affordable, 'the sample squad has players on both sides of the budget left');
      assert.equal(await isRefused(page, tooDear), true);
      await tile(page, tooDear).click({ force: true });
      assert.equal(await budgetText(page), `Budget $${left}`);
      // Three players are picked at this point, and the submit control does not exist until the
      // team has four.
      assert.equal(await page.getByTestId('pv-dream-team-submit').count(), 0);
      assert.equal(await isRefused(page, affordable), false);
      await tile(page, affordable).click();
      const teamLeft = left - affordable.salary;
      assert.equal(await budgetText(page), `Budget $${teamLeft}`);
      const team = [dearestA, cheapestA, dearestB, affordable];
      await screenshot(page, 'entries-dream-team-form');

      // Signed out: the form is set aside and sign-in takes its place in the same window.
      await page.getByTestId('pv-dream-team-submit').getByText('Submit').click();
      await page.getByTestId('pv-sign-in-view').waitFor();
      await screenshot(page, 'entries-sign-in');
      await page.getByTestId('pv-register-here').click();
      await page.getByTestId('pv-sign-up-view').waitFor();
      // The time keeps the address unused, so that signing up again does not meet an existing
      // account.
      const email = `journey-${Date.now()}@example.com`;
      await page.getByTestId('pv-display-name').fill('Journey Player');
      await page.getByTestId('pv-email').fill(email);
      await page.getByTestId('pv-password').fill('secret-pass-1');
      await screenshot(page, 'entries-sign-up');
      await page.getByText('Create Account').click();

      // The address in the state shows that the new account is signed in, and not merely that the
      // form was sent.
      await waitForState(page, (state, address) => state.user.user?.email === address, { arg: email });
      await page.getByTestId('pv-dream-team-form').waitFor();
      // The same amount left as before sign-in means the restored picks cost the same; the names
      // below then show that they are the same players.
      assert.equal(await budgetText(page), `Budget $${teamLeft}`);
      for (const player of team) {
        // A name may appear both in the list and among the picks, so at least one match is asked
        // for.
        assert.equal(
          (await page.getByTestId('pv-dream-team-form').getByText(player.name).count()) >= 1,
          true,
        );
      }
      // Read after sign-up, since the id and the coins belong to the new account, and before the
      // submit, so the fee and the new entry can be measured against it.
      const before = await readState<JourneyState>(page);
      const coins = before.user.user.coins as number;
      const userId = before.user.user.id as string;
      const fee = before.leagues.byId[DREAM_TEAM_LEAGUE_ID].coinsPerEntry;
      const entriesBefore = (before.entries.byCreatorId[userId] ?? []).length;

      await page.getByTestId('pv-dream-team-submit').getByText('Submit').click();
      await page.getByText('Your entry created !').waitFor();
      await screenshot(page, 'entries-dream-team-created');
      // Here left is the value passed as arg, not the budget left above. With 100 coins and a fee
      // of 20 it waits for 80.
      await waitForState(page, (state, left) => state.user.user?.coins === left, { arg: coins - fee });
      await page
        .getByTestId('pv-layout-header')
        .getByText(String(coins - fee))
        .first()
        .waitFor();

      await page.getByText('Close', { exact: true }).click();
      await waitForState(page, (state) => state.modals.modals.length === 0);
      const after = await readState<JourneyState>(page);
      // Exactly one more, so a submit that created two entries would fail as well.
      assert.equal((after.entries.byCreatorId[userId] ?? []).length, entriesBefore + 1);
      await page.getByTestId('leagues-my-entries').waitFor();

      await page.getByTestId('pv-back').first().click();
      // The home tab is pressed only after the leagues screen has gone from the routes, so the
      // press does not land during the way back.
      await waitForState(page, (state) => !state.pvNavigation.routes.some((route) => route.routeName === 'Leagues'));
      await page.getByTestId('home-tab-upcoming').click();
      await page
        .getByTestId('pv-score-card')
        .filter({ hasText: MATCH_TITLE })
        .getByTestId('pv-sc-entries')
        .waitFor();
      await screenshot(page, 'entries-chip-on-score-card');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});

describe('entering a prediction league', () => {
  it('refuses -1, 1001, 12.5 and an empty field with their texts, and enters 120', async () => {
    const { page, close } = await openAppWithTipsSeen();
    try {
      await signUpAndReload(page, `predictor-${Date.now()}@example.com`);
      await openLeaguesOfMatch(page);
      await openLeague(
        page,
        'Predict the target score of the match',
        'PREDICTION_ENTRY_CREATION',
        PREDICTION_LEAGUE_ID,
      );
      const input = page.getByTestId('pv-prediction-input');
      const submit = page.getByTestId('pv-prediction-submit');
      // The values lie just outside the range on both sides, between whole numbers, and at nothing
      // at all. Each has its own text, so the message of one case cannot satisfy the next.
      const cases: [string, string][] = [
        ['-1', 'Runs cannot be a negative value'],
        ['1001', 'Please enter a valid target score'],
        ['12.5', 'Please enter a valid number!'],
        ['', 'Required!'],
      ];
      for (const [text, message] of cases) {
        // Passing through 5 makes every refused text a real change of the field, including the
        // last one, which clears it.
        await input.fill('5');
        await input.fill(text);
        await page.getByTestId('pv-prediction-form').getByText(message).waitFor();
        assert.equal(
          await submit.getByRole('button').getAttribute('aria-disabled'),
          'true',
          `${text} keeps submit disabled`,
        );
      }
      await screenshot(page, 'entries-prediction-refused');
      const { user } = await readState<JourneyState>(page);
      // Asks the service for this player's entries in this league only, so those of others do not
      // count.
      const ownEntries = `/__control/records/entry?creator.id=${encodeURIComponent(user.user.id as string)}&league.id=${PREDICTION_LEAGUE_ID}`;
      // The ids held before the submit are taken out of the later answer, which leaves what this
      // submit made.
      const held = new Set((await control<{ id: string }[]>(ownEntries)).map((entry) => entry.id));
      await input.fill('120');
      // An enabled button may carry no attribute or the value false, so only true is ruled out.
      assert.notEqual(await submit.getByRole('button').getAttribute('aria-disabled'), 'true');
      await screenshot(page, 'entries-prediction-form');
      await submit.getByText('Submit').click();
      await page.getByText('Your entry created !').waitFor();
      const made = (await control<{ id: string; prediction: unknown }[]>(ownEntries)).filter(
        (entry) => !held.has(entry.id),
      );
      // Comparing the whole list checks two things at once: one entry was made, and its prediction
      // is the number 120 and not the text '120'.
      assert.deepEqual(
        made.map((entry) => entry.prediction),
        [120],
      );
    } finally {
      await close();
    }
  });
});

describe('a refused entry', () => {
  it('shows the refusal text, keeps the picks and charges nothing', async () => {
    const { page, close } = await openAppWithTipsSeen();
    try {
      const userId = await signUpAndReload(page, `short-${Date.now()}@example.com`);
      const ownEntries = `/__control/records/entry?creator.id=${encodeURIComponent(userId)}`;
      const entriesBefore = (await control<unknown[]>(ownEntries)).length;
      // The balance is changed on the service and then awaited in the page, so both sides agree on
      // 10 coins before the entry is tried.
      await control(`/__control/records/user/${encodeURIComponent(userId)}`, { coins: 10 });
      await waitForState(page, (state) => state.user.user?.coins === 10);
      await openLeaguesOfMatch(page);
      await openLeague(
        page,
        'Pick your 4-player team and win',
        'DREAMTEAM_ENTRY_CREATION',
        DREAM_TEAM_LEAGUE_ID,
      );
      const [sideA, sideB] = await squads(page);
      // The two cheapest players of each side keep to two a side and cost as little as such a team
      // can, so the coins and not the budget are what the refusal is about.
      for (const player of [...sideA.slice(-2), ...sideB.slice(-2)]) await tile(page, player).click();
      await page.getByTestId('pv-dream-team-submit').getByText('Submit').click();
      await page
        .getByTestId('pv-entry-error')
        .getByText('You do not have enough coins for this league')
        .waitFor();
      await screenshot(page, 'entries-refused');
      // The submit control exists only for a full team, so its presence shows that the picks
      // survived the refusal.
      assert.equal(await page.getByTestId('pv-dream-team-submit').getByText('Submit').count(), 1);
      const record = await control<{ coins: number }>(
        `/__control/records/user/${encodeURIComponent(userId)}`,
      );
      // Nothing may be charged on either side: the service's record and entry count are compared
      // first, then the balance in the page's state.
      assert.equal(record.coins, 10);
      assert.equal((await control<unknown[]>(ownEntries)).length, entriesBefore);
      const { user } = await readState<JourneyState>(page);
      assert.equal(user.user.coins, 10);
    } finally {
      await close();
    }
  });
});
