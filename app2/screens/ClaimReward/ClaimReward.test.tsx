import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { localText, makeClaimField, makeNotification, makeReward, makeRewardTemplate } from '../../../fixtures';
import { PVActions } from '../../actions';
import type { Reward, RewardTemplate } from '../../resources';
import { configurePVHttp, strings } from '../../services';
import { getCurrentIdToken } from '../../services/identityToken';
import { createAppStore, type AppStore } from '../../store';
import {
  giveUpAtFirstFailure,
  ok,
  refused,
  renderWithStore,
  resetService,
  settle,
  signInPlayer,
  standInService,
  type FakeService,
} from '../../test-support/screenTestKit';
import { ClaimReward } from './ClaimReward';

// Jest moves this call above the imports, so the modules that fetch the token get the mock as
// well.
jest.mock('../../services/identityToken', () => ({ getCurrentIdToken: jest.fn() }));

const tokenOf = getCurrentIdToken as jest.Mock;

/**
 * A function, so that each record gets field objects of its own. Both fields are required and hold
 * no value, so a press fails the field test until something is typed.
 */
const twoFields = () => [
  makeClaimField({ key: 'name', name: localText('Full name'), type: 'TEXT', required: true }),
  makeClaimField({ key: 'email', name: localText('E-mail address'), type: 'EMAIL', required: true }),
];

const reward = (fields: Partial<Reward> = {}) =>
  makeReward({ id: 'r-1', status: 'CREATED', reference: 'RW-7', claimDetails: twoFields(), ...fields });
/**
 * Names the same id, r-1, as reward() does. The form loads by this id, and openReward looks for
 * that very path.
 */
const rewardNote = (fields = {}) =>
  makeNotification({
    id: 'n-1',
    type: 'REWARD_NOTIFICATION',
    reward: { id: 'r-1', status: 'CREATED' },
    title: localText('You won a voucher'),
    message: localText('Claim it this week.'),
    sharable: false,
    ...fields,
  });
const offer = (fields: Partial<RewardTemplate> = {}) =>
  makeRewardTemplate({ id: 'rt-1', status: 'ACTIVE', claimCoins: 300, claimDetails: twoFields(), ...fields });

let service: FakeService;

beforeEach(() => {
  jest.clearAllMocks();
  tokenOf.mockResolvedValue('token-1');
  service = standInService();
});

afterEach(resetService);

/**
 * The player's id matters for offers: it is part of the claim's address, and without it the form
 * sends no offer claim.
 */
function signedInStore(): AppStore {
  const store = createAppStore();
  signInPlayer(store, { id: 'u-1' });
  return store;
}

/**
 * Passing null for held answers the load with a refusal; leaving it out answers with the default
 * reward. The first settle lets the load leave the form, the second lets the answer reach the
 * store and the screen.
 */
async function openReward(held: Reward | null = reward(), note = rewardNote()) {
  const utils = renderWithStore(<ClaimReward ntfn={note} />, signedInStore());
  await settle();
  const load = service.find('GET', '/reward/rewardId/r-1')[0];
  if (held) load.reply(ok(held));
  else load.reply(refused('Reward not found'));
  await settle();
  return utils;
}

/**
 * An offer is handed in complete, so there is no load to answer and one settle is enough.
 */
async function openOffer(template: RewardTemplate = offer()) {
  const utils = renderWithStore(<ClaimReward claimType="RWDTEMP" rwdTemplate={template} />, signedInStore());
  await settle();
  return utils;
}

/**
 * The test id sits on the field's wrapper, so the text input is found inside it by its change
 * handler. Only a change event is fired, with no end of editing.
 */
const typeInto = (key: string, text: string) => {
  const input = screen.getByTestId(`pv-claim-field-${key}`).findAll((node) => typeof node.props.onChangeText === 'function')[0];
  fireEvent.changeText(input, text);
};
/**
 * Finds the button by its role, so it throws when the form has no button or shows a spinner in its
 * place. The settle afterwards lets the claim reach the service.
 */
