/*
 * Builds the question-and-answer list that serves as the default of a remote FAQ. Each entry is
 * written as a key, a question and one or more answer paragraphs in English, and two small helpers
 * turn these strings into language tables. The helpers are constants called while the list is
 * being built, so both have to be defined above it. The list order is what counts for display;
 * nothing here sorts by key.
 */
import type { LocalisedText } from '../resources';

interface BuiltInFaqEntry {
  /**
   * Unique in the list but no position: "31" comes fifth, between "4" and "5". Sorting by key
   * would therefore move entries.
   */
  key: string;
  /**
   * The question; like each paragraph it is a language table, not a plain string.
   */
  title: LocalisedText;
  /**
   * One member per paragraph, in reading order. Entry "1" has two and the others one, and the
   * tests fix these counts.
   */
  content: LocalisedText[];
}

/** A text whose Hindi member repeats the English one; other languages come with their translations. */
const text = (en: string): LocalisedText => ({ en, hi: en });

/**
 * Whatever follows the title becomes a paragraph, so `entry('2', title, a)` gives a `content` of
 * one text and `entry('1', title, a, b)` one of two. With no paragraph given it still compiles and
 * yields an empty list. `map` also hands the index and the array to `text`, which ignores them
 * because it takes one parameter; a second parameter added there would receive the index, so this
 * call would then need an arrow function.
 */
const entry = (key: string, title: string, ...content: string[]): BuiltInFaqEntry => ({
  key,
  title: text(title),
  content: content.map(text),
});

/** The built-in FAQ, in display order: the default of the remote FAQ. */
export const defaultFaq: { faq: BuiltInFaqEntry[] } = {
  faq: [
    entry(
      '1',
      'What is Pavilora?',
      'Pavilora is a free fantasy cricket game: pick your fantasy team in under 30 seconds and win exciting rewards.',
      'Besides building your dream team, you can predict the target score of a match and, during live matches, the scores of short periods of play, to win coins.',
    ),
    entry(
      '2',
      'Do I have to buy coins to play?',
      'No. You get 1000 coins when you sign up, and you earn more by winning, by inviting your friends and with daily bonuses.',
    ),
    entry(
      '3',
      'How do I win?',
      'Winning entries earn you coins, and winning particular leagues earns you real gifts and vouchers.',
    ),
    entry(
      '4',
      'How do I claim a reward?',
      'A reward you win arrives as a notification. Open your notifications and claim it from there.',
    ),
    entry(
      '31',
      'Can I cash my coins?',
      'No. Coins can never be turned into cash; you win gifts and rewards by playing leagues.',
    ),
    entry(
      '5',
      'How are dream team entries ranked?',
      "Each player of your dream team is scored by their performance in the real match, and entries are ranked live by the total of their players' scores.",
    ),
    entry(
      '6',
      'How are target prediction entries ranked?',
      'By how close the prediction is to the real score. Of two equal predictions, the entry created first ranks higher.',
    ),
    entry(
      '7',
      'How are live prediction entries ranked?',
      'The same way as target prediction entries: by how close the prediction is to the real score, and of two equal predictions the entry created first ranks higher.',
    ),
    entry(
      '8',
      'How are entries with the same score ranked?',
      'The time of entry creation breaks the tie: the entry created first ranks higher.',
    ),
    entry(
      '9',
      'What happens if a match is cancelled or abandoned?',
      'Every entry is refunded with all of its coins.',
    ),
    entry(
      '10',
      'Is the number of entries in a league limited?',
      'Yes. The limit varies from league to league, as each sponsor requests.',
    ),
    entry(
      '11',
      'What happens if a match ends early during the last live prediction of an innings?',
      'That prediction (the 20th over in a T20 match, the 50th over in a one-day match) is scored with the runs made up to the ball on which the match ended.',
    ),
    entry(
      '12',
      'How are the leaderboards calculated?',
      'There are weekly, monthly and lifetime leaderboards. A weekly leaderboard counts the entries completed from Monday 00:00 to Sunday 23:59 IST, a monthly one those completed from 00:00 IST on the first day to 23:59 IST on the last day of the month, and the lifetime leaderboard every entry you have played.',
    ),
    entry(
      '13',
      'How are players with the same coins in a week or month ranked?',
      'By the ratio of their won entries to all their entries.',
    ),
    entry(
      '14',
      'Does a super over count?',
      'No. The performances and scores of a super over are not counted.',
    ),
  ],
};
