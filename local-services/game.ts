/*
 * Answers the game's requests on matches, leagues, entries, notifications, rewards and players by
 * reading and changing records in the local data store. The route table at the end ties a method
 * and a pattern to a handler, which takes the store, the parameters, the body and the current time
 * from its context and returns a reply. A request that cannot be met ends in a thrown Refusal with
 * an HTTP status and a message for the player. Handlers that move coins run their checks before
 * the first write, so a refused request leaves the balances alone; then they store the record, its
 * transaction and the new balance. A player's first entry also sets off the invitation payment,
 * which naming an inviter later can do too.
 */
import {
  DAILY_BONUS_COINS,
  entryCopy,
  invitationRecords,
  type InvitationSide,
  leagueRef,
  makeNotification,
  makeTransaction,
  NEW_PLAYER_COINS,
  rankEntries,
  userRef,
} from '../fixtures';
import type { Entry, League, Match, Player, User } from '../app2/resources/records';
import { isRecord, ok, pageOf, pageReply, Refusal, type JsonRecord, type Reply } from './http';
import { playerOfAddress, playerOfRecord, playerParam, refId, requireNamed, type Route, type RouteContext } from './routes';
import type { LocalDataStore, RecordKind } from './store';

/**
 * The highest sum of salaries for the four picks of a dream team. The limit itself is allowed:
 * 10000 passes and 10001 is refused.
 */
export const DREAM_TEAM_BUDGET = 10000;
const DAY = 24 * 60 * 60 * 1000;
const LANGUAGES = ['en', 'ta', 'hi', 'bn', 'si'];
/**
 * The longest picture address accepted, in characters. A longer one is refused, not cut.
 */
const MAX_TEXT = 2048;

/**
 * A missing, non-string or unreadable date becomes 0. Date.parse gives NaN for unreadable text,
 * and a NaN in a sort comparison or an age check would make the result meaningless.
 */
const time = (value: unknown) => (typeof value === 'string' ? Date.parse(value) || 0 : 0);
/**
 * Records whose date cannot be read count as time 0, so they end up behind the dated ones.
 */
const newestFirst = (field: string) => (a: JsonRecord, b: JsonRecord) => time(b[field]) - time(a[field]);
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

function found<T>(record: T | undefined, what: string): T {
  if (!record) throw new Refusal(404, `${what} not found`);
  return record;
}

/**
 * Takes an id of unknown type because many ids come straight from a request body. Anything but a
 * string ends in the same 404 as an id the store does not hold.
 */
function held(store: LocalDataStore, kind: RecordKind, id: unknown, what: string): JsonRecord {
  return found(typeof id === 'string' ? store.get(kind, id) : undefined, what);
}

/**
 * Reads the id from a reference such as { id: 'x' }. A missing or malformed reference gives
 * undefined, so a filter that compares it with a string id skips the record and does not throw.
 */
const idOf = (value: unknown) => (isRecord(value) && typeof value.id === 'string' ? value.id : undefined);

// ---------------------------------------------------------------- matches and leagues

function recentMatches({ store, now }: RouteContext): Reply {
  // A completed match stays listed for less than five days after its date: one played four days
  // ago is kept, one exactly five days old is dropped. Matches in other states stay whatever their
  // date. Lower priority numbers come first, and a match without one sorts as 100.
  const matches = store
    .list('match')
    .filter((match) => match.status !== 'COMPLETED' || now - time(match.date) < 5 * DAY)
    .sort((a, b) => Number(a.priority ?? 100) - Number(b.priority ?? 100));
  return ok(matches);
}

const leaguesOfMatch = (store: LocalDataStore, matchId: string) =>
  store
    .list('league')
    .filter((league) => idOf(league.match) === matchId)
    .sort((a, b) => time(a.createdDate) - time(b.createdDate));

// ---------------------------------------------------------------- entries

const entriesOfLeague = (store: LocalDataStore, leagueId: string) =>
  store.list('entry').filter((entry) => idOf(entry.league) === leagueId);

/**
 * Besides filling the player's lists, the length of this result tells createEntry and
 * recordInviter whether the player has made an entry yet.
 */
const ownEntries = (store: LocalDataStore, userId: string) =>
  store.list('entry').filter((entry) => idOf(entry.creator) === userId).sort(newestFirst('createdDate'));

/**
 * Puts the best rank first and, between equal ranks, the newest entry first.
 */
function byRank(a: JsonRecord, b: JsonRecord): number {
  // New entries are stored with rank 0, which would otherwise sort ahead of rank 1. Zero, missing
  // and unreadable ranks become the largest integer, so unranked entries come last.
  const rankA = Number(a.rank) || Number.MAX_SAFE_INTEGER;
  const rankB = Number(b.rank) || Number.MAX_SAFE_INTEGER;
  return rankA - rankB || time(b.createdDate) - time(a.createdDate);
}