const press = async () => {
  fireEvent.press(screen.getByTestId('pv-claim-submit').findByProps({ accessibilityRole: 'button' }));
  await settle();
};
const buttonDisabled = () =>
  screen.getByTestId('pv-claim-submit').findByProps({ accessibilityRole: 'button' }).props.accessibilityState.disabled;
/**
 * Loads are GETs, so the POSTs are the claims, listed in the order they were sent: index 1 is the
 * second press that got through.
 */
const claimCalls = () => service.calls.filter((call) => call.method === 'POST');
const errorText = () => screen.queryByTestId('pv-claim-error') && screen.getByTestId('pv-claim-error');

describe('a reward from a notification', () => {
  it('loads the reward with the token and shows its texts, reference, steps and fields', async () => {
    await openReward();
    const [load] = service.find('GET', '/reward/rewardId/r-1');
    expect(load.headers.access_token).toBe('token-1');
    expect(screen.getByText('You won a voucher')).toBeTruthy();
    expect(screen.getByText('Claim it this week.')).toBeTruthy();
    expect(screen.getByText(strings('reward_reference', { reference: 'RW-7' }))).toBeTruthy();
    expect(screen.getByText('Fill in the form below.')).toBeTruthy();
    expect(screen.getByText('Full name')).toBeTruthy();
    expect(screen.getByText(strings('claim'))).toBeTruthy();
  });

  it('claims with the entered values, busy while the claim runs, and offers the update once claimed', async () => {
    const { store } = await openReward();
    typeInto('name', 'Asha Perera');
    typeInto('email', 'asha@mail.test');
    // The claim is deliberately left unanswered here, because the busy state lasts only until the
    // reply.
    await press();
    // Busy: the button is a spinner until the claim is answered.
    expect(screen.getByTestId('pv-claim-submit').findAll((node) => node.props.accessibilityRole === 'button')).toHaveLength(0);
    const [claim] = claimCalls();
    expect(claimCalls()).toHaveLength(1);
    expect(claim.path).toBe('/reward/claim/');
    expect(claim.headers.access_token).toBe('token-1');
    expect((claim.body as Reward).claimDetails?.map((field) => field.value)).toEqual(['Asha Perera', 'asha@mail.test']);
    // The held reward is left as it was until the service answers.
    expect(store.getState().rewards.rewards.rewards['r-1'].claimDetails?.map((field) => field.value)).toEqual([undefined, undefined]);
    // The reply echoes the posted record with its new status. The title turns to the update text
    // because the store files that record under r-1 and the form reads its status from there.
    claim.reply(ok({ ...(claim.body as Reward), status: 'CLAIMED' }));
    await settle();
    expect(screen.getByText(strings('update'))).toBeTruthy();
    expect(buttonDisabled()).toBe(false);
  });

  it('shows a refusal under the button and keeps the button, so the claim can be sent again', async () => {
    // One field that already holds a value passes the field test, so the press goes straight to
    // the claim without typing.
    await openReward(reward({ claimDetails: [makeClaimField({ key: 'name', value: 'Asha' })] }));
    await press();
    claimCalls()[0].reply(refused('You do not have enough coins to claim this reward'));
    await settle();
    expect(screen.getByText('You do not have enough coins to claim this reward')).toBeTruthy();
    expect(screen.getByText(strings('claim'))).toBeTruthy();
    expect(screen.queryByText(strings('claimed'))).toBeNull();
    // A second call proves that the refusal has ended the busy state, since a press during a claim
    // is ignored.
    await press();
    expect(claimCalls()).toHaveLength(2);
  });

  it('after no reply keeps the button and sends nothing more of its own', async () => {
    giveUpAtFirstFailure();
    await openReward(reward({ claimDetails: [makeClaimField({ key: 'name', value: 'Asha' })] }));
    await press();
    claimCalls()[0].fail();
    await settle();
    expect(buttonDisabled()).toBe(false);
    expect(screen.getByText(strings('claim'))).toBeTruthy();
    expect(claimCalls()).toHaveLength(1);
  });

  it('after a time-out says so; the claim and the player are read again', async () => {
    jest.useFakeTimers();
    try {
      await openReward(reward({ claimDetails: [makeClaimField({ key: 'name', value: 'Asha' })] }));
      // Set once the load has been answered, so the short limit applies to the claim. The clock
      // then moves 1500 ms, past the 1000 ms limit.
      configurePVHttp({ timeoutMs: 1000 });
      await press();
      // The async form of the timer call lets promise callbacks run between timers, and act takes
      // in the redraws they cause.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1500);
      });
      await settle();
      expect(screen.getByText(strings('request_timed_out'))).toBeTruthy();
      expect(buttonDisabled()).toBe(false);
      // Read again after the load at opening (the held reads time out too and are tried again).
      expect(service.find('GET', '/reward/rewardId/r-1').length).toBeGreaterThan(1);
      expect(service.find('GET', '/user/userId/u-1').length).toBeGreaterThan(0);
      expect(claimCalls()).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so the tests that follow do not inherit the fake
      // clock.
      jest.useRealTimers();
    }
  });

  it('sends the update of a claimed reward to its own address', async () => {
    // Status CLAIMED alone selects the other request; the fields and the press are the same as for
    // a first claim.
    await openReward(reward({ status: 'CLAIMED', claimDetails: [makeClaimField({ key: 'name', value: 'Asha' })] }));
    await press();
    expect(claimCalls()[0].path).toBe('/reward/claim/update/');
  });

  it.each([
    ['PROCESSED', 'reward_processed'],
    ['EXPIRED', 'reward_expired'],
  ])('a %s reward is read-only, with no button', async (status, key) => {
    await openReward(reward({ status }));
    expect(screen.getByText(strings(key))).toBeTruthy();
    expect(screen.queryByTestId('pv-claim-submit')).toBeNull();
  });

  // Title and message come from the notification, so they survive a failed load. With no record
  // held, the button is still drawn but its press has nothing to send.
  it('a reward that cannot be loaded shows the notification, the refusal under the button and no fields', async () => {
    await openReward(null);
    expect(screen.getByText('You won a voucher')).toBeTruthy();
    expect(screen.getByText('Reward not found')).toBeTruthy();
    expect(screen.queryByTestId('pv-claim-field-name')).toBeNull();
    await press();
    expect(claimCalls()).toHaveLength(0);
  });

  it('offers the share button for a sharable notification only', async () => {
    // The default note is not sharable, so both the flag and the content to share are set here;
    // the button needs the two together.
    await openReward(reward(), rewardNote({ sharable: true, shareContent: { type: 'TROPHY', titleTop: localText('Champ') } }));
    expect(screen.getByTestId('pv-share-button')).toBeTruthy();
  });
});

