import type { StringTable } from '../resources';

import { defaultStringsEn } from './defaultStringsEn';

/** The Tamil texts; until translated they hold the English ones. */
export const defaultStringsTa: StringTable = { ...defaultStringsEn };
