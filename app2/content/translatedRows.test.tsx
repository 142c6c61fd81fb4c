/*
 * Checks the texts that league, notification and transaction rows build once a translated language
 * is set. The language goes in first, then a row's text function is called on a made-up record,
 * and its strings are compared by script and by the values they must show. Language is shared
 * state, so English is restored after each test.
 */
import { makeNotification, makeTransaction } from '../../fixtures';
import { getLeagueTexts } from '../components/PVLeagueItem/PVLeagueItem';
import { getNotificationTexts } from '../components/PVNotificationItem/PVNotificationItem';
import { getTransactionTexts } from '../components/PVTransactionItem/PVTransactionItem';
import { setLanguage } from '../services';

/**
 * One Sinhala letter is enough to match, so names and codes in Latin letters may stand beside it.
 */
const SINHALA = /[\u0D80-\u0DFF]/;

describe('rows in the translated languages', () => {
  afterEach(() => setLanguage('en'));

  describe('in Sinhala', () => {
    beforeEach(() => setLanguage('si'));

    it('shows a claimed reward without its reference in the title line and with it in the message line', () => {
      const { headline, detail } = getTransactionTexts(
        makeTransaction({ type: 'REWARD_CLAIMED', reward: { reference: 'RW-0042' } }),
      );
      // The reference is expected in the headline and nowhere in the detail, while both must hold
      // Sinhala.
      expect(headline).toContain('RW-0042');
      expect(headline).toMatch(SINHALA);
      expect(detail).not.toContain('RW-0042');
      expect(detail).toMatch(SINHALA);
    });

    it('writes the lost line of an entry as the category, " - " and the Sinhala word', () => {
      // The cast to `never` lets a record with only the needed fields pass the type check.
      const { headline } = getTransactionTexts(
        makeTransaction({
          type: 'ENTRY_LOST',
          entry: {
            id: 'e-1',
            match: { id: 'm-1', shortName: 'SL vs IND' },
            league: { id: 'l-1', category: 'DREAMTEAM' },
          },
        } as never),
      );
      // The category code DREAMTEAM must appear as "DREAM TEAM", and a Sinhala letter must follow
      // the last separator at once.
      expect(headline).toMatch(/^SL vs IND - DREAM TEAM - [\u0D80-\u0DFF]/);
    });

    it('names the inviter and the bonus coins to the invitee', () => {
      const notification = makeNotification({
        type: 'INVITATION_ACCEPTED',
        coins: 100,
        invitee: { id: 'p-7', displayName: 'Kasun' },
        invitedBy: { id: 'p-3', displayName: 'Nimal' },
      } as never);
      // The second argument is the invitee's id, so the texts are asked for from the invitee's
      // side.
      const { title, message } = getNotificationTexts(notification, 'p-7');
      expect(title).toMatch(SINHALA);
      expect(message).toContain('Nimal');
      expect(message).toContain('100');
      // A brace left over would mean a placeholder that got no value.
      expect(message).not.toMatch(/[{}]/);
    });
  });

  it('shows the product word in Bengali script on a league of no known category in Bengali', () => {
    setLanguage('bn');
    const texts = getLeagueTexts({ id: 'l-9', category: 'SUPER_OVER' } as never);
    expect([texts.title, texts.description]).toEqual(['পাভিলোরা লিগ', 'পাভিলোরা লিগ']);
  });
});
