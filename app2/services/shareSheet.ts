import { Platform, Share } from 'react-native';

export interface ShareRequest {
  message: string;
  title: string;
  link: string;
  dialogTitle: string;
}

/** Opens the system share sheet with a message and a link; its outcome is not looked at. */
export function openShareSheet({ message, title, link, dialogTitle }: ShareRequest): void {
  let shared: Promise<unknown> | undefined;
  if (Platform.OS === 'ios') {
    shared = Share.share(
      { title, message: `${message}. ${link}` },
      { subject: title, excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'] },
    );
  } else if (Platform.OS === 'android') {
    shared = Share.share({ title, message: `${message} ${link}` }, { dialogTitle });
  }
  shared?.catch(() => {});
}
