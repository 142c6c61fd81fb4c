/*
 * Makes wrong-shaped data from a seeded random source. A record starts as a sound factory record,
 * is reduced to plain JSON, has the paths to its values listed, and then has some of those places
 * overwritten from one table of bad values. Lists of such records are wrapped as service replies
 * or socket frames, which can be malformed themselves. The choices made here draw from the
 * SeededRandom passed in, so the order of draws is part of the result: adding or moving one shifts
 * what a seed gives after it.
 */
import {
  createRandom,
  makeChatMessage,
  makeChatRoom,
  makeEntry,
  makeLeaderboard,
  makeLeaderboardStatus,
  makeLeague,
  makeMatch,
  makeNotification,
  makePlayer,
  makeReward,
  makeRewardTemplate,
  makeSponsor,
  makeTransaction,
  makeUser,
  type SeededRandom,
} from '../../../fixtures';

/**
 * Seeded records as a hostile service could send them: sound records from the shared factories
 * with some fields (top-level or nested) replaced by values of the wrong kind, records replaced
 * whole, ids sent as numbers. Every value survives a JSON round trip, as a reply or a push would.
 */

export type RecordKind =
  | 'match'
  | 'league'
  | 'entry'
  | 'sponsor'
  | 'user'
  | 'notification'
  | 'transaction'
  | 'leaderboard'
  | 'lbStatus'
  | 'room'
  | 'message'
  | 'reward'
  | 'rewardTemplate';

/**
 * What JSON can carry. Undefined, functions and Date objects fall outside it, as a parsed reply
 * could not hold them.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The ids the records share, so that leagues point at held matches and entries at held leagues. */
export const FUZZ_IDS = {
  matches: ['m1', 'm2', 'm3', 'm4'],
  leagues: ['l1', 'l2', 'l3', 'l4', 'l5', 'l6'],
  entries: ['e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e7', 'e8'],
  sponsors: ['pavilora', 'acme', 'none'],
  leaderboards: ['lb1', 'lb2', 'lb3'],
  rooms: ['r1', 'r2', 'r3'],
  rewards: ['rw1', 'rw2'],
  player: 'u1',
} as const;

/** A value whose conversion to a text or number throws: `{"toString":1}` read from JSON. */
const throwingOnConversion = (): Json => ({ toString: 1 });

/**
 * Gives an object an own, enumerable `__proto__` key, as JSON.parse does for such text. A plain
 * assignment would go through the inherited setter and replace the prototype, leaving no own key
 * for JSON.stringify to write.
 */
function unsafeKeyed(): Json {
  const value: { [key: string]: Json } = {};
  Object.defineProperty(value, '__proto__', {
    value: { polluted: true },
    enumerable: true,
    writable: true,
    configurable: true,
  });
  return value;
}

/**
 * The entries are functions so that each use builds a fresh value; a later damage can write inside
 * an object placed by an earlier one, and a shared object would carry that change into other
 * records. The literal 9007199254740993 is 2^53 + 1, which a number cannot hold, so it becomes
 * 9007199254740992.
 */
const HOSTILE: readonly ((random: SeededRandom) => Json)[] = [
  throwingOnConversion,
  () => ({ toString: 1, valueOf: 1 }),
  () => ({ toString: { toString: 1 } }),
  unsafeKeyed,
  () => null,
  () => true,
  () => 0,
  () => -1,
  () => 1e308,
  () => -0.5,
  () => 9007199254740993,
  () => '',
  () => ' ',
  () => 'not a date',
  () => 'x'.repeat(2000),
  () => '2030-13-45T99:99:99Z',
  () => [],
  () => [throwingOnConversion(), null, 3],
  () => ({}),
  () => ({ id: { toString: 1 }, status: [] }),
  (random) => random.int(-5, 50),
  (random) => String(random.int(0, 10)),
];

/**
 * The last two makers draw again for their number, so how many draws one call uses depends on the
 * pick.
 */
