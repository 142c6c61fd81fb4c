import emojiRegex from 'emoji-regex';
import { Platform, type TextStyle } from 'react-native';

const JOINERS_AND_BLANKS = /[\s\u200d\ufe0f]/g;

/** Whether a text holds emoji and nothing else but blanks (a blank text does not). */
export function isEmojiOnly(text: unknown): boolean {
  if (typeof text !== 'string' || text.trim() === '') return false;
  const emoji = emojiRegex();
  if (!emoji.test(text)) return false;
  return text.replace(emojiRegex(), '').replace(JOINERS_AND_BLANKS, '') === '';
}

/** The text style of a message of emoji alone, drawn large; none for any other message. */
export function emojiMessageTextStyle(text: unknown, os: string = Platform.OS): TextStyle | undefined {
  if (!isEmojiOnly(text)) return undefined;
  return { fontSize: 28, lineHeight: os === 'android' ? 34 : 30 };
}
