/*
 * Drives the HTTP clients through fake transports and checks what is sent, what completes a call,
 * what is retried and when a call fails. `scripted` plays back fixed replies and records requests
 * and sleeps, while `hanging` leaves its first attempts unanswered to exercise the time-out. Both
 * install themselves through `configurePVHttp`, whose settings are shared by every client, so a
 * test sets them before it sends and they are reset after each test.
 */
import { PVAuthorizedChatHttp } from './PVChatHttp';
import { PVAuthorizedHttp, PVHttp } from './PVHttp';
import {
  configurePVHttp,
  PV_HTTP_RETRY_LIMIT,
  PV_HTTP_TIMEOUT_MS,
  PVHttpError,
  isTimedOut,
  resetPVHttpConfiguration,
  retryDelay,
  setPVHttpTokenSource,
  type PVTransportReply,
  type PVTransportRequest,
} from './PVHttpClient';

/**
 * An Error step makes the transport reject, which the client takes as no reply at all.
 */
type Step = PVTransportReply | Error;

/** A transport that answers with the given steps in turn, repeating the last one. */
function scripted(steps: Step[]) {
  // Returned by reference and filled as attempts run, so tests read them after the call has
  // settled.
  const requests: PVTransportRequest[] = [];
  const sleeps: number[] = [];
  configurePVHttp({
    serviceBaseUrl: 'https://game.test/base/',
    chatsBaseUrl: 'https://chat.test/c',
    transport: async (request) => {
      requests.push(request);
      // The request is already recorded, hence the minus one: with two steps, the third request
      // takes index min(2, 1) = 1, the last step again.
      const step = steps[Math.min(requests.length - 1, steps.length - 1)];
      if (step instanceof Error) throw step;
      return step;
    },
    // Returns without waiting, so tests can check the back-off delays without spending them.
    sleep: async (ms) => {
      sleeps.push(ms);
    },
  });
  return { requests, sleeps };
}

const envelope = (body: object, status = 200): PVTransportReply => ({ status, body: JSON.stringify(body) });
const text = (body: string, status: number): PVTransportReply => ({ status, body });
const down = () => new TypeError('Network request failed');

// Also drops a token source or a shorter time-out set by a test, which would otherwise reach the
// next one.
afterEach(() => resetPVHttpConfiguration());

describe('requests', () => {
  it('joins the base address and the path, sends JSON and parses the reply', async () => {
    const { requests } = scripted([envelope({ success: true, item: [1] })]);
    const response = await PVHttp.post('/entry', { a: 1, skipped: undefined }, { repeatable: true });
    // The base ends in a slash and the path begins with one, yet the address holds a single slash.
    // `skipped` vanishes because JSON leaves out undefined fields.
    expect(requests[0]).toEqual({
      method: 'POST',
      url: 'https://game.test/base/entry',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: '{"a":1}',
    });
    expect(response.data).toEqual({ success: true, item: [1] });
    expect(response.status).toBe(200);
  });

  it('sends a GET without a body, to the chat base for chat clients', async () => {
    const { requests } = scripted([envelope({ success: true })]);
    await PVAuthorizedChatHttp({ accessToken: 't' }).get('/user/token');
    expect(requests[0].url).toBe('https://chat.test/c/user/token');
    expect(requests[0]).not.toHaveProperty('body');
  });
});

describe('a reply in the envelope completes the call whatever its status', () => {
  // 500 and 503 would count as transient without an envelope. The second scripted reply is a
  // success that only a retry could reach, so the refusal in the result shows there was none.
  it.each([200, 400, 401, 404, 409, 500, 503])(
    'status %i with an envelope is not retried',
    async (status) => {
      const { requests } = scripted([
        envelope({ success: false, statusDescription: 'No' }, status),
        envelope({ success: true }),
      ]);
      const response = await PVHttp.get('/match/recent/');
      expect(requests).toHaveLength(1);
      expect(response).toMatchObject({ status, data: { success: false, statusDescription: 'No' } });
    },
  );

  // None of these bodies is an envelope; status 200 alone completes the call. The empty text is
  // returned before JSON parsing, which would throw on it.
  it.each([
    ['an empty body', '', ''],
    ['a text', 'Bad things', 'Bad things'],
    ['JSON null', 'null', null],
    ['a JSON list', '[1,2]', [1, 2]],
  ])('a non-transient reply with %s resolves with that data, never throws', async (_label, body, data) => {
    const { requests } = scripted([text(body, 200)]);
    await expect(PVHttp.get('/config/')).resolves.toMatchObject({ data });
    expect(requests).toHaveLength(1);
  });
});

