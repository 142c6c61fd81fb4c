/*
 * Checks the built-in string tables first as data, then through the lookup, then as freshly loaded
 * modules. English is the reference: the other tables are compared with its keys, and its texts
 * are checked for placeholders, joining blanks and exact wording. Most checks filter out the
 * offending entries and expect an empty list, so a failure prints the keys at fault. The lookup's
 * language and the support address setting are shared state, so the blocks that use them put them
 * back after each test.
 */
import type { StringTable } from '../resources';
// The text lookup module itself, not the services barrel, which would load the identity kits.
import { setLanguage, strings } from '../services/strings';
import { defaultStringsBn } from './defaultStringsBn';
import { defaultStringsEn } from './defaultStringsEn';
import { defaultStringsHi } from './defaultStringsHi';
import { defaultStringsSi } from './defaultStringsSi';
import { defaultStringsTa } from './defaultStringsTa';

/**
 * The code in each pair fills `%s` in the test titles. English must stay first, because
 * `otherTables` drops the first entry.
 */
const tables: [string, StringTable][] = [
  ['en', defaultStringsEn],
  ['ta', defaultStringsTa],
  ['hi', defaultStringsHi],
  ['bn', defaultStringsBn],
  ['si', defaultStringsSi],
];
const otherTables = tables.slice(1);

/**
 * `matchAll` throws on a pattern without the g flag. Braces are excluded from the name, so two
 * placeholders in one text cannot run together into one match.
 */
const PLACEHOLDER = /\{\{([^{}]*)\}\}/g;
/**
 * Takes the captured name without its braces: "View {{noOfEntries}} entries" gives
 * ["noOfEntries"]. A repeated placeholder is listed twice, which the duplicate check below relies
 * on.
 */
const placeholdersOf = (text: string) => [...text.matchAll(PLACEHOLDER)].map((m) => m[1]);

/** Keys that the core and the UI kit look up. */
const coreKeys = [
  'email_not_verified',
  'email_not_verified_to_claim_rewards',
  'click_here_to_resend',
  'no_network_connection',
  'enter_valid_email',
  'can_t_find_account',
  'invalid_credentials',
  'fire_base_wrong_message',
  'fire_base_already_login_different provider',
  'providers_str',
  'providers_str_try_google',
  'password_incorrect',
  'invalid_mail',
  'weak_password',
  'no_email_with_account',
  'account_disabled',
  'unknown_error',
  'mail_sent',
  'verification_mail_sent',
  'invite_friends_share_message',
  'invite_friends_share_title',
  'invite_friends_dialog_title',
  'end_of_results',
  'end_of_results2',
  'live',
  'completed',
  'not_started',
  'refunded_title',
  'change_profile_picture',
  'fb_signin',
  'fb_signup',
  'fb_reauth',
  'ggl_signin',
  'ggl_signup',
  'ggl_reauth',
  'required',
  'valid_number',
  'entries_help',
  'countdown_days',
  'countdown_hours',
  'countdown_minutes',
  'countdown_seconds',
  'claim',
  'daily_claim_bonus_message',
  'daily_claim_bonus_counter_message',
  'version',
  'you',
  'dream_team',
  'live_prediction',
  'target_prediction',
  'pavilora_league',
  'pick_team',
  'predict_score',
  'predict_what_message',
  'entries_left2',
  'view_entries',
  'live_status',
  'target_prediction_entry',
  'live_prediction_entry',
  'score',
  'rank',
  'received_invitation_bonus',
  'invitation_accepted',
  'won_lost_refunded_coins',
  'accepted_invitation_from',
  'accepted_invitation_from_friend',
  'view_button',
  'expired',
  'friend_invite_accepted',
  'invitation_bonus',
  'entry_created',
  'won',
  'refunded',
  'lost',
  'your_prediction',
  'your_live_prediction_entry',
  'your_mom_entry',
  'reward_claimed_title',
  'reward_claimed_msg',
  'daily_login_bonus',
  'daily_login_bonus_claimed',
  'login_register',
  'go_back',
  'play_button',
  'your_dream_team_entry',
  'your_dream_team_score_distribution',
  'how_others_predicted',
  'need',
  'more',
];