function predictionCounts({ store, params }: RouteContext): Reply {
  // The record itself is not used. The call makes an unknown league a 404, where the count alone
  // would give an empty list.
  held(store, 'league', params.leagueId, 'League');
  const counts = new Map<number, number>();
  entriesOfLeague(store, params.leagueId).forEach((entry) => {
    const value = Number(entry.prediction);
    // Null has to be ruled out before the number counts, because Number(null) is 0 and would add a
    // vote for a score of zero. Dream team entries carry no prediction and are skipped here.
    if (entry.prediction !== undefined && entry.prediction !== null && Number.isInteger(value)) {
      counts.set(value, (counts.get(value) ?? 0) + 1);
    }
  });
  // One row for each predicted score, lowest first, with the score as id. Predictions of 120, 95
  // and 120 give { id: 95, value: 1 } and { id: 120, value: 2 }.
  return ok([...counts.entries()].sort(([a], [b]) => a - b).map(([id, value]) => ({ id, value })));
}

/** A prediction as typed: decimal digits only, within the range of a score. */
function predictionValue(value: unknown): number {
  // Whole numbers are turned into text so that both forms pass through the same pattern. A number
  // such as 120.5 stays a number, finds no match below and is refused.
  const digits = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  // A whole number, optionally written with a zero fraction ("120.0"), from 0 to 1000.
  const match = typeof digits === 'string' ? /^(\d{1,4})(\.0+)?$/.exec(digits.trim()) : null;
  // Only the digits before the point are read, so "120.0" gives 120. The pattern lets four digits
  // through, which is why 1001 still has to meet the range check.
  const score = match ? Number(match[1]) : NaN;
  // Written as a negated range because NaN fails both comparisons and so is refused. Testing for
  // score < 0 or score > 1000 would let NaN pass.
  if (!(score >= 0 && score <= 1000)) {
    throw new Refusal(400, 'Enter your prediction as a whole number from 0 to 1000');
  }
  return score;
}

/**
 * Checks the picks against the teams of the match and returns the players to store. A pick only
 * contributes its key; what is stored about the player comes from the match record.
 */
function checkDreamTeam(match: Match, picks: unknown): Player[] {
  if (!Array.isArray(picks) || picks.length !== 4) throw new Refusal(400, 'Pick four players, two from each team');
  const teams = match.teams ?? [];
  const chosen: Player[] = [];
  const perTeam = new Map<string, number>();
  picks.forEach((pick) => {
    const key = isRecord(pick) ? pick.key : undefined;
    // The team is found through the player's key, so the side a pick counts towards is the one the
    // match lists, whatever the request says.
    const team = teams.find((candidate) => candidate.players?.some((player) => player.key === key));
    const player = team?.players?.find((candidate) => candidate.key === key);
    if (!team || !player) throw new Refusal(400, 'A picked player does not play in this match');
    if (chosen.some((other) => other.key === player.key)) throw new Refusal(400, 'A player can be picked only once');
    perTeam.set(team.key, (perTeam.get(team.key) ?? 0) + 1);
    // Name, salary and stars are copied from the match, so a salary sent with the pick has no
    // effect on the budget check below.
    chosen.push({ key: player.key, name: player.name, salary: player.salary, stars: player.stars, teamKey: team.key, score: { totalScore: 0 } });
  });
  // With exactly four picks, a count of two for each team seen means two teams of two. A split of
  // three and one gives counts of 3 and 1 and is refused, as are four players of one team.
  if ([...perTeam.values()].some((count) => count !== 2)) throw new Refusal(400, 'Pick four players, two from each team');
  const salary = chosen.reduce((sum, player) => sum + (player.salary ?? 0), 0);
  if (salary > DREAM_TEAM_BUDGET) throw new Refusal(400, `Your team costs ${salary}, more than the budget of ${DREAM_TEAM_BUDGET}`);
  return chosen;
}

/**
 * Writes the record of a coin movement but does not touch the balance, which the caller has to
 * update itself. The amount is passed without a sign for charges and bonuses alike, so the type
 * tells which way the coins went. The given fields are spread last and can replace the defaults.
 */
function addTransaction(store: LocalDataStore, userId: string, fields: JsonRecord, now: number): void {
  const at = new Date(now).toISOString();
  store.put('transaction', makeTransaction({ id: store.newId('t'), user: { id: userId }, createdDate: at, date: at, ...fields }) as JsonRecord);
}

/**
 * Starts a notification as unseen, so it is included in the unseen count until markSeen reaches
 * it. As the given fields come last, a caller can replace the defaults, as claimOffer does with
 * its own title and message.
 */
function addNotification(store: LocalDataStore, userId: string, fields: JsonRecord, now: number): void {
  store.put(
    'notification',
    makeNotification({ id: store.newId('n'), receiver: { id: userId }, createdDate: new Date(now).toISOString(), seen: false, ...fields }) as JsonRecord,
  );
}

/**
 * Enters a player in a league and charges the fee. The league, its match, the player's balance and
 * the prediction or team are all checked before anything is stored.
 */