describe('retries', () => {
  it('retries a GET after transport failures and transient statuses, then succeeds', async () => {
    const { requests, sleeps } = scripted([
      down(),
      text('Bad gateway', 502),
      text('', 503),
      envelope({ success: true }),
    ]);
    const response = await PVHttp.get('/match/recent/');
    expect(response.data).toEqual({ success: true });
    expect(requests).toHaveLength(4);
    // One sleep for each of the three failures, 250 · 2^0 to 250 · 2^2; the fourth attempt
    // succeeds.
    expect(sleeps).toEqual([250, 500, 1000]);
  });

  // Retry 6 gives 250 · 64 = 16000, while retry 7 would give 32000 and is capped. At 10000 the
  // power overflows to Infinity, which the cap still turns into 30000.
  it('grows the delay exponentially and caps it at 30 s', () => {
    expect([0, 1, 2, 3, 6, 7, 8, 50, 10000].map(retryDelay)).toEqual([
      250, 500, 1000, 2000, 16000, 30000, 30000, 30000, 30000,
    ]);
  });

  it('rejects a GET only once the retry budget is spent', async () => {
    const { requests } = scripted([down()]);
    await expect(PVHttp.get('/match/recent/')).rejects.toBeInstanceOf(PVHttpError);
    // The first attempt is not a retry, hence the extra one. The instant sleep is what makes so
    // many attempts practical here.
    expect(requests).toHaveLength(PV_HTTP_RETRY_LIMIT + 1);
  });

  it('never repeats a POST that creates, claims or spends', async () => {
    const failed = scripted([down(), envelope({ success: true })]);
    await expect(PVHttp.post('/entry', {})).rejects.toBeInstanceOf(PVHttpError);
    expect(failed.requests).toHaveLength(1);
    expect(failed.sleeps).toEqual([]);

    // A gateway reply to such a POST completes the call as a refusal: the service may have acted.
    const gateway = scripted([text('Bad gateway', 502), envelope({ success: true })]);
    // A repeatable request would be sent again on this reply; here the raw text is handed back as
    // `data`, so callers must look at the status or the data's shape.
    await expect(PVHttp.post('/entry', {})).resolves.toMatchObject({ status: 502, data: 'Bad gateway' });
    expect(gateway.requests).toHaveLength(1);
  });

  it('repeats a POST marked repeatable', async () => {
    const { requests } = scripted([down(), text('', 503), envelope({ success: true })]);
    await expect(PVHttp.post('/user/token', {}, { repeatable: true })).resolves.toMatchObject({
      data: { success: true },
    });
    expect(requests).toHaveLength(3);
  });
});

describe('the identity token', () => {
  const tokenOf = (request: PVTransportRequest) => request.headers.access_token;

  // A token in the record wins over the source, and the record's other fields are not sent.
  it('sends the given token exactly as obtained, without a scheme word', async () => {
    const { requests } = scripted([envelope({ success: true })]);
    setPVHttpTokenSource(() => 'from-source');
    await PVAuthorizedHttp({ accessToken: 'eyJ.given', userId: 'ignored' }).get('/x');
    expect(tokenOf(requests[0])).toBe('eyJ.given');
  });

  // `PVAuthorizedHttp` turns a missing record into {}, which still marks the client as authorised;
  // an empty token is treated as absent.
  it.each([
    ['no record', undefined],
    ['a record without a token', {}],
    ['an empty token', { accessToken: '' }],
  ])('falls back to the signed-in account for %s', async (_label, auth) => {
    const { requests } = scripted([envelope({ success: true })]);
    setPVHttpTokenSource(async () => 'from-source');
    await PVAuthorizedHttp(auth).get('/x');
    expect(tokenOf(requests[0])).toBe('from-source');
  });

  // Without `needsToken` the request still goes out, only without the header; a rejecting source
  // counts as having no token.
  it.each([
    ['no source', null],
    ['a source without an account', () => null],
    ['a failing source', () => Promise.reject(new Error('offline'))],
  ])('sends no token header with %s', async (_label, source) => {
    const { requests } = scripted([envelope({ success: true })]);
    setPVHttpTokenSource(source);
    await PVAuthorizedHttp().get('/x');
    expect(requests[0].headers).not.toHaveProperty('access_token');
  });

  // The token check comes before the transport and outside the retry handling, so even a GET,
  // normally repeatable, fails on its first pass.
  it.each([
    ['GET', () => PVAuthorizedHttp().get('/transaction/userId/u1/skip/0/limit/20/', { needsToken: true })],
    ['POST', () => PVAuthorizedHttp().post('/entry', {}, { needsToken: true })],
  ])('sends nothing for the account without its token: a %s fails at once, not retried', async (_method, send) => {
    const { requests, sleeps } = scripted([envelope({ success: true })]);
    setPVHttpTokenSource(() => undefined);
    await expect(send()).rejects.toThrow(PVHttpError);
    expect(requests).toHaveLength(0);
    expect(sleeps).toHaveLength(0);
  });

  it('asks the account for its token again on each retry, so a renewed token is used', async () => {
    const { requests } = scripted([down(), envelope({ success: true })]);
    const tokens = ['first', 'renewed'];
    // Each call takes the next token from the list, so the headers show how often the source was
    // asked.
    setPVHttpTokenSource(() => tokens.shift());
    await PVAuthorizedHttp().get('/notification/unseen/userId/u1/');
    expect(requests.map(tokenOf)).toEqual(['first', 'renewed']);
  });

  // `PVHttp` is built without a record and is therefore not authorised, so the registered source
  // is not consulted.
  it('never sends a token from the shared client', async () => {
    const { requests } = scripted([envelope({ success: true })]);
    setPVHttpTokenSource(() => 'from-source');
    await PVHttp.get('/match/recent/');
    expect(requests[0].headers).not.toHaveProperty('access_token');
  });
});

