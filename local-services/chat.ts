/*
 * Serves chat rooms, messages, push tokens and topic subscriptions from the store shared by the
 * local services. The route table at the end pairs each path with a handler and with a `names`
 * function that states which player or room the request speaks for. Handlers check their input,
 * throw a Refusal when it is unusable and otherwise return a reply envelope. Rooms keep no member
 * list: the store records only who has left, so a player sees every room not left. Sent messages
 * are filed first and then emitted.
 */
import { isRecord, ok, pageReply, Refusal, type JsonRecord, type Reply } from './http';
import { playerParam, roomParam, type Named, type Route, type RouteContext } from './routes';

const MAX_MESSAGES = 20;
const MAX_TEXT = 4000;
const MAX_TOKEN = 4096;

/** The player a device registration is for: "anonymous" when it names none. */
const deviceOwner = (id: unknown) => (typeof id === 'string' && id !== '' ? id : 'anonymous');
/**
 * Uses the same `deviceOwner` rule as the handlers, so the player named here is the one the token
 * or topic is filed under. A body that is no record names nobody, and the handler refuses it.
 */
const bodyPlayer = (field: string) => ({ body }: RouteContext): Named | undefined =>
  isRecord(body) ? { player: deviceOwner(body[field]) } : undefined;

/** A room change names its player, and the room too when it changes a room the player must be in. */
function roomChangeNames({ body, params }: RouteContext): Named[] {
  if (!isRecord(body)) return [];
  const named: Named[] = [{ player: body.userId }];
  // A join comes from a player who may be outside the room, so the room is named for a rename
  // only.
  if (params.action === 'rename') named.push({ room: body.roomId });
  return named;
}

/** Each sent message names its author and its room. */
function messageNames({ body }: RouteContext): Named[] {
  // A single message counts as a list of one, as in `sendMessages`. Items that are no record name
  // nothing here and are refused there.
  const list = Array.isArray(body) ? body : isRecord(body) ? [body] : [];
  return list.flatMap((message): Named[] =>
    isRecord(message) ? [{ player: isRecord(message.user) ? message.user._id : undefined }, { room: message.rid }] : [],
  );
}

/**
 * An unreadable or missing date becomes 0 and so sorts as oldest; NaN in the comparison would
 * leave the order undefined.
 */
const time = (value: unknown) => (typeof value === 'string' ? Date.parse(value) || 0 : 0);

function roomsOf(context: RouteContext, userId: string): JsonRecord[] {
  const { store } = context;
  // Newest change first. The sort works on the array that `filter` made, so the store's own list
  // keeps its order.
  return store
    .list('room')
    .filter((room) => !store.roomLeavers.get(String(room._id))?.has(userId))
    .sort((a, b) => time(b.updatedAt) - time(a.updatedAt));
}

function roomAction(context: RouteContext): Reply {
  const { store, params, body, now } = context;
  if (!isRecord(body)) throw new Refusal(400, 'The room change is missing');
  const userId = typeof body.userId === 'string' ? body.userId : undefined;
  // A name of spaces alone becomes empty and is refused by create and rename alike; longer ones
  // are cut to 80 characters.
  const name = typeof body.name === 'string' ? body.name.trim().slice(0, 80) : '';
  // Creation returns before the look-up below, since it has no room id yet.
  if (params.action === 'create') {
    if (!name) throw new Refusal(400, 'Give the room a name');
    const id = store.newId('room');
    return ok(store.put('room', { _id: id, id, t: name, lm: {}, updatedAt: new Date(now).toISOString() }));
  }
  const roomId = typeof body.roomId === 'string' ? body.roomId : '';
  const room = store.get('room', roomId);
  if (!room) throw new Refusal(404, 'Room not found');
  if (!userId) throw new Refusal(400, 'Name the player');
  const leavers = store.roomLeavers.get(roomId) ?? new Set<string>();
  // The set is filed before the switch, so the edits below act on the stored one. Joining or
  // leaving twice changes nothing further.
  store.roomLeavers.set(roomId, leavers);
  switch (params.action) {
    case 'join':
      leavers.delete(userId);
      return ok(room);
    case 'leave':
      leavers.add(userId);
      return ok(room);
    case 'rename':
      if (!name) throw new Refusal(400, 'Give the room a name');
      return ok(store.update('room', roomId, { t: name }));
    default:
      throw new Refusal(400, 'Unknown room action');
  }
}