function createEntry(context: RouteContext): Reply {
  const { store, body, now } = context;
  if (!isRecord(body)) throw new Refusal(400, 'The entry is missing');
  const creatorId = idOf(body.creator);
  const user = held(store, 'user', creatorId, 'Player') as User;
  const league = held(store, 'league', idOf(body.league), 'League') as League;
  // The match comes from the league record, not from the request, so an entry cannot be tied to a
  // match its league does not belong to.
  const match = held(store, 'match', league.match?.id, 'Match') as Match;
  if (league.status !== 'NOT_STARTED') throw new Refusal(409, 'This league is closed for entries');
  // A league without maxEntries counts as having room for none, so it is reported as full.
  if ((league.noOfEntries ?? 0) >= (league.maxEntries ?? 0)) throw new Refusal(409, 'This league is full');
  const fee = Number(league.coinsPerEntry ?? 0);
  // The amount in the request is optional and never sets the price. If sent, it must equal the
  // league's current fee, so a player who was shown 50 is not charged 100 after a change.
  if (body.coins !== undefined && Number(body.coins) !== fee) throw new Refusal(409, 'The entry fee of this league has changed');
  if ((user.coins ?? 0) < fee) throw new Refusal(409, 'You do not have enough coins for this league');
  const isDream = league.category === 'DREAMTEAM';
  const dreamTeam = isDream ? checkDreamTeam(match, body.dreamTeam) : undefined;
  const prediction = isDream ? undefined : predictionValue(body.prediction);

  const at = new Date(now).toISOString();
  const entry: Entry = {
    id: store.newId('entry'),
    status: 'NOT_STARTED',
    score: 0,
    rank: 0,
    coins: fee,
    coinsEarned: 0,
    winning: false,
    rewarded: false,
    createdDate: at,
    history: [],
    creator: userRef(user),
    league: leagueRef(league),
    match: { id: match.id, shortName: match.shortName },
    ...(isDream ? { dreamTeam } : { prediction }),
  };
  store.put('entry', entry as JsonRecord);
  // The league's count goes up by one with each stored entry, since the check for a full league
  // reads this number and does not count the entries.
  store.update('league', league.id, { noOfEntries: (league.noOfEntries ?? 0) + 1 });
  addTransaction(store, user.id, { type: 'ENTRY_CREATION', coins: fee, entry: entryCopy(entry) }, now);
  // The charge starts from the balance read at the beginning: 500 coins and a fee of 100 leave
  // 400. It has to come before payInvitation, which reads the balance again and adds the joining
  // bonus to it.
  store.update('user', user.id, { coins: (user.coins ?? 0) - fee, noOfEntries: (user.noOfEntries ?? 0) + 1 });
  // Ranking comes after both writes, so it is given the league with its new count and a list that
  // includes the new entry.
  rankEntries(store.get('league', league.id) as League, entriesOfLeague(store, league.id) as Entry[]);
  // The new entry is already stored, so a length of 1 means this is the player's first. Later
  // entries do not reach the payment.
  if (ownEntries(store, user.id).length === 1) payInvitation(store, user.id, now);
  return ok(store.get('entry', entry.id));
}

// ---------------------------------------------------------------- leaderboards, notifications

function leaderboardRows({ store, params }: RouteContext): Reply {
  held(store, 'leaderboard', params.lbId, 'Leaderboard');
  const rows = store
    .list('lbStatus')
    .filter((row) => row.lbId === params.lbId)
    .sort((a, b) => Number(a.rank) - Number(b.rank));
  return pageReply(rows, params.skip, params.limit);
}

const notificationsOf = (store: LocalDataStore, userId: string) =>
  store.list('notification').filter((n) => idOf(n.receiver) === userId).sort(newestFirst('createdDate'));

function markSeen(context: RouteContext): Reply {
  const { store, params } = context;
  // The page is cut from the whole list, seen ones included. Filtering out the seen ones first
  // would shift the later pages each time a page was marked.
  const page = pageOf(notificationsOf(store, params.userId), params.page, params.limit);
  // Only notifications that were still unseen are updated and returned, so a repeat of the same
  // request gives an empty list if nothing new has arrived.
  const marked = page.filter((n) => n.seen !== true).map((n) => store.update('notification', String(n.id), { seen: true }));
  return ok(marked);
}

// ---------------------------------------------------------------- rewards

const monthOf = (at: number) => new Date(at).toISOString().slice(0, 7);

/**
 * Counts by calendar month in UTC, comparing texts such as "2024-03". Claims an hour apart across
 * midnight UTC at a month's end fall in different months. Rewards without a claim date are left
 * out.
 */
function claimsThisMonth(store: LocalDataStore, userId: string, now: number): number {
  return store
    .list('reward')
    .filter((reward) => idOf(reward.user) === userId && typeof reward.claimedDate === 'string' && monthOf(time(reward.claimedDate)) === monthOf(now))
    .length;
}

