/*
 * Holds the app settings that serve as the default of a remote configuration: the rows for
 * languages, countries and teams, three display switches and the texts and picture for sharing.
 * The object is built once, when the module loads. At that moment the share texts are expanded to
 * all languages and the preview picture address is taken from the built-in pictures, so a later
 * change to the environment doesn't reach it. The rest is literal data, kept to values that JSON
 * can carry.
 */
import type { LocalisedText } from '../resources';

import { builtInPictures } from './builtInPictures';
import { localised } from './localised';

/**
 * Languages, countries and teams share this row shape, and each row needs all three members
 * filled, without blanks at the ends.
 */
interface ConfigRow {
  name: string;
  /**
   * Unique within its list, though the same key may stand in several lists. Its length varies:
   * 'AF' has two letters, 'SCT' three and 'GLOBAL' six.
   */
  key: string;
  flag: string;
}

interface BuiltInAppConfigs {
  /**
   * English comes first, and the tests hold both that place and the match between these keys and
   * the string tables.
   */
  locales: ConfigRow[];
  /**
   * Some flags are in capitals here and in small letters in `teams`, such as 'CAN' and 'can' for
   * CA, so the two lists agree only after lower-casing.
   */
  countries: ConfigRow[];
  /**
   * Carries the same keys as `countries`, except that ENG stands here in place of GB.
   */
  teams: ConfigRow[];
  showFaq: boolean;
  showRules: boolean;
  showHowToPlay: boolean;
  /**
   * `imageURL` has to be an absolute http or https address; it is the trimmed deployment setting,
   * or the address of the fallback picture when that is unset or blank.
   */
  social: { title: LocalisedText; description: LocalisedText; imageURL: string };
}

/** The built-in app configuration: the default of the remote app configuration. */
export const defaultAppConfigs: BuiltInAppConfigs = {
  locales: [
    { name: 'English', key: 'en', flag: 'lang_en_icon_0094bb_132' },
    { name: 'Hindi', key: 'hi', flag: 'lang_hi_icon_0094bb_132' },
    { name: 'Tamil', key: 'ta', flag: 'lang_ta_icon_0094bb_132' },
    { name: 'Sinhalese', key: 'si', flag: 'lang_si_icon_0094bb_132' },
    { name: 'Bangla', key: 'bn', flag: 'lang_bn_icon_0094bb_132' },
  ],
  countries: [
    { name: 'Afganistan', key: 'AF', flag: 'afg' },
    { name: 'Australia', key: 'AU', flag: 'aus' },
    { name: 'Bangladesh', key: 'BD', flag: 'ban' },
    { name: 'Canada', key: 'CA', flag: 'CAN' },
    { name: 'UK', key: 'GB', flag: 'uk' },
    { name: 'Hong Kong', key: 'HK', flag: 'hk' },
    { name: 'India', key: 'IN', flag: 'ind' },
    { name: 'Ireland', key: 'IE', flag: 'ire' },
    { name: 'Kenya', key: 'KE', flag: 'ken' },
    { name: 'Nepal', key: 'NP', flag: 'nep' },
    { name: 'Netherlands', key: 'NL', flag: 'nl' },
    { name: 'New Zealand', key: 'NZ', flag: 'nz' },
    { name: 'Pakistan', key: 'PK', flag: 'pak' },
    { name: 'South Africa', key: 'ZA', flag: 'rsa' },
    { name: 'Sri Lanka', key: 'LK', flag: 'sl' },
    { name: 'Scotland', key: 'SCT', flag: 'SCT' },
    { name: 'United Arab Emirates', key: 'AE', flag: 'UAE' },
    { name: 'West Indies', key: 'WI', flag: 'WI' },
    { name: 'Zimbabwe', key: 'ZW', flag: 'ZIM' },
    { name: 'Global', key: 'GLOBAL', flag: 'global' },
  ],
  teams: [
    { name: 'Afganistan', key: 'AF', flag: 'afg' },
    { name: 'Australia', key: 'AU', flag: 'aus' },
    { name: 'Bangladesh', key: 'BD', flag: 'ban' },
    { name: 'Canada', key: 'CA', flag: 'can' },
    { name: 'England', key: 'ENG', flag: 'eng' },
    { name: 'Hong Kong', key: 'HK', flag: 'hk' },
    { name: 'India', key: 'IN', flag: 'ind' },
    { name: 'Ireland', key: 'IE', flag: 'ire' },
    { name: 'Kenya', key: 'KE', flag: 'ken' },
    { name: 'Nepal', key: 'NP', flag: 'nep' },
    { name: 'Netherlands', key: 'NL', flag: 'nl' },
    { name: 'New Zealand', key: 'NZ', flag: 'nz' },
    { name: 'Pakistan', key: 'PK', flag: 'pak' },
    { name: 'South Africa', key: 'ZA', flag: 'rsa' },
    { name: 'Sri Lanka', key: 'LK', flag: 'sl' },
    { name: 'Scotland', key: 'SCT', flag: 'sct' },
    { name: 'United Arab Emirates', key: 'AE', flag: 'uae' },
    { name: 'West Indies', key: 'WI', flag: 'wi' },
    { name: 'Zimbabwe', key: 'ZW', flag: 'zim' },
    { name: 'Global', key: 'GLOBAL', flag: 'global' },
  ],
  showFaq: true,
  showRules: true,
  showHowToPlay: true,
  social: {
    title: localised('Play Pavilora for free and win exciting gifts'),
    description: localised(
      'Pick you dream team in 30 seconds and keep playing and secure a top rank in weekly leader-board and win exciting gifts from Pavilora',
    ),
    imageURL: builtInPictures.socialPreview,
  },
};
