/*
 * Shows the signed-in player's transactions as a list that loads further pages and can be
 * refreshed. PagedList decides when and which page to ask for; it reads the page count and request
 * status from the props and sends requests through the fetchTransactions action. Replies come back
 * through the store as new props, from which _ids picks the rows to draw. Mounting starts the
 * paging, a changed player loads again, and unmounting stops it.
 */
import React from 'react';
import { FlatList, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';

import { DataActionTypes, mapDispatchToProps, outcomeOf, type ActionProps } from '../../actions';
import { listRoles, PagedList, PVErrorBoundary, PVHB, PVPagedList, PVTransactionItem } from '../../components';
import { PVLanguageContext } from '../../components/PVLanguage/PVLanguage';
import { screenMeasures } from '../../layouts';
import { colors, getResponsiveStyles } from '../../resources';
import { PVUtils, strings } from '../../services';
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

/** The signed-in player's coin transactions, newest first, 20 to a page. */
export class TransactionsView extends React.Component<TransactionsProps> {
  static contextType = PVLanguageContext;

  static defaultProps = {
    closeModal: () => {},
  };

  /**
   * The callbacks read this.props when they are called, so the list sees the current player and
   * counts without being rebuilt.
   */
  private _list = new PagedList({
    size: PAGE_SIZE,
    // Pages already loaded for this player, 0 when signed out or not yet counted. One counted page
    // makes the next request skip 1, limit 20.
    counted: () => {
      const { userId, transactions } = this.props;
      return (userId && transactions.pages[userId]) || 0;
    },
    status: () => this.props.transactions.reqStatus,
    // Returning undefined tells the list that nothing was sent, as for a signed-out player.
    request: ({ skip, limit }, kind) => {
      const { userId, actions } = this.props;
      return userId ? outcomeOf(actions.fetchTransactions(undefined, userId, skip, limit, kind)) : undefined;
    },
    changed: () => this.forceUpdate(),
  });

  componentDidMount() {
    this._list.start();
  }

  componentDidUpdate(prevProps: TransactionsProps) {
    if (!PVUtils.userUpdated(prevProps.user, this.props.user)) return;
    // The reset must come before the load, or the new player's first request would follow the old
    // player's paging state. A change that keeps the id, such as another country, loads without a
    // reset.
    if (prevProps.userId !== this.props.userId) this._list.reset();
    this._list.load(DataActionTypes.GET);
  }

  componentWillUnmount() {
    this._list.stop();
  }

  render() {
    const styles = getResponsiveStyles(styleSet);
    const { transactions } = this.props;
    const ids = this._ids();
    // The frame takes this height less 120 but never under 300: 800 gives 680, while 400 would
    // give 280 and so gets 300.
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
              {...PVPagedList.listProps(this._list, { status: transactions.reqStatus, type: transactions.type, rows: ids })}
            />
          ) : (
            <View testID="pv-transactions-empty">{PVPagedList.emptyItem(this._list)}</View>
          )}
        </View>
      </PVErrorBoundary>
    );
  }

  /**
   * Only ids whose record is held are returned, so renderItem can look each one up in byId. The
   * own-property check keeps a user id such as "constructor" from finding an inherited member
   * instead of a list.
   */
  _ids(): string[] {
    const { userId, transactions } = this.props;
    const list = userId && Object.prototype.hasOwnProperty.call(transactions.byUserId, userId) ? transactions.byUserId[userId] : undefined;
    return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string' && !!transactions.byId[id]) : [];
  }
}

/**
 * An empty or non-string id becomes undefined, so the checks on userId above treat it as signed
 * out.
 */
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