/** The claim form as held, with the values the claim brings; required fields must be filled. */
function filledClaimFields(heldFields: unknown, sent: unknown): JsonRecord[] {
  // The held form decides which fields exist. Keys that were sent but are not on the form are
  // dropped, and a form that is not a list yields no fields.
  const fields = Array.isArray(heldFields) ? (heldFields as JsonRecord[]) : [];
  const values = new Map<string, unknown>();
  // If a key is sent twice, the later value replaces the earlier one.
  if (Array.isArray(sent)) sent.forEach((field) => isRecord(field) && values.set(String(field.key), field.value));
  return fields.map((field) => {
    const value = values.get(String(field.key));
    // Text is trimmed and cut to 500 characters, and a number becomes text, so 42 is kept as "42"
    // and 0 counts as filled in. Any other type becomes empty, which a required field refuses.
    const textValue = typeof value === 'string' ? value.trim().slice(0, 500) : typeof value === 'number' ? String(value) : '';
    if (field.required === true && textValue === '') {
      const label = isRecord(field.name) && typeof field.name.en === 'string' ? field.name.en : String(field.key);
      throw new Refusal(400, `Please fill in ${label}`);
    }
    return { ...field, value: textValue };
  });
}

/**
 * Serves two routes: a first claim, which charges the player, and a later change of the claim
 * form, which only replaces the details. The first needs the status CREATED, the second CLAIMED.
 */
function claimReward(context: RouteContext, update: boolean): Reply {
  const { store, body, now } = context;
  if (!isRecord(body)) throw new Refusal(400, 'The claim is missing');
  const reward = held(store, 'reward', body.id, 'Reward');
  // The player to charge is the one the reward belongs to, so a user named in the body plays no
  // part.
  const userId = idOf(reward.user) as string;
  const claimDetails = filledClaimFields(reward.claimDetails, body.claimDetails);
  if (update) {
    if (reward.status !== 'CLAIMED') throw new Refusal(409, 'This claim can no longer be changed');
    return ok(store.update('reward', String(reward.id), { claimDetails }));
  }
  if (reward.status !== 'CREATED') throw new Refusal(409, 'This reward has been claimed already');
  const user = held(store, 'user', userId, 'Player');
  const cost = Number(reward.claimCoins ?? 0);
  if (Number(user.coins ?? 0) < cost) throw new Refusal(409, 'You do not have enough coins to claim this reward');
  // The new status is what stops a second charge: a repeat of the claim meets the CREATED check
  // above and is refused.
  const claimed = store.update('reward', String(reward.id), { claimDetails, status: 'CLAIMED', claimedDate: new Date(now).toISOString() });
  if (cost > 0) store.update('user', userId, { coins: Number(user.coins ?? 0) - cost });
  addTransaction(store, userId, { type: 'REWARD_CLAIMED', coins: cost, reward: { reference: reward.reference } }, now);
  addNotification(store, userId, { type: 'REWARD_CLAIMED_NOTIFICATION', reward: { id: reward.id, status: 'CLAIMED' } }, now);
  return ok(claimed);
}

/**
 * Turns an open offer into a claimed reward for the player. Unlike claimReward, it creates the
 * reward record, and it replies with the offer, its remaining count lowered, not with the reward.
 */
function claimOffer(context: RouteContext): Reply {
  const { store, body, params, now } = context;
  if (!isRecord(body)) throw new Refusal(400, 'The claim is missing');
  const offer = held(store, 'rewardTemplate', body.id, 'Reward offer');
  const user = held(store, 'user', params.userId, 'Player');
  if (offer.status !== 'NEW' && offer.status !== 'ACTIVE') throw new Refusal(409, 'This offer is no longer open');
  if (Number(offer.remaining ?? 0) <= 0) throw new Refusal(409, 'This offer has run out');
  const price = Number(offer.claimCoins ?? 0);
  const { minCoins, monthlyLimit } = store.config.rewards;
  // The player must still hold minCoins after paying. With a price of 200 and a minimum of 50, 249
  // coins are refused and 250 are enough.
  if (Number(user.coins ?? 0) < price + minCoins) throw new Refusal(409, `You need ${price + minCoins} coins to claim this offer`);
  if (claimsThisMonth(store, String(user.id), now) >= monthlyLimit) throw new Refusal(409, 'You have reached this month\'s claim limit');
  const claimDetails = filledClaimFields(offer.claimDetails, body.claimDetails);
  // Built from the number of rewards held before this one is stored: with 12 in the store the
  // reference is RW-1012. It is kept in a variable because the reward and its transaction must
  // carry the same one.
  const reference = `RW-${String(store.count('reward') + 1000)}`;
  store.put('reward', {
    id: store.newId('reward'),
    status: 'CLAIMED',
    reference,
    claimCoins: price,
    claimProcedure: offer.claimProcedure,
    claimDetails,
    claimedDate: new Date(now).toISOString(),
    templateId: offer.id,
    user: { id: user.id },
  });
  store.update('user', String(user.id), { coins: Number(user.coins ?? 0) - price });
  addTransaction(store, String(user.id), { type: 'REWARD_CLAIMED', coins: price, reward: { reference } }, now);
  addNotification(store, String(user.id), { type: 'REWARD_CLAIMED_NOTIFICATION', reward: { status: 'CLAIMED' }, title: offer.rwdTitle, message: offer.reward }, now);
  return ok(store.update('rewardTemplate', String(offer.id), { remaining: Number(offer.remaining) - 1 }));
}

