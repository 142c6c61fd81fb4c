import type React from 'react';

import { captureWithKit } from './viewShotKit';

/** Captures a laid-out view as a PNG picture file (quality 0.5); resolves with its local address. */
export function captureView(view: React.RefObject<unknown>): Promise<string> {
  return captureWithKit(view, 'tmpfile');
}
