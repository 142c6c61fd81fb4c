import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, Constants } from '../../resources';
import { strings } from '../../services';
import { PVActivityIndicator } from '../PVActivityIndicator/PVActivityIndicator';
import { PVHB } from '../PVHB/PVHB';
import { PVHL } from '../PVHL/PVHL';

function isListEnd(state: unknown): boolean {
  return state === Constants.reqStatus.COM || state === Constants.reqStatus.FAI;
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

/** The pieces lists and help tips draw: empty-list item, footers, tooltip body. */
export const PVListPieces = {
  getEmptyListItem,
  getListFooter,
  getFlatListFooter,
  getTooltipContent,
};

const styles = StyleSheet.create({
  end: { height: 20, marginBottom: 10, alignItems: 'center', justifyContent: 'center' },
  loading: { height: 20, marginTop: 10, marginBottom: 10 },
  tooltip: { width: 200, alignItems: 'center', justifyContent: 'center' },
  tooltipText: { margin: 5, color: colors.theme.txt_color3 },
});