/** Files sent messages and reports each, with its room, for the socket to push. */
function sendMessages(context: RouteContext): Reply {
  const { store, body } = context;
  const list = Array.isArray(body) ? body : isRecord(body) ? [body] : [];
  if (list.length === 0 || list.length > MAX_MESSAGES) throw new Refusal(400, 'Send 1 to 20 messages');
  const byRoom = new Map<string, JsonRecord[]>();
  // Every message is checked and grouped before any is stored, so one bad message refuses the
  // whole batch and leaves nothing behind.
  list.forEach((message) => {
    if (!isRecord(message) || typeof message.rid !== 'string' || !store.get('room', message.rid)) {
      throw new Refusal(400, 'A message names no known room');
    }
    if (typeof message.text !== 'string' || message.text.trim() === '' || message.text.length > MAX_TEXT) {
      throw new Refusal(400, 'A message needs a text of at most 4000 characters');
    }
    const user = isRecord(message.user) ? message.user : {};
    // Copies the listed fields only; anything else the client sent is left out. Author fields of
    // the wrong type become undefined instead of causing a refusal.
    const clean: JsonRecord = {
      rid: message.rid,
      text: message.text,
      createdAt: typeof message.createdAt === 'string' ? message.createdAt : undefined,
      user: {
        _id: typeof user._id === 'string' ? user._id : undefined,
        name: typeof user.name === 'string' ? user.name.slice(0, 80) : undefined,
        avatar: typeof user.avatar === 'string' ? user.avatar.slice(0, 2048) : undefined,
      },
    };
    byRoom.set(message.rid, [...(byRoom.get(message.rid) ?? []), clean]);
  });
  const sent: JsonRecord[] = [];
  // Works room by room, so the reply may differ from the order sent: A1, B1, A2 come back as A1,
  // A2, B1. Order within a room is kept.
  byRoom.forEach((messages, rid) => {
    const room = store.addMessages(rid, messages);
    messages.forEach((message) => {
      store.emit({ kind: 'message', record: message, meta: { room }, source: 'service' });
      sent.push(message);
    });
  });
  return ok(sent);
}

function pushToken(context: RouteContext): Reply {
  const { store, body } = context;
  if (!isRecord(body)) throw new Refusal(400, 'The registration is missing');
  const { regToken, userId, action } = body;
  if (typeof regToken !== 'string' || regToken === '' || regToken.length > MAX_TOKEN) throw new Refusal(400, 'A push token is needed');
  const owner = deviceOwner(userId);
  // A set per owner, so registering the same token twice keeps one copy. It is filed only after
  // the action is accepted, which means an unknown action leaves no trace.
  const tokens = store.pushTokens.get(owner) ?? new Set<string>();
  if (action === 'a') tokens.add(regToken);
  else if (action === 'r') tokens.delete(regToken);
  else throw new Refusal(400, 'Unknown action');
  store.pushTokens.set(owner, tokens);
  return ok({ userId: owner, registered: tokens.has(regToken) });
}

/** The player's record with a push token: the token is kept, the record is not. */
function registerDevice(context: RouteContext): Reply {
  const { store, body } = context;
  if (!isRecord(body)) throw new Refusal(400, 'The player is missing');
  const owner = deviceOwner(body.id);
  // Unlike `pushToken`, a missing or overlong token is no refusal here: the reply simply says
  // `registered: false`.
  const registered = typeof body.regToken === 'string' && body.regToken !== '' && body.regToken.length <= MAX_TOKEN;
  if (registered) {
    const tokens = store.pushTokens.get(owner) ?? new Set<string>();
    tokens.add(body.regToken as string);
    store.pushTokens.set(owner, tokens);
  }
  return ok({ id: owner, registered });
}

function topicSubscription(context: RouteContext): Reply {
  const { store, body } = context;
  if (!isRecord(body) || typeof body.topic !== 'string' || body.topic === '' || body.topic.length > 256) {
    throw new Refusal(400, 'A topic is needed');
  }
  const owner = deviceOwner(body.userId);
  const topics = store.topicSubscriptions.get(owner) ?? new Set<string>();
  if (body.action === 'sub') topics.add(body.topic);
  else if (body.action === 'unsub') topics.delete(body.topic);
  else throw new Refusal(400, 'Unknown action');
  store.topicSubscriptions.set(owner, topics);
  // Answers with all the topics the owner now holds, not just the one changed.
  return ok({ userId: owner, topics: [...topics] });
}

/**
 * Every route asks for token access and declares its `names`; a new route needs both to state whom
 * it acts for.
 */
export const chatRoutes: Route[] = [
  { method: 'GET', pattern: 'chat/room/userId/:userId/:skip/:limit', access: 'token', names: playerParam('userId'),
    handle: (context) => pageReply(roomsOf(context, context.params.userId), context.params.skip, context.params.limit) },
  { method: 'GET', pattern: 'chat/room/messages/roomId/:roomId/:skip/:limit', access: 'token', names: roomParam('roomId'),
    handle: ({ store, params }) => pageReply(store.messagesOf(params.roomId), params.skip, params.limit) },
  { method: 'POST', pattern: 'chat/room/action/:action', access: 'token', names: roomChangeNames, handle: roomAction },
  { method: 'POST', pattern: 'chat/room/messages', access: 'token', names: messageNames, handle: sendMessages },
  { method: 'POST', pattern: 'user', access: 'token', names: bodyPlayer('id'), handle: registerDevice },
  { method: 'POST', pattern: 'user/token', access: 'token', names: bodyPlayer('userId'), handle: pushToken },
  { method: 'POST', pattern: 'user/subscriptions', access: 'token', names: bodyPlayer('userId'), handle: topicSubscription },
];