export const hostileValue = (random: SeededRandom): Json => random.pick(HOSTILE)(random);

function idFor(random: SeededRandom, ids: readonly string[]): Json {
  // A tenth of the ids arrive as numbers; the slices file those under the same text.
  if (random.chance(0.1)) return random.int(1, 4);
  return random.pick(ids);
}

/**
 * Builds a record of the right shape. Ids come from the short FUZZ_IDS lists, so that records made
 * in separate calls point at one another and often repeat an id already held.
 */
function soundRecord(kind: RecordKind, random: SeededRandom): { [key: string]: Json } {
  // Both ids are drawn for every kind, though only match, league and entry use them. Moving the
  // draws into those cases would change what a seed gives for the rest.
  const matchId = random.pick(FUZZ_IDS.matches);
  const leagueId = random.pick(FUZZ_IDS.leagues);
  let record: unknown;
  switch (kind) {
    case 'match':
      record = makeMatch({
        id: matchId,
        status: random.pick(['NOT_STARTED', 'STARTED', 'COMPLETED']),
        priority: random.int(0, 5),
      });
      break;
    case 'league':
      record = makeLeague({
        id: leagueId,
        match: { id: matchId },
        status: random.pick(['NOT_STARTED', 'LIVE', 'COMPLETED']),
        category: random.pick(['DREAMTEAM', 'PREDICTION', 'LIVE_PREDICTION', 'QUICK_PREDICTION']),
        sponsor: { key: random.pick(FUZZ_IDS.sponsors) },
      });
      break;
    case 'entry':
      // The history runs in time order, 10:00 then 10:15, with the last snap at 10:30. The scores
      // are drawn separately, so they may fall from one point to the next.
      record = makeEntry({
        id: random.pick(FUZZ_IDS.entries),
        status: random.pick(['NOT_STARTED', 'LIVE', 'COMPLETED', 'ALL_COMPLETED']),
        rank: random.int(0, 9),
        creator: { id: random.chance(0.5) ? FUZZ_IDS.player : 'u2', displayName: 'Asha' },
        league: {
          id: leagueId,
          category: random.pick(['DREAMTEAM', 'PREDICTION', 'LIVE_PREDICTION', 'QUICK_PREDICTION']),
          sponsorKey: random.pick(FUZZ_IDS.sponsors),
        },
        match: { id: matchId },
        prediction: random.int(100, 200),
        dreamTeam: [makePlayer({ name: 'Asha Rao', score: { totalScore: random.int(0, 80) } }), makePlayer({ name: 'Vik Das' })],
        history: [
          { time: '2026-12-28T10:00:00Z', score: random.int(0, 40) },
          { time: '2026-12-28T10:15:00Z', score: random.int(0, 80) },
        ],
        lastHistorySnap: { time: '2026-12-28T10:30:00Z', score: random.int(0, 120) },
      });
      break;
    case 'sponsor':
      record = makeSponsor({
        key: random.pick(FUZZ_IDS.sponsors),
        priority: random.int(0, 3),
        theme: { sGrpBannerImg: 'https://pictures.test/group.png', sDetailsBannerImg: 'https://pictures.test/details.png' },
        promoDetails: { IN: [{ en: 'Double coins this week' }], ALL: [{ en: 'Leagues for every fan' }] },
      });
      break;
    case 'user':
      record = makeUser({ id: FUZZ_IDS.player });
      break;
    case 'notification':
      record = makeNotification({
        receiver: { id: FUZZ_IDS.player },
        type: random.pick(['MATCH_SUMMARY', 'INVITATION_ACCEPTED', 'REWARD_NOTIFICATION', 'REWARD_CLAIMED_NOTIFICATION', 'NEWS']),
        reward: { id: random.pick(FUZZ_IDS.rewards), status: random.pick(['CREATED', 'CLAIMED', 'PROCESSED', 'EXPIRED']) },
        sharable: random.chance(0.7),
        seen: random.chance(0.5),
      });
      break;
    case 'reward':
      record = makeReward({ id: random.pick(FUZZ_IDS.rewards), status: random.pick(['CREATED', 'CLAIMED', 'PROCESSED', 'EXPIRED']) });
      break;
    case 'rewardTemplate':
      record = makeRewardTemplate({
        status: random.pick(['NEW', 'ACTIVE', 'COMPLETED', 'EXPIRED']),
        claimCoins: random.int(0, 3000),
        remaining: random.int(0, 5),
        sponsor: random.chance(0.5) ? { logo: 'https://cdn.test/logo.png' } : {},
      });
      break;
    case 'transaction':
      record = makeTransaction({
        user: { id: FUZZ_IDS.player },
        type: random.pick(['INVITE_FRIENDS', 'ENTRY_CREATION', 'ENTRY_WON', 'ENTRY_REFUND', 'ENTRY_LOST', 'REWARD_CLAIMED', 'DAILY_LOGIN_BONUS', 'GIFT']),
      });
      break;
    case 'leaderboard':
      record = makeLeaderboard({
        id: random.pick(FUZZ_IDS.leaderboards),
        sponsor: { key: 'pavilora' },
        type: random.pick(['DAILY', 'WEEKLY', 'MONTHLY', 'LIFETIME', 'SEASON']),
        country: random.pick(['ALL', 'IN']),
        status: random.pick(['ACTIVE', 'COMPLETED']),
      });
      break;
    case 'lbStatus':
      record = makeLeaderboardStatus({
        lbId: random.pick(FUZZ_IDS.leaderboards),
        rank: random.int(1, 30),
        rewardWinning: random.chance(0.3),
        user: { id: random.chance(0.2) ? FUZZ_IDS.player : `p${random.int(1, 40)}`, displayName: 'Asha' },
      });
      break;
    case 'room': {
      // One draw serves both `_id` and `id`; two picks could give the room two identities.
      const id = random.pick(FUZZ_IDS.rooms);
      record = makeChatRoom({
        _id: id,
        id,
        t: 'Lounge',
        lm: { user: { name: 'Asha' }, text: random.pick(['Howzat', '🏏🔥']) },
        updatedAt: new Date(Date.UTC(2026, 0, 1, random.int(0, 23))).toISOString(),
      });
      break;
    }
    case 'message':
      record = makeChatMessage({
        _id: `cm${random.int(1, 40)}`,
        rid: random.pick(FUZZ_IDS.rooms),
        text: random.pick(['Howzat', '🏏 🔥', 'see https://pavilora.test']),
        user: { _id: random.chance(0.3) ? FUZZ_IDS.player : 'u2', name: 'Asha' },
      });
      break;
  }
  // The round trip copies the record, so damage cannot reach an object a factory might share, and
  // it drops undefined properties as a real reply would.
  return JSON.parse(JSON.stringify(record)) as { [key: string]: Json };
}

