import type React from 'react';

type ViewShotModule = typeof import('react-native-view-shot');

/* eslint-disable @typescript-eslint/no-require-imports */
// The capture kit is fetched on first use, outside the first web load. Jest has no dynamic
// import, so there it loads in line.
const loadViewShot = (): Promise<ViewShotModule> =>
  process.env.NODE_ENV === 'test'
    ? Promise.resolve(require('react-native-view-shot') as ViewShotModule)
    : import('react-native-view-shot');
/* eslint-enable @typescript-eslint/no-require-imports */

/** What a capture gives back: a picture file's local address, or a data address. */
export type CaptureResult = 'tmpfile' | 'data-uri';

/** Captures a laid-out view as a PNG picture (quality 0.5) through the capture kit. */
export async function captureWithKit(view: React.RefObject<unknown>, result: CaptureResult): Promise<string> {
  const { captureRef } = await loadViewShot();
  return captureRef(view as Parameters<ViewShotModule['captureRef']>[0], {
    format: 'png',
    quality: 0.5,
    result,
  });
}
