import { openShareSheet } from './shareSheet';

/** A link to share, with the text shown under it. */
export interface ShareLinkCard {
  contentType: 'link';
  contentUrl: string;
  contentDescription?: string;
}

/** A picture to share, by its local address. */
export interface SharePhotoCard {
  contentType: 'photo';
  photos: { imageUrl: string; userGenerated: boolean; caption: string }[];
}

export type ShareCard = ShareLinkCard | SharePhotoCard;

export interface ShareOutcome {
  isCancelled: boolean;
  /** The browser had no share sheet: the link went to the clipboard instead. */
  copied?: boolean;
}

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