/** Placeholders the core hands with these keys; each must stand in the text. */
const corePlaceholders: [string, string[]][] = [
  ['providers_str', ['providersStr']],
  ['providers_str_try_google', ['providersStr']],
  ['verification_mail_sent', ['email']],
  ['invite_friends_share_message', ['name']],
  ['invite_friends_share_title', ['name']],
  ['predict_what_message', ['teamName', 'endOver']],
  ['entries_left2', ['noOfEntries']],
  ['view_entries', ['noOfEntries']],
  ['won_lost_refunded_coins', ['earnedCoins', 'lostCoins', 'refundedCoins']],
  ['accepted_invitation_from', ['invitedBy', 'coins']],
  ['accepted_invitation_from_friend', ['displayName', 'coins']],
  ['friend_invite_accepted', ['friendName']],
  ['your_prediction', ['prediction']],
  ['your_live_prediction_entry', ['prediction']],
  ['your_mom_entry', ['momEntry']],
  ['reward_claimed_title', ['reference']],
  ['reward_claimed_msg', ['reference']],
];

describe('string tables', () => {
  it('hold 204 keys of plain texts in English', () => {
    const entries = Object.entries(defaultStringsEn);
    expect(entries).toHaveLength(204);
    expect(entries.filter(([, text]) => typeof text !== 'string' || text === '')).toEqual([]);
  });

  it.each(otherTables)('"%s" holds the same keys as English, in the same order', (_code, table) => {
    // Comparing the key arrays makes order count too. The translation tests address keys by their
    // place in the English table, so a moved key would shift their lists.
    expect(Object.keys(table)).toEqual(Object.keys(defaultStringsEn));
  });

  it('writes placeholders as camel-case names, each at most once in a text, 26 keys under 21 names', () => {
    // Selects by the opening braces alone, so a text with an unclosed placeholder is still counted
    // here although `placeholdersOf` finds no name in it.
    const withPlaceholders = Object.entries(defaultStringsEn).filter(([, text]) => text.includes('{{'));
    const names = withPlaceholders.flatMap(([, text]) => placeholdersOf(text));
    // Letters only: a blank inside the braces, a digit, an underscore or a leading capital fails.
    expect(names.filter((name) => !/^[a-z][A-Za-z]*$/.test(name))).toEqual([]);
    // A set drops repeats, so its size falls below the list's length as soon as one text uses a
    // name twice.
    expect(
      withPlaceholders.filter(
        ([, text]) => new Set(placeholdersOf(text)).size !== placeholdersOf(text).length,
      ),
    ).toEqual([]);
    expect(withPlaceholders).toHaveLength(26);
    // Fewer names than keys, since several texts share a name such as `noOfEntries`. Adding a text
    // with a placeholder means raising the count of keys above, and this one only if the name is
    // new.
    expect(new Set(names).size).toBe(21);
  });

  it.each(tables)('"%s" holds every key that the core looks up', (_code, table) => {
    // A missing key reads as undefined and is reported by name. An empty text would pass here; the
    // English check above excludes it.
    expect(coreKeys.filter((key) => typeof table[key] !== 'string')).toEqual([]);
  });

  it.each(corePlaceholders)('`%s` shows every value the core hands with it', (key, names) => {
    // Checks one direction only: each listed name must stand in the text, while further
    // placeholders in the text do not fail.
    expect(names.filter((name) => !placeholdersOf(defaultStringsEn[key]).includes(name))).toEqual([]);
  });
});

