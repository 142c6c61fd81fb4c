/*
 * Builds the five illustrated steps that serve as the default of a remote list. Each step is
 * written with its texts in four languages and a picture address taken from the built-in pictures;
 * a helper hands the English text and the table of translations to `localised`, which gives the
 * finished language table, Hindi included. All of this happens once, while the module loads, so
 * the picture addresses are fixed from then on. The pictures are numbered like the steps,
 * `howToPlay1` going with key '1', and a reordering has to keep each picture with its text.
 */
import type { LocalisedText } from '../resources';

import { builtInPictures } from './builtInPictures';
import { localised } from './localised';

/** One how-to-play step. */
export interface HowToPlayStep {
  /** Identifies the step; the list order is the display order. */
  key: string;
  /**
   * A short heading. The tests look in its English text for the topic that belongs to the step's
   * position, such as "league" in the second, so rewording it can fail them.
   */
  title: LocalisedText;
  /** The step's explanation: one text. */
  content: LocalisedText;
  /** Absolute address of the step's picture. */
  image: string;
}

/**
 * What has to be written for each title and content. All four languages are required, so a
 * forgotten translation is a compile error and not a gap on the screen. Hindi is left out because
 * it is filled from `en`: for step '1' the title 'Pick a match' serves as both `en` and `hi`,
 * while `ta`, `bn` and `si` keep their own wording. Giving Hindi its own texts means adding 'hi'
 * here and to every step.
 */
type Texts = Record<'en' | 'ta' | 'bn' | 'si', string>;

/** A step whose Hindi texts repeat the English ones. */
const step = (key: string, image: string, title: Texts, content: Texts): HowToPlayStep => ({
  key,
  title: localised(title.en, title),
  content: localised(content.en, content),
  image,
});

