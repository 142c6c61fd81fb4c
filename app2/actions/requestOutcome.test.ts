/*
 * Tests how a settled request is read as success, refusal or failure, and then the same reading
 * inside the entry submission thunk. The first group feeds hand-made promises to outcomeOf; the
 * second dispatches through a real store against a fake service and checks both the result and the
 * calls made.
 */
import { makeLeague } from '../../fixtures';
import { setPVHttpTokenSource, strings } from '../services';
import { createAppStore } from '../store';
import { fakeService, HOLD, ok, refused, resetService } from '../test-support/screenTestKit';
import { entryActions } from './entryActions';
import { outcomeOf, type PendingRequest } from './requestOutcome';

/**
 * Gives a function, not a promise, so that a row's promise is created inside its own test. The
 * rejected one in the table would otherwise exist before anything handles it.
 */
const settledWith = (data: unknown) => (): PendingRequest =>
  Promise.resolve({ value: { data, status: 200, headers: {} }, action: {} });

describe('outcomeOf', () => {
  it.each([
    ['an accepted reply', settledWith(ok({ id: 'e1' })), { kind: 'success', item: { id: 'e1' } }],
    ['a refusal with its text', settledWith(refused('No coins')), { kind: 'refusal', message: 'No coins' }],
    ['a refusal without a text', settledWith({ success: false }), { kind: 'refusal', message: undefined }],
    ['a body that is no envelope', settledWith('<html>'), { kind: 'refusal', reply: undefined }],
    ['no reply', () => Promise.reject(new Error('offline')), { kind: 'failure' }],
  ])('reads %s', async (_case, pending, expected) => {
    await expect(outcomeOf(pending())).resolves.toMatchObject(expected);
  });
});

describe('submitting an entry', () => {
  const submit = { user: { id: 'u1' }, league: makeLeague({ id: 'l1' }), entry: { prediction: '12' }, form: {}, event: {} };
  afterEach(resetService);

  // The token source is set before the dispatch, because the submission asks for a token on its
  // way out.
  function send(token: string | undefined, answer: unknown) {
    const service = fakeService(() => answer);
    setPVHttpTokenSource(() => token);
    const store = createAppStore();
    return {
      service,
      result: store.dispatch(entryActions.submitEntry(submit) as never) as Promise<unknown>,
    };
  }

  // The last row expects no error text: without a reply there is no service message to pass on.
  it.each([
    ['created', ok({ id: 'e1' }), { created: true }],
    ['refused with the service text', refused('League closed'), { created: false, error: 'League closed' }],
    ['refused without a text', { success: false }, { created: false, error: strings('unknown_error') }],
    ['left without a reply', new Error('offline'), { created: false }],
  ])('an entry %s', async (_case, answer, expected) => {
    const { service, result } = send('t1', answer);
    await expect(result).resolves.toEqual(expected);
    // One call is expected in the row without a reply too, so a failed creation must not be sent
    // again.
    expect(service.calls).toHaveLength(1);
    expect(service.calls[0].headers.access_token).toBe('t1');
  });

  it('sends nothing without an identity token', async () => {
    const { service, result } = send(undefined, HOLD);
    await expect(result).resolves.toEqual({ created: false });
    expect(service.calls).toHaveLength(0);
  });
});
