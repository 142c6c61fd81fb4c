import type { ShareRequest, ShareSheetOutcome } from './shareSheet';

export type { ShareRequest, ShareSheetOutcome } from './shareSheet';

type SharingNavigator = Navigator & {
  share?: (data: ShareData) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
};

/**
 * The browser's share sheet where it has one; otherwise the message and the link go to the
 * clipboard, and where that is refused too, into a mail link.
 */
export async function openShareSheet({ message, title, link }: ShareRequest): Promise<ShareSheetOutcome> {
  if (typeof window === 'undefined') return 'unavailable';
  const nav = window.navigator as SharingNavigator | undefined;
  if (typeof nav?.share === 'function') {
    // A cancelled sheet rejects; the sheet was offered all the same.
    await nav.share({ title, text: message, url: link }).catch(() => {});
    return 'shared';
  }
  const text = `${message} ${link}`;
  if (typeof nav?.clipboard?.writeText === 'function') {
    try {
      await nav.clipboard.writeText(text);
      return 'copied';
    } catch {
      // Refused (no permission, page not focused): fall through to the mail link.
    }
  }
  const mail = `mailto:?subject=${encodeURIComponent(title)}&body=${encodeURIComponent(text)}`;
  window.open(mail, '_blank', 'noopener');
  return 'mailed';
}