describe('what the player typed', () => {
  const fieldText = (key: string) =>
    screen.getByTestId(`pv-claim-field-${key}`).findAll((node) => typeof node.props.onChangeText === 'function')[0].props.value;
  const heldValues = (store: AppStore) =>
    store.getState().rewards.rewards.rewards['r-1'].claimDetails?.map((field) => field.value);

  // Leaves a store in which a claim was sent and refused and the form is gone. The modal is opened
  // first because the sent values are kept with its request, found by the name NOTIFICATIONS.
  // Unmounting drops the form's own state, so whatever a later form shows must come from the store
  // or the service.
  async function refusedClaim() {
    const store = signedInStore();
    store.dispatch(PVActions.openNotificationsModal());
    const first = renderWithStore(<ClaimReward ntfn={rewardNote()} modalName="NOTIFICATIONS" />, store);
    await settle();
    service.find('GET', '/reward/rewardId/r-1')[0].reply(ok(reward()));
    await settle();
    typeInto('name', 'Asha Perera');
    typeInto('email', 'asha@mail.test');
    await press();
    claimCalls()[0].reply(refused('The voucher stock is out'));
    await settle();
    first.unmount();
    return store;
  }

  async function openAgain(store: AppStore) {
    renderWithStore(<ClaimReward ntfn={rewardNote()} modalName="NOTIFICATIONS" />, store);
    await settle();
    // The first form's load is still in the list, already answered, so the last one is taken. Its
    // reply carries fields without values, which rules the service out as the source of the text
    // shown.
    service.find('GET', '/reward/rewardId/r-1').pop()?.reply(ok(reward()));
    await settle();
  }

  it('after a refusal, the form opened again in the same modal shows it and sends it; the held reward is left as it was', async () => {
    const store = await refusedClaim();
    await openAgain(store);
    expect([fieldText('name'), fieldText('email')]).toEqual(['Asha Perera', 'asha@mail.test']);
    expect(heldValues(store)).toEqual([undefined, undefined]);
    // Nothing is typed in the second form; the values kept from the first press must pass the
    // field test and be posted on their own.
    await press();
    expect(claimCalls()).toHaveLength(2);
    expect((claimCalls()[1].body as Reward).claimDetails?.map((field) => field.value)).toEqual(['Asha Perera', 'asha@mail.test']);
  });

  // Name was sent as "Asha Perera" and is now emptied, so the earlier value stands. E-mail gets
  // new text, which replaces the one sent before.
  it('a field emptied in the form opened again is sent with the value sent before', async () => {
    const store = await refusedClaim();
    await openAgain(store);
    typeInto('name', '');
    typeInto('email', 'asha@other.test');
    await press();
    expect((claimCalls()[1].body as Reward).claimDetails?.map((field) => field.value)).toEqual(['Asha Perera', 'asha@other.test']);
  });

  it('goes with the modal: once it has closed, the form opens empty', async () => {
    const store = await refusedClaim();
    // Closing removes the modal's request together with the values it kept, and the request opened
    // next starts without them.
    store.dispatch(PVActions.closeModal('NOTIFICATIONS'));
    store.dispatch(PVActions.openNotificationsModal());
    await openAgain(store);
    expect([fieldText('name'), fieldText('email')]).toEqual(['', '']);
  });
});

