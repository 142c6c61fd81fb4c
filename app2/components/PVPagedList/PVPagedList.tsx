import React from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { DataActionTypes } from '../../actions';
import { colors, Constants, getResponsiveStyles } from '../../resources';
import { strings } from '../../services';
import { PVH } from '../PVH/PVH';
import { PVListPieces } from '../PVListPieces/PVListPieces';
import type { PagedList } from './pagedList';

export interface PVPageFailureProps {
  list: PagedList;
  testID?: string;
}

/** The error of a failed page, pressed to ask for it again; nothing while no page failed. */
export class PVPageFailure extends React.Component<PVPageFailureProps> {
  static defaultProps = {
    testID: 'pv-page-retry',
  };

  render() {
    const failure = this.props.list.failure();
    if (!failure) return null;
    const styles = getResponsiveStyles(styleSet);
    return (
      <PVH
        testID={this.props.testID}
        clickable
        title={failure.text ?? strings('fire_base_wrong_message')}
        numberOfLines={3}
        onPress={this.props.list.retry}
        style={styles.failure}
        textStyle={styles.failureText}
      />
    );
  }
}

export interface PagedListLook {
  /** The slice's request state and data kind. */
  status: string;
  type: string;
  /** Every row the list shows. */
  rows: readonly unknown[];
  /** How near the end (in visible lengths) the next page is asked. */
  endThreshold?: number;
  retryTestID?: string;
}

/** The list's own props for a paged list: refresh mark, pull to refresh, paging at the end, footer. */
function listProps(list: PagedList, look: PagedListLook) {
  return {
    refreshing: look.type === DataActionTypes.MANUAL_REFRESH && look.status === Constants.reqStatus.PEN,
    onRefresh: list.refresh,
    onEndReached: list.nextPage,
    onEndReachedThreshold: look.endThreshold ?? 0.01,
    ListFooterComponent: (
      <View>
        {PVListPieces.getListFooter(list.status(), look.type, look.rows)}
        <PVPageFailure list={list} testID={look.retryTestID} />
      </View>
    ),
  };
}

/** In place of an empty list: a spinner, or the end text once the list is over, and a failed page's line. */
function emptyItem(list: PagedList, options: { ended?: boolean; retryTestID?: string } = {}) {
  return (
    <>
      {PVListPieces.getEmptyListItem(options.ended ? Constants.reqStatus.COM : list.status())}
      <PVPageFailure list={list} testID={options.retryTestID} />
    </>
  );
}

/** How the screens draw a `PagedList`: the list's props and the empty item. */
export const PVPagedList = { listProps, emptyItem };

const styleSet = {
  default: StyleSheet.create({
    failure: { alignItems: 'center', paddingVertical: 10, paddingHorizontal: 20 } as ViewStyle,
    failureText: {
      fontSize: 14,
      textAlign: 'center',
      textDecorationLine: 'underline',
      color: colors.theme2.font_color3,
    } as TextStyle,
  }),
};
