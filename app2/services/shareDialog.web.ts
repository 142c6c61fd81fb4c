import type { ShareCard, ShareOutcome } from './shareDialog';
import { openShareSheet } from './shareSheet';

export type { ShareCard, ShareLinkCard, ShareOutcome, SharePhotoCard } from './shareDialog';

/**
 * The browser has no share dialog of the social network: a link goes to the browser's share
 * sheet (or the clipboard, or a mail link); a picture alone cannot be shared.
 */
export const shareDialog = {
  canShow(content: ShareCard): Promise<boolean> {
    return Promise.resolve(content.contentType === 'link' && typeof window !== 'undefined');
  },
  show(content: ShareCard): Promise<ShareOutcome> {
    if (content.contentType !== 'link') return Promise.reject(new Error('no share dialog for pictures'));
    const message = content.contentDescription ?? '';
    return openShareSheet({ message, title: message, link: content.contentUrl, dialogTitle: message }).then(
      (outcome) => (outcome === 'copied' ? { isCancelled: false, copied: true } : { isCancelled: false }),
    );
  },
};
