import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

let pendingUpdate = false;

/**
 * Over-the-air updates: look for one on every return to the foreground; an update found
 * is installed on the next return, not at once.
 */
export const PVUpdates = {
  async onResume(): Promise<void> {
    if (!Updates.isEnabled) return;
    try {
      if (pendingUpdate) {
        pendingUpdate = false;
        await Updates.reloadAsync();
        return;
      }
      const check = await Updates.checkForUpdateAsync();
      if (check.isAvailable) {
        const fetched = await Updates.fetchUpdateAsync();
        pendingUpdate = fetched.isNew;
      }
    } catch {
      // No update service reachable: try again on the next resume.
    }
  },

  /** Starts the app afresh: the installed bundle again, or the development server's. */
  reload(): void {
    if (Updates.isEnabled) Updates.reloadAsync().catch(() => DevSettings.reload());
    else DevSettings.reload();
  },
};
