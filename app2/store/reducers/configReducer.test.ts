/*
 * Checks how help content and configuration are united in the config slice. The two content lists
 * grow by key and never overwrite a held entry, while records are merged deeply and their lists by
 * position.
 */
import { callFailure, makeStore, push, send } from '../testing/sliceTestKit';

import { makeRefusal, makeReply } from '../../../fixtures';
import { ActionTypes } from '../../actions/ActionTypes';
import { DataActionTypes } from '../../actions/DataActionTypes';

const locale = (key: string) => ({ key, name: key.toUpperCase(), flag: key });

describe('help content lists', () => {
  it.each([
    ['the FAQ', ActionTypes.FAQ_UPDATED, 'faq'],
    ['the how-to-play steps', ActionTypes.HTP_UPDATED, 'howToPlay'],
  ] as const)('%s unite by key, held entries first and unchanged', (_case, type, field) => {
    const store = makeStore();
    push(store, { type, payload: [{ key: 'a', title: 'A' }, { key: 'b', title: 'B' }] });
    // Key `b` is already held, so its new title B2 is dropped and only `c` is added at the end.
    const state = push(store, { type, payload: [{ key: 'b', title: 'B2' }, { key: 'c', title: 'C' }] });
    expect(state.config[field]).toEqual([{ key: 'a', title: 'A' }, { key: 'b', title: 'B' }, { key: 'c', title: 'C' }]);
  });
});

describe('merged records', () => {
  it('a remote configuration with three locales merged over one with five keeps the last two of the five', () => {
    const store = makeStore();
    push(store, { type: ActionTypes.CONFIGS_UPDATED, payload: { locales: ['en', 'ta', 'hi', 'bn', 'si'].map(locale), showFaq: true } });
    const state = push(store, { type: ActionTypes.CONFIGS_UPDATED, payload: { locales: ['en', 'si', 'ta'].map(locale) } });
    // The lists merge by index: the three incoming locales take places 0 to 2, and `bn` and `si`
    // stay at 3 and 4. That is why `si` appears twice; a merge by key would give a different list.
    expect(state.config.configs).toEqual({ locales: ['en', 'si', 'ta', 'bn', 'si'].map(locale), showFaq: true });
  });

  it('the service configuration merges into the same record; a failed request leaves it', async () => {
    const store = makeStore();
    push(store, { type: ActionTypes.CONFIGS_UPDATED, payload: { showRules: true, rewards: { minCoins: 100 } } });
    await send(store, ActionTypes.LOAD_SVC_CONFIG, { type: DataActionTypes.GET }, makeReply({ rewards: { monthlyLimit: 2 } }));
    // Taken after the successful request, so the later check by identity shows that neither the
    // refusal nor the call failure replaced the slice.
    const held = store.getState().config;
    await send(store, ActionTypes.LOAD_SVC_CONFIG, { type: DataActionTypes.GET }, makeRefusal('Down'));
    const { settled } = await send(store, ActionTypes.LOAD_SVC_CONFIG, { type: DataActionTypes.GET }, callFailure());
    expect(settled.config).toBe(held);
    // `minCoins` comes from the remote configuration and `monthlyLimit` from the service, joined
    // inside one nested record.
    expect(held.configs).toEqual({ showRules: true, rewards: { minCoins: 100, monthlyLimit: 2 } });
  });

  it('rules merge section by section, and the version notice is taken whole', () => {
    const store = makeStore();
    push(store, { type: ActionTypes.RULES_UPDATED, payload: { batting: { title: 'Batting', values: [{ key: 'run', value: 1 }] } } });
    // The second payload names only `bowling`, so `batting` has to survive from the first.
    push(store, { type: ActionTypes.RULES_UPDATED, payload: { bowling: { title: 'Bowling' } } });
    const info = { version: '1.2.0', info: { title: 'Update' } };
    const state = push(store, { type: ActionTypes.REMOTE_VERSION_UPDATED, payload: info });
    expect(Object.keys(state.config.rules)).toEqual(['batting', 'bowling']);
    expect(state.config.versionInfo).toEqual(info);
  });
});
