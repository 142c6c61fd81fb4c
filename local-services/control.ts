/*
 * Lets tests reset, inspect and edit the data held by the local services, and set rules that fail,
 * delay or garble coming requests. A request is offered to the socket's controls first; if they do
 * not take it, `route` reads the body and picks a handler by path and method. The handlers share
 * the one current store and the state of the fault, storage and identity modules, so an effect
 * lasts until it is changed or reset. Refusals thrown on the way are turned into ordinary replies
 * at the end.
 */
import type http from 'node:http';

import { makeLeague, matchRef } from '../fixtures';
import type { InningsScore, Match } from '../app2/resources/records';
import { addDelay, addFailure, addMalformed, clearFaults, clearRequestLog, listFaults, requestLog } from './faults';
import { BodyTooLarge, isRecord, matchPattern, parseJson, readBody, Refusal, refuse, ok, type JsonRecord, type Reply } from './http';
import { clearIdentityCache } from './identity';
import { handleSocketControl } from './socket';
import { resetStorage } from './storage';
import { getDataStore, idFieldOf, isRecordKind, RECORD_KINDS, resetDataStore, type RecordKind } from './store';

/**
 * Test-only controls under /__control: on only when whoever starts the services asks for
 * them (the test runners do), or LOCAL_CONTROLS says so; off by default. Every answer is in
 * the reply envelope; records changed here are reported to the socket.
 */

export const CONTROL_PREFIX = '/__control';
const MAX_BODY = 2 * 1024 * 1024;

/** Whether the setting turns the controls on: "1", "true", "on" or "yes"; anything else is off. */
export function controlsSetting(setting: string | undefined = process.env.LOCAL_CONTROLS): boolean {
  // Case and surrounding spaces do not matter, so " Yes " is on. An unset variable counts as empty
  // text and is off.
  return ['1', 'true', 'on', 'yes'].includes((setting ?? '').trim().toLowerCase());
}

/**
 * Returned for a GET of the bare prefix. It is text only: the paths that work are those tested in
 * `route`, so both need changing together.
 */
const HELP = {
  'POST /__control/reset': '{referenceTime?}: data, storage, faults and the request log start again',
  'GET /__control/sample': 'reference time, notable ids and record counts',
  'POST /__control/fail': '{count=1, pathPrefix?, mode?: "status"|"drop", status?=503}: the next requests fail',
  'POST /__control/malformed': '{count=1, pathPrefix?, body?, status?=200}: the next requests get a reply that is not JSON',
  'POST /__control/delay': '{ms, count?, pathPrefix?}: requests wait first (every one until cleared when count is absent)',
  'GET /__control/faults': 'the fault rules in force',
  'POST /__control/faults/clear': 'removes every fault rule',
  'GET /__control/requests': '?pathPrefix=&method=: the requests received (whether a token came, never the token)',
  'POST /__control/requests/clear': 'empties the request log',
  'GET /__control/records/:kind': `?<field or dotted.path>=<value>: the held records of a kind (${RECORD_KINDS.join(', ')})`,
  'GET /__control/records/:kind/:id': 'one held record',
  'POST /__control/records/:kind': '{record} | {records: [...]} | a record, ?action=: stores whole records and pushes them',
  'POST /__control/records/:kind/:id': '{...changes}, ?action=: merges changes into a held record and pushes it',
  'DELETE /__control/records/:kind/:id': 'removes a held record',
  'POST /__control/match/:id/score': '{team, runs?, wickets?, overs?, inningsNo?, striker?, nonStriker?, bowler?, status?, detailedStatus?, statusShortDescription?}',
  'POST /__control/league': '{matchId, ...league fields}: adds a league and pushes it as new',
  'POST /__control/players/:id/history': "gives a held player a sample player's entries, notifications, transactions and rewards (the coins stay)",
  'POST /__control/push': 'socket: pushes a message to topic, userId or all subscribers',
  'GET /__control/socket': 'socket: connections, registrations and subscriptions',
  'POST /__control/socket/drop': 'socket: {pauseMs?} ends every connection',
};

/** Reads "a.b.c" of a record. */
function fieldAt(record: JsonRecord, path: string): unknown {
  // For "match.id" it steps into `match` and then reads `id`. A step that is missing or not a
  // record gives undefined for the rest of the path, without throwing.
  return path.split('.').reduce<unknown>((value, key) => (isRecord(value) ? value[key] : undefined), record);
}

function kindOf(text: string): RecordKind {
  if (!isRecordKind(text)) throw new Refusal(404, `Unknown record kind; use one of ${RECORD_KINDS.join(', ')}`);
  return text;
}

function reset(body: unknown): Reply {
  const time = isRecord(body) && body.referenceTime !== undefined ? new Date(body.referenceTime as string | number).getTime() : undefined;
  // The date is checked before anything is cleared, so a bad one leaves the current data as it
  // was.
  if (time !== undefined && Number.isNaN(time)) throw new Refusal(400, 'referenceTime must be a date');
  const store = resetDataStore({ referenceTime: time });
  resetStorage();
  clearFaults();
  clearRequestLog();
  // Identities remembered from before would otherwise outlive the data they belong to.
  clearIdentityCache();
  return ok({ referenceTime: new Date(store.referenceTime).toISOString(), notable: store.notable });
}

