/*
 * Runs createRemoteConfig against an in-memory service and checks which values reach which
 * consumers, in what order, and how often completion is reported. A test usually builds a
 * fakeService, wraps it with setup, passes the actions from recordingActions to loadConfigs and
 * then awaits settle, because loadConfigs returns no promise. The service, the string-table mock
 * and the call log are made anew for a test, so overrides of one call do not leak. The last group
 * uses the real string tables instead, whose language is shared module state and has to be put
 * back.
 */
import {
  createRemoteConfig,
  remoteConfigKeys,
  type RemoteConfigActions,
  type RemoteConfigBackend,
  type RemoteConfigKey,
} from './firebaseRemoteConfig';
import { replaceStringTable, setLanguage, strings } from './strings';

/**
 * Holds ten of the eleven keys: pavilora_version is left out, so its consumer stays silent unless
 * a test sets it remotely. Lists sit inside a record under the field that listIn unwraps, while
 * rules and configs are handed over whole.
 */
const builtIn = {
  locale_en: { hello: 'Hello' },
  locale_ta: { hello: 'Vanakkam' },
  locale_hi: { hello: 'Namaste' },
  locale_bn: { hello: 'Nomoskar' },
  locale_si: { hello: 'Ayubowan' },
  banner_alerts: { banners: [{ key: 'b0' }] },
  pavilora_faq: { faq: [{ key: 'f0' }] },
  pavilora_rules: { batting: { title: 'Batting', values: [] } },
  pavilora_how_to_play: { how_to_play: [{ key: 'h0' }] },
  pavilora_configs: { showFaq: true },
};

function recordingActions() {
  // One log shared by the six mocks, so the order between different consumers can be checked, not
  // just each one's own calls.
  const calls: [string, unknown][] = [];
  const note = (name: string) => jest.fn((value: unknown) => calls.push([name, value]));
  const actions: RemoteConfigActions = {
    updateBannerAlerts: note('updateBannerAlerts'),
    faqUpdated: note('faqUpdated'),
    rulesUpdated: note('rulesUpdated'),
    htpUpdated: note('htpUpdated'),
    remoteVersionUpdated: note('remoteVersionUpdated'),
    configsUpdated: note('configsUpdated'),
  };
  // names is a function so that a completion callback can count the calls made up to that moment.
  return { actions, calls, names: () => calls.map(([name]) => name) };
}

/** A stand-in service holding remote texts per key; unset keys answer with their default. */
function fakeService(remote: Partial<Record<RemoteConfigKey, string>> = {}) {
  // loadConfigs writes to this object. The interval starts at 43200000 ms, so a later reading of
  // 21600000 proves that it was replaced.
  const instance = {
    defaultConfig: {} as Record<string, string>,
    settings: { minimumFetchIntervalMillis: 43200000, fetchTimeoutMillis: 60000 },
  };
  const backend = {
    isSupported: jest.fn(() => Promise.resolve(true)),
    getRemoteConfig: jest.fn(() => instance),
    fetchConfig: jest.fn(() => Promise.resolve()),
    activate: jest.fn(() => Promise.resolve(true)),
    getValue: jest.fn((_rc: unknown, key: RemoteConfigKey) => ({
      // Looks the default up through instance at call time, because loadConfigs puts a new
      // defaultConfig object there. A key with neither value yields an empty text, which
      // JSON.parse rejects, so that key is skipped.
      asString: () => remote[key] ?? instance.defaultConfig[key] ?? '',
    })),
  };
  // The same object under two types: backend keeps the mock methods for overrides and checks,
  // typed fits what createRemoteConfig accepts.
  return { instance, backend, typed: backend as unknown as RemoteConfigBackend };
}

function setup(backend?: RemoteConfigBackend, platform = 'android') {
  // Answers true because a false result makes apply throw for that language.
  const tables = jest.fn((_language: string, _table: unknown) => true);
  const group = createRemoteConfig({
    backend,
    // Hands out the same object on each load, which lets a test compare tables by identity.
    defaults: () => builtIn,
    replaceStringTable: tables,
    platform,
    trace: jest.fn(),
  });
  return { group, tables };
}