// ---------------------------------------------------------------- the player's record

const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,255}$/;

/** Finds the player by the signed-in account's address, or creates the player with the inviter named. */
function lookUpPlayer(context: RouteContext): Reply {
  const { store, params, body, now } = context;
  // The cast relies on the route's token access to supply an identity. If the route's access were
  // loosened, the uid read further down could fail.
  const identity = context.identity as NonNullable<RouteContext['identity']>;
  const email = params.email.trim();
  if (!EMAIL.test(email)) throw new Refusal(400, 'That is not an e-mail address');
  const lookup = isRecord(body) ? body : {};
  const existing = store.userByEmail(email);
  if (existing) {
    // The address identifies another account's player only once the identity service has verified it.
    requireNamed(context, { player: existing.id });
    // Linking comes after the requireNamed check, so a caller refused there does not get their
    // account tied to this player.
    store.linkAccount(identity.uid, String(existing.id));
    const changes: JsonRecord = {};
    // An undefined flag means the identity says nothing about verification, so the stored value
    // stays. The record is only written when the flag really differs.
    if (identity.emailVerified !== undefined && existing.emailVerified !== identity.emailVerified) changes.emailVerified = identity.emailVerified;
    return ok(Object.keys(changes).length ? store.update('user', String(existing.id), changes) : existing);
  }
  // The || matters here: a name of only spaces is trimmed to empty text and then falls back to the
  // part of the address before the @, which ?? would not do.
  const displayName = text(lookup.displayName)?.trim().slice(0, 60) || email.split('@')[0];
  // The account's uid becomes the player id unless a player already has that id, in which case a
  // new one is drawn. The bonus date lies a minute in the past, so the first daily bonus can be
  // claimed at once.
  const user: JsonRecord = {
    id: store.get('user', identity.uid) ? store.newId('u') : identity.uid,
    email,
    emailVerified: identity.emailVerified ?? false,
    displayName,
    language: 'en',
    country: 'IN',
    coins: NEW_PLAYER_COINS,
    noOfEntries: 0,
    entriesWon: 0,
    entriesLost: 0,
    entriesRefunded: 0,
    dailyLoginBonusDate: new Date(now - 60 * 1000).toISOString(),
  };
  // A new player starts with the starting coins and nothing else; an inviter is paid on the first entry.
  const inviterId = idOf(lookup.invitedBy);
  // An inviter id that matches no player is ignored, and the new player is still created, just
  // without an inviter.
  const inviter = inviterId ? store.get('user', inviterId) : undefined;
  if (inviter) user.invitedBy = { id: inviter.id, displayName: inviter.displayName };
  store.put('user', user);
  store.linkAccount(identity.uid, String(user.id));
  return ok(store.get('user', String(user.id)));
}

/**
 * Pays an invitation as its text promises, once the invited player has made a first entry:
 * the inviter's bonus and the player's joining bonus, each with its transaction and notification.
 */
function payInvitation(store: LocalDataStore, playerId: string, now: number): void {
  // Keeps no note of an earlier payment, so the callers must see to it that it runs once.
  // createEntry calls it on the first entry only, and recordInviter only when no inviter was named
  // before, in which case the first entry paid nothing.
  const player = store.get('user', playerId);
  const inviter = player ? store.get('user', idOf(player.invitedBy) ?? '') : undefined;
  // Returns quietly when there is nobody to pay, because createEntry calls this for players who
  // were never invited as well.
  if (!player || !inviter || inviter.id === player.id) return;
  const ref = (record: JsonRecord) => ({ id: String(record.id), displayName: text(record.displayName) });
  const paid = invitationRecords(ref(inviter), ref(player), { inviter: store.newId('invitation'), friend: store.newId('invitation') }, now);
  const credit = (id: string, side: InvitationSide) => {
    store.put('transaction', side.transaction as JsonRecord);
    store.put('notification', side.notification as JsonRecord);
    // The balance is read from the store at the moment of the credit, so the bonus is added on top
    // of a fee that createEntry has just charged.
    store.update('user', id, { coins: Number(store.get('user', id)?.coins ?? 0) + Number(side.transaction.coins ?? 0) });
  };
  credit(String(inviter.id), paid.inviter);
  credit(playerId, paid.friend);
}

const pictureAddress = (value: unknown) =>
  typeof value === 'string' && value.length <= MAX_TEXT && /^(https?:\/\/|\/v0\/)/.test(value) ? value : undefined;