/** Every path to a value inside a record, nested records and lists included. */
function pathsOf(value: Json, prefix: (string | number)[] = [], out: (string | number)[][] = []) {
  // The truth test is needed because typeof null is 'object' and Object.keys(null) throws.
  if (value && typeof value === 'object') {
    for (const key of Object.keys(value)) {
      // Object.keys gives list positions as text, so they are turned back into numbers. A record
      // `{ id, league: { id } }` yields ['id'], ['league'] and ['league', 'id']: a holder and what
      // it holds can both be picked.
      const path = [...prefix, Array.isArray(value) ? Number(key) : key];
      out.push(path);
      pathsOf((value as Record<string, Json>)[key], path, out);
    }
  }
  return out;
}

/**
 * Walks to the holder of the last step and writes there. The paths were listed before any damage,
 * so a place may be gone: once `league` is null, ['league', 'id'] changes nothing; once it is [],
 * the list gains an `id` property, which JSON.stringify leaves out.
 */
function setAt(record: { [key: string]: Json }, path: (string | number)[], next: Json) {
  let holder: Json = record;
  for (const step of path.slice(0, -1)) {
    // An earlier damage may have replaced a record on the way.
    if (!holder || typeof holder !== 'object') return;
    // A step the holder lacks gives undefined, which the next check turns away.
    holder = (holder as Record<string, Json>)[step];
  }
  // The loop tests each holder before stepping into it, but not the one it ends on.
  if (holder && typeof holder === 'object') (holder as Record<string, Json>)[path[path.length - 1]] = next;
}

