import type { ShareContent, ShareDialogResult } from 'react-native-fbsdk-next';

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

interface DialogKit {
  canShow(content: ShareContent): Promise<boolean>;
  show(content: ShareContent): Promise<ShareDialogResult>;
}

let dialog: DialogKit | null | undefined;

// The kit is loaded on first use; where its native module is missing, nothing can be shown.
function kit(): DialogKit | null {
  if (dialog === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      dialog = (require('react-native-fbsdk-next') as { ShareDialog?: DialogKit }).ShareDialog ?? null;
    } catch {
      dialog = null;
    }
  }
  return dialog;
}

/** The social network's share dialog of the native kit. */
export const shareDialog = {
  canShow(content: ShareCard): Promise<boolean> {
    const available = kit();
    return available ? available.canShow(content as ShareContent) : Promise.resolve(false);
  },
  async show(content: ShareCard): Promise<ShareOutcome> {
    const available = kit();
    if (!available) throw new Error('no share dialog');
    const result = await available.show(content as ShareContent);
    return { isCancelled: Boolean((result as { isCancelled?: boolean } | null)?.isCancelled) };
  },
};