/** The changes a player may make to the record, checked field by field; other fields are ignored. */
function playerChanges(store: LocalDataStore, userId: string, body: unknown, identity: RouteContext['identity']): JsonRecord {
  if (!isRecord(body)) throw new Refusal(400, 'Nothing to change');
  const changes: JsonRecord = {};
  for (const field of ['imageUrl', 'thumbnailUrl'] as const) {
    // Testing with "in" separates a field that is absent from one that is present but unusable. A
    // picture address sent as null is refused, not passed over.
    if (field in body) {
      const address = pictureAddress(body[field]);
      if (!address) throw new Refusal(400, 'That picture address cannot be used');
      changes[field] = address;
    }
  }
  if ('displayName' in body) {
    const name = text(body.displayName)?.trim() ?? '';
    if (name.length < 1 || name.length > 60) throw new Refusal(400, 'Enter a name of 1 to 60 characters');
    changes.displayName = name;
  }
  if ('email' in body) {
    const email = text(body.email)?.trim() ?? '';
    if (!EMAIL.test(email)) throw new Refusal(400, 'That is not an e-mail address');
    // Only the address the identity service holds for the caller's own account.
    if (identity?.email?.toLowerCase() !== email.toLowerCase()) throw new Refusal(403, 'Change the address of your account first');
    const owner = store.userByEmail(email);
    // Finding the player's own record is fine, which lets them change just the letter case of
    // their address.
    if (owner && owner.id !== userId) throw new Refusal(409, 'That e-mail address belongs to another player');
    changes.email = email;
  }
  if ('language' in body) {
    if (!LANGUAGES.includes(String(body.language))) throw new Refusal(400, 'That language is not offered');
    changes.language = body.language;
  }
  if ('country' in body) {
    if (typeof body.country !== 'string' || !/^[A-Za-z]{2,10}$/.test(body.country)) throw new Refusal(400, 'That country is not offered');
    changes.country = body.country;
  }
  if ('settings' in body) {
    if (!isRecord(body.settings)) throw new Refusal(400, 'Settings must be a record');
    const language = body.settings.language;
    if (language !== undefined && !LANGUAGES.includes(String(language))) throw new Refusal(400, 'That language is not offered');
    // The settings are rebuilt with the language alone, so other keys sent in them are dropped. An
    // empty settings record still counts as a change.
    changes.settings = language === undefined ? {} : { language };
  }
  if ('helped' in body) changes.helped = body.helped === true;
  if ('phone' in body) {
    if (typeof body.phone !== 'string' || !/^\+?\d{6,15}$/.test(body.phone)) throw new Refusal(400, 'That is not a phone number');
    changes.phone = body.phone;
  }
  // Reached with no changes when the body holds only fields that are not handled above, since
  // those are skipped without an error.
  if (Object.keys(changes).length === 0) throw new Refusal(400, 'Nothing to change');
  return changes;
}

function updatePlayer(context: RouteContext): Reply {
  const { store, params, body } = context;
  held(store, 'user', params.userId, 'Player');
  const changes = playerChanges(store, params.userId, body, context.identity);
  return ok(store.update('user', params.userId, changes));
}

function claimDailyBonus(context: RouteContext): Reply {
  const { store, params, now } = context;
  const user = held(store, 'user', params.userId, 'Player');
  // The stored date is the moment from which the next bonus may be claimed, not the time of the
  // last one. A missing date reads as 0, so the bonus is open.
  const next = time(user.dailyLoginBonusDate);
  if (next > now) throw new Refusal(409, 'You have claimed today\'s bonus already, come back tomorrow');
  addTransaction(store, params.userId, { type: 'DAILY_LOGIN_BONUS', coins: DAILY_BONUS_COINS }, now);
  // The next claim opens 24 hours after this one, not at midnight: a bonus taken at 18:00 can be
  // taken again from 18:00 the next day.
  return ok(
    store.update('user', params.userId, {
      coins: Number(user.coins ?? 0) + DAILY_BONUS_COINS,
      dailyLoginBonusDate: new Date(now + DAY).toISOString(),
    }),
  );
}

/**
 * Creates a player for an address that has none yet; unlike lookUpPlayer it refuses a known
 * address and takes no inviter. An unknown language or country falls back to a default here,
 * whereas playerChanges refuses it.
 */
