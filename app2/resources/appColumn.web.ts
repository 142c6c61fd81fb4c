import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { APP_COLUMN_WIDTH } from './columnWidth';

/**
 * The page and the column the app draws in: a window wider than the column shows the app in one
 * centred column, the page's background around it; a narrower window is filled by the column.
 */
export const appColumnStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.theme2.bg_color2 },
  column: { flex: 1, width: '100%', maxWidth: APP_COLUMN_WIDTH, alignSelf: 'center' },
});
