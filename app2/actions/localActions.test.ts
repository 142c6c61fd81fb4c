/*
 * Checks the plain actions for modals and alerts by calling the creators directly, without a
 * store. The modal tests compare name and record, and hold the openers against the full list in
 * `Constants.modals`. The alert tests swap languages to show when the text is fixed.
 */
import { Constants } from '../resources';
import { replaceStringTable, setLanguage, strings } from '../services';
import { ActionTypes } from './ActionTypes';
import { localActions } from './localActions';

describe('modal openers', () => {
  const league = { id: 'l1' };
  // Each row holds a creator, its arguments and the expected payload. Most openers nest the record
  // under a key such as `league`, while the sign-in and re-auth ones spread its fields beside the
  // name.
  it.each([
    ['openAddCoinsModal', [], { name: 'ADD_COINS' }],
    ['openChatModal', [], { name: 'CHATS' }],
    ['openDreamTeamEntryCreationModal', [league], { name: 'DREAMTEAM_ENTRY_CREATION', league }],
    ['openEntriesModal', [], { name: 'ENTRIES' }],
    ['openEntryDetailModal', [{ id: 'e1' }], { name: 'ENTRY_DETAIL', entry: { id: 'e1' } }],
    ['openMoreModal', [], { name: 'MORE' }],
    ['openNotificationsModal', [], { name: 'NOTIFICATIONS' }],
    ['openPredictionEntryCreationModal', [league], { name: 'PREDICTION_ENTRY_CREATION', league }],
    ['openReAuthModal', [{ email: 'a@b.c' }], { name: 'RE_AUTH', email: 'a@b.c' }],
    ['openSignInModal', [{ source: 'chat' }], { name: 'SIGN_IN', source: 'chat' }],
    ['openSingleLeagueModal', [league], { name: 'SINGLE_LEAGUE', league }],
    ['openSponsorDetailsModal', [{ key: 's1' }], { name: 'SPONSOR_DETAILS', sponsor: { key: 's1' } }],
    ['openTransactionsHistoryModal', [], { name: 'TRANSACTIONS' }],
    ['openInfoModal', [{ title: 't' }], { name: 'INFO', info: { title: 't' } }],
    ['openSocialShareModal', [{ id: 'n1' }], { name: 'SOCIAL_SHARE', notification: { id: 'n1' } }],
    ['openRewardTemplateModal', [], { name: 'REWARD_TEMPLATE' }],
  ])('%s opens its modal with its record', (creator, args, payload) => {
    // The creators take different parameters, so their union can't be called with a spread list
    // without this cast.
    const create = localActions[creator as keyof typeof localActions] as (...a: unknown[]) => unknown;
    expect(create(...args)).toEqual({ type: ActionTypes.OPEN_MODAL, payload });
  });

  // Ties the openers to the constants: a modal added without an opener, or two openers for one
  // name, makes the lists differ.
  it('covers every modal name exactly once', () => {
    // Picks creators by their key, so an opener not named in the `open…Modal` pattern would escape
    // this check. Each is called with an empty record, as only the name is read.
    const names = Object.entries(localActions)
      .filter(([key]) => /^open.*Modal$/.test(key))
      .map(
        ([, create]) =>
          ((create as (a: unknown) => { payload: { name: string } })({}) as { payload: { name: string } })
            .payload.name,
      );
    // Both sides are sorted, so only the content counts and not the order of declaration.
    expect(names.sort()).toEqual(Object.values(Constants.modals).sort());
  });

  it.each([
    ['openSignInModal', 'SIGN_IN'],
    ['openReAuthModal', 'RE_AUTH'],
  ] as const)('%s keeps its own name over a name field of the record', (creator, name) => {
    // The record's fields are spread into the payload, so the modal's name has to win over a
    // `name` among them; otherwise MORE would open instead.
    expect(localActions[creator]({ name: 'MORE', source: 'rewards' }).payload).toEqual({
      name,
      source: 'rewards',
    });
    // With no record the payload is the name alone.
    expect(localActions[creator](undefined).payload).toEqual({ name });
  });

  it('closes a modal by name', () => {
    expect(localActions.closeModal('INFO')).toEqual({
      type: ActionTypes.CLOSE_MODAL,
      payload: { name: 'INFO' },
    });
  });
});

describe('alerts', () => {
  beforeAll(() => {
    // Short marker texts show which string ended up where, independent of the real wording.
    replaceStringTable('ta', {
      email_not_verified: 'TA1',
      email_not_verified_to_claim_rewards: 'TA2',
      click_here_to_resend: 'TA3',
    });
  });
  // The language is shared by the whole module, so it is put back for the tests that follow.
  afterEach(() => setLanguage('en'));

  it('builds the e-mail alert in the language current when it is created', () => {
    const resend = jest.fn();
    setLanguage('ta');
    const action = localActions.showEmailNotVerifiedMessage(resend);
    // Switching back before the comparison shows that the action holds finished text and not a key
    // looked up later.
    setLanguage('en');
    // The first two strings are joined by a space, and the clickable text starts with one so that
    // it can follow directly.
    expect(action).toEqual({
      type: ActionTypes.SHOW_ALERT,
      payload: {
        name: 'EmailNotVerified',
        message: 'TA1 TA2',
        clickableMessage: ' TA3',
        type: 'WARNING',
        textLines: 2,
        buttonAction: resend,
      },
    });
  });

  // The expected network text is looked up while the tests are being collected, before any hook
  // runs, so it matches only if the language at that point is the one `afterEach` restores.
  it.each([
    [
      'showNoNetworkMessage',
      {
        type: 'SHOW_ALERT',
        payload: { name: 'NoNetwork', message: strings('no_network_connection'), type: 'INFO' },
      },
    ],
    ['hideNoNetworkMessage', { type: 'HIDE_ALERT', payload: { name: 'NoNetwork' } }],
    ['hideEmailNotVerifiedMessage', { type: 'HIDE_ALERT', payload: { name: 'EmailNotVerified' } }],
    ['hideHelp', { type: 'HIDE_HELP' }],
  ] as const)('%s gives its action', (creator, action) => {
    expect(localActions[creator]()).toEqual(action);
  });
});
