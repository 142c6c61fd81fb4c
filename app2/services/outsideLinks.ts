import { Linking } from 'react-native';

const WEB = /^https?:\/\/[^\s]+$/i;
const MAIL = /^mailto:[^\s]+$/i;

/** Whether an outside address may be opened: web addresses, and e-mail addresses where allowed. */
export function isOpenableLink(address: unknown, options: { mailto?: boolean } = {}): address is string {
  if (typeof address !== 'string') return false;
  const trimmed = address.trim();
  return WEB.test(trimmed) || (options.mailto === true && MAIL.test(trimmed));
}

/** Opens an outside address when `isOpenableLink` allows it; reports whether it did. */
export function openOutsideLink(address: unknown, options: { mailto?: boolean } = {}): boolean {
  if (!isOpenableLink(address, options)) return false;
  Linking.openURL(address.trim()).catch(() => undefined);
  return true;
}
