import React, { Suspense } from 'react';

import { PVActivityIndicator } from '../components';
import type { DreamTeamEntryCreation } from '../screens/DreamTeamEntryCreation/DreamTeamEntryCreation';
import type { Info } from '../screens/Info/Info';
import type { PredictionEntryCreation } from '../screens/PredictionEntryCreation/PredictionEntryCreation';
import type { SignIn } from '../screens/SignIn/SignIn';
import type { SingleLeague } from '../screens/SingleLeague/SingleLeague';

/**
 * A screen whose code is fetched the first time it is drawn, with a spinner in its place until
 * then. A fetch that fails is tried again the next time the screen is drawn.
 */
export function onDemand<P extends object>(name: string, load: () => Promise<React.ComponentType<P>>) {
  const make = () =>
    React.lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          lazy = make();
          throw error;
        },
      ),
    );
  let lazy = make();
  const Screen = (props: P) => {
    const Lazy = lazy as unknown as React.ComponentType<P>;
    return (
      <Suspense fallback={<PVActivityIndicator size="large" />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
  Screen.displayName = name;
  return Screen;
}

// Leaf imports: the screens barrel also holds Home, which renders the modal host.
export const SignInScreen = onDemand<React.ComponentProps<typeof SignIn>>('SignInScreen', () =>
  import('../screens/SignIn/SignIn').then((module) => module.SignIn),
);
export const DreamTeamEntryCreationScreen = onDemand<React.ComponentProps<typeof DreamTeamEntryCreation>>(
  'DreamTeamEntryCreationScreen',
  () =>
    import('../screens/DreamTeamEntryCreation/DreamTeamEntryCreation').then(
      (module) => module.DreamTeamEntryCreation,
    ),
);
export const PredictionEntryCreationScreen = onDemand<React.ComponentProps<typeof PredictionEntryCreation>>(
  'PredictionEntryCreationScreen',
  () =>
    import('../screens/PredictionEntryCreation/PredictionEntryCreation').then(
      (module) => module.PredictionEntryCreation,
    ),
);
export const SingleLeagueScreen = onDemand<React.ComponentProps<typeof SingleLeague>>(
  'SingleLeagueScreen',
  () => import('../screens/SingleLeague/SingleLeague').then((module) => module.SingleLeague),
);
export const InfoScreen = onDemand<React.ComponentProps<typeof Info>>('InfoScreen', () =>
  import('../screens/Info/Info').then((module) => module.Info),
);