describe('field test', () => {
  // The columns are the test name, the record's fields, the text typed by field key, and the field
  // name expected in the message. Null in the last column means that the claim must be sent.
  it.each<[string, ReturnType<typeof makeClaimField>[], Record<string, string>, string | null]>([
    ['two empty required fields: the message names the second', twoFields(), {}, 'E-mail address'],
    ['values held in the record: nothing to type', twoFields().map((f) => ({ ...f, value: 'held' })), {}, null],
    [
      'an optional field left empty passes',
      [makeClaimField({ key: 'name', value: 'Asha' }), makeClaimField({ key: 'address', required: false })],
      {},
      null,
    ],
    [
      'an optional field typed into and emptied passes',
      [makeClaimField({ key: 'name', value: 'Asha' }), makeClaimField({ key: 'address', required: false })],
      { address: '' },
      null,
    ],
    [
      'a required e-mail without a full stop after its at sign fails',
      [makeClaimField({ key: 'email', name: localText('E-mail address'), type: 'EMAIL' })],
      { email: 'asha@mail' },
      'E-mail address',
    ],
  ])('%s', async (_name, claimDetails, typed, failing) => {
    await openReward(reward({ claimDetails }));
    for (const [key, text] of Object.entries(typed)) {
      // Types the text with an extra letter first, so the second event is a real change even when
      // the final text is empty: for address the input goes to "x" and then to "".
      typeInto(key, `${text}x`);
      typeInto(key, text);
    }
    await press();
    if (failing) {
      expect(screen.getByText(strings('invalid_filed_instruction', { fieldName: failing }))).toBeTruthy();
      expect(claimCalls()).toHaveLength(0);
    } else {
      expect(errorText()).toBeNull();
      expect(claimCalls()).toHaveLength(1);
    }
  });

  // Emptying an optional field does not clear it: the record held "Old road", the typed text is
  // "", and "Old road" is what gets posted.
  it('posts an optional field typed into and emptied with the value it held', async () => {
    await openReward(reward({ claimDetails: [makeClaimField({ key: 'address', required: false, value: 'Old road' })] }));
    typeInto('address', '');
    await press();
    expect((claimCalls()[0].body as Reward).claimDetails?.[0].value).toBe('Old road');
  });
});