/**
 * A zero timer fires after the pending promise callbacks have run. The fakes settle without timers
 * of their own, so one such turn covers the whole load.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('loading remote configuration', () => {
  it('registers the built-in values as JSON with a six-hour cache and applies every key in order', async () => {
    const { instance, backend, typed } = fakeService();
    const { group, tables } = setup(typed);
    const { actions, calls, names } = recordingActions();
    group.loadConfigs(actions);
    await settle();
    expect(instance.defaultConfig).toEqual(
      Object.fromEntries(Object.entries(builtIn).map(([key, value]) => [key, JSON.stringify(value)])),
    );
    expect(instance.settings.minimumFetchIntervalMillis).toBe(21600 * 1000);
    expect(backend.fetchConfig).toHaveBeenCalled();
    expect(tables.mock.calls.map(([language]) => language)).toEqual(['en', 'ta', 'hi', 'bn', 'si']);
    expect(tables).toHaveBeenCalledWith('ta', { hello: 'Vanakkam' });
    // No built-in version notice: nothing to parse, nothing filed.
    expect(names()).toEqual([
      'updateBannerAlerts',
      'faqUpdated',
      'rulesUpdated',
      'htpUpdated',
      'configsUpdated',
    ]);
    expect(calls[0]).toEqual(['updateBannerAlerts', [{ key: 'b0' }]]);
    expect(calls[2]).toEqual(['rulesUpdated', builtIn.pavilora_rules]);
    // Even the version key, which has no value here, is read: a missing value is found out per
    // key, not filtered beforehand.
    expect(backend.getValue.mock.calls.map(([, key]) => key)).toEqual([...remoteConfigKeys]);
  });

  it('calls back twice when the activation finds nothing new: after activation and at the end', async () => {
    const { backend, typed } = fakeService();
    backend.activate.mockResolvedValueOnce(false);
    const { group } = setup(typed);
    const { actions, names } = recordingActions();
    const seen: number[] = [];
    group.loadConfigs(actions, () => seen.push(names().length));
    await settle();
    // The first call comes before any value is applied, hence 0. The second follows the five
    // actions; string tables are not counted in names.
    expect(seen).toEqual([0, 5]);
  });

  it('a bad value of one key skips that key only', async () => {
    // Four ways to be bad: text that is not JSON, a field that is not a list, an array where a
    // record is due, and a JSON string in place of a table. The how-to-play value is sound and
    // must still arrive.
    const { typed } = fakeService({
      banner_alerts: '{not json',
      pavilora_faq: '{"faq": "not a list"}',
      pavilora_rules: '[1, 2]',
      locale_hi: '"a text"',
      pavilora_how_to_play: '{"how_to_play": [{"key": "h1"}]}',
    });
    const { group, tables } = setup(typed);
    const { actions, calls, names } = recordingActions();
    group.loadConfigs(actions);
    await settle();
    expect(names()).toEqual(['htpUpdated', 'configsUpdated']);
    expect(calls[0]).toEqual(['htpUpdated', [{ key: 'h1' }]]);
    expect(tables.mock.calls.map(([language]) => language)).toEqual(['en', 'ta', 'bn', 'si']);
  });

  it('a consumer that throws does not stop the keys after it', async () => {
    const { typed } = fakeService();
    const { group } = setup(typed);
    const { actions, names } = recordingActions();
    // The throwing version takes the recorder's place for one call, so faqUpdated is missing from
    // the log while the other four remain.
    (actions.faqUpdated as jest.Mock).mockImplementationOnce(() => {
      throw new Error('slice refused');
    });
    group.loadConfigs(actions);
    await settle();
    expect(names()).toEqual(['updateBannerAlerts', 'rulesUpdated', 'htpUpdated', 'configsUpdated']);
  });

  it.each([
    ['fetch', 'fetchConfig'],
    ['activation', 'activate'],
  ] as const)(
    'a failed %s still applies the active or built-in values, calling back once',
    async (_case, call) => {
      // The remote FAQ plays the part of a value already active on the device, which must win over
      // the built-in one even though this load fails.
      const { backend, typed } = fakeService({ pavilora_faq: '{"faq": [{"key": "remote"}]}' });
      backend[call].mockRejectedValueOnce(new Error('offline'));
      const { group } = setup(typed);
      const { actions, calls } = recordingActions();
      const done = jest.fn();
      group.loadConfigs(actions, done);
      await settle();
      expect(calls).toContainEqual(['faqUpdated', [{ key: 'remote' }]]);
      expect(calls).toContainEqual(['updateBannerAlerts', [{ key: 'b0' }]]);
      // The early completion call needs an activation that answers false; a rejection goes past
      // it, leaving the final call.
      expect(done).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['the service is not supported here', () => Promise.resolve(false)],
    ['the support check fails', () => Promise.reject(new Error('no storage'))],
  ])('applies the built-in values when %s', async (_case, isSupported) => {
    const { backend, typed } = fakeService();
    // A rejected check is treated like an answer of false, so both cases take the path without the
    // service.
    backend.isSupported.mockImplementation(isSupported);
    const { group, tables } = setup(typed);
    const { actions, names } = recordingActions();
    const done = jest.fn();
    group.loadConfigs(actions, done);
    await settle();
    expect(backend.fetchConfig).not.toHaveBeenCalled();
    expect(tables).toHaveBeenCalledTimes(5);
    expect(names()).toEqual([
      'updateBannerAlerts',
      'faqUpdated',
      'rulesUpdated',
      'htpUpdated',
      'configsUpdated',
    ]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('without the service at all the built-in values apply: the tables as they are, the rest as copies', async () => {
    const { group, tables } = setup(undefined);
    const { actions, calls, names } = recordingActions();
    group.loadConfigs(actions);
    await settle();
    expect(names()).toHaveLength(5);
    expect(tables.mock.calls).toEqual([
      ['en', builtIn.locale_en],
      ['ta', builtIn.locale_ta],
      ['hi', builtIn.locale_hi],
      ['bn', builtIn.locale_bn],
      ['si', builtIn.locale_si],
    ]);
    // toBe checks identity, which the toEqual above cannot: the table is passed on uncopied. The
    // FAQ list below goes through JSON, so a consumer that alters it leaves the built-in one
    // intact.
    expect(tables.mock.calls[0][1]).toBe(builtIn.locale_en);
    const faq = calls.find(([name]) => name === 'faqUpdated')?.[1];
    expect(faq).toEqual(builtIn.pavilora_faq.faq);
    expect(faq).not.toBe(builtIn.pavilora_faq.faq);
  });

  it.each([
    ['android', { version: '2.0.0' }],
    ['ios', undefined],
  ])('the version notice is the entry of the running platform (%s)', async (platform, expected) => {
    const { typed } = fakeService({ pavilora_version: '{"android": {"version": "2.0.0"}}' });
    const { group } = setup(typed, platform);
    const { actions, calls } = recordingActions();
    group.loadConfigs(actions);
    await settle();
    // On ios the record has no entry, yet the consumer is still called, with undefined; that
    // differs from a skipped key.
    expect(calls).toContainEqual(['remoteVersionUpdated', expected]);
  });

  it('asks once whether the service is supported and registers the defaults on every load', async () => {
    const { instance, backend, typed } = fakeService();
    const { group } = setup(typed);
    group.loadConfigs(recordingActions().actions);
    await settle();
    // Emptied so that the ten keys counted at the end can come from the second load alone. Both
    // loads use one group, since the support answer is kept per group.
    instance.defaultConfig = {};
    group.loadConfigs(recordingActions().actions);
    await settle();
    expect(backend.isSupported).toHaveBeenCalledTimes(1);
    expect(Object.keys(instance.defaultConfig)).toHaveLength(10);
  });
});

describe('a remote string table', () => {
  afterEach(() => setLanguage('en'));

  it('replaces the Tamil texts at once; keys it lacks fall back to English', async () => {
    const { typed } = fakeService({ locale_ta: '{"ok": "Remote Tamil OK"}' });
    const group = createRemoteConfig({
      backend: typed,
      // With no defaults the other locale keys yield empty texts and are skipped, so the English
      // table that the fallback reads stays as it was.
      defaults: () => ({}),
      replaceStringTable,
      platform: 'android',
      trace: () => {},
    });
    const english = strings('mail_sent');
    group.loadConfigs(recordingActions().actions);
    await settle();
    setLanguage('ta');
    expect(strings('ok')).toBe('Remote Tamil OK');
    expect(strings('mail_sent')).toBe(english);
  });
});