describe('texts joined to others keep their blanks', () => {
  it.each([
    ['entry_created', ' - '],
    ['won', ' - '],
    ['lost', ' - '],
    ['refunded', ' - '],
    ['view_button', ' '],
    ['entries_left', ' '],
  ])('`%s` begins with "%s"', (key, start) => {
    expect(defaultStringsEn[key].startsWith(start)).toBe(true);
    // Rules out a second blank after the expected start: " - won" passes and " -  won" fails.
    expect(defaultStringsEn[key].startsWith(`${start} `)).toBe(false);
  });

  it.each([
    'score',
    'rank',
    'league',
    'sponsor',
    'status',
    'your_prediction_entry',
    'actual_results',
    'created_at',
    'already_registered',
  ])('`%s` ends with one blank', (key) => {
    // Exactly one blank at the end: the character before it must not be a blank.
    expect(defaultStringsEn[key]).toMatch(/\S $/);
  });

  it('has two blanks in a row only before the first placeholder of two texts', () => {
    // The flag tells whether the double blank directly precedes the first placeholder. With "{{"
    // at index 14, the search for two blanks and "{{" must give 12, which is 14 - 2.
    const doubled = Object.entries(defaultStringsEn)
      .filter(([, text]) => text.includes('  '))
      .map(([key, text]) => [key, text.indexOf('  {{') === text.indexOf('{{') - 2]);
    // The pairs come in table order, so swapping these two keys in the table would fail here as
    // well.
    expect(doubled).toEqual([
      ['accepted_invitation_from', true],
      ['won_lost_refunded_coins', true],
    ]);
  });
});

describe('texts as the lookup shows them', () => {
  // `setLanguage` changes state that outlasts a test, so English is restored for the next one.
  afterEach(() => setLanguage('en'));

  // Besides the wording, the rows pin down how values go in: one without a placeholder
  // (`startOver`) is ignored, 0 is shown as "0" rather than left out, and the blanks around "
  // google " are kept, which gives two blanks on each side.
  it.each([
    [
      'predict_what_message',
      { teamName: 'AU', startOver: 1, endOver: 6 },
      "Predict the score at the end of 6th over of AU's batting innings",
    ],
    ['entries_left2', { noOfEntries: 100 - 1 }, '99 entries left'],
    ['view_entries', { noOfEntries: 2 }, 'View 2 entries >>'],
    [
      'won_lost_refunded_coins',
      { earnedCoins: 120, lostCoins: 50, refundedCoins: 0 },
      'Hey, You won  120 coins and lost 50 coins and got 0 coins refunded.',
    ],
    [
      'providers_str_try_google',
      { providersStr: ' google ' },
      'You signed up using  google  previously. Try login using google',
    ],
    [
      'fire_base_already_login_different provider',
      {},
      'You have previously signed up using different provider, please login using correct provider.',
    ],
  ])('`%s` with %p', (key, values, expected) => {
    expect(strings(key, values)).toBe(expected);
  });
});

describe('support address', () => {
  // Read before any test changes the setting, so that the value from outside can be put back.
  const original = process.env.EXPO_PUBLIC_SUPPORT_EMAIL;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the string "undefined", so an
    // unset variable has to be deleted.
    if (original === undefined) delete process.env.EXPO_PUBLIC_SUPPORT_EMAIL;
    else process.env.EXPO_PUBLIC_SUPPORT_EMAIL = original;
  });

  const load = () => {
    let table: StringTable = {};
    // The address is read once, when its module is evaluated. A separate module registry makes it
    // evaluate again with the current setting. The callback runs synchronously, so `table` is
    // filled before the return.
    jest.isolateModules(() => {
      table = jest.requireActual<{ defaultStringsEn: StringTable }>('./defaultStringsEn').defaultStringsEn;
    });
    return table;
  };

  it.each([
    ['the configured address', 'help@league.test', 'help@league.test'],
    ['the configured address without surrounding blanks', ' help@league.test ', 'help@league.test'],
    ['the local default when unset', undefined, 'support@pavilora.example'],
    ['the local default when blank', '  ', 'support@pavilora.example'],
  ])('ends the account texts with %s', (_case, setting, address) => {
    // The setting has to be in place before `load` runs. For the blank case, trimming "  " leaves
    // nothing, so the default address is used.
    if (setting === undefined) delete process.env.EXPO_PUBLIC_SUPPORT_EMAIL;
    else process.env.EXPO_PUBLIC_SUPPORT_EMAIL = setting;
    const table = load();
    expect(table.account_disabled).toBe(`Your Account Disabled, Please Contact ${address}`);
    expect(table.unknown_error).toBe(`Unknown error occurred, Please contact us at ${address}`);
  });
});