function signUp(context: RouteContext): Reply {
  const { store, body, now } = context;
  const identity = context.identity as NonNullable<RouteContext['identity']>;
  if (!isRecord(body)) throw new Refusal(400, 'The player is missing');
  const email = text(body.email)?.trim() ?? '';
  if (!EMAIL.test(email)) throw new Refusal(400, 'That is not an e-mail address');
  if (store.userByEmail(email)) throw new Refusal(409, 'A player with this e-mail address exists');
  const user: JsonRecord = {
    id: store.get('user', identity.uid) ? store.newId('u') : identity.uid,
    email,
    emailVerified: identity.emailVerified ?? false,
    displayName: text(body.displayName)?.trim().slice(0, 60) || email.split('@')[0],
    language: LANGUAGES.includes(String(body.language)) ? body.language : 'en',
    country: typeof body.country === 'string' && /^[A-Za-z]{2,10}$/.test(body.country) ? body.country : 'IN',
    coins: NEW_PLAYER_COINS,
    noOfEntries: 0,
    entriesWon: 0,
    entriesLost: 0,
    entriesRefunded: 0,
    dailyLoginBonusDate: new Date(now).toISOString(),
  };
  store.linkAccount(identity.uid, String(user.id));
  return ok(store.put('user', user));
}

function recordInviter(context: RouteContext): Reply {
  const { store, params, body, now } = context;
  const user = found(store.userByEmail(params.email), 'Player');
  const inviter = held(store, 'user', isRecord(body) ? idOf(body.invitedBy) : undefined, 'Inviter');
  if (inviter.id === user.id) throw new Refusal(400, 'Players cannot invite themselves');
  // An inviter can be set only once. This also keeps the invitation from being paid a second time
  // through this route.
  if (idOf(user.invitedBy)) throw new Refusal(409, 'This player was invited already');
  store.update('user', String(user.id), { invitedBy: { id: inviter.id, displayName: inviter.displayName } });
  // A player named as invited after the first entry is paid for it at once.
  if (ownEntries(store, String(user.id)).length > 0) payInvitation(store, String(user.id), now);
  // Read again after the possible payment, so the reply shows the balance with the joining bonus.
  return ok(store.get('user', String(user.id)));
}

// ---------------------------------------------------------------- the routes

const bodyField = (field: string) => ({ body }: RouteContext) => (isRecord(body) ? body[field] : undefined);
/** The reward a claim names, by the id in its body; a claim without a body is refused by the handler. */
const claimedReward = (context: RouteContext) =>
  isRecord(context.body) ? playerOfRecord('reward', bodyField('id'), 'user', 'Reward')(context) : undefined;

/**
 * Each route gives its method, pattern, access level and handler. Where a request concerns one
 * player, names derives that player's id or address from the parameters, the body or the record
 * asked for, so a new route on a player's own data needs it as well.
 */
