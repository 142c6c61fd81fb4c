/*
 * Holds the scoring rules as texts for display, serving as the default of a remote version. Small
 * helpers build them from the inside out: one makes a language table from an English text and
 * optional translations, one puts a title and its points into a row, and the rows are gathered
 * into named blocks. The points are wording such as '6pts', and nothing here calculates with them.
 * Blocks appear in the order they are written, which JavaScript keeps for names like these; a
 * purely numeric name such as '1' would jump to the front.
 */
import type { LocalisedText } from '../resources';

import { localised } from './localised';

/** One row of a rules block: what is scored and the points for it. */
export interface RuleRow {
  /** Numbers the row within its block ("1", "2", ...); the list order is the display order. */
  key: string;
  /**
   * What is scored. Optional in the type although `row` sets it each time, so readers have to
   * allow for its absence.
   */
  title?: LocalisedText;
  /**
   * The points as display text, such as '20pts'. It is left out where the title says everything,
   * as in the rows of the two prediction blocks.
   */
  value?: LocalisedText;
}

/** One block of the scoring rules; a block without rows carries its whole statement in `title`. */
export interface RulesSection {
  /**
   * A heading when rows follow, as in 'Batting Score', or the entire rule when there are none, as
   * in the tie breaker.
   */
  title: LocalisedText;
  /**
   * Absent, not empty, for the tie breaker, so readers need a fallback such as `values ?? []`
   * before they loop over the rows.
   */
  values?: RuleRow[];
}

/** A rules text: Hindi and Bengali repeat the English text, Tamil and Sinhala translate where given. */
const text = (en: string, translations: { ta?: string; si?: string } = {}) => localised(en, translations);

/**
 * Leaves the `value` member out altogether when no points are given, instead of setting it to
 * undefined: `row('1', title)` gives an object with just `key` and `title`. The tests check this
 * with `in`, and it matches what a trip through JSON would leave. A language table is an object
 * and so truthy, which means that the condition fails only when the argument is missing.
 */
const row = (key: string, title: LocalisedText, value?: LocalisedText): RuleRow =>
  value ? { key, title, value } : { key, title };

/**
 * Keeps the sentence shared by the quick and the target prediction blocks in one place, so that a
 * change of wording or translation reaches both. It carries no points, and therefore each block
 * passes it to `row` as a title without a value.
 */
const scoredByProximity = () =>
  text('Will be scored based on proximity to actual result.', {
    ta: 'உண்மையான முடிவுக்கு எவ்வளவு நெருக்கம் என்பதைப் பொறுத்து ஸ்கோர் வழங்கப்படும்.',
    si: 'සැබෑ ප්‍රතිඵලයට කොතරම් ළඟද යන්න අනුව ලකුණු ලැබේ.',
  });