/** One record of a kind: sound, damaged in a few places, or not a record at all. */
export function hostileRecord(kind: RecordKind, random: SeededRandom): Json {
  // About one in twenty is a bare hostile value, so callers cannot count on getting an object.
  if (random.chance(0.05)) return hostileValue(random);
  const record = soundRecord(kind, random);
  // The new id comes from the league ids whatever the kind, so an entry can arrive under `l3` or a
  // number.
  if (kind !== 'sponsor' && kind !== 'user' && random.chance(0.15))
    record.id = idFor(random, FUZZ_IDS.leagues);
  const paths = pathsOf(record);
  // About a fifth skip the loop. The others get at most four tries, and fewer places may change,
  // since a try can pass over the id, repeat a path or find its holder gone.
  const damaged = random.chance(0.2) ? 0 : random.int(1, 4);
  for (let i = 0; i < damaged && paths.length > 0; i += 1) {
    const path = random.pick(paths);
    // Keep the id most of the time, so that damaged records are filed and drawn.
    if (path.length === 1 && (path[0] === 'id' || path[0] === 'key') && random.chance(0.8)) continue;
    setAt(record, path, hostileValue(random));
  }
  // Done after the loop so that no later damage overwrites it. The field is added even where the
  // kind has none of that name.
  if (random.chance(0.1))
    record[random.pick(['createdDate', 'date', 'title', 'name', 'dailyLoginBonusDate'])] =
      throwingOnConversion();
  return record;
}

/** A list of `count` records of a kind. */
export function hostileRecords(kind: RecordKind, random: SeededRandom, count: number): Json[] {
  return Array.from({ length: count }, () => hostileRecord(kind, random));
}

/** A reply body around records: mostly the usual envelope, sometimes a broken one. */
export function hostileReply(items: Json[], random: SeededRandom): Json {
  // One roll is held against rising limits: 80% the usual envelope, 5% a single record where a
  // list belongs, 5% a refusal, 10% no envelope at all. A roll of 0.87 gives a refusal.
  const roll = random.next();
  if (roll < 0.8) return { success: true, statusCode: 'S1000', item: items };
  // An empty list has no first item, and null takes its place because JSON cannot carry undefined.
  if (roll < 0.85) return { success: true, statusCode: 'S1000', item: items[0] ?? null };
  if (roll < 0.9) return { success: false, statusCode: 'E4000', statusDescription: hostileValue(random) };
  return hostileValue(random);
}

/** A socket frame: mostly a well-formed push, sometimes a malformed one. */
export function hostilePush(kind: RecordKind, items: Json[], random: SeededRandom): Json {
  const roll = random.next();
  // Drawn before the frame's shape is chosen, so the draws are spent even on frames that leave
  // meta or action out.
  const meta: Json = random.chance(0.2) ? hostileValue(random) : { leagueId: random.pick(FUZZ_IDS.leagues) };
  // The second chance is asked only when the first fails: about 10% 'new', 9% hostile and 81%
  // 'update'.
  const action: Json = random.chance(0.1) ? 'new' : random.chance(0.1) ? hostileValue(random) : 'update';
  if (roll < 0.85) return { type: kind, payload: { data: items, meta, action } };
  if (roll < 0.9) return { type: kind, payload: { data: items[0] ?? null, meta } };
  if (roll < 0.95) return { type: hostileValue(random), subType: kind, payload: hostileValue(random) };
  return hostileValue(random);
}

export { createRandom };