function sample(): Reply {
  const store = getDataStore();
  return ok({
    referenceTime: new Date(store.referenceTime).toISOString(),
    notable: store.notable,
    counts: Object.fromEntries(RECORD_KINDS.map((kind) => [kind, store.count(kind)])),
  });
}

function putRecords(kind: RecordKind, body: unknown, action: string | undefined): Reply {
  // Three shapes are accepted: a `records` list, a single `record`, or the bare record itself. The
  // list wins when both wrappers are present.
  const list = isRecord(body) && Array.isArray(body.records) ? body.records : isRecord(body) && isRecord(body.record) ? [body.record] : [body];
  const store = getDataStore();
  const idField = idFieldOf(kind);
  // Records are checked and stored one by one, so those ahead of a refused one are already held
  // and reported.
  const stored = list.map((record) => {
    if (!isRecord(record) || typeof record[idField] !== 'string' || record[idField] === '') {
      throw new Refusal(400, `Each ${kind} needs a text ${idField}`);
    }
    // Only a league stored with the action "new" carries its id as extra data, matching what
    // `addLeague` sends.
    const meta = kind === 'league' && action === 'new' ? { leagueId: record.id } : undefined;
    return store.put(kind, record, { source: 'control', action, meta });
  });
  return ok(stored);
}

function setScore(id: string, body: unknown): Reply {
  const store = getDataStore();
  const match = store.get('match', id) as Match | undefined;
  if (!match) throw new Refusal(404, 'Match not found');
  if (!isRecord(body)) throw new Refusal(400, 'The score is missing');
  // Collects just the fields that change; the held match is left alone until the final put.
  const changes: JsonRecord = {};
  const team = typeof body.team === 'string' ? body.team : undefined;
  // Without a team the innings stay as they are, but the players at the crease and the status
  // texts can still be changed.
  if (team) {
    if (!match.teams?.some((candidate) => candidate.key === team)) throw new Refusal(400, 'That team does not play in this match');
    // The map and the team's list are copied because the held match still refers to the originals.
    // The other team's innings are carried over with the map.
    const inningses = { ...(match.inningses ?? {}) };
    const list: InningsScore[] = [...(inningses[team] ?? [])];
    // Falls back to the last innings listed for the team, and to 1 when there is none yet.
    const inningsNo = typeof body.inningsNo === 'number' ? body.inningsNo : list[list.length - 1]?.inningsNo ?? 1;
    const index = list.findIndex((innings) => innings.inningsNo === inningsNo);
    // Continues from a copy of the existing innings or starts a new one at zero. Only numbers in
    // the body overwrite, so sending runs alone keeps the wickets.
    const current: InningsScore = index >= 0 ? { ...list[index] } : { inningsNo, runs: 0, wickets: 0, overs: 0, balls: 0 };
    (['runs', 'wickets', 'overs', 'balls'] as const).forEach((field) => {
      if (typeof body[field] === 'number') current[field] = body[field] as number;
    });
    if (typeof body.overs === 'number' && typeof body.balls !== 'number') {
      // The digit after the point counts balls, not tenths: 12.3 overs is 12 * 6 + 3 = 75 balls.
      // Rounding is needed because 12.3 - 12 is not exactly 0.3 in floating point. A ball count
      // given in the body takes precedence.
      current.balls = Math.floor(body.overs) * 6 + Math.round((body.overs - Math.floor(body.overs)) * 10);
    }
    if (index >= 0) list[index] = current;
    else list.push(current);
    inningses[team] = list;
    changes.inningses = inningses;
    const other = match.teams?.find((candidate) => candidate.key !== team)?.key;
    changes.currentStatus = { ...(match.currentStatus ?? {}), batting_team: team, bowling_team: other, innings: inningsNo };
  }
  // Builds on the status made in the team branch when there is one, so the batting and bowling
  // sides set there are kept.
  const status: JsonRecord = isRecord(changes.currentStatus) ? changes.currentStatus : { ...(match.currentStatus ?? {}) };
  (['striker', 'nonStriker', 'bowler'] as const).forEach((field) => {
    if (typeof body[field] === 'string') status[field] = body[field];
  });
  // A match that had no current status and is given none does not gain an empty one.
  if (Object.keys(status).length) changes.currentStatus = status;
  (['status', 'detailedStatus', 'statusShortDescription', 'title'] as const).forEach((field) => {
    if (typeof body[field] === 'string') changes[field] = body[field];
  });
  // The merge is one level deep: `inningses` and `currentStatus` replace the held values whole,
  // which is why each was built from a full copy above.
  const merged = { ...match, ...changes } as JsonRecord;
  return ok(store.put('match', merged, { source: 'control' }));
}

