import React, { Suspense } from 'react';

import { PVActivityIndicator } from '../components/PVActivityIndicator/PVActivityIndicator';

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