describe('an offer', () => {
  it('claims for the player and, once granted, shows claimed with the button disabled', async () => {
    await openOffer(offer({ claimDetails: [makeClaimField({ key: 'name', value: 'Asha' })] }));
    expect(screen.getByText(strings('claim_coins_message', { claimCoins: 300 }))).toBeTruthy();
    await press();
    const [claim] = claimCalls();
    expect(claim.path).toBe('/rewards-template/claim/userId/u-1/');
    // The echoed offer keeps its ACTIVE status, so the claimed title and the disabled button rest
    // on the form's own note that its claim was granted.
    claim.reply(ok({ ...(claim.body as RewardTemplate), remaining: 9 }));
    await settle();
    expect(screen.getByText(strings('claimed'))).toBeTruthy();
    expect(buttonDisabled()).toBe(true);
  });

  it('a refused claim shows its text and keeps the claim button, never claimed', async () => {
    await openOffer(offer({ claimDetails: [makeClaimField({ key: 'name', value: 'Asha' })] }));
    await press();
    claimCalls()[0].reply(refused("You have reached this month's claim limit"));
    await settle();
    expect(screen.getByText("You have reached this month's claim limit")).toBeTruthy();
    expect(screen.queryByText(strings('claimed'))).toBeNull();
    expect(buttonDisabled()).toBe(false);
  });

  it('another offer claimed before leaves this form to its own outcome', async () => {
    const store = signedInStore();
    // Files a granted claim for offer rt-0 straight into the store. The form for rt-1 must not
    // take it for its own, although both share one slice.
    store.dispatch({ type: 'UPDATE_REWARD_TEMPLATE_CLAIM_PV_FULFILLED', payload: { data: ok(offer({ id: 'rt-0' })) }, meta: { type: 'UPDATE' } });
    renderWithStore(<ClaimReward claimType="RWDTEMP" rwdTemplate={offer()} />, store);
    await settle();
    expect(screen.getByText(strings('claim'))).toBeTruthy();
    expect(buttonDisabled()).toBe(false);
  });

  it('an expired offer is read-only with no button', async () => {
    await openOffer(offer({ status: 'EXPIRED' }));
    expect(screen.getByText(strings('reward_expired'))).toBeTruthy();
    expect(screen.queryByTestId('pv-claim-submit')).toBeNull();
  });

  it('a completed offer offers processed, whose press sends nothing', async () => {
    // The name is filled in so that the field test passes; it is the COMPLETED status that stops
    // the claim.
    await openOffer(offer({ status: 'COMPLETED', claimDetails: [makeClaimField({ key: 'name', value: 'Asha' })] }));
    await press();
    expect(screen.getByText(strings('processed'))).toBeTruthy();
    expect(claimCalls()).toHaveLength(0);
  });

  it('a free offer shows no cost line and no share button', async () => {
    await openOffer(offer({ claimCoins: 0 }));
    // The pattern matches words of the cost line, so the check holds whatever number the line
    // would carry.
    expect(screen.queryByText(/you will be reduced/)).toBeNull();
    expect(screen.queryByTestId('pv-share-button')).toBeNull();
  });
});
