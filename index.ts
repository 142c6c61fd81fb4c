// The Expo runtime installs the loader of the code that the web build splits off its first load.
import 'expo';

// Leaf imports: the root barrel would pull every screen into the first load.
import { AppRoot } from './app2/navigation/AppRoot';
import { PVFirebaseBGMessaging } from './app2/services/PVFirebaseBGMessaging';
import { registerApp } from './app2/services/registerApp';

// Test builds also draw the kit's gallery at ?page=kit (browser tests' build) and the bare live-score page at
// ?page=live-score, each fetched on its own.
const testPages =
  process.env.EXPO_PUBLIC_EXPOSE_STORE === '1'
    ? {
        // Only in the browser tests' build: the gallery shares the rows with the on-demand screens,
        // and code shared by two chunks moves to the one every first load fetches.
        ...(process.env.EXPO_PUBLIC_KIT_GALLERY === '1'
          ? { kit: () => import('./app2/test-support/KitGallery').then((module) => module.KitGallery) }
          : {}),
        'live-score': () =>
          import('./app2/test-support/LiveScorePage').then((module) => module.LiveScorePage),
      }
    : undefined;

registerApp('Pavilora', () => AppRoot, PVFirebaseBGMessaging, testPages);
