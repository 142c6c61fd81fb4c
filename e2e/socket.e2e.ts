/*
 * Pushes match and league records through the service's control calls and waits for them to appear
 * in the app's store. Order matters throughout: a push to a topic reaches only its subscribers, so
 * each one follows a wait for that subscription. The same `page` lives through a forced drop of
 * its socket, after which both subscriptions must come back without a reload.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, control, openPhonePage, screenshot, waitForState } from './harness';

after(closeBrowser);

interface SocketStatus {
  connections: { userId: string | null; topics: string[] }[];
}

/** Waits until the service lists a connection subscribed to every one of `topics`. */
async function waitForSubscriptions(topics: string[], timeoutMs = 15_000): Promise<void> {
  // The deadline is looked at only after a failed check, so the status is read at least once even
  // with a timeout of 0.
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const status = (await control('/__control/socket')) as unknown as SocketStatus;
    // One connection must hold all the topics; two that share them do not count. An empty list is
    // met by any connection, since `every` is true for no items.
    if (status.connections.some((c) => topics.every((topic) => c.topics.includes(topic)))) return;
    if (Date.now() > deadline)
      throw new Error(`no connection subscribed to ${topics.join(', ')}: ${JSON.stringify(status)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The time in the ids makes the records new to the app, so a wait cannot be met by an earlier
 * run's data.
 */
const MATCH_ID = `e2e-match-${Date.now()}`;
const LEAGUE_ID = `e2e-league-${Date.now()}`;

/**
 * Only the runs change between pushes, so 101, 124 or 150 in the store tells which push arrived.
 */
function match(runs: number) {
  return {
    id: MATCH_ID,
    key: MATCH_ID,
    shortName: 'E2E v TST',
    status: 'STARTED',
    inningses: { e2e: [{ inningsNo: 1, runs, wickets: 2, overs: '12.3' }] },
  };
}

describe('live updates over the socket', () => {
  it('files a pushed score and a pushed league change without HTTP, and resubscribes after the socket restarts', async () => {
    const { page, errors, close } = await openPhonePage('/');
    const serviceCalls: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      if (url.includes('/game/') || url.includes('/chat/')) serviceCalls.push(url);
    });
    try {
      await waitForState(page, (state) => Boolean(state.utils?.pvWs), { timeoutMs: 60_000 }).catch(() => {
        throw new Error(
          'No socket client in the store: the live-update hub is not mounted (Home renders it)',
        );
      });
      // Waits for any connection at all; a push to everyone would otherwise have nobody to reach.
      await waitForSubscriptions([]);

      // A new match reaches every connection; the hub then subscribes to it.
      await control('/__control/push', { all: true, type: 'match', data: [match(101)] });
      await waitForState(page, (state, id) => state.matches.byId[id]?.inningses?.e2e?.[0]?.runs === 101, { arg: MATCH_ID });
      await waitForSubscriptions([MATCH_ID]);

      // A score change reaches the match's subscribers.
      const pushed = await control<Record<string, unknown>>('/__control/push', { topic: MATCH_ID, type: 'match', data: [match(124)] });
      assert.ok((pushed.delivered as number) >= 1);
      await waitForState(page, (state, id) => state.matches.byId[id]?.inningses?.e2e?.[0]?.runs === 124, { arg: MATCH_ID });

      // A new league of the match, then a change of it through its own subscription.
      const league = {
        id: LEAGUE_ID,
        status: 'NOT_STARTED',
        category: 'DREAMTEAM',
        match: { id: MATCH_ID },
        noOfEntries: 3,
      };
      // Sent on the match's topic, because the app cannot yet be subscribed to a league it has not
      // heard of.
      await control('/__control/push', { topic: MATCH_ID, type: 'league', data: [league] });
      await waitForState(page, (state, id) => state.leagues.byId[id]?.noOfEntries === 3, { arg: LEAGUE_ID });
      await waitForSubscriptions([MATCH_ID, LEAGUE_ID]);
      await control('/__control/push', {
        topic: LEAGUE_ID,
        type: 'league',
        data: [{ ...league, noOfEntries: 9 }],
      });
      await waitForState(page, (state, id) => state.leagues.byId[id]?.noOfEntries === 9, { arg: LEAGUE_ID });
      // Other service calls are allowed; only those that name the new match or league would show a
      // fetch.
      assert.deepEqual(
        serviceCalls.filter((url) => url.includes(MATCH_ID) || url.includes(LEAGUE_ID)),
        [],
        'the pushed records were not fetched over HTTP',
      );

      // The service drops every connection and refuses new ones for a while; the client comes
      // back by itself and subscribes to everything again.
      const dropped = await control<Record<string, unknown>>('/__control/socket/drop', { pauseMs: 1500 });
      assert.ok((dropped.dropped as number) >= 1);
      // The 1.5 seconds of refused connections come out of this wait, so it gets more than the
      // default 15.
      await waitForSubscriptions([MATCH_ID, LEAGUE_ID], 20_000);
      await control('/__control/push', { topic: MATCH_ID, type: 'match', data: [match(150)] });
      await waitForState(page, (state, id) => state.matches.byId[id]?.inningses?.e2e?.[0]?.runs === 150, { arg: MATCH_ID });

      await screenshot(page, 'socket-live-updates');
      // Dropping the socket can make the browser report failed connections, so messages that name
      // WebSocket are let through.
      assert.deepEqual(
        errors.filter((text) => !/WebSocket/i.test(text)),
        [],
      );
    } finally {
      await close();
    }
  });
});
