import type React from 'react';

import { captureWithKit } from './viewShotKit';

/** Captures a laid-out view as a PNG picture (quality 0.5); on web its address is a data address. */
export function captureView(view: React.RefObject<unknown>): Promise<string> {
  return captureWithKit(view, 'data-uri');
}
