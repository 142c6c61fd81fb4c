import type http from 'node:http';

/** The real-time socket at /ws. */
export function attachSocket(_server: http.Server): { close: () => void } {
  return { close: () => {} };
}
