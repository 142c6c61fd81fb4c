/*
 * Holds the two banners that serve as the default of a remote list, with picture addresses
 * resolved when the built-in pictures load.
 */
import type { LocalisedText } from '../resources';

import { builtInPictures } from './builtInPictures';

interface BuiltInBanner {
  key: string;
  image: string;
  /**
   * Present on the endorsement banner alone, which the tests treat as the one that can be pressed;
   * `message` is a list of lines, each with its own translations.
   */
  info?: { infoBanner: string; message: LocalisedText[] };
  /**
   * Either country keys of the app configuration or 'ALL'; the tests reject an empty list.
   */
  countries: string[];
}

/** The built-in banner list: the default of the remote banner list. */
export const defaultBannerAlerts: { banners: BuiltInBanner[] } = {
  banners: [
    {
      key: 'varn_banner',
      image: builtInPictures.varnBanner,
      info: {
        infoBanner: builtInPictures.varnInfoBanner,
        message: [
          {
            en: 'Pavilora is the only fantasy cricket app endorsed by Varn',
            ta: 'Varn அங்கீகரித்த ஒரே ஃபேண்டஸி கிரிக்கெட் செயலி Pavilora',
          },
        ],
      },
      countries: ['ALL'],
    },
    {
      key: 'velto_promo_banner',
      image: builtInPictures.promoBanner,
      countries: ['ALL'],
    },
  ],
};