/** The built-in scoring rules, block by block in display order: the default of the remote rules. */
export const defaultRules: Record<string, RulesSection> = {
  batting: {
    title: text('Batting Score', { ta: 'பேட்டிங் ஸ்கோர்', si: 'පිතිකරණ ලකුණු' }),
    values: [
      row(
        '1',
        text('Runs scored', { ta: 'எடுத்த ரன்கள்', si: 'ලබාගත් ලකුණු' }),
        text('1pt each per run scored', {
          ta: 'ஒவ்வொரு ரன்னுக்கும் 1 புள்ளி',
          si: 'ලබාගන්නා සෑම ලකුණකටම පොයින්ට් 1 බැගින්',
        }),
      ),
      row(
        '2',
        text('Each Six scored', { ta: 'அடித்த ஒவ்வொரு சிக்ஸருக்கும்', si: 'සෑම හයේ පහරකටම' }),
        text('6pts', { si: 'පොයින්ට් 6' }),
      ),
      row(
        '3',
        text('Each Four Scored', { ta: 'அடித்த ஒவ்வொரு பவுண்டரிக்கும்', si: 'සෑම හතරේ පහරකටම' }),
        text('4pts', { si: 'පොයින්ට් 4' }),
      ),
    ],
  },
  bowling: {
    title: text('Bowling Score', { ta: 'பந்துவீச்சு ஸ்கோர்', si: 'පන්දු යැවීමේ ලකුණු' }),
    values: [
      row(
        '1',
        text('Each wickets', { ta: 'ஒவ்வொரு விக்கெட்டுக்கும்', si: 'සෑම කඩුල්ලකටම' }),
        text('20pts', { si: 'පොයින්ට් 20' }),
      ),
      row(
        '2',
        text('Each maiden overs', { ta: 'ஒவ்வொரு மெய்டன் ஓவருக்கும்', si: 'සෑම මේඩන් ඕවරයකටම' }),
        text('12pts', { si: 'පොයින්ට් 12' }),
      ),
    ],
  },
  fielding: {
    title: text('Fielding Score', { ta: 'ஃபீல்டிங் ஸ்கோர்', si: 'ක්ෂේත්‍ර රැකීමේ ලකුණු' }),
    values: [
      row(
        '1',
        text('Catch ( If keeper )', {
          ta: 'கேட்ச் ( விக்கெட் கீப்பர் என்றால் )',
          si: 'ඇල්ලීම ( කඩුලු රකින්නා නම් )',
        }),
        text('8pts per catch', { si: 'ඇල්ලීමකට පොයින්ට් 8' }),
      ),
      row(
        '2',
        text('Catch ( If not keeper )', {
          ta: 'கேட்ச் ( கீப்பர் அல்லாதவர் என்றால் )',
          si: 'ඇල්ලීම ( කඩුලු රකින්නා නොවේ නම් )',
        }),
        text('10pts per catch', { si: 'ඇල්ලීමකට පොයින්ට් 10' }),
      ),
      row(
        '3',
        text('Stumps', { ta: 'ஸ்டம்பிங்', si: 'කඩුලු රකින්නා විසින් දැවීම' }),
        text('12pts per stumping', { si: 'දැවීමකට පොයින්ට් 12' }),
      ),
      row(
        '4',
        text('Runouts ( If keeper )', {
          ta: 'ரன் அவுட் ( விக்கெட் கீப்பர் என்றால் )',
          si: 'දුවමින් දැවීම ( කඩුලු රකින්නා නම් )',
        }),
        text('8pts per runout', { si: 'දුවමින් දැවීමකට පොයින්ට් 8' }),
      ),
      row(
        '5',
        text('Runouts ( If not keeper )', {
          ta: 'ரன் அவுட் ( கீப்பர் அல்லாதவர் என்றால் )',
          si: 'දුවමින් දැවීම ( කඩුලු රකින්නා නොවේ නම් )',
        }),
        text('10pts per runout', { si: 'දුවමින් දැවීමකට පොයින්ට් 10' }),
      ),
    ],
  },
  bonuses: {
    title: text('Bonuses', { ta: 'போனஸ் புள்ளிகள்', si: 'ප්‍රසාද පොයින්ට්' }),
    values: [
      row('1', text('Wickets', { ta: 'விக்கெட்டுகள்', si: 'කඩුලු' }), text('20pts', { si: 'පොයින්ට් 20' })),
      row(
        '2',
        text('RPO < 3 ( For each innings )', { si: 'ඕවරයකට ලකුණු < 3 ( සෑම ඉනිමකටම )' }),
        text('40pts', { si: 'පොයින්ට් 40' }),
      ),
      row(
        '3',
        text('RPO < 4 ( For each innings )', { si: 'ඕවරයකට ලකුණු < 4 ( සෑම ඉනිමකටම )' }),
        text('20pts', { si: 'පොයින්ට් 20' }),
      ),
      row(
        '4',
        text('Fifties Bonus', { ta: 'அரைசத போனஸ்', si: 'අර්ධ ශතක ප්‍රසාදය' }),
        text('10pts ( eg:- 20 pts for scores >100 and <=150 )', {
          ta: '10 புள்ளிகள் ( எ.கா:- >100 மற்றும் <=150 ஸ்கோருக்கு 20 புள்ளிகள் )',
          si: 'පොයින්ට් 10 ( උදා:- ලකුණු >100 සහ <=150 සඳහා පොයින්ට් 20 )',
        }),
      ),
      row('5', text('Man of the match', { ta: 'ஆட்ட நாயகன்', si: 'තරගයේ වීරයා' }), text('30pts')),
    ],
  },
  quick_prediction_leagues: {
    title: text('Quick Prediction Score', { ta: 'விரைவுக் கணிப்பு ஸ்கோர்', si: 'ඉක්මන් පුරෝකථන ලකුණු' }),
    values: [row('1', scoredByProximity())],
  },
  target_prediction_leagues: {
    title: text('Target Prediction Score', { ta: 'இலக்கு கணிப்பு ஸ்கோர்', si: 'ඉලක්ක පුරෝකථන ලකුණු' }),
    values: [row('1', scoredByProximity())],
  },
  tie_breaker: {
    title: text('In all formats, time of entry creation will be the tie breaker.', {
      ta: 'எல்லா வடிவங்களிலும், என்ட்ரி உருவாக்கப்பட்ட நேரமே சமநிலையைத் தீர்மானிக்கும்.',
      si: 'සියලු ආකෘතිවල, සම ලකුණු අවස්ථාවක ස්ථානය තීරණය වන්නේ එන්ට්‍රිය සෑදූ වේලාව අනුව ය.',
    }),
  },
};
