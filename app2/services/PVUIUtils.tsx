import React from 'react';
import { StyleSheet, View } from 'react-native';

// Leaf imports: the components folder imports this services folder, so its barrel would close a cycle.
// The list and tooltip pieces still draw components from here; they are to move to components/.
// eslint-disable-next-line import/no-restricted-paths
import { PVActivityIndicator } from '../components/PVActivityIndicator/PVActivityIndicator';
// eslint-disable-next-line import/no-restricted-paths
import { PVHB } from '../components/PVHB/PVHB';
// eslint-disable-next-line import/no-restricted-paths
import { PVHL } from '../components/PVHL/PVHL';
import { colors, Constants, type Entry, type LocalisedText } from '../resources';
import { I18n, strings } from './strings';

function isListEnd(state: unknown): boolean {
  return state === Constants.reqStatus.COM || state === Constants.reqStatus.FAI;
}

/** The text in the current language, else the English one; the empty text for no record. */
function getLocaleStr(text?: LocalisedText | null): string {
  if (!text || typeof text !== 'object') {
    return '';
  }
  const current = text[I18n.locale];
  if (typeof current === 'string' && current.length > 0) {
    return current;
  }
  return typeof text.en === 'string' ? text.en : '';
}

/** Shown in place of an empty list: the end text once the list is over, else a large spinner. */
function getEmptyListItem(state?: string | null, text?: string): React.ReactElement {
  if (isListEnd(state)) {
    return (
      <View style={styles.end}>
        <PVHB title={text ?? strings('end_of_results')} />
      </View>
    );
  }
  return <PVActivityIndicator size="large" />;
}

/** Shown under a list: nothing for an empty list, the end line once it is over, else a small spinner. */
function getListFooter(
  state?: string | null,
  _kind?: string,
  list?: readonly unknown[] | null,
): React.ReactElement {
  if (!list || list.length === 0) {
    return <View />;
  }
  if (isListEnd(state)) {
    return (
      <View style={styles.end}>
        <PVHB title={strings('end_of_results2')} />
      </View>
    );
  }
  return (
    <View style={styles.loading}>
      <PVActivityIndicator size="small" />
    </View>
  );
}

/** Footer by flags: empty for an empty list, a spinner while loading, the end text once ended. */
function getFlatListFooter(
  loading: boolean,
  ended: boolean,
  list?: readonly unknown[] | null,
): React.ReactElement | null {
  if (list && list.length === 0) {
    return <View />;
  }
  if (loading) {
    return <PVActivityIndicator size="small" />;
  }
  if (ended) {
    return (
      <View style={styles.end}>
        <PVHB title={strings('end_of_results')} />
      </View>
    );
  }
  return null;
}

/** The body of a help tip: light text in a box of fixed width (web would clip a measured one). */
function getTooltipContent(text?: string | null): React.ReactElement {
  return (
    <View style={styles.tooltip}>
      <PVHL title={text ?? ''} numberOfLines={4} textStyle={styles.tooltipText} />
    </View>
  );
}

const ENTRY_ICONS: Record<string, string> = {
  [Constants.leagueCategory.DREAMTEAM]: 'dreamteam',
  [Constants.leagueCategory.QUICK_PREDICTION]: 'livePrediction',
  [Constants.leagueCategory.LIVE_PREDICTION]: 'livePrediction',
  [Constants.leagueCategory.PREDICTION]: 'targetPrediction',
};

/** The icon name of an entry's league category; the empty text for any other. */
function _getIconTypeForEntry(entry?: Entry | null): string {
  const category = entry?.league?.category;
  return typeof category === 'string' && Object.prototype.hasOwnProperty.call(ENTRY_ICONS, category)
    ? ENTRY_ICONS[category]
    : '';
}

const ENTRY_STATUS_KEYS: Record<string, string> = {
  [Constants.entryStatus.LIVE]: 'live',
  [Constants.entryStatus.COMPLETED]: 'completed',
  [Constants.entryStatus.NOT_STARTED]: 'not_started',
  [Constants.entryStatus.REFUNDED_ABANDONED]: 'refunded_title',
  [Constants.entryStatus.REFUNDED_NO_ENOUGH_PLAYERS]: 'refunded_title',
};

/** The status text of an entry status; the empty text for any other. */
function _getEntryStatus(status?: string | null): string {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(ENTRY_STATUS_KEYS, status)
    ? strings(ENTRY_STATUS_KEYS[status])
    : '';
}

export const PVUIUtils = {
  getLocaleStr,
  getEmptyListItem,
  getListFooter,
  getFlatListFooter,
  getTooltipContent,
  _getIconTypeForEntry,
  _getEntryStatus,
};

const styles = StyleSheet.create({
  end: { height: 20, marginBottom: 10, alignItems: 'center', justifyContent: 'center' },
  loading: { height: 20, marginTop: 10, marginBottom: 10 },
  tooltip: { width: 200, alignItems: 'center', justifyContent: 'center' },
  tooltipText: { margin: 5, color: colors.theme.txt_color3 },
});
