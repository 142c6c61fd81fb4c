import type { StringTable } from '../resources';

import { defaultStringsEn } from './defaultStringsEn';

/** The Bengali texts; until translated they hold the English ones. */
export const defaultStringsBn: StringTable = { ...defaultStringsEn };
