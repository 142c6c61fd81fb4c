import { Platform, Share } from 'react-native';

export interface ShareRequest {
  message: string;
  title: string;
  link: string;
  dialogTitle: string;
}

/** How a share ended: the share sheet opened, the text was copied, a mail link opened, or nothing could. */
export type ShareSheetOutcome = 'shared' | 'copied' | 'mailed' | 'unavailable';

/** Opens the system share sheet with a message and a link; whether the player then shared is not looked at. */
export function openShareSheet({ message, title, link, dialogTitle }: ShareRequest): Promise<ShareSheetOutcome> {
  let shared: Promise<unknown> | undefined;
  if (Platform.OS === 'ios') {
    shared = Share.share(
      { title, message: `${message}. ${link}` },
      { subject: title, excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'] },
    );
  } else if (Platform.OS === 'android') {
    shared = Share.share({ title, message: `${message} ${link}` }, { dialogTitle });
  }
  if (!shared) return Promise.resolve('unavailable');
  return shared.then(
    () => 'shared' as const,
    () => 'unavailable' as const,
  );
}