describe('every attempt has a time-out', () => {
  /** A transport whose first `hung` attempts never answer; later ones answer with an envelope. */
  function hanging(hung: number) {
    const requests: PVTransportRequest[] = [];
    const signals: (AbortSignal | undefined)[] = [];
    const sleeps: number[] = [];
    configurePVHttp({
      serviceBaseUrl: 'https://game.test',
      transport: (request, signal) => {
        requests.push(request);
        signals.push(signal);
        // This promise ignores the abort signal, so only the client's own timer can end the
        // attempt. Later replies carry the request count as `item`, which tells which attempt
        // answered.
        if (requests.length <= hung) return new Promise(() => {});
        return Promise.resolve(envelope({ success: true, item: requests.length }));
      },
      sleep: async (ms) => {
        sleeps.push(ms);
      },
    });
    return { requests, signals, sleeps };
  }

  // The time-out runs on `setTimeout`, so fake timers let 15 s pass at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const passes = async (ms: number) => {
    // The async form also lets promise callbacks run between timers, so a retry can start and set
    // its own timer within one advance.
    await jest.advanceTimersByTimeAsync(ms);
  };

  it('gives up on an attempt after 15 s by default and aborts it', async () => {
    const { requests, signals } = hanging(1);
    let settled = false;
    const call = PVHttp.get('/match/recent/').then((response) => {
      settled = true;
      return response;
    });
    // At 14999 ms the first attempt is still open and no second one was sent; the next millisecond
    // triggers the time-out.
    await passes(PV_HTTP_TIMEOUT_MS - 1);
    expect([settled, requests.length]).toEqual([false, 1]);
    await passes(1);
    expect((await call).data).toEqual({ success: true, item: 2 });
    // Only the attempt that ran out of time is aborted; the one that was answered has its timer
    // cleared instead.
    expect(signals[0]?.aborted).toBe(true);
    expect(signals[1]?.aborted).toBe(false);
  });

  it.each([
    ['a GET', () => PVHttp.get('/match/recent/')],
    ['a repeatable POST', () => PVHttp.post('/user/email/a@b.test/', {}, { repeatable: true })],
  ])('retries %s that timed out like any failed attempt, with the usual back-off', async (_name, send) => {
    // `hanging` sets no time-out, and `configurePVHttp` merges its changes, so the 1000 ms survive
    // the next call.
    configurePVHttp({ timeoutMs: 1000 });
    const { requests, sleeps } = hanging(2);
    const call = send();
    // Two unanswered attempts of 1000 ms each; the recorded sleeps add no time.
    await passes(2000);
    expect((await call).data).toEqual({ success: true, item: 3 });
    expect(requests).toHaveLength(3);
    expect(sleeps).toEqual([retryDelay(0), retryDelay(1)]);
  });

  it.each([
    ['creates', () => PVAuthorizedHttp({ accessToken: 't' }).post('/entry', { coins: 50 })],
    ['claims', () => PVAuthorizedHttp({ accessToken: 't' }).post('/reward/claim/', { id: 'r1' })],
  ])(
    'never sends again a POST that %s once it timed out: it fails with a time-out of its own',
    async (_name, send) => {
      configurePVHttp({ timeoutMs: 1000 });
      const { requests } = hanging(1);
      // The handler is attached before time advances, because the call rejects during `passes` and
      // would otherwise be an unhandled rejection.
      const call = send().catch((error: unknown) => error);
      await passes(1000);
      const error = await call;
      expect(error).toBeInstanceOf(PVHttpError);
      expect(isTimedOut(error)).toBe(true);
      // Waits twice the longest back-off delay, so a late repeat would show up in the count.
      await passes(60000);
      expect(requests).toHaveLength(1);
    },
  );

  // Both failures are a `PVHttpError`, so callers that need the difference must ask `isTimedOut`,
  // which matches the time-out subclass only.
  it('tells a time-out apart from a call that got no reply', async () => {
    scripted([down()]);
    const error = await PVHttp.post('/entry', {}).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(PVHttpError);
    expect(isTimedOut(error)).toBe(false);
  });
});
