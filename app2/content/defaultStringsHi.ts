import type { StringTable } from '../resources';

import { defaultStringsEn } from './defaultStringsEn';

/** The Hindi texts; until translated they hold the English ones. */
export const defaultStringsHi: StringTable = { ...defaultStringsEn };