export const gameRoutes: Route[] = [
  // Entries
  { method: 'POST', pattern: 'entry', access: 'token',
    // Without a usable body no player can be named; createEntry has its own 400 for that case.
    names: (context) => (isRecord(context.body) ? { player: refId(context.body.creator) } : undefined), handle: createEntry },
  { method: 'GET', pattern: 'entry/leagueId/:leagueId/skip/:skip/limit/:limit', access: 'token',
    handle: ({ store, params }) => pageReply(entriesOfLeague(store, params.leagueId).sort(byRank), params.skip, params.limit) },
  { method: 'GET', pattern: 'entry/leagueId/:leagueId/userId/:userId', access: 'token', names: playerParam('userId'),
    handle: ({ store, params }) => ok(ownEntries(store, params.userId).filter((entry) => idOf(entry.league) === params.leagueId)) },
  { method: 'GET', pattern: 'entry/userId/:userId/skip/:skip/limit/:limit', access: 'token', names: playerParam('userId'),
    handle: ({ store, params }) => pageReply(ownEntries(store, params.userId), params.skip, params.limit) },
  { method: 'GET', pattern: 'entry/matchId/:matchId/userId/:userId', access: 'token', names: playerParam('userId'),
    handle: ({ store, params }) => ok(ownEntries(store, params.userId).filter((entry) => idOf(entry.match) === params.matchId)) },
  { method: 'GET', pattern: 'entry/entryId/:entryId', access: 'token',
    handle: ({ store, params }) => ok(held(store, 'entry', params.entryId, 'Entry')) },
  { method: 'GET', pattern: 'entry/predictionCount/leagueId/:leagueId', access: 'token', handle: predictionCounts },
  // Leagues and matches
  { method: 'GET', pattern: 'league/leagueId/:leagueId', access: 'token',
    handle: ({ store, params }) => ok(held(store, 'league', params.leagueId, 'League')) },
  { method: 'GET', pattern: 'league/matchId/:matchId/userId/:userId/:skip/:limit', access: 'token',
    handle: ({ store, params }) => pageReply(leaguesOfMatch(store, params.matchId), params.skip, params.limit) },
  { method: 'GET', pattern: 'league/sponsored/userId/:userId/matchId/:matchId', access: 'token',
    // Leagues without a sponsor record are left out, and so are those whose sponsor has the one
    // key excluded here.
    handle: ({ store, params }) => ok(leaguesOfMatch(store, params.matchId).filter((league) => isRecord(league.sponsor) && league.sponsor.key !== 'pavilora')) },
  { method: 'GET', pattern: 'match/matchId/:matchId', access: 'open',
    handle: ({ store, params }) => ok(held(store, 'match', params.matchId, 'Match')) },
  { method: 'GET', pattern: 'match/recent', access: 'open', handle: recentMatches },
  // Leaderboards, sponsors, transactions, configuration
  { method: 'GET', pattern: 'leaderboard/userId/:userId/sponsorKey/:sponsorKey', access: 'token',
    handle: ({ store, params }) => ok(store.list('leaderboard').filter((lb) => isRecord(lb.sponsor) && lb.sponsor.key === params.sponsorKey)) },
  { method: 'GET', pattern: 'leaderboard/lb/:lbId/userId/:userId/skip/:skip/limit/:limit', access: 'token', handle: leaderboardRows },
  { method: 'GET', pattern: 'sponsor/userId/:userId', access: 'optional',
    handle: ({ store }) => ok(store.list('sponsor').sort((a, b) => Number(a.priority ?? 100) - Number(b.priority ?? 100))) },
  { method: 'GET', pattern: 'transaction/userId/:userId/skip/:skip/limit/:limit', access: 'token', names: playerParam('userId'),
    handle: ({ store, params }) => {
      const list = store.list('transaction').filter((t) => idOf(t.user) === params.userId).sort(newestFirst('createdDate'));
      return pageReply(list, params.skip, params.limit);
    } },
  { method: 'GET', pattern: 'config', access: 'open', handle: ({ store }) => ok(store.config) },
  // Notifications
  { method: 'GET', pattern: 'notification/userId/:userId/:skip/:limit', access: 'token', names: playerParam('userId'),
    handle: ({ store, params }) => pageReply(notificationsOf(store, params.userId), params.skip, params.limit) },
  { method: 'GET', pattern: 'notification/unseen/userId/:userId', access: 'token', names: playerParam('userId'),
    handle: ({ store, params }) => ok({ counts: notificationsOf(store, params.userId).filter((n) => n.seen !== true).length }) },
  { method: 'GET', pattern: 'notification/seen/userId/:userId/:page/:limit', access: 'token', names: playerParam('userId'), handle: markSeen },
  { method: 'GET', pattern: 'notification/ntfnId/:ntfnId', access: 'token',
    names: playerOfRecord('notification', ({ params }) => params.ntfnId, 'receiver', 'Notification'),
    handle: ({ store, params }) => ok(held(store, 'notification', params.ntfnId, 'Notification')) },
  // Rewards
  { method: 'GET', pattern: 'reward/rewardId/:rewardId', access: 'token',
    names: playerOfRecord('reward', ({ params }) => params.rewardId, 'user', 'Reward'),
    handle: ({ store, params }) => ok(held(store, 'reward', params.rewardId, 'Reward')) },
  { method: 'POST', pattern: 'reward/claim', access: 'token', names: claimedReward, handle: (context) => claimReward(context, false) },
  { method: 'POST', pattern: 'reward/claim/update', access: 'token', names: claimedReward, handle: (context) => claimReward(context, true) },
  { method: 'POST', pattern: 'rewards-template/claim/userId/:userId', access: 'token', names: playerParam('userId'), handle: claimOffer },
  { method: 'GET', pattern: 'rewards-template/userId/:userId', access: 'optional',
    handle: ({ store }) => ok(store.list('rewardTemplate').sort((a, b) => Number(a.claimCoins) - Number(b.claimCoins))) },
  { method: 'GET', pattern: 'reward/count/userId/:userId/duration/month', access: 'token', names: playerParam('userId'),
    // Uses the same count that claimOffer holds against the monthly limit, so the number shown and
    // the limit applied agree.
    handle: ({ store, params, now }) => ok({ counts: claimsThisMonth(store, params.userId, now) }) },
  // The player's record
  { method: 'POST', pattern: 'user/email/:email', access: 'token', names: ({ params }) => ({ address: params.email }), handle: lookUpPlayer },
  { method: 'POST', pattern: 'user/update/userId/:userId', access: 'token', names: playerParam('userId'), handle: updatePlayer },
  { method: 'POST', pattern: 'user/userId/:userId/action/claimDailyBonus', access: 'token', names: playerParam('userId'), handle: claimDailyBonus },
  { method: 'GET', pattern: 'user/userId/:userId', access: 'token', names: playerParam('userId'),
    handle: ({ store, params }) => ok(held(store, 'user', params.userId, 'Player')) },
  { method: 'GET', pattern: 'user/email/:email', access: 'token', names: playerOfAddress('email'),
    handle: ({ store, params }) => ok(found(store.userByEmail(params.email), 'Player')) },
  { method: 'POST', pattern: 'user', access: 'token',
    // A player who is signing up has no id yet, so the request is tied to the address in the body.
    // A body without a text address names nobody, and signUp answers that with a 400.
    names: ({ body }) => (isRecord(body) && typeof body.email === 'string' ? { address: body.email } : undefined), handle: signUp },
  { method: 'POST', pattern: 'user/invitation/email/:email', access: 'token', names: playerOfAddress('email'), handle: recordInviter },
];
