/** The task name under which the messaging kit runs data messages that arrive in the background. */
export const BACKGROUND_MESSAGE_TASK = 'ReactNativeFirebaseMessagingHeadlessTask';

/** Data messages that arrive while the app is in the background: the socket brings the data once the app runs. */
export async function PVFirebaseBGMessaging(_message: unknown): Promise<void> {}
