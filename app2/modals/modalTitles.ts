import type { ModalName, ModalRequest } from '../resources';
import { strings } from '../services';
import { modalTable } from './modalTable';

/**
 * The accessible name of a modal's dialog, in the current language: the title its screen shows,
 * from its request's record where the screen takes it from there.
 */
export function modalTitle(name: ModalName, request?: ModalRequest): string {
  const row = Object.prototype.hasOwnProperty.call(modalTable, name) ? modalTable[name] : undefined;
  if (!row) return '';
  return typeof row.title === 'string' ? strings(row.title) : row.title(request);
}
