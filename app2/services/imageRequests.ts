/** Phones load images natively: nothing to install. */
export function installImageRequests(): void {}

/** Image requests in flight through the browser's loader; none on a phone. */
export function pendingImageRequests(): number {
  return 0;
}
