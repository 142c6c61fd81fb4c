import React from 'react';
import { FlatList, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';

import {
  DataActionTypes,
  mapDispatchToProps,
  outcomeOf,
  type ActionProps,
  type DataActionType,
} from '../../actions';
import { listRoles, PVErrorBoundary, PVHB, PVListPieces, PVTransactionItem } from '../../components';
import { screenMeasures } from '../../layouts';
import { colors, Constants, getResponsiveStyles } from '../../resources';
import { afterInteractions, PVUtils, strings } from '../../services';
import type { AppState } from '../../store';

export interface TransactionsOwnProps {
  /** Accepted from the modal frame; the frame's own close icon closes the modal. */
  closeModal?: () => void;
}

interface TransactionsStateProps {
  user: AppState['user'];
  userId?: string;
  transactions: AppState['transactions'];
  dimensions: AppState['dimensions'];
}

export type TransactionsProps = TransactionsOwnProps & TransactionsStateProps & ActionProps;

const PAGE_SIZE = 20;
const { reqStatus } = Constants;

/** The signed-in player's coin transactions, newest first, 20 to a page. */
interface TransactionsState {
  /** A request of this showing has been answered (or has failed). */
  answered: boolean;
}

export class TransactionsView extends React.Component<TransactionsProps, TransactionsState> {
  static defaultProps = {
    closeModal: () => {},
  };

  state: TransactionsState = { answered: false };

  private _mounted = false;
  private _paging = false;
  private _firstLoad?: { cancel: () => void };

  componentDidMount() {
    this._mounted = true;
    this._firstLoad = afterInteractions(() => {
      this._firstLoad = undefined;
      this._fetchTransactions(DataActionTypes.GET);
    });
  }

  componentDidUpdate(prevProps: TransactionsProps) {
    if (PVUtils.userUpdated(prevProps.user, this.props.user)) this._fetchTransactions(DataActionTypes.GET);
  }

  componentWillUnmount() {
    this._mounted = false;
    this._firstLoad?.cancel();
  }

  render() {
    const styles = getResponsiveStyles(styleSet);
    const { transactions, userId } = this.props;
    const ids = this._ids();
    const { height } = screenMeasures(this.props.dimensions);
    return (
      <PVErrorBoundary>
        <View testID="pv-transactions" style={[styles.screen, { height: Math.max(height - 120, 300) }]}>
          <PVHB title={strings('transactions')} style={styles.titleBox} textStyle={styles.title} accessibilityRole="header" />
          {ids.length > 0 ? (
            <FlatList
              {...listRoles}
              // Rows take no presses: the list itself takes the keyboard's focus to scroll.
              tabIndex={0}
              aria-label={strings('transactions')}
              testID="pv-transactions-list"
              style={styles.list}
              data={ids}
              keyExtractor={(id) => id}
              renderItem={({ item }) => <PVTransactionItem transaction={transactions.byId[item]} />}
              refreshing={transactions.type === DataActionTypes.MANUAL_REFRESH && transactions.reqStatus === reqStatus.PEN}
              onRefresh={this._manualRefresh}
              onEndReached={this._paginate}
              onEndReachedThreshold={0.01}
              ListFooterComponent={PVListPieces.getListFooter(transactions.reqStatus, transactions.type, ids)}
            />
          ) : (
            <View testID="pv-transactions-empty">{this._renderEmpty()}</View>
          )}
        </View>
      </PVErrorBoundary>
    );
  }

  _renderEmpty() {
    const { reqStatus: status } = this.props.transactions;
    // A reply without rows ends the list as well: the spinner would otherwise turn for ever.
    const ended = this.state.answered && status === reqStatus.SUC;
    return PVListPieces.getEmptyListItem(ended ? reqStatus.COM : status);
  }

  _ids(): string[] {
    const { userId, transactions } = this.props;
    const list = userId && Object.prototype.hasOwnProperty.call(transactions.byUserId, userId) ? transactions.byUserId[userId] : undefined;
    return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string' && !!transactions.byId[id]) : [];
  }

  async _fetchTransactions(kind: DataActionType): Promise<void> {
    const { userId, transactions, actions } = this.props;
    if (!userId || !this._mounted) return;
    const counted = transactions.pages[userId] ?? 0;
    const refresh = kind === DataActionTypes.MANUAL_REFRESH || kind === DataActionTypes.AUTO_REFRESH;
    // A refresh asks again for every page counted, and never for less than one page.
    const skip = refresh ? 0 : counted;
    const limit = refresh ? PAGE_SIZE * Math.max(counted, 1) : PAGE_SIZE;
    // No reply leaves the slice "FAILED": the list shows its end and paging stops.
    await outcomeOf(actions.fetchTransactions(undefined, userId, skip, limit, kind));
    if (this._mounted && !this.state.answered) this.setState({ answered: true });
  }

  _manualRefresh = () => {
    this._fetchTransactions(DataActionTypes.MANUAL_REFRESH);
  };

  _paginate = () => {
    const status = this.props.transactions.reqStatus;
    if (status === reqStatus.FAI || status === reqStatus.COM || status === reqStatus.PEN || this._paging) return;
    this._paging = true;
    this._fetchTransactions(DataActionTypes.PAGINATE).finally(() => {
      this._paging = false;
    });
  };
}

function mapStateToProps(state: AppState): TransactionsStateProps {
  const id = state.user.user?.id;
  return {
    user: state.user,
    userId: typeof id === 'string' && id !== '' ? id : undefined,
    transactions: state.transactions,
    dimensions: state.dimensions,
  };
}

export const Transactions = connect(mapStateToProps, mapDispatchToProps)(TransactionsView);

const styleSet = {
  default: StyleSheet.create({
    screen: { paddingTop: 10 } as ViewStyle,
    titleBox: { alignItems: 'center', marginBottom: 10 } as ViewStyle,
    title: { fontSize: 20, color: colors.theme2.font_color3 } as TextStyle,
    list: { flex: 1 } as ViewStyle,
  }),
  s: {
    title: { fontSize: 16 },
  },
};