/** The built-in how-to-play steps, in display order: the default of the remote steps. */
export const defaultHowToPlay: { how_to_play: HowToPlayStep[] } = {
  how_to_play: [
    step(
      '1',
      builtInPictures.howToPlay1,
      {
        en: 'Pick a match',
        ta: 'போட்டியைத் தேர்ந்தெடுங்கள்',
        bn: 'ম্যাচ বেছে নিন',
        si: 'තරගයක් තෝරන්න',
      },
      {
        en: 'Choose one of the live or upcoming matches to play.',
        ta: 'விளையாட, லைவ் அல்லது வரவிருக்கும் போட்டிகளில் ஒன்றைத் தேர்ந்தெடுங்கள்.',
        bn: 'খেলার জন্য লাইভ বা আসন্ন ম্যাচগুলোর একটি বেছে নিন।',
        si: 'ක්‍රීඩා කිරීමට සජීවී හෝ ඉදිරි තරගවලින් එකක් තෝරන්න.',
      },
    ),
    step(
      '2',
      builtInPictures.howToPlay2,
      {
        en: 'Pick a league',
        ta: 'லீக்கைத் தேர்ந்தெடுங்கள்',
        bn: 'লিগ বেছে নিন',
        si: 'ලීගයක් තෝරන්න',
      },
      {
        en: 'Choose the league you want to play and press it.',
        ta: 'நீங்கள் விளையாட விரும்பும் லீக்கைத் தேர்ந்தெடுத்து அதை அழுத்துங்கள்.',
        bn: 'যে লিগে খেলতে চান সেটি বেছে নিয়ে তাতে চাপুন।',
        si: 'ඔබට ක්‍රීඩා කිරීමට අවශ්‍ය ලීගය තෝරා එය ඔබන්න.',
      },
    ),
    step(
      '3',
      builtInPictures.howToPlay3,
      {
        en: 'Pick your fantasy team',
        ta: 'உங்கள் ஃபேண்டஸி அணியைத் தேர்ந்தெடுங்கள்',
        bn: 'আপনার ফ্যান্টাসি দল বেছে নিন',
        si: 'ඔබේ ෆැන්ටසි කණ්ඩායම තෝරන්න',
      },
      {
        en: 'Pick a fantasy team of four players and create your entry. Then follow the match and chat with your friends while your team scores.',
        ta: 'நான்கு வீரர்கள் கொண்ட ஃபேண்டஸி அணியைத் தேர்ந்தெடுத்து உங்கள் என்ட்ரியை உருவாக்குங்கள். பிறகு உங்கள் அணி ஸ்கோர் செய்யும்போது நண்பர்களுடன் அரட்டையடித்தபடி போட்டியைப் பின்தொடருங்கள்.',
        bn: 'চারজন খেলোয়াড়ের একটি ফ্যান্টাসি দল বেছে নিয়ে আপনার এন্ট্রি তৈরি করুন। তারপর আপনার দল পয়েন্ট তোলার সময় বন্ধুদের সাথে চ্যাট করতে করতে ম্যাচ উপভোগ করুন।',
        si: 'ක්‍රීඩකයන් හතර දෙනෙකුගේ ෆැන්ටසි කණ්ඩායමක් තෝරා ඔබේ එන්ට්‍රිය සාදන්න. ඉන්පසු ඔබේ කණ්ඩායම ලකුණු රැස් කරන අතරේ මිතුරන් සමඟ කතාබස් කරමින් තරගය නරඹන්න.',
      },
    ),
    step(
      '4',
      builtInPictures.howToPlay4,
      {
        en: 'Predict the target score',
        ta: 'இலக்கு ஸ்கோரைக் கணியுங்கள்',
        bn: 'টার্গেট স্কোর অনুমান করুন',
        si: 'ඉලක්ක ලකුණු පුරෝකථනය කරන්න',
      },
      {
        en: 'Predict the target score of the match. Entries are ranked by how close their prediction comes to the actual result.',
        ta: 'போட்டியின் இலக்கு ஸ்கோரைக் கணியுங்கள். கணிப்பு உண்மையான முடிவுக்கு எவ்வளவு நெருக்கமாக உள்ளது என்பதைப் பொறுத்து என்ட்ரிகள் தரவரிசைப்படுத்தப்படும்.',
        bn: 'ম্যাচের টার্গেট স্কোর অনুমান করুন। অনুমান আসল ফলাফলের কত কাছাকাছি, তার ভিত্তিতে এন্ট্রির র‍্যাঙ্ক ঠিক হয়।',
        si: 'තරගයේ ඉලක්ක ලකුණු පුරෝකථනය කරන්න. පුරෝකථනය සැබෑ ප්‍රතිඵලයට කොතරම් ළඟද යන්න අනුව එන්ට්‍රි ශ්‍රේණිගත වේ.',
      },
    ),
    step(
      '5',
      builtInPictures.howToPlay5,
      {
        en: 'Predict the live scores',
        ta: 'லைவ் ஸ்கோர்களைக் கணியுங்கள்',
        bn: 'লাইভ স্কোর অনুমান করুন',
        si: 'සජීවී ලකුණු පුරෝකථනය කරන්න',
      },
      {
        en: "Predict the batting side's score over short periods of the match. Entries are ranked by how close their prediction comes to the actual result.",
        ta: 'போட்டியின் குறுகிய கட்டங்களில் பேட்டிங் அணி எடுக்கும் ஸ்கோரைக் கணியுங்கள். கணிப்பு உண்மையான முடிவுக்கு எவ்வளவு நெருக்கமாக உள்ளது என்பதைப் பொறுத்து என்ட்ரிகள் தரவரிசைப்படுத்தப்படும்.',
        bn: 'ম্যাচের ছোট ছোট পর্বে ব্যাটিং দলের স্কোর অনুমান করুন। অনুমান আসল ফলাফলের কত কাছাকাছি, তার ভিত্তিতে এন্ট্রির র‍্যাঙ্ক ঠিক হয়।',
        si: 'තරගයේ කෙටි කාල පරාසයන්හිදී පිතිකරණ කණ්ඩායම ලබාගන්නා ලකුණු පුරෝකථනය කරන්න. පුරෝකථනය සැබෑ ප්‍රතිඵලයට කොතරම් ළඟද යන්න අනුව එන්ට්‍රි ශ්‍රේණිගත වේ.',
      },
    ),
  ],
};