function addLeague(body: unknown): Reply {
  const store = getDataStore();
  if (!isRecord(body)) throw new Refusal(400, 'The league is missing');
  const match = store.get('match', String(body.matchId)) as Match | undefined;
  if (!match) throw new Refusal(404, 'Match not found');
  // `matchId` only finds the match and is kept out of the league, which holds a match reference
  // instead.
  const { matchId: _matchId, ...fields } = body;
  // The caller's fields come last and may replace the generated id, match reference or date. The
  // id reported below is therefore read from the finished league.
  const league = makeLeague({
    id: store.newId('league'),
    match: matchRef(match),
    createdDate: new Date().toISOString(),
    ...fields,
  }) as JsonRecord;
  return ok(store.put('league', league, { source: 'control', action: 'new', meta: { leagueId: league.id } }));
}

function addHistory(id: string): Reply {
  const store = getDataStore();
  const user = store.get('user', id);
  if (!user) throw new Refusal(404, 'Player not found');
  store.addSampleHistory(user);
  // Read again after the history is added, so the answer shows the record as now held.
  return ok(store.get('user', id));
}

async function route(req: http.IncomingMessage, segments: string[], query: URLSearchParams): Promise<Reply> {
  const method = req.method ?? 'GET';
  let body: unknown;
  if (method === 'POST') {
    try {
      // Any POST has its body read before a path is matched, so an oversized one gets 413 even on
      // an unknown path. Other errors go on to `handleControlRequest`.
      body = parseJson(await readBody(req, MAX_BODY));
    } catch (error) {
      if (error instanceof BodyTooLarge) return refuse(413, 'Body too large');
      throw error;
    }
  }
  // Gives the path's parameters, or null when the pattern does not fit; fixed paths use it as a
  // plain yes or no.
  const at = (pattern: string) => matchPattern(pattern, segments);
  const action = query.get('action') ?? undefined;
  let params: Record<string, string> | null;

  if (segments.length === 0 && method === 'GET') return ok(HELP);
  if (at('reset') && method === 'POST') return reset(body);
  if (at('sample') && method === 'GET') return sample();
  // A body that is no record counts as empty, leaving the rule to its defaults.
  if (at('fail') && method === 'POST') return ok(addFailure(isRecord(body) ? body : {}));
  if (at('malformed') && method === 'POST') return ok(addMalformed(isRecord(body) ? body : {}));
  if (at('delay') && method === 'POST') return ok(addDelay(isRecord(body) ? body : {}));
  if (at('faults') && method === 'GET') return ok(listFaults());
  if (at('faults/clear') && method === 'POST') {
    clearFaults();
    return ok(listFaults());
  }
  if (at('requests') && method === 'GET') return ok(requestLog({ pathPrefix: query.get('pathPrefix'), method: query.get('method') }));
  if (at('requests/clear') && method === 'POST') {
    clearRequestLog();
    return ok([]);
  }
  if ((params = at('records/:kind'))) {
    // The kind is checked before the method, so an unknown kind gets 404 whatever the method.
    const kind = kindOf(params.kind);
    if (method === 'POST') return putRecords(kind, body, action);
    if (method !== 'GET') return refuse(405, 'Method not allowed');
    // Every query pair must match, and values are compared as text: `coins=100` finds the number
    // 100. With no query the whole kind is returned.
    const filters = [...query.entries()];
    const list = getDataStore()
      .list(kind)
      .filter((record) => filters.every(([path, value]) => String(fieldAt(record, path)) === value));
    return ok(list);
  }
  if ((params = at('records/:kind/:id'))) {
    const kind = kindOf(params.kind);
    const store = getDataStore();
    if (method === 'GET') {
      const record = store.get(kind, params.id);
      return record ? ok(record) : refuse(404, `${kind} not found`);
    }
    if (method === 'DELETE') return store.remove(kind, params.id) ? ok({ removed: params.id }) : refuse(404, `${kind} not found`);
    if (method === 'POST') {
      if (!isRecord(body)) throw new Refusal(400, 'The changes must be a record');
      // Changes only a record that is already held. An unknown id gets 404; new records go through
      // the path without an id.
      const updated = store.update(kind, params.id, body, { source: 'control', action });
      return updated ? ok(updated) : refuse(404, `${kind} not found`);
    }
    return refuse(405, 'Method not allowed');
  }
  if ((params = at('match/:id/score')) && method === 'POST') return setScore(params.id, body);
  if (at('league') && method === 'POST') return addLeague(body);
  if ((params = at('players/:id/history')) && method === 'POST') return addHistory(params.id);
  // A known control called with the wrong method also ends here as 404; only the record paths
  // answer 405.
  return refuse(404, 'Unknown control');
}

/** Answers a control request (the socket's own controls included). */
export async function handleControlRequest(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  segments: string[],
  query: URLSearchParams,
): Promise<Reply | null> {
  // Must come before `route`, which reads the request body, and a request stream can be read only
  // once. Null tells the caller that the reply has been dealt with and nothing remains to be sent.
  if (await handleSocketControl(req, res)) return null;
  try {
    return await route(req, segments, query);
  } catch (error) {
    // Only refusals become replies; any other error passes to the caller unchanged.
    if (error instanceof Refusal) return error.reply;
    throw error;
  }
}
