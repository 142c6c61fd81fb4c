import { StyleSheet } from 'react-native';

/**
 * The page and the column the app draws in. On a phone the app fills the screen: both simply fill
 * their parent.
 */
export const appColumnStyles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1 },
});
