import type { StringTable } from '../resources';

import { defaultStringsEn } from './defaultStringsEn';

/** The Sinhala texts; until translated they hold the English ones. */
export const defaultStringsSi: StringTable = { ...defaultStringsEn };
